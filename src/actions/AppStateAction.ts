// The app's lifecycle turned into work: what runs when the app opens, comes to the
// foreground and leaves it, and what a link or a share that opens the app starts.
import type { Theme } from '../theme/Theme';
import { getCrashReporting } from '../platform/crashReporting';
import type { AppThunk } from '../stores';
import { errorMessage } from '../utilities/errorMessage';
import { call, operation } from './LateBound';
import { Logger, LogOrigin } from '../utilities/Logger';
import { sha256Hex } from '../utilities/sha256';
import { AccountAction } from './AccountAction';
import { APP_STATE_ACTION, AppStateEnum, type AppStateValue } from '../reducers/AppStateActionTypes';
import { BadgeAction } from './BadgeAction';
import { ContactAction } from './ContactAction';
import { DraftAction } from './DraftAction';
import type { SharedItem } from './DraftCreateAction';
import { LabelAction } from './LabelAction';
import { OAuthImportProgressJob } from './OAuthImportProgressJob';
import { PushAction } from './PushAction';
import { ThreadRetryTasksAction } from './ThreadRetryTasksAction';

export * from '../reducers/AppStateActionTypes';

const CRASH_USER_MS = 1000;
const BADGE_MS = 5000;
const CONTACTS_MS = 8000;
const INBOX_MS = 2000;

/** The timers a blur cancels: the launch's badge refresh and each focus's inbox refresh. */
const trackedTimers: ReturnType<typeof setTimeout>[] = [];

function setAppState(state: AppStateValue) {
  return { type: APP_STATE_ACTION, state };
}

/** Starts an operation without waiting for it; it logs its own failures, this only catches the rest. */
function begin(run: () => unknown, operationName: string): void {
  try {
    Promise.resolve(run()).catch((error: unknown) =>
      Logger.error(`${LogOrigin.Action} > ${operationName} : ${errorMessage(error)}`),
    );
  } catch (error) {
    Logger.error(`${LogOrigin.Action} > ${operationName} : ${errorMessage(error)}`);
  }
}

function open(): AppThunk<void> {
  return (dispatch, getState) => {
    dispatch(setAppState(AppStateEnum.ACTIVE));
    begin(() => dispatch(ThreadRetryTasksAction.clear()), 'ThreadRetryTasksAction.clear');
    begin(() => dispatch(DraftAction.start()), 'DraftAction.start');
    begin(() => dispatch(PushAction.getPushTokenOnAndroid()), 'getPushTokenOnAndroid');
    setTimeout(() => {
      const first = getState().accounts[0];
      if (!first) return;
      // The service tells crashes of one user apart without learning the address.
      sha256Hex(first.email)
        .then((userId) => getCrashReporting().setUserId(userId))
        .catch(() => undefined);
    }, CRASH_USER_MS);
    trackedTimers.push(
      setTimeout(() => begin(() => dispatch(BadgeAction.refreshBadgeCount()), 'refreshBadgeCount'), BADGE_MS),
    );
    setTimeout(
      () => begin(() => dispatch(ContactAction.refreshContactList(true)), 'refreshContactList'),
      CONTACTS_MS,
    );
  };
}

function focus(): AppThunk<void> {
  return (dispatch) => {
    dispatch(setAppState(AppStateEnum.ACTIVE));
    begin(() => dispatch(AccountAction.refreshAccountList()), 'refreshAccountList');
    begin(() => dispatch(LabelAction.refreshLabelList()), 'refreshLabelList');
    begin(() => dispatch(BadgeAction.refreshBadgeCount()), 'refreshBadgeCount');
    dispatch(OAuthImportProgressJob.restart());
    begin(() => dispatch(DraftAction.restart()), 'DraftAction.restart');
    begin(
      () => dispatch(operation('ThreadUpdateSplitInboxes.updateAllSplitInboxThreadList')),
      'updateAllSplitInboxThreadList',
    );
    begin(() => dispatch(operation('CalendarAction.calendarFocusRefresh')), 'calendarFocusRefresh');
    begin(() => ContactAction.startSaving(), 'startSaving');
    trackedTimers.push(
      setTimeout(
        () =>
          begin(
            () => dispatch(operation('ThreadInboxAction.refreshThreadList', { needBackToTop: false })),
            'refreshThreadList',
          ),
        INBOX_MS,
      ),
    );
  };
}

function blur(): AppThunk<void> {
  return (dispatch) => {
    trackedTimers.splice(0).forEach((timer) => clearTimeout(timer));
    dispatch(setAppState(AppStateEnum.BLUR));
    dispatch(OAuthImportProgressJob.stop());
    begin(() => dispatch(DraftAction.suspend()), 'DraftAction.suspend');
    ContactAction.suspendSaving();
  };
}

/**
 * The connection is back: the mail that failed meanwhile goes out, and the open thread fetches
 * the bodies it could not get offline. The retry tasks follow the network themselves.
 */
function networkReconnect(): AppThunk<void> {
  return (dispatch, getState) => {
    begin(() => dispatch(DraftAction.sendOutbox()), 'DraftAction.sendOutbox');
    const open = getState().selectedThread;
    if (open) begin(() => call('MessageListAction.refreshMessageList', open.threadId), 'refreshMessageList');
  };
}

function handleExternalUrl(options: {
  url: string;
  theme?: Theme;
  onOpenComposer?: () => void;
}): AppThunk<Promise<void>> {
  return (dispatch) => dispatch(DraftAction.handleUrl(options));
}

function handleShare(options: {
  item?: SharedItem;
  theme?: Theme;
  onOpenComposer?: () => void;
}): AppThunk<Promise<void>> {
  return (dispatch) => dispatch(DraftAction.handleShare(options));
}

export const AppStateAction = { open, focus, blur, networkReconnect, handleExternalUrl, handleShare };
