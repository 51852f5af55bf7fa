// A message's raw source as plain, selectable text: never rendered as markup.
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';

/**
 * Shows a fixed title above a scrolling body that holds the source as a plain string, so tags
 * appear as the characters they are made of. The title sits outside the ScrollView and stays in
 * place while a long source scrolls.
 */
export const ORIGINAL_TITLE = 'Original';

export function OriginalMessageView({ html }: { html: string }) {
  const { colors, spacing, fontSizes, borderRadius } = useTheme();
  return (
    <View
      testID="original-message"
      style={[styles.card, { backgroundColor: colors.card, padding: spacing.gutter, borderRadius }]}
    >
      <Text
        accessibilityRole="header"
        style={{
          fontWeight: 'bold',
          fontSize: fontSizes.large,
          color: colors.textDark,
          marginBottom: spacing.medium,
        }}
      >
        {ORIGINAL_TITLE}
      </Text>
      <ScrollView>
        <Text selectable style={{ fontSize: fontSizes.small, color: colors.textMedium }}>
          {html}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * The full height bounds the card to its parent.
 */
const styles = StyleSheet.create({
  card: { height: '100%' },
});
