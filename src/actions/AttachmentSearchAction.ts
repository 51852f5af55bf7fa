// The attachments of the selected accounts that match a kind and a file-name
// text, page by page from the service's attachment search, one queue per
// account; a page of an earlier query or of an account no longer selected is
// stored but not listed.
import type { AttachmentQuery } from '../api/AttachmentAPI';
import type { AppThunk, RootState } from '../stores';
import { AccountsActionPromiseAll } from './AccountsActionPromiseAll';
import {
  ATTACHMENT_SEARCH_END_LOADING_ACTION,
  ATTACHMENT_SEARCH_GET_ACTION,
  ATTACHMENT_SEARCH_HAS_NEXT_PAGE_ACTION,
  ATTACHMENT_SEARCH_NO_NEXT_PAGE_ACTION,
  ATTACHMENT_SEARCH_START_LOADING_ACTION,
} from '../reducers/AttachmentSearchActionTypes';
import type { TransferAttachment } from '../reducers/AttachmentTypes';
import { queuesByAccount } from './PagedListQueue';
import { SearchAttachmentListQueue, sameAttachmentQuery } from './SearchAttachmentListQueue';

export * from '../reducers/AttachmentSearchActionTypes';

/**
 * Kept outside the store and shared by all runs: a refresh replaces it, the next page reuses it,
 * and updateAttachmentList compares arriving pages with it.
 */
let query: AttachmentQuery = { type: 'all' };

const selectedIds = (state: RootState) => state.selectedAccounts.map((account) => account.id);

const getQueueForAccount = queuesByAccount((accountId) => new SearchAttachmentListQueue(accountId));

/**
 * Carries the full list, not an addition: clear passes an empty one, and updateAttachmentList
 * passes the old entries with the new ones behind them.
 */
export function attachmentListGetAction(attachments: readonly TransferAttachment[]) {
  return { type: ATTACHMENT_SEARCH_GET_ACTION, attachments };
}

function clear(): AppThunk {
  return (dispatch) => {
    dispatch(attachmentListGetAction([]));
  };
}

function updateAttachmentList(
  accountId: string,
  asked: AttachmentQuery,
  records: readonly TransferAttachment[],
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    // A page asked with type "all" that arrives once the query is "photos" stops here, as does a
    // page of an account deselected meanwhile.
    if (!selectedIds(state).includes(accountId) || !sameAttachmentQuery(asked, query)) return;
    // No await stands between reading the state and this dispatch, so pages of two accounts cannot
    // overwrite each other; they are listed in order of arrival.
    dispatch(attachmentListGetAction([...state.searchAttachments, ...records]));
  };
}

const onStartSyncAction = () => ({ type: ATTACHMENT_SEARCH_START_LOADING_ACTION });
const onEndSyncAction = () => ({ type: ATTACHMENT_SEARCH_END_LOADING_ACTION });
/**
 * One account with more is enough: the flags false and true give the has-next action.
 */
const updateHasNextPageAction = (flags: readonly boolean[]) => ({
  type: flags.some(Boolean) ? ATTACHMENT_SEARCH_HAS_NEXT_PAGE_ACTION : ATTACHMENT_SEARCH_NO_NEXT_PAGE_ACTION,
});

/** One run over the selected accounts: from the first page, or each account's next page. */
function syncAttachmentList(isRefresh: boolean): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const accountIds = selectedIds(getState());
    // Must come before the start action: without accounts no queue would report an end, and the
    // loading flag would stay set.
    if (accountIds.length === 0) return;
    dispatch(onStartSyncAction());
    // Both collectors are made anew for each run, so the answers of one run are not counted in
    // another.
    const ends = new AccountsActionPromiseAll<boolean>(accountIds, onEndSyncAction);
    const nextPages = new AccountsActionPromiseAll<boolean>(accountIds, updateHasNextPageAction);
    for (const accountId of accountIds) {
      // Not awaited: the thunk resolves once the queues have their work, and the end arrives
      // through the callbacks. The query object handed over stays the one this run asked with,
      // since a refresh assigns a new object.
      getQueueForAccount(accountId).refresh(
        {
          query,
          // Gives no verdict back, but lists the page itself if it still fits.
          shouldUpdate: async (id, asked, records) => {
            await dispatch(updateAttachmentList(id, asked, records));
          },
          onEndSyncAction: (id, succeeded) => dispatch(ends.next(id, succeeded)),
          updateHasNextPageAction: (id, hasNext) => dispatch(nextPages.next(id, hasNext)),
        },
        (thunk) => dispatch(thunk),
        isRefresh,
      );
    }
  };
}

function refreshAttachmentList(next: AttachmentQuery): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // Set before the list is cleared and the run starts, so a late page of a different earlier
    // query no longer matches. The copy keeps later changes to the caller's object out.
    query = { ...next };
    dispatch(clear());
    await dispatch(syncAttachmentList(true));
  };
}

function loadNextPageAttachmentList(): AppThunk<Promise<void>> {
  return (dispatch) => dispatch(syncAttachmentList(false));
}

export const AttachmentSearchAction = {
  refreshAttachmentList,
  loadNextPageAttachmentList,
  syncAttachmentList,
  updateAttachmentList,
  clear,
  onStartSyncAction,
  onEndSyncAction,
  updateHasNextPageAction,
  getQueueForAccount,
};
