import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { AccountAction } from '../../actions/AccountAction';
import { ConnectionTypeEnum } from '../../config/AccountConstants';
import type { AppDispatch } from '../../stores';
import type { Account, SubAccount } from '../../mail/AccountRecords';
import { Router } from '../../utilities/Router';
import {
  checkIfNeedAuthenticateEmail,
  closeAuthentication,
  NO_BANNER,
  OWN_ACCOUNT_DETAIL,
  type AuthenticateDetails,
  type ReconnectEntry,
} from './reconnectBanner';

const ADD_ACCOUNT_STACK = 'AddAccountStack';

/** Where a press on the reconnect banner takes the user. */
function reconnectFunction(
  entries: readonly ReconnectEntry[],
  accounts: readonly Account[],
  dispatch: AppDispatch,
): void {
  const [only] = entries;
  if (entries.length > 1 || !only) {
    Router.open(ADD_ACCOUNT_STACK);
  } else if (only.detailType === OWN_ACCOUNT_DETAIL) {
    Router.open(ADD_ACCOUNT_STACK, {
      screen: 'AddAccountBrovikLogin',
      params: { disableRepeatCheck: true, email: only.email },
    });
  } else if (only.detailType === ConnectionTypeEnum.Outlook) {
    void dispatch(AccountAction.goOAuth(only.accountId, ConnectionTypeEnum.Outlook, only.email));
  } else {
    const account = accounts.find((candidate) => candidate.id === only.accountId);
    if (account)
      Router.open(ADD_ACCOUNT_STACK, { screen: 'AddAccountImap', params: { account, email: only.email } });
  }
}

export interface ReconnectBanner {
  details: AuthenticateDetails;
  close: () => void;
  press?: () => void;
}

/**
 * The banner derived from the accounts, the linked mailboxes and the closed addresses, again
 * whenever they change. The accounts are often in the store before the inbox first draws (the root
 * reloads them during its start-up wait), so the first derivation is the mount's own.
 */
export function useReconnectBanner(
  accounts: readonly Account[],
  subAccounts: readonly SubAccount[],
): ReconnectBanner {
  const dispatch = useDispatch<AppDispatch>();
  const [closed, setClosed] = useState<string[]>([]);
  const [details, setDetails] = useState<AuthenticateDetails>(NO_BANNER);
  useEffect(() => {
    setDetails(checkIfNeedAuthenticateEmail(accounts, subAccounts, new Set(closed)));
  }, [accounts, subAccounts, closed]);

  const live = useRef({ details, accounts });
  live.current = { details, accounts };
  const close = useCallback(
    () => setClosed((list) => closeAuthentication(list, live.current.details.emails)),
    [],
  );
  const press = useCallback(
    () => reconnectFunction(live.current.details.emails, live.current.accounts, dispatch),
    [dispatch],
  );
  return { details, close, press: details.pressable ? press : undefined };
}
