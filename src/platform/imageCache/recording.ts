/*
 * Notes each picture address asked for, in call order with repeats kept, and fetches nothing.
 */
import type { ImageCache } from './index';

export interface RecordingImageCache extends ImageCache {
  readonly preloaded: string[];
}

export function recordingImageCache(): RecordingImageCache {
  const preloaded: string[] = [];
  return {
    preloaded,
    preload(uri) {
      preloaded.push(uri);
    },
  };
}
