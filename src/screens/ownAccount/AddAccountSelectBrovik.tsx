// The route "AddAccountSelectBrovik": with several own accounts, which of them
// receives the mailbox of the provider chosen on the add-account hub.
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';
import { AccountAction } from '../../actions/AccountAction';
import {
  ConnectionTypeEnum,
  MAX_SUBACCOUNT_LENGTH,
  type ConnectionType,
} from '../../config/AccountConstants';
import type { AppDispatch, RootState } from '../../stores';
import { getRemoteConfigValue } from '../../utilities/AnalyticsReporter';
import { providerStep } from '../addAccount/providerRoute';
import { mailboxesOf } from '../importedAccounts/importedAccounts';
import { SelectBrovikView } from './SelectBrovikView';

/** The provider chosen on the hub; anything else is none. */
function connectionTypeOf(params: unknown): ConnectionType | undefined {
  // Route params are untyped, so the shape is checked before the key is read; a route opened
  // without params ends here.
  if (typeof params !== 'object' || params === null || !('connectionType' in params)) return undefined;
  const { connectionType } = params;
  // Strict comparison with the known values: a number outside them, or a numeric string, gives
  // undefined, and a press on a card then does nothing.
  return Object.values(ConnectionTypeEnum).find((type) => type === connectionType);
}

export function AddAccountSelectBrovik() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const connectionType = connectionTypeOf(useRoute().params);
  const accounts = useSelector((state: RootState) => state.accounts);
  const subAccounts = useSelector((state: RootState) => state.subAccounts);

  const onChoose = (accountId: string) => {
    const account = accounts.find((candidate) => candidate.id === accountId);
    // Without a matching account or a known provider there is no step to take, so the press is
    // dropped.
    if (!account || connectionType === undefined) return;
    // Only the chosen account is passed, as a list of one, so the step can't land on another
    // account. Flags are read as numbers: 1 is on, 0 is off.
    const step = providerStep(
      connectionType,
      [account],
      (name) => getRemoteConfigValue(name).asNumber() !== 0,
    );
    // A screen step navigates inside the app, a consent step hands over to the OAuth action, and
    // no step leaves the chooser open.
    if (step?.kind === 'screen') navigation.navigate(step.route, step.params);
    else if (step?.kind === 'consent') void dispatch(AccountAction.goOAuth(step.accountId, connectionType));
  };

  // The limit is counted per account: a full account is disabled while another one in the same
  // list stays open.
  return (
    <SelectBrovikView
      cards={accounts.map((account) => ({
        id: account.id,
        email: account.email,
        disabled: mailboxesOf(subAccounts, account.id).length >= MAX_SUBACCOUNT_LENGTH,
      }))}
      onChoose={onChoose}
      onBack={() => {
        // With no earlier screen on the stack, going back is skipped rather than sent to a
        // navigator that can't handle it.
        if (navigation.canGoBack()) navigation.goBack();
      }}
    />
  );
}
