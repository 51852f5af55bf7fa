import type { UnknownAction } from 'redux';
import {
  LIST_ACTIVE_THREAD_ACTION,
  PRICE_ALERT_LIST_THREADS_ACTION,
  THREAD_CLEANUP_END_LOADING_ACTION,
  THREAD_CLEANUP_GET_ACTION,
  THREAD_CLEANUP_HAS_NEXT_PAGE_ACTION,
  THREAD_CLEANUP_NO_NEXT_PAGE_ACTION,
  THREAD_CLEANUP_START_LOADING_ACTION,
  THREAD_CONTACT_END_LOADING_ACTION,
  THREAD_CONTACT_GET_ACTION,
  THREAD_CONTACT_HAS_NEXT_PAGE_ACTION,
  THREAD_CONTACT_NO_NEXT_PAGE_ACTION,
  THREAD_CONTACT_START_LOADING_ACTION,
  THREAD_INBOX_END_LOADING_ACTION,
  THREAD_INBOX_GET_ACTION,
  THREAD_INBOX_HAS_NEXT_PAGE_ACTION,
  THREAD_INBOX_LIST_ACTIVE_ACTION,
  THREAD_INBOX_NO_NEXT_PAGE_ACTION,
  THREAD_INBOX_START_LOADING_ACTION,
  THREAD_INBOX_SUG_BLOCK_LIST_ACTION,
  THREAD_PRICE_ALERT_LIST_ACTION,
  THREAD_SEARCH_ALL_FAILED_ACTION,
  THREAD_SEARCH_END_LOADING_ACTION,
  THREAD_SEARCH_GET_ACTION,
  THREAD_SEARCH_HAS_NEXT_PAGE_ACTION,
  THREAD_SEARCH_IN_SPAM_TRASH_ACTION,
  THREAD_SEARCH_NO_NEXT_PAGE_ACTION,
  THREAD_SEARCH_PADDING_LOADING_ACTION,
  THREAD_SEARCH_START_LOADING_ACTION,
  THREAD_SELECT_ACTION,
  THREAD_SUG_CLEANUP_LIST_ACTION,
  TOTAL_CLEANUP_THREADS_LENGTH_ACTION,
  TRASH_COUNT_GET,
  type InboxCardEntry,
} from './ThreadActionTypes';
import { SEARCH_QUERY_CHANGE_ACTION } from './SearchActionTypes';
import type { ThreadRecord } from './storeRecords';
import { flagSlice, listSlice, payloadSlice, type SliceReducer } from './slice';

export interface SpamTrashFlags {
  Spam: boolean;
  Trash: boolean;
}

type ThreadMap = Readonly<Record<string, ThreadRecord>>;

const isList = <T>(value: unknown): value is readonly T[] => Array.isArray(value);
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isObject = <T>(value: unknown): value is T =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isThreadOrNone = (value: unknown): value is ThreadRecord | null =>
  value === null || value === undefined || isObject<ThreadRecord>(value);

const threadList = (type: string): SliceReducer<readonly ThreadRecord[]> =>
  payloadSlice(type, 'threads', isList<ThreadRecord>, () => []);
const cardList = (type: string): SliceReducer<readonly InboxCardEntry[]> =>
  payloadSlice(type, 'list', isList<InboxCardEntry>, () => []);
const threadMap = (type: string): SliceReducer<ThreadMap> =>
  payloadSlice(type, 'list', isObject<ThreadMap>, () => ({}));

/**
 * True on START, false on END, no value (null: a reducer may not give undefined)
 * on PADDING: a query was typed and its search has not started. A change of the
 * typed text is PADDING, or END when the text is empty, in the same update.
 */
function searchThreadLoading(state: boolean | null = false, action: UnknownAction): boolean | null {
  if (action.type === THREAD_SEARCH_START_LOADING_ACTION) return true;
  if (action.type === THREAD_SEARCH_END_LOADING_ACTION) return false;
  if (action.type === THREAD_SEARCH_PADDING_LOADING_ACTION) return null;
  if (action.type === SEARCH_QUERY_CHANGE_ACTION && typeof action.query === 'string')
    return action.query ? null : false;
  return state;
}

