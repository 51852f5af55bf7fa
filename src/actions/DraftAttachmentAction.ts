// A draft's files as the draft engine sees them: which still have to reach the
// server, how many uploads a send has waited for, and restarting the uploads.
import type { AppThunk } from '../stores';
import { getUploadingAttachments, type DraftRecord } from '../utilities/DraftUtils';
import { Logger, LogOrigin } from '../utilities/Logger';
import { call } from '../utilities/LateBound';
import { startOperation } from './DraftLateBound';

export interface AttachmentUploadsTracker {
  /** The most uploads the draft has been seen waiting for since the entry was made. */
  total: number;
  /** The uploads it waited for at the last count. */
  remaining: number;
}

const draftsAttachmentUploadTracker = new Map<string, AttachmentUploadsTracker>();

function hasAttachmentIsInUpload(draft: DraftRecord): boolean {
  return getUploadingAttachments(draft).length > 0;
}

function updateAttachmentUploadsTracker(draft: DraftRecord): void {
  const count = getUploadingAttachments(draft).length;
  const entry = draftsAttachmentUploadTracker.get(draft.id);
  if (entry)
    draftsAttachmentUploadTracker.set(draft.id, { total: Math.max(entry.total, count), remaining: count });
  else if (count > 0) draftsAttachmentUploadTracker.set(draft.id, { total: count, remaining: count });
}

function getAttachmentUploadsTracker(draftId: string): AttachmentUploadsTracker {
  return draftsAttachmentUploadTracker.get(draftId) ?? { total: 0, remaining: 0 };
}

function removeAttachmentUploadsTracker(draftId: string): void {
  draftsAttachmentUploadTracker.delete(draftId);
}

/** Starts the upload of every file of the draft; the upload side skips those running or done. */
function uploadDraftAttachmentsInAction(draft: DraftRecord): AppThunk {
  return (dispatch) => {
    for (const attachment of draft.attachments) {
      if (attachment.path) startOperation(dispatch, call('AttachmentAction.upload', attachment));
      else
        Logger.error(
          `${LogOrigin.Action} > uploadDraftAttachments : uploadDraftAttachments error: the attachment is not exist`,
        );
    }
    for (const attachment of draft.largeAttachments) {
      if (attachment.path)
        startOperation(dispatch, call('AttachmentAction.uploadLargeAttachment', draft.id, attachment));
      else {
        Logger.error(
          `${LogOrigin.Action} > uploadDraftAttachments : uploadDraftAttachments error: the large attachment is not exist`,
        );
      }
    }
  };
}

export const DraftAttachmentAction = {
  hasAttachmentIsInUpload,
  updateAttachmentUploadsTracker,
  getAttachmentUploadsTracker,
  removeAttachmentUploadsTracker,
  uploadDraftAttachmentsInAction,
};
