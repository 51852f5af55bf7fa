// The attachments exchanged with the contact the contact screen shows, page by
// page from the service's attachment search; a page of a contact no longer
// shown is stored but not listed.
import type { AttachmentQuery } from '../api/AttachmentAPI';
import type { AppThunk, RootState } from '../stores';
import { contactAddress } from '../mail/formatContact';
import type { TransferAttachment } from '../reducers/AttachmentTypes';
import {
  ATTACHMENT_CONTACT_END_LOADING_ACTION,
  ATTACHMENT_CONTACT_GET_ACTION,
  ATTACHMENT_CONTACT_HAS_NEXT_PAGE_ACTION,
  ATTACHMENT_CONTACT_NO_NEXT_PAGE_ACTION,
  ATTACHMENT_CONTACT_START_LOADING_ACTION,
} from '../reducers/ContactAttachmentActionTypes';
import { queuesByAccount } from './PagedListQueue';
import {
  SearchAttachmentListQueue,
  sameAttachmentQuery,
  type AttachmentPageRequest,
} from './SearchAttachmentListQueue';

export * from '../reducers/ContactAttachmentActionTypes';

/**
 * What the last refresh asked for, shared by all accounts' queues. New page requests copy it, and
 * an arriving page is listed only if its own query still matches it.
 */
let query: AttachmentQuery = { type: 'all' };

const isSelected = (state: RootState, accountId: string) =>
  state.selectedAccounts.some((account) => account.id === accountId);

/**
 * One queue per account, so paging in one account keeps its place apart from the others.
 */
const getQueueForAccount = queuesByAccount((accountId) => new SearchAttachmentListQueue(accountId));

function clear(): AppThunk {
  return (dispatch) => {
    dispatch({ type: ATTACHMENT_CONTACT_GET_ACTION, attachments: [] });
  };
}

/**
 * Runs when a page arrives, not when it is asked for, so the selection and the query are checked
 * as they are by then. The action carries the whole list: with 20 shown and 20 arriving, it
 * dispatches 40.
 */
function updateAttachmentList(
  accountId: string,
  asked: AttachmentQuery,
  records: readonly TransferAttachment[],
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    if (!isSelected(state, accountId) || !sameAttachmentQuery(asked, query)) return;
    dispatch({ type: ATTACHMENT_CONTACT_GET_ACTION, attachments: [...state.contactAttachments, ...records] });
  };
}

/**
 * Takes the query as it is at this moment, so a later refresh for another contact does not change
 * what this request asks for.
 */
function pageRequest(dispatch: (action: unknown) => unknown): AttachmentPageRequest {
  return {
    query,
    shouldUpdate: async (accountId, asked, records) => {
      await dispatch(updateAttachmentList(accountId, asked, records));
    },
    onEndSyncAction: () => dispatch({ type: ATTACHMENT_CONTACT_END_LOADING_ACTION }),
    updateHasNextPageAction: (_accountId, hasNextPage) =>
      dispatch({
        type: hasNextPage ? ATTACHMENT_CONTACT_HAS_NEXT_PAGE_ACTION : ATTACHMENT_CONTACT_NO_NEXT_PAGE_ACTION,
      }),
  };
}

/** The selected contact's account, when it is one of the selected accounts. */
function contactAccount(state: RootState): string | undefined {
  const contact = state.selectedContact;
  return contact && isSelected(state, contact.accountId) ? contact.accountId : undefined;
}

function refreshAttachmentList(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // Clearing comes before the checks, so a contact without a selected account or an address
    // shows an empty list and not the previous contact's attachments.
    dispatch(clear());
    const state = getState();
    const accountId = contactAccount(state);
    const email = state.selectedContact ? contactAddress(state.selectedContact) : '';
    if (!accountId || !email) return;
    // Must be set before pageRequest is called, which reads it.
    query = { type: 'all', email };
    dispatch({ type: ATTACHMENT_CONTACT_START_LOADING_ACTION });
    // `true` starts over at the first page, and `false` in loadNextPageAttachmentList goes on
    // after the last one. The page is not awaited; its end is signalled by the end-loading action.
    getQueueForAccount(accountId).refresh(pageRequest(dispatch), (thunk) => dispatch(thunk), true);
  };
}

/**
 * Goes on with the query of the last refresh and does not look at the contact's address, so
 * refreshAttachmentList has to run first whenever the selected contact changes.
 */
function loadNextPageAttachmentList(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const accountId = contactAccount(getState());
    if (!accountId) return;
    dispatch({ type: ATTACHMENT_CONTACT_START_LOADING_ACTION });
    getQueueForAccount(accountId).refresh(pageRequest(dispatch), (thunk) => dispatch(thunk), false);
  };
}

export const ContactAttachmentAction = {
  refreshAttachmentList,
  loadNextPageAttachmentList,
  clear,
  updateAttachmentList,
  getQueueForAccount,
};