/** No value when a selection is cleared. */
function selectedThread(state: ThreadRecord | null = null, action: UnknownAction): ThreadRecord | null {
  if (action.type !== THREAD_SELECT_ACTION || !isThreadOrNone(action.thread)) return state;
  return action.thread ?? null;
}

export const ThreadReducers = {
  /** Keeps its list while a re-read changes nothing but token versions and write times. */
  inboxThreads: listSlice<ThreadRecord>(THREAD_INBOX_GET_ACTION, (action) => action.threads),
  inboxThreadLoading: flagSlice(THREAD_INBOX_START_LOADING_ACTION, THREAD_INBOX_END_LOADING_ACTION),
  inboxThreadHasNextPage: flagSlice(THREAD_INBOX_HAS_NEXT_PAGE_ACTION, THREAD_INBOX_NO_NEXT_PAGE_ACTION),
  searchThreads: threadList(THREAD_SEARCH_GET_ACTION),
  searchThreadLoading,
  searchThreadHasNextPage: flagSlice(THREAD_SEARCH_HAS_NEXT_PAGE_ACTION, THREAD_SEARCH_NO_NEXT_PAGE_ACTION),
  searchThreadInSpamTrash: payloadSlice(
    THREAD_SEARCH_IN_SPAM_TRASH_ACTION,
    'value',
    isObject<SpamTrashFlags>,
    (): SpamTrashFlags => ({ Spam: false, Trash: false }),
  ),
  /** Every account of the last search run failed: the results tell failure from none. */
  searchThreadAllFailed: payloadSlice(THREAD_SEARCH_ALL_FAILED_ACTION, 'failed', isBoolean, () => false),
  contactThreads: threadList(THREAD_CONTACT_GET_ACTION),
  contactThreadLoading: flagSlice(THREAD_CONTACT_START_LOADING_ACTION, THREAD_CONTACT_END_LOADING_ACTION),
  contactThreadHasNextPage: flagSlice(
    THREAD_CONTACT_HAS_NEXT_PAGE_ACTION,
    THREAD_CONTACT_NO_NEXT_PAGE_ACTION,
  ),
  /** The open thread. */
  selectedThread,
  listActive: cardList(THREAD_INBOX_LIST_ACTIVE_ACTION),
  /** Account id, "_" and server thread id to the nudged thread. */
  listActiveThread: threadMap(LIST_ACTIVE_THREAD_ACTION),
  sugBlockList: cardList(THREAD_INBOX_SUG_BLOCK_LIST_ACTION),
  priceAlert: cardList(THREAD_PRICE_ALERT_LIST_ACTION),
  /** "PriceAlert_" and server thread id to the alert's thread. */
  listPriceAlertThread: threadMap(PRICE_ALERT_LIST_THREADS_ACTION),
  sugCleanupList: cardList(THREAD_SUG_CLEANUP_LIST_ACTION),
  cleanupThreads: threadList(THREAD_CLEANUP_GET_ACTION),
  cleanupThreadLoading: flagSlice(THREAD_CLEANUP_START_LOADING_ACTION, THREAD_CLEANUP_END_LOADING_ACTION),
  cleanupThreadHasNextPage: flagSlice(
    THREAD_CLEANUP_HAS_NEXT_PAGE_ACTION,
    THREAD_CLEANUP_NO_NEXT_PAGE_ACTION,
  ),
  /** The service's estimate of the cleanup list's total. */
  cleanupThreadsLength: payloadSlice(TOTAL_CLEANUP_THREADS_LENGTH_ACTION, 'value', isNumber, () => 0),
  trashThreadCount: payloadSlice(TRASH_COUNT_GET, 'count', isNumber, () => 0),
};
