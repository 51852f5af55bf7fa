// A draft's files sent to the service: a normal attachment in one form to the
// API host, a large one in numbered chunks to the upload host, resuming after
// the last chunk the host confirmed. Uploads run one at a time on the upload
// queue; a run the queue no longer counts as its job's current one stops
// before its next chunk and writes nothing.
import { AttachmentAPI } from '../api/AttachmentAPI';
import { GlobalAlert } from '../feedback/GlobalAlert';
import { InlineBannerTypes } from '../feedback/InlineBannerTypes';
import { AttachmentUploadProgressHandle } from '../feedback/AttachmentUploadProgressHandle';
import {
  AttachmentUploadState,
  LargeAttachmentUploadErrorCode,
  LargeAttachmentUploadErrorDetail,
} from '../config/AttachmentConstants';
import { Strings } from '../config/Strings';
import { AttachmentDao } from '../database/AttachmentDao';
import { LargeAttachmentDao } from '../database/LargeAttachmentDao';
import { isLocalId } from '../database/localId';
import { TransferRecordDao } from '../database/TransferRecordDao';
import type { AppThunk } from '../stores';
import { errorMessage } from '../utilities/errorMessage';
import { FileUtil } from '../utilities/FileUtil';
import { generateUploadQueueId, type TransferReport } from '../mail/formatAttachment';
import { call } from './LateBound';
import { Logger, LogOrigin } from '../utilities/Logger';
import type { QueueRun } from '../utilities/ProcessingQueue';
import { AttachmentProgressAction as Progress } from './AttachmentProgressAction';
import { uploadQueue } from './AttachmentQueues';
import {
  ATTACHMENT_UPLOAD_PROGRESS_DELETE_ACTION,
  type DraftRecord,
  type LargeAttachment,
  type NormalAttachment,
  type TransferAttachment,
  type UploadProgressEntry,
} from '../reducers/AttachmentTypes';

type Thunk = AppThunk<Promise<void>>;

export interface LargeUploadReport extends TransferReport {
  /** The chunks the host has confirmed. */
  uploadedSeq: number;
}

const ERROR_BANNER_MS = 3000;

function logError(name: string, error: unknown): void {
  Logger.error(`${LogOrigin.Action} > ${name} : ${errorMessage(error)}`);
}

/** The text of a code of the upload host. */
export function getLargeAttachmentErrorMessage(code: number): string {
  return (
    LargeAttachmentUploadErrorDetail[code] ??
    Strings.AttachmentError.LargeAttachmentUploadErrorCode.DEFAULT_ERROR
  );
}

/** The upload host answered with one of its own codes: a definite refusal, not a lost request. */
class HostRefusal extends Error {
  constructor(readonly code: number) {
    super(getLargeAttachmentErrorMessage(code));
  }
}

/** Raised by a run that lost its job, so that it stops before its next chunk. */
class StaleRun extends Error {
  constructor() {
    super('the upload was restarted or dropped');
  }
}

function stillCurrent(run: QueueRun | undefined): void {
  if (run && !run.isCurrent()) throw new StaleRun();
}

/** Only a file on the device that still has a local id has something to upload. */
export async function checkAttachmentUploadAvailable(attachment: NormalAttachment): Promise<boolean> {
  return isLocalId(attachment.attachmentId) && !!attachment.path;
}

export async function checkLargeAttachmentUploadAvailable(id: string): Promise<boolean> {
  const stored = await LargeAttachmentDao.getById(id);
  return !!stored && !stored.isDeleted && !!stored.path;
}

/** An upload starts when none runs or has ended well for the attachment. */
export function checkAttachmentStartUploadAvailable(entry: UploadProgressEntry | undefined): boolean {
  return !entry || entry.state === AttachmentUploadState.FAILED;
}

export function removeAttachmentFromUploadQueue(
  attachment: Pick<TransferAttachment, 'accountId' | 'id'>,
): void {
  uploadQueue().clearById(generateUploadQueueId(attachment));
}

/** Hands the draft's fresh record to the selected draft and to the upload view. */
function updateDraft(draftId: string): Thunk {
  return async () => {
    const draft = await TransferRecordDao.draft(draftId);
    if (!draft) return;
    call('DraftSelectAction.updateSelectedDraftFromJson', draft);
    AttachmentUploadProgressHandle.updateMessage(draft);
  };
}

/** A plain copy of the draft's row, for the upload view. */
function getDraftRecord(draftId: string): AppThunk<Promise<DraftRecord | undefined>> {
  return async () => (draftId ? TransferRecordDao.draft(draftId) : undefined);
}

