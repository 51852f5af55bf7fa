// What a sync keeps of the stored rows when the server's copy of a thread or a
// message arrives: local changes the server has not seen yet must survive it.
// Pure rules over the formed record and what was read of the stored row; the
// handlers that read and write the rows apply them.
//
// Messages (stored row met by a record formed from the server):
//   case                                             | kept from the stored row
//   -------------------------------------------------+-----------------------------------------
//   the stored row has a body                        | the body (thread pages carry none)
//   a live draft, edited less than the lock time ago | labels, draft flag, attachments, large ones
//   a live draft, not locked                         | the stored files after the server's, each once
//   the server's draft, stored one sending/outbox    | the local draft state
//   a draft edited on this device within the lock    | the local draft state and its edit's stamp
//   extras that say the same as the stored ones      | the stored extras object (no copy written)
//   otherwise                                        | nothing: the server's record wins
//
// Messages the server's threads no longer list are soft-deleted unless the id
// is local, the row is locked, or it is a live draft that is locked or that the
// sending engine or the outbox holds.
//
// Threads (stored row of the same list met by a record formed from a page):
//   case                                             | kept from the stored row
//   -------------------------------------------------+-----------------------------------------
//   locked (changed locally less than the lock ago)  | deleted, unread, owned labels, has-draft
//   a pending move, delete or draft-delete task      | deleted
//   a pending read/unread task                       | unread
//   extras that say the same as the stored ones      | the stored extras (no copy written)
//   otherwise                                        | nothing: the server's record wins
import { DraftState } from '../config/DraftConstants';
import { EnvConfig } from '../config/EnvConfig';
import { arrayDeduplication } from '../utilities/Utils';
import type { dataClass } from './dataClass';
import type { InputRecord } from './schemas';
import type { FormattedThread } from './serverMail';
import { TaskQueueDao, type TaskKind } from './TaskQueueDao';
import type { MessageObject, MessageRecord, ThreadRecord } from './ThreadQueryInTransaction';

/**
 * Local states of a draft that the sending engine or the outbox owns; the
 * server's copy of the draft knows nothing of them.
 */
export const LOCAL_SENDING_STATES: ReadonlySet<number> = new Set([
  DraftState.SENDING,
  DraftState.SEND_FAIL,
  DraftState.SEND_FAILED_ATTACHMENT_FAILED_TO_UPLOAD,
  DraftState.SEND_RETRYING,
  DraftState.SEND_FAILED_UPLOADING,
  DraftState.SEND_FAILED_UPLOAD_SUCCESS,
]);

/** Written by a sync or edited less than the lock time ago. */
export function messageIsLocked(updateAt: Date): boolean {
  return Date.now() - updateAt.getTime() < EnvConfig.get('LOCK_TIME_FOR_DELAY');
}

/** A draft row that is not soft-deleted. */
export function isLiveDraftRow(draft: Pick<MessageRecord, 'isDraft' | 'isDeleted'>): boolean {
  return draft.isDraft && !draft.isDeleted;
}

/** States of a draft that the user changed on this device and the server has not seen. */
const LOCAL_EDIT_STATES: ReadonlySet<number> = new Set([DraftState.NEW_DRAFT, DraftState.BEEN_EDITED]);

type DraftEditFields = Pick<MessageRecord, 'updateAt' | 'draftState'> & {
  draftBeenEdited?: number | null;
  localEditAt?: Date | null;
};

/** Stamps a change the user made to a draft on this device, inside the write that makes it. */
export function markLocalEdit(draft: Pick<MessageRecord, 'updateAt' | 'localEditAt'>, now: Date): void {
  draft.updateAt = now;
  draft.localEditAt = now;
}

/**
 * Edited on this device less than the lock time ago. Keyed on the local edit, not on `updateAt`
 * alone: every sync moves `updateAt`, and a draft written elsewhere must get its body. A draft from
 * the server is marked by the time of its last local edit, one made here by its state or flag.
 */
export function isLocallyEditedDraft(message: DraftEditFields): boolean {
  if (message.localEditAt && messageIsLocked(message.localEditAt)) return true;
  const editedHere = LOCAL_EDIT_STATES.has(message.draftState) || Boolean(message.draftBeenEdited);
  return editedHere && messageIsLocked(message.updateAt);
}

/** A draft the user may still be changing: its stored body and files are newer than the server's. */
export function isProtectedDraft(
  message: Pick<MessageRecord, 'isDraft' | 'isDeleted'> & DraftEditFields,
): boolean {
  return (
    isLiveDraftRow(message) && (isLocallyEditedDraft(message) || LOCAL_SENDING_STATES.has(message.draftState))
  );
}

/**
 * What a sync reads of a stored message. A call reads it of all its messages at once, before
 * its writes: every write makes the rows read before it fetch their values again.
 */
