// Sending a draft: a chain of checks, each of which stops the send or hands it
// on. A draft whose files still upload is parked in the waiting list; one
// entry at a time holds the sending lock and reaches the server; a draft made
// on the device is saved first; the service holds the mail for 9 s and the
// user may undo it for 7 s. Every failure puts the draft into the outbox.
import { DraftAPI, SendNotAnswered, type ApiDraft } from '../api/DraftAPI';
import { GlobalAlert } from '../feedback/GlobalAlert';
import { InlineBannerTypes } from '../feedback/InlineBannerTypes';
import { AttachmentUploadProgressHandle } from '../feedback/AttachmentUploadProgressHandle';
import { TabNotificationHandle } from '../feedback/TabNotificationHandle';
import { DraftState, DraftTabNotificationIds } from '../config/DraftConstants';
import { Strings } from '../config/Strings';
import { UndoDelayTime } from '../config/ThreadConstants';
import { DraftDao } from '../database/DraftDao';
import { isLocalId } from '../database/localId';
import { getNetwork } from '../platform/network';
import type { AppThunk } from '../stores';
import { AnalyticsEvents, reportEvent } from '../utilities/AnalyticsReporter';
import { DraftLockList } from '../utilities/DraftLockList';
import { generateApiDraft, type DraftRecord } from '../mail/DraftUtils';
import { errorMessage } from '../utilities/errorMessage';
import { call } from './LateBound';
import { Logger, LogOrigin } from '../utilities/Logger';
import { Router } from '../utilities/Router';
import { DRAFT_ROUTE } from './DraftAlerts';
import { DraftAttachmentAction } from './DraftAttachmentAction';
import { DraftCheckAction } from './DraftCheckAction';
import { DraftDBAction } from './DraftDBAction';
import { startLate } from './DraftLateBound';
import { plainDraft, plainOrNothing, readDraft } from './DraftRecords';
import { DraftRefreshAction } from './DraftRefreshAction';
import { DraftSendCheck } from './DraftSendCheck';
import { DraftSelectAction } from './DraftSelectAction';
import { OutboxAction } from './OutboxAction';
import { UndoList } from './UndoList';

/** The claim of a price-alert refund that opened the composer, settled once the mail is sent. */
export type PriceAlertParam = Readonly<Record<string, unknown>>;

export type SendSource = 'User Click' | 'resendFailedDraft' | 'checkDraftWaitingList';

export interface SendDraftOptions {
  draftId: string;
  /** Restart the uploads and pass over earlier upload failures. */
  retryFailedAttachments: boolean;
  priceAlertParam?: PriceAlertParam;
  source?: SendSource;
}

interface SendContext {
  draft: DraftRecord;
  retryFailedAttachments: boolean;
  priceAlertParam?: PriceAlertParam;
}

const FINISHED_NOTICE_MS = 3000;

function clearDraftTabNotifications(): void {
  TabNotificationHandle.clear([DraftTabNotificationIds.FINISHED, DraftTabNotificationIds.REMAINING]);
}

function logSendError(error: unknown): void {
  Logger.error(`${LogOrigin.Action} > sendDraft : ${errorMessage(error)}`);
}

/** Shows the draft in the composer again. */
function openDraft(draftId: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const draft = await readDraft(draftId);
    if (!draft) return;
    dispatch(DraftSelectAction.selectDraft(draft));
    Router.open(DRAFT_ROUTE, {});
  };
}

function sendStepCheckRecipients(context: SendContext): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const { draft } = context;
    let failed = false;
    const hasRecipients = DraftCheckAction.recipientsCheck(
      draft,
      (_accountId, draftId) => {
        dispatch(openDraft(draftId)).catch(logSendError);
      },
      () => {
        failed = true;
      },
    );
    if (failed) {
      await dispatch(
        DraftDBAction.processFailedDraft(
          draft.id,
          draft.accountId,
          Strings.DraftError.NoRecipients,
          DraftState.SEND_FAIL,
        ),
      );
    }
    if (hasRecipients) await dispatch(sendStepCheckAttachmentsUploadFail(context));
  };
}

