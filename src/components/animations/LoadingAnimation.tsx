import { StyleSheet, View } from 'react-native';
import { Animations } from '../../assets/animations';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { useTheme } from '../theme';
import { LottiePlayer } from './LottiePlayer';

export interface LoadingAnimationProps {
  /** Over the whole window, without a ground, instead of filling the page. */
  fullScreen?: boolean;
}

const SIZE = 50;

/** The app's standard waiting indicator. */
export function LoadingAnimation({ fullScreen = false }: LoadingAnimationProps) {
  const theme = useTheme();
  if (fullScreen) {
    const { width, height } = getDeviceInfo().window;
    return (
      <View style={[styles.window, { width, height }]} testID="loading-animation">
        <LottiePlayer source={Animations.loading} size={SIZE} loop />
      </View>
    );
  }
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.primaryBackground }]}
      testID="loading-animation"
    >
      <LottiePlayer source={Animations.loading} size={SIZE} loop />
    </View>
  );
}

// Percentage insets are measured against the container's width.
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: '35%' },
  window: { position: 'absolute', left: 0, bottom: 0, alignItems: 'center', paddingTop: '80%' },
});
