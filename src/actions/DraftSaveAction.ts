// Saving a draft to the server. The first save of a draft made on the device
// gives it the server's id, under which it lives on; two saves of one draft
// never overlap (the save lock turns the second into one replay after the
// first succeeds).
import { DraftAPI } from '../api/DraftAPI';
import { DraftState, DraftStateHelper } from '../config/DraftConstants';
import type { AccountRecord } from '../database/AccountDao';
import { DraftDao } from '../database/DraftDao';
import { isLocalId } from '../database/localId';
import { AttachmentUploadProgressHandle } from '../feedback/AttachmentUploadProgressHandle';
import type { AppThunk } from '../stores';
import { DraftLockList } from '../utilities/DraftLockList';
import { generateApiDraft, getUploadingAttachments, type DraftRecord } from '../mail/DraftUtils';
import { errorMessage } from '../utilities/errorMessage';
import { Logger, LogOrigin } from '../utilities/Logger';
import { DraftAttachmentAction } from './DraftAttachmentAction';
import { DraftCheckAction } from './DraftCheckAction';
import { DraftDBAction } from './DraftDBAction';
import { plainDraft, readDraft } from './DraftRecords';
import { DraftRefreshAction } from './DraftRefreshAction';
import { DraftSelectAction } from './DraftSelectAction';

export interface SaveDraftOptions {
  /** Put the saved draft into the `draft` slice; default true. */
  selectDraftAfterSave?: boolean;
  /** Save now without the files still uploading (true, the default), or not at all while they upload. */
  skipUploadingAttachment?: boolean;
  savedCallBack?: (newDraftId: string) => void;
}

/** The draft to save, or nothing when there is nothing the server should hold. */
async function preStepForSave(
  accounts: readonly AccountRecord[],
  draftId: string,
): Promise<DraftRecord | undefined> {
  if (accounts.length === 0) return undefined;
  const draft = await readDraft(draftId);
  // A sent message or a discarded draft is not saved again.
  if (!draft || !draft.isDraft || draft.isDeleted) return undefined;
  if (!accounts.some((account) => account.id === draft.accountId)) return undefined;
  if (isLocalId(draft.id) && DraftCheckAction.bodyEmptyCheck(draft)) return undefined;
  return DraftDao.removeOrphanedInlineAttachments(draft);
}

async function formatAndSaveDraftToServer(draft: DraftRecord): Promise<DraftRecord | undefined> {
  try {
    // Files not uploaded yet are saved with a later save.
    const uploaded = draft.attachments.filter((attachment) => !isLocalId(attachment.attachmentId));
    const payload = generateApiDraft({ ...draft, attachments: uploaded });
    const state = DraftStateHelper.failedBefore(draft.draftState)
      ? DraftState.SEND_FAILED_UPLOADING
      : DraftState.UPLOADING;
    await DraftDao.updateDraftState(draft.id, state);
    const saved = await DraftAPI.Save(draft.accountId, payload);
    return await plainDraft(await DraftDao.updateDraftFromSaveApi(draft.accountId, draft.id, saved));
  } catch (error) {
    Logger.error(`${LogOrigin.Action} > saveDraft : ${errorMessage(error)}`);
    return undefined;
  }
}

function afterStepForSave(
  oldId: string,
  draft: DraftRecord,
  options: SaveDraftOptions,
  saveAgain: boolean,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    DraftLockList.updateDraftIdForWaitingUploaded(oldId, draft.id);
    if ((options.selectDraftAfterSave ?? true) || getState().draft?.id === oldId) {
      dispatch(DraftSelectAction.selectDraft(draft));
    }
    AttachmentUploadProgressHandle.updateMessage(draft);
    options.savedCallBack?.(draft.id);
    dispatch(DraftRefreshAction.refreshDraftRelatedData(draft.threadId));
    if (saveAgain) await dispatch(saveDraft(draft.id, options));
  };
}

/** The saved draft, or nothing when the save stopped or failed. */
function saveUnderLock(
  draftId: string,
  options: SaveDraftOptions,
): AppThunk<Promise<DraftRecord | undefined>> {
  return async (dispatch, getState) => {
    const draft = await preStepForSave(getState().accounts, draftId);
    if (!draft) return undefined;
    if (getUploadingAttachments(draft).length > 0) {
      if (options.skipUploadingAttachment === false) return undefined;
      // Saved once more when the uploads end.
      DraftLockList.addToWaitingUploadedQueue({ draftId, accountId: draft.accountId, reason: 'save' });
      dispatch(DraftAttachmentAction.uploadDraftAttachmentsInAction(draft));
    }
    const saved = await formatAndSaveDraftToServer(draft);
    if (!saved) Logger.error(`${LogOrigin.Action} > saveDraft : Format and save draft to server failed`);
    return saved;
  };
}

function saveDraft(draftId: string, options: SaveDraftOptions = {}): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (!DraftLockList.applyForSave(draftId)) return;
    let saved: DraftRecord | undefined;
    let saveAgain = false;
    try {
      saved = await dispatch(saveUnderLock(draftId, options));
      saveAgain = saved !== undefined && DraftLockList.hasOtherApplyForSave(draftId);
    } finally {
      DraftLockList.unlockTheSave(draftId);
    }
    if (saved) await dispatch(afterStepForSave(draftId, saved, options, saveAgain));
  };
}

/** A cancelled send ends here: a draft made on the device is saved first, then it goes to the outbox. */
function saveAndFailDraft(draftId: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const draft = await readDraft(draftId);
    if (!draft) return;
    let idToFail = draftId;
    if (isLocalId(draftId)) {
      await dispatch(
        saveDraft(draftId, {
          selectDraftAfterSave: false,
          skipUploadingAttachment: false,
          savedCallBack: (newId) => {
            idToFail = newId;
          },
        }),
      );
    }
    await dispatch(
      DraftDBAction.processFailedDraft(idToFail, draft.accountId, 'SaveAndFailDraft', DraftState.SEND_FAIL),
    );
  };
}

export const DraftSaveAction = {
  saveDraft,
  saveAndFailDraft,
};
