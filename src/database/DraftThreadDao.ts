// The steps of draft changes that run inside a write transaction the caller
// holds open: storing the draft row and keeping the thread rows that show it in
// line with it. None of them opens or ends a transaction.
import { DraftState, DraftStateHelper } from '../config/DraftConstants';
import { LabelIds, generateCompoundLabelId } from '../config/LabelConstants';
import type { ObjectDb } from '../platform/objectdb/types';
import { DraftCount } from '../mail/DraftCount';
import { generateSnippetFromBody } from '../mail/MessageUtil';
import { calcThreadDataByMessages, labelIdsOf } from '../mail/ThreadUtil';
import { ContactEmailDao } from './ContactEmailDao';
import { afterCommit } from './afterCommit';
import { dataClass } from './dataClass';
import { getLastDraftByInReplyToInTransaction, openReplyDrafts } from './draftQueries';
import {
  contactOf,
  newDraftRecord,
  newDraftThreadRecord,
  type DraftAddress,
  type DraftInsert,
} from './draftRows';
import { storedMessage } from './messageQueries';
import { isLiveDraftRow, markLocalEdit } from './syncMerge';
import { ThreadDao } from './ThreadDao';
import { applyThreadSummary } from './ThreadLabelUpdater';
import { nextThreadId } from './threadQueries';
import {
  ThreadQueryInTransaction,
  type MessageObject,
  type MessageRecord,
  type ThreadRecord,
} from './ThreadQueryInTransaction';

/** An edit of a draft: only the fields given change. */
export interface DraftUpdate {
  id: string;
  subject?: string;
  from?: DraftAddress;
  to?: readonly DraftAddress[];
  cc?: readonly DraftAddress[];
  bcc?: readonly DraftAddress[];
  body?: string;
}

function insertDraftInTransaction(db: ObjectDb, accountId: string, draft: DraftInsert): MessageObject {
  const mapContact = ContactEmailDao.mapAndUpdate(db, accountId);
  const record = newDraftRecord(accountId, draft, mapContact, new Date());
  if (draft.threadId && draft.inReplyTo) {
    const [reused, ...newer] = openReplyDrafts(db, accountId, draft.threadId, draft.inReplyTo);
    if (reused) {
      // One open reply per answered mail: the oldest keeps what the user wrote in it.
      for (const duplicate of newer) duplicate.isDeleted = true;
      return db.create<MessageRecord>(
        dataClass.MESSAGE,
        {
          ...record,
          id: reused.id,
          body: reused.body,
          snippet: generateSnippetFromBody(reused.body),
          attachments: reused.attachments.filter((attachment) => attachment.isInline),
        },
        'modified',
      ) as MessageObject;
    }
  }
  return db.create<MessageRecord>(dataClass.MESSAGE, record, 'never') as MessageObject;
}

function updateDraftInTransaction(
  db: ObjectDb,
  accountId: string,
  change: DraftUpdate,
): MessageObject | null {
  const draft = storedMessage(db, change.id);
  // A sent message or a discarded draft is no longer the composer's to change.
  if (!draft || !isLiveDraftRow(draft)) return null;
  const mapContact = ContactEmailDao.mapAndUpdate(db, accountId);
  // Plain records assigned to a list or link are stored as new objects.
  const contacts = (addresses: readonly DraftAddress[]) =>
    addresses.map((address) => mapContact(contactOf(accountId, address))) as MessageRecord['to'];
  if (change.to) draft.to = contacts(change.to);
  if (change.cc) draft.cc = contacts(change.cc);
  if (change.bcc) draft.bcc = contacts(change.bcc);
  if (change.subject !== undefined) draft.subject = change.subject;
  if (change.body !== undefined) {
    draft.body = change.body;
    draft.snippet = generateSnippetFromBody(change.body);
  }
  if (change.from) draft.from = contactOf(accountId, change.from) as MessageRecord['from'];
  const now = new Date();
  draft.date = now;
  markLocalEdit(draft, now);
  if (draft.threadId) updateThreadForDraftInTransaction(db, accountId, draft.threadId);
  return draft;
}

