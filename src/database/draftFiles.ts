// The files of drafts: adding and dropping them while the draft is composed,
// and the swap of the attachments the service turned into large-file links
// when it saved the draft.
import type { SavedDraft } from '../api/DraftAPI';
import type { ObjectDb } from '../platform/objectdb/types';
import type { AttachmentRecord } from './AttachmentDao';
import { dataClass } from './dataClass';
import { Database } from './Database';
import type { ObjectOf } from './DatabaseBase';
import {
  newAttachmentRecord,
  newLargeAttachmentRecord,
  type NewAttachment,
  type NewLargeAttachment,
} from './draftRows';
import type { LargeAttachmentRecord } from './LargeAttachmentDao';
import { storedMessage } from './messageQueries';
import { largeAttachmentOfSavedLink } from './serverMail';
import { isLiveDraftRow, markLocalEdit } from './syncMerge';
import type { MessageObject } from './ThreadQueryInTransaction';

type AttachmentObject = ObjectOf<typeof dataClass.ATTACHMENT>;
type LargeAttachmentObject = ObjectOf<typeof dataClass.LARGEATTACHMENT>;

/** A draft's files for its saved copy. */
export interface SavedDraftFiles {
  attachments: AttachmentObject[];
  largeAttachments: LargeAttachmentObject[];
}

/** The first inline and the first non-inline attachment of each server id. */
export function deDuplicateAttachmentForSaveDraft<
  A extends Pick<AttachmentRecord, 'attachmentId' | 'isInline'>,
>(attachments: readonly A[]): A[] {
  const seen = new Set<string>();
  return attachments.filter((attachment) => {
    const key = `${attachment.isInline ? 'inline' : 'attachment'}/${attachment.attachmentId}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export function updateAttachmentsFromSaveDraftApi(
  db: ObjectDb,
  accountId: string,
  draft: MessageObject,
  saved: SavedDraft,
): SavedDraftFiles {
  const attachments: AttachmentObject[] = [];
  const converted: LargeAttachmentObject[] = [];
  for (const attachment of deDuplicateAttachmentForSaveDraft(draft.attachments as AttachmentObject[])) {
    const link = attachment.isInline ? undefined : saved.cidToAttachment[attachment.attachmentId];
    if (!link) {
      attachment.messageId = saved.messageId;
      attachments.push(attachment);
      continue;
    }
    // The service keeps the file as a large-file link now; the attachment row is gone for good.
    const record = largeAttachmentOfSavedLink(accountId, attachment, link, saved.messageHeaderId);
    db.delete(attachment);
    converted.push(
      db.create<LargeAttachmentRecord>(
        dataClass.LARGEATTACHMENT,
        record,
        'modified',
      ) as LargeAttachmentObject,
    );
  }
  const kept = draft.largeAttachments as LargeAttachmentObject[];
  for (const large of kept) large.messageHeaderId = saved.messageHeaderId;
  return { attachments, largeAttachments: [...converted, ...kept] };
}

/** Runs the change on a live draft, in one write; nothing for a draft that is not stored or not live. */
export function changeLiveDraft(
  draftId: string,
  change: (draft: MessageObject) => void,
): Promise<MessageObject | undefined> {
  return Database.update((db) => {
    const draft = storedMessage(db, draftId);
    if (!draft || !isLiveDraftRow(draft)) return undefined;
    change(draft);
    return draft;
  });
}

/** Links the new file row to the draft's list when the draft is live; the row is stored either way. */
function linkToLiveDraft(
  db: ObjectDb,
  draftId: string,
  now: Date,
  link: (draft: MessageObject) => void,
): void {
  const draft = storedMessage(db, draftId);
  if (!draft || !isLiveDraftRow(draft)) return;
  link(draft);
  markLocalEdit(draft, now);
}

export function addAttachment(
  accountId: string,
  draftId: string,
  file: NewAttachment,
): Promise<AttachmentObject> {
  return Database.update((db) => {
    const now = new Date();
    const record = newAttachmentRecord(accountId, file, now);
    const attachment = db.create<AttachmentRecord>(dataClass.ATTACHMENT, record, 'never') as AttachmentObject;
    linkToLiveDraft(db, draftId, now, (draft) => (draft.attachments = [...draft.attachments, attachment]));
    return attachment;
  });
}

export function addLargeAttachment(
  accountId: string,
  draftId: string,
  file: NewLargeAttachment,
): Promise<LargeAttachmentObject> {
  return Database.update((db) => {
    const now = new Date();
    const record = newLargeAttachmentRecord(accountId, file, now);
    const attachment = db.create<LargeAttachmentRecord>(
      dataClass.LARGEATTACHMENT,
      record,
      'never',
    ) as LargeAttachmentObject;
    linkToLiveDraft(
      db,
      draftId,
      now,
      (draft) => (draft.largeAttachments = [...draft.largeAttachments, attachment]),
    );
    return attachment;
  });
}

/** Drops the attachments from the draft's list; the rows stay. */
export async function deleteAttachmentByIds(
  draftId: string,
  ids: readonly string[],
): Promise<MessageObject | undefined> {
  if (ids.length === 0) return undefined;
  return changeLiveDraft(draftId, (draft) => {
    draft.attachments = draft.attachments.filter((attachment) => !ids.includes(attachment.id));
    markLocalEdit(draft, new Date());
  });
}

export async function deleteLargeAttachmentByIds(
  draftId: string,
  ids: readonly string[],
): Promise<MessageObject | undefined> {
  if (ids.length === 0) return undefined;
  return changeLiveDraft(draftId, (draft) => {
    draft.largeAttachments = draft.largeAttachments.filter((attachment) => !ids.includes(attachment.id));
    markLocalEdit(draft, new Date());
  });
}
