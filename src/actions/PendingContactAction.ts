// The sender waiting for screening and one message of theirs: the first that
// really comes from them in their newest thread on the service, shown at once
// from what is stored and then from the fetched thread, with its body and its
// files.
import { MessageAPI } from '../api/MessageAPI';
import { ThreadAPI } from '../api/ThreadAPI';
import { Database } from '../database/Database';
import { isLocalId } from '../database/localId';
import { MessageDao } from '../database/MessageDao';
import { serverMessagesOf, serverThreadsOf } from '../database/serverMail';
import type { MessageObject } from '../database/ThreadQueryInTransaction';
import type { ContactRecord, MessageRecord } from '../reducers/storeRecords';
import type { AppThunk, RootState } from '../stores';
import { AttachmentDownloadAction } from './AttachmentDownloadAction';
import {
  PENDING_CONTACT_SELECT_ACTION,
  type PendingContactSelectAction,
} from '../reducers/ContactActionTypes';
import {
  MESSAGE_PENDING_CONTACT_ACTION,
  MESSAGE_PENDING_CONTACT_END_LOADING_ACTION,
  MESSAGE_PENDING_CONTACT_START_LOADING_ACTION,
} from '../reducers/MessageActionTypes';
import { logFailure } from './logFailure';

/**
 * Passed on from the reducers' files, so that users of these thunks can import the action types
 * from here too.
 */
export {
  PENDING_CONTACT_SELECT_ACTION,
  MESSAGE_PENDING_CONTACT_ACTION,
  MESSAGE_PENDING_CONTACT_END_LOADING_ACTION,
  MESSAGE_PENDING_CONTACT_START_LOADING_ACTION,
};

/**
 * Compares by id, so it holds for any of several selected accounts.
 */
const isSelected = (state: RootState, accountId: string) =>
  state.selectedAccounts.some((account) => account.id === accountId);

/** Not a draft, and sent from one of the contact's addresses. */
function comesFrom(message: Pick<MessageRecord, 'isDraft' | 'from'>, contact: ContactRecord): boolean {
  const sender = message.from?.email.toLowerCase();
  return !message.isDraft && !!sender && contact.emails.some((entry) => entry.email.toLowerCase() === sender);
}

/**
 * The first match in the order given wins, so the caller's order decides which message is shown.
 * Only that one is converted to a plain record; null means that none came from the contact.
 */
async function firstFrom(
  messages: readonly MessageObject[],
  contact: ContactRecord,
): Promise<MessageRecord | null> {
  const found = messages.find((message) => comesFrom(message, contact));
  if (!found) return null;
  const [plain] = await Database.toPlain([found]);
  return plain ?? null;
}

/**
 * A null message empties the display.
 */
function showMessage(message: MessageRecord | null) {
  return { type: MESSAGE_PENDING_CONTACT_ACTION, message };
}

/** The id of the thread with the greatest date of a contact-thread answer. */
function newestThreadId(answer: Record<string, unknown>): string | undefined {
  // The answer's shape is not taken for granted: without a thread list the result is undefined,
  // and entries that are no objects or have no string id are passed over.
  const threads = Array.isArray(answer.threads) ? (answer.threads as unknown[]) : [];
  let newest: { id: string; date: number } | undefined;
  for (const entry of threads) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { id, date } = entry as { id?: unknown; date?: unknown };
    if (typeof id !== 'string') continue;
    const time = typeof date === 'number' ? date : 0;
    // Strictly greater, so of equal dates the first stays, and a missing date counts as 0. Dates
    // of 100, none, 200 and 200 give the third thread.
    if (!newest || time > newest.date) newest = { id, date: time };
  }
  return newest?.id;
}

/**
 * Downloads the files one after another, each awaited before the next begins. Attachments with a
 * local id are skipped.
 */
function getPendingContactLastAttachment(message: MessageRecord): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (getState().selectedAccounts.length === 0) return;
    for (const attachment of message.attachments) {
      if (!isLocalId(attachment.attachmentId)) await dispatch(AttachmentDownloadAction.download(attachment));
    }
  };
}

