// The two kinds of attachment record that transfers handle, the progress
// entries the store keeps for them by record id, and the store actions that
// write those entries.
import type { AttachmentDownloadStateValue, AttachmentUploadStateValue } from '../config/AttachmentConstants';
import type { AttachmentRecord } from '../database/AttachmentDao';
import type { LargeAttachmentRecord } from '../database/LargeAttachmentDao';
import type { DataRecord } from '../database/schemas';

/** A plain copy of an `Attachment` row: a file sent inside the mail. */
export type NormalAttachment = AttachmentRecord;
/** A plain copy of a `LargeAttachment` row: a file sent as a link. */
export type LargeAttachment = LargeAttachmentRecord;
export type TransferAttachment = NormalAttachment | LargeAttachment;
/** A plain copy of a draft's `Message` row, its attachment lists included. */
export type DraftRecord = DataRecord<'Message'>;

/** Only normal attachments carry `isInline`; that is how the two kinds are told apart. */
export function isLargeAttachment(attachment: TransferAttachment): attachment is LargeAttachment {
  return !('isInline' in attachment);
}

/** The types the large kind has as one text, the normal kind as a list. */
export function contentTypesOf(attachment: TransferAttachment): string[] {
  return isLargeAttachment(attachment) ? [attachment.contentType] : [...attachment.contentType];
}

export interface DownloadProgressEntry {
  state: AttachmentDownloadStateValue;
  accountId: string;
  /** Percent, 0 to 100, at most two decimals. */
  progress: number;
  /** The small picture's file, or empty. */
  previewPath: string;
  /** The whole file, or empty. */
  path: string;
}

export interface UploadProgressEntry {
  state: AttachmentUploadStateValue;
  /** Percent, 0 to 100, at most two decimals. */
  progress: number;
  /** The draft the attachment belongs to. */
  messageId: string;
  accountId: string;
  /** The record as it was handed to the operation that wrote the entry. */
  attachment: TransferAttachment;
  isLargeAttachment: boolean;
}

export interface PasswordInputEntry {
  attachment: LargeAttachment;
  /** The text of the last failed password attempt; empty at first. */
  errMsg: string;
}

export type DownloadProgressMap = ReadonlyMap<string, DownloadProgressEntry>;
export type UploadProgressMap = ReadonlyMap<string, UploadProgressEntry>;
export type PasswordInputQueue = ReadonlyMap<string, PasswordInputEntry>;

export const ATTACHMENT_DOWNLOAD_PROGRESS_UPDATE_ACTION = 'ATTACHMENT/DOWNLOADPROGRESS/UPDATE';
export const ATTACHMENT_DOWNLOAD_PROGRESS_CLEAR_BY_ACCOUNT_IDS_ACTION =
  'ATTACHMENT/ATTACHMENT_DOWNLOAD_PROGRESS_CLEAR_BY_ACCOUNT_IDS_ACTION';
export const ATTACHMENT_UPLOAD_PROGRESS_UPDATE_ACTION = 'ATTACHMENT/UPLOADPROGRESS/UPDATE';
export const ATTACHMENT_UPLOAD_PROGRESS_DELETE_ACTION = 'ATTACHMENT/UPLOADPROGRESS/DELETE';
export const ATTACHMENT_UPLOAD_PROGRESS_CLEAR_BY_ACCOUNT_IDS_ACTION =
  'ATTACHMENT/ATTACHMENT_UPLOAD_PROGRESS_CLEAR_BY_ACCOUNT_IDS_ACTION';
export const ATTACHMENT_PASSWORD_INPUT_QUEUE_ADD_ACTION = 'ATTACHMENT/PASSWORDINPUT/ADD';
export const ATTACHMENT_PASSWORD_INPUT_QUEUE_FAIL_ACTION = 'ATTACHMENT/PASSWORDINPUT/FAIL';
export const ATTACHMENT_PASSWORD_INPUT_QUEUE_SUCCESS_ACTION = 'ATTACHMENT/PASSWORDINPUT/SUCCESS';

export type AttachmentProgressAction =
  | {
      type: typeof ATTACHMENT_DOWNLOAD_PROGRESS_UPDATE_ACTION;
      attachmentId: string;
      progress: DownloadProgressEntry;
    }
  | { type: typeof ATTACHMENT_DOWNLOAD_PROGRESS_CLEAR_BY_ACCOUNT_IDS_ACTION; accountIds: readonly string[] }
  | {
      type: typeof ATTACHMENT_UPLOAD_PROGRESS_UPDATE_ACTION;
      attachmentId: string;
      progress: UploadProgressEntry;
    }
  | { type: typeof ATTACHMENT_UPLOAD_PROGRESS_DELETE_ACTION; attachmentId: string }
  | { type: typeof ATTACHMENT_UPLOAD_PROGRESS_CLEAR_BY_ACCOUNT_IDS_ACTION; accountIds: readonly string[] }
  | { type: typeof ATTACHMENT_PASSWORD_INPUT_QUEUE_ADD_ACTION; attachment: LargeAttachment }
  | {
      type: typeof ATTACHMENT_PASSWORD_INPUT_QUEUE_FAIL_ACTION;
      attachment: LargeAttachment;
      errorMsg: string;
    }
  | { type: typeof ATTACHMENT_PASSWORD_INPUT_QUEUE_SUCCESS_ACTION; attachmentId: string };
