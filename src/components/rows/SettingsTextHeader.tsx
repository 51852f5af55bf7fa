/*
 * Writes a bold title and an optional subtitle on the theme's spacing, with sizes the caller may
 * replace one by one.
 */
import { View } from 'react-native';
import { Text } from '../Text';
import { useTheme } from '../theme';

export interface SettingsTextHeaderProps {
  title?: string;
  subtitle?: string;
  titleFontSize?: number;
  subtitleFontSize?: number;
  /**
   * Added below the title, on top of the subtitle's own top margin, since margins do not collapse
   * in this layout: 10 here puts 10 + spacing.large between the two texts.
   */
  titleSubtitleSpacing?: number;
}

/** A screen title in text only; a 0 for any of the numbers counts as not given. */
export function SettingsTextHeader({
  title,
  subtitle,
  titleFontSize,
  subtitleFontSize,
  titleSubtitleSpacing,
}: SettingsTextHeaderProps) {
  // The side padding is slightly less than the gutter, by spacing.xxsmall, so the text starts a
  // little left of content set on the full gutter.
  const { colors, spacing, fontSizes } = useTheme();
  return (
    <View style={{ paddingHorizontal: spacing.gutter - spacing.xxsmall, marginBottom: spacing.large }}>
      <Text
        testID="settings-text-header-title"
        style={[
          {
            fontWeight: 'bold',
            color: colors.textDark,
            fontSize: titleFontSize || fontSizes.extraExtraLarge,
          },
          titleSubtitleSpacing ? { marginBottom: titleSubtitleSpacing } : null,
        ]}
      >
        {title}
      </Text>
      {subtitle ? (
        <Text
          style={{
            color: colors.textMedium,
            fontSize: subtitleFontSize || fontSizes.medium,
            marginVertical: spacing.large,
          }}
        >
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}
