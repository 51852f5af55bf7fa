// The messages of the threads the app has seen, one row per message whatever
// lists its thread is in: stored from thread pages without bodies, given their
// bodies when a thread is opened, and changed by message actions together with
// their thread rows and the unread locks. The one entry to them for the rest of
// the app; the forming lives in serverMail, the merge rules in syncMerge, the
// writes of server messages in messageSync, the reads in messageQueries and the
// user's changes in messageActions.
import { Database } from './Database';
import {
  deleteMessagesForever,
  messageChangeFolder,
  undoDeleteMessagesForever,
  undoMessageChangeFolder,
  updateMessageAndGetThreadNeedChange,
} from './messageActions';
import {
  getAllMessageIdsByThreadIds,
  getAllMessagesByMessageIds,
  getAllMessagesByThreadId,
  getAllMessagesByThreadIds,
  getMessageByMessageId,
} from './messageQueries';
import {
  deleteMessagesNotInThread,
  updateBodyAndAttachmentInTransaction,
  upsertMessagesInTransaction,
} from './messageSync';
import {
  formatContacts,
  formatFetchedMessage,
  formatMessage,
  formatMessagesByThreadFromApi,
  type FormattedMessage,
  type ServerMessage,
  type ServerThread,
} from './serverMail';
import { messageIsLocked } from './syncMerge';
import type { MessageObject } from './ThreadQueryInTransaction';

function asList<T>(items: T | readonly T[]): readonly T[] {
  return Array.isArray(items) ? (items as readonly T[]) : [items as T];
}

function upsertMessageList(
  accountId: string,
  records: readonly FormattedMessage[],
  removeMissing = true,
): Promise<MessageObject[]> {
  return Database.update((db) => upsertMessagesInTransaction(db, accountId, records, removeMissing));
}

export const MessageDao = {
  formatMessage,
  formatMessagesByThreadFromApi,
  formatContacts,
  messageIsLocked,
  upsertMessageList,
  deleteMessagesNotInThread,

  /** Stores the messages of server threads (without bodies) and drops those the threads no longer hold. */
  async upsertByThread(
    accountId: string,
    threads: ServerThread | readonly ServerThread[],
  ): Promise<MessageObject[]> {
    const list = asList(threads);
    if (list.length === 0) return [];
    return upsertMessageList(
      accountId,
      list.flatMap((thread) => formatMessagesByThreadFromApi(accountId, thread)),
      true,
    );
  },

  /** Stores single fetched messages with their bodies; a stored body still wins. */
  async upsertByMessage(
    accountId: string,
    threadId: string,
    messages: ServerMessage | readonly ServerMessage[],
  ): Promise<MessageObject[]> {
    const list = asList(messages);
    if (list.length === 0) return [];
    return upsertMessageList(
      accountId,
      list.map((message) => formatFetchedMessage(accountId, threadId, message)),
      false,
    );
  },

  /**
   * Stores fetched bodies, and the fetched files when their number changed.
   * A draft that is being edited or sent keeps its own body and files.
   */
  updateBodyAndAttachment(accountId: string, messages: readonly ServerMessage[]): Promise<MessageObject[]> {
    return Database.update((db) => updateBodyAndAttachmentInTransaction(db, accountId, messages));
  },

  getAllMessagesByThreadId,
  getAllMessagesByThreadIds,
  getAllMessageIdsByThreadIds,
  getAllMessagesByMessageIds,
  getMessageByMessageId,

  updateMessageAndGetThreadNeedChange,
  messageChangeFolder,
  undoMessageChangeFolder,
  deleteMessagesForever,
  undoDeleteMessagesForever,
};
