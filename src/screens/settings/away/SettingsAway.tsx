// The route "SettingsAway": the away message of one own account, opened with {account}.
import { useRoute } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import { Strings } from '../../../config/Strings';
import type { RootState } from '../../../stores';
import { accountParam } from '../../importedAccounts/importedAccounts';
import { SettingsAwayView } from './SettingsAwayView';
import { useAwayEditor } from './useAwayEditor';

export function SettingsAway() {
  // The params may hold no account, so everything below has to cope with undefined.
  const account = accountParam(useRoute().params);
  // With two or more accounts the title is the account's address, which tells the user whose
  // message is open; a single account gets the general title.
  const several = useSelector((state: RootState) => state.accounts.length > 1);
  const editor = useAwayEditor(account?.id ?? '');
  return (
    <SettingsAwayView editor={editor} title={several && account ? account.email : Strings.AwayMessage} />
  );
}
