// The messages of the threads the app has seen, one row per message whatever
// lists its thread is in: stored from thread pages without bodies, given their
// bodies when a thread is opened, and changed by message actions together with
// their thread rows and the unread locks.
import { DraftState, DraftStateHelper } from '../config/DraftConstants';
import { EnvConfig } from '../config/EnvConfig';
import { LabelIds, generateCompoundLabelId } from '../config/LabelConstants';
import type { ObjectDb } from '../platform/objectdb/types';
import { Logger } from '../utilities/Logger';
import { formatMessageBody } from '../utilities/MessageUtil';
import { labelIdsOf } from '../utilities/ThreadUtil';
import { AttachmentDao, type AttachmentRecord } from './AttachmentDao';
import type { ServerAddress } from './ContactEmailDao';
import { dataClass } from './dataClass';
import { Database } from './Database';
import { isLiveDraftRow } from './DraftThreadDao';
import type { ObjectOf } from './DatabaseBase';
import { ExtendInfoMapper } from './ExtendInfoMapper';
import { LargeAttachmentDao } from './LargeAttachmentDao';
import { isLocalId } from './localId';
import { contactMapper, rememberStored } from './linkStored';
import type { InputRecord } from './schemas';
import type { ServerMessage, ServerThread } from './serverMail';
import { attachmentsOfMessage, largeAttachmentsOfMessage } from './ThreadDao';
import { ThreadLabelUpdater } from './ThreadLabelUpdater';
import { changeThreadRowsLabels, restoreThreadRowsLabels } from './threadRowsLabels';
import {
  ThreadQueryInTransaction,
  anyOf,
  type MessageObject,
  type MessageRecord,
} from './ThreadQueryInTransaction';

type ContactInput = InputRecord<typeof dataClass.CONTACTEMAIL>;

/** Ids bound in one query, well below SQLite's limit of bound values. */
const IDS_PER_QUERY = 500;

/** A message row as built from a server message, before it is stored. */
export type FormattedMessage = Omit<
  MessageRecord,
  'from' | 'to' | 'cc' | 'bcc' | 'extendInfo' | 'password' | 'draftBeenEdited' | 'forwardMessageId'
> & {
  from: ContactInput;
  to: ContactInput[];
  cc: ContactInput[];
  bcc: ContactInput[];
  extendInfo: InputRecord<typeof dataClass.EXTENDINFO> | null;
};

export interface MessageLabelChange {
  accountId: string;
  accountLabel: string;
  threadId: string;
  messageId: string;
  delLabelIds: readonly string[];
  addLabelIds: readonly string[];
}

export interface MessageLabelUndo {
  accountId: string;
  accountLabel: string;
  threadId: string;
  messageId: string;
  /** The message's labels before the change. */
  messageLabelIds: readonly string[];
  /** What the change answered: whether the thread rows followed it. */
  threadIsChange: boolean;
  /** The thread's labels before the change. */
  threadLabelIds: readonly string[];
}

/**
 * Local states of a draft that the sending engine or the outbox owns; the
 * server's copy of the draft knows nothing of them.
 */
const LOCAL_SENDING_STATES: ReadonlySet<number> = new Set([
  DraftState.SENDING,
  DraftState.SEND_FAIL,
  DraftState.SEND_FAILED_ATTACHMENT_FAILED_TO_UPLOAD,
  DraftState.SEND_RETRYING,
  DraftState.SEND_FAILED_UPLOADING,
  DraftState.SEND_FAILED_UPLOAD_SUCCESS,
]);

function formatContacts(
  addresses: readonly ServerAddress[] | null | undefined,
  accountId: string,
): ContactInput[] {
  return (addresses ?? []).map((address) => ({
    accountId,
    name: address.name ?? '',
    email: address.email ?? '',
  }));
}

function formatMessage(accountId: string, threadId: string, message: ServerMessage): FormattedMessage {
  const labelIds = message.labelIds ?? [];
  const isDraft = labelIds.includes(LabelIds.Drafts);
  const [from] = formatContacts(message.from ? [message.from] : [], accountId);
  return {
    id: message.id,
    accountId,
    labelIds: generateCompoundLabelId(labelIds),
    threadId,
    headerMessageId: message.messageId ?? '',
    subject: message.subject ?? '',
    snippet: message.snippet ?? '',
    from: from ?? { accountId, name: '', email: '' },
    to: formatContacts(message.to, accountId),
    cc: formatContacts(message.cc, accountId),
    bcc: formatContacts(message.bcc, accountId),
    attachments: attachmentsOfMessage(accountId, message),
    largeAttachments: largeAttachmentsOfMessage(accountId, message),
    body: '',
    date: new Date((message.date ?? 0) * 1000),
    extendInfo: ExtendInfoMapper.generateFromApi(message.extendInfo),
    info: '',
    inReplyTo: message.inReplyTo ?? '',
    references: [...(message.references ?? [])],
    tracking: message.rrbFlag === true,
    isSuspicious: message.ssFlag === true,
    isDraft,
    isUnread: labelIds.includes(LabelIds.Unread),
    isSpam: labelIds.includes(LabelIds.Spam),
    draftState: isDraft ? DraftState.SYNC_FROM_API : DraftState.NOT_DRAFT,
    updateAt: new Date(),
    isDeleted: false,
  };
}

