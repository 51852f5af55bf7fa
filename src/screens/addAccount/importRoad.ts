// The steps every import form takes with the service: look the provider's
// settings up under the loading overlay, post the connection, report the
// outcome and, once linked, open the import progress. Failures end in a banner.
import { useDispatch } from 'react-redux';
import { useMemo } from 'react';
import { AccountAction } from '../../actions/AccountAction';
import type { ImapPostOutcome } from '../../actions/linkedMailboxes';
import {
  formSettingsOf,
  imapConnectionOf,
  type ImapFormValues,
  type ImapServerConfig,
} from '../../actions/imapImport';
import { GlobalAlert } from '../../feedback/GlobalAlert';
import { InlineBannerTypes } from '../../feedback/InlineBannerTypes';
import { Loading } from '../../components/loading/Loading';
import { Strings } from '../../config/Strings';
import type { AnalyticsParameters } from '../../platform/analytics';
import type { AppDispatch } from '../../stores';
import { reportEvent, type AnalyticsEventName } from '../../utilities/AnalyticsReporter';
import { errorMessage } from '../../utilities/errorMessage';
import { Logger, LogOrigin } from '../../utilities/Logger';
import { Router } from '../../utilities/Router';
import { isValidEmail } from '../../utilities/Utils';

/** The own account that receives the import, as a route parameter holds it. */
export interface ReceivingAccount {
  id?: string;
}

/** The event a form reports after each post, with `success` added to its parameters. */
export interface DoneEvent {
  name: AnalyticsEventName;
  parameters?: AnalyticsParameters;
}

export type LookupOutcome =
  { kind: 'found'; config: ImapServerConfig } | { kind: 'none' } | { kind: 'failed' };

export interface AppPasswordAttempt {
  account: ReceivingAccount | undefined;
  /** The address whose provider's settings are looked up. */
  lookupKey: string;
  emailAddress: string;
  password: string;
  done: DoneEvent;
}

export const PROGRESS_ROUTE = { stack: 'AddAccountStack', screen: 'AddAccountProgress' } as const;

export function showLoading(): void {
  Loading.show(Strings.loading);
}

function showConnectionError(): void {
  GlobalAlert.show({ text: Strings.AccountLoginError, type: InlineBannerTypes.Error, duration: -1 });
}

/**
 * Looks the settings up with the overlay shown; hides it unless settings were found. An
 * address that is not one (a path in disguise among them) is refused before any request.
 */
export async function lookUpSettings(
  dispatch: AppDispatch,
  accountId: string,
  key: string,
): Promise<LookupOutcome> {
  if (!isValidEmail(key)) {
    Loading.hide();
    showConnectionError();
    return { kind: 'failed' };
  }
  try {
    const config = await dispatch(AccountAction.lookupImapSettings(accountId, key));
    if (config) return { kind: 'found', config };
    Loading.hide();
    return { kind: 'none' };
  } catch (error) {
    Logger.error(`${LogOrigin.Screen} > importRoad lookUpSettings : ${errorMessage(error)}`);
    Loading.hide();
    showConnectionError();
    return { kind: 'failed' };
  }
}

/** Posts the form's connection; hides the overlay, reports, and opens the progress once linked. */
export function postConnection(
  dispatch: AppDispatch,
  accountId: string,
  values: ImapFormValues,
  done: DoneEvent,
): Promise<ImapPostOutcome> {
  return new Promise((resolve) => {
    void dispatch(
      AccountAction.OAuthPostIMAP(accountId, imapConnectionOf(values), (outcome) => {
        Loading.hide();
        void reportEvent(done.name, { success: outcome.success, ...done.parameters });
        if (outcome.success) {
          Router.navigate(PROGRESS_ROUTE.stack, {
            screen: PROGRESS_ROUTE.screen,
            params: { add_account_success: true },
          });
        }
        resolve(outcome);
      }),
    );
  });
}

/**
 * The whole road of a form that holds only an address and an app password: nothing
 * happens without the account, the address or the password; the post carries the
 * looked-up settings and an empty user name. Resolves with the post's outcome, or
 * none when no post was made.
 */
export async function importWithAppPassword(
  dispatch: AppDispatch,
  attempt: AppPasswordAttempt,
): Promise<ImapPostOutcome | undefined> {
  const accountId = attempt.account?.id;
  if (!accountId || !attempt.emailAddress || !attempt.password) return undefined;
  if (!isValidEmail(attempt.emailAddress)) {
    showConnectionError();
    return undefined;
  }
  showLoading();
  const lookup = await lookUpSettings(dispatch, accountId, attempt.lookupKey);
  if (lookup.kind !== 'found') return undefined;
  const values: ImapFormValues = {
    emailAddress: attempt.emailAddress,
    password: attempt.password,
    username: '',
    ...formSettingsOf(lookup.config),
  };
  return postConnection(dispatch, accountId, values, attempt.done);
}

/** `importWithAppPassword` bound to the store. */
export function useAppPasswordImport(): (
  attempt: AppPasswordAttempt,
) => Promise<ImapPostOutcome | undefined> {
  const dispatch = useDispatch<AppDispatch>();
  return useMemo(() => (attempt: AppPasswordAttempt) => importWithAppPassword(dispatch, attempt), [dispatch]);
}
