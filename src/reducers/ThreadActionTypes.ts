// The action types of the thread-list slices, each named for the action object
// that dispatches it; the list actions re-export their own. Types alone, so the
// reducers read them without pulling the actions' imports into theirs.

// The inbox list (ThreadInboxAction).
export const THREAD_INBOX_GET_ACTION = 'THREAD/INBOX/GET';
export const THREAD_INBOX_START_LOADING_ACTION = 'THREAD/INBOX/LOADING/START';
export const THREAD_INBOX_END_LOADING_ACTION = 'THREAD/INBOX/LOADING/END';
export const THREAD_INBOX_HAS_NEXT_PAGE_ACTION = 'THREAD/INBOX/NEXTPAGE/HAS';
export const THREAD_INBOX_NO_NEXT_PAGE_ACTION = 'THREAD/INBOX/NEXTPAGE/NO';

// The open thread (ThreadSelectAction).
export const THREAD_SELECT_ACTION = 'THREAD/SELECT';

// The Trash count (TrashAction).
export const TRASH_COUNT_GET = 'TRASH/COUNT/GET';

// Search results (ThreadSearchAction).
export const THREAD_SEARCH_GET_ACTION = 'THREAD/SEARCH/GET';
export const THREAD_SEARCH_START_LOADING_ACTION = 'THREAD/SEARCH/LOADING/START';
export const THREAD_SEARCH_END_LOADING_ACTION = 'THREAD/SEARCH/LOADING/END';
export const THREAD_SEARCH_PADDING_LOADING_ACTION = 'THREAD/SEARCH/LOADING/PADDING';
export const THREAD_SEARCH_HAS_NEXT_PAGE_ACTION = 'THREAD/SEARCH/NEXTPAGE/HAS';
export const THREAD_SEARCH_NO_NEXT_PAGE_ACTION = 'THREAD/SEARCH/NEXTPAGE/NO';
export const THREAD_SEARCH_IN_SPAM_TRASH_ACTION = 'THREAD/SEARCH/IN/SPAM/TRASH';
/** Carries `failed`: whether every account of the last run failed. */
export const THREAD_SEARCH_ALL_FAILED_ACTION = 'THREAD/SEARCH/ALLFAILED';

// A contact's threads (ThreadContactAction).
export const THREAD_CONTACT_GET_ACTION = 'THREAD/CONTACT/GET';
export const THREAD_CONTACT_START_LOADING_ACTION = 'THREAD/CONTACT/LOADING/START';
export const THREAD_CONTACT_END_LOADING_ACTION = 'THREAD/CONTACT/LOADING/END';
export const THREAD_CONTACT_HAS_NEXT_PAGE_ACTION = 'THREAD/CONTACT/NEXTPAGE/HAS';
export const THREAD_CONTACT_NO_NEXT_PAGE_ACTION = 'THREAD/CONTACT/NEXTPAGE/NO';

// The inbox cards (InboxCardAction).
export const THREAD_INBOX_LIST_ACTIVE_ACTION = 'THREAD/INBOX/LISTACTIVE/GET';
export const LIST_ACTIVE_THREAD_ACTION = 'THREAD/INBOX/LISTACTIVE/THREAD/GET';
export const THREAD_INBOX_SUG_BLOCK_LIST_ACTION = 'THREAD/INBOX/SUGBLOCKLIST/GET';
export const THREAD_PRICE_ALERT_LIST_ACTION = 'THREAD/INBOX/PRICEALERT/GET';
export const PRICE_ALERT_LIST_THREADS_ACTION = 'THREAD/INBOX/PRICEALERT/THREAD/GET';
export const THREAD_SUG_CLEANUP_LIST_ACTION = 'THREAD/INBOX/SUGCLEANUPLIST/GET';

// The cleanup list (CleanupThreadAction).
export const THREAD_CLEANUP_GET_ACTION = 'THREAD/CLEANUP/GET';
export const THREAD_CLEANUP_START_LOADING_ACTION = 'THREAD/CLEANUP/LOADING/START';
export const THREAD_CLEANUP_END_LOADING_ACTION = 'THREAD/CLEANUP/LOADING/END';
export const THREAD_CLEANUP_HAS_NEXT_PAGE_ACTION = 'THREAD/CLEANUP/NEXTPAGE/HAS';
export const THREAD_CLEANUP_NO_NEXT_PAGE_ACTION = 'THREAD/CLEANUP/NEXTPAGE/NO';
export const TOTAL_CLEANUP_THREADS_LENGTH_ACTION = 'THREAD/CLEANUP/TOTAL/LENGTH';

/** An inbox card's entry as the service lists it, with the own account it was fetched for. */
export interface InboxCardEntry {
  accountId: string;
  /** Set on a follow-up nudge dismissed on the device. */
  isDeleted?: boolean;
  [field: string]: unknown;
}
