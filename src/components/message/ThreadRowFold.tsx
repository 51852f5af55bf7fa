// The "View more" row that stands for the folded middle messages of a long thread: a line
// across the row, the number of hidden messages in a circle at its start, the words on top.
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { isTablet } from '../../platform/deviceInfo';
import { PortraitSizes, PortraitSizesTablet } from '../avatars';
import { Text } from '../Text';
import { useTheme } from '../theme';

/**
 * The contacts are typed as unknown because nothing but the length of the array is read, so a
 * caller may pass whatever it has for the hidden messages.
 */
export interface ThreadRowFoldProps {
  /** The senders of the folded messages; only their number shows. */
  contacts: readonly unknown[];
  /**
   * Without it the row still shows, but it is disabled and has neither the button role nor a
   * spoken label.
   */
  onPress?: () => void;
  /**
   * Comes last in the style array, so it can override the row's own padding.
   */
  style?: StyleProp<ViewStyle>;
}

const LINE_HEIGHT = 2;
/**
 * The words sit in a box of this width with the page's background colour, which interrupts the
 * line behind them. A longer text would need a wider box to stay on one line.
 */
const TEXT_BOX_WIDTH = 90;
/**
 * Shared by the visible words and the spoken label, which adds the count: five hidden messages
 * read as "View more, 5".
 */
const VIEW_MORE = 'View more';

export function ThreadRowFold({ contacts, onPress, style }: ThreadRowFoldProps) {
  const { colors, spacing, fontSizes } = useTheme();
  // The same small portrait size the avatars use on this kind of device. It sets the row's height
  // as well as the circle's width, and half of it as radius makes the circle round.
  const diameter = (isTablet() ? PortraitSizesTablet : PortraitSizes).sm;
  // Order matters here: the line is drawn first, so the filled circle and then the words cover it.
  // The layer with the words spans the whole row and ignores touches, leaving them to the
  // Pressable.
  return (
    <Pressable
      testID="thread-row-fold"
      role={onPress ? 'button' : undefined}
      aria-label={onPress ? `${VIEW_MORE}, ${contacts.length}` : undefined}
      disabled={!onPress}
      onPress={onPress}
      style={[{ paddingVertical: spacing.large, paddingHorizontal: spacing.gutter }, style]}
    >
      <View style={[styles.row, { height: diameter }]}>
        <View
          style={[
            styles.line,
            { top: fontSizes.small, height: LINE_HEIGHT, backgroundColor: colors.divider },
          ]}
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
            {String(contacts.length)}
          </Text>
        </View>
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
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
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  line: { position: 'absolute', left: 0, right: 0 },
  circle: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
