// The threads exchanged with the contact the contact screen shows. They come
// from the service at every refresh, one job at a time per account; a newer
// refresh makes the running job's answer stale, and an answer for a contact
// the user has left is dropped. The threads' messages are stored, so opening
// one shows them at once.
import { ThreadAPI } from '../api/ThreadAPI';
import { LabelDao } from '../database/LabelDao';
import { isLocalId } from '../database/localId';
import { MessageDao } from '../database/MessageDao';
import { serverThreadsOf } from '../database/serverMail';
import type { ContactRecord, ThreadRecord } from '../reducers/storeRecords';
import type { AppThunk } from '../stores';
import { ArrayQueue } from '../utilities/ArrayQueue';
import { errorMessage } from '../utilities/errorMessage';
import { contactAddress } from '../mail/formatContact';
import { call } from './LateBound';
import { Logger, LogOrigin } from '../utilities/Logger';
import { cardThreadRecord } from './cardThreads';
import { overlayChangeLog, reselectOpenThread } from './serverThreadOverlay';
import {
  THREAD_CONTACT_END_LOADING_ACTION,
  THREAD_CONTACT_GET_ACTION,
  THREAD_CONTACT_START_LOADING_ACTION,
} from '../reducers/ThreadActionTypes';
import { ThreadChangeLog } from './ThreadChangeLog';
import { hasAccount } from './hasAccount';

const CONTACT_LABEL = 'contact';

/**
 * The last accepted answer before local changes are laid over it. It is one list for all accounts,
 * since one contact is shown at a time; keeping it untouched lets a thread come back when its
 * change is undone.
 */
let originalThreads: readonly ThreadRecord[] = [];
/**
 * One queue per account, made at first use and then reused.
 */
const queues = new Map<string, ContactThreadListQueue>();

/** A time in ms that never repeats, so that two refreshes in one ms still differ. */
let lastVersion = 0;
/**
 * Two calls at clock time 1000 give 1000 and 1001. The value also keeps growing if the clock is
 * set back, so an old job can never match a newer version.
 */
function nextVersion(): number {
  lastVersion = Math.max(Date.now(), lastVersion + 1);
  return lastVersion;
}

/**
 * `shouldUpdate` is awaited before the end is reported, so the list is in place when loading
 * stops. A job that finds itself stale after an answer calls neither.
 */
interface ContactJobOptions {
  contact: ContactRecord;
  shouldUpdate: (accountId: string, contact: ContactRecord, threads: ThreadRecord[]) => Promise<void>;
  onEndSyncAction: (accountId: string) => void;
}

/**
 * A contact that exists only on the device has an id the server cannot look up, so its address is
 * used instead; with no address the result is empty and no request is sent.
 */
async function getThreadIdByContact(accountId: string, contact: ContactRecord): Promise<string[]> {
  let answer: Record<string, unknown>;
  if (isLocalId(contact.id)) {
    const address = contactAddress(contact);
    if (!address) return [];
    answer = await ThreadAPI.ListByContactEmail(accountId, address);
  } else {
    answer = await ThreadAPI.ListByContactId(accountId, contact.id);
  }
  // The answer's shape is checked and not assumed: threads of `{id: 'a'}`, `{id: 5}` and `null`
  // give just `['a']`, and a missing list gives none.
  const threads = Array.isArray(answer.threads) ? (answer.threads as unknown[]) : [];
  return threads.flatMap((thread) =>
    typeof thread === 'object' && thread !== null && 'id' in thread && typeof thread.id === 'string'
      ? [thread.id]
      : [],
  );
}

export class ContactThreadListQueue {
  readonly accountId: string;
  tokenVersion = 0;
  readonly contactThreadListQueue = new ArrayQueue('ContactThreadListQueue', 1);

  constructor(accountId: string) {
    this.accountId = accountId;
  }

  refresh(options: ContactJobOptions, dispatch: (thunk: AppThunk<Promise<void>>) => Promise<void>): void {
    this.refreshThreadList(options, dispatch);
  }

  /**
   * The new version is set first, which makes a running job stale; the clear then drops jobs still
   * waiting. The version is copied into a constant because the field may have moved on by the time
   * the queue starts this job.
   */
  refreshThreadList(
    options: ContactJobOptions,
    dispatch: (thunk: AppThunk<Promise<void>>) => Promise<void>,
  ): void {
    this.tokenVersion = nextVersion();
    this.contactThreadListQueue.clear();
    const version = this.tokenVersion;
    this.contactThreadListQueue.push(() => dispatch(this.job(options, version)));
  }

  getThreadIdByContact = getThreadIdByContact;

