// Reads of draft rows: single drafts, the drafts the sending engine and the
// outbox hold, and the open replies of a thread.
import { DraftStateHelper } from '../config/DraftConstants';
import type { ObjectDb } from '../platform/objectdb/types';
import { dataClass } from './dataClass';
import { Database } from './Database';
import { storedMessage } from './messageQueries';
import type { MessageObject, MessageRecord } from './ThreadQueryInTransaction';

function liveDrafts(db: ObjectDb, stateQuery: string, predicate = '', ...args: Date[]): MessageObject[] {
  const extra = predicate ? ` AND ${predicate}` : '';
  return [
    ...db
      .objects<MessageRecord>(dataClass.MESSAGE)
      .filtered(`isDraft = true AND isDeleted = false AND ${stateQuery}${extra}`, ...args)
      .snapshot(),
  ] as MessageObject[];
}

/** The open reply drafts of the thread that answer the same mail, oldest first. */
export function openReplyDrafts(
  db: ObjectDb,
  accountId: string,
  threadId: string,
  inReplyTo: string,
): MessageObject[] {
  const { isSending, sendingSuccess } = DraftStateHelper.databaseQuery;
  return [
    ...db
      .objects<MessageRecord>(dataClass.MESSAGE)
      .filtered(
        `accountId = $0 AND threadId = $1 AND inReplyTo = $2 AND isDraft = true AND isDeleted = false AND NOT ${isSending()} AND NOT ${sendingSuccess()}`,
        accountId,
        threadId,
        inReplyTo,
      )
      .sorted('date')
      .snapshot(),
  ] as MessageObject[];
}

export function getLastDraftByInReplyToInTransaction(
  db: ObjectDb,
  accountId: string,
  threadId: string,
  inReplyTo: string,
): MessageObject | undefined {
  return openReplyDrafts(db, accountId, threadId, inReplyTo)[0];
}

export function getDraftByDraftId(draftId: string): Promise<MessageObject | undefined> {
  return Database.read((db) => storedMessage(db, draftId) ?? undefined);
}

/** Live drafts of every account in a sending state. */
export function getAllSendingDrafts(): Promise<MessageObject[]> {
  return Database.read((db) => liveDrafts(db, DraftStateHelper.databaseQuery.isSending()));
}

export function getAllSendingDraftsAfter(date: Date): Promise<MessageObject[]> {
  return Database.read((db) => liveDrafts(db, DraftStateHelper.databaseQuery.isSending(), 'date > $0', date));
}

/** Live drafts of every account in the outbox. */
export function getAllFailedDrafts(): Promise<MessageObject[]> {
  return Database.read((db) => liveDrafts(db, DraftStateHelper.databaseQuery.inOutbox()));
}
