/*
 * Runs the account load and selection thunks against database rows seeded before each test and a
 * test service, then checks the four account lists in the store. The late-bound follow-up
 * operations are replaced by recorders that push their names into `called`, which tells a test
 * what a thunk started. A settled promise is not taken as proof that the follow-ups ran, so tests
 * poll with `until` before asserting. `loaded` brings a store to that settled point and empties
 * `called`, so later names belong to the test's own step.
 */
import { accountRecord, emptyDatabase } from '../../test/databaseRecords';
import { installForTest } from '../../test/installForTest';
import { signedInDevice } from '../../test/deviceAccounts';
import { serveStandIn, until } from '../../test/serveStandIn';
import { storeWithAccounts, type TestStore } from '../../test/settingsStore';
import { subAccountRecord } from '../../test/storeRecords';
import { AccountType } from '../config/AccountConstants';
import { AccountDao } from '../database/AccountDao';
import { dataClass } from '../database/dataClass';
import { Database } from '../database/Database';
import { getSplash, installSplash } from '../platform/splash';
import { recordingSplash } from '../platform/splash/recording';
import { getSelectedAccountLabel } from '../mail/AccountRecords';
import { register, type LateBoundName } from './LateBound';
import { Logger } from '../utilities/Logger';
import { AccountAction } from './AccountAction';

const service = await serveStandIn();
const ANN = 'ann@brovik.test';
const BOB = 'bob@brovik.test';
const LINKED = 'label_e_1';

/**
 * The operations a switch between own accounts is expected to start; the names are distinct, which
 * lets a test compare them as a set.
 */
const followUps: LateBoundName[] = [
  'ThreadInboxAction.clear',
  'ThreadInboxAction.refreshThreadList',
  'LabelAction.refreshLabelList',
  'ThreadRetryTasksAction.initQueue',
];
const unreadRequests = () => service.requestsTo('GET', '/v1/thread/label_list_with_unread').length;
let called: string[];
let removals: (() => void)[];

beforeEach(async () => {
  await emptyDatabase();
  const device = signedInDevice(service, ANN);
  device.signIn(BOB, service.accounts.addAccount(BOB, 'pw'));
  for (const id of [ANN, BOB]) {
    const row = device.row(id);
    await AccountDao.addAccount(
      accountRecord(id, { accessToken: row?.accessToken, refreshToken: row?.refreshToken }),
    );
  }
  // The blank name makes the load fall back to the part before the @, so this mailbox shows as
  // 'bob'. Its owner is BOB, while its own id in the lists is LINKED.
  await Database.add(
    dataClass.SUBACCOUNT,
    subAccountRecord({ accountId: BOB, emailAddress: 'bob@gmail.test', labelUUID: LINKED, name: ' ' }),
  );
  called = [];
  // A recorder notes its name when the returned step runs, not when the operation is looked up.
  // The removers are kept so that afterEach can take the registrations out again.
  removals = followUps.map((name) =>
    register(name, () => async () => {
      called.push(name);
    }),
  );
});

afterEach(() => {
  removals.forEach((remove) => remove());
  vi.restoreAllMocks();
});

/**
 * Selection and the retry queue are awaited separately, because the load's promise alone does not
 * show that they are done. Clearing `called` earlier could let a late name from the load slip into
 * a test that expects none.
 */
async function loaded(): Promise<TestStore> {
  const store = storeWithAccounts([]);
  await store.dispatch(AccountAction.updateAccountFromDB());
  await until(() => store.getState().selectedSubAccounts.length > 0);
  await until(() => called.includes('ThreadRetryTasksAction.initQueue'));
  called = [];
  return store;
}

