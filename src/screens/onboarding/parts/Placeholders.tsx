// Mock rows and cards of the tutorial's pretend inbox.
import { StyleSheet, View, type DimensionValue } from 'react-native';
import { useTheme } from '../../../components/theme';
import { Touchable } from '../../../components/touchables';
import { TapIndicator } from './TapIndicator';

/**
 * The bottom margin of 6 is on each bar, the last one too, so the three bars of EmailPlaceHolder
 * stand 15+6+15+6+30+6 = 78 high. A percentage width is taken from the parent.
 */
function Bar({ width, height, color }: { width: DimensionValue; height: number; color: string }) {
  return <View style={{ width, height, borderRadius: 4, backgroundColor: color, marginBottom: 6 }} />;
}

export interface EmailPlaceHolderProps {
  /** A sample avatar's colour; without it the avatar is a plain grey circle. */
  avatarColor?: string;
  /**
   * Its presence turns the avatar from a plain View into a button.
   */
  onAvatarPress?: () => void;
  /**
   * Read only when `onAvatarPress` is given; a plain avatar has no place for the dot.
   */
  tapIndicator?: boolean;
}

/**
 * Adds 12 on each side to the area that takes a press, so an avatar of 40 answers over 64.
 */
const HIT = { top: 12, bottom: 12, left: 12, right: 12 };

/** A mock thread row: an avatar and three bars. */
export function EmailPlaceHolder({
  avatarColor,
  onAvatarPress,
  tapIndicator = false,
}: EmailPlaceHolderProps) {
  const { colors, spacing, tablet } = useTheme();
  const size = tablet ? 48 : 40;
  // Half the size as radius makes a circle: 40 gives 20, and 48 on a tablet gives 24.
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const fill = { backgroundColor: avatarColor ?? colors.divider };
  // The indicator is a child of the button and ignores touches itself, so a tap on the dot still
  // reaches `onAvatarPress`.
  const avatar = onAvatarPress ? (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel="Done"
      hitSlop={HIT}
      onPress={onAvatarPress}
      style={[circle, fill, styles.centre]}
    >
      {tapIndicator ? <TapIndicator /> : null}
    </Touchable>
  ) : (
    <View style={[circle, fill]} />
  );
  return (
    <View style={[styles.row, { paddingHorizontal: spacing.gutter, paddingVertical: spacing.medium }]}>
      {avatar}
      <View style={[styles.bars, { marginLeft: spacing.medium }]}>
        <Bar width="30%" height={15} color={colors.divider} />
        <Bar width="50%" height={15} color={colors.divider} />
        <Bar width="100%" height={30} color={colors.divider} />
      </View>
    </View>
  );
}

/** A mock inbox card. */
export function InboxCardPlaceholder() {
  const { colors, spacing, borderRadius, shadows } = useTheme();
  return (
    <View
      style={[
        styles.card,
        { padding: spacing.medium, marginRight: spacing.medium, borderRadius, backgroundColor: colors.card },
        shadows.shallow,
      ]}
    >
      <View style={styles.row}>
        <View style={{ width: 40, height: 40, borderRadius: 20, backgroundColor: colors.divider }} />
        <View style={[styles.bars, { marginLeft: spacing.small }]}>
          <Bar width="90%" height={12} color={colors.divider} />
          <Bar width="60%" height={12} color={colors.divider} />
        </View>
      </View>
      <View style={[styles.row, { marginTop: spacing.small, gap: spacing.small }]}>
        <Bar width="20%" height={12} color={colors.divider} />
        <Bar width="28%" height={12} color={colors.divider} />
      </View>
    </View>
  );
}

/** The two mock cards at the top of a page. */
export function CardPlaceholders() {
  // Each card is 250 wide plus its right margin and React Native does not shrink it by default, so
  // the pair needs over 500 and runs past the edge of a narrower screen.
  const { spacing } = useTheme();
  return (
    <View style={[styles.row, { padding: spacing.gutter }]}>
      <InboxCardPlaceholder />
      <InboxCardPlaceholder />
    </View>
  );
}

/**
 * `bars` takes the width left beside the avatar; the percentage widths of the bars inside it count
 * from that, not from the whole row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  bars: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  card: { width: 250 },
});
