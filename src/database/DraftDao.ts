// Drafts: message rows with `isDraft` and a `draftState`. Creation, edits,
// their files, the steps through saving and sending, and the swap of a draft
// made on the device for the server's copy once the server has saved it.
import type { SavedDraft } from '../api/DraftAPI';
import { DraftState, DraftStateHelper } from '../config/DraftConstants';
import type { ObjectDb } from '../platform/objectdb/types';
import { getFileName } from '../utilities/FileUtilPaths';
import type { AttachmentRecord } from './AttachmentDao';
import { dataClass } from './dataClass';
import { Database } from './Database';
import type { ObjectOf } from './DatabaseBase';
import { DraftThreadDao, isLiveDraftRow, type DraftAddress, type DraftUpdate } from './DraftThreadDao';
import { LargeAttachmentDao, type LargeAttachmentRecord } from './LargeAttachmentDao';
import { generateLocalId, generateUniqueId, isLocalId } from './localId';
import type { MessageObject, MessageRecord, ThreadRecord } from './ThreadQueryInTransaction';

type AttachmentObject = ObjectOf<typeof dataClass.ATTACHMENT>;
type LargeAttachmentObject = ObjectOf<typeof dataClass.LARGEATTACHMENT>;

const SENDER_ME = 'Me';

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

export interface NewAttachment {
  isInline: boolean;
  path: string;
  size: number;
  type?: string;
  messageId: string;
  /** The server's id of a file taken from a stored message. */
  attachmentId?: string;
  fileName?: string;
}

export interface NewLargeAttachment {
  path: string;
  size: number;
  type?: string;
  attachmentId?: string;
  fileName?: string;
}

/** A draft's files for its saved copy. */
export interface SavedDraftFiles {
  attachments: AttachmentObject[];
  largeAttachments: LargeAttachmentObject[];
}

function stored(db: ObjectDb, id: string): MessageObject | null {
  return db.objectForPrimaryKey<MessageRecord>(dataClass.MESSAGE, id) as MessageObject | null;
}

function liveDrafts(db: ObjectDb, stateQuery: string, predicate = '', ...args: Date[]): MessageObject[] {
  const extra = predicate ? ` AND ${predicate}` : '';
  return [
    ...db
      .objects<MessageRecord>(dataClass.MESSAGE)
      .filtered(`isDraft = true AND isDeleted = false AND ${stateQuery}${extra}`, ...args)
      .snapshot(),
  ] as MessageObject[];
}