function formatMessagesByThreadFromApi(accountId: string, thread: ServerThread): FormattedMessage[] {
  return (thread.messages ?? []).map((message) => formatMessage(accountId, thread.id, message));
}

/** Written by a sync or edited less than the lock time ago. */
function messageIsLocked(updateAt: Date): boolean {
  return Date.now() - updateAt.getTime() < EnvConfig.get('LOCK_TIME_FOR_DELAY');
}

function firstOfEach<T>(items: readonly T[], key: (item: T) => string | null | undefined): T[] {
  const seen = new Set<string | null | undefined>();
  return items.filter((item) => {
    const itemKey = key(item);
    if (seen.has(itemKey)) return false;
    seen.add(itemKey);
    return true;
  });
}

/** The record merged with what the stored message keeps over a sync. */
/**
 * What a sync reads of a stored message. A call reads it of all its messages at once, before
 * its writes: every write makes the rows read before it fetch their values again.
 */
interface StoredMessageState extends Pick<
  MessageObject,
  | 'body'
  | 'isDeleted'
  | 'isDraft'
  | 'updateAt'
  | 'labelIds'
  | 'attachments'
  | 'largeAttachments'
  | 'draftState'
> {
  extendInfoText: string;
}

function storedStateOf(message: MessageObject): StoredMessageState {
  const { body, isDeleted, isDraft, updateAt, labelIds, attachments, largeAttachments, draftState } = message;
  return {
    body,
    isDeleted,
    isDraft,
    updateAt,
    labelIds,
    attachments,
    largeAttachments,
    draftState,
    extendInfoText: JSON.stringify(message.extendInfo),
  };
}

/** The stored state of every record's message, read in one query per chunk of ids. */
function storedStates(db: ObjectDb, ids: readonly string[]): Map<string, StoredMessageState> {
  const states = new Map<string, StoredMessageState>();
  const distinct = [...new Set(ids)];
  for (let start = 0; start < distinct.length; start += IDS_PER_QUERY) {
    const chunk = distinct.slice(start, start + IDS_PER_QUERY);
    const found = db
      .objects<MessageRecord>(dataClass.MESSAGE)
      .filtered(anyOf('id', 0, chunk.length), ...chunk)
      .toArray() as MessageObject[];
    for (const message of found) states.set(message.id, storedStateOf(message));
  }
  return states;
}

function mergeWithStored(record: InputRecord<typeof dataClass.MESSAGE>, stored: StoredMessageState): void {
  // A fetched body always wins over the body-less copies of thread pages.
  if (stored.body) record.body = stored.body;
  if (!stored.isDeleted && record.isDraft) {
    if (messageIsLocked(stored.updateAt)) {
      record.labelIds = stored.labelIds;
      record.isDraft = stored.isDraft;
      record.attachments = stored.attachments;
      record.largeAttachments = stored.largeAttachments;
    } else {
      record.attachments = firstOfEach(
        [...(record.attachments ?? []), ...stored.attachments],
        (a) => a.attachmentId,
      );
      record.largeAttachments = firstOfEach(
        [...(record.largeAttachments ?? []), ...stored.largeAttachments],
        (a) => a.id,
      );
    }
  }
  // The server's copy of a draft knows nothing of its sending or of the outbox.
  if (record.draftState === DraftState.SYNC_FROM_API && LOCAL_SENDING_STATES.has(stored.draftState)) {
    record.draftState = stored.draftState;
  }
  // The same extras again: keep the stored object rather than store a copy at every sync.
  if (stored.extendInfoText === JSON.stringify(record.extendInfo ?? null)) delete record.extendInfo;
}

/** Soft-deletes the account's messages of the threads that the server no longer lists. */
function deleteMessagesNotInThread(
  db: ObjectDb,
  accountId: string,
  threadMapMessages: ReadonlyMap<string, ReadonlySet<string>>,
): void {
  if (threadMapMessages.size === 0) {
    Logger.warn('should not pass empty threadMapMessages to deleteMessagesNotInThread function');
    return;
  }
  for (const message of ThreadQueryInTransaction.getAllMessagesByThreadIdInTransaction(db, accountId, [
    ...threadMapMessages.keys(),
  ])) {
    if (isLocalId(message.id) || messageIsLocked(message.updateAt)) continue;
    // A draft that the sending engine or the outbox holds is theirs to finish.
    if (isProtectedDraft(message)) continue;
    if (!threadMapMessages.get(message.threadId)?.has(message.id)) message.isDeleted = true;
  }
}

