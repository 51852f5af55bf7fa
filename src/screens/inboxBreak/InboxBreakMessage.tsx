// The reply editor of a break and of a schedule: whether to answer mail during the break,
// one text for every account or one per account, and the recently used texts.
import { useEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { InboxBreakMessageMap } from '../../reducers/SettingsActionTypes';
import { SvgIcon } from '../../components/icons/SvgIcon';
import { SelectionGroup } from '../../components/inputs';
import { Subtitle } from '../../components/rows';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Touchable } from '../../components/touchables';
import { Strings } from '../../config/Strings';
import type { Account } from '../../mail/AccountRecords';
import { InteractionManager } from '../../utilities/Utils';
import { recentReplies, repliesDiffer, type BreakSetting, type RecentReply } from './breakEntries';
import { AdvancedReplies, ReplyField } from './replyFields';

export interface InboxBreakMessageProps {
  enableMessage: boolean;
  /**
   * A wish rather than a guarantee: it is honoured only when there is more than one account.
   */
  openAdvanced: boolean;
  /**
   * The entries that both forms edit. The shared form displays the first entry's text and writes
   * to all of them.
   */
  breakSetting: readonly BreakSetting[];
  recentMessage: InboxBreakMessageMap;
  accounts: readonly Account[];
  /** An existing schedule is edited: the field does not take the focus by itself. */
  isEdit?: boolean;
  style?: StyleProp<ViewStyle>;
  setEnableMessage: (on: boolean) => void;
  setOpenAdvanced: (on: boolean) => void;
  setBreakSetting: (list: BreakSetting[]) => void;
  /**
   * Takes a list because one shown text can stand for records of several accounts, and deleting it
   * has to remove them all.
   */
  deleteRecent: (pairs: RecentReply['pairs']) => void;
  /** The shared field took the focus; its block starts this far down the editor. */
  onFocusAction: (offset: number) => void;
}

/**
 * Serves as both the option's label and its selected value, so passing undefined as the selection
 * is what unticks it.
 */
const TIP = Strings.InboxBreakMessageEnableTip;

/**
 * Holds no state of its own. Each change goes up through a setter and comes back as a prop, so
 * texts and choices outlive the switch between the two forms and the unmounting of either.
 */
export function InboxBreakMessage(props: InboxBreakMessageProps) {
  const { enableMessage, openAdvanced, breakSetting, accounts, style } = props;
  // With openAdvanced true and a single account this is false and the shared form is drawn, since
  // a per-account form would add nothing.
  const advanced = openAdvanced && accounts.length > 1;
  return (
    <View testID="inbox-break-message" style={style}>
      <SelectionGroup
        options={[TIP]}
        selectedOption={enableMessage ? TIP : undefined}
        onPress={() => props.setEnableMessage(!enableMessage)}
      />
      {!enableMessage ? null : advanced ? (
        <AdvancedReplies
          accounts={accounts}
          breakSetting={breakSetting}
          setBreakSetting={props.setBreakSetting}
        />
      ) : (
        <SharedReply {...props} />
      )}
    </View>
  );
}

/**
 * One text field for all accounts, with recent texts below it to fill it and a link to the
 * per-account form.
 */
function SharedReply({
  breakSetting,
  recentMessage,
  accounts,
  isEdit = false,
  setOpenAdvanced,
  setBreakSetting,
  deleteRecent,
  onFocusAction,
}: InboxBreakMessageProps) {
  const { colors, spacing, fontSizes } = useTheme();
  // A ref, because the position is needed only when the field takes the focus; keeping it in state
  // would render again after each layout.
  const offset = useRef(0);
  const differ = repliesDiffer(breakSetting);
  // One field cannot show texts that differ: it would display the first and overwrite the others
  // on the next keystroke. So with "same" and "other" the per-account form is requested, once
  // running interactions are over so that the switch does not disturb them. With equal texts, or a
  // single entry, nothing happens.
  useEffect(() => {
    if (differ) InteractionManager.runAfterInteractions(() => setOpenAdvanced(true));
  }, [differ, setOpenAdvanced]);
  // Gives every entry the same text in a copied object and leaves the enable and enableAutoReply
  // fields alone. Typing and tapping a recent text both come through here, so afterwards the
  // entries no longer differ.
  const everyEntry = (text: string) =>
    setBreakSetting(breakSetting.map((entry) => ({ ...entry, replyMessage: text })));
  // Equal texts are merged into one reply here, which is what allows the content to serve as the
  // React key in the list below.
  const recent = recentReplies(recentMessage);

  // The layout's y is measured from the parent, the editor's outer view, so it is the distance
  // that onFocusAction promises.
  return (
    <View onLayout={(event) => (offset.current = event.nativeEvent.layout.y)}>
      <Subtitle title={Strings.AutoReply} style={{ marginTop: spacing.large }} />
      <ReplyField
        testID="auto-reply"
        label={Strings.AutoReply}
        autoFocus={!isEdit}
        value={breakSetting[0]?.replyMessage ?? ''}
        onChangeText={everyEntry}
        onFocus={() => onFocusAction(offset.current)}
      />
      {recent.length > 0 ? (
        <View testID="recent-replies">
          <Subtitle title={Strings.Recent} style={{ marginTop: spacing.large }} />
          {recent.map((reply) => (
            <View key={reply.content} style={[styles.recent, { paddingVertical: spacing.small }]}>
              <Touchable
                accessibilityRole="button"
                accessibilityLabel={reply.content}
                style={styles.recentText}
                onPress={() => everyEntry(reply.content)}
              >
                <Text style={{ color: colors.textDark, fontSize: fontSizes.medium }}>{reply.content}</Text>
              </Touchable>
              <Touchable
                accessibilityRole="button"
                accessibilityLabel={`${Strings.Accessibility.Close} ${reply.content}`}
                hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }}
                onPress={() => deleteRecent(reply.pairs)}
              >
                <SvgIcon icon="close" size="xs" color={colors.textLight} />
              </Touchable>
            </View>
          ))}
        </View>
      ) : null}
      {accounts.length > 1 ? (
        <Touchable
          accessibilityRole="link"
          accessibilityLabel={Strings.AdvancedOptions}
          onPress={() => setOpenAdvanced(true)}
          style={{ marginTop: spacing.large, alignSelf: 'flex-start' }}
        >
          <Text style={{ color: colors.primary, fontWeight: 'bold', fontSize: fontSizes.medium }}>
            {Strings.AdvancedOptions}
          </Text>
        </Touchable>
      ) : null}
    </View>
  );
}

/**
 * The text takes the free width, so a long reply wraps and the close icon keeps its place at the
 * end of the row.
 */
const styles = StyleSheet.create({
  recent: { flexDirection: 'row', alignItems: 'center' },
  recentText: { flex: 1, marginRight: 8 },
});
