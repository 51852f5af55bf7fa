// The threads of one cleanup suggestion, page by page, for review before the
// user removes them in one go. Pages are kept as fetched and shown with the
// pending local changes laid over them, so a trashed thread leaves the list at
// once and comes back on undo. Only the pages of the current load (its type
// and account) join the list.
import { ThreadAPI } from '../api/ThreadAPI';
import { LabelDao } from '../database/LabelDao';
import { MessageDao } from '../database/MessageDao';
import { serverThreadsOf } from '../database/serverMail';
import type { ThreadRecord } from '../reducers/storeRecords';
import type { AppThunk, RootState } from '../stores';
import { errorMessage } from '../utilities/errorMessage';
import { call } from './LateBound';
import { Logger, LogOrigin } from '../utilities/Logger';
import { cardThreadRecord } from './cardThreads';
import { PagedListQueue, queuesByAccount, type PageReports } from './PagedListQueue';
import { overlayChangeLog, reselectOpenThread } from './serverThreadOverlay';
import {
  THREAD_CLEANUP_END_LOADING_ACTION,
  THREAD_CLEANUP_GET_ACTION,
  THREAD_CLEANUP_HAS_NEXT_PAGE_ACTION,
  THREAD_CLEANUP_NO_NEXT_PAGE_ACTION,
  THREAD_CLEANUP_START_LOADING_ACTION,
  TOTAL_CLEANUP_THREADS_LENGTH_ACTION,
} from '../reducers/ThreadActionTypes';
import { ThreadChangeLog } from './ThreadChangeLog';

const CLEANUP_LABEL = 'cleanup';
/**
 * A suggestion of 45 ids therefore takes three pages, of 20, 20 and 5.
 */
const CLEANUP_PAGE_SIZE = 20;

/**
 * What one load hands to the queue. The queue writes to the list only through these callbacks, so
 * the action creators below decide what reaches the store.
 */
export interface CleanupPageRequest extends PageReports {
  type: string;
  shouldUpdate: (accountId: string, type: string, threads: ThreadRecord[]) => Promise<void>;
  updateCount: (total: number) => void;
}

/**
 * The rows of all pages loaded so far, shared by every thunk in this module. The store gets a
 * derived copy with local changes applied. This list is emptied by `clear` and extended page by
 * page, never edited by an overlay.
 */
let originalThreads: readonly ThreadRecord[] = [];
/** The suggestion whose pages are being shown. */
let current: { type: string; accountId: string } | undefined;

const isSignedIn = (state: RootState, accountId: string) =>
  state.accounts.some((account) => account.id === accountId);

/**
 * Fetches the pages for one account. The base class runs the job made by `pageJob`, and the job
 * leaves the token for the following page in `nextPageToken`.
 */
export class CleanupThreadListQueue extends PagedListQueue<CleanupPageRequest> {
  constructor(accountId: string) {
    super(accountId, 'CleanupThreadListQueue');
  }

  protected pageJob(
    request: CleanupPageRequest,
    version: number,
    pageToken: string,
  ): AppThunk<Promise<void>> {
    return async (_dispatch, getState) => {
      const { accountId } = this;
      // The version is fixed when the job is made. Once the queue's own version differs, this job
      // belongs to a load that has been replaced.
      const stale = () => this.tokenVersion !== version;
      try {
        const page = await ThreadAPI.SugCleanupThreadList(
          accountId,
          request.type,
          CLEANUP_PAGE_SIZE,
          pageToken,
        );
        // Has to come before the token is stored, or an outdated page would make the new load
        // continue from the wrong place.
        if (stale()) return;
        // An empty token means that there is no further page. Anything but a string counts as
        // empty, so a malformed answer ends the paging.
        this.nextPageToken = typeof page.nextPageToken === 'string' ? page.nextPageToken : '';
        request.updateHasNextPageAction(accountId, this.nextPageToken !== '');
        const ids = Array.isArray(page.threadUuids)
          ? page.threadUuids.filter((id): id is string => typeof id === 'string')
          : [];
        const threads = ids.length > 0 ? serverThreadsOf(await ThreadAPI.GetBatch(accountId, ids)) : [];
        // Checked again because the batch request gave a newer load time to start.
        if (stale()) return;
        // An empty page leaves the earlier total in the store.
        if (threads.length > 0 && typeof page.estimateTotal === 'number')
          request.updateCount(page.estimateTotal);
        const splitInboxIds = threads.length > 0 ? await LabelDao.getAllSplitInboxLabelId(accountId) : [];
        const records = threads.map((thread) =>
          cardThreadRecord(accountId, CLEANUP_LABEL, thread, splitInboxIds),
        );
        // Awaited before loading is reported as ended, so nobody sees the flag fall while the rows
        // are still missing.
        await request.shouldUpdate(accountId, request.type, records);
        request.onEndSyncAction(accountId, true);
        if (threads.length === 0) return;
        // Storing the messages comes after the end of loading, so the list does not wait for the
        // database. If it throws, the catch reports the end a second time, which the `ended` flag
        // in `refreshThreadList` absorbs.
        await MessageDao.upsertByThread(accountId, threads);
        // The open thread may have just received newer messages from this page, so its message
        // list is read again.
        const open = getState().selectedThread;
        if (open && ids.includes(open.threadId))
          await call('MessageListAction.refreshMessageList', open.threadId);
      } catch (error) {
        Logger.error(`${LogOrigin.Action} > cleanupThreadListQueueItem : ${errorMessage(error)}`);
        // A failed page also ends the loading, otherwise the flag would stay up.
        request.onEndSyncAction(accountId, true);
      }
    };
  }
}