function upsertMessageList(
  accountId: string,
  records: readonly FormattedMessage[],
  removeMissing = true,
): Promise<MessageObject[]> {
  return Database.update((db) => {
    const listed = new Map<string, Set<string>>();
    const mapContact = contactMapper(
      db,
      accountId,
      records.flatMap((record) => [record.from, ...record.to, ...record.cc, ...record.bcc]),
    );
    const mapAttachment = rememberStored<AttachmentRecord, ObjectOf<typeof dataClass.ATTACHMENT>>(
      db,
      AttachmentDao.mapAndUpdate(db, accountId),
      AttachmentDao.diffFunc,
    );
    const mapLargeAttachment = LargeAttachmentDao.mapAndUpdate(db, accountId);
    const states = storedStates(
      db,
      records.map((record) => record.id),
    );
    const written = new Set<string>();
    const rows = records.map((formatted) => {
      const ids = listed.get(formatted.threadId) ?? new Set<string>();
      listed.set(formatted.threadId, ids.add(formatted.id));
      const record: InputRecord<typeof dataClass.MESSAGE> = {
        ...formatted,
        from: mapContact(formatted.from),
        to: formatted.to.map(mapContact),
        cc: formatted.cc.map(mapContact),
        bcc: formatted.bcc.map(mapContact),
        attachments: formatted.attachments.map(mapAttachment),
        largeAttachments: formatted.largeAttachments.map(mapLargeAttachment),
      };
      // A message listed twice merges with what its first record stored.
      const stored = written.has(formatted.id)
        ? storedStateOf(
            db.objectForPrimaryKey<MessageRecord>(dataClass.MESSAGE, formatted.id) as MessageObject,
          )
        : states.get(formatted.id);
      if (stored) mergeWithStored(record, stored);
      written.add(formatted.id);
      return db.create<MessageRecord>(dataClass.MESSAGE, record, 'modified') as MessageObject;
    });
    if (removeMissing) deleteMessagesNotInThread(db, accountId, listed);
    return rows;
  });
}

/** A draft the user may still be changing: its stored body and files are newer than the server's. */
function isProtectedDraft(message: MessageObject): boolean {
  return (
    isLiveDraftRow(message) &&
    (messageIsLocked(message.updateAt) || LOCAL_SENDING_STATES.has(message.draftState))
  );
}

function asList<T>(items: T | readonly T[]): readonly T[] {
  return Array.isArray(items) ? (items as readonly T[]) : [items as T];
}

function warnEmpty(argument: string, operation: string): [] {
  Logger.warn(`should not pass empty ${argument} to ${operation} function`);
  return [];
}

async function liveMessages(
  predicate: string,
  args: readonly string[],
  newestFirst = false,
): Promise<MessageObject[]> {
  const rows = await Database.filter(dataClass.MESSAGE, `${predicate} AND isDeleted = false`, ...args);
  return rows ? (rows.sorted('date', newestFirst).toArray() as MessageObject[]) : [];
}

