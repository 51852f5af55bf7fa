// The one entry of the screens and the app shell into the draft engine. It
// supervises sending (a restart timer re-queues the drafts left sending, the
// outbox is sent again at start and when the connection returns, and the
// waiting-list check sends or saves a draft once its uploads end), handles
// closing the composer, removing a file from a queued send, new drafts, the
// outbox, "mailto:" links and shares, and forwards the rest.
import { GlobalAlert } from '../feedback/GlobalAlert';
import { AttachmentUploadProgressHandle } from '../feedback/AttachmentUploadProgressHandle';
import { InlineBannerTypes } from '../feedback/InlineBannerTypes';
import type { Theme } from '../theme/Theme';
import { Strings } from '../config/Strings';
import type { AttachmentRecord } from '../database/AttachmentDao';
import { DraftDao } from '../database/DraftDao';
import type { LargeAttachmentRecord } from '../database/LargeAttachmentDao';
import { getFileSystem } from '../platform/fs';
import { getNetwork } from '../platform/network';
import type { AppDispatch, AppThunk } from '../stores';
import { findStoreDispatch } from '../stores/storeAccess';
import { DraftLockList } from '../utilities/DraftLockList';
import { getUploadingAttachments, parseMailToURL, type DraftRecord } from '../mail/DraftUtils';
import { errorMessage } from '../utilities/errorMessage';
import { EventEmitter, Events } from '../utilities/EventEmitter';
import { FileUtil, getFileName } from '../utilities/FileUtil';
import { register } from './LateBound';
import { Logger, LogOrigin } from '../utilities/Logger';
import { Router } from '../utilities/Router';
import { DRAFT_FAILED_DRAFTS, DRAFT_SELECT_ACTION } from '../reducers/DraftActionTypes';
import { DRAFT_ROUTE, DraftAlerts, OUTBOX_ROUTE } from './DraftAlerts';
import { DraftAttachmentAction, type PickedDraftFile } from './DraftAttachmentAction';
import { DraftCheckAction } from './DraftCheckAction';
import { DraftCreateAction, type DraftFrom, type NewEmptyDraft, type SharedItem } from './DraftCreateAction';
import { DraftDBAction } from './DraftDBAction';
import { plainDraft, readDraft } from './DraftRecords';
import { DraftSaveAction } from './DraftSaveAction';
import { DraftSelectAction } from './DraftSelectAction';
import { DraftSendAction, type PriceAlertParam } from './DraftSendAction';
import { OutboxAction } from './OutboxAction';

export { DRAFT_FAILED_DRAFTS, DRAFT_SELECT_ACTION };

/** After start or a return to the foreground, drafts left sending are queued again. */
export const DRAFT_RESTART_DELAY = 30_000;
/** Drafts left sending longer ago than this are not sent any more. */
export const DRAFT_REQUEUE_WINDOW = 172_800_000;
const CANNOT_CANCEL_BANNER_MS = 3000;
const SHARE_FAILED_BANNER_MS = 3000;

let restartTimer: ReturnType<typeof setTimeout> | undefined;
let uploadEndedHandler: ((ended: { draftId: string }) => void) | undefined;

function getNextDraftIds(targetDraftId?: string): string[] {
  if (targetDraftId === undefined) return DraftLockList.getWaitingUploadedNewestDraftIds();
  if (DraftLockList.isDraftInWaitingUploadedQueue(targetDraftId)) {
    return [DraftLockList.getWaitingUploadedNewestDraftId(targetDraftId)];
  }
  Logger(`Draft ${targetDraftId} is not in waiting list`);
  return [];
}

/** Starts the save, send or cancel of each listed draft whose uploads have ended; none is waited for. */
function checkDraftWaitingList(
  options: { targetDraftId?: string; retryFailedAttachments?: boolean } = {},
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const retryFailedAttachments = options.retryFailedAttachments ?? false;
    for (const draftId of getNextDraftIds(options.targetDraftId)) {
      const draft = await readDraft(draftId);
      if (!draft) continue;
      const item = DraftLockList.getWaitingUploadedItem(draftId);
      if (item?.reason === 'cancel') {
        dispatch(DraftSaveAction.saveAndFailDraft(draftId)).catch(logFailure('saveAndFailDraft'));
        continue;
      }
      const uploadsEnded =
        getUploadingAttachments(draft).length === 0 ||
        DraftAttachmentAction.hasAttachmentIsUploadFail(draft, getState().uploadProgress);
      if (!uploadsEnded) continue;
      if (item?.reason === 'send') {
        dispatch(
          DraftSendAction.startSend({ draftId, retryFailedAttachments, source: 'checkDraftWaitingList' }),
        );
      } else {
        dispatch(
          DraftSaveAction.saveDraft(draftId, { selectDraftAfterSave: true, skipUploadingAttachment: false }),
        ).catch(logFailure('saveDraft'));
      }
      DraftLockList.removeWaitingUploadedDraftId(draftId);
      Logger(`DraftAction: Removed ${draftId} from draft waiting list`);
    }
  };
}

