// The rows of drafts made on the device, before they are stored: the draft's
// message row from what the composer holds, the thread row that shows a new
// draft, the rows of the files added to it, and the state of its saved copy.
import { DraftState, DraftStateHelper } from '../config/DraftConstants';
import { LabelIds, generateCompoundLabelId } from '../config/LabelConstants';
import { getFileName } from '../utilities/FileUtilPaths';
import { generateSnippetFromBody } from '../mail/MessageUtil';
import type { ThreadSummary } from '../mail/ThreadUtil';
import { labelIdsOf } from '../mail/ThreadUtil';
import type { AttachmentRecord } from './AttachmentDao';
import type { ContactEmailDao } from './ContactEmailDao';
import type { dataClass } from './dataClass';
import { generateLocalId, generateUniqueId } from './localId';
import type { LargeAttachmentRecord } from './LargeAttachmentDao';
import type { InputRecord } from './schemas';
import { SENDER_ME } from './serverMail';

type ContactInput = InputRecord<typeof dataClass.CONTACTEMAIL>;

/** An address as the composer holds it. */
export interface DraftAddress {
  name?: string | null;
  email: string;
  fullName?: string | null;
}

export interface DraftInsert {
  draftId: string;
  threadId?: string;
  subject?: string;
  from?: DraftAddress | null;
  to?: readonly DraftAddress[];
  cc?: readonly DraftAddress[];
  bcc?: readonly DraftAddress[];
  body?: string;
  inReplyTo?: string;
  references?: readonly string[];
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

export function contactOf(accountId: string, address: DraftAddress): ContactInput {
  return { accountId, name: address.name ?? '', email: address.email, fullName: address.fullName ?? '' };
}

/** The message row of a new draft; its addresses are linked by the caller. */
export function newDraftRecord(
  accountId: string,
  draft: DraftInsert,
  link: ReturnType<typeof ContactEmailDao.mapAndUpdate>,
  now: Date,
): InputRecord<typeof dataClass.MESSAGE> {
  const contacts = (addresses: readonly DraftAddress[] | undefined) =>
    (addresses ?? []).map((address) => link(contactOf(accountId, address)));
  const body = draft.body ?? '';
  return {
    id: draft.draftId,
    accountId,
    labelIds: generateCompoundLabelId([...labelIdsOf(draft.labelIds ?? ''), LabelIds.Drafts]),
    threadId: draft.threadId || draft.draftId,
    headerMessageId: '',
    subject: draft.subject ?? '',
    from: draft.from ? link(contactOf(accountId, draft.from)) : null,
    to: contacts(draft.to),
    cc: contacts(draft.cc),
    bcc: contacts(draft.bcc),
    attachments: [],
    largeAttachments: [],
    body,
    snippet: generateSnippetFromBody(body),
    date: now,
    updateAt: now,
    info: '',
    extendInfo: null,
    inReplyTo: draft.inReplyTo ?? '',
    references: [...(draft.references ?? [])],
    forwardMessageId: draft.forwardMessageId ?? '',
    isDraft: true,
    isUnread: false,
    isSpam: false,
    isSuspicious: false,
    tracking: false,
    draftState: DraftState.NEW_DRAFT,
    isDeleted: false,
  };
}

/** The Drafts row of a thread that a new draft opens; its addresses are linked by the caller. */
export function newDraftThreadRecord(
  fields: Pick<
    InputRecord<typeof dataClass.THREAD>,
    'id' | 'accountId' | 'accountLabel' | 'threadId' | 'from' | 'to' | 'cc' | 'bcc' | 'tokenVersion'
  >,
  summary: ThreadSummary,
  now: Date,
): InputRecord<typeof dataClass.THREAD> {
  return {
    ...fields,
    labelId: LabelIds.Drafts,
    ownedLabelIds: [LabelIds.Drafts],
    subject: '',
    attachments: [],
    largeAttachments: [],
    date: now,
    extendInfo: [],
    info: '',
    flag: 0,
    updateAt: now,
    snippet: summary.snippet,
    messageIds: summary.messageIds,
    hasDraft: summary.hasDraft,
    hasSpamMessage: summary.hasSpamMessage,
    isUnread: summary.isUnread,
    count: summary.count,
    isDeleted: summary.isDeleted,
  };
}

export function newAttachmentRecord(accountId: string, file: NewAttachment, now: Date): AttachmentRecord {
  return {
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
    isDeleted: false,
  };
}

export function newLargeAttachmentRecord(
  accountId: string,
  file: NewLargeAttachment,
  now: Date,
): LargeAttachmentRecord {
  return {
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
  };
}

/** The state of a draft the server has just saved. */
export function savedState(state: number): number {
  if (DraftStateHelper.isSending(state)) return state;
  return DraftStateHelper.failedBefore(state)
    ? DraftState.SEND_FAILED_UPLOAD_SUCCESS
    : DraftState.UPLOAD_SUCCESS;
}
