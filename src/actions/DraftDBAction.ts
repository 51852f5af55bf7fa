// A draft's local life outside the send itself: edits, the sender account, the
// link password, deletion, and the state changes the send pipeline asks for.
// Each change goes to the database first; the lists that show drafts are read
// again afterwards and the server is called last.
import escapeRegExp from 'lodash/escapeRegExp';
import { DraftAPI } from '../api/DraftAPI';
import { TabNotificationHandle } from '../feedback/TabNotificationHandle';
import { AccountType } from '../config/AccountConstants';
import { DraftState, DraftStateHelper, DraftTabNotificationIds } from '../config/DraftConstants';
import { DraftDao } from '../database/DraftDao';
import type { DraftUpdate } from '../database/DraftThreadDao';
import { isLocalId } from '../database/localId';
import { MessageDao } from '../database/MessageDao';
import { AttachmentUploadProgressHandle } from '../feedback/AttachmentUploadProgressHandle';
import type { AppThunk } from '../stores';
import { AnalyticsEvents, reportEvent } from '../utilities/AnalyticsReporter';
import { DraftLockList } from '../utilities/DraftLockList';
import {
  getSignature,
  removeSignatureFromBody,
  type DraftContact,
  type DraftRecord,
} from '../mail/DraftUtils';
import { errorMessage } from '../utilities/errorMessage';
import { Logger, LogOrigin } from '../utilities/Logger';
import { DraftAttachmentAction } from './DraftAttachmentAction';
import { plainOrNothing, readDraft } from './DraftRecords';
import { DraftRefreshAction } from './DraftRefreshAction';
import { DraftSelectAction } from './DraftSelectAction';
import { OutboxAction } from './OutboxAction';

/** The own account a draft is sent from, with the name and address shown. */
export interface DraftSender {
  accountId: string;
  name: string;
  email: string;
}

function updateDraftToDB(fields: DraftUpdate): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { accounts, draft } = getState();
    if (!draft || draft.id !== fields.id || !accounts.some((account) => account.id === draft.accountId))
      return;
    const record = await plainOrNothing(await DraftDao.updateDraft(draft.accountId, fields));
    dispatch(DraftRefreshAction.refreshDraftRelatedData(record?.threadId));
    if (record) dispatch(DraftSelectAction.updateSelectedDraftFromJson(record));
  };
}

const addressOf = (contact: DraftContact) => ({ name: contact.name, email: contact.email });

/** Every inline reference to the old file, in either quotes and any letter case, names the new one. */
function rewriteCid(body: string, oldId: string, newId: string): string {
  return body.replace(new RegExp(`src=(["'])cid:${escapeRegExp(oldId)}\\1`, 'gi'), `src=$1cid:${newId}$1`);
}

/**
 * A sender of another account makes a new draft of that account: a thread of
 * its own, its own signature, copies of the files under new ids; the old
 * draft is deleted. Nothing of the old thread, its reply headers or its link
 * password goes along.
 */
function updateDraftAccount(draftId: string, sender: DraftSender): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const old = await readDraft(draftId);
    if (!old) return;
    if (sender.accountId === old.accountId) {
      await dispatch(updateDraftToDB({ id: draftId, from: { ...sender } }));
      return;
    }
    const accountId = sender.accountId;
    const created = await DraftDao.createDraft({
      accountId,
      accountLabel: AccountType.brovik,
      from: { ...sender },
      subject: old.subject,
      body: removeSignatureFromBody(old.body) + getSignature(getState().settings, accountId),
      to: old.to.map(addressOf),
      cc: old.cc.map(addressOf),
      bcc: old.bcc.map(addressOf),
    });
    const newId = created.id;
    let body = created.body;
    for (const attachment of old.attachments) {
      const copy = await DraftDao.addAttachment(accountId, newId, {
        isInline: attachment.isInline,
        messageId: newId,
        path: attachment.path,
        size: attachment.size,
        type: attachment.contentType[0],
        fileName: attachment.fileName,
      });
      if (attachment.isInline) body = rewriteCid(body, attachment.attachmentId, copy.attachmentId);
    }
    for (const attachment of old.largeAttachments) {
      await DraftDao.addLargeAttachment(accountId, newId, {
        path: attachment.path,
        size: attachment.size,
        type: attachment.contentType,
        fileName: attachment.fileName,
      });
    }
    const record = await plainOrNothing(await DraftDao.updateDraft(accountId, { id: newId, body }));
    await dispatch(deleteDraft(old.accountId, old.id));
    if (record) dispatch(DraftSelectAction.selectDraft(record));
  };
}