const getQueueForAccount = queuesByAccount((accountId) => new CleanupThreadListQueue(accountId));

/**
 * Rebuilds the shown list from the fetched rows and the change log each time. It needs no request,
 * so it also serves as the refresh after a local change or an undo.
 */
function updateCleanupThreadsForTask(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const threads = await overlayChangeLog(originalThreads);
    dispatch({ type: THREAD_CLEANUP_GET_ACTION, threads });
    await dispatch(reselectOpenThread(threads));
  };
}

function clear(): AppThunk {
  return (dispatch) => {
    originalThreads = [];
    dispatch({ type: THREAD_CLEANUP_GET_ACTION, threads: [] });
  };
}

function updateThreadListFromApi(
  accountId: string,
  type: string,
  threads: readonly ThreadRecord[],
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // The account may have been signed out while its page was under way.
    if (!isSignedIn(getState(), accountId)) return;
    // The queue's version covers one account only. This check also turns away a page of another
    // account's queue, which knows nothing of the newer load.
    if (current?.type !== type || current.accountId !== accountId) return;
    // As fetched, never as shown: a thread hidden by a pending change must come back on undo.
    originalThreads = [...originalThreads, ...threads];
    // Comes before the overlay, which then works with the log as this leaves it.
    dispatch(ThreadChangeLog.clearSuccessChangeLog());
    await dispatch(updateCleanupThreadsForTask());
  };
}

function refreshThreadList(type: string, accountId: string, isFirstPage = true): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // A next page skips this block, keeping the rows and the current suggestion so that its
    // threads are appended.
    if (isFirstPage) {
      dispatch(clear());
      current = { type, accountId };
    }
    dispatch({ type: THREAD_CLEANUP_START_LOADING_ACTION });
    await dispatch(updateCleanupThreadsForTask());
    // Both flags belong to this one call, so each load reports its end and its next-page state at
    // most once, however often the queue calls back.
    let ended = false;
    let reported = false;
    // Not awaited: the thunk resolves while the page may still be loading, and callers learn of
    // the end from the loading flag.
    getQueueForAccount(accountId).refresh(
      {
        type,
        shouldUpdate: (account, asked, threads) => dispatch(updateThreadListFromApi(account, asked, threads)),
        onEndSyncAction: () => {
          if (ended) return;
          ended = true;
          dispatch({ type: THREAD_CLEANUP_END_LOADING_ACTION });
        },
        updateHasNextPageAction: (_account, hasNextPage) => {
          if (reported) return;
          reported = true;
          dispatch({
            type: hasNextPage ? THREAD_CLEANUP_HAS_NEXT_PAGE_ACTION : THREAD_CLEANUP_NO_NEXT_PAGE_ACTION,
          });
        },
        updateCount: (value) => dispatch({ type: TOTAL_CLEANUP_THREADS_LENGTH_ACTION, value }),
      },
      (thunk) => dispatch(thunk),
      isFirstPage,
    );
  };
}

function loadNextPageThreadList(type: string, accountId: string): AppThunk<Promise<void>> {
  return refreshThreadList(type, accountId, false);
}

export const CleanupThreadAction = {
  refreshThreadList,
  loadNextPageThreadList,
  updateThreadList: updateCleanupThreadsForTask,
  clear,
  getQueueForAccount,
  updateThreadListFromApi,
};
