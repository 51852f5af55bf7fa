// Attachment files brought into the file store and opened: normal attachments
// from the API host with the account's token (pictures also as thumbnails),
// large ones from the link the API hands out, whole or as a small preview, and
// the open of a tapped attachment. Every file transfer runs on the download
// queue; a run the queue no longer counts as its job's current one writes
// nothing.
import { AttachmentAPI } from '../api/AttachmentAPI';
import { AttachmentDownloadHandle } from '../feedback/AttachmentDownloadHandle';
import { Toast } from '../feedback/Toast';
import { AttachmentDownloadState } from '../config/AttachmentConstants';
import { Strings } from '../config/Strings';
import { AttachmentDao } from '../database/AttachmentDao';
import { LargeAttachmentDao } from '../database/LargeAttachmentDao';
import { isLocalId } from '../database/localId';
import type { AppThunk } from '../stores';
import { errorMessage } from '../utilities/errorMessage';
import { FileUtil } from '../utilities/FileUtil';
import { isInsideStore } from '../utilities/FileUtilPaths';
import { getDownloadProgress } from '../mail/formatAttachment';
import { Logger, LogOrigin } from '../utilities/Logger';
import type { QueueRun } from '../utilities/ProcessingQueue';
import { Router } from '../utilities/Router';
import { attachmentIsIcs, attachmentIsPhoto } from '../utilities/Utils';
import { AttachmentProgressAction as Progress } from './AttachmentProgressAction';
import { downloadQueue } from './AttachmentQueues';
import {
  ATTACHMENT_PASSWORD_INPUT_QUEUE_ADD_ACTION,
  ATTACHMENT_PASSWORD_INPUT_QUEUE_FAIL_ACTION,
  ATTACHMENT_PASSWORD_INPUT_QUEUE_SUCCESS_ACTION,
  isLargeAttachment,
  type LargeAttachment,
  type NormalAttachment,
  type TransferAttachment,
} from '../reducers/AttachmentTypes';

type Thunk = AppThunk<Promise<void>>;

/**
 * Used when the API did answer but gave no URL, so that this ends in the same failure path as a
 * broken request.
 */
const NO_LINK = 'Failed to get download address of attachment';

function logError(name: string, error: unknown): void {
  Logger.error(`${LogOrigin.Action} > ${name} : ${errorMessage(error)}`);
}

/** Raised by a run that lost its job, so that it stops before its next write. */
class StaleRun extends Error {
  constructor() {
    super('the transfer was restarted or dropped');
  }
}

/**
 * Call this after a long wait and right before writing to the database or the store. A logout or
 * restart can take the job away during any await, and throwing leaves the run in one step, with an
 * error the catch blocks can tell from a real failure.
 */
function stillCurrent(run: QueueRun): void {
  if (!run.isCurrent()) throw new StaleRun();
}

/**
 * An empty path, a failed lookup and a path that is not a file all count as absent, so callers
 * need no error handling of their own.
 */
async function fileExists(path: string): Promise<boolean> {
  if (!path) return false;
  return (await FileUtil.fileStats(path).catch(() => null))?.isFile ?? false;
}

/**
 * Large and normal attachments are stored through separate DAOs, so the kind has to be settled
 * before the row is changed.
 */
function storePathOf(attachment: TransferAttachment, path: string, preview = false) {
  return isLargeAttachment(attachment)
    ? LargeAttachmentDao.updatePath(attachment.id, path, preview)
    : AttachmentDao.updatePath(attachment.id, path, preview);
}

/** True when the record's file is in the store (a file outside it is copied in first). */
export async function attachmentHasDownloaded(attachment: TransferAttachment): Promise<boolean> {
  const { path } = attachment;
  if (!path) return false;
  try {
    // A recorded path without its file gives false, which makes downloadJob fetch the file again.
    // The row keeps the old path until that download replaces it.
    if (!(await fileExists(path))) {
      Logger.error(`${LogOrigin.Action} > check attachment file : has path but no file`);
      return false;
    }
    if (isInsideStore(path)) return true;
    // The new path is stored before true is returned. If copying or storing fails, the answer is
    // false and the caller downloads instead.
    const moved = await FileUtil.migrationForFileFromDocumentToCache(attachment);
    await storePathOf(attachment, moved);
    return true;
  } catch (error) {
    logError('check attachment file', error);
    return false;
  }
}

