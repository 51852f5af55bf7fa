// The messages of the open thread, completed from the server: their bodies in
// batches (the newest one alone and first), inline pictures and previews
// queued for download; the newest message of every inbox thread for the
// preview view; and quick-reply suggestions.
import { MessageAPI } from '../api/MessageAPI';
import { Database } from '../database/Database';
import { isLocalId } from '../database/localId';
import { MessageDao } from '../database/MessageDao';
import { serverMessagesOf } from '../database/serverMail';
import type { MessageRecord } from '../reducers/storeRecords';
import type { AppThunk, RootState } from '../stores';
import { Logger, LogOrigin } from '../utilities/Logger';
import { AttachmentAction } from './AttachmentAction';
import { DraftSelectAction } from './DraftSelectAction';
import {
  LAST_MESSAGE_FOR_THREAD_GET_ACTION,
  MESSAGE_GET_ACTION,
  SMART_REPLY_GET_ACTION,
} from '../reducers/MessageActionTypes';
import { logFailure } from './logFailure';
import { hasAccount } from './hasAccount';

export { LAST_MESSAGE_FOR_THREAD_GET_ACTION, MESSAGE_GET_ACTION, SMART_REPLY_GET_ACTION };

/** Starts a step without waiting for it; a failure is logged. */
function started(run: Promise<unknown>, operationName: string): void {
  // Some of the steps started here, such as syncThreadAllMissingAttachment, have no catch of their
  // own; without this one their failure would be an unhandled rejection.
  run.catch((error: unknown) => logFailure(operationName, error));
}

const isSelected = (state: RootState, accountId: string) =>
  state.selectedAccounts.some((account) => account.id === accountId);

/**
 * The order of these rows matters to the callers: syncThreadAllMissingBody takes the last message
 * as the newest.
 */
async function plainMessagesOfThread(threadId: string): Promise<MessageRecord[]> {
  return Database.toPlain(await MessageDao.getAllMessagesByThreadId(threadId));
}

/** Re-reads one thread into `messages` while it is the open one: a late answer is stored, never shown. */
function updateMessageFromDB(accountId: string, threadId: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const isOpen = (state: RootState) =>
      state.selectedAccounts.length > 0 &&
      hasAccount(state, accountId) &&
      state.selectedThread?.threadId === threadId;
    // Saves the read when the thread was closed before a body answer came in. The callers have
    // already stored that answer, so it appears when the thread is next opened.
    if (!isOpen(getState())) return;
    const messages = await plainMessagesOfThread(threadId);
    // The user may have opened another thread while the rows were read.
    if (isOpen(getState())) dispatch({ type: MESSAGE_GET_ACTION, messages });
  };
}

function updateMessageById(messageId: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // Only replaces a message already in the list; one that is not shown is never added.
    if (!getState().messages.some((message) => message.id === messageId)) return;
    const row = await MessageDao.getMessageByMessageId(messageId);
    if (!row) return;
    const [fresh] = await Database.toPlain([row]);
    // The list is read again after the awaits, so changes made to it in the meantime are kept. If
    // the message has left the list by then, the map replaces nothing.
    const messages = getState().messages.map((message) =>
      message.id === messageId && fresh ? fresh : message,
    );
    dispatch({ type: MESSAGE_GET_ACTION, messages });
  };
}

function clear(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: MESSAGE_GET_ACTION, messages: [] });
  };
}

/**
 * Fetches one body, stores it, re-reads the thread into the store and then offers the stored row
 * to the selected draft. The store's list is read from the database, so the write has to come
 * before the re-read.
 */
function syncSingleMessageBody(
  accountId: string,
  threadId: string,
  messageId: string,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const fetched = await MessageAPI.GetBatch(accountId, [messageId]);
      // With no message in the answer there is nothing to write, and the list and the draft stay
      // as they are.
      if (fetched.length === 0) return;
      const updated = await MessageDao.updateBodyAndAttachment(accountId, serverMessagesOf(fetched));
      await dispatch(updateMessageFromDB(accountId, threadId));
      // One id was asked for, so one row is enough; when no row was updated, first is undefined
      // and the draft is left alone.
      const [first] = await Database.toPlain(updated.slice(0, 1));
      if (first) dispatch(DraftSelectAction.updateSelectedDraftFromJson(first));
    } catch (error) {
      logFailure('syncSingleMessageBody', error);
    }
  };
}

/**
 * All or nothing: rows are written only after GetBatch has resolved for the whole list. After a
 * failure the bodies are still empty, so the next refresh of the thread asks for them again.
 */
