/*
 * Draws one recipient as a pill and tells a single press from a double one. Validity and selection
 * together pick the colours, while the selection itself is the caller's and comes back through the
 * properties. A finger going down reports the press at once, and the completed press is timed
 * against the one before it to find a double tap. Drag handlers sit on the outer view, so a drag
 * can take the gesture from the touchable inside.
 */
import { useRef } from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderHandlers,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../components/theme';
import { Touchable } from '../../../components/touchables/Touchable';
import { isValidEmail } from '../../../utilities/Utils';

/** Two releases closer than this are a double tap. */
export const DOUBLE_TAP_MS = 300;

export interface ComposeInputPillProps {
  title: string;
  email: string;
  selected: boolean;
  onPress?: () => void;
  onDoublePress?: (email: string) => void;
  /** The group's drag of the pill between fields. */
  dragHandlers?: GestureResponderHandlers;
  /** Drawn invisible while its floating copy is dragged. */
  hidden?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A recipient as a pill: selected in the primary colour, an address that is none in red. */
export function ComposeInputPill(props: ComposeInputPillProps) {
  const { title, email, selected, onPress, onDoublePress, dragHandlers, hidden = false, style } = props;
  const { colors, spacing, fontSizes } = useTheme();
  // Zero means no earlier tap is waiting, so the first release is far more than 300 ms away from
  // it and counts as single.
  const lastRelease = useRef(0);
  const error = !isValidEmail(email);
  const fill = selected ? (error ? colors.red : colors.primary) : colors.card;
  const ink = selected ? colors.white : error ? colors.red : colors.textDark;
  const onPressOut = () => {
    const now = Date.now();
    if (now - lastRelease.current < DOUBLE_TAP_MS) {
      // Resetting makes a third quick tap start a new pair: releases at 1000 and 1250 open the
      // contact, and one at 1400 is then compared with 0, not with 1250.
      lastRelease.current = 0;
      if (email) onDoublePress?.(email);
      return;
    }
    lastRelease.current = now;
  };
  return (
    <View {...dragHandlers} style={{ opacity: hidden ? 0 : 1, maxWidth: '100%' }}>
      <Touchable
        testID="compose-pill"
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ selected }}
        onPressIn={onPress}
        onPress={onPressOut}
        style={[
          styles.pill,
          { backgroundColor: fill, paddingHorizontal: spacing.small, marginRight: spacing.xsmall },
          style,
        ]}
      >
        <Text numberOfLines={1} selectable={false} style={{ color: ink, fontSize: fontSizes.small }}>
          {title}
        </Text>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 14, height: 28, justifyContent: 'center', marginVertical: 3, maxWidth: '100%' },
});
