/*
 * Shows a quote above its author, both in white, starting from the default so the space is never
 * blank. One request goes out per mount, and its answer replaces the text in place.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { DEFAULT_QUOTE, QuoteAction, type Quote } from '../../../actions/QuoteAction';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../components/theme';

/** The quote of the day, or the app's own until it arrives or when it cannot. */
export function InboxZeroQuote() {
  const { colors, fontSizes, spacing } = useTheme();
  const [shown, setShown] = useState<Quote>(DEFAULT_QUOTE);
  useEffect(() => {
    let mounted = true;
    void QuoteAction.quoteOfTheDay().then((quote) => {
      // An answer without a quote leaves the default standing, and one that comes after unmounting
      // is dropped through the flag the cleanup clears.
      if (mounted && quote) setShown(quote);
    });
    return () => {
      mounted = false;
    };
  }, []);
  const white = { color: colors.white, fontWeight: 'bold' as const, textAlign: 'center' as const };
  return (
    <View testID="inbox-zero-quote" style={{ paddingVertical: spacing.large, paddingHorizontal: '5%' }}>
      <Text style={[white, { fontSize: fontSizes.extraLarge }]}>{shown.quote}</Text>
      <Text style={[white, { fontSize: fontSizes.small, marginTop: spacing.small }]}>{shown.author}</Text>
    </View>
  );
}
