/*
 * Draws the buttons that a swiped row uncovers on one side. Each button is anchored at its open
 * place and moved away from it by a translation that shrinks to zero as `progress` runs from 0 to
 * 1, so the buttons follow the finger without rendering again. The side, the progress and the open
 * width have the form `SwipeableContainer` hands to its `renderActions`. A press only reports the
 * action through `onAction`; closing the row is left to the caller.
 */
import { Animated, StyleSheet, View } from 'react-native';
import { SvgIcon } from '../icons';
import type { SwipeAction } from '../../mail/SwipeAction';
import { Text } from '../Text';
import type { Theme } from '../theme';
import { Touchable } from '../touchables';
import { actionOffset, type SwipeSide } from './swipeMath';


interface SwipeActionsProps {
  side: SwipeSide;
  /**
   * The texts must differ within a side, since each serves as the React key and as part of the
   * test id.
   */
  options: readonly SwipeAction[];
  progress: Animated.AnimatedInterpolation<number>;
  /** Width of one button's content. */
  width: number;
  /** Width of the area the side uncovers. */
  openWidth: number;
  theme: Theme;
  onAction(action: SwipeAction): void;
}

/** A side's buttons, stacked under the first one while closed and fanned out once open. */
export function SwipeActions({
  side,
  options,
  progress,
  width,
  openWidth,
  theme,
  onAction,
}: SwipeActionsProps) {
  // A single button fills the whole open width, while its content keeps the width of one button.
  const single = options.length === 1;
  // A single button keeps its label next to the edge it was pulled from.
  const alignItems = single ? (side === 'right' ? 'flex-end' : 'flex-start') : 'center';
  return (
    <View style={[styles.area, side === 'right' ? styles.right : styles.left, { width: openWidth }]}>
      {options.map((action, index) => {
        // The shift at progress 0; at progress 0.5 half of it is left.
        const start = actionOffset(index, 0, width, side);
        const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [start, 0] });
        // Counted from the edge the side belongs to: with a width of 80 the second button on the
        // right sits 80 from the right edge.
        const slot = side === 'right' ? { right: index * width } : { left: index * width };
        return (
          <Animated.View
            key={action.text}
            style={[styles.slot, slot, { width: single ? openWidth : width, transform: [{ translateX }] }]}
          >
            <Touchable
              testID={`swipe-action-${action.text}`}
              onPress={() => onAction(action)}
              style={[styles.button, { backgroundColor: action.color, alignItems }]}
            >
              <View style={[styles.content, { width, paddingHorizontal: theme.spacing.medium }]}>
                <SvgIcon icon={action.icon} size="md" color={theme.colors.white} />
                <Text
                  numberOfLines={1}
                  style={[styles.label, { color: theme.colors.white, fontSize: theme.fontSizes.extraSmall }]}
                >
                  {action.text}
                </Text>
              </View>
            </Touchable>
          </Animated.View>
        );
      })}
    </View>
  );
}

/**
 * Area and slots are pinned to top and bottom, so the buttons take the row's height without
 * measuring it.
 */
const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, bottom: 0 },
  left: { left: 0 },
  right: { right: 0 },
  slot: { position: 'absolute', top: 0, bottom: 0 },
  button: { flex: 1, justifyContent: 'center' },
  content: { alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
});
