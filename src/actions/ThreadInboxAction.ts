// The inbox list: the threads of the selected split inbox (or INBOX) of the
// selected accounts in the selected mailbox scope, newest first, always read
// from the database. A sync hands one page request per account to that
// account's list queue, which stores the server page and has the list read
// again; paging grows a window over the stored rows.
import { LabelIds } from '../config/LabelConstants';
import { ThreadPageSize, ThreadPageSizeOfPreviewMode } from '../config/ThreadConstants';
import { Database } from '../database/Database';
import { ThreadDao } from '../database/ThreadDao';
import { getAppState } from '../platform/appState';
import { getNativeBridge } from '../platform/nativeBridge';
import type { LabelRecord, ThreadRecord } from '../reducers/storeRecords';
import type { AppDispatch, AppThunk, RootState } from '../stores';
import { getSelectedAccountLabel } from '../mail/AccountRecords';
import { AccountsActionPromiseAll } from './AccountsActionPromiseAll';
import { configureFastFade } from '../utilities/fastFade';
import { operation } from './LateBound';
import { isShowFeedView } from '../mail/labelListHelpers';
import { nextTask } from '../platform/nextTask';
import { createCircularBuffer } from '../utilities/Utils';
import { BadgeAction } from './BadgeAction';
import { LabelAction } from './LabelAction';
import {
  LabelThreadListQueue,
  type DeliveredNotifications,
  type ListRereadOptions,
} from './LabelThreadListQueue';
import {
  THREAD_INBOX_END_LOADING_ACTION,
  THREAD_INBOX_GET_ACTION,
  THREAD_INBOX_HAS_NEXT_PAGE_ACTION,
  THREAD_INBOX_NO_NEXT_PAGE_ACTION,
  THREAD_INBOX_START_LOADING_ACTION,
} from '../reducers/ThreadActionTypes';
import { ThreadSelectAction } from './ThreadSelectAction';
import { logFailure } from './logFailure';

export {
  THREAD_INBOX_END_LOADING_ACTION,
  THREAD_INBOX_GET_ACTION,
  THREAD_INBOX_HAS_NEXT_PAGE_ACTION,
  THREAD_INBOX_NO_NEXT_PAGE_ACTION,
  THREAD_INBOX_START_LOADING_ACTION,
};

const INBOX_CACHE_SIZE = 50;

export interface RefreshOptions {
  updateInboxThreadOnly?: boolean;
  skipRefreshContact?: boolean;
  needBackToTop?: boolean;
  filterEmail?: string;
  /**
   * Resolves only once the first pages are stored, and rejects when one could not be listed; by
   * default the refresh resolves once the pages are asked for.
   */
  untilListed?: boolean;
}

/** Told once the pages of a sync have all ended: whether every one was listed. */
type ListedReport = (listed: boolean) => void;

export interface ReadOptions {
  removeNotification?: boolean;
  notifications?: DeliveredNotifications;
  loadFromCache?: boolean;
  filterEmail?: string;
  /** Left out: no sender filter at all. */
  isFirstPage?: boolean;
}

interface InboxState {
  page: number;
  queues: Map<string, LabelThreadListQueue>;
  filterEmail: string;
}

const inbox: InboxState = { page: 1, queues: new Map(), filterEmail: '' };
const inboxListCache = createCircularBuffer<readonly ThreadRecord[]>(INBOX_CACHE_SIZE);

function getQueueForAccount(accountId: string): LabelThreadListQueue {
  let queue = inbox.queues.get(accountId);
  if (!queue) {
    queue = new LabelThreadListQueue(accountId);
    inbox.queues.set(accountId, queue);
  }
  return queue;
}

/** Account id to the first of the labels of that account, in label order. */
function groupSelectedLabelByAccount(labels: readonly LabelRecord[]): Map<string, LabelRecord> {
  const byAccount = new Map<string, LabelRecord>();
  for (const label of labels) if (!byAccount.has(label.accountId)) byAccount.set(label.accountId, label);
  return byAccount;
}

function pageSizeOf(labels: readonly LabelRecord[]): number {
  return isShowFeedView(labels) ? ThreadPageSizeOfPreviewMode : ThreadPageSize;
}

/** The selection an inbox read works on, or nothing when accounts or labels are missing. */
function selectionOf(state: RootState) {
  const accountIds = state.selectedAccounts.map((account) => account.id);
  const labelIds = state.selectedInboxLabels.map((label) => label.labelId);
  if (accountIds.length === 0 || labelIds.length === 0) return undefined;
  const pageSize = pageSizeOf(state.selectedInboxLabels);
  const accountLabel = getSelectedAccountLabel(accountIds, state.selectedSubAccounts);
  const cacheKey = `${accountIds.join('_')}-${accountLabel}-${labelIds.join('_')}-${pageSize}`;
  return { accountIds, labelIds, pageSize, accountLabel, cacheKey };
}

