import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { onboardingVideo } from '../../assets/video';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { getVideo } from '../../platform/video';
import { randomPhotoUri } from '../../utilities/randomPhoto';

export interface BackgroundVideoProps {
  /** The video file, when the build ships one. */
  video: string | undefined;
  poster: string;
}

/** A silent looping video over the window; its poster covers the window until the video shows. */
export function BackgroundVideo({ video, poster }: BackgroundVideoProps) {
  const [playing, setPlaying] = useState(false);
  const { VideoView } = getVideo();
  return (
    <View style={StyleSheet.absoluteFill} aria-hidden>
      {video ? (
        <VideoView
          source={video}
          style={StyleSheet.absoluteFill}
          onReadyForDisplay={() => setPlaying(true)}
        />
      ) : null}
      {playing ? null : (
        <Image
          source={{ uri: poster }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          testID="login-poster"
        />
      )}
    </View>
  );
}

/**
 * The landing's background: the onboarding video, under a random landscape photo for the
 * window's size until it plays (the picture the root preloaded at start).
 */
export function LoginBackgroundVideo() {
  return <BackgroundVideo video={onboardingVideo} poster={randomPhotoUri(getDeviceInfo().window)} />;
}