function upload(attachment: NormalAttachment): Thunk {
  return async (dispatch, getState) => {
    if (!(await checkAttachmentUploadAvailable(attachment))) return;
    if (!checkAttachmentStartUploadAvailable(getState().uploadProgress.get(attachment.id))) return;
    const draftId = attachment.messageId;
    await dispatch(Progress.uploadStart(draftId, attachment, false));
    uploadQueue().push({
      id: generateUploadQueueId(attachment),
      accountId: attachment.accountId,
      item: async (run) => {
        try {
          const stored = await AttachmentAPI.Upload(attachment, (event) => {
            if (run.isCurrent()) {
              void dispatch(
                Progress.onUploadProgress(draftId, attachment, false, {
                  loaded: event.loaded,
                  total: event.total ?? 0,
                }),
              );
            }
          });
          const serverId = stored.id;
          if (typeof serverId !== 'string' || !serverId) {
            throw new Error('Upload fail, unable get attachmentId from api');
          }
          stillCurrent(run);
          await AttachmentDao.updateAttachmentId(attachment.id, serverId);
          await dispatch(updateDraft(draftId));
          await dispatch(Progress.uploadSuccess(draftId, attachment, false));
          return true;
        } catch (error) {
          if (error instanceof StaleRun) return false;
          if (run.isCurrent()) await dispatch(Progress.uploadFail(draftId, attachment, false));
          logError('upload', error);
          return false;
        }
      },
    });
  };
}

function onUploadProgressForLargeAttachment(
  draftId: string,
  attachment: LargeAttachment,
  report: LargeUploadReport,
  storedSeq: { value: number },
): Thunk {
  return async (dispatch) => {
    await dispatch(Progress.onUploadProgress(draftId, attachment, true, report));
    if (report.uploadedSeq === storedSeq.value) return;
    storedSeq.value = report.uploadedSeq;
    await LargeAttachmentDao.updateUploadProgress(attachment.id, report.uploadedSeq);
    await dispatch(updateDraft(draftId));
  };
}

/** The chunk loop, from the chunk after the last confirmed one. */
function uploadLargeAttachmentPart(
  draftId: string,
  attachment: LargeAttachment,
  run?: QueueRun,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const { id, accountId, size, chunkSize, contentType } = attachment;
    const chunks = size > 0 && chunkSize > 0 ? Math.ceil(size / chunkSize) : 0;
    const storedSeq = { value: attachment.uploadedSeq };
    // One buffer for every chunk of the run: a chunk's bytes are sent before the next is read.
    const buffer = new Uint8Array(attachment.uploadedSeq < chunks ? Math.min(chunkSize, size) : 0);
    for (let seq = attachment.uploadedSeq + 1; seq <= chunks; seq += 1) {
      stillCurrent(run);
      if (!(await checkLargeAttachmentUploadAvailable(id))) {
        throw new Error(Strings.AttachmentError.AttachmentAlreadyDeleted);
      }
      const offset = (seq - 1) * chunkSize;
      const bytes = await FileUtil.readPartFile(attachment.path, buffer, offset);
      if (bytes === null) throw new Error('Unable to read the fileBuffer');
      stillCurrent(run);
      const answer = await AttachmentAPI.UploadLargeAttachmentPart(
        accountId,
        { attachmentId: id, bytes, contentType, seq },
        (event) => {
          if (run && !run.isCurrent()) return;
          void dispatch(
            onUploadProgressForLargeAttachment(
              draftId,
              attachment,
              { loaded: event.loaded + offset, total: size, uploadedSeq: seq - 1 },
              storedSeq,
            ),
          );
        },
      );
      stillCurrent(run);
      if (answer.result) {
        run?.touch();
        await dispatch(
          onUploadProgressForLargeAttachment(
            draftId,
            attachment,
            { loaded: seq * chunkSize, total: size, uploadedSeq: seq },
            storedSeq,
          ),
        );
        continue;
      }
      if (answer.errorCode === LargeAttachmentUploadErrorCode.ATTACHMENT_UPLOAD_DONE_ALREADY) return;
      throw new HostRefusal(answer.errorCode);
    }
  };
}