/** Whether the thread rows must follow a change of one of its messages. */
function updateMessageAndGetThreadNeedChange({
  db,
  accountId,
  messageId,
  threadId,
  delLabelIds,
  addLabelIds,
}: Omit<MessageLabelChange, 'accountLabel'> & { db: ObjectDb }): boolean {
  const message = db.objectForPrimaryKey<MessageRecord>(dataClass.MESSAGE, messageId) as MessageObject | null;
  if (!message) return false;
  ThreadLabelUpdater.updateMessageForChangeFolder(message, delLabelIds, addLabelIds);
  const [thread] = ThreadQueryInTransaction.getAllThreadsByIdInTransaction(db, accountId, [threadId]);
  if (!thread) return false;
  const messages = ThreadQueryInTransaction.getAllMessagesByThreadIdInTransaction(db, accountId, [threadId]);
  const labelsOf = messages.map((each) => ({ message: each, labels: labelIdsOf(each.labelIds) }));
  const wholeThreadMoved = labelsOf
    .filter(({ message: each }) => !each.isDraft)
    .every(
      ({ labels }) =>
        addLabelIds.every((labelId) => labels.includes(labelId)) &&
        !delLabelIds.some((labelId) => labels.includes(labelId)),
    );
  if (wholeThreadMoved) return true;
  const anyUnread = messages.some((each) => each.isUnread);
  const anySpam = labelsOf.some(({ labels }) => labels.includes(LabelIds.Spam));
  return anyUnread !== thread.isUnread || anySpam !== thread.hasSpamMessage;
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
    const records = list.map((message) => ({
      ...formatMessage(accountId, threadId, message),
      body: formatMessageBody(message),
    }));
    return upsertMessageList(accountId, records, false);
  },

  /**
   * Stores fetched bodies, and the fetched files when their number changed.
   * A draft that is being edited or sent keeps its own body and files.
   */
  updateBodyAndAttachment(accountId: string, messages: readonly ServerMessage[]): Promise<MessageObject[]> {
    return Database.update((db) => {
      const mapAttachment = AttachmentDao.mapAndUpdate(db, accountId);
      const updated: MessageObject[] = [];
      for (const message of messages) {
        const stored = db.objectForPrimaryKey<MessageRecord>(
          dataClass.MESSAGE,
          message.id,
        ) as MessageObject | null;
        if (!stored || isProtectedDraft(stored)) continue;
        stored.body = formatMessageBody(message);
        const attachments = attachmentsOfMessage(accountId, message);
        if (attachments.length !== stored.attachments.length)
          stored.attachments = attachments.map(mapAttachment);
        stored.updateAt = new Date();
        updated.push(stored);
      }
      return updated;
    });
  },

  /** The live messages of a thread, oldest first, whatever the account. */
  getAllMessagesByThreadId(threadId: string): Promise<MessageObject[]> {
    return liveMessages('threadId = $0', [threadId]);
  },

  async getAllMessagesByThreadIds(
    threadIds: readonly string[],
    newestFirst = false,
  ): Promise<MessageObject[]> {
    if (threadIds.length === 0) return warnEmpty('threadIds', 'getAllMessagesByThreadIds');
    return liveMessages(anyOf('threadId', 0, threadIds.length), threadIds, newestFirst);
  },

  /** Ids of the live messages of the threads, sent drafts left out. */
  async getAllMessageIdsByThreadIds(threadIds: readonly string[]): Promise<string[]> {
    if (threadIds.length === 0) return warnEmpty('threadIds', 'getAllMessageIdsByThreadIds');
    const predicate = `${anyOf('threadId', 0, threadIds.length)} AND NOT ${DraftStateHelper.databaseQuery.sendingSuccess()}`;
    return (await liveMessages(predicate, threadIds)).map((message) => message.id);
  },

  async getAllMessagesByMessageIds(
    accountId: string,
    messageIds: readonly string[],
  ): Promise<MessageObject[]> {
    if (messageIds.length === 0) return warnEmpty('messageIds', 'getAllMessagesByMessageIds');
    return liveMessages(`accountId = $0 AND ${anyOf('id', 1, messageIds.length)}`, [
      accountId,
      ...messageIds,
    ]);
  },

  async getMessageByMessageId(messageId: string): Promise<MessageObject | null> {
    const message = await Database.getByKey(dataClass.MESSAGE, messageId);
    return message && !message.isDeleted ? message : null;
  },

  updateMessageAndGetThreadNeedChange,

  /** Changes one message's labels; answers whether its thread rows changed too. */
  messageChangeFolder({
    accountId,
    accountLabel,
    threadId,
    messageId,
    delLabelIds,
    addLabelIds,
  }: MessageLabelChange): Promise<boolean> {
    return Database.update((db) => {
      const removed = ThreadLabelUpdater.actionDeleteAllLabelIds(db, accountId, delLabelIds);
      const change = { accountId, threadId, messageId, delLabelIds: removed, addLabelIds };
      if (!updateMessageAndGetThreadNeedChange({ db, ...change })) return false;
      changeThreadRowsLabels(db, accountLabel, {
        accountId,
        threadIds: [threadId],
        delLabelIds: removed,
        addLabelIds,
      });
      return true;
    });
  },

  undoMessageChangeFolder({
    accountId,
    accountLabel,
    threadId,
    messageId,
    messageLabelIds,
    threadIsChange,
    threadLabelIds,
  }: MessageLabelUndo): Promise<false | undefined> {
    return Database.update((db) => {
      const message = db.objectForPrimaryKey<MessageRecord>(
        dataClass.MESSAGE,
        messageId,
      ) as MessageObject | null;
      if (!message) return false;
      ThreadLabelUpdater.updateMessageForUndoChangeFolder(message, messageLabelIds);
      if (threadIsChange) restoreThreadRowsLabels(db, accountId, accountLabel, threadId, threadLabelIds);
      return undefined;
    });
  },

  deleteMessagesForever(accountId: string, messageIds: readonly string[]): Promise<void> {
    return Database.update((db) =>
      ThreadLabelUpdater.updateThreadsAndMessageForDeleteMessages(db, accountId, messageIds),
    );
  },

  undoDeleteMessagesForever(accountId: string, messageIds: readonly string[]): Promise<void> {
    return Database.update((db) =>
      ThreadLabelUpdater.updateThreadsAndMessageForUndoDeleteMessages(db, accountId, messageIds),
    );
  },
};
