// The split inboxes of several accounts: Primary and Other, shared by every
// account, then one row per account leading to its own list.
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { ScreenContainer } from '../../../components/containers';
import { SettingsRow, SettingsTextHeader } from '../../../components/rows';
import { useTheme } from '../../../components/theme';
import { Strings } from '../../../config/Strings';
import type { RootState } from '../../../stores';
import { formatAccount } from '../../../mail/AccountRecords';
import { generateSplitInboxLabels } from '../../../mail/labelListHelpers';
import { Router } from '../../../utilities/Router';
import { useBackKey } from '../../../components/hooks/useBackKey';
import { AddSplitButton, SplitHeader } from './SplitHeader';

/**
 * Subscribes to the accounts, the selection and the labels, so a change to any of them draws the
 * list again. A tap on an account row passes the whole account record to the next route, while the
 * add button opens its route without parameters. The Primary row is disabled and leads nowhere.
 */
export function SettingsSplitInboxesList() {
  const { colors } = useTheme();
  const accounts = useSelector((state: RootState) => state.accounts);
  const selectedAccounts = useSelector((state: RootState) => state.selectedAccounts);
  const labels = useSelector((state: RootState) => state.labels);
  // The Other label is looked up with the ids of the selected accounts, whereas the rows further
  // down come from all stored accounts. When no otherlabel comes back, the Other row gets no
  // onPress, so the editor is not opened without the label it starts from.
  const { otherlabel } = generateSplitInboxLabels(
    selectedAccounts.map((account) => account.id),
    labels,
  );
  // The back key does the same single pop as the header's arrow, so both ways out must be changed
  // together.
  useBackKey(() => Router.pop());
  return (
    <ScreenContainer
      paddingHeader
      header={
        <SplitHeader
          onBack={() => Router.pop()}
          action={<AddSplitButton onPress={() => Router.open('SettingsAddSplitInbox')} />}
        />
      }
    >
      <View testID="settings-split-inboxes-list">
        <SettingsTextHeader title={Strings.SplitInboxes} subtitle={Strings.SplitInboxesSubtitle} />
        <SettingsRow title={Strings.Primary} subtitle={Strings.AllAccounts} disabled hideIcon />
        <SettingsRow
          title={Strings.Other}
          subtitle={Strings.AllAccounts}
          onPress={otherlabel ? () => Router.open('SettingsEditSplit', { label: otherlabel }) : undefined}
        />
        <View style={{ borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider }}>
          {accounts.map((account) => {
            // The avatar is trimmed below without a check, so formatAccount has to give a string
            // here for every account.
            const { email, senderName, avatar } = formatAccount(account);
            return (
              <SettingsRow
                key={account.id}
                testID="split-account-row"
                title={senderName}
                subtitle={email}
                profileName={senderName}
                profileImage={avatar.trim()}
                onPress={() => Router.open('SettingsSplitInboxes', { account })}
              />
            );
          })}
        </View>
      </View>
    </ScreenContainer>
  );
}
