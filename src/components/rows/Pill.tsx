/*
 * Draws a small fixed-width button with a coloured icon box at the left and two single-line texts
 * beside it. Press events go straight to TouchableScale, which also receives the scale and the
 * press-in delay. The texts are joined into one accessibility label, and the export is memoised by
 * deep comparison, so an equal style object built anew does not redraw the pill.
 */
import { memo } from 'react';
import isEqual from 'lodash/isEqual';
import { StyleSheet, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { SvgIcon, type SvgIconName } from '../icons';
import { Text } from '../Text';
import { Colors, useTheme } from '../theme';
import { TouchableScale } from '../touchables';

export interface PillProps {
  title?: string;
  subtitle?: string;
  /**
   * Falls back to "add" when not given.
   */
  icon?: SvgIconName;
  /** How long the finger rests before the pressed state starts, in ms. */
  delayPressIn?: number;
  /**
   * The four handlers are part of the memo's comparison and match only by identity, so callers
   * should keep them stable between renders.
   */
  onPress?: (event: GestureResponderEvent) => void;
  onPressIn?: (event: GestureResponderEvent) => void;
  onPressOut?: (event: GestureResponderEvent) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The scale handed to TouchableScale: a 156 wide pill at 0.94 measures about 147.
 */
const PRESSED_SCALE = 0.94;

function PillView({
  title,
  subtitle,
  icon = 'add',
  delayPressIn = 80,
  onPress,
  onPressIn,
  onPressOut,
  onLongPress,
  style,
}: PillProps) {
  const { colors, spacing, fontSizes, shadows, borderRadius, tablet } = useTheme();
  // The side of the square icon box. On a phone the pill is 156 wide, so 116 remain for the texts,
  // less their left margin and right padding; on a tablet it is 200 - 50 = 150.
  const box = tablet ? 50 : 40;
  // Shared by both lines, which differ only in the bold title and the gap above the subtitle.
  const line = { fontSize: fontSizes.extraExtraSmall, color: colors.textLight };
  return (
    <TouchableScale
      testID="pill"
      accessibilityRole="button"
      accessibilityLabel={subtitle ? `${title ?? ''}, ${subtitle}` : title}
      scale={PRESSED_SCALE}
      delayPressIn={delayPressIn}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      onLongPress={onLongPress}
      style={[
        styles.pill,
        {
          width: tablet ? 200 : 156,
          margin: spacing.medium,
          backgroundColor: colors.card,
          borderRadius,
          ...shadows.shallow,
        },
        style,
      ]}
    >
      <View
        testID="pill-icon-box"
        style={[
          styles.iconBox,
          {
            width: box,
            height: box,
            backgroundColor: colors.primary,
            borderTopLeftRadius: borderRadius,
            borderBottomLeftRadius: borderRadius,
          },
        ]}
      >
        <SvgIcon icon={icon} size="md" color={Colors.white} />
      </View>
      <View
        style={[
          styles.texts,
          { marginLeft: spacing.medium, paddingVertical: spacing.xsmall, paddingRight: spacing.xsmall },
        ]}
      >
        <Text numberOfLines={1} style={[line, styles.bold]}>
          {title}
        </Text>
        <Text numberOfLines={1} style={[line, { marginTop: spacing.xsmall }]}>
          {subtitle}
        </Text>
      </View>
    </TouchableScale>
  );
}

/** A compact attachment button: an icon box and two short lines. */
export const Pill = memo(PillView, isEqual);

/**
 * No clipping is set here, so the icon box rounds its own left corners to match the pill. The
 * flexible text column takes the remaining width, which makes long texts truncate inside the fixed
 * width.
 */
const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  bold: { fontWeight: 'bold' },
});