/** The password lives only in the database; the server sees its digest. */
function updateDraftPassword(draftId: string, password: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const record = await plainOrNothing(await DraftDao.updateDraftPassword(draftId, password));
    if (!record) return;
    dispatch(DraftSelectAction.updateSelectedDraftFromJson(record));
    AttachmentUploadProgressHandle.updateMessage(record);
  };
}

function flagDraftHasBeenEdited(draftId: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const record = await plainOrNothing(await DraftDao.flagDraftHasBeenEdited(draftId));
    if (record) dispatch(DraftSelectAction.updateSelectedDraftFromJson(record));
  };
}

/** Local deletion stands whatever the server answers; the server's is not waited for. */
function deleteDraft(accountId: string, draftId: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const threadId = (await readDraft(draftId))?.threadId;
    await MessageDao.deleteMessagesForever(accountId, [draftId]);
    dispatch(OutboxAction.refreshOutboxDrafts(accountId));
    if (!isLocalId(draftId)) {
      DraftAPI.Delete(accountId, draftId).catch((error: unknown) => {
        Logger.error(`${LogOrigin.Action} > deleteDraft : ${errorMessage(error)}`);
      });
    }
    dispatch(DraftSelectAction.clearSelectedDraft(draftId));
    dispatch(DraftRefreshAction.refreshDraftRelatedData(threadId));
  };
}

function markDraftAsSending(draft: DraftRecord): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const state = DraftStateHelper.failedBefore(draft.draftState)
      ? DraftState.SEND_RETRYING
      : DraftState.SENDING;
    await DraftDao.updateDraftState(draft.id, state);
    dispatch(DraftRefreshAction.refreshDraftRelatedData(draft.threadId));
  };
}

function markDraftAsCanceled(draftId: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const draft = await readDraft(draftId);
    if (!draft) return;
    const state = DraftStateHelper.failedBefore(draft.draftState)
      ? DraftState.SEND_FAIL
      : DraftState.UPLOAD_SUCCESS;
    await DraftDao.updateDraftState(draftId, state);
    dispatch(DraftRefreshAction.refreshDraftRelatedData(draft.threadId));
  };
}

function markDraftAsSendSuccess(draftId: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const draft = await readDraft(draftId);
    if (!draft) return;
    await DraftDao.convertDraftToMessage({ accountId: draft.accountId, draftId });
    dispatch(DraftRefreshAction.refreshDraftRelatedData(draft.threadId));
  };
}

/** A queued send is called off: the waiting send becomes a cancel, and a live sending lock goes. */
function processCancelDraft(_accountId: string, draftId: string): void {
  if (DraftLockList.isDraftInSendingQueue(draftId))
    DraftLockList.updateReasonForWaitingUploaded(draftId, 'cancel');
  if (DraftLockList.isLockedInSendingQueue(draftId)) DraftLockList.removeFromDraftsSendingLock(draftId);
}

/** Puts the draft into the outbox. The reason is only logged; the sending lock is its holder's to remove. */
function processFailedDraft(
  draftId: string,
  accountId: string,
  reason: string,
  state: number = DraftState.SEND_FAIL,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    Logger(`Draft ${draftId} for account ${accountId} failed to send, show user message ${reason}`);
    const record = await plainOrNothing(await DraftDao.updateDraftState(draftId, state));
    DraftAttachmentAction.removeAttachmentUploadsTracker(draftId);
    DraftLockList.removeWaitingUploadedDraftId(draftId);
    TabNotificationHandle.clear([DraftTabNotificationIds.FINISHED, DraftTabNotificationIds.REMAINING]);
    dispatch(DraftRefreshAction.refreshDraftRelatedData(record?.threadId, record?.accountId));
    void reportEvent(AnalyticsEvents.SendDraftFailed);
  };
}

export const DraftDBAction = {
  updateDraftToDB,
  updateDraftAccount,
  updateDraftPassword,
  flagDraftHasBeenEdited,
  deleteDraft,
  markDraftAsSending,
  markDraftAsCanceled,
  markDraftAsSendSuccess,
  processCancelDraft,
  processFailedDraft,
};
