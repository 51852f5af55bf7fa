// Drafts: message rows with `isDraft` and a `draftState`. Creation, edits,
// their files, the steps through saving and sending, and the swap of a draft
// made on the device for the server's copy once the server has saved it. The
// one entry to them for the rest of the app; the forming lives in draftRows,
// the reads in draftQueries, the files in draftFiles and the steps inside a
// write in DraftThreadDao.
import type { SavedDraft } from '../api/DraftAPI';
import { dataClass } from './dataClass';
import { Database } from './Database';
import {
  addAttachment,
  addLargeAttachment,
  deDuplicateAttachmentForSaveDraft,
  deleteAttachmentByIds,
  deleteLargeAttachmentByIds,
  updateAttachmentsFromSaveDraftApi,
} from './draftFiles';
import {
  getAllFailedDrafts,
  getAllSendingDrafts,
  getAllSendingDraftsAfter,
  getDraftByDraftId,
} from './draftQueries';
import { savedState, type DraftAddress } from './draftRows';
import { DraftThreadDao, type DraftUpdate } from './DraftThreadDao';
import { generateLocalId, isLocalId } from './localId';
import { storedMessage } from './messageQueries';
import type { MessageObject, MessageRecord, ThreadRecord } from './ThreadQueryInTransaction';

export interface NewDraft {
  accountId: string;
  accountLabel: string;
  from?: DraftAddress | null;
  to?: readonly DraftAddress[];
  cc?: readonly DraftAddress[];
  bcc?: readonly DraftAddress[];
  threadId?: string;
  inReplyTo?: string;
  references?: readonly string[];
  subject?: string;
  body?: string;
  forwardMessageId?: string;
  /** The compound label id of the message answered. */
  labelIds?: string;
}

export const DraftDao = {
  getDraftByDraftId,
  getAllSendingDrafts,
  getAllSendingDraftsAfter,
  getAllFailedDrafts,

  createDraft({ accountId, accountLabel, ...fields }: NewDraft): Promise<MessageObject> {
    const draftId = generateLocalId();
    return Database.update((db) => {
      const draft = DraftThreadDao.insertDraftInTransaction(db, accountId, { ...fields, draftId });
      if (fields.threadId) DraftThreadDao.updateThreadForDraftInTransaction(db, accountId, fields.threadId);
      else DraftThreadDao.insertThreadForDraftInTransaction(db, accountId, accountLabel, draft);
      return draft;
    });
  },

  updateDraft(accountId: string, change: DraftUpdate): Promise<MessageObject | null> {
    return Database.update((db) => DraftThreadDao.updateDraftInTransaction(db, accountId, change));
  },

  convertDraftToMessage({ draftId }: { accountId: string; draftId: string }): Promise<MessageObject | null> {
    return Database.update((db) => DraftThreadDao.convertDraftToMessageInTransaction(db, draftId));
  },

  /** Only after the service has cancelled the scheduled send: see `DraftThreadDao.undoDraftSendInTransaction`. */
  undoDraftSend(_accountId: string, draftId: string): Promise<MessageObject | null> {
    return Database.update((db) => DraftThreadDao.undoDraftSendInTransaction(db, draftId));
  },

  deDuplicateAttachmentForSaveDraft,
  updateAttachmentsFromSaveDraftApi,

  /** Stores the server's copy of the draft under the server's ids, in one write with the removal of the local row. */
  updateDraftFromSaveApi(accountId: string, draftId: string, saved: SavedDraft): Promise<MessageObject> {
    return Database.update((db) => {
      const draft = storedMessage(db, draftId);
      if (!draft) throw new Error('draft id is wrong');
      const files = updateAttachmentsFromSaveDraftApi(db, accountId, draft, saved);
      if (isLocalId(draft.threadId)) {
        const rows = db
          .objects<ThreadRecord>(dataClass.THREAD)
          .filtered('accountId = $0 AND threadId = $1', accountId, draft.threadId)
          .snapshot();
        for (const row of rows) row.isDeleted = true;
      }
      const copy = {
        ...db.toPlain(draft),
        // Linked records stay linked, not copied.
        from: draft.from,
        to: draft.to,
        cc: draft.cc,
        bcc: draft.bcc,
        extendInfo: draft.extendInfo,
        id: saved.messageId,
        accountId,
        threadId: saved.threadId,
        headerMessageId: saved.messageHeaderId,
        attachments: files.attachments,
        largeAttachments: files.largeAttachments,
        draftState: savedState(draft.draftState),
        updateAt: new Date(),
        isDeleted: false,
      };
      draft.isDeleted = true;
      return db.create<MessageRecord>(dataClass.MESSAGE, copy, 'modified') as MessageObject;
    });
  },

  /** Marks a draft made on the device as edited; drafts with server ids are left alone. */
  async flagDraftHasBeenEdited(draftId: string): Promise<MessageObject | undefined> {
    if (!isLocalId(draftId)) return undefined;
    return Database.update((db) => {
      const draft = storedMessage(db, draftId);
      if (draft) draft.draftBeenEdited = 1;
      return draft ?? undefined;
    });
  },

  updateDraftPassword(draftId: string, password: string): Promise<MessageObject | undefined> {
    return Database.update((db) => {
      const draft = storedMessage(db, draftId);
      if (draft) draft.password = password;
      return draft ?? undefined;
    });
  },

  updateDraftState(draftId: string, state: number): Promise<MessageObject | null> {
    return Database.update((db) => {
      const draft = storedMessage(db, draftId);
      if (!draft) return null;
      draft.draftState = state;
      draft.updateAt = new Date();
      if (draft.threadId)
        DraftThreadDao.updateThreadForDraftInTransaction(db, draft.accountId, draft.threadId);
      return draft;
    });
  },

  /** Records that the draft's send request is about to leave (a date), or that it cannot have landed (null). */
  markSendStarted(draftId: string, at: Date | null): Promise<MessageObject | null> {
    return Database.update((db) => {
      const draft = storedMessage(db, draftId);
      if (draft) draft.sendStartedAt = at;
      return draft;
    });
  },

  addAttachment,
  addLargeAttachment,
  deleteAttachmentByIds,
  deleteLargeAttachmentByIds,

  /** The draft without the inline pictures whose "cid:" reference has left its body. */
  async removeOrphanedInlineAttachments(draft: MessageRecord): Promise<MessageRecord> {
    const orphaned = draft.attachments.filter(
      (attachment) => attachment.isInline && !draft.body.includes(`cid:${attachment.attachmentId}`),
    );
    if (orphaned.length === 0) return draft;
    await deleteAttachmentByIds(
      draft.id,
      orphaned.map((attachment) => attachment.id),
    );
    return Database.read((db) => {
      const current = storedMessage(db, draft.id);
      return current ? db.toPlain<MessageRecord>(current) : draft;
    });
  },
};