function logFailure(operation: string): (error: unknown) => void {
  return (error) => Logger.error(`${LogOrigin.Action} > ${operation} : ${errorMessage(error)}`);
}

function clearRestartTimer(): void {
  if (restartTimer !== undefined) clearTimeout(restartTimer);
  restartTimer = undefined;
}

function restartSendingDrafts(): AppThunk {
  return (dispatch) => {
    clearRestartTimer();
    restartTimer = setTimeout(() => {
      restartTimer = undefined;
      void requeueSendingDrafts(dispatch);
    }, DRAFT_RESTART_DELAY);
  };
}

async function requeueSendingDrafts(dispatch: AppDispatch): Promise<void> {
  try {
    const drafts = await DraftDao.getAllSendingDraftsAfter(new Date(Date.now() - DRAFT_REQUEUE_WINDOW));
    for (const draft of drafts) {
      if (!DraftLockList.isDraftInWaitingUploadedQueue(draft.id)) {
        DraftLockList.addToWaitingUploadedQueue({
          draftId: draft.id,
          accountId: draft.accountId,
          reason: 'send',
        });
      }
    }
    if (drafts.length > 0) await dispatch(checkDraftWaitingList({ retryFailedAttachments: true }));
  } catch (error) {
    logFailure('restartSendingDrafts')(error);
  }
}

let outboxSending = false;

/**
 * Every draft of the outbox sent again, one after another in the outbox's
 * order, while the device has a connection; the draft open in the composer is
 * the user's to send. A run that starts while one goes on does nothing.
 */
function sendOutbox(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (outboxSending || !getNetwork().current().isConnected) return;
    outboxSending = true;
    try {
      const draftIds = (await DraftDao.getAllFailedDrafts()).map((draft) => draft.id);
      for (const draftId of draftIds) {
        if (getState().draft?.id !== draftId) await dispatch(DraftSendAction.resendInTurn(draftId));
      }
    } catch (error) {
      logFailure('sendOutbox')(error);
    } finally {
      outboxSending = false;
    }
  };
}

/**
 * App open: the outbox is shown and sent at once; drafts left sending are
 * queued again after 30 s.
 */
function start(): AppThunk {
  return (dispatch) => {
    dispatch(restartSendingDrafts());
    dispatch(OutboxAction.refreshOutboxDrafts());
    dispatch(sendOutbox()).catch(logFailure('sendOutbox'));
  };
}

function restart(): AppThunk {
  return (dispatch) => {
    dispatch(restartSendingDrafts());
    dispatch(OutboxAction.refreshOutboxDrafts());
  };
}

function suspend(): AppThunk {
  return () => clearRestartTimer();
}

function closeDraft(draftId: string, discard = false): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { accounts, draft } = getState();
    if (!draft || draft.id !== draftId || !accounts.some((account) => account.id === draft.accountId)) return;
    if (DraftCheckAction.bodyEmptyCheck(draft) || DraftCheckAction.notBeenEditedCheck(draft) || discard) {
      dispatch(DraftDBAction.deleteDraft(draft.accountId, draftId)).catch(logFailure('deleteDraft'));
    } else {
      dispatch(DraftSaveAction.saveDraft(draftId, { selectDraftAfterSave: false })).catch(
        logFailure('saveDraft'),
      );
    }
    dispatch(DraftSelectAction.clearSelectedDraft(draftId));
  };
}

type DraftAttachment = AttachmentRecord | LargeAttachmentRecord;

function removeAttachmentAndCancelSendDraft(
  accountId: string,
  draftId: string,
  attachment: DraftAttachment,
  isLarge: boolean,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    DraftDBAction.processCancelDraft(accountId, draftId);
    await dispatch(DraftAttachmentAction.removeAttachmentInAction(draftId, attachment, isLarge));
    await dispatch(checkDraftWaitingList({ targetDraftId: draftId }));
  };
}

