// Attachments and their transfer entries made into what the screens show: a
// card's row model, a short file name, the uploads of a draft in three lists,
// and the progress percentage every transfer reports through.
import {
  AttachmentDownloadState,
  AttachmentMaxProgress,
  AttachmentMinProgress,
  AttachmentUploadState,
  type AttachmentUploadStateValue,
} from '../config/AttachmentConstants';
import { isLocalId } from '../database/localId';
import {
  contentTypesOf,
  isLargeAttachment,
  type DownloadProgressEntry,
  type DownloadProgressMap,
  type NormalAttachment,
  type LargeAttachment,
  type TransferAttachment,
  type UploadProgressEntry,
  type UploadProgressMap,
} from '../reducers/AttachmentTypes';
import { AnalyticsEvents, reportEvent } from '../utilities/AnalyticsReporter';
import { getFileTypeByFileName, type FileTypeKey } from '../utilities/fileTypes';
import { disposeDate, formatFileSize, formatPath } from '../utilities/Utils';

export interface AttachmentRowModel {
  id: string;
  title: string;
  subtitle: string;
  filesize: string;
  timestamp: string;
  type: FileTypeKey;
  /** The picture's address; empty for anything but a photo. */
  image: string;
  onPress: () => void;
}

export interface MessageUploadSummary {
  state: AttachmentUploadStateValue;
  uploading: UploadProgressEntry[];
  uploaded: UploadProgressEntry[];
  failed: UploadProgressEntry[];
}

export interface TransferReport {
  loaded: number;
  /** The whole size; 0 or less when the transfer does not tell. */
  total: number;
}

const SHORT_NAME_LENGTH = 25;
const NAME_BUDGET = 24;
const NAME_ENDING = /.{2}\.\w+$/;

/** A long name cut in the middle, keeping its last two characters and extension. */
export function formatAttachmentName(name: string): string {
  if (name.length <= SHORT_NAME_LENGTH) return name;
  const ending = NAME_ENDING.exec(name)?.[0];
  if (!ending) return name;
  let budget = NAME_BUDGET - ending.length;
  let prefix = '';
  for (let index = 0; budget > 0 && index < name.length; index += 1) {
    budget -= name.charCodeAt(index) > 128 ? 2 : 1;
    prefix += name[index];
  }
  return `${prefix}...${ending}`;
}

/** The percentage of a report, floored to two decimals. */
export function reportPercent(report: TransferReport, size: number): number {
  const base = report.total > 0 ? report.total : size;
  if (!(base > 0)) return 0;
  return Math.floor((report.loaded / base) * 10000) / 100;
}

/** Never below the shown progress, at least the least a running transfer shows, never 100 before the end. */
export function handleProgressNum(previous: number, next: number): number {
  return Math.min(Math.max(previous, next, AttachmentMinProgress), AttachmentMaxProgress);
}

/** The attachment's entry, or the one its record implies. */
export function getDownloadProgress(
  attachment: TransferAttachment,
  downloadProgress: DownloadProgressMap,
): DownloadProgressEntry {
  const known = downloadProgress.get(attachment.id);
  if (known) return known;
  const path = attachment.path ?? '';
  return {
    state: path ? AttachmentDownloadState.DOWNLOADED : AttachmentDownloadState.MISSING,
    progress: path ? 100 : 0,
    accountId: attachment.accountId,
    previewPath: attachment.previewPath ?? '',
    path,
  };
}

function pictureOf(attachment: TransferAttachment, entry: DownloadProgressEntry | undefined): string {
  const picture = entry?.path || entry?.previewPath || attachment.path || attachment.previewPath || '';
  return picture ? formatPath(picture) : '';
}

export function formatAttachment(
  attachment: TransferAttachment,
  downloadProgress: DownloadProgressMap,
  onOpen?: (attachment: TransferAttachment, isLarge: boolean) => void,
): AttachmentRowModel {
  const isLarge = isLargeAttachment(attachment);
  const type = getFileTypeByFileName(attachment.fileName, contentTypesOf(attachment));
  return {
    id: attachment.id,
    title: formatAttachmentName(attachment.fileName ?? ''),
    subtitle: attachment.senderName ?? '',
    filesize: formatFileSize(attachment.size),
    timestamp: disposeDate(attachment.date),
    type,
    image: type === 'photo' ? pictureOf(attachment, downloadProgress.get(attachment.id)) : '',
    onPress: () => {
      void reportEvent(isLarge ? AnalyticsEvents.OpenLargeAttachment : AnalyticsEvents.OpenAttachment);
      onOpen?.(attachment, isLarge);
    },
  };
}

/** The files a draft's upload views list: its own normal attachments, then its large ones. */
export function getShowUploadProgressAttachments(
  attachments: readonly NormalAttachment[],
  largeAttachments: readonly LargeAttachment[],
): TransferAttachment[] {
  return [...attachments.filter((each) => !each.isInline && !each.isForwarded), ...largeAttachments];
}

/** Whether the server has the whole file, by the record alone. */
export function attachmentIsUploaded(attachment: TransferAttachment): boolean {
  if (!isLargeAttachment(attachment)) return !isLocalId(attachment.attachmentId);
  return !isLocalId(attachment.id) && attachment.chunkSize * attachment.uploadedSeq >= attachment.size;
}

export function fotmatMessageUploadProgress(
  draftId: string,
  attachments: readonly TransferAttachment[],
  uploadProgress: UploadProgressMap,
): MessageUploadSummary {
  const summary: MessageUploadSummary = {
    state: AttachmentUploadState.UPLOADED,
    uploading: [],
    uploaded: [],
    failed: [],
  };
  for (const attachment of attachments) {
    const entry = uploadProgress.get(attachment.id);
    if (entry?.state === AttachmentUploadState.UPLOADING) {
      summary.uploading.push(entry);
      continue;
    }
    const uploaded = entry?.state === AttachmentUploadState.UPLOADED || attachmentIsUploaded(attachment);
    const made = {
      messageId: draftId,
      accountId: attachment.accountId,
      isLargeAttachment: isLargeAttachment(attachment),
      attachment,
    };
    if (uploaded) summary.uploaded.push({ ...made, state: AttachmentUploadState.UPLOADED, progress: 100 });
    else summary.failed.push({ ...made, state: AttachmentUploadState.FAILED, progress: 0 });
  }
  if (summary.uploading.length > 0) summary.state = AttachmentUploadState.UPLOADING;
  else if (summary.failed.length > 0) summary.state = AttachmentUploadState.FAILED;
  return summary;
}

/** The id of the attachment's job on the upload queue. */
export function generateUploadQueueId(attachment: Pick<TransferAttachment, 'accountId' | 'id'>): string {
  return `${attachment.accountId}${attachment.id}`;
}
