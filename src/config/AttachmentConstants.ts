// Names of attachment transfers, attachment search and large-attachment uploads.
import { lookupTable } from './lookupTable';
import { Strings } from './Strings';

/** The state of a running or finished transfer (download or upload). */
export const AttachmentProgressState = {
  LOADING: 0,
  FAILED: -1,
  SUCCESSFUL: 1,
} as const;

export type AttachmentProgressStateValue =
  (typeof AttachmentProgressState)[keyof typeof AttachmentProgressState];

export const AttachmentDownloadState = {
  MISSING: -2,
  DOWNLOADING: AttachmentProgressState.LOADING,
  DOWNLOADED: AttachmentProgressState.SUCCESSFUL,
  FAILED: AttachmentProgressState.FAILED,
} as const;

export type AttachmentDownloadStateValue =
  (typeof AttachmentDownloadState)[keyof typeof AttachmentDownloadState];

export const AttachmentUploadState = {
  UPLOADING: AttachmentProgressState.LOADING,
  UPLOADED: AttachmentProgressState.SUCCESSFUL,
  FAILED: AttachmentProgressState.FAILED,
} as const;

export type AttachmentUploadStateValue = (typeof AttachmentUploadState)[keyof typeof AttachmentUploadState];

/** A running transfer shows at least this much progress, in percent. */
export const AttachmentMinProgress = 5;

/** A running transfer shows at most this much; only its end shows 100. */
export const AttachmentMaxProgress = 99;

export const AttachmentContentDispositon = {
  INLINE: 'inline',
  ATTACHMENT: 'attachment',
} as const;

/** `page_size` of one attachment search request. */
export const AttachmentPageSize = 20;

/** The `type` of an attachment search result; other types are skipped. */
export const AttachmentSizeType = {
  normal: 'normal',
  large: 'large',
} as const;

/** The `type` filter of attachment search, one tab each. */
export const AttachmentSearchType = {
  all: 'all',
  photos: 'photos',
  videos: 'videos',
  documents: 'documents',
  presentations: 'presentations',
  spreadsheets: 'spreadsheets',
} as const;

export type AttachmentSearchTypeValue = (typeof AttachmentSearchType)[keyof typeof AttachmentSearchType];

/** Above this total size (bytes) of a draft's attachments, files go as large attachments. */
export const MAX_ATTACHMENT_TOTAL_SIZE = 25 * 1024 * 1024;

/** File extensions, upper-cased, that may not be attached. */
export const BLOCKED_UPLOAD_FILE_TYPES: readonly string[] = [
  'ADE',
  'ADP',
  'APK',
  'BAT',
  'CHM',
  'CMD',
  'COM',
  'CPL',
  'DLL',
  'DMG',
  'EXE',
  'HTA',
  'INS',
  'ISP',
  'JAR',
  'JS',
  'JSE',
  'LIB',
  'LNK',
  'MDE',
  'MSC',
  'MSI',
  'MSP',
  'MST',
  'NSH',
  'PIF',
  'SCR',
  'SCT',
  'SHB',
  'SYS',
  'VB',
  'VBE',
  'VBS',
  'VXD',
  'WSC',
  'WSF',
  'WSH',
  'CAB',
];

/** The `errorCode` values of the large-attachment host's answers. */
export const LargeAttachmentUploadErrorCode = {
  ATTACHMENT_NOT_FOUND: 150005,
  ATTACHMENT_BAD_PARAM: 150006,
  ATTACHMENT_ACCOUNT_FILE_NUM_LIMIT: 150007,
  ATTACHMENT_ACCOUNT_STORAGE_LIMIT: 150008,
  ATTACHMENT_LINK_FILE_NUM_LIMIT: 150009,
  ATTACHMENT_LINK_STORAGE_LIMIT: 150010,
  ATTACHMENT_FILE_STORAGE_LIMIT: 150011,
  ATTACHMENT_DELETE_NON_UPLOADING: 150101,
  ATTACHMENT_UPLOAD_DONE_ALREADY: 150201,
  ATTACHMENT_UPLOAD_NON_UPLOADING: 150202,
} as const;

const uploadErrors = Strings.AttachmentError.LargeAttachmentUploadErrorCode;

/** The message of each large-upload error code. */
const errorNames = Object.keys(
  LargeAttachmentUploadErrorCode,
) as (keyof typeof LargeAttachmentUploadErrorCode)[];
export const LargeAttachmentUploadErrorDetail = lookupTable<string>(
  Object.fromEntries(errorNames.map((name) => [LargeAttachmentUploadErrorCode[name], uploadErrors[name]])),
);

/** Class name of the block that lists a message's large attachments in its body. */
export const UploadViewClassName = 'webmail_upload_view';
