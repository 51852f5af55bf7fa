// A sender's screening status changes here only: accept, block, unblock, the
// block of a notified message's sender, and the trash of a sender's mail. Every
// decision but the trash changes the device first, in every signed-in account,
// and is never rolled back by a failed request; a block or unblock that got no
// answer is kept as a retry task, lest the sender show as blocked while its
// mail still comes. A newer decision on an address replaces the tasks still
// waiting for it, so that an older one never overtakes it; a block waiting for
// its undo window is stored as tasks too, so that closing the app keeps it.
import { ContactAPI, NoAnswerError } from '../api/ContactAPI';
import { MessageAPI } from '../api/MessageAPI';
import { ThreadAPI } from '../api/ThreadAPI';
import { LabelIds } from '../config/LabelConstants';
import { ThreadTaskActionName, ThreadUndoDelayBuffer, UndoDelayTime } from '../config/ThreadConstants';
import { ContactDao } from '../database/ContactDao';
import { MessageDao } from '../database/MessageDao';
import { TaskQueueDao } from '../database/TaskQueueDao';
import type { AppThunk } from '../stores';
import { errorMessage } from '../utilities/errorMessage';
import { operation } from './LateBound';
import { Logger, LogOrigin } from '../utilities/Logger';
import { CONTACT_TASK_KINDS, contactTask, type ContactDecisionKind } from './contactTasks';
import { updateContactFromDB } from './contactSignal';
import { noteDecision } from './contactDecisionMarks';
import { ThreadRetryTasksAction } from './ThreadRetryTasksAction';

export interface BlockContactOptions {
  contactEmail: string;
  /** The service also moves the sender's earlier mail to Trash, and the lists are reloaded. */
  trashPrevious?: boolean;
  /** Taken for callers that pass it; a pending sender is blocked like any other. */
  isPendingContact?: boolean;
  /** The requests wait for the undo window; an unblock in that window cancels them. */
  needUndo?: boolean;
}

// Blocks waiting for their undo window, by address.
const deferredBlocks = new Map<string, ReturnType<typeof setTimeout>>();

function logFailure(origin: string, name: string, error: unknown): void {
  Logger.error(`${origin} > ${name} : ${errorMessage(error)}`);
}

function signedInIds(state: { accounts: readonly { id: string }[] }): string[] {
  return state.accounts.map((account) => account.id);
}

/** The tasks still waiting for the address go: the decision being made now replaces them. */
async function replaceWaitingDecisions(address: string): Promise<void> {
  await TaskQueueDao.removePendingTasks(CONTACT_TASK_KINDS, address);
}

function keepForRetry(
  accountId: string,
  kind: ContactDecisionKind,
  address: string,
): AppThunk<Promise<void>> {
  return (dispatch) => dispatch(ThreadRetryTasksAction.push(contactTask(accountId, kind, address)));
}

/** The lists that show a sender's mail, reloaded after that mail went to Trash. */
function reloadListsOfSender(address: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await Promise.all(
      [
        operation('ThreadInboxAction.refreshThreadList', { filterEmail: address }),
        operation('ThreadSearchAction.refreshThreadList', true, address),
        operation('ThreadContactAction.refreshThreadList'),
        operation('ContactAttachmentAction.refreshAttachmentList'),
      ].map((reload) =>
        dispatch(reload).catch((error: unknown) =>
          logFailure(LogOrigin.Action, 'reloadListsOfSender', error),
        ),
      ),
    );
  };
}

function acceptContact(address: string, refreshInbox = true): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const accountIds = signedInIds(getState());
    if (accountIds.length === 0 || !address) return;
    noteDecision(address);
    clearDeferredBlock(address);
    try {
      await replaceWaitingDecisions(address);
      const pending = await ContactDao.getAllPendingContactsByEmail(accountIds, address);
      await ContactDao.Accept(accountIds, address);
      await dispatch(updateContactFromDB());
      for (const contact of pending) await ContactAPI.Accept(contact.accountId, contact.id, address);
      if (refreshInbox) {
        await dispatch(
          operation('ThreadInboxAction.refreshThreadList', {
            updateInboxThreadOnly: true,
            skipRefreshContact: true,
          }),
        );
      }
    } catch (error) {
      logFailure(LogOrigin.Action, 'acceptContact', error);
    }
  };
}

/** The block requests of every signed-in account, one after the other, then the reloads. */
function blockContactToServerSyncFunc(address: string, trashPrevious: boolean): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const kind = trashPrevious
      ? ThreadTaskActionName.contactBlockApplyAll
      : ThreadTaskActionName.contactBlock;
    for (const accountId of signedInIds(getState())) {
      try {
        await ContactAPI.Block(accountId, address, trashPrevious);
      } catch (error) {
        if (!(error instanceof NoAnswerError)) {
          logFailure(LogOrigin.Action, 'blockContact', error);
          return;
        }
        // Each account's request stands alone: the others still go out now.
        await dispatch(keepForRetry(accountId, kind, address));
      }
    }
    if (trashPrevious) await dispatch(reloadListsOfSender(address));
  };
}