export interface StoredMessageState extends Pick<
  MessageObject,
  | 'body'
  | 'isDeleted'
  | 'isDraft'
  | 'updateAt'
  | 'labelIds'
  | 'attachments'
  | 'largeAttachments'
  | 'draftState'
  | 'draftBeenEdited'
  | 'localEditAt'
> {
  extendInfoText: string;
}

export function storedMessageStateOf(message: MessageObject): StoredMessageState {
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
    draftBeenEdited: message.draftBeenEdited,
    localEditAt: message.localEditAt,
    extendInfoText: JSON.stringify(message.extendInfo),
  };
}

/** Changes the record to keep what the stored message protects (the table above). */
export function mergeMessageWithStored(
  record: InputRecord<typeof dataClass.MESSAGE>,
  stored: StoredMessageState,
): void {
  if (stored.body) record.body = stored.body;
  if (!stored.isDeleted && record.isDraft) {
    if (messageIsLocked(stored.updateAt)) {
      record.labelIds = stored.labelIds;
      record.isDraft = stored.isDraft;
      record.attachments = stored.attachments;
      record.largeAttachments = stored.largeAttachments;
    } else {
      record.attachments = arrayDeduplication(
        [...(record.attachments ?? []), ...stored.attachments],
        (a) => a.attachmentId,
      );
      record.largeAttachments = arrayDeduplication(
        [...(record.largeAttachments ?? []), ...stored.largeAttachments],
        (a) => a.id,
      );
    }
  }
  if (record.draftState === DraftState.SYNC_FROM_API && LOCAL_SENDING_STATES.has(stored.draftState)) {
    record.draftState = stored.draftState;
  }
  // A sync during a local edit keeps the edit's state and stamp, so the edit stays protected.
  if (!stored.isDeleted && record.isDraft && isLocallyEditedDraft(stored)) {
    record.draftState = stored.draftState;
    record.updateAt = stored.updateAt;
  }
  if (stored.extendInfoText === JSON.stringify(record.extendInfo ?? null)) record.extendInfo = undefined;
}

/** Whether a message the server's threads no longer list stays live. */
export function messageSurvivesSweep(message: MessageObject, isLocal: boolean): boolean {
  return isLocal || messageIsLocked(message.updateAt) || isProtectedDraft(message);
}

/**
 * What the merge reads of a stored row. A page reads it of all its rows at once, before its
 * writes: every write makes the rows read before it fetch their values again.
 */
export type StoredThreadState = Pick<
  ThreadRecord,
  'id' | 'lockDate' | 'isDeleted' | 'isUnread' | 'ownedLabelIds' | 'hasDraft'
> & { extendInfo: readonly unknown[] };

/** A pending retry task as the merge reads it. */
export type PendingTask = TaskKind & { readonly threadIds: readonly string[] };

export function threadIsLocked(thread: Pick<ThreadRecord, 'lockDate'>): boolean {
  if (!thread.lockDate) return false;
  return Date.now() - thread.lockDate.getTime() <= EnvConfig.get('LOCK_TIME_FOR_DELAY');
}

function namedBy(
  tasks: readonly PendingTask[],
  threadId: string,
  kind: (task: PendingTask) => boolean,
): boolean {
  return tasks.some((task) => task.threadIds.includes(threadId) && kind(task));
}

export function threadIsInMoveRetry(tasks: readonly PendingTask[], threadId: string): boolean {
  return namedBy(tasks, threadId, TaskQueueDao.isAddLabelTask);
}

export function threadIsInDeleteRetry(tasks: readonly PendingTask[], threadId: string): boolean {
  return namedBy(
    tasks,
    threadId,
    (task) => TaskQueueDao.isDeleteThreadTask(task) || TaskQueueDao.isDeleteDraftTask(task),
  );
}

export function threadIsInReadUnreadRetry(tasks: readonly PendingTask[], threadId: string): boolean {
  return namedBy(tasks, threadId, TaskQueueDao.isChangeUnreadTask);
}

/** The record to write over the stored row, keeping what local changes and pending tasks protect. */
export function mergeThreadWithStored(
  tasks: readonly PendingTask[],
  record: FormattedThread,
  stored: StoredThreadState,
): InputRecord<typeof dataClass.THREAD> {
  const { threadId } = record;
  const locked = threadIsLocked(stored);
  const merged: InputRecord<typeof dataClass.THREAD> = { ...record, id: stored.id };
  if (locked || threadIsInMoveRetry(tasks, threadId) || threadIsInDeleteRetry(tasks, threadId)) {
    merged.isDeleted = stored.isDeleted;
  }
  if (locked || threadIsInReadUnreadRetry(tasks, threadId)) merged.isUnread = stored.isUnread;
  if (locked) {
    merged.ownedLabelIds = [...stored.ownedLabelIds];
    merged.hasDraft = stored.hasDraft;
  }
  if (JSON.stringify(stored.extendInfo) === JSON.stringify(record.extendInfo)) merged.extendInfo = undefined;
  return merged;
}
