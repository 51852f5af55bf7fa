// The folded middle of a long thread: one row with the count of the messages it stands for.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { PortraitSizes, PortraitSizesTablet } from '../../components/avatars';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Touchable } from '../../components/touchables';
import type { ContactDisplay } from '../../utilities/formatContact';

export interface ThreadRowFoldProps {
  /**
   * Only the length is read here: it is the number in the circle. Entries are not merged, so a
   * person listed twice counts twice, and an empty list draws 0.
   */
  contacts: readonly ContactDisplay[];
  /**
   * Without it the fold is drawn but cannot be pressed.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Both drawn on the line and read out before the count, as in "View more, 4".
 */
export const VIEW_MORE = 'View more';
/**
 * Thickness of the divider line, also used to centre the label on it; changing it here keeps both
 * in step.
 */
const LINE_HEIGHT = 2;
/**
 * The label's background has this width and hides the line behind it, which leaves a gap around
 * the words. A longer text needs a larger value or it will wrap.
 */
const TEXT_BOX_WIDTH = 90;

/**
 * The line, circle and label are positioned absolutely and drawn in that order, so the circle
 * covers the line's left end and the label covers its middle. With a small font of 14, the line
 * runs from 14 to 16; the label starts at 7 + 1 = 8 and is 14 high, so both centre on 15.
 */
export function ThreadRowFold({ contacts, onPress, style }: ThreadRowFoldProps) {
  const { colors, spacing, fontSizes, tablet } = useTheme();
  // Same size table as the small portraits, so the circle changes with them between phone and
  // tablet. It also sets the height of the inner box, which its absolutely placed children could
  // not give it.
  const diameter = (tablet ? PortraitSizesTablet : PortraitSizes).sm;
  const count = contacts.length;
  return (
    <Touchable
      testID="message-fold"
      accessibilityRole="button"
      accessibilityLabel={`${VIEW_MORE}, ${count}`}
      disabled={!onPress}
      activeOpacity={1}
      onPress={onPress}
      style={[{ paddingVertical: spacing.large, paddingHorizontal: spacing.gutter }, style]}
    >
      <View style={{ height: diameter, justifyContent: 'center' }}>
        <View
          style={[styles.line, { top: fontSizes.small, backgroundColor: colors.divider, left: 0, right: 0 }]}
        />
        <View
          style={[
            styles.circle,
            {
              width: diameter,
              height: diameter,
              borderRadius: diameter / 2,
              backgroundColor: colors.card,
              borderColor: colors.divider,
            },
          ]}
        >
          <Text style={{ fontWeight: 'bold', fontSize: fontSizes.small, color: colors.textLight }}>
            {count}
          </Text>
        </View>
        <View style={[styles.textBox, { top: fontSizes.small / 2 + LINE_HEIGHT / 2 }]} pointerEvents="none">
          <Text
            style={{
              width: TEXT_BOX_WIDTH,
              textAlign: 'center',
              fontWeight: 'bold',
              fontSize: fontSizes.extraSmall,
              lineHeight: fontSizes.small,
              color: colors.textLight,
              backgroundColor: colors.primaryBackground,
            }}
          >
            {VIEW_MORE}
          </Text>
        </View>
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  line: { position: 'absolute', height: LINE_HEIGHT },
  circle: {
    position: 'absolute',
    left: 0,
    top: 0,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textBox: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
