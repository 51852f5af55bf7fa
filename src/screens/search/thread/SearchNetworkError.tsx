/*
 * Fills the result page with the network text and a retry button. It holds no state and starts no
 * search itself; the caller passes the retry.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from '../../../components/buttons';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../components/theme';
import { i18n } from '../../../config/i18n';

/** Every searched account failed: the network text and a retry, instead of "No results found". */
export function SearchNetworkError({ onRetry }: { onRetry: () => void }) {
  const { colors, spacing, fontSizes } = useTheme();
  // The page takes the whole height and its own background, since it stands in place of the list
  // and not above it.
  return (
    <View testID="search-network-error" style={[styles.page, { backgroundColor: colors.primaryBackground }]}>
      <Text
        style={[styles.text, { color: colors.textDark, fontSize: fontSizes.medium, margin: spacing.large }]}
      >
        {i18n.t('networkError')}
      </Text>
      <Button title={i18n.t('button.retry')} onPress={onRetry} />
    </View>
  );
}

/**
 * Content is centred across but starts 80 points from the top, not in the middle of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: 80 },
  text: { textAlign: 'center' },
});