function convertDraftToMessageInTransaction(db: ObjectDb, draftId: string): MessageObject | null {
  const draft = storedMessage(db, draftId);
  if (!draft) return null;
  draft.isDraft = false;
  draft.draftState = DraftStateHelper.failedBefore(draft.draftState)
    ? DraftState.SEND_SUCCESS_AFTER_FAIL
    : DraftState.SEND_SUCCESS;
  draft.labelIds = generateCompoundLabelId(labelIdsOf(draft.labelIds).filter((id) => id !== LabelIds.Drafts));
  draft.updateAt = new Date();
  if (draft.threadId) updateThreadForDraftInTransaction(db, draft.accountId, draft.threadId);
  return draft;
}

/**
 * Back to a draft after the service cancelled the scheduled send. The sending
 * engine calls it only once `DraftAPI.Undo` has succeeded: a refused undo
 * means the mail goes out, and the rows keep the sent state they have.
 */
function undoDraftSendInTransaction(db: ObjectDb, draftId: string): MessageObject | null {
  const draft = storedMessage(db, draftId);
  if (!draft || !DraftStateHelper.sendingSuccess(draft.draftState)) return null;
  draft.isDraft = true;
  draft.draftState = DraftState.UPLOAD_SUCCESS;
  // The service has cancelled it: nothing of that send can land any more.
  draft.sendStartedAt = null;
  draft.labelIds = generateCompoundLabelId([...labelIdsOf(draft.labelIds), LabelIds.Drafts]);
  draft.updateAt = new Date();
  if (draft.threadId) updateThreadForDraftInTransaction(db, draft.accountId, draft.threadId);
  return draft;
}

function insertThreadForDraftInTransaction(
  db: ObjectDb,
  accountId: string,
  accountLabel: string,
  draft: MessageObject,
): void {
  afterCommit(() => DraftCount.calcDraftCount(accountId, 1));
  const summary = calcThreadDataByMessages(
    [draft],
    ThreadQueryInTransaction.getAllSplitLabelIdsByAccount(db, accountId),
  );
  const mapContact = ContactEmailDao.mapAndUpdate(db, accountId);
  const fields = {
    id: nextThreadId(db),
    accountId,
    accountLabel,
    threadId: draft.id,
    from: draft.from ? [mapContact(draft.from)] : [],
    to: draft.to.map(mapContact),
    cc: draft.cc.map(mapContact),
    bcc: draft.bcc.map(mapContact),
    tokenVersion: ThreadDao.generateTokenVersion(),
  };
  db.create<ThreadRecord>(dataClass.THREAD, newDraftThreadRecord(fields, summary, new Date()), 'never');
}

function updateThreadForDraftInTransaction(db: ObjectDb, accountId: string, threadId: string): void {
  const rows = ThreadQueryInTransaction.getAllThreadsByIdInTransaction(db, accountId, [threadId]);
  const messages = ThreadQueryInTransaction.getAllMessagesByThreadIdInTransaction(db, accountId, [threadId]);
  const summary = calcThreadDataByMessages(
    messages,
    ThreadQueryInTransaction.getAllSplitLabelIdsByAccount(db, accountId),
  );
  // Once per thread, however many lists show it.
  if (summary.hasDraft && rows.some((row) => !row.hasDraft))
    afterCommit(() => DraftCount.calcDraftCount(accountId, 1));
  const now = new Date();
  for (const row of rows) {
    row.subject = summary.subject;
    applyThreadSummary(row, summary);
    if (!summary.ownedLabelIds.includes(row.labelId) || summary.count === 0) row.isDeleted = true;
    row.lockDate = now;
  }
}

export const DraftThreadDao = {
  getLastDraftByInReplyToInTransaction,
  insertDraftInTransaction,
  updateDraftInTransaction,
  convertDraftToMessageInTransaction,
  undoDraftSendInTransaction,
  insertThreadForDraftInTransaction,
  updateThreadForDraftInTransaction,
};
