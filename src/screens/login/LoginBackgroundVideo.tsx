import { Image, StyleSheet } from 'react-native';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { randomPhotoUri } from '../../utilities/randomPhoto';

/**
 * The landing's background: a random landscape photo for the window's size,
 * the picture the root preloaded at start. It is the poster of the onboarding
 * video, which this build does not ship.
 */
export function LoginBackgroundVideo() {
  const uri = randomPhotoUri(getDeviceInfo().window);
  return (
    <Image
      source={{ uri }}
      resizeMode="cover"
      style={StyleSheet.absoluteFill}
      aria-hidden
      testID="login-poster"
    />
  );
}
