// The account list a per-account setting opens while several accounts are signed in.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import type { AccountsListParams } from '../../navigation/DefaultRoute';
import { getClock } from '../../platform/clock';
import type { RootState } from '../../stores';
import { Router } from '../../utilities/Router';
import { accountListRows } from './accountListRows';
import { SettingsAccountsListView } from './SettingsAccountsListView';

/**
 * One parameter, stack, does two jobs: it selects what the rows say about each account, and it is
 * the route a pressed row opens with that account.
 */
export function SettingsAccountsList() {
  const { params } =
    useRoute<RouteProp<{ SettingsAccountsList: AccountsListParams }, 'SettingsAccountsList'>>();
  // Each slice has its own selector, so a render follows only when one of them changes. A single
  // selector building an object of all three would return a new reference every time and render
  // after every dispatched action.
  const accounts = useSelector((state: RootState) => state.accounts);
  const subAccounts = useSelector((state: RootState) => state.subAccounts);
  const settings = useSelector((state: RootState) => state.settings);
  const rows = accountListRows(params.stack, accounts, subAccounts, settings, getClock().now());
  return (
    <SettingsAccountsListView
      title={params.title}
      subtitle={params.subtitle}
      rows={rows}
      onPressRow={(row) => Router.open(params.stack, { account: row.account })}
      onAddAccount={params.enableAddAccountSlot ? () => Router.open('AddAccountStack') : undefined}
      onBack={() => Router.pop()}
    />
  );
}