/**
 * Completes the message already on show, so that message must be in the state first. Nothing is
 * fetched when there is none or when it already has a body.
 */
function getPendingContactLastBody(accountId: string, messageId: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const shown = getState().messagesByPendingContact;
    if (!shown || shown.body) return;
    try {
      const fetched = serverMessagesOf(await MessageAPI.GetBatch(accountId, [messageId]));
      if (fetched.length === 0) return;
      // The fetched body is written to the database first, and what is shown below is read from
      // the stored record, not from the answer.
      const [stored] = await MessageDao.updateBodyAndAttachment(accountId, fetched.slice(0, 1));
      if (!stored) return;
      const [plain] = await Database.toPlain([stored]);
      // Only the body and the attachments are replaced; the other fields stay as they were shown.
      if (plain) dispatch(showMessage({ ...shown, body: plain.body, attachments: plain.attachments }));
    } catch (error) {
      // A failure is logged and not passed on, so the message stays on show without its body.
      logFailure('getPendingContactLastBody', error);
    }
  };
}

/**
 * Needs the contact in the state as the selected one, because it is matched against that and not
 * against a parameter.
 */
function getPendingContactLastMessage(accountId: string, threadId: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { selectedAccounts, selectedPendingContact } = getState();
    if (selectedAccounts.length === 0 || !selectedPendingContact) return;
    try {
      const [thread] = serverThreadsOf(await ThreadAPI.GetBatch(accountId, [threadId]));
      if (!thread) return;
      // The fetched thread is stored before the search, which runs on the records that the upsert
      // returns.
      const message = await firstFrom(
        await MessageDao.upsertByThread(accountId, thread),
        selectedPendingContact,
      );
      // Without a match nothing is dispatched, so whatever the stored thread gave remains on show.
      if (!message) return;
      dispatch(showMessage(message));
      await dispatch(getPendingContactLastBody(accountId, message.id));
      // The state is read again because the body step may have replaced the attachments;
      // downloading from `message` alone could miss them. It serves as the fallback when nothing
      // is on show.
      await dispatch(getPendingContactLastAttachment(getState().messagesByPendingContact ?? message));
    } catch (error) {
      logFailure('getPendingContactLastMessage', error);
    }
  };
}

function refreshPendingContactMessage(contact: ContactRecord | null | undefined): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // Returning before the loading starts means that no end of loading is due either.
    if (!contact || !isSelected(getState(), contact.accountId)) return;
    // Clears the previous sender's message, which would otherwise stay up while the service is
    // asked.
    dispatch(showMessage(null));
    dispatch({ type: MESSAGE_PENDING_CONTACT_START_LOADING_ACTION });
    try {
      const threadId = newestThreadId(await ThreadAPI.ListByContactId(contact.accountId, contact.id));
      if (threadId) {
        const stored = await MessageDao.getAllMessagesByThreadId(threadId);
        // Shows what the database has before the slower fetch; this is null again when no stored
        // message matches.
        dispatch(showMessage(await firstFrom(stored, contact)));
        await dispatch(getPendingContactLastMessage(contact.accountId, threadId));
      }
    } catch (error) {
      logFailure('refreshPendingContactMessage', error);
    } finally {
      // Runs after a failure and after an answer without threads too, so the loading state cannot
      // get stuck.
      dispatch({ type: MESSAGE_PENDING_CONTACT_END_LOADING_ACTION });
    }
  };
}

function selectPendingContact(contact: ContactRecord): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // Must come before the refresh, since getPendingContactLastMessage reads the selected contact
    // from the state and would stop without it.
    dispatch({ type: PENDING_CONTACT_SELECT_ACTION, contact } satisfies PendingContactSelectAction);
    await dispatch(refreshPendingContactMessage(contact));
  };
}

export const PendingContactAction = {
  selectPendingContact,
  refreshPendingContactMessage,
  getPendingContactLastMessage,
  getPendingContactLastBody,
  getPendingContactLastAttachment,
};