function sendStepCheckAttachmentsUploadFail(context: SendContext): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { draft } = context;
    if (
      !context.retryFailedAttachments &&
      DraftAttachmentAction.hasAttachmentIsUploadFail(draft, getState().uploadProgress)
    ) {
      Logger.error(
        `${LogOrigin.Action} > sendDraft : Draft ${draft.id} for account ${draft.accountId} failed to send because attachments failed to upload`,
      );
      await dispatch(
        DraftDBAction.processFailedDraft(
          draft.id,
          draft.accountId,
          Strings.DraftError.AttachmentFailedToUpload,
          DraftState.SEND_FAILED_ATTACHMENT_FAILED_TO_UPLOAD,
        ),
      );
      return;
    }
    await dispatch(sendStepCheckAttachmentsUploadFinish(context));
  };
}

function sendStepCheckAttachmentsUploadFinish(context: SendContext): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const draft = await DraftDao.removeOrphanedInlineAttachments(context.draft);
    await dispatch(DraftDBAction.markDraftAsSending(draft));
    DraftAttachmentAction.updateAttachmentUploadsTracker(draft);
    const { total, remaining } = DraftAttachmentAction.getAttachmentUploadsTracker(draft.id);
    if (remaining > 0) {
      // A draft closed while its uploads ran waits to be saved; sent now, it must wait to be sent.
      if (DraftLockList.isDraftInWaitingUploadedQueue(draft.id)) {
        if (!DraftLockList.isDraftInWaitingUploadedQueue(draft.id, 'cancel')) {
          DraftLockList.updateReasonForWaitingUploaded(draft.id, 'send');
        }
      } else {
        DraftLockList.addToWaitingUploadedQueue({
          draftId: draft.id,
          accountId: draft.accountId,
          reason: 'send',
        });
      }
      AttachmentUploadProgressHandle.showTabNotification(draft.id);
      if (context.retryFailedAttachments)
        dispatch(DraftAttachmentAction.uploadDraftAttachmentsInAction(draft));
      return;
    }
    if (total > 0) {
      TabNotificationHandle.show({
        notificationId: DraftTabNotificationIds.FINISHED,
        text: Strings.DraftError.AttachmentsUploaded(total),
        icon: 'archive',
        action: () => AttachmentUploadProgressHandle.show(draft.id),
        closeOnAction: true,
        duration: FINISHED_NOTICE_MS,
      });
      DraftAttachmentAction.removeAttachmentUploadsTracker(draft.id);
    }
    await dispatch(sendStepCheckInSendLock({ ...context, draft }));
  };
}

function sendStepCheckInSendLock(context: SendContext): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const { draft } = context;
    if (DraftLockList.isLockedInSendingQueue(draft.id)) {
      Logger(`Draft ${draft.id}, accountId ${draft.accountId} is in sending lock`);
      return;
    }
    DraftLockList.addToDraftsSendingLock(draft.id, generateApiDraft(draft).draftId, (draftId) =>
      dispatch(
        DraftDBAction.processFailedDraft(
          draftId,
          draft.accountId,
          Strings.DraftError.SendTimedOut,
          DraftState.SEND_FAIL,
        ),
      ),
    );
    await dispatch(sendStepCheckHasSaved(context));
  };
}

/** A draft made on the device is saved first, so that the send names it by the server's id. */
function sendStepCheckHasSaved(context: SendContext): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const { draft } = context;
    let payload = generateApiDraft(draft);
    if (isLocalId(draft.id)) {
      try {
        const saved = await DraftAPI.Save(draft.accountId, payload);
        const record = await plainDraft(
          await DraftDao.updateDraftFromSaveApi(draft.accountId, draft.id, saved),
        );
        AttachmentUploadProgressHandle.updateMessage(record);
        payload = generateApiDraft(record);
        dispatch(DraftRefreshAction.refreshDraftRelatedData(record.threadId));
        DraftLockList.updateDraftIdForDraftsSendingLock(draft.id, record.id);
      } catch (error) {
        clearDraftTabNotifications();
        logSendError(error);
        await dispatch(
          DraftDBAction.processFailedDraft(
            draft.id,
            draft.accountId,
            Strings.DraftError.SendFailed,
            DraftState.SEND_FAIL,
          ),
        );
        DraftLockList.removeFromDraftsSendingLock(draft.id);
        return;
      }
    }
    await dispatch(sendStepCheckHasBeenCancel(context, payload));
  };
}

