// The route "SettingsStorageAccounts": the own accounts, each opening its own storage page.
import { useSelector } from 'react-redux';
import { Strings } from '../../../config/Strings';
import { getClock } from '../../../platform/clock';
import type { RootState } from '../../../stores';
import { Router } from '../../../utilities/Router';
import { accountListRows } from '../accountListRows';
import { SettingsAccountsListView } from '../SettingsAccountsListView';

/**
 * The fromAccounts flag sent with a tapped row makes the storage page show the account's address
 * under its title, which tells apart pages that otherwise look alike.
 */
export function SettingsStorageAccounts() {
  const accounts = useSelector((state: RootState) => state.accounts);
  const subAccounts = useSelector((state: RootState) => state.subAccounts);
  const settings = useSelector((state: RootState) => state.settings);
  // The rows are built anew at every render with the clock's time at that moment, so they are only
  // as fresh as the last render.
  const rows = accountListRows('SettingsStorage', accounts, subAccounts, settings, getClock().now());
  return (
    <SettingsAccountsListView
      title={Strings.Storage}
      subtitle={Strings.StorageAccountsSubtitle}
      rows={rows}
      onPressRow={(row) => Router.navigate('SettingsStorage', { account: row.account, fromAccounts: true })}
      onBack={() => Router.pop()}
    />
  );
}
