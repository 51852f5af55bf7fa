// Writes what a browser test needs into the browser database through the
// data-access modules, as the app's own sync would have stored it, then hands
// the file over so that the app opened next in the page finds it.
import { AccountStateEnum, AccountType } from '../../src/config/AccountConstants';
import { AccountDao } from '../../src/database/AccountDao';
import { ConfigDao } from '../../src/database/ConfigDao';
import { ContactDao } from '../../src/database/ContactDao';
import type { ApiContact } from '../../src/database/contactFromApi';
import { DatabaseProvider } from '../../src/database/DatabaseProvider';
import { DeviceDao } from '../../src/database/DeviceDao';
import { MessageDao } from '../../src/database/MessageDao';
import type { ServerMessage, ServerThread } from '../../src/database/serverMail';
import { SubAccountDao, type ConnectionEntry } from '../../src/database/SubAccountDao';
import { ThreadDao } from '../../src/database/ThreadDao';

export interface SeedAccount {
  email: string;
  accessToken: string;
  refreshToken: string;
  /** The sign-in's state; a normal one unless told. */
  state?: number;
}

export interface SeedPage {
  /** Stores a signed-in account with the tokens the stand-in issued. */
  account(account: SeedAccount): Promise<void>;
  /** Stores server threads as one page of a list (the unified inbox unless a scope is given), with their messages. */
  threads(accountId: string, labelId: string, threads: ServerThread[], accountLabel?: string): Promise<void>;
  /** Stores fetched messages, bodies included, of one thread. */
  messages(accountId: string, threadId: string, messages: ServerMessage[]): Promise<void>;
  /** Stores contacts of the account as a page of the service's contact list. */
  contacts(accountId: string, contacts: ApiContact[]): Promise<void>;
  /** Stores the account's linked mailboxes as a sync of the service's list stores them. */
  linkedMailboxes(accountId: string, entries: ConnectionEntry[]): Promise<void>;
  /** Stores the account's settings as a part of the service's settings tree. */
  settings(accountId: string, webmailSettings: Record<string, unknown>): Promise<void>;
  /** Sets a device key, such as the tutorial's "onboardingTutorialsDone". */
  device(key: string, value: string): Promise<void>;
  /** Takes an account off the device. */
  removeAccount(accountId: string): Promise<void>;
  /** Closes the file and waits until it is stored and free for the app. */
  done(): Promise<void>;
}

const FILE_LOCK_PREFIX = 'brovik-objectdb:';

async function fileReleased(): Promise<void> {
  for (;;) {
    const { held = [] } = await navigator.locks.query();
    if (!held.some((lock) => lock.name?.startsWith(FILE_LOCK_PREFIX))) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

export const seedPage: SeedPage = {
  async account({ email, accessToken, refreshToken, state = AccountStateEnum.NORMAL }) {
    await AccountDao.addAccount({
      id: email,
      email,
      accessToken,
      refreshToken,
      state,
      expireDate: new Date(),
      badgeCount: 0,
      unreadCount: 0,
    });
  },
  async threads(accountId, labelId, threads, accountLabel = AccountType.all) {
    await ThreadDao.upsert(accountId, accountLabel, labelId, threads, ThreadDao.generateTokenVersion());
    await MessageDao.upsertByThread(accountId, threads);
  },
  async messages(accountId, threadId, messages) {
    await MessageDao.upsertByMessage(accountId, threadId, messages);
  },
  async contacts(accountId, contacts) {
    await ContactDao.upsert(accountId, contacts);
  },
  async linkedMailboxes(accountId, entries) {
    await SubAccountDao.upsert(accountId, entries);
  },
  async settings(accountId, webmailSettings) {
    await ConfigDao.upsert(accountId, webmailSettings);
  },
  async device(key, value) {
    await DeviceDao.setItem(key, value);
  },
  async removeAccount(accountId) {
    await AccountDao.clearAccount(accountId);
  },
  async done() {
    (await DatabaseProvider.getDatabase()).close();
    await fileReleased();
  },
};
