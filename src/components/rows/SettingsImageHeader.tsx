/*
 * Lays a white title over a cropped picture whose box is sized from the window's width, and puts
 * an optional subtitle underneath. The box keeps its height even without a picture, so the title
 * stays in the same place and the background shows behind it.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { getDeviceInfo } from '../../platform/deviceInfo';
import type { PictureSource } from '../avatars';
import { Text } from '../Text';
import { Colors, useTheme } from '../theme';

export interface SettingsImageHeaderProps {
  title?: string;
  subtitle?: string;
  /**
   * Only undefined means no picture; the source is otherwise passed to Image as it is.
   */
  headerImage?: PictureSource;
  /** Height as a part of the window's width. */
  imageHeight?: number;
  /** Fills the picture box with the primary colour behind the picture. */
  primaryBackground?: boolean;
}

/** A screen title over a wide picture, with an optional subtitle below it. */
export function SettingsImageHeader({
  title,
  subtitle,
  headerImage,
  imageHeight,
  primaryBackground = false,
}: SettingsImageHeaderProps) {
  // The title does not use these themed colours: it takes white from the static Colors, so it
  // stays white over the picture in any theme.
  const { colors, spacing, fontSizes, tablet } = useTheme();
  // With no imageHeight, a 400 wide phone window gives 400 * 0.85 = 340 and an 800 wide tablet
  // window 800 * 0.45 = 360. Because of the ?? operator, an explicit 0 is kept and gives a box of
  // no height.
  const height = getDeviceInfo().window.width * (imageHeight ?? (tablet ? 0.45 : 0.85));
  return (
    <View style={styles.block}>
      <View
        testID="settings-image-header-box"
        style={[styles.box, { height, backgroundColor: primaryBackground ? colors.primary : 'transparent' }]}
      >
        {headerImage !== undefined ? (
          <Image
            source={headerImage as ImageSourcePropType}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <Text
          style={[
            styles.title,
            {
              bottom: spacing.large,
              left: spacing.gutter,
              fontSize: fontSizes.extraExtraLarge,
              color: Colors.white,
            },
          ]}
        >
          {title}
        </Text>
      </View>
      {subtitle ? (
        <Text
          style={{
            fontSize: fontSizes.medium,
            color: colors.textMedium,
            marginTop: spacing.medium,
            marginBottom: spacing.large,
            marginHorizontal: spacing.gutter,
          }}
        >
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The title is positioned absolutely against the box, so its length never changes the box's
 * height; overflow hidden cuts off what reaches past the edges.
 */
const styles = StyleSheet.create({
  block: { width: '100%' },
  box: { width: '100%', overflow: 'hidden' },
  title: { position: 'absolute', fontWeight: 'bold' },
});