function checkForSendingDraftAndRemoveAttachment(options: {
  draftId: string;
  attachment: DraftAttachment;
  isLarge?: boolean;
  askForCancelSendingConfirmation?: boolean;
}): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { draftId, attachment, isLarge = false, askForCancelSendingConfirmation = true } = options;
    if (!getState().accounts.some((account) => account.id === attachment.accountId)) return;
    if (!DraftLockList.isDraftInSendingQueue(draftId)) {
      await dispatch(DraftAttachmentAction.removeAttachmentInAction(draftId, attachment, isLarge));
      return;
    }
    if (!askForCancelSendingConfirmation) {
      await dispatch(removeAttachmentAndCancelSendDraft(attachment.accountId, draftId, attachment, isLarge));
      return;
    }
    DraftAlerts.showQuestionModalForCancelSending(() => {
      // Looked at again: the send may have gone out while the question was open.
      if (!DraftLockList.isDraftInSendingQueue(draftId)) {
        GlobalAlert.show({
          type: InlineBannerTypes.Warning,
          text: Strings.AttachmentError.CancelAttachments.DraftSend.text,
          duration: CANNOT_CANCEL_BANNER_MS,
        });
        return;
      }
      dispatch(removeAttachmentAndCancelSendDraft(attachment.accountId, draftId, attachment, isLarge))
        .then(() => {
          AttachmentUploadProgressHandle.close();
          Router.push(OUTBOX_ROUTE, {});
        })
        .catch(logFailure('removeAttachmentAndCancelSendDraft'));
    });
  };
}

/** A new draft of the given account, or of the selection: a lone selected linked mailbox lends its address. */
function createAndSelectNewEmptyDraft(
  options: Omit<NewEmptyDraft, 'account' | 'fromMailTo'> & { account?: DraftFrom } = {},
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { selectedAccounts, selectedSubAccounts } = getState();
    let account = options.account;
    if (!account) {
      const first = selectedAccounts[0];
      if (!first) return;
      account = { accountId: first.id, name: first.name ?? '', email: first.email };
      // Only a selection of that one linked mailbox sends from it: under "All accounts" the
      // entries hold the own account too, and mail goes from the account's own address.
      const [mailbox, ...others] = selectedSubAccounts;
      if (selectedAccounts.length === 1 && mailbox && !mailbox.isMainAccount && others.length === 0) {
        account = { ...account, name: mailbox.name, email: mailbox.email };
      }
    }
    await dispatch(DraftCreateAction.createAndSelectNewEmptyDraft({ ...options, account }));
  };
}

function editFailedDraft(draftId: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const draft = await DraftDao.getDraftByDraftId(draftId);
    if (!draft) return;
    dispatch(DraftSelectAction.selectDraft(await plainDraft(draft)));
    Router.open(DRAFT_ROUTE, {});
  };
}

/** Only "mailto:" links make a draft; any other link is left alone. */
function handleUrl(options: {
  url: string;
  theme?: Theme;
  onOpenComposer?: () => void;
}): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const draftData = parseMailToURL(options.url);
    if (!draftData) return;
    await dispatch(
      DraftCreateAction.createNewDraftFromMailToData({
        theme: options.theme,
        draftData,
        onOpenComposer: options.onOpenComposer,
      }),
    );
  };
}

/** A shared file copied into the store; a file that cannot be copied is named in a banner and left out. */
async function copySharedFile(
  path: string,
  fileName: string | undefined,
): Promise<PickedDraftFile | undefined> {
  try {
    const filePath = await FileUtil.copyTmpFileToFileBasePath(path);
    const stat = await FileUtil.fileStats(filePath);
    return {
      filePath,
      fileSize: Number(stat?.size ?? 0),
      fileType: '',
      isInline: false,
      fileName: fileName ?? getFileName(filePath),
    };
  } catch (error) {
    Logger.error(`${LogOrigin.Action} > handleShare : ${errorMessage(error)}`);
    GlobalAlert.show({
      type: InlineBannerTypes.Error,
      text: Strings.AttachmentError.AddAttachmentFail(fileName ?? getFileName(path)),
      duration: SHARE_FAILED_BANNER_MS,
    });
    return undefined;
  }
}

/**
 * A share makes a new draft. Its files are copied first and go to that draft
 * once it exists; when the user keeps an open draft instead, the copies are
 * deleted.
 */
