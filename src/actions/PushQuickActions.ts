// What a notification's tap and quick actions do: find the own account the mail arrived in,
// make sure the thread and message are stored (fetching them when not), and run the same
// thread, message or sender action the screens use, never with an undo window. Each ends by
// telling the native side that the work is done, whatever happened.
import { MessageAPI } from '../api/MessageAPI';
import { ThreadAPI } from '../api/ThreadAPI';
import { AccountType } from '../config/AccountConstants';
import { MessageDao } from '../database/MessageDao';
import { ThreadDao } from '../database/ThreadDao';
import type { MessageRecord, ThreadRecord } from '../database/ThreadQueryInTransaction';
import type { AppThunk, RootState } from '../stores';
import { errorMessage } from '../utilities/errorMessage';
import { Logger, LogOrigin } from '../utilities/Logger';
import { ContactDecisionAction } from './ContactDecisionAction';
import { MessageAction } from './MessageAction';
import { PushDeviceAction } from './PushDeviceAction';
import { ThreadAction } from './ThreadAction';
import { ThreadSelectAction } from './ThreadSelectAction';

type Completion = () => void;

/** The own account a notified address belongs to: the account itself, or the one holding that linked mailbox. */
function ownAccountOf(state: RootState, address: string): string | undefined {
  return (
    state.accounts.find((account) => account.email === address)?.id ??
    state.subAccounts.find((mailbox) => mailbox.emailAddress === address)?.accountId
  );
}

/**
 * The common frame: without a selection or a known address, the push registrations are
 * checked instead; any failure is logged; the completion runs exactly once.
 */
function quickAction(
  operationName: string,
  address: string,
  completion: Completion,
  run: (accountId: string) => AppThunk<Promise<void>>,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const state = getState();
      const accountId = state.selectedAccounts.length > 0 ? ownAccountOf(state, address) : undefined;
      if (!accountId) {
        await dispatch(PushDeviceAction.checkAccountForPush());
        return;
      }
      await dispatch(run(accountId));
    } catch (error) {
      Logger.error(`${LogOrigin.Action} > PushAction.${operationName} : ${errorMessage(error)}`);
    } finally {
      completion();
    }
  };
}

async function getThreadFromDBOrApi(
  accountId: string,
  threadId: string,
  forceServer = false,
): Promise<ThreadRecord | null> {
  const stored = await ThreadDao.getThreadByThreadId(accountId, threadId);
  if (stored && !forceServer) return stored;
  const threads = await ThreadAPI.GetBatch(accountId, [threadId]);
  if (threads.length === 0) return null;
  // Not a list page: nothing of the cached inbox is swept by it.
  await ThreadDao.upsert(accountId, AccountType.all, 'INBOX', threads, ThreadDao.generateTokenVersion());
  await MessageDao.upsertByThread(accountId, threads);
  return ThreadDao.getThreadByThreadId(accountId, threads[0]?.id ?? threadId);
}

async function getMessageFromDBOrApi(
  accountId: string,
  messageId: string,
  threadId: string,
): Promise<MessageRecord | null> {
  const stored = await MessageDao.getMessageByMessageId(messageId);
  if (stored) return stored;
  const messages = await MessageAPI.GetBatch(accountId, [messageId]);
  if (messages.length === 0) return null;
  const [first] = await MessageDao.upsertByMessage(accountId, threadId, messages);
  return first ?? null;
}

function viewMessage(address: string, threadId: string, completion: Completion): AppThunk<Promise<void>> {
  return quickAction('viewMessage', address, completion, (accountId) => async (dispatch) => {
    const thread = await getThreadFromDBOrApi(accountId, threadId, true);
    if (thread) await dispatch(ThreadSelectAction.selectThreadAndToMessagePage(thread));
  });
}

function markDone(address: string, threadId: string, completion: Completion): AppThunk<Promise<void>> {
  return quickAction('markDone', address, completion, (accountId) => async (dispatch) => {
    const thread = await getThreadFromDBOrApi(accountId, threadId);
    if (thread) await dispatch(ThreadAction.threadAction([thread], 'archive', true));
  });
}

function messageQuickAction(operationName: string, action: string, quicklyPerform: boolean) {
  return (
    address: string,
    threadId: string,
    messageId: string,
    completion: Completion,
  ): AppThunk<Promise<void>> =>
    quickAction(operationName, address, completion, (accountId) => async (dispatch) => {
      const thread = await getThreadFromDBOrApi(accountId, threadId);
      const message = await getMessageFromDBOrApi(accountId, messageId, threadId);
      if (thread && message) {
        await dispatch(MessageAction.messageAction(accountId, thread, message, action, quicklyPerform));
      }
    });
}

function blockContact(address: string, messageId: string, completion: Completion): AppThunk<Promise<void>> {
  return quickAction('blockContact', address, completion, (accountId) => async (_dispatch, getState) => {
    const ownIds = getState().accounts.map((account) => account.id);
    await ContactDecisionAction.blockContactByMessageId(accountId, ownIds, messageId);
  });
}

export const PushQuickActions = {
  viewMessage,
  markDone,
  markAsRead: messageQuickAction('markAsRead', 'read', false),
  markAsSpam: messageQuickAction('markAsSpam', 'markAsSpam', true),
  moveToTrash: messageQuickAction('moveToTrash', 'trash', true),
  blockContact,
  getThreadFromDBOrApi,
  getMessageFromDBOrApi,
};