/** The first inline and the first non-inline attachment of each server id. */
function deDuplicateAttachmentForSaveDraft<A extends Pick<AttachmentRecord, 'attachmentId' | 'isInline'>>(
  attachments: readonly A[],
): A[] {
  const seen = new Set<string>();
  return attachments.filter((attachment) => {
    const key = `${attachment.isInline ? 'inline' : 'attachment'}/${attachment.attachmentId}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The large-attachment record the service answered for a converted attachment. */
function linkRecord(
  accountId: string,
  attachment: AttachmentObject,
  link: Record<string, unknown>,
  messageHeaderId: string,
): LargeAttachmentRecord {
  const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);
  const aid = link.aid;
  if (typeof aid !== 'string' || aid === '')
    throw new Error('the saved draft names a large attachment without id');
  return LargeAttachmentDao.generateFromApi(accountId, {
    aid,
    name: text(link.name, attachment.fileName),
    senderName: SENDER_ME,
    size: typeof link.size === 'number' ? link.size : attachment.size,
    contentType: text(link.contentType, attachment.contentType[0] ?? ''),
    messageHeaderId: text(link.messageHeaderId, messageHeaderId),
    date: typeof link.date === 'number' ? link.date : Math.floor(Date.now() / 1000),
    url: text(link.url, ''),
  });
}

function updateAttachmentsFromSaveDraftApi(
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
    const record = linkRecord(accountId, attachment, link, saved.messageHeaderId);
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

/** The state of a draft the server has just saved. */
function savedState(state: number): number {
  if (DraftStateHelper.isSending(state)) return state;
  return DraftStateHelper.failedBefore(state)
    ? DraftState.SEND_FAILED_UPLOAD_SUCCESS
    : DraftState.UPLOAD_SUCCESS;
}

/** Runs the change on a live draft, in one write; nothing for a draft that is not stored or not live. */
function changeLiveDraft(
  draftId: string,
  change: (draft: MessageObject) => void,
): Promise<MessageObject | undefined> {
  return Database.update((db) => {
    const draft = stored(db, draftId);
    if (!draft || !isLiveDraftRow(draft)) return undefined;
    change(draft);
    return draft;
  });
}

export const DraftDao = {
  getDraftByDraftId(draftId: string): Promise<MessageObject | undefined> {
    return Database.update((db) => stored(db, draftId) ?? undefined);
  },

  /** Live drafts of every account in a sending state. */
  getAllSendingDrafts(): Promise<MessageObject[]> {
    return Database.update((db) => liveDrafts(db, DraftStateHelper.databaseQuery.isSending()));
  },

  getAllSendingDraftsAfter(date: Date): Promise<MessageObject[]> {
    return Database.update((db) =>
      liveDrafts(db, DraftStateHelper.databaseQuery.isSending(), 'date > $0', date),
    );
  },

  /** Live drafts of every account in the outbox. */
  getAllFailedDrafts(): Promise<MessageObject[]> {
    return Database.update((db) => liveDrafts(db, DraftStateHelper.databaseQuery.inOutbox()));
  },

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
      const draft = stored(db, draftId);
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
      const draft = stored(db, draftId);
      if (draft) draft.draftBeenEdited = 1;
      return draft ?? undefined;
    });
  },

  updateDraftPassword(draftId: string, password: string): Promise<MessageObject | undefined> {
    return Database.update((db) => {
      const draft = stored(db, draftId);
      if (draft) draft.password = password;
      return draft ?? undefined;
    });
  },

  updateDraftState(draftId: string, state: number): Promise<MessageObject | null> {
    return Database.update((db) => {
      const draft = stored(db, draftId);
      if (!draft) return null;
      draft.draftState = state;
      draft.updateAt = new Date();
      if (draft.threadId)
        DraftThreadDao.updateThreadForDraftInTransaction(db, draft.accountId, draft.threadId);
      return draft;
    });
  },

  addAttachment(accountId: string, draftId: string, file: NewAttachment): Promise<AttachmentObject> {
    return Database.update((db) => {
      const now = new Date();
      const attachment = db.create<AttachmentRecord>(
        dataClass.ATTACHMENT,
        {
          id: generateUniqueId(),
          attachmentId: file.attachmentId ?? generateLocalId(),
          isInline: file.isInline,
          accountId,
          messageId: file.messageId,
          path: file.path,
          size: file.size,
          fileName: file.fileName ?? getFileName(file.path),
          senderName: SENDER_ME,
          contentType: file.type ? [file.type] : [],
          previewPath: '',
          date: now,
          isForwarded: file.attachmentId !== undefined,
          eventIds: [],
        },
        'never',
      ) as AttachmentObject;
      const draft = stored(db, draftId);
      if (draft && isLiveDraftRow(draft)) {
        draft.attachments = [...draft.attachments, attachment];
        draft.updateAt = now;
      }
      return attachment;
    });
  },

  addLargeAttachment(
    accountId: string,
    draftId: string,
    file: NewLargeAttachment,
  ): Promise<LargeAttachmentObject> {
    return Database.update((db) => {
      const now = new Date();
      const attachment = db.create<LargeAttachmentRecord>(
        dataClass.LARGEATTACHMENT,
        {
          id: file.attachmentId ?? generateLocalId(),
          accountId,
          fileName: file.fileName ?? getFileName(file.path),
          senderName: SENDER_ME,
          size: file.size,
          contentType: file.type ?? '',
          messageHeaderId: '',
          ownerUserId: '',
          ownerEmail: '',
          previewPath: '',
          path: file.path,
          date: now,
          chunkSize: 0,
          uploadedSeq: 0,
          isDeleted: false,
        },
        'never',
      ) as LargeAttachmentObject;
      const draft = stored(db, draftId);
      if (draft && isLiveDraftRow(draft)) {
        draft.largeAttachments = [...draft.largeAttachments, attachment];
        draft.updateAt = now;
      }
      return attachment;
    });
  },

  /** Drops the attachments from the draft's list; the rows stay. */
  async deleteAttachmentByIds(draftId: string, ids: readonly string[]): Promise<MessageObject | undefined> {
    if (ids.length === 0) return undefined;
    return changeLiveDraft(draftId, (draft) => {
      draft.attachments = draft.attachments.filter((attachment) => !ids.includes(attachment.id));
      draft.updateAt = new Date();
    });
  },

  async deleteLargeAttachmentByIds(
    draftId: string,
    ids: readonly string[],
  ): Promise<MessageObject | undefined> {
    if (ids.length === 0) return undefined;
    return changeLiveDraft(draftId, (draft) => {
      draft.largeAttachments = draft.largeAttachments.filter((attachment) => !ids.includes(attachment.id));
      draft.updateAt = new Date();
    });
  },

  /** The draft without the inline pictures whose "cid:" reference has left its body. */
  async removeOrphanedInlineAttachments(draft: MessageRecord): Promise<MessageRecord> {
    const orphaned = draft.attachments.filter(
      (attachment) => attachment.isInline && !draft.body.includes(`cid:${attachment.attachmentId}`),
    );
    if (orphaned.length === 0) return draft;
    await DraftDao.deleteAttachmentByIds(
      draft.id,
      orphaned.map((attachment) => attachment.id),
    );
    return Database.update((db) => {
      const current = stored(db, draft.id);
      return current ? db.toPlain<MessageRecord>(current) : draft;
    });
  },
};
