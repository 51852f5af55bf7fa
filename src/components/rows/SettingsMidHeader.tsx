/*
 * Builds a centred column from up to four optional parts: picture, title, subtitle and address. A
 * missing part is not rendered at all, and because the distance between parts comes from the
 * column's gap, it leaves no empty space behind. The picture is contained, not cropped, so it is
 * always seen whole.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { getDeviceInfo } from '../../platform/deviceInfo';
import type { PictureSource } from '../avatars';
import { Text } from '../Text';
import { useTheme } from '../theme';

export interface SettingsMidHeaderProps {
  headerImage?: PictureSource;
  title?: string;
  subtitle?: string;
  /**
   * Shown as bold text in the primary colour; it has no press handler of its own.
   */
  email?: string;
}

/**
 * The picture box's height as a part of the window's width: a 400 wide window gives 160.
 */
const IMAGE_HEIGHT_PART = 0.4;

/** The information screens' header: a picture fitted in a wide box, then title, subtitle and address, centred. */
export function SettingsMidHeader({ headerImage, title, subtitle, email }: SettingsMidHeaderProps) {
  const { colors, spacing, fontSizes } = useTheme();
  // Depends on the window alone. The box's width stops at spacing.xxlWidth, but its height keeps
  // growing with a wider window.
  const height = getDeviceInfo().window.width * IMAGE_HEIGHT_PART;
  return (
    <View style={[styles.block, { paddingHorizontal: spacing.gutter, gap: spacing.medium }]}>
      {headerImage !== undefined ? (
        <View testID="settings-mid-header-box" style={[styles.box, { height, maxWidth: spacing.xxlWidth }]}>
          <Image
            source={headerImage as ImageSourcePropType}
            resizeMode="contain"
            style={StyleSheet.absoluteFill}
          />
        </View>
      ) : null}
      {title ? (
        <Text
          style={[
            styles.centred,
            { color: colors.textDark, fontSize: fontSizes.extraExtraLarge, fontWeight: 'bold' },
          ]}
        >
          {title}
        </Text>
      ) : null}
      {subtitle ? (
        <Text style={[styles.centred, { color: colors.textMedium, fontSize: fontSizes.medium }]}>
          {subtitle}
        </Text>
      ) : null}
      {email ? (
        <Text
          style={[styles.centred, { color: colors.primary, fontSize: fontSizes.medium, fontWeight: 'bold' }]}
        >
          {email}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The block's centring matters for the box too: once maxWidth holds it narrower than the column,
 * it sits in the middle.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center' },
  box: { width: '100%' },
  centred: { textAlign: 'center' },
});
