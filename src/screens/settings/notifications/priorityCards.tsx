// The pieces of the split-inbox priorities page: a priority card, one
// account's collapsible card, and the four choices shown in the bottom sheet.
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';
import { LabelSplitInboxAction } from '../../../actions/LabelSplitInboxAction';
import { PortraitCircle } from '../../../components/avatars';
import { SvgIcon } from '../../../components/icons';
import { GlobalModal } from '../../../components/sheets';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../components/theme';
import { Touchable } from '../../../components/touchables';
import { LabelPriority, labelPriority } from '../../../config/LabelConstants';
import type { LabelRecord } from '../../../reducers/storeRecords';
import type { AppDispatch } from '../../../stores';

/**
 * Supplies the parts from which split-inbox priorities are shown and changed. An account card
 * lists its split inboxes and hands the tapped one to its owner through a callback, so the card
 * itself stores nothing. The details view takes the same three values, draws one priority card per
 * choice, stores the pick and closes the modal. An empty priority is treated as Off when deciding
 * what notifies and which card is selected.
 */
export interface SplitInboxPriorityCardProps {
  title: string;
  subtitle: string;
  /**
   * Selects the background and is also announced as the selected state; left out, it counts as
   * false.
   */
  active?: boolean;
  /**
   * Merged last, so it can override the card's own padding, margin or colours.
   */
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
}

/**
 * Keeps no state of its own: the owner decides which card is active and what a press does.
 */
export function SplitInboxPriorityCard({
  title,
  subtitle,
  active = false,
  style,
  onPress,
}: SplitInboxPriorityCardProps) {
  const { colors, spacing, fontSizes, shadows, borderRadius } = useTheme();
  return (
    <Touchable
      testID="priority-card"
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[
        shadows.shallow,
        {
          backgroundColor: active ? colors.secondaryBackground : colors.card,
          borderRadius,
          padding: spacing.large,
          marginBottom: spacing.medium,
        },
        style,
      ]}
    >
      <Text style={{ color: colors.textDark, fontSize: fontSizes.small, fontWeight: 'bold' }}>{title}</Text>
      <Text style={{ color: colors.textMedium, fontSize: fontSizes.extraSmall, marginTop: spacing.xxsmall }}>
        {subtitle}
      </Text>
    </Touchable>
  );
}

/**
 * Receives the ids from the label record and its priority, with an empty string standing for none.
 */
export type OpenPriority = (accountId: string, labelId: string, priority: string) => void;

/**
 * Shared by the account card and the details view, so both agree that an empty priority means no
 * notifications.
 */
const isOn = (priority: string) => priority !== '' && priority !== LabelPriority.Off;

export interface FeedCardFromAccountProps {
  title: string;
  /**
   * An empty string means there is no picture, and the portrait then gets only the name.
   */
  image: string;
  /**
   * Shown in the order given; the card neither sorts nor filters them when open, so the owner
   * picks the account's own and orders them.
   */
  splitInboxes: readonly LabelRecord[];
  onOpenPriority: OpenPriority;
}

/** One account's split inboxes: collapsed, the names of those that notify; open, every one with its priority. */
export function FeedCardFromAccount({
  title,
  image,
  splitInboxes,
  onOpenPriority,
}: FeedCardFromAccountProps) {
  const { colors, spacing, fontSizes, shadows, borderRadius } = useTheme();
  // Each card keeps its own state, so opening one leaves the others as they are.
  const [collapsed, setCollapsed] = useState(true);
  // Worked out from the records on each render, so the collapsed line follows a changed priority.
  // With Primary on Standard, Work on Off and Bills without a priority, it reads just 'Primary'.
  const notifying = splitInboxes.filter((split) => isOn(split.priority ?? '')).map((split) => split.name);
  return (
    <View
      testID="priority-account-card"
      style={[shadows.shallow, { backgroundColor: colors.card, borderRadius, marginBottom: spacing.medium }]}
    >
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: !collapsed }}
        onPress={() => setCollapsed(!collapsed)}
        style={[styles.row, { padding: spacing.large, gap: spacing.medium }]}
      >
        <PortraitCircle size="md" name={title} image={image ? { uri: image } : undefined} />
        <View style={styles.grow}>
          <Text
            numberOfLines={1}
            style={{ color: colors.textDark, fontSize: fontSizes.small, fontWeight: 'bold' }}
          >
            {title}
          </Text>
          {collapsed ? (
            <Text numberOfLines={1} style={{ color: colors.textMedium, fontSize: fontSizes.extraSmall }}>
              {notifying.join(', ')}
            </Text>
          ) : null}
        </View>
        <SvgIcon
          icon="arrowDownExpand"
          size="xs"
          color={colors.textLight}
          style={collapsed ? styles.turned : undefined}
        />
      </Touchable>
      {collapsed
        ? null
        : splitInboxes.map((split, index) => (
            <Touchable
              key={split.labelId}
              accessibilityRole="button"
              accessibilityLabel={split.name}
              onPress={() => onOpenPriority(split.accountId, split.labelId, split.priority ?? '')}
              style={[
                styles.row,
                styles.between,
                {
                  marginLeft: spacing.gutter * 2,
                  paddingVertical: spacing.medium,
                  paddingRight: spacing.large,
                },
                index < splitInboxes.length - 1
                  ? { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider }
                  : null,
              ]}
            >
              <Text style={{ color: colors.textDark, fontSize: fontSizes.small }}>{split.name}</Text>
              <Text style={{ color: colors.textLight, fontSize: fontSizes.small }}>
                {labelPriority(split.priority).title}
              </Text>
            </Touchable>
          ))}
    </View>
  );
}

/**
 * Off is one of the choices here because this view has no separate switch; it comes last.
 */
const ORDER = [LabelPriority.Standard, LabelPriority.Passive, LabelPriority.TimeSensitive, LabelPriority.Off];

export interface PriorityDetailsProps {
  accountId: string;
  labelId: string;
  /**
   * May be empty, which selects the Off card.
   */
  priority: string;
}

/** The four priorities of one split inbox; a new one is stored before the sheet closes. */
export function PriorityDetails({ accountId, labelId, priority }: PriorityDetailsProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { spacing } = useTheme();
  // Taken from the props and not held in state, so a tap does not move the highlight by itself.
  // Turning an empty priority into Off also means that tapping Off then counts as no change.
  const current = isOn(priority) ? priority : LabelPriority.Off;
  const choose = async (chosen: string) => {
    // Tapping the selected card skips the store and only closes the modal. For a new choice the
    // dispatch is awaited, so hiding comes after it has finished and is not reached if it rejects.
    if (chosen !== current)
      await dispatch(LabelSplitInboxAction.setLabelPriority(accountId, { [labelId]: chosen }, true));
    GlobalModal.hide();
  };
  return (
    <View testID="priority-details" style={{ padding: spacing.gutter }}>
      {ORDER.map((value) => (
        <SplitInboxPriorityCard
          key={value}
          title={labelPriority(value).title}
          subtitle={labelPriority(value).subtitle}
          active={value === current}
          onPress={() => void choose(value)}
        />
      ))}
    </View>
  );
}

/**
 * The arrow is turned half round while the card is collapsed and drawn unrotated once it is open.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  grow: { flex: 1 },
  turned: { transform: [{ rotate: '180deg' }] },
});