describe('AccountAction.updateAccountFromDB', () => {
  it('loads the accounts and linked mailboxes, blank names shown by the mailbox part, and selects all', async () => {
    const store = await loaded();
    const { accounts, subAccounts, selectedAccounts, selectedSubAccounts } = store.getState();
    expect(accounts.map(({ id }) => id)).toEqual([ANN, BOB]);
    expect(accounts[0]?.name).toBe('ann');
    expect(subAccounts.map(({ name }) => name)).toEqual(['bob']);
    // Identity, not equality: selecting everything reuses the accounts array itself instead of a
    // copy.
    expect(selectedAccounts).toBe(accounts);
    // Own accounts come first and count as main; the linked mailbox follows, so two accounts and
    // one mailbox give three entries.
    expect(selectedSubAccounts.map(({ id, isMainAccount }) => [id, isMainAccount])).toEqual([
      [ANN, true],
      [BOB, true],
      [LINKED, false],
    ]);
    expect(getSelectedAccountLabel([ANN], selectedSubAccounts)).toBe(AccountType.all);
  });

  it('keeps the identity of the four lists when a reload reads equal rows', async () => {
    const store = await loaded();
    const before = store.getState();
    await store.dispatch(AccountAction.updateAccountFromDB());
    // One SELECT comes from `loaded` and the second from this reload. Comparing earlier could look
    // at the state from before the reload and pass without proving anything.
    await until(() => store.actions.filter((action) => action.type === 'SUBACCOUNT/SELECT').length === 2);
    const after = store.getState();
    expect(after.accounts).toBe(before.accounts);
    expect(after.subAccounts).toBe(before.subAccounts);
    expect(after.selectedAccounts).toBe(before.selectedAccounts);
    expect(after.selectedSubAccounts).toBe(before.selectedSubAccounts);
    expect(called).toEqual([]);
  });

  it('without an account hides the splash screen and leaves every list empty', async () => {
    const splash = installForTest(getSplash, installSplash, recordingSplash());
    await emptyDatabase();
    const store = storeWithAccounts([]);
    await store.dispatch(AccountAction.updateAccountFromDB());
    expect(splash.hides).toBe(1);
    const { accounts, subAccounts, selectedAccounts, selectedSubAccounts } = store.getState();
    expect([accounts, subAccounts, selectedAccounts, selectedSubAccounts]).toEqual([[], [], [], []]);
    expect(getSelectedAccountLabel([ANN], selectedSubAccounts)).toBe(AccountType.all);
  });

  it('logs a failed read, keeps the slices and resolves', async () => {
    const store = await loaded();
    const before = store.getState().accounts;
    const logged = vi.spyOn(Logger, 'error').mockImplementation(() => {});
    // This error's message must turn up after the prefix in the logged line, while the caller's
    // promise still resolves.
    vi.spyOn(AccountDao, 'getAccountRecords').mockRejectedValue(new Error('disk gone'));
    await expect(store.dispatch(AccountAction.updateAccountFromDB())).resolves.toBeUndefined();
    expect(store.getState().accounts).toBe(before);
    expect(logged).toHaveBeenCalledWith('Action > updateAccountFromDB : disk gone');
  });
});

describe('AccountAction.selectAccount', () => {
  it("selecting a linked mailbox gives its owner and that mailbox's scope; again, only the unread refresh", async () => {
    const store = await loaded();
    await store.dispatch(AccountAction.selectAccount(LINKED));
    await until(() => called.includes('ThreadInboxAction.refreshThreadList'));
    const { selectedAccounts, selectedSubAccounts } = store.getState();
    expect(selectedAccounts.map(({ id }) => id)).toEqual([BOB]);
    expect(selectedSubAccounts.map(({ id }) => id)).toEqual([LINKED]);
    expect(getSelectedAccountLabel([BOB], selectedSubAccounts)).toBe(LINKED);
    // ANN does not own the selected mailbox, so asking for her label falls back to the one for
    // all.
    expect(getSelectedAccountLabel([ANN], selectedSubAccounts)).toBe(AccountType.all);

    called = [];
    const selections = store.actions.length;
    const before = unreadRequests();
    await store.dispatch(AccountAction.selectAccount(LINKED));
    // The next check is for an absence, so the test first waits for signs that the second
    // selection ran: two more actions and a further unread request.
    await until(() => store.actions.length >= selections + 2 && unreadRequests() > before);
    expect(called).toEqual([]);
  });

  it('switching between own accounts also clears the inbox and reloads labels and retry tasks', async () => {
    const store = await loaded();
    await store.dispatch(AccountAction.selectAccount(ANN));
    await until(() => called.length === 4);
    // Four calls whose set equals the four distinct names mean that each ran exactly once; their
    // order is left open.
    expect(new Set(called)).toEqual(new Set(followUps));
    expect(getSelectedAccountLabel([ANN], store.getState().selectedSubAccounts)).toBe(AccountType.brovik);
  });

  it('ignores a value that names no account or mailbox', async () => {
    const store = await loaded();
    const before = store.actions.length;
    await store.dispatch(AccountAction.selectAccount('nobody@brovik.test'));
    expect(store.actions.length).toBe(before);
    expect(called).toEqual([]);
  });
});
