/*
 * Holds the store's attachment state: the result lists with their loading and paging flags, and
 * three maps keyed by attachment record id for downloads, uploads and password prompts. The lists
 * and flags come from the shared slice builders, while the maps have reducers of their own, since
 * their next state is built from the previous one. Those reducers first let isAttachmentAction
 * narrow the action, then switch on its type and write to a copy, never to the map in the store.
 */
import type { UnknownAction } from 'redux';
import {
  ATTACHMENT_DOWNLOAD_PROGRESS_CLEAR_BY_ACCOUNT_IDS_ACTION,
  ATTACHMENT_DOWNLOAD_PROGRESS_UPDATE_ACTION,
  ATTACHMENT_PASSWORD_INPUT_QUEUE_ADD_ACTION,
  ATTACHMENT_PASSWORD_INPUT_QUEUE_FAIL_ACTION,
  ATTACHMENT_PASSWORD_INPUT_QUEUE_SUCCESS_ACTION,
  ATTACHMENT_UPLOAD_PROGRESS_CLEAR_BY_ACCOUNT_IDS_ACTION,
  ATTACHMENT_UPLOAD_PROGRESS_DELETE_ACTION,
  ATTACHMENT_UPLOAD_PROGRESS_UPDATE_ACTION,
  type AttachmentProgressAction,
  type DownloadProgressEntry,
  type DownloadProgressMap,
  type PasswordInputEntry,
  type PasswordInputQueue,
  type UploadProgressEntry,
  type UploadProgressMap,
  type TransferAttachment,
} from './AttachmentTypes';
import {
  ATTACHMENT_CONTACT_END_LOADING_ACTION,
  ATTACHMENT_CONTACT_GET_ACTION,
  ATTACHMENT_CONTACT_HAS_NEXT_PAGE_ACTION,
  ATTACHMENT_CONTACT_NO_NEXT_PAGE_ACTION,
  ATTACHMENT_CONTACT_START_LOADING_ACTION,
} from './ContactAttachmentActionTypes';
import {
  ATTACHMENT_SEARCH_END_LOADING_ACTION,
  ATTACHMENT_SEARCH_GET_ACTION,
  ATTACHMENT_SEARCH_HAS_NEXT_PAGE_ACTION,
  ATTACHMENT_SEARCH_NO_NEXT_PAGE_ACTION,
  ATTACHMENT_SEARCH_START_LOADING_ACTION,
} from './AttachmentSearchActionTypes';
import { flagSlice, payloadSlice } from './slice';

/**
 * Looks only at the container; that the elements are attachments rests on the code that dispatches
 * the action.
 */
const isAttachmentList = (value: unknown): value is readonly TransferAttachment[] => Array.isArray(value);

/**
 * The type argument makes the compiler reject a type from outside the union, but it does not
 * notice one left out. A new progress action must be added here too, or the map reducers return
 * their state before reaching the switch.
 */
const ownTypes: ReadonlySet<string> = new Set<AttachmentProgressAction['type']>([
  ATTACHMENT_DOWNLOAD_PROGRESS_UPDATE_ACTION,
  ATTACHMENT_DOWNLOAD_PROGRESS_CLEAR_BY_ACCOUNT_IDS_ACTION,
  ATTACHMENT_UPLOAD_PROGRESS_UPDATE_ACTION,
  ATTACHMENT_UPLOAD_PROGRESS_DELETE_ACTION,
  ATTACHMENT_UPLOAD_PROGRESS_CLEAR_BY_ACCOUNT_IDS_ACTION,
  ATTACHMENT_PASSWORD_INPUT_QUEUE_ADD_ACTION,
  ATTACHMENT_PASSWORD_INPUT_QUEUE_FAIL_ACTION,
  ATTACHMENT_PASSWORD_INPUT_QUEUE_SUCCESS_ACTION,
]);

/**
 * Narrows by the type alone, which lets the switches below read each action's own fields; the
 * fields themselves are not checked.
 */
function isAttachmentAction(action: UnknownAction): action is UnknownAction & AttachmentProgressAction {
  return ownTypes.has(action.type);
}

/**
 * The maps are keyed by attachment id, so the account has to be read from each entry. With entries
 * x of account 1 and y of account 2, clearing ['1'] leaves y; an empty list of ids gives a full
 * copy.
 */
function withoutAccounts<E extends { accountId: string }>(
  map: ReadonlyMap<string, E>,
  accountIds: readonly string[],
): Map<string, E> {
  return new Map([...map].filter(([, entry]) => !accountIds.includes(entry.accountId)));
}

// Every map action gives a new map, also when nothing changed, so that a
// reader comparing identities sees every update.

