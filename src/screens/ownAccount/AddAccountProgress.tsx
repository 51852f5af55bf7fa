// The route "AddAccountProgress": after a mailbox was handed over to the
// service, the import progress of every linked mailbox, kept fresh while the
// screen is shown, and the attribution event that counts the linked mailboxes.
import { useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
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

  // The screen's own sync first; each list it or a poll changes (re)starts the polling.
  useEffect(() => {
    if (started.current) {
      dispatch(OAuthImportProgressJob.start(JobState.START_NORMAL));
    } else {
      started.current = true;
      void dispatch(AccountAction.syncSubAccount());
    }
    return () => dispatch(OAuthImportProgressJob.close());
  }, [subAccounts, dispatch]);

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
