// A video view for Node: it draws nothing and lets a test say when the first frame shows.
import { recordedView } from '../shownViews';
import type { VideoFacility, VideoViewProps } from './index';

export interface RecordingVideo extends VideoFacility {
  /** The properties of the views on screen, the latest shown last. */
  readonly shown: VideoViewProps[];
  /** The latest view's first frame shows; false when none is on screen. */
  showFirstFrame(): boolean;
}

export function recordingVideo(): RecordingVideo {
  const shown: VideoViewProps[] = [];
  return {
    VideoView: recordedView(shown),
    shown,
    showFirstFrame() {
      const latest = shown[shown.length - 1];
      latest?.onReadyForDisplay?.();
      return latest !== undefined;
    },
  };
}
