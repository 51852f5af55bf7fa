/*
 * Shows a list of suggested texts as pressable cards in a horizontal scroller and reports the
 * tapped text to the caller. On mount it also sets the Android keyboard mode. The card is exported
 * too and can be used without the scroller.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { SoftInputMode } from '../../platform/softInputMode';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { TouchableScale } from '../touchables';

export interface SearchAutoCompleteBubbleProps {
  text: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** One suggestion: a card with bold centred text that shrinks while pressed. */
export function SearchAutoCompleteBubble({ text, onPress, style }: SearchAutoCompleteBubbleProps) {
  const theme = useTheme();
  // The caller's style stands last, so it can override the theme's padding, colour and the right
  // margin that separates neighbouring cards.
  return (
    <TouchableScale
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[
        styles.bubble,
        theme.shadows.shallow,
        {
          borderRadius: theme.borderRadius,
          backgroundColor: theme.colors.card,
          marginRight: theme.spacing.small,
          paddingHorizontal: theme.spacing.medium,
        },
        style,
      ]}
    >
      <Text style={[styles.text, { color: theme.colors.textDark, fontSize: theme.fontSizes.small }]}>
        {text}
      </Text>
    </TouchableScale>
  );
}

export interface SearchSuggestionScrollerProps {
  /**
   * Each text also serves as the React key of its bubble, so the entries must be distinct.
   */
  suggestions: readonly string[];
  callback: (text: string) => void;
}

/** The sideways row of suggestion bubbles; a tap keeps the keyboard up. */
export function SearchSuggestionScroller({ suggestions, callback }: SearchSuggestionScrollerProps) {
  const theme = useTheme();
  // The empty dependency list makes this run once per mount, not on each new list of suggestions.
  // In pan mode Android shifts the window for the keyboard instead of resizing it; other systems
  // skip the call.
  useEffect(() => {
    if (getDeviceInfo().os === 'android') SoftInputMode.set(SoftInputMode.ADJUST_PAN);
  }, []);
  return (
    <ScrollView
      testID="search-suggestions"
      horizontal
      keyboardShouldPersistTaps="always"
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{
        paddingHorizontal: theme.spacing.gutter,
        paddingVertical: theme.spacing.small,
      }}
    >
      {suggestions.map((text) => (
        <SearchAutoCompleteBubble key={text} text={text} onPress={() => callback(text)} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bubble: { height: 36, justifyContent: 'center', alignItems: 'center' },
  text: { fontWeight: 'bold', textAlign: 'center' },
});
