/*
 * Draws one pressable tab of the strip and hands its presses, long presses and layout back to the
 * parent, holding no state of its own. The memo at the end skips a redraw while the props stay
 * shallowly equal, which works only if the parent passes the same callbacks again.
 */
import { memo } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../components/theme';
import { Touchable } from '../../../components/touchables';

export interface SplitItemProps {
  text: string;
  selected: boolean;
  onDark: boolean;
  onPress: () => void;
  /**
   * Gets the label name as an argument, as getPosition does, so one function can serve several
   * tabs without a closure for each.
   */
  longPress: (labelName: string) => void;
  labelName: string;
  getPosition: (event: LayoutChangeEvent, labelName: string) => void;
}

const PRESS_IN_DELAY_MS = 80;

/** One split-inbox tab. */
function SplitItemView({
  text,
  selected,
  onDark,
  onPress,
  longPress,
  labelName,
  getPosition,
}: SplitItemProps) {
  const { colors, fontSizes, spacing } = useTheme();
  const highlighted = onDark ? colors.white : colors.textDark;
  return (
    <Touchable
      testID={`split-tab-${labelName}`}
      accessibilityRole="tab"
      accessibilityLabel={text}
      accessibilityState={{ selected }}
      delayPressIn={PRESS_IN_DELAY_MS}
      onPress={onPress}
      onLongPress={() => longPress(labelName)}
      onLayout={(event) => getPosition(event, labelName)}
      style={{ paddingHorizontal: spacing.medium, paddingVertical: spacing.medium }}
    >
      <Text
        numberOfLines={1}
        style={{
          color: selected ? highlighted : colors.textLight,
          fontSize: fontSizes.medium,
          fontWeight: 'bold',
        }}
      >
        {text}
      </Text>
    </Touchable>
  );
}

export const SplitItem = memo(SplitItemView);
