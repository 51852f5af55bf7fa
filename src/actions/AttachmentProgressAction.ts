// The store operations that write a transfer's progress entry: one per step of
// a download or upload. Upload ends also tell the sending engine, which waits
// for a draft's uploads before it sends.
import { AttachmentDownloadState, AttachmentUploadState } from '../config/AttachmentConstants';
import type { AppThunk } from '../stores';
import { EventEmitter, Events } from '../utilities/EventEmitter';
import {
  getDownloadProgress,
  handleProgressNum,
  reportPercent,
  type TransferReport,
} from '../mail/formatAttachment';
import {
  ATTACHMENT_DOWNLOAD_PROGRESS_UPDATE_ACTION,
  ATTACHMENT_UPLOAD_PROGRESS_UPDATE_ACTION,
  type DownloadProgressEntry,
  type TransferAttachment,
  type UploadProgressEntry,
} from '../reducers/AttachmentTypes';

type Thunk = AppThunk<Promise<void>>;

/**
 * Merges the change over the entry that getDownloadProgress gives for the attachment, so a field
 * left out of the change keeps its value: a start or a failure leaves an earlier path in the
 * entry.
 */
function writeDownload(attachment: TransferAttachment, change: Partial<DownloadProgressEntry>): Thunk {
  return async (dispatch, getState) => {
    // Read when the thunk runs, not when it is made, so the merge starts from the entry as it is
    // at dispatch.
    const entry = getDownloadProgress(attachment, getState().downloadProgress);
    dispatch({
      type: ATTACHMENT_DOWNLOAD_PROGRESS_UPDATE_ACTION,
      attachmentId: attachment.id,
      progress: { ...entry, ...change },
    });
  };
}

function downloadStart(attachment: TransferAttachment): Thunk {
  return writeDownload(attachment, { state: AttachmentDownloadState.DOWNLOADING, progress: 0 });
}

/**
 * The percent is not stored as it comes: handleProgressNum gets it together with the stored
 * progress and gives the number to write.
 */
function downloading(attachment: TransferAttachment, percent: number): Thunk {
  return async (dispatch, getState) => {
    const previous = getDownloadProgress(attachment, getState().downloadProgress).progress;
    // Nothing is awaited between reading the previous progress and this write, so both see the
    // same state and no other report can slip in between.
    await dispatch(
      writeDownload(attachment, {
        state: AttachmentDownloadState.DOWNLOADING,
        progress: handleProgressNum(previous, percent),
      }),
    );
  };
}

function onDownloadProgress(attachment: TransferAttachment, report: TransferReport): Thunk {
  return downloading(attachment, reportPercent(report, attachment.size));
}

function downloadSuccess(attachment: TransferAttachment, path: string): Thunk {
  return writeDownload(attachment, { state: AttachmentDownloadState.DOWNLOADED, progress: 100, path });
}

/**
 * Sets previewPath and leaves path as it was, so the state DOWNLOADED alone does not tell that
 * path is filled.
 */
function downloadPreviewSuccess(attachment: TransferAttachment, previewPath: string): Thunk {
  return writeDownload(attachment, {
    state: AttachmentDownloadState.DOWNLOADED,
    progress: 100,
    previewPath,
  });
}

/** The stored file is gone: the attachment reads as never downloaded. */
function downloadFileGone(attachment: TransferAttachment): Thunk {
  // The empty path must be written out, since the merge in writeDownload would otherwise keep the
  // old one.
  return writeDownload(attachment, { state: AttachmentDownloadState.MISSING, progress: 0, path: '' });
}

function downloadFail(attachment: TransferAttachment): Thunk {
  return writeDownload(attachment, { state: AttachmentDownloadState.FAILED, progress: 0 });
}

/**
 * Builds a whole entry rather than a change to the stored one, which is why each upload step has
 * to be given the draft id and the large flag again.
 */
function uploadEntry(
  draftId: string,
  attachment: TransferAttachment,
  isLarge: boolean,
  state: UploadProgressEntry['state'],
  progress: number,
): UploadProgressEntry {
  return {
    state,
    progress,
    messageId: draftId,
    accountId: attachment.accountId,
    attachment,
    isLargeAttachment: isLarge,
  };
}

/**
 * Replaces the entry under the attachment's id. A large attachment that gets a new id from the
 * host therefore gets a second entry, and uploadLargeAttachment deletes the one under the local
 * id.
 */
function writeUpload(entry: UploadProgressEntry): Thunk {
  return async (dispatch) => {
    dispatch({
      type: ATTACHMENT_UPLOAD_PROGRESS_UPDATE_ACTION,
      attachmentId: entry.attachment.id,
      progress: entry,
    });
  };
}

/**
 * The one upload step that writes without looking for an entry first. It has to run before the
 * others, because uploading and uploadEnd write nothing for an attachment without an entry.
 */
function uploadStart(draftId: string, attachment: TransferAttachment, isLarge: boolean): Thunk {
  return writeUpload(uploadEntry(draftId, attachment, isLarge, AttachmentUploadState.UPLOADING, 0));
}

/** Writes only while the attachment has an entry: one taken out of its draft has none. */
function uploading(
  draftId: string,
  attachment: TransferAttachment,
  isLarge: boolean,
  percent: number,
): Thunk {
  return async (dispatch, getState) => {
    const entry = getState().uploadProgress.get(attachment.id);
    // A late report would otherwise put a removed attachment back among the uploads.
    if (!entry) return;
    const progress = handleProgressNum(entry.progress, percent);
    await dispatch(
      writeUpload(uploadEntry(draftId, attachment, isLarge, AttachmentUploadState.UPLOADING, progress)),
    );
  };
}

function onUploadProgress(
  draftId: string,
  attachment: TransferAttachment,
  isLarge: boolean,
  report: TransferReport,
): Thunk {
  return uploading(draftId, attachment, isLarge, reportPercent(report, attachment.size));
}

function uploadEnd(
  draftId: string,
  attachment: TransferAttachment,
  isLarge: boolean,
  state: UploadProgressEntry['state'],
): Thunk {
  return async (dispatch, getState) => {
    // As in uploading, an entry deleted meanwhile is not brought back by the end of its upload.
    if (getState().uploadProgress.has(attachment.id)) {
      const progress = state === AttachmentUploadState.UPLOADED ? 100 : 0;
      await dispatch(writeUpload(uploadEntry(draftId, attachment, isLarge, state, progress)));
    }
    // Emitted even when the entry is gone, so a sender waiting on the draft still hears that this
    // upload is over. It follows the write, so a listener that reads the store finds the final
    // state.
    EventEmitter.emit(Events.AttachmentUploadEnded, { draftId });
  };
}

function uploadSuccess(draftId: string, attachment: TransferAttachment, isLarge: boolean): Thunk {
  return uploadEnd(draftId, attachment, isLarge, AttachmentUploadState.UPLOADED);
}

/**
 * FAILED is the one state from which checkAttachmentStartUploadAvailable lets an upload of the
 * same attachment start again.
 */
function uploadFail(draftId: string, attachment: TransferAttachment, isLarge: boolean): Thunk {
  return uploadEnd(draftId, attachment, isLarge, AttachmentUploadState.FAILED);
}

export const AttachmentProgressAction = {
  downloadStart,
  onDownloadProgress,
  downloading,
  downloadSuccess,
  downloadPreviewSuccess,
  downloadFail,
  downloadFileGone,
  uploadStart,
  onUploadProgress,
  uploading,
  uploadSuccess,
  uploadFail,
};
