// Shared set-up of the mail action tests: a store over the app's reducers with
// own accounts signed in at the stand-in, threads stored in the real database,
// a network whose state the test sets, and the undo notice watched.
import { vi } from 'vitest';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { ThreadChangeLog } from '../src/actions/ThreadChangeLog';
import type { TabNotificationOptions } from '../src/components/tabNotification/TabNotification';
import { TabNotificationHandle as TabNotification } from '../src/feedback/TabNotificationHandle';
import { AccountDao } from '../src/database/AccountDao';
import { dataClass } from '../src/database/dataClass';
import { Database } from '../src/database/Database';
import { MessageDao } from '../src/database/MessageDao';
import type { ServerThread } from '../src/database/serverMail';
import { ThreadDao } from '../src/database/ThreadDao';
import { installNetwork } from '../src/platform/network';
import { settableNetwork, type SettableNetwork } from '../src/platform/network/settable';
import { rootReducer } from '../src/reducers';
import type { LabelRecord } from '../src/reducers/storeRecords';
import type { AppDispatch } from '../src/stores';
import { generateSubAccountByAccount } from '../src/mail/AccountRecords';
import { accountRecord as storedAccountRecord } from './databaseRecords';
import { ALL } from './serverMail';
import { accountRecord } from './storeRecords';

/** A store whose own and selected accounts are the given ones, the whole mailbox shown. */
export function mailStore(accountIds: readonly string[], labels: readonly LabelRecord[] = []) {
  const accounts = accountIds.map((id) => accountRecord({ id }));
  const store = createStore(
    rootReducer(),
    {
      accounts,
      selectedAccounts: accounts,
      selectedSubAccounts: accounts.map(generateSubAccountByAccount),
      labels,
    },
    applyMiddleware(thunk),
  );
  return { dispatch: store.dispatch as AppDispatch, getState: store.getState };
}

/** Stores a signed-in account row, which every re-read of the accounts after a local change reads. */
export async function storeAccount(accountId: string): Promise<void> {
  await AccountDao.addAccount(storedAccountRecord(accountId));
}

/** Stores the thread in the lists of its labels (the whole mailbox's scope) with its messages. */
export async function storeThread(accountId: string, thread: ServerThread): Promise<void> {
  for (const labelId of thread.labelIds ?? [])
    await ThreadDao.upsert(accountId, ALL, labelId, [thread], 1, false);
  await MessageDao.upsertByThread(accountId, thread);
}

/** The distinct label sets of the thread's rows, live or taken out of their lists. */
export async function storedLabels(threadId: string): Promise<string[][]> {
  const rows = await Database.get(dataClass.THREAD, 'threadId = $0', threadId);
  const sets = new Set((rows ?? []).map((row) => JSON.stringify([...row.ownedLabelIds].sort())));
  return [...sets].map((labels) => JSON.parse(labels) as string[]);
}

export function useNetwork(): SettableNetwork {
  const network = settableNetwork();
  installNetwork(network);
  return network;
}

/** The notices shown and cleared from now on. */
export function watchNotice() {
  const shown: TabNotificationOptions[] = [];
  vi.spyOn(TabNotification, 'show').mockImplementation((options) => void shown.push(options));
  const cleared = vi.spyOn(TabNotification, 'clear').mockImplementation(() => {});
  return { shown, cleared, last: () => shown.at(-1) };
}

/** Forgets what an earlier test left in the in-memory change log. */
export function emptyChangeLog(dispatch: AppDispatch): void {
  for (const entry of ThreadChangeLog.getLog()) dispatch(ThreadChangeLog.clearChangeLogById(entry.id));
}

/** Waits, turn by turn of the event loop, until the asynchronous condition holds. */
export async function eventually(condition: () => Promise<boolean>, turns = 2000): Promise<void> {
  for (let turn = 0; turn < turns; turn += 1) {
    if (await condition()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error('condition not reached');
}