function blockContact({
  contactEmail,
  trashPrevious = false,
  needUndo = false,
}: BlockContactOptions): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const accountIds = signedInIds(getState());
    if (accountIds.length === 0 || !contactEmail) return;
    noteDecision(contactEmail);
    clearDeferredBlock(contactEmail);
    try {
      await replaceWaitingDecisions(contactEmail);
      await ContactDao.block(accountIds, contactEmail);
    } catch {
      // Logged by the database layer; nothing was changed, so nothing is sent.
      return;
    }
    dispatch(updateContactFromDB()).catch((error: unknown) =>
      logFailure(LogOrigin.Action, 'blockContact', error),
    );
    if (!needUndo) {
      await dispatch(blockContactToServerSyncFunc(contactEmail, trashPrevious));
      return;
    }
    // Stored now and sent by the retry queue's next start should the app close within the window.
    const kind = trashPrevious
      ? ThreadTaskActionName.contactBlockApplyAll
      : ThreadTaskActionName.contactBlock;
    try {
      for (const accountId of accountIds)
        await TaskQueueDao.insertTask(contactTask(accountId, kind, contactEmail));
    } catch (error) {
      logFailure(LogOrigin.Action, 'blockContact', error);
    }
    const timer = setTimeout(() => {
      deferredBlocks.delete(contactEmail);
      const send = async () => {
        await replaceWaitingDecisions(contactEmail);
        await dispatch(blockContactToServerSyncFunc(contactEmail, trashPrevious));
      };
      send().catch((error: unknown) => logFailure(LogOrigin.Action, 'blockContact', error));
    }, UndoDelayTime + ThreadUndoDelayBuffer);
    deferredBlocks.set(contactEmail, timer);
  };
}

function clearDeferredBlock(address: string): void {
  clearTimeout(deferredBlocks.get(address));
  deferredBlocks.delete(address);
}

function unBlockContact(address: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const accountIds = signedInIds(getState());
    if (accountIds.length === 0 || !address) return;
    noteDecision(address);
    clearDeferredBlock(address);
    try {
      await replaceWaitingDecisions(address);
      await ContactDao.unBlock(accountIds, address);
      await dispatch(updateContactFromDB());
    } catch (error) {
      logFailure(LogOrigin.Action, 'unBlockContact', error);
      return;
    }
    // All accounts at once; each answer is handled on its own.
    for (const accountId of accountIds) {
      ContactAPI.UnBlock(accountId, address).catch((error: unknown) => {
        if (error instanceof NoAnswerError) {
          void dispatch(keepForRetry(accountId, ThreadTaskActionName.contactUnBlock, address));
        } else {
          logFailure(LogOrigin.Action, 'unBlockContact', error);
        }
      });
    }
  };
}

async function senderOfMessage(accountId: string, messageId: string): Promise<string | undefined> {
  const stored = await MessageDao.getMessageByMessageId(messageId);
  if (stored) return stored.from?.email || undefined;
  const [fetched] = await MessageAPI.GetBatch(accountId, [messageId]);
  const from = fetched?.from;
  if (typeof from !== 'object' || from === null || !('email' in from)) return undefined;
  return typeof from.email === 'string' && from.email ? from.email : undefined;
}

/**
 * Blocks the sender of a notified message in the given accounts. It runs
 * outside the store, so a block that got no answer is stored for the retry
 * queue's next start rather than sent at once.
 */
async function blockContactByMessageId(
  accountId: string,
  accountIds: readonly string[],
  messageId: string,
): Promise<void> {
  try {
    const sender = await senderOfMessage(accountId, messageId);
    if (!sender) return;
    noteDecision(sender);
    await replaceWaitingDecisions(sender);
    await ContactDao.block(accountIds, sender);
    for (const id of accountIds) {
      try {
        await ContactAPI.Block(id, sender, false);
      } catch (error) {
        if (!(error instanceof NoAnswerError)) throw error;
        await TaskQueueDao.insertTask(contactTask(id, ThreadTaskActionName.contactBlock, sender));
      }
    }
  } catch (error) {
    logFailure(LogOrigin.Action, 'blockContactByMessageId', error);
  }
}

/** Server first: the service moves the sender's mail to Trash, and the lists are reloaded. */
function trashThreadsForEmail(accountId: string, address: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      await ThreadAPI.filterThreadForContact({
        accountId,
        email: address,
        addLabelIds: [LabelIds.Trash],
        removeLabelIds: [LabelIds.Inbox],
      });
    } catch (error) {
      logFailure(LogOrigin.Api, 'filterThreadForContact', error);
      return;
    }
    await dispatch(reloadListsOfSender(address));
  };
}

export const ContactDecisionAction = {
  acceptContact,
  blockContact,
  blockContactToServerSyncFunc,
  unBlockContact,
  blockContactByMessageId,
  trashThreadsForEmail,
};