/**
 * The two ids differ so that a picture's thumbnail and its whole file can be queued side by side:
 * la-1/big.png and la-1/preview/big.png. Repeated taps produce the same id, by which the queue
 * recognises a job it already has.
 */
const wholeFileJobId = (attachment: TransferAttachment) => `${attachment.id}/${attachment.fileName}`;
const previewJobId = (attachment: TransferAttachment) => `${attachment.id}/preview/${attachment.fileName}`;

function downloadJob(
  attachment: NormalAttachment,
  reportProgress: boolean,
  run: QueueRun,
): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    // A file already in the store ends the job as a success without touching its progress entry.
    if (await attachmentHasDownloaded(attachment)) return true;
    try {
      // The file check above waits on the disk, and the job may have been dropped meanwhile.
      // Without this line downloadStart would create an entry again for an account that has just
      // been cleared.
      stillCurrent(run);
      await dispatch(Progress.downloadStart(attachment));
      const path = await FileUtil.getDownloadFilePath(attachment.id, attachment.fileName);
      const saved = await AttachmentAPI.Download(
        attachment,
        false,
        path,
        reportProgress
          ? (report) => {
              // Reports arrive through a callback, where a thrown StaleRun would not reach the
              // catch below, so a lost run is tested for and its report ignored.
              if (run.isCurrent()) void dispatch(Progress.onDownloadProgress(attachment, report));
            }
          : undefined,
      );
      if (!saved) throw new Error('Failed to save attachment to local');
      stillCurrent(run);
      // The row is written before the entry turns to downloaded, so whoever sees that state finds
      // the path already stored.
      await AttachmentDao.updatePath(attachment.id, path);
      await dispatch(Progress.downloadSuccess(attachment, path));
      return true;
    } catch (error) {
      // A lost run leaves quietly, since the entry is either gone or belongs to a newer run. A
      // real error in a lost run is still logged but does not mark the entry as failed.
      if (error instanceof StaleRun) return false;
      if (run.isCurrent()) await dispatch(Progress.downloadFail(attachment));
      logError('download', error);
      return false;
    }
  };
}

/** The whole file of a normal attachment. */
function download(attachment: NormalAttachment, reportProgress = true): Thunk {
  return async (dispatch) => {
    const { messageId, attachmentId } = attachment;
    // Ids made on the device mean nothing to the server, so the request could not succeed. Nothing
    // is queued and no progress entry appears.
    if (isLocalId(messageId) || isLocalId(attachmentId)) {
      Logger.error(
        `download: attachment should not be a local, messageId:${messageId} attachmentId:${attachmentId}`,
      );
      return;
    }
    // The push is not awaited: the thunk resolves once the job is queued, and the outcome shows in
    // the progress entry.
    downloadQueue().push({
      id: wholeFileJobId(attachment),
      accountId: attachment.accountId,
      item: (run) => dispatch(downloadJob(attachment, reportProgress, run)),
    });
  };
}

/** The whole file of a large attachment from a link already obtained. */
function downloadLargeAttachmentFromUrl(attachment: LargeAttachment, url: string): Thunk {
  return async (dispatch) => {
    downloadQueue().push({
      id: wholeFileJobId(attachment),
      accountId: attachment.accountId,
      // Unlike downloadJob, this does not look for an existing file first, so each run fetches the
      // link. FileUtil chooses the target path and returns it.
      item: async (run) => {
        try {
          stillCurrent(run);
          await dispatch(Progress.downloadStart(attachment));
          const path = await FileUtil.downloadFileFromUrl(
            url,
            attachment.id,
            attachment.fileName,
            (report) => {
              // Renames the fields for the shared progress action: 4 bytes written of a content
              // length of 10 become loaded 4, total 10.
              if (run.isCurrent()) {
                void dispatch(
                  Progress.onDownloadProgress(attachment, {
                    total: report.contentLength,
                    loaded: report.bytesWritten,
                  }),
                );
              }
            },
          );
          stillCurrent(run);
          await LargeAttachmentDao.updatePath(attachment.id, path);
          await dispatch(Progress.downloadSuccess(attachment, path));
          return true;
        } catch (error) {
          if (error instanceof StaleRun) return false;
          if (run.isCurrent()) await dispatch(Progress.downloadFail(attachment));
          logError('downloadAttachmentFromUrl', error);
          return false;
        }
      },
    });
  };
}

