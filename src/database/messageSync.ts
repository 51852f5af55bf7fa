// The write of server messages into their rows, inside the caller's write
// transaction: the formed records are linked to the stored contacts and files,
// merged with what is stored (by the rules of syncMerge) and written; the
// messages their threads no longer list are soft-deleted.
import type { ObjectDb } from '../platform/objectdb/types';
import { Logger } from '../utilities/Logger';
import { formatMessageBody } from '../mail/MessageUtil';
import { AttachmentDao, type AttachmentRecord } from './AttachmentDao';
import { dataClass } from './dataClass';
import type { ObjectOf } from './DatabaseBase';
import { LargeAttachmentDao } from './LargeAttachmentDao';
import { isLocalId } from './localId';
import { contactMapper, rememberStored } from './linkStored';
import { storedMessage, storedMessageStates, storedMessagesOfThreads } from './messageQueries';
import type { InputRecord } from './schemas';
import { attachmentsOfMessage, type FormattedMessage, type ServerMessage } from './serverMail';
import {
  isProtectedDraft,
  mergeMessageWithStored,
  messageSurvivesSweep,
  storedMessageStateOf,
  type StoredMessageState,
} from './syncMerge';
import { ThreadQueryInTransaction, type MessageObject, type MessageRecord } from './ThreadQueryInTransaction';

/**
 * Soft-deletes the account's messages of the threads that the server no longer lists. `read`
 * holds the stored messages of those threads when the caller read them already in this write
 * (live objects, so they tell what they hold now).
 */
export function deleteMessagesNotInThread(
  db: ObjectDb,
  accountId: string,
  threadMapMessages: ReadonlyMap<string, ReadonlySet<string>>,
  read?: readonly MessageObject[],
): void {
  if (threadMapMessages.size === 0) {
    Logger.warn('should not pass empty threadMapMessages to deleteMessagesNotInThread function');
    return;
  }
  const messages = read
    ? read.filter(
        (message) =>
          db.isValid(message) &&
          !message.isDeleted &&
          message.accountId === accountId &&
          threadMapMessages.has(message.threadId),
      )
    : ThreadQueryInTransaction.getAllMessagesByThreadIdInTransaction(db, accountId, [
        ...threadMapMessages.keys(),
      ]);
  for (const message of messages) {
    if (messageSurvivesSweep(message, isLocalId(message.id))) continue;
    if (!threadMapMessages.get(message.threadId)?.has(message.id)) message.isDeleted = true;
  }
}

/** The stored state of each of the ids among messages read. */
function statesOf(read: readonly MessageObject[], ids: readonly string[]): Map<string, StoredMessageState> {
  const wanted = new Set(ids);
  return new Map(
    read
      .filter((message) => wanted.has(message.id))
      .map((message) => [message.id, storedMessageStateOf(message)]),
  );
}

/** Stores the formed messages; with `removeMissing`, their threads' other messages are swept. */
export function upsertMessagesInTransaction(
  db: ObjectDb,
  accountId: string,
  records: readonly FormattedMessage[],
  removeMissing: boolean,
): MessageObject[] {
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
  const ids = records.map((record) => record.id);
  // With the sweep to come, the threads' stored messages are read with the records' own, at once.
  const read = removeMissing
    ? storedMessagesOfThreads(
        db,
        ids,
        records.map((record) => record.threadId),
      )
    : undefined;
  const states = read ? statesOf(read, ids) : storedMessageStates(db, ids);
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
      ? storedMessageStateOf(storedMessage(db, formatted.id) as MessageObject)
      : states.get(formatted.id);
    if (stored) mergeMessageWithStored(record, stored);
    written.add(formatted.id);
    return db.create<MessageRecord>(dataClass.MESSAGE, record, 'modified') as MessageObject;
  });
  if (removeMissing) deleteMessagesNotInThread(db, accountId, listed, read);
  return rows;
}

/**
 * Stores fetched bodies, and the fetched files when their number changed.
 * A draft that is being edited or sent keeps its own body and files.
 */
export function updateBodyAndAttachmentInTransaction(
  db: ObjectDb,
  accountId: string,
  messages: readonly ServerMessage[],
): MessageObject[] {
  const mapAttachment = AttachmentDao.mapAndUpdate(db, accountId);
  const updated: MessageObject[] = [];
  for (const message of messages) {
    const stored = storedMessage(db, message.id);
    if (!stored || isProtectedDraft(stored)) continue;
    stored.body = formatMessageBody(message);
    const attachments = attachmentsOfMessage(accountId, message);
    // The same files again still give their stored copies the events they name.
    const mapped = attachments.map(mapAttachment);
    if (attachments.length !== stored.attachments.length) stored.attachments = mapped;
    stored.updateAt = new Date();
    updated.push(stored);
  }
  return updated;
}
