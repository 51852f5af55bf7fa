// The checks that guard the draft engine: the files an answer copies are on
// the device, a send has a recipient, a closed draft is worth keeping, and a
// new file fits among the draft's normal attachments.
import type { Theme } from '../theme/Theme';
import { MAX_ATTACHMENT_TOTAL_SIZE } from '../config/AttachmentConstants';
import { DraftState } from '../config/DraftConstants';
import { isLocalId } from '../database/localId';
import { MessageDao } from '../database/MessageDao';
import type { AppThunk } from '../stores';
import type { DraftRecord } from '../mail/DraftUtils';
import { Logger, LogOrigin } from '../utilities/Logger';
import { AttachmentAction } from './AttachmentAction';
import { DraftAlerts } from './DraftAlerts';
import { startLate } from './DraftLateBound';
import { plainDraft } from './DraftRecords';

export type MessageStep = (message: DraftRecord) => void;

export interface AttachmentMissingCheck {
  messageId: string;
  onlyCheckInline: boolean;
  appTheme?: Theme;
  /** Names the caller in the log. */
  source: string;
  proceedCallback?: MessageStep;
  cancelCallback?: MessageStep;
}

/** Downloads what an answer would copy but the device lacks, and asks whether to go on without it. */
function checkAttachmentMissing(check: AttachmentMissingCheck): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const stored = await MessageDao.getMessageByMessageId(check.messageId);
    if (!stored) return;
    const message = await plainDraft(stored);
    const missing = message.attachments.filter(
      (attachment) => !attachment.path && (!check.onlyCheckInline || attachment.isInline),
    );
    if (missing.length === 0) {
      check.proceedCallback?.(message);
      return;
    }
    Logger(`${check.source}: ${missing.length} attachments missing for ${message.id}`);
    for (const attachment of missing) startLate(dispatch(AttachmentAction.download(attachment)));
    DraftAlerts.showQuestionModalForMissingAttachments(
      message,
      check.appTheme,
      (answered) => check.proceedCallback?.(answered),
      check.cancelCallback,
    );
  };
}

function answerCheck(
  source: 'replyCheckInAction' | 'forwardCheckInAction',
  onlyCheckInline: boolean,
): (
  messageId: string,
  theme: Theme | undefined,
  proceed: MessageStep,
  cancel?: MessageStep,
) => AppThunk<Promise<void>> {
  return (messageId, appTheme, proceedCallback, cancelCallback) => async (dispatch) => {
    if (isLocalId(messageId)) {
      Logger.error(`${LogOrigin.Action} > ${source} : ${source}: message should not be a local message`);
      return;
    }
    await dispatch(
      checkAttachmentMissing({
        messageId,
        onlyCheckInline,
        appTheme,
        source,
        proceedCallback,
        cancelCallback,
      }),
    );
  };
}

function openCheckInAction(
  messageId: string,
  appTheme: Theme | undefined,
  proceedCallback: MessageStep,
  cancelCallback?: MessageStep,
): AppThunk<Promise<void>> {
  return checkAttachmentMissing({
    messageId,
    onlyCheckInline: false,
    appTheme,
    source: 'openCheckInAction',
    proceedCallback,
    cancelCallback,
  });
}

/**
 * A resend without recipients fails into the outbox; any other draft keeps
 * its state and the banner offers to open it.
 */
function recipientsCheck(
  draft: Pick<DraftRecord, 'id' | 'accountId' | 'to' | 'cc' | 'bcc' | 'draftState'>,
  open: (accountId: string, draftId: string) => void,
  fail: () => void,
): boolean {
  if ((draft.to ?? []).length + (draft.cc ?? []).length + (draft.bcc ?? []).length > 0) return true;
  if (draft.draftState === DraftState.SEND_RETRYING) fail();
  else DraftAlerts.showAlertMessageForNoRecipients(draft, open);
  return false;
}

// Exact and case-sensitive: any other markup or white space is content.
const EMPTY_MARKUP = /<p>|<\/p>|<br>|<br\/>|<div>|<\/div>|&nbsp;/g;

/** Nothing worth keeping: no recipient, subject, file, nor body beyond empty markup. */
function bodyEmptyCheck(
  draft: Pick<DraftRecord, 'to' | 'cc' | 'bcc' | 'subject' | 'body' | 'attachments' | 'largeAttachments'>,
): boolean {
  return (
    (draft.to ?? []).length === 0 &&
    (draft.cc ?? []).length === 0 &&
    (draft.bcc ?? []).length === 0 &&
    (draft.subject ?? '').trim() === '' &&
    (draft.body ?? '').replace(EMPTY_MARKUP, '') === '' &&
    (draft.attachments ?? []).length === 0 &&
    (draft.largeAttachments ?? []).length === 0
  );
}

/** Made on the device and never touched by the user. */
function notBeenEditedCheck(draft: Pick<DraftRecord, 'id' | 'draftBeenEdited'>): boolean {
  return isLocalId(draft.id) && !draft.draftBeenEdited;
}

/** Once a draft sends files as links every further file does; exactly the limit still fits. */
function filesExceedMaxSizeCheck(
  draft: Pick<DraftRecord, 'attachments' | 'largeAttachments'>,
  fileSize: number,
): boolean {
  if (draft.largeAttachments.length > 0) return true;
  const total = draft.attachments.reduce((sum, attachment) => sum + attachment.size, 0);
  return total + fileSize > MAX_ATTACHMENT_TOTAL_SIZE;
}

export const DraftCheckAction = {
  replyCheckInAction: answerCheck('replyCheckInAction', true),
  forwardCheckInAction: answerCheck('forwardCheckInAction', false),
  openCheckInAction,
  checkAttachmentMissing,
  recipientsCheck,
  bodyEmptyCheck,
  notBeenEditedCheck,
  filesExceedMaxSizeCheck,
};
