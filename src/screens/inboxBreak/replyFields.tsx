// The reply editor's text field and the per-account form.
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import type { Account } from '../../mail/AccountRecords';
import { SettingsSwitchOption } from '../../components/inputs';
import { Subtitle } from '../../components/rows';
import { useTheme } from '../../components/theme';
import { Strings } from '../../config/Strings';
import { MAX_REPLY_LENGTH, type BreakSetting } from './breakEntries';

/**
 * Picking the names keeps the field from taking other TextInput props: the ones chosen by the
 * component itself, such as maxLength and multiline, can't be overridden by a caller.
 */
type ReplyFieldProps = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'onFocus' | 'autoFocus' | 'editable' | 'testID'
> & {
  label: string;
  /**
   * Changes the text colour only; a muted field can still be typed in unless editable is false as
   * well.
   */
  muted?: boolean;
};

/** A multi-line reply of at most 140 characters, typed as written. */
export function ReplyField({ label, muted = false, editable = true, ...field }: ReplyFieldProps) {
  // editable is taken out of the passed-on props because two places need it: the input itself and
  // the wrapping View, which lets no touch through to the field when it is false.
  const { colors, spacing, fontSizes, borderRadius } = useTheme();
  return (
    <View pointerEvents={editable ? 'auto' : 'none'}>
      <TextInput
        {...field}
        accessibilityLabel={label}
        editable={editable}
        multiline
        maxLength={MAX_REPLY_LENGTH}
        autoCorrect={false}
        autoCapitalize="none"
        autoComplete="off"
        style={[
          styles.field,
          {
            color: muted ? colors.textLight : colors.textDark,
            fontSize: fontSizes.medium,
            padding: spacing.medium,
            marginTop: spacing.small,
            borderRadius,
            borderColor: colors.divider,
            backgroundColor: colors.secondaryBackground,
          },
        ]}
      />
    </View>
  );
}

export interface AdvancedRepliesProps {
  accounts: readonly Account[];
  breakSetting: readonly BreakSetting[];
  /**
   * Takes the complete new list, not the one entry that changed.
   */
  setBreakSetting: (list: BreakSetting[]) => void;
}

/**
 * Builds a new list and a new object for the matching entry, leaving the given ones unmutated; the
 * other entries keep their identity. An id that isn't in the list yields an equal copy.
 */
const changed = (list: readonly BreakSetting[], id: string, change: Partial<BreakSetting>) =>
  list.map((entry) => (entry.id === id ? { ...entry, ...change } : entry));

/** One switch and one reply per own account. */
export function AdvancedReplies({ accounts, breakSetting, setBreakSetting }: AdvancedRepliesProps) {
  const { spacing } = useTheme();
  return (
    <View testID="advanced-auto-reply">
      <Subtitle title={Strings.AdvancedAutoReply} style={{ marginTop: spacing.large }} />
      {accounts.map(({ id }) => {
        // The rows follow the accounts, not the entries, so an account may have no entry; its
        // switch is then off and disabled.
        const entry = breakSetting.find((candidate) => candidate.id === id);
        // Both flags have to be set. With enable false and enableAutoReply true the row shows as
        // off, its switch is disabled and the field shows the "disabled" text, while the entry's
        // own replyMessage stays untouched and reappears once the row is on again.
        const on = !!entry && entry.enable && entry.enableAutoReply;
        return (
          <View key={id}>
            <SettingsSwitchOption
              title={id}
              active={on}
              disabled={!entry || !entry.enable}
              style={{ paddingHorizontal: 0 }}
              onPress={() => setBreakSetting(changed(breakSetting, id, { enableAutoReply: !on }))}
            />
            <ReplyField
              testID={`auto-reply-${id}`}
              label={`${Strings.AutoReply} ${id}`}
              editable={on}
              muted={!on}
              value={on ? (entry?.replyMessage ?? '') : Strings.DisableAutoReply}
              onChangeText={(text) => setBreakSetting(changed(breakSetting, id, { replyMessage: text }))}
            />
          </View>
        );
      })}
    </View>
  );
}

/**
 * Without textAlignVertical Android would centre a short reply vertically in the 88-high field.
 */
const styles = StyleSheet.create({
  field: { minHeight: 88, borderWidth: 1, textAlignVertical: 'top' },
});
