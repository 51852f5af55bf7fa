/*
 * Lays out one row with a main button that takes the free width and, when the caller passes a
 * handler for it, a small button at the end. Both only call back; the row keeps no state and
 * removes nothing itself.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Strings } from '../../config/Strings';
import { SvgIcon, type SvgIconName } from '../icons';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { Touchable } from '../touchables';

export interface SearchSuggestionProps {
  text: string;
  icon?: SvgIconName;
  onPress: () => void;
  /** The close icon at the end; none when absent. */
  onClear?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** One past search or suggestion: an icon, the bold text, and a close icon that only removes it. */
export function SearchSuggestion({ text, icon = 'history', onPress, onClear, style }: SearchSuggestionProps) {
  const theme = useTheme();
  // The two buttons are siblings in a plain view, not nested, so a press on the close icon does
  // not also run onPress.
  return (
    <View style={[styles.row, { paddingHorizontal: theme.spacing.gutter }, style]}>
      <Touchable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.main}>
        <SvgIcon icon={icon} size="lg" color={theme.colors.textMedium} />
        <Text
          numberOfLines={2}
          style={[styles.text, { color: theme.colors.textDark, fontSize: theme.fontSizes.medium }]}
        >
          {text}
        </Text>
      </Touchable>
      {onClear ? (
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={`${Strings.Accessibility.Remove} ${text}`}
          onPress={onClear}
          hitSlop={8}
          style={styles.clear}
        >
          <SvgIcon icon="close" size="sm" color={theme.colors.textMedium} />
        </Touchable>
      ) : null}
    </View>
  );
}

/**
 * The row has a minimum height instead of a fixed one, so it can grow when the text takes two
 * lines or the font is large.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, fontWeight: 'bold', marginLeft: 12 },
  clear: { padding: 4 },
});