/** The whole file of a large attachment by the authorised link request; a protected link waits for its password. */
function downloadLargeAttachment(attachment: LargeAttachment): Thunk {
  return async (dispatch) => {
    try {
      const { url, passwordRequired } = await AttachmentAPI.DownloadLargeAttachment(attachment);
      // Tested before the URL, because a link waiting for its password is not a failure. The
      // prompt is queued and no download entry is made.
      if (passwordRequired) {
        dispatch({ type: ATTACHMENT_PASSWORD_INPUT_QUEUE_ADD_ACTION, attachment });
        return;
      }
      if (!url) throw new Error(NO_LINK);
      await dispatch(downloadLargeAttachmentFromUrl(attachment, url));
    } catch (error) {
      // This covers the link request, before any job exists, so there is no run to check. Errors
      // during the transfer are handled inside the queued job.
      await dispatch(Progress.downloadFail(attachment));
      logError('downloadLargeAttachment', error);
    }
  };
}

function downloadLargeAttachmentWithPassword(attachment: LargeAttachment, password: string): Thunk {
  return async (dispatch) => {
    try {
      const url = await AttachmentAPI.DownloadLargeAttachmentWithPassword(attachment, password);
      if (!url) throw new Error(NO_LINK);
      // The prompt closes only once a URL has been obtained; until then a rejected password must
      // leave it open.
      dispatch({ type: ATTACHMENT_PASSWORD_INPUT_QUEUE_SUCCESS_ACTION, attachmentId: attachment.id });
      await dispatch(downloadLargeAttachmentFromUrl(attachment, url));
    } catch (error) {
      // The error goes to the password prompt and not to a progress entry, since the download has
      // not started.
      dispatch({
        type: ATTACHMENT_PASSWORD_INPUT_QUEUE_FAIL_ACTION,
        attachment,
        errorMsg: errorMessage(error),
      });
      logError('downloadLargeAttachmentWithPassword', error);
    }
  };
}

function downloadNormalAttachmentPreview(attachment: NormalAttachment): Thunk {
  return async (dispatch) => {
    if (!attachmentIsPhoto(attachment.fileName, attachment.contentType)) return;
    downloadQueue().push({
      id: previewJobId(attachment),
      accountId: attachment.accountId,
      item: async (run) => {
        // Preview jobs report neither start nor failure to the progress entry, which belongs to
        // the whole file. Errors are just logged, and the run is checked once, before its first
        // write.
        try {
          const path = await FileUtil.getDownloadFilePath(attachment.id, attachment.fileName);
          const saved = await AttachmentAPI.Download(attachment, true, path);
          if (!saved) throw new Error('Failed to save attachment preview to local');
          stillCurrent(run);
          // The last argument stores the path as the preview, leaving the path of the whole file
          // as it is.
          await AttachmentDao.updatePath(attachment.id, path, true);
          await dispatch(Progress.downloadPreviewSuccess(attachment, path));
          return true;
        } catch (error) {
          if (!(error instanceof StaleRun)) logError('downloadPreview', error);
          return false;
        }
      },
    });
  };
}

function downloadLargeAttachmentPreviewFromUrl(attachment: LargeAttachment, url: string): Thunk {
  return async (dispatch) => {
    downloadQueue().push({
      id: previewJobId(attachment),
      accountId: attachment.accountId,
      item: async (run) => {
        try {
          // The parameter is joined with "&", so the link must already carry a query: a link
          // ending in ?k=1 becomes ?k=1&imgsize=small.
          const path = await FileUtil.downloadFileFromUrl(
            `${url}&imgsize=small`,
            attachment.id,
            attachment.fileName,
          );
          if (!path) throw new Error('Failed to download large attachment preview');
          stillCurrent(run);
          await LargeAttachmentDao.updatePath(attachment.id, path, true);
          await dispatch(Progress.downloadPreviewSuccess(attachment, path));
          return true;
        } catch (error) {
          if (!(error instanceof StaleRun)) logError('downloadAttachmentPreviewFromUrl', error);
          return false;
        }
      },
    });
  };
}