function sendStepCheckHasBeenCancel(context: SendContext, payload: ApiDraft): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { draft } = context;
    if (!DraftLockList.isLockedInSendingQueue(draft.id)) {
      Logger(
        `Draft ${draft.id} is no longer in sending waiting list, meaning sending have been aborted ${JSON.stringify(
          DraftLockList.getSendingLockByDraftId(draft.id) ?? null,
        )}`,
      );
      await dispatch(DraftDBAction.markDraftAsCanceled(payload.draftId));
      const cancelled = await readDraft(payload.draftId);
      if (!getState().draft && cancelled) {
        dispatch(DraftSelectAction.selectDraft(cancelled));
        Router.open(DRAFT_ROUTE, {});
      }
      return;
    }
    await dispatch(sendStepSendApi(context, payload));
  };
}

/** A send without an answer, made while the device had a connection, may have been scheduled. */
function mayHaveLanded(error: unknown): boolean {
  return error instanceof SendNotAnswered && getNetwork().current().isConnected;
}

function sendStepSendApi(context: SendContext, payload: ApiDraft): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const { draft } = context;
    try {
      // Stored before the request leaves, so that a start after a reload looks on the service first.
      await DraftDao.markSendStarted(payload.draftId, new Date());
      const sendId = await DraftAPI.Send(draft.accountId, payload);
      dispatch(
        pushToUndoList({
          id: sendId,
          endTime: Date.now() + UndoDelayTime,
          accountId: draft.accountId,
          draftId: payload.draftId,
          priceAlertParam: context.priceAlertParam,
        }),
      );
    } catch (error) {
      clearDraftTabNotifications();
      logSendError(error);
      if (!mayHaveLanded(error)) await DraftDao.markSendStarted(payload.draftId, null);
      await dispatch(
        DraftDBAction.processFailedDraft(
          payload.draftId,
          draft.accountId,
          Strings.DraftError.SendFailed,
          DraftState.SEND_FAIL,
        ),
      );
      DraftLockList.removeFromDraftsSendingLock(draft.id);
      return;
    }
    await dispatch(sendStepSendSuccess(context, payload));
  };
}

function sendStepSendSuccess(context: SendContext, payload: ApiDraft): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const { draft } = context;
    await dispatch(DraftDBAction.markDraftAsSendSuccess(payload.draftId));
    DraftLockList.removeFromDraftsSendingLock(draft.id);
    Logger(`draft for account ${draft.accountId} id: ${payload.draftId} send success`);
    void reportEvent(AnalyticsEvents.SendDraftSuccess);
    dispatch(DraftSelectAction.clearSelectedDraft(draft.id));
  };
}

interface SentItem {
  /** The id of the scheduled send. */
  id: string;
  endTime: number;
  accountId: string;
  draftId: string;
  priceAlertParam?: PriceAlertParam;
}

function pushToUndoList(item: SentItem): AppThunk {
  return (dispatch) => {
    dispatch(
      UndoList.push({
        id: item.id,
        endTime: item.endTime,
        taskName: Strings.UndoSend,
        undoFunc: () => dispatch(undoSendDraft(item.accountId, item.id, item.draftId)),
        finishFunc: () => {
          startLate(call('InboxCardAction.sendDraftModifyCard', item.accountId, item.priceAlertParam));
          dispatch(DraftRefreshAction.refreshDraftRelatedData());
          startLate(call('MessageListAction.updateMessageList'));
        },
      }),
    );
  };
}

const UNDO_FAILED_BANNER_MS = 3000;

/**
 * The draft comes back only once the service has cancelled the scheduled
 * send: when it refuses, the mail goes out and the rows stay sent.
 */