function pushLargeAttachmentToUploadQueue(draftId: string, attachment: LargeAttachment): Thunk {
  return async (dispatch) => {
    uploadQueue().push({
      id: generateUploadQueueId(attachment),
      accountId: attachment.accountId,
      item: async (run) => {
        try {
          await dispatch(uploadLargeAttachmentPart(draftId, attachment, run));
          stillCurrent(run);
          await dispatch(Progress.uploadSuccess(draftId, attachment, true));
          return true;
        } catch (error) {
          if (error instanceof StaleRun) return false;
          await dispatch(Progress.uploadFail(draftId, attachment, true));
          logError('uploadLargeAttachmentStart', error);
          return false;
        }
      },
    });
  };
}

/** The record with its upload on the host: created now when it still has a local id. */
export async function getServerUploadLargeAttachment(
  draftId: string,
  attachment: LargeAttachment,
): Promise<LargeAttachment> {
  if (!isLocalId(attachment.id)) return attachment;
  const created = await AttachmentAPI.CreateLargeAttachmentUpload(attachment.accountId, {
    name: attachment.fileName,
    size: attachment.size,
    contentType: attachment.contentType,
  });
  if (!created.result || !created.attachmentId) throw new HostRefusal(created.errorCode);
  const chunkSize = created.chunkSize > 0 ? created.chunkSize : attachment.size;
  await LargeAttachmentDao.createInServer(draftId, attachment.id, created.attachmentId, chunkSize);
  const copy = await TransferRecordDao.largeAttachment(created.attachmentId);
  if (!copy) throw new Error(Strings.AttachmentError.AttachmentMissingInDB);
  return copy;
}

function uploadLargeAttachment(draftId: string, attachment: LargeAttachment): Thunk {
  return async (dispatch, getState) => {
    if (!(await checkLargeAttachmentUploadAvailable(attachment.id))) return;
    if (!checkAttachmentStartUploadAvailable(getState().uploadProgress.get(attachment.id))) return;
    await dispatch(Progress.uploadStart(draftId, attachment, true));
    try {
      const onServer = await getServerUploadLargeAttachment(draftId, attachment);
      if (onServer.id !== attachment.id) {
        await dispatch(Progress.uploadStart(draftId, onServer, true));
        await dispatch(updateDraft(draftId));
        dispatch({ type: ATTACHMENT_UPLOAD_PROGRESS_DELETE_ACTION, attachmentId: attachment.id });
      }
      await dispatch(pushLargeAttachmentToUploadQueue(draftId, onServer));
    } catch (error) {
      await dispatch(Progress.uploadFail(draftId, attachment, true));
      logError('uploadLargeAttachment', error);
      // A request that got no answer may be tried again from the upload view;
      // only the host's own refusal takes the file out of the draft.
      if (!(error instanceof HostRefusal)) return;
      GlobalAlert.show({ text: error.message, type: InlineBannerTypes.Error, duration: ERROR_BANNER_MS });
      await call('DraftAction.checkForSendingDraftAndRemoveAttachment', {
        draftId,
        attachment,
        isLarge: true,
        askForCancelSendingConfirmation: false,
      });
    }
  };
}

/** After the file was taken out of its draft: its entry, queued job and host upload go. */
function deleteLargeAttachment(accountId: string, id: string): Thunk {
  return async (dispatch) => {
    try {
      dispatch({ type: ATTACHMENT_UPLOAD_PROGRESS_DELETE_ACTION, attachmentId: id });
      const deleted = await LargeAttachmentDao.delete(id);
      if (!deleted) throw new Error('Unable find Attachment in DB');
      removeAttachmentFromUploadQueue(deleted);
      if (isLocalId(id)) return;
      const answer = await AttachmentAPI.DeleteLargeAttachmentUpload(accountId, id);
      if (!answer.result) throw new HostRefusal(answer.errorCode);
    } catch (error) {
      logError('deleteLargeAttachment', error);
    }
  };
}

/** After the file was taken out of its draft: its entry and queued job go; the server keeps nothing unsent. */
function deleteNormalAttachment(_accountId: string, id: string): Thunk {
  return async (dispatch) => {
    dispatch({ type: ATTACHMENT_UPLOAD_PROGRESS_DELETE_ACTION, attachmentId: id });
    const attachment = await TransferRecordDao.attachment(id);
    if (attachment) removeAttachmentFromUploadQueue(attachment);
  };
}

export const AttachmentUploadAction = {
  upload,
  uploadLargeAttachment,
  pushLargeAttachmentToUploadQueue,
  uploadLargeAttachmentPart,
  onUploadProgressForLargeAttachment,
  updateDraft,
  getDraftRecord,
  deleteNormalAttachment,
  deleteLargeAttachment,
};