/** Only INBOX and the split inboxes have a list of their own to sync. */
function canSync(state: RootState): boolean {
  const [first] = state.selectedInboxLabels;
  if (state.selectedAccounts.length === 0 || !first) return false;
  return first.labelId === LabelIds.Inbox || first.isSplitInbox;
}

function isSingleSenderOf(thread: ThreadRecord, address: string): boolean {
  const [only] = thread.from;
  return thread.from.length === 1 && only?.email === address;
}

function onStartSyncAction(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: THREAD_INBOX_START_LOADING_ACTION });
  };
}

function onEndSyncAction(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: THREAD_INBOX_END_LOADING_ACTION });
  };
}

function updateHasNextPageAction(results: readonly boolean[]): AppThunk<void> {
  return (dispatch) => {
    const type = results.some(Boolean) ? THREAD_INBOX_HAS_NEXT_PAGE_ACTION : THREAD_INBOX_NO_NEXT_PAGE_ACTION;
    dispatch({ type });
  };
}

/** The open thread follows its fresh row in the list. */
function updateSelectedThreadFromDB(list: readonly ThreadRecord[]): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const open = getState().selectedThread;
    if (!open) return;
    const fresh = list.find((thread) => thread.threadId === open.threadId);
    if (fresh) await dispatch(ThreadSelectAction.selectThread(fresh));
  };
}

function refreshLastMessageForFeedView(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { selectedInboxLabels } = getState();
    if (!isShowFeedView(selectedInboxLabels)) return;
    for (const accountId of groupSelectedLabelByAccount(selectedInboxLabels).keys()) {
      void dispatch(operation('MessageListAction.refreshLastMessageForThread', accountId));
    }
  };
}

/** Withdraws the delivered notifications of threads the list shows as read, while the app is in view. */
function removeNotificaitonForCurrentThread(
  list: readonly ThreadRecord[],
  notifications: DeliveredNotifications,
): void {
  const bridge = getNativeBridge();
  if (list.length === 0 || !bridge.removeNotificaitons) return;
  for (const [notificationId, info] of Object.entries(notifications)) {
    if (list.some((thread) => thread.threadId === info.threadId && !thread.isUnread)) {
      bridge.removeNotificaitons([notificationId]);
    }
  }
}

function updateThreadListFromDB(options: ReadOptions = {}): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { removeNotification = false, notifications = {}, loadFromCache = false } = options;
    const selection = selectionOf(getState());
    if (!selection) return;
    const { accountIds, labelIds, pageSize, accountLabel, cacheKey } = selection;
    let list: readonly ThreadRecord[] | null = loadFromCache ? inboxListCache.get(cacheKey) : null;
    if (!list || list.length === 0) {
      const rows = await ThreadDao.getThreads(accountIds, accountLabel, labelIds, 1, pageSize * inbox.page);
      list = await Database.toPlain(rows);
      inboxListCache.set(cacheKey, list);
    }
    let shown: readonly ThreadRecord[] = list;
    if (options.isFirstPage !== undefined) {
      const address = options.isFirstPage ? (options.filterEmail ?? '') : inbox.filterEmail;
      if (address) shown = list.filter((thread) => !isSingleSenderOf(thread, address));
      if (options.isFirstPage && !options.filterEmail) inbox.filterEmail = '';
    }
    dispatch({ type: THREAD_INBOX_GET_ACTION, threads: shown });
    // The store keeps its list when the read changed nothing shown: the cache takes that very
    // list, so the next cached read is known equal by identity instead of record by record.
    if (shown === list) inboxListCache.set(cacheKey, getState().inboxThreads);
    dispatch(updateSelectedThreadFromDB(shown)).catch((error: unknown) =>
      logFailure('updateSelectedThreadFromDB', error),
    );
    dispatch(refreshLastMessageForFeedView()).catch((error: unknown) =>
      logFailure('refreshLastMessageForFeedView', error),
    );
    if (removeNotification && getAppState().current() === 'active') {
      removeNotificaitonForCurrentThread(shown, notifications);
    }
  };
}

/** The delivered notifications by id; none where the native side cannot tell. */
async function deliveredNotifications(): Promise<DeliveredNotifications> {
  const bridge = getNativeBridge();
  if (!bridge.getDeliveredNotifications) return {};
  const delivered = await bridge.getDeliveredNotifications();
  return Object.fromEntries(delivered.map((entry) => [entry.identifier, entry.userInfo ?? {}]));
}

/** The re-read after a stored page that waits for its task, with what it was asked with. */
interface WaitingReread {
  dispatch: AppDispatch;
  options: ListRereadOptions;
  done: Promise<void>;
}

let waitingReread: WaitingReread | undefined;