function syncMessagesBody(
  accountId: string,
  threadId: string,
  messageIds: readonly string[],
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const fetched = await MessageAPI.GetBatch(accountId, messageIds);
      await MessageDao.updateBodyAndAttachment(accountId, serverMessagesOf(fetched));
      await dispatch(updateMessageFromDB(accountId, threadId));
    } catch (error) {
      logFailure('syncMessagesBody', error);
    }
  };
}

/**
 * Needs messages already loaded into the store, which is why refreshMessageList awaits
 * updateMessageList before starting the steps that check this.
 */
function canComplete(state: RootState): boolean {
  return state.selectedAccounts.length > 0 && state.selectedThread !== null && state.messages.length > 0;
}

/**
 * Sends up to two independent calls, so the newest message need not wait for a long run of older
 * ones, and a failure in one does not stop the other. The thread id is taken once at the start and
 * passed along, so each answer is matched to the thread it was asked for.
 */
function syncThreadAllMissingBody(accountId: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const threadId = state.selectedThread?.threadId;
    if (!canComplete(state) || !threadId) return;
    const newest = state.messages.at(-1);
    if (newest && !newest.body) {
      started(dispatch(syncSingleMessageBody(accountId, threadId, newest.id)), 'syncSingleMessageBody');
    }
    // The newest message is cut off because it has its own call above. With m000, m001 and m002
    // all empty, m002 goes alone and this list is m000 and m001.
    const missing = state.messages
      .slice(0, -1)
      .filter((message) => !message.body)
      .map((message) => message.id);
    if (missing.length > 0)
      started(dispatch(syncMessagesBody(accountId, threadId, missing)), 'syncMessagesBody');
  };
}

/** Inline pictures are downloaded whole (no progress shown); every other file gets its preview. */
function syncSingleMessageMissingAttachments(message: MessageRecord): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // Attachments with a local id are dropped before the split, so neither the inline downloads
    // nor the previews ask for them.
    const onServer = message.attachments.filter((attachment) => !isLocalId(attachment.attachmentId));
    // A reply's or forward's copy of the original's picture is that message's file, already here.
    const inline = onServer.filter((candidate) => candidate.isInline && !candidate.isForwarded);
    for (const attachment of inline) {
      // The picture has a server id but its message does not, so it is logged and passed over, and
      // the loop goes on with the others.
      if (isLocalId(attachment.messageId)) {
        Logger.error(
          `${LogOrigin.Action} > syncSingleMessageMissingAttachments : message ${message.id} names the local message ${attachment.messageId} for attachment ${attachment.attachmentId}`,
        );
        continue;
      }
      started(dispatch(AttachmentAction.download(attachment, false)), 'download');
    }
    // Large attachments are checked by their own id field, ordinary ones by attachmentId.
    const previews = [
      ...onServer.filter((attachment) => !attachment.isInline),
      ...message.largeAttachments.filter((attachment) => !isLocalId(attachment.id)),
    ];
    started(dispatch(AttachmentAction.downloadAttachmentPreview(previews)), 'downloadAttachmentPreview');
  };
}

function syncThreadAllMissingAttachment(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    if (!canComplete(state)) return;
    // The await covers only the starting of each message's downloads, not their end. The loop runs
    // over the messages as they were at the start, even if another thread is opened meanwhile.
    for (const message of state.messages) await dispatch(syncSingleMessageMissingAttachments(message));
  };
}

function updateMessageList(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { selectedAccounts, selectedThread } = getState();
    if (selectedAccounts.length === 0 || !selectedThread) {
      dispatch(clear());
      return;
    }
    await dispatch(updateMessageFromDB(selectedThread.accountId, selectedThread.threadId));
  };
}

function refreshMessageList(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // Must finish first: the steps below pick the missing bodies and files out of the messages
    // this puts into the store.
    await dispatch(updateMessageList());
    // Read after the await, since the user may have changed or closed the thread during it.
    const open = getState().selectedThread;
    if (getState().selectedAccounts.length === 0 || !open) return;
    started(dispatch(syncThreadAllMissingBody(open.accountId)), 'syncThreadAllMissingBody');
    started(dispatch(syncThreadAllMissingAttachment()), 'syncThreadAllMissingAttachment');
  };
}