function downloadProgress(
  state: DownloadProgressMap = new Map<string, DownloadProgressEntry>(),
  action: UnknownAction,
): DownloadProgressMap {
  // Redux hands every action to every reducer, so unrelated ones must return the same map, or
  // readers would see a change each time.
  if (!isAttachmentAction(action)) return state;
  switch (action.type) {
    case ATTACHMENT_DOWNLOAD_PROGRESS_UPDATE_ACTION:
      // The entry is replaced whole, not merged, so the action must carry all its fields. An id
      // already present keeps its place in the map's order.
      return new Map(state).set(action.attachmentId, action.progress);
    case ATTACHMENT_DOWNLOAD_PROGRESS_CLEAR_BY_ACCOUNT_IDS_ACTION:
      return withoutAccounts(state, action.accountIds);
    default:
      // Reached by the upload and password actions, which pass the guard but belong to the other
      // two maps.
      return state;
  }
}

function uploadProgress(
  state: UploadProgressMap = new Map<string, UploadProgressEntry>(),
  action: UnknownAction,
): UploadProgressMap {
  if (!isAttachmentAction(action)) return state;
  switch (action.type) {
    case ATTACHMENT_UPLOAD_PROGRESS_UPDATE_ACTION:
      return new Map(state).set(action.attachmentId, action.progress);
    case ATTACHMENT_UPLOAD_PROGRESS_DELETE_ACTION: {
      // Map.delete returns a boolean, not the map, so the copy needs a name here, unlike the
      // chained set above. An unknown id does no harm and still gives a new map.
      const next = new Map(state);
      next.delete(action.attachmentId);
      return next;
    }
    // Clears uploads only; the downloads of the same accounts have an action of their own.
    case ATTACHMENT_UPLOAD_PROGRESS_CLEAR_BY_ACCOUNT_IDS_ACTION:
      return withoutAccounts(state, action.accountIds);
    default:
      return state;
  }
}

function attachmentPasswordInputQueue(
  state: PasswordInputQueue = new Map<string, PasswordInputEntry>(),
  action: UnknownAction,
): PasswordInputQueue {
  if (!isAttachmentAction(action)) return state;
  switch (action.type) {
    case ATTACHMENT_PASSWORD_INPUT_QUEUE_ADD_ACTION:
      // Adding an attachment that is already queued resets its error text to empty and keeps its
      // place in the queue.
      return new Map(state).set(action.attachment.id, { attachment: action.attachment, errMsg: '' });
    case ATTACHMENT_PASSWORD_INPUT_QUEUE_FAIL_ACTION:
      // Keeps the attachment queued with the text of the failure, and also adds it if it was not
      // queued. Only the success action takes an entry out.
      return new Map(state).set(action.attachment.id, {
        attachment: action.attachment,
        errMsg: action.errorMsg,
      });
    case ATTACHMENT_PASSWORD_INPUT_QUEUE_SUCCESS_ACTION: {
      const next = new Map(state);
      next.delete(action.attachmentId);
      return next;
    }
    default:
      return state;
  }
}

export const AttachmentReducers = {
  /** Normal and large attachments of the contact screen's contact, in the order of the pages. */
  contactAttachments: payloadSlice(
    ATTACHMENT_CONTACT_GET_ACTION,
    'attachments',
    isAttachmentList,
    (): readonly TransferAttachment[] => [],
  ),
  contactAttachmentsLoading: flagSlice(
    ATTACHMENT_CONTACT_START_LOADING_ACTION,
    ATTACHMENT_CONTACT_END_LOADING_ACTION,
  ),
  contactAttachmentsHasNextPage: flagSlice(
    ATTACHMENT_CONTACT_HAS_NEXT_PAGE_ACTION,
    ATTACHMENT_CONTACT_NO_NEXT_PAGE_ACTION,
  ),
  /** The attachment search's results over the selected accounts, in the order the pages came. */
  searchAttachments: payloadSlice(
    ATTACHMENT_SEARCH_GET_ACTION,
    'attachments',
    isAttachmentList,
    (): readonly TransferAttachment[] => [],
  ),
  searchAttachmentsLoading: flagSlice(
    ATTACHMENT_SEARCH_START_LOADING_ACTION,
    ATTACHMENT_SEARCH_END_LOADING_ACTION,
  ),
  searchAttachmentsHasNextPage: flagSlice(
    ATTACHMENT_SEARCH_HAS_NEXT_PAGE_ACTION,
    ATTACHMENT_SEARCH_NO_NEXT_PAGE_ACTION,
  ),
  /** Attachment record id to its download progress. */
  downloadProgress,
  /** Attachment record id to its upload progress. */
  uploadProgress,
  /** Large attachments waiting for a download password, by record id. */
  attachmentPasswordInputQueue,
};
