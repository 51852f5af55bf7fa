// Attachment transfers as one object: progress entries, downloads and
// previews, uploads normal and chunked, and the two transfer queues.
import type { AppDispatch, AppThunk } from '../stores';
import { register } from './LateBound';
import { AttachmentUploadProgressHandle } from '../feedback/AttachmentUploadProgressHandle';
import { AttachmentDownloadAction, attachmentHasDownloaded, previewICS } from './AttachmentDownloadAction';
import { AttachmentProgressAction } from './AttachmentProgressAction';
import { downloadQueue, uploadQueue } from './AttachmentQueues';
import {
  ATTACHMENT_DOWNLOAD_PROGRESS_CLEAR_BY_ACCOUNT_IDS_ACTION,
  ATTACHMENT_UPLOAD_PROGRESS_CLEAR_BY_ACCOUNT_IDS_ACTION,
} from '../reducers/AttachmentTypes';
import {
  AttachmentUploadAction,
  checkAttachmentStartUploadAvailable,
  checkAttachmentUploadAvailable,
  checkLargeAttachmentUploadAvailable,
  getLargeAttachmentErrorMessage,
  getServerUploadLargeAttachment,
  removeAttachmentFromUploadQueue,
} from './AttachmentUploadAction';

export * from '../reducers/AttachmentTypes';

/** The accounts' transfers leave both queues (running ones are no longer counted and write nothing), and their entries go. */
function clearQueueByAccountIds(accountIds: readonly string[]): AppThunk<Promise<void>> {
  return async (dispatch) => {
    uploadQueue().clear(accountIds, { includeProcessing: true });
    downloadQueue().clear(accountIds, { includeProcessing: true });
    dispatch({ type: ATTACHMENT_DOWNLOAD_PROGRESS_CLEAR_BY_ACCOUNT_IDS_ACTION, accountIds });
    dispatch({ type: ATTACHMENT_UPLOAD_PROGRESS_CLEAR_BY_ACCOUNT_IDS_ACTION, accountIds });
  };
}

function suspendQueue(): void {
  uploadQueue().suspend();
  downloadQueue().suspend();
}

function startQueue(): void {
  uploadQueue().start();
  downloadQueue().start();
}

export const AttachmentAction = {
  ...AttachmentProgressAction,
  ...AttachmentDownloadAction,
  ...AttachmentUploadAction,
  clearQueueByAccountIds,
  suspendQueue,
  startQueue,
};

export {
  attachmentHasDownloaded,
  checkAttachmentStartUploadAvailable,
  checkAttachmentUploadAvailable,
  checkLargeAttachmentUploadAvailable,
  getLargeAttachmentErrorMessage,
  getServerUploadLargeAttachment,
  previewICS,
  removeAttachmentFromUploadQueue,
};

/** Offers the operations that features reach through the late-bound registry; called once with the app's store. */
export function registerAttachmentCalls(dispatch: AppDispatch): void {
  register('AttachmentAction.upload', (attachment) => dispatch(AttachmentAction.upload(attachment)));
  register('AttachmentAction.uploadLargeAttachment', (draftId, attachment) =>
    dispatch(AttachmentAction.uploadLargeAttachment(draftId, attachment)),
  );
  register('AttachmentUploadProgressHandle.updateMessage', AttachmentUploadProgressHandle.updateMessage);
}