function undoSendDraft(accountId: string, sendId: string, draftId: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      await DraftAPI.Undo(accountId, sendId);
    } catch (error) {
      Logger.error(`${LogOrigin.Action} > undoSendDraft : ${errorMessage(error)}`);
      GlobalAlert.show({
        type: InlineBannerTypes.Error,
        text: Strings.DraftError.SendingCancel.Failed,
        duration: UNDO_FAILED_BANNER_MS,
      });
      return;
    }
    const record = await plainOrNothing(await DraftDao.undoDraftSend(accountId, draftId));
    if (!record) return;
    dispatch(DraftSelectAction.selectDraft(record));
    dispatch(DraftRefreshAction.refreshDraftRelatedData(record.threadId));
    Router.open(DRAFT_ROUTE, {});
  };
}

/**
 * A draft whose earlier send may have reached the service is looked up there
 * first: sent, it is marked so and goes no further; not sent, the chain goes on.
 * When the service cannot be asked it waits in the outbox, to be looked up again.
 */
function settleStartedSend(draft: DraftRecord, sendStartedAt: Date): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    try {
      if (await DraftSendCheck.sendHasLanded({ ...draft, sendStartedAt })) {
        Logger(`Draft ${draft.id} was sent before; it is not sent again`);
        await dispatch(DraftDBAction.markDraftAsSendSuccess(draft.id));
        dispatch(DraftSelectAction.clearSelectedDraft(draft.id));
        return false;
      }
      await DraftDao.markSendStarted(draft.id, null);
      return true;
    } catch (error) {
      logSendError(error);
      await dispatch(
        DraftDBAction.processFailedDraft(
          draft.id,
          draft.accountId,
          Strings.DraftError.SendFailed,
          DraftState.SEND_FAIL,
        ),
      );
      return false;
    }
  };
}

function sendDraft(options: SendDraftOptions): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const { draftId, retryFailedAttachments, priceAlertParam, source = 'User Click' } = options;
    Logger(`Sending draft ${draftId} because ${source}`);
    const draft = await readDraft(draftId);
    if (!draft) {
      Logger.error(`${LogOrigin.Action} > sendDraft : Draft not found in DB ${draftId}`);
      return;
    }
    if (draft.sendStartedAt && !(await dispatch(settleStartedSend(draft, draft.sendStartedAt)))) return;
    await dispatch(sendStepCheckRecipients({ draft, retryFailedAttachments, priceAlertParam }));
  };
}

/** The failure of a started send is its own: it ends in the outbox, never at the caller. */
function startSend(options: SendDraftOptions): AppThunk {
  return (dispatch) => {
    dispatch(sendDraft(options)).catch(logSendError);
  };
}

function sendAndCloseDraft(draftId: string, priceAlertParam?: PriceAlertParam): AppThunk {
  return (dispatch, getState) => {
    const { accounts, draft } = getState();
    if (!draft || draft.id !== draftId || !accounts.some((account) => account.id === draft.accountId)) return;
    dispatch(startSend({ draftId, retryFailedAttachments: true, priceAlertParam }));
    dispatch(DraftSelectAction.clearSelectedDraft(draftId));
  };
}

/** A failed draft leaves the outbox to be sent again. */
function markForResend(draftId: string): AppThunk<Promise<SendDraftOptions>> {
  return async (dispatch) => {
    await DraftDao.updateDraftState(draftId, DraftState.SEND_RETRYING);
    dispatch(OutboxAction.refreshOutboxDrafts());
    return { draftId, retryFailedAttachments: true, source: 'resendFailedDraft' };
  };
}

function resendFailedDraft(draftId: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(startSend(await dispatch(markForResend(draftId))));
    dispatch(DraftSelectAction.clearSelectedDraft(draftId));
  };
}

/** A failed draft sent again, done when its send is: drafts sent this way one after another go in order. */
function resendInTurn(draftId: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await dispatch(sendDraft(await dispatch(markForResend(draftId)))).catch(logSendError);
  };
}

export const DraftSendAction = {
  sendDraft,
  startSend,
  sendAndCloseDraft,
  resendFailedDraft,
  resendInTurn,
  undoSendDraft,
  pushToUndoList,
  sendStepCheckRecipients,
  sendStepCheckAttachmentsUploadFail,
  sendStepCheckAttachmentsUploadFinish,
  sendStepCheckInSendLock,
  sendStepCheckHasSaved,
  sendStepCheckHasBeenCancel,
  sendStepSendApi,
  sendStepSendSuccess,
};