function handleShare(options: {
  item?: SharedItem;
  theme?: Theme;
  onOpenComposer?: () => void;
}): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const { item } = options;
    if (!item?.data) return;
    const sharesFiles = !!item.mimeType && item.mimeType !== 'text/plain';
    const paths = sharesFiles ? (typeof item.data === 'string' ? [item.data] : item.data) : [];
    const single = typeof item.data === 'string';
    const copies: PickedDraftFile[] = [];
    for (const path of paths) {
      const copy = await copySharedFile(path, single ? item.extraData?.fileName : undefined);
      if (copy) copies.push({ ...copy, fileType: item.mimeType ?? '' });
    }
    await dispatch(
      DraftCreateAction.createNewDraftFromShare(
        { theme: options.theme, item, onOpenComposer: options.onOpenComposer },
        {
          afterCreate: async () => {
            for (const copy of copies) {
              dispatch(DraftAttachmentAction.addAttachmentInAction(copy)).catch(logFailure('addAttachment'));
            }
          },
          onKeep: () => {
            for (const copy of copies) {
              getFileSystem().unlink(copy.filePath).catch(logFailure('handleShare'));
            }
          },
        },
      ),
    );
  };
}

/**
 * Offers the operations that other features reach through the late-bound
 * registry, and answers every end of an upload of a draft's file with the
 * waiting-list check, in the store `dispatchOf` gives at the time of the call.
 */
export function registerDraftCalls(dispatchOf: () => AppDispatch | undefined): void {
  register('DraftSelectAction.updateSelectedDraftFromJson', (draft) => {
    dispatchOf()?.(DraftSelectAction.updateSelectedDraftFromJson(draft));
  });
  register('DraftAction.checkForSendingDraftAndRemoveAttachment', async (options) => {
    await dispatchOf()?.(checkForSendingDraftAndRemoveAttachment(options));
  });
  register('DraftAction.refreshFailedDrafts', () => OutboxAction.refreshOutboxDrafts());
  register('DraftAction.updateDraftPassword', async (draftId, password) => {
    await dispatchOf()?.(DraftDBAction.updateDraftPassword(draftId, password));
  });
  if (uploadEndedHandler) EventEmitter.off(Events.AttachmentUploadEnded, uploadEndedHandler);
  uploadEndedHandler = ({ draftId }) => {
    dispatchOf()?.(checkDraftWaitingList({ targetDraftId: draftId })).catch(
      logFailure('checkDraftWaitingList'),
    );
  };
  EventEmitter.on(Events.AttachmentUploadEnded, uploadEndedHandler);
}

// The calls are the app store's as soon as the engine is loaded.
registerDraftCalls(findStoreDispatch);

export const DraftAction = {
  start,
  restart,
  suspend,
  sendOutbox,
  restartSendingDrafts,
  clearRestartTimer,
  checkDraftWaitingList,
  getNextDraftIds,
  closeDraft,
  checkForSendingDraftAndRemoveAttachment,
  removeAttachmentAndCancelSendDraft,
  createAndSelectNewEmptyDraft,
  editFailedDraft,
  handleUrl,
  handleShare,

  sendAndCloseDraft: (draftId: string, priceAlertParam?: PriceAlertParam) =>
    DraftSendAction.sendAndCloseDraft(draftId, priceAlertParam),
  resendFailedDraft: (draftId: string) => DraftSendAction.resendFailedDraft(draftId),
  onReplyMessage: (message: DraftRecord, quickReply = '') =>
    DraftCreateAction.onReplyMessage(message, quickReply),
  onReplyAllMessage: (message: DraftRecord) => DraftCreateAction.onReplyAllMessage(message),
  onForwardMessage: (message: DraftRecord) => DraftCreateAction.onForwardMessage(message),
  selectDraft: (draft?: DraftRecord | null) => DraftSelectAction.selectDraft(draft),
  updateDraftToDB: DraftDBAction.updateDraftToDB,
  updateDraftAccount: DraftDBAction.updateDraftAccount,
  updateDraftPassword: DraftDBAction.updateDraftPassword,
  flagDraftHasBeenEdited: DraftDBAction.flagDraftHasBeenEdited,
  refreshFailedDrafts: () => OutboxAction.refreshOutboxDrafts(),
  addAttachment: (file: PickedDraftFile) => DraftAttachmentAction.addAttachmentInAction(file),
};