  /**
   * Asks for the ids, then for the threads, and checks after each answer whether a newer refresh
   * has taken over. A stale job stops there without touching the list or the loading flag, which
   * now belong to the newer job.
   */
  private job(
    { contact, shouldUpdate, onEndSyncAction }: ContactJobOptions,
    version: number,
  ): AppThunk<Promise<void>> {
    return async (_dispatch, getState) => {
      const { accountId } = this;
      const stale = () => this.tokenVersion !== version;
      try {
        const ids = await getThreadIdByContact(accountId, contact);
        if (stale()) return;
        const threads = ids.length > 0 ? serverThreadsOf(await ThreadAPI.GetBatch(accountId, ids)) : [];
        if (stale()) return;
        // An empty answer is passed on as well, so that it replaces the kept list like any other.
        if (threads.length === 0) {
          await shouldUpdate(accountId, contact, []);
          onEndSyncAction(accountId);
          return;
        }
        const splitInboxIds = await LabelDao.getAllSplitInboxLabelId(accountId);
        const records = threads.map((thread) =>
          cardThreadRecord(accountId, CONTACT_LABEL, thread, splitInboxIds),
        );
        await shouldUpdate(accountId, contact, records);
        onEndSyncAction(accountId);
        // Comes after the end is reported, so the list does not wait for the storage. It also runs
        // when `shouldUpdate` turned the threads down, because the messages are valid for the
        // account whichever contact is selected.
        await MessageDao.upsertByThread(accountId, threads);
        // Read at this point and not at the start, since the user may have opened a thread while
        // the requests ran. Its messages are refreshed only if this answer covered it.
        const open = getState().selectedThread;
        if (open && ids.includes(open.threadId))
          await call('MessageListAction.refreshMessageList', open.threadId);
      } catch (error) {
        // The error is logged and not passed on, and the end is still reported, so a failed
        // request does not leave the list loading.
        Logger.error(`${LogOrigin.Action} > searchThreadListQueueItem : ${errorMessage(error)}`);
        onEndSyncAction(accountId);
      }
    };
  }
}

/**
 * The same queue must come back for an account each time: the version and the waiting jobs live in
 * it, and a second queue could not make the first one's job stale.
 */
function getQueueForAccount(accountId: string): ContactThreadListQueue {
  let queue = queues.get(accountId);
  if (!queue) {
    queue = new ContactThreadListQueue(accountId);
    queues.set(accountId, queue);
  }
  return queue;
}

/**
 * Empties the kept answer together with the store's list; otherwise the next `updateThreadList`
 * would bring the old threads back.
 */
function clear(): AppThunk {
  return (dispatch) => {
    originalThreads = [];
    dispatch({ type: THREAD_CONTACT_GET_ACTION, threads: [] });
  };
}

/** Lays the pending local changes over the last accepted answer again. */
function updateThreadList(): AppThunk<Promise<void>> {
  // Starts from the kept answer and not from the list in the store, where threads hidden by an
  // earlier overlay are already gone.
  return async (dispatch) => {
    const threads = await overlayChangeLog(originalThreads);
    dispatch({ type: THREAD_CONTACT_GET_ACTION, threads });
    await dispatch(reselectOpenThread(threads));
  };
}

/**
 * The last gate before an answer is shown. It is dropped if the account is gone, if no contact is
 * selected, or if the selected contact has another address. The comparison uses addresses and not
 * ids, so a new record of the same contact still accepts it.
 */
function updateThreadListFromApi(
  accountId: string,
  contact: ContactRecord,
  threads: readonly ThreadRecord[],
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const selected = state.selectedContact;
    if (!hasAccount(state, accountId) || !selected) return;
    // The other account's queue cannot see a newer contact: the address tells.
    if (contactAddress(selected) !== contactAddress(contact)) return;
    // Must be set before `updateThreadList` runs, which reads it. Confirmed changes are cleared
    // first as well, so that only pending ones are laid over the new answer.
    originalThreads = threads;
    dispatch(ThreadChangeLog.clearSuccessChangeLog());
    const update = dispatch(updateThreadList());
    // Reselects the open thread from the server's records without waiting for the overlay;
    // `updateThreadList` does so again with the overlaid list.
    void dispatch(reselectOpenThread(threads));
    await update;
  };
}

/**
 * Clears first, so the previous contact's threads disappear even when the checks below end the
 * refresh early. The promise settles once the job is queued; the end of the job shows in the
 * loading flag.
 */
function refreshThreadList(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(clear());
    const state = getState();
    const contact = state.selectedContact;
    if (!contact || !hasAccount(state, contact.accountId) || !contactAddress(contact)) return;
    dispatch({ type: THREAD_CONTACT_START_LOADING_ACTION });
    getQueueForAccount(contact.accountId).refresh(
      {
        contact,
        shouldUpdate: (accountId, asked, threads) =>
          dispatch(updateThreadListFromApi(accountId, asked, threads)),
        onEndSyncAction: () => dispatch({ type: THREAD_CONTACT_END_LOADING_ACTION }),
      },
      (thunk) => dispatch(thunk),
    );
  };
}

/** The list has no pages. */
function loadNextPageThreadList(): AppThunk {
  return () => undefined;
}

export const ThreadContactAction = {
  refreshThreadList,
  updateThreadList,
  loadNextPageThreadList,
  clear,
  getQueueForAccount,
  updateThreadListFromApi,
};