function downloadLargeAttachmentPreview(attachment: LargeAttachment): Thunk {
  return async (dispatch) => {
    // A large attachment has a single content type, while the photo check takes a list as normal
    // attachments have, hence the array.
    if (!attachmentIsPhoto(attachment.fileName, [attachment.contentType])) return;
    try {
      const { url } = await AttachmentAPI.DownloadLargeAttachment(attachment);
      // Without a URL the preview is skipped silently. passwordRequired is not read here, so
      // showing a message does not bring up password prompts.
      if (!url) return;
      await dispatch(downloadLargeAttachmentPreviewFromUrl(attachment, url));
    } catch (error) {
      await dispatch(Progress.downloadFail(attachment));
      logError('downloadLargeAttachmentPreview', error);
    }
  };
}

/** Previews of the pictures that have neither a file nor a preview yet. */
function downloadAttachmentPreview(attachments: readonly TransferAttachment[]): Thunk {
  return async (dispatch) => {
    // Handled one after another, so the link requests for large pictures do not all go out
    // together. The loop waits for queueing, not for the transfers.
    for (const attachment of attachments) {
      if (attachment.previewPath || attachment.path) continue;
      await dispatch(
        isLargeAttachment(attachment)
          ? downloadLargeAttachmentPreview(attachment)
          : downloadNormalAttachmentPreview(attachment),
      );
    }
  };
}

/** The calendar-invitation screen of the attachment. */
export function previewICS(attachment: NormalAttachment): void {
  Router.navigate('ICSFile', { attachment });
}

/**
 * The user opened an attachment: an invitation opens its screen, a file in the
 * store opens in the viewer, anything else is downloaded (a normal attachment
 * at once, a large one from the overlay's Download) under the overlay.
 */
function clickAttachment(attachment: TransferAttachment, isLarge: boolean): Thunk {
  return async (dispatch, getState) => {
    let entry = getDownloadProgress(attachment, getState().downloadProgress);
    // The entry's path comes first because the attachment passed in may have been read before the
    // latest download finished.
    const stored = entry.path || attachment.path;
    // The caches folder can be emptied, and the browser's file store lasts one
    // session: a path whose file is gone is no file, or the overlay would open it.
    const file = (await fileExists(stored)) ? stored : '';
    if (stored && !file) {
      await dispatch(Progress.downloadFileGone(attachment));
      // Read again because downloadFileGone has changed the entry, and the downloading test below
      // must see the new state.
      entry = getDownloadProgress(attachment, getState().downloadProgress);
    }
    const downloading = entry.state === AttachmentDownloadState.DOWNLOADING;
    // Carries the checked path, empty when the file is gone. downloadJob therefore goes straight
    // to the transfer instead of looking up a stale path.
    const opened = { ...attachment, path: file };

    // An invitation file without event ids has nothing for the calendar screen and continues below
    // as an ordinary file.
    if (!isLargeAttachment(opened) && attachmentIsIcs(opened) && opened.eventIds.length > 0) {
      previewICS(opened);
      // The file is fetched in the background, without the overlay, since the invitation screen is
      // already showing.
      if (!file && !downloading) await dispatch(download(opened));
      return;
    }
    if (file) {
      try {
        // A viewer failure becomes a toast and goes no further. The file itself is present, so no
        // new download is started.
        await FileUtil.previewAttachment(file, attachment.fileName);
      } catch (error) {
        Toast.show(Strings.AttachmentError.PreviewFail(attachment.fileName));
        logError('clickAttachment', error);
      }
      return;
    }
    // A tap during a running download skips this and merely shows the overlay again.
    // isLargeAttachment also narrows the type, as download accepts normal attachments only.
    if (!isLarge && !isLargeAttachment(opened) && !downloading) await dispatch(download(opened));
    AttachmentDownloadHandle.show(attachment);
  };
}

/**
 * Spread into AttachmentAction after the progress operations and before the upload ones, so a name
 * repeated in the upload object would replace the one given here.
 */
export const AttachmentDownloadAction = {
  download,
  downloadLargeAttachment,
  downloadLargeAttachmentWithPassword,
  downloadLargeAttachmentFromUrl,
  downloadAttachmentPreview,
  downloadNormalAttachmentPreview,
  downloadLargeAttachmentPreview,
  downloadLargeAttachmentPreviewFromUrl,
  clickAttachment,
};
