/*
 * Plays the video in a box that ignores pointer events; the ready callback hangs on the playing
 * event, so it can run again after a stall.
 */
import { StyleSheet, View } from 'react-native';
import type { VideoFacility, VideoViewProps } from './index';

/**
 * Cover keeps the proportions and crops: a 1600 by 900 video in a 900-pixel square loses 350 on
 * each side.
 */
const coverStyle = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

function WebVideoView({ source, style, onReadyForDisplay }: VideoViewProps) {
  return (
    <View style={[styles.box, style]} pointerEvents="none">
      <video
        src={source}
        muted
        loop
        autoPlay
        playsInline
        preload="auto"
        disablePictureInPicture
        disableRemotePlayback
        style={coverStyle}
        onPlaying={onReadyForDisplay}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

export function webVideo(): VideoFacility {
  return { VideoView: WebVideoView };
}
