// A draft's files: adding one as a normal attachment or, past the size limit,
// as a large one sent as a link; taking one out; restarting the uploads; and
// the send engine's questions about them (still uploading, failed, how many
// uploads a send has waited for).
import { GlobalAlert } from '../feedback/GlobalAlert';
import { InlineBannerTypes } from '../feedback/InlineBannerTypes';
import { AttachmentUploadState } from '../config/AttachmentConstants';
import { i18n } from '../config/i18n';
import type { AttachmentRecord } from '../database/AttachmentDao';
import { DraftDao } from '../database/DraftDao';
import type { LargeAttachmentRecord } from '../database/LargeAttachmentDao';
import { AttachmentUploadProgressHandle } from '../feedback/AttachmentUploadProgressHandle';
import type { AppThunk, RootState } from '../stores';
import { getUploadingAttachments, type DraftRecord } from '../mail/DraftUtils';
import { FileUtil } from '../utilities/FileUtil';
import { Logger, LogOrigin } from '../utilities/Logger';
import { AttachmentAction } from './AttachmentAction';
import { DraftCheckAction } from './DraftCheckAction';
import { startLate } from './DraftLateBound';
import { plainCopy, plainOrNothing } from './DraftRecords';
import { DraftSelectAction } from './DraftSelectAction';

/** A file picked for the open draft, copied into the app's file store. */
export interface PickedDraftFile {
  filePath: string;
  fileSize: number;
  fileType: string;
  isInline: boolean;
  fileName?: string;
}

const WRONG_TYPE_BANNER_MS = 3000;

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
      if (attachment.path) startLate(dispatch(AttachmentAction.upload(attachment)));
      else
        Logger.error(
          `${LogOrigin.Action} > uploadDraftAttachments : uploadDraftAttachments error: the attachment is not exist`,
        );
    }
    for (const attachment of draft.largeAttachments) {
      if (attachment.path) startLate(dispatch(AttachmentAction.uploadLargeAttachment(draft.id, attachment)));
      else {
        Logger.error(
          `${LogOrigin.Action} > uploadDraftAttachments : uploadDraftAttachments error: the large attachment is not exist`,
        );
      }
    }
  };
}

function addAttachmentInAction(file: PickedDraftFile): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { draft, accounts } = getState();
    const account = draft && accounts.find((candidate) => candidate.id === draft.accountId);
    if (!draft || !account) return;
    if (FileUtil.invalidTypeAttachment(file.filePath)) {
      GlobalAlert.show({
        text: i18n.t('compose.upload.error.wrongType'),
        type: InlineBannerTypes.Warning,
        duration: WRONG_TYPE_BANNER_MS,
      });
      return;
    }
    const goesLarge = !file.isInline && DraftCheckAction.filesExceedMaxSizeCheck(draft, file.fileSize);
    const fields = { path: file.filePath, size: file.fileSize, type: file.fileType, fileName: file.fileName };
    if (goesLarge) {
      const large = await plainCopy<'LargeAttachment'>(
        await DraftDao.addLargeAttachment(account.id, draft.id, fields),
      );
      await dispatch(DraftSelectAction.updateSelectedDraftFromDb(draft.id));
      if (large.path) startLate(dispatch(AttachmentAction.uploadLargeAttachment(draft.id, large)));
      else
        Logger.error(
          `${LogOrigin.Action} > addAttachment : addAttachment error: the large attachment is not exist`,
        );
      return;
    }
    const attachment = await plainCopy<'Attachment'>(
      await DraftDao.addAttachment(account.id, draft.id, {
        ...fields,
        isInline: file.isInline,
        messageId: draft.id,
      }),
    );
    await dispatch(DraftSelectAction.updateSelectedDraftFromDb(draft.id));
    if (attachment.path) startLate(dispatch(AttachmentAction.upload(attachment)));
    else
      Logger.error(`${LogOrigin.Action} > addAttachment : addAttachment error: the attachment is not exist`);
  };
}

/** Out of the draft and out of the transfer state; a draft no longer live keeps its selection. */
function removeAttachmentInAction(
  draftId: string,
  attachment: Pick<AttachmentRecord | LargeAttachmentRecord, 'id' | 'accountId'>,
  isLarge = false,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { accountId, id } = attachment;
    if (!getState().accounts.some((account) => account.id === accountId)) return;
    const changed = isLarge
      ? await DraftDao.deleteLargeAttachmentByIds(draftId, [id])
      : await DraftDao.deleteAttachmentByIds(draftId, [id]);
    const record = await plainOrNothing(changed);
    if (record) {
      dispatch(DraftSelectAction.updateSelectedDraftFromJson(record));
      AttachmentUploadProgressHandle.updateMessage(record);
    }
    await dispatch(
      isLarge
        ? AttachmentAction.deleteLargeAttachment(accountId, id)
        : AttachmentAction.deleteNormalAttachment(accountId, id),
    );
  };
}

/**
 * A file still due without an upload entry counts as failed: nothing is
 * uploading it (as after a restart), and waiting for it would never end. A file
 * already on the service has no entry either, and is not due.
 */
function hasAttachmentIsUploadFail(draft: DraftRecord, uploadProgress: RootState['uploadProgress']): boolean {
  const due = new Set(getUploadingAttachments(draft).map((attachment) => attachment.id));
  const ids = [...draft.attachments, ...draft.largeAttachments].map((attachment) => attachment.id);
  return ids.some((id) => {
    const entry = uploadProgress.get(id);
    return (entry === undefined && due.has(id)) || entry?.state === AttachmentUploadState.FAILED;
  });
}

export const DraftAttachmentAction = {
  addAttachmentInAction,
  removeAttachmentInAction,
  hasAttachmentIsUploadFail,
  hasAttachmentIsInUpload,
  updateAttachmentUploadsTracker,
  getAttachmentUploadsTracker,
  removeAttachmentUploadsTracker,
  uploadDraftAttachmentsInAction,
};
