/*
 * Two bold text elements that take their size and colour from the current theme, one for section
 * headings and one for captions. They hold no state, and both let the caller restyle them.
 */
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from '../Text';
import { useTheme } from '../theme';

export interface DividerTitleProps {
  text?: string;
  style?: StyleProp<TextStyle>;
}

/** A section title inside a page. */
export function DividerTitle({ text, style }: DividerTitleProps) {
  const { colors, spacing, fontSizes } = useTheme();
  // The caller's style comes last in the array, so it overrides the theme's values, margins
  // included.
  return (
    <Text
      style={[
        {
          fontWeight: 'bold',
          fontSize: fontSizes.large,
          color: colors.textDark,
          marginVertical: spacing.large,
          marginHorizontal: spacing.gutter,
        },
        style,
      ]}
    >
      {text}
    </Text>
  );
}

export interface SubtitleProps {
  title?: string;
  style?: StyleProp<TextStyle>;
}

/** A small grey caption. */
export function Subtitle({ title, style }: SubtitleProps) {
  const { colors, fontSizes } = useTheme();
  return (
    <Text style={[{ fontWeight: 'bold', fontSize: fontSizes.extraSmall, color: colors.textLight }, style]}>
      {title}
    </Text>
  );
}
