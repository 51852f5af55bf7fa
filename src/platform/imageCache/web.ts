import type { ImageCache } from './index';

/** The browser's own cache keeps what an `Image` fetched. */
export function webImageCache(): ImageCache {
  return {
    preload(uri) {
      const image = new Image();
      image.src = uri;
    },
  };
}
