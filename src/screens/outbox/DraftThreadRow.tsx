// One failed draft in the outbox: its badge, the word "Draft" and its snippet, and a trash button.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgIcon } from '../../components/icons';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Touchable } from '../../components/touchables';

export interface DraftThreadRowProps {
  /** Without it the row is inert. */
  onPress?: () => void;
  /**
   * Runs on the press itself, with no question asked here, and works even when `onPress` is
   * missing and the rest of the row is inert.
   */
  onDiscardDraft: () => void;
  /**
   * Cut to two lines on screen, but read out in full through the accessibility label.
   */
  snippet: string;
  /**
   * Comes last in the outer row's style list, so it overrides the row's own padding and gap.
   */
  style?: StyleProp<ViewStyle>;
}

const BADGE = 40;
/**
 * Adds 5 on each side of the trash icon to the area that takes a press.
 */
const TRASH_REACH = { top: 5, bottom: 5, left: 5, right: 5 };

/**
 * Opening and discarding are two touchables side by side, not one inside the other, so a press on
 * the trash button does not also open the draft.
 */
export function DraftThreadRow({ onPress, onDiscardDraft, snippet, style }: DraftThreadRowProps) {
  const theme = useTheme();
  return (
    <View
      testID="draft-thread-row"
      style={[styles.row, { paddingRight: theme.spacing.gutter, gap: theme.spacing.medium }, style]}
    >
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={`Draft ${snippet}`}
        disabled={!onPress}
        onPress={onPress}
        style={[
          styles.row,
          styles.texts,
          {
            paddingVertical: theme.spacing.medium,
            paddingLeft: theme.spacing.gutter,
            gap: theme.spacing.medium,
          },
        ]}
      >
        <View style={[styles.badge, { backgroundColor: theme.colors.secondaryBackground }]}>
          <SvgIcon icon="read" size="md" color={theme.colors.textMedium} />
        </View>
        <View style={styles.texts}>
          <Text
            numberOfLines={1}
            style={{ fontWeight: 'bold', color: theme.colors.red, fontSize: theme.fontSizes.small }}
          >
            Draft
          </Text>
          <Text numberOfLines={2} style={{ color: theme.colors.textDark, fontSize: theme.fontSizes.medium }}>
            {snippet}
          </Text>
        </View>
      </Touchable>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel="Discard draft"
        hitSlop={TRASH_REACH}
        onPress={onDiscardDraft}
      >
        <SvgIcon icon="trash" size="md" color={theme.colors.textMedium} />
      </Touchable>
    </View>
  );
}

/**
 * `texts` is used at two levels: on the first touchable it takes the width the trash button
 * leaves, and inside that it takes the width the badge leaves. Without it a long snippet could
 * push the trash button out instead of wrapping.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
});
