// A silent background video: muted, looping without end and starting at once. It never takes the
// audio focus, never goes to an external screen and does not keep the display awake.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoViewProps {
  /** The address of the video file. */
  source: string;
  style?: StyleProp<ViewStyle>;
  /** Its first frame is on screen. */
  onReadyForDisplay?: () => void;
}

export interface VideoFacility {
  /** The view that plays the video, stretched to cover its box. */
  VideoView: ComponentType<VideoViewProps>;
}

let active: VideoFacility | undefined;

export function installVideo(facility: VideoFacility): void {
  active = facility;
}

export function getVideo(): VideoFacility {
  if (!active) throw new Error('Platform facility Video is not installed');
  return active;
}
