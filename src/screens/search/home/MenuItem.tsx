/*
 * Draws one pressable row: an optional colour tab, a single line of text and an optional count.
 * The row keeps no state, so the caller decides whether it is selected and what a press does.
 * Theme values are laid over the fixed styles and the caller's style comes last, so it wins over
 * both.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../components/theme';
import { Touchable } from '../../../components/touchables';

const PRESS_IN_DELAY_MS = 30;

export interface MenuItemProps {
  text: string;
  /** Shown at the right; may be empty. */
  count?: string;
  /** A thin colour tab at the left edge. */
  color?: string;
  /**
   * Gives the row the secondary background and bold text; without it the row adds no background of
   * its own.
   */
  selected?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** One row of the search home. */
export function MenuItem({ text, count = '', color, selected = false, onPress, style }: MenuItemProps) {
  const theme = useTheme();
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={count ? `${text}, ${count}` : text}
      delayPressIn={PRESS_IN_DELAY_MS}
      onPress={onPress}
      style={[
        styles.row,
        { paddingHorizontal: theme.spacing.gutter },
        selected ? { backgroundColor: theme.colors.secondaryBackground } : null,
        style,
      ]}
    >
      {color ? <View style={[styles.tab, { backgroundColor: color }]} /> : null}
      <Text
        numberOfLines={1}
        style={[
          styles.text,
          { color: theme.colors.textDark, fontSize: theme.fontSizes.medium },
          selected ? styles.bold : null,
        ]}
      >
        {text}
      </Text>
      {count ? (
        <Text style={{ color: theme.colors.textLight, fontSize: theme.fontSizes.small }}>{count}</Text>
      ) : null}
    </Touchable>
  );
}

/**
 * The tab is placed absolutely, so a row starts its text at the same point with or without one. In
 * a row of the least height, 44, the insets of 10 leave the tab 24 high. The text's flex pushes
 * the count to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  tab: { position: 'absolute', left: 0, top: 10, bottom: 10, width: 3, borderRadius: 1.5 },
  text: { flex: 1 },
  bold: { fontWeight: 'bold' },
});
