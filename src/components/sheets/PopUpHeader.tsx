/*
 * Draws the text block at the top of a pop-up page and computes the space under its footer. Both
 * get the theme as an argument, which lets PopUp.show call popUpFooterInset outside rendering,
 * where a hook could not run.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../Text';
import type { Theme } from '../theme';
import { Touchable } from '../touchables/Touchable';

export interface PopUpHeaderProps {
  theme: Theme;
  title?: string;
  description?: string;
  linkText?: string;
  linkPress?: () => void;
}

/** Title, description and link of a pop-up page, each only when given. */
export function PopUpHeader({ theme, title, description, linkText, linkPress }: PopUpHeaderProps) {
  const { colors, fontSizes, spacing } = theme;
  // An empty string counts as not given, and linkPress without linkText draws nothing.
  if (!title && !description && !linkText) return null;
  return (
    <View style={{ marginHorizontal: spacing.gutter }}>
      {title ? (
        <Text style={[styles.bold, { color: colors.textDark, fontSize: fontSizes.extraLarge }]}>{title}</Text>
      ) : null}
      {description ? (
        <Text style={{ color: colors.textMedium, fontSize: fontSizes.medium }}>{description}</Text>
      ) : null}
      {linkText ? (
        <Touchable testID="popup-link" accessibilityRole="link" onPress={linkPress}>
          <Text style={[styles.bold, { color: colors.primary, fontSize: fontSizes.medium }]}>{linkText}</Text>
        </Touchable>
      ) : null}
    </View>
  );
}

/** The pop-up footer's bottom inset: the header space on phones, four times it on tablets. */
export function popUpFooterInset(theme: Theme): number {
  // With a header space of 10, for example, this gives 10 on a phone and 40 on a tablet.
  return theme.tablet ? theme.spacing.header * 4 : theme.spacing.header;
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
});
