import { Platform } from 'react-native';

// react-native-web has no native animation driver: asking for it only logs a warning
// and runs the animation on the script thread anyway.
export const nativeDriverAvailable = Platform.OS !== 'web';