/**
 * The list read again after a stored page, in a task of its own, so that storing the server's
 * answer and reading the list do not take one long task between two frames. Pages stored while
 * it waits to start (the accounts' answers often come together) are read by that same re-read.
 */
function rereadAfterPage(options: ListRereadOptions): AppThunk<Promise<void>> {
  return (dispatch) => {
    const waiting = waitingReread;
    if (
      waiting &&
      waiting.dispatch === dispatch &&
      waiting.options.removeNotification === options.removeNotification &&
      waiting.options.notifications === options.notifications
    )
      return waiting.done;
    const entry: WaitingReread = {
      dispatch,
      options,
      done: nextTask().then(() => {
        if (waitingReread === entry) waitingReread = undefined;
        return dispatch(updateThreadListFromDB(options));
      }),
    };
    waitingReread = entry;
    return entry.done;
  };
}

function syncThreadList(
  isFirstPage: boolean,
  filterEmail = '',
  onListed: ListedReport = () => {},
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!canSync(getState())) {
      onListed(true);
      return;
    }
    dispatch(onStartSyncAction());
    await dispatch(updateThreadListFromDB({ loadFromCache: true, filterEmail, isFirstPage }));
    const state = getState();
    const labelMap = groupSelectedLabelByAccount(state.selectedInboxLabels);
    const accountIds = [...labelMap.keys()];
    const ends = new AccountsActionPromiseAll<boolean>(accountIds, (results) => {
      onListed(results.every(Boolean));
      return onEndSyncAction();
    });
    const nextPages = new AccountsActionPromiseAll<boolean>(accountIds, (results) =>
      updateHasNextPageAction(results),
    );
    const syncThreadListFun = (notifications: DeliveredNotifications) => {
      for (const [accountId, label] of labelMap) {
        const queue = getQueueForAccount(accountId);
        const args = {
          accountLabel: getSelectedAccountLabel([accountId], state.selectedSubAccounts),
          notifications,
          labelId: label.labelId,
          shouldUpdate: rereadAfterPage,
          onEndSyncAction: (id: string, value: boolean) => ends.next(id, value),
          updateHasNextPageAction: (id: string, value: boolean) => nextPages.next(id, value),
        };
        dispatch(queue.refresh(args, isFirstPage));
      }
    };
    deliveredNotifications()
      .then(syncThreadListFun)
      .catch((error: unknown) => {
        logFailure('syncThreadListInPlatform', error);
        onListed(false);
      });
  };
}

function refreshThreadList(options: RefreshOptions = {}): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const {
      updateInboxThreadOnly = false,
      skipRefreshContact = false,
      needBackToTop = true,
      filterEmail = '',
      untilListed = false,
    } = options;
    configureFastFade();
    if (needBackToTop) inbox.page = 1;
    if (filterEmail) inbox.filterEmail = filterEmail;
    let reportListed: ListedReport = () => {};
    const listed = new Promise<boolean>((resolve) => {
      reportListed = resolve;
    });
    await dispatch(syncThreadList(true, filterEmail, reportListed));
    const started = (operationName: string, run: Promise<unknown>) =>
      run.catch((error: unknown) => logFailure(operationName, error));
    if (!skipRefreshContact)
      void started('refreshContactList', dispatch(operation('ContactAction.refreshContactList')));
    for (const account of getState().selectedAccounts) {
      void started('updateUnreadCount', dispatch(LabelAction.updateUnreadCount(account.id)));
    }
    if (!updateInboxThreadOnly) {
      void started('refreshInboxCardList', dispatch(operation('InboxCardAction.refreshInboxCardList')));
    }
    await dispatch(BadgeAction.refreshBadgeCount());
    if (untilListed && !(await listed)) throw new Error('the inbox could not be listed');
  };
}

function loadNextPageThreadList(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    inbox.page += 1;
    await dispatch(syncThreadList(false));
  };
}

/** The re-read after a local change: no cache, no filter, no notification removal. */
function updateThreadList(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!canSync(getState())) return;
    await dispatch(updateThreadListFromDB());
  };
}

function clear(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: THREAD_INBOX_GET_ACTION, threads: [] });
    await dispatch(operation('MessageListAction.clearLastMessageMapForThread'));
  };
}

export const ThreadInboxAction = {
  get page(): number {
    return inbox.page;
  },
  get filterEmail(): string {
    return inbox.filterEmail;
  },
  refreshThreadList,
  loadNextPageThreadList,
  updateThreadList,
  clear,
  syncThreadList,
  updateThreadListFromDB,
  getQueueForAccount,
  groupSelectedLabelByAccount,
  onStartSyncAction,
  onEndSyncAction,
  updateHasNextPageAction,
  updateSelectedThreadFromDB,
  refreshLastMessageForFeedView,
  removeNotificaitonForCurrentThread,
};
