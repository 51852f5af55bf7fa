// The route "AddAccountProgress": after a mailbox was handed over to the
// service, the import progress of every linked mailbox, kept fresh while the
// screen is shown, and the attribution event that counts the linked mailboxes.
import { useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { AccountAction } from '../../actions/AccountAction';
import { JobState, OAuthImportProgressJob } from '../../actions/OAuthImportProgressJob';
import type { AppDispatch, RootState } from '../../stores';
import { reportKochavaEvent, thirdPartyAccountAddedEvent } from '../../utilities/KochavaReporter';
import { Router } from '../../utilities/Router';
import { isLimitReached, mailboxPicture, progressTitle } from './importProgress';
import { ImportProgressView } from './ImportProgressView';

const succeeded = (params: unknown): boolean =>
  typeof params === 'object' &&
  params !== null &&
  'add_account_success' in params &&
  params.add_account_success === true;

export function AddAccountProgress() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { params } = useRoute();
  const accounts = useSelector((state: RootState) => state.accounts);
  const subAccounts = useSelector((state: RootState) => state.subAccounts);
  const started = useRef(false);
  const mountedWith = useRef({ success: succeeded(params), linked: subAccounts.length });

  useEffect(() => {
    const { success, linked } = mountedWith.current;
    if (success) reportKochavaEvent(thirdPartyAccountAddedEvent(linked + 1));
  }, []);

  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The screen's own sync first; each list it or a poll changes (re)starts the polling. A list
  // the device already held when the screen opened (an earlier sync of the app had fetched it)
  // is left unchanged by that sync, so the sync's end starts the polling then.
  useEffect(() => {
    if (started.current) {
      dispatch(OAuthImportProgressJob.start(JobState.START_NORMAL));
    } else {
      started.current = true;
      const listed = subAccounts;
      void dispatch(AccountAction.syncSubAccount()).then(() => {
        if (shown.current && store.getState().subAccounts === listed) {
          dispatch(OAuthImportProgressJob.start(JobState.START_NORMAL));
        }
      });
    }
    return () => dispatch(OAuthImportProgressJob.close());
  }, [subAccounts, dispatch, store]);

  const toInbox = () => Router.navigate('Inbox');
  return (
    <ImportProgressView
      title={progressTitle(subAccounts.length)}
      rows={subAccounts.map((mailbox) => ({
        ecUUID: mailbox.ecUUID,
        name: mailbox.name ?? '',
        email: mailbox.emailAddress,
        picture: mailboxPicture(mailbox),
        process: mailbox.process,
      }))}
      limitReached={isLimitReached(accounts, subAccounts)}
      onClose={toInbox}
      onImportAnother={() => navigation.navigate('AddAccountHome')}
      onDone={toInbox}
    />
  );
}
