// Which account a new split inbox is for, while several are signed in.
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { ScreenContainer } from '../../../components/containers';
import { SettingsRow, SettingsTextHeader } from '../../../components/rows';
import { Strings } from '../../../config/Strings';
import type { RootState } from '../../../stores';
import { formatAccount } from '../../../mail/AccountRecords';
import { Router } from '../../../utilities/Router';

/**
 * The chosen account travels as the route param and narrows accountIds in SettingsAddSplitInbox to
 * its id, so the taken names, the live count and the creation concern that account alone.
 */
export function SettingsAddSplitInboxList() {
  const accounts = useSelector((state: RootState) => state.accounts);
  return (
    <ScreenContainer paddingHeader onClose={() => Router.pop()}>
      <View testID="settings-add-split-inbox-list">
        <SettingsTextHeader title={Strings.SelectSplitInboxAccount} />
        {accounts.map((account) => {
          // Name as title and address as subtitle is the same layout accountListRows gives every
          // route except the away one, with the avatar trimmed in the same way.
          const { email, senderName, avatar } = formatAccount(account);
          return (
            <SettingsRow
              key={account.id}
              title={senderName}
              subtitle={email}
              profileName={senderName}
              profileImage={avatar.trim()}
              onPress={() => Router.open('SettingsAddSplitInbox', { account })}
            />
          );
        })}
      </View>
    </ScreenContainer>
  );
}