function updateLastMessageForThreadFromDB(accountId: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { inboxThreads } = getState();
    if (!hasAccount(getState(), accountId) || inboxThreads.length === 0) return;
    // The account id serves only as a check above; the rows are read for every inbox thread in the
    // state.
    const rows = await MessageDao.getAllMessagesByThreadIds(inboxThreads.map((thread) => thread.threadId));
    // A copy, so the map in the state is not changed in place; threads for which no row is found
    // keep their earlier entry.
    const messagesMap = new Map(getState().lastMessageMapForThread);
    // Oldest first: each thread ends with its newest message.
    for (const message of await Database.toPlain(rows)) messagesMap.set(message.threadId, message);
    dispatch({ type: LAST_MESSAGE_FOR_THREAD_GET_ACTION, messagesMap });
  };
}

function syncMessageBodyByMessageIds(
  accountId: string,
  messageIds: readonly string[],
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (messageIds.length === 0) return;
    try {
      const fetched = await MessageAPI.GetBatch(accountId, messageIds);
      await MessageDao.updateBodyAndAttachment(accountId, serverMessagesOf(fetched));
      // Runs after the write, because it rebuilds the preview map from the database.
      started(dispatch(updateLastMessageForThreadFromDB(accountId)), 'updateLastMessageForThreadFromDB');
    } catch (error) {
      logFailure('syncMessageBodyByMessageIds', error);
    }
  };
}

function syncLastMessageAllMissingBodyForThread(accountId: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // Checked again because this step is started without being awaited and the selection may have
    // changed by the time it runs.
    if (!isSelected(getState(), accountId)) return;
    // The map can hold messages of several accounts, while the request is made for one, so the
    // others are filtered out.
    const ids = [...getState().lastMessageMapForThread.values()]
      .filter((message) => message.accountId === accountId && !message.body)
      .map((message) => message.id);
    await dispatch(syncMessageBodyByMessageIds(accountId, ids));
  };
}

function refreshLastMessageForThread(accountId: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!isSelected(getState(), accountId)) return;
    // The map has to be filled first, as the next step finds the empty bodies in it.
    await dispatch(updateLastMessageForThreadFromDB(accountId));
    started(
      dispatch(syncLastMessageAllMissingBodyForThread(accountId)),
      'syncLastMessageAllMissingBodyForThread',
    );
  };
}

function clearLastMessageMapForThread(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: LAST_MESSAGE_FOR_THREAD_GET_ACTION, messagesMap: new Map() });
  };
}

function syncSmartReplyGet(accountId: string, messageId: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    if (state.selectedAccounts.length === 0 || !hasAccount(state, accountId)) return;
    // The request goes out only when the lookup gives exactly null; a stored reply, or undefined,
    // ends here.
    if (state.smartReplyMap.get(messageId) !== null) return;
    try {
      const reply = await MessageAPI.SmartReply(accountId, messageId);
      // Nothing is stored for an answer without a reply, so the message's entry stays as it was.
      if (reply === undefined || reply === null) return;
      // Fetched after the request, since several of these calls run side by side and others may
      // have added replies meanwhile.
      const cache = getState().smartReplyMap;
      cache.set(messageId, reply);
      dispatch({ type: SMART_REPLY_GET_ACTION, reply: cache });
    } catch (error) {
      logFailure('syncSmartReplyGet', error);
    }
  };
}

function syncSmartRepliesByMessages(messages: readonly MessageRecord[]): AppThunk<void> {
  return (dispatch) => {
    // Grouped by account with a set of ids, so a message listed twice is asked for once. Drafts
    // are left out.
    const byAccount = new Map<string, Set<string>>();
    for (const message of messages) {
      if (message.isDraft) continue;
      const ids = byAccount.get(message.accountId) ?? new Set<string>();
      ids.add(message.id);
      byAccount.set(message.accountId, ids);
    }
    for (const [accountId, ids] of byAccount) {
      for (const id of ids) started(dispatch(syncSmartReplyGet(accountId, id)), 'syncSmartReplyGet');
    }
  };
}

export const MessageListAction = {
  refreshMessageList,
  updateMessageList,
  updateMessageFromDB,
  updateMessageById,
  clear,
  syncThreadAllMissingBody,
  syncSingleMessageBody,
  syncMessagesBody,
  syncThreadAllMissingAttachment,
  syncSingleMessageMissingAttachments,
  refreshLastMessageForThread,
  updateLastMessageForThreadFromDB,
  syncLastMessageAllMissingBodyForThread,
  syncMessageBodyByMessageIds,
  clearLastMessageMapForThread,
  syncSmartRepliesByMessages,
  syncSmartReplyGet,
};
