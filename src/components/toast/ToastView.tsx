/*
 * Draws the toast from its props alone, without state: a strip with the drag handle, then a row
 * with the text and the action, all inside a `BottomBar`. An absent `height` falls through to that
 * bar's default.
 */
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { Touchable } from '../touchables/Touchable';
import { BottomBar } from './BottomBar';
import { DragHandle } from './DragHandle';

export interface ToastViewProps {
  text?: string;
  actionText?: string;
  onAction?: () => void;
  height?: number;
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Widens the touch area by 5 points on each side without changing the layout.
 */
const ACTION_SLOP = { top: 5, bottom: 5, left: 5, right: 5 };

/** The toast's body: one bold line and an optional action. */
export function ToastView({ text, actionText, onAction, height, onLayout, style }: ToastViewProps) {
  const theme = useTheme();
  const bold = { color: theme.colors.white, fontSize: theme.fontSizes.small, fontWeight: 'bold' as const };
  // The action needs both a callback and a non-empty text, and pressing it only runs the callback.
  // With no text, an empty flexible view takes its place so the action stays at the right end.
  return (
    <BottomBar height={height} onLayout={onLayout} style={style}>
      <View style={styles.handleStrip}>
        <DragHandle color={theme.colors.white} style={styles.handle} />
      </View>
      <View style={[styles.row, { marginHorizontal: theme.spacing.gutter }]}>
        {text ? (
          <Text testID="toast-text" style={[bold, styles.text]} numberOfLines={1}>
            {text}
          </Text>
        ) : (
          <View style={styles.text} />
        )}
        {onAction && actionText ? (
          <Touchable testID="toast-action" onPress={onAction} hitSlop={ACTION_SLOP}>
            <Text style={bold}>{actionText}</Text>
          </Touchable>
        ) : null}
      </View>
    </BottomBar>
  );
}

/**
 * The row takes what the strip leaves: in a bar of 110 with 10 of bottom padding, 110 - 10 - 30 =
 * 70.
 */
const styles = StyleSheet.create({
  handleStrip: { height: 30, alignItems: 'center', justifyContent: 'center' },
  handle: { opacity: 0.5 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
});
