/*
 * Draws the splash as a layer filling its parent in the theme's primary colour, with the icon
 * centred on it unless the caller turns it off.
 */
import { StyleSheet, View } from 'react-native';
import { SvgIcon } from '../components/icons';
import { useTheme } from '../components/theme';

export const SPLASH_ICON_SIZE = 150;

export interface SplashBackgroundProps {
  /**
   * Left out, it counts as true; false leaves the bare coloured layer.
   */
  withLogo?: boolean;
}

/** The full-screen splash picture, with the app's white icon in its centre. */
export function SplashBackground({ withLogo = true }: SplashBackgroundProps) {
  const { colors } = useTheme();
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: colors.primary }]}
      testID="splash"
    >
      {withLogo && <SvgIcon icon="brovikIcon" overrideSize={SPLASH_ICON_SIZE} color={colors.white} />}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
