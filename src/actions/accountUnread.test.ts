import { accountRecord, emptyDatabase } from '../../test/databaseRecords';
import { installForTest } from '../../test/installForTest';
import { signedInDevice } from '../../test/deviceAccounts';
import { serveStandIn } from '../../test/serveStandIn';
import { storeWithAccounts } from '../../test/settingsStore';
import { subAccountRecord } from '../../test/storeRecords';
import { AccountDao } from '../database/AccountDao';
import { dataClass } from '../database/dataClass';
import { Database } from '../database/Database';
import { ClearUnreadLock } from '../database/LabelUnreadLockDao';
import { getNativeBridge, installNativeBridge } from '../platform/nativeBridge';
import { recordingNativeBridge } from '../platform/nativeBridge/recording';
import { sleep } from '../utilities/Utils';
import { AccountAction } from './AccountAction';

const service = await serveStandIn();
const ANN = 'ann@brovik.test';
const UNREAD_PATH = '/v1/thread/label_list_with_unread';

beforeEach(async () => {
  await emptyDatabase();
  // The confirmation flags live in memory, so emptying the database leaves them set. A flag left
  // from an earlier case would make the reload ignore this account's locks, and the expected badge
  // of -1 would come out as 2.
  ClearUnreadLock.remakeClearUnread();
  const device = signedInDevice(service, ANN);
  const row = device.row(ANN);
  await AccountDao.addAccount(
    accountRecord(ANN, {
      accessToken: row?.accessToken,
      refreshToken: row?.refreshToken,
      unreadCount: 3,
      badgeCount: 2,
    }),
  );
});

afterEach(() => vi.restoreAllMocks());

/**
 * The scope in `accountLabel` decides which inbox count a row corrects: one starting with
 * `label_e_` belongs to a linked mailbox, any other to the account itself.
 */
function lock(labelId: string, accountLabel: string, lessThreadIds: string[], addedThreadIds: string[] = []) {
  return Database.add(dataClass.LABELUNREADLOCK, {
    accountId: ANN,
    accountLabel,
    labelId,
    lessThreadIds,
    addedThreadIds,
  });
}

describe('the counts the store shows', () => {
  it('corrects the stored unread count by the distinct threads of the own inbox lock', async () => {
    // The repeated t1 counts once, so 3 becomes 1. The other row matches the linked mailbox
    // through its `ecUUID` and takes 5 to 4.
    await lock('INBOX', 'ZRP_INTL_BROVIK', ['t1', 't1', 't2']);
    await lock('INBOX', 'label_e_gm1', ['t3']);
    await Database.add(
      dataClass.SUBACCOUNT,
      subAccountRecord({ accountId: ANN, emailAddress: 'ann@gmail.test', ecUUID: 'gm1', unreadCount: 5 }),
    );
    const store = storeWithAccounts([]);
    await store.dispatch(AccountAction.updateAccountFromDB());
    expect(store.getState().accounts[0]?.unreadCount).toBe(1);
    expect(store.getState().subAccounts[0]?.unreadCount).toBe(4);
  });

  it('stops correcting once the server counts of the account have arrived', async () => {
    await lock('INBOX', 'ZRP_INTL_BROVIK', ['t1']);
    await ClearUnreadLock.clearUnreadLock(ANN, 'AccountAPI');
    const store = storeWithAccounts([]);
    await store.dispatch(AccountAction.updateAccountFromDB());
    expect(store.getState().accounts[0]?.unreadCount).toBe(3);
  });
});

describe('the refresh and the app badge', () => {
  it('stores the server counts and gives the icon the badge sum', async () => {
    // One answer serves both requests: the unread count takes INBOX, the badge count sums the
    // badge labels, here PRIMARY alone.
    service.answer('GET', UNREAD_PATH, 200, { result: { INBOX: 7, PRIMARY: 4 } });
    const bridge = installForTest(getNativeBridge, installNativeBridge, recordingNativeBridge());
    const store = storeWithAccounts([ANN]);
    await store.dispatch(AccountAction.refreshAccountUnreadAndBadge());
    expect(await AccountDao.getAccountById(ANN)).toMatchObject({ unreadCount: 7, badgeCount: 4 });
    // The icon is set before the requests from the stored 2, and again afterwards from the fresh
    // 4.
    expect(bridge.badgeNumbers).toEqual([2, 4]);
  });

  it('never gives the icon a number below 0, though the shown count may be', async () => {
    // Badge locks count whatever their scope: 2 minus 3 threads gives -1 in the store, and only
    // the icon's number is raised to 0.
    await lock('PRIMARY', 'ZRP_INTL_ALL_ACCOUNTS', ['t1', 't2', 't3']);
    const bridge = installForTest(getNativeBridge, installNativeBridge, recordingNativeBridge());
    const store = storeWithAccounts([ANN]);
    await store.dispatch(AccountAction.setBadgeCount());
    expect(store.getState().accounts[0]?.badgeCount).toBe(-1);
    expect(bridge.badgeNumbers).toEqual([0]);
  });

  it('sets nothing, not even a reload, without the native badge function', async () => {
    installForTest(getNativeBridge, installNativeBridge, {});
    // The store starts empty while the database holds the account, so a reload would show up as an
    // entry here.
    const store = storeWithAccounts([]);
    await store.dispatch(AccountAction.setBadgeCount());
    expect(store.getState().accounts).toEqual([]);
  });

  it('folds two refresh requests a second apart into one refresh', async () => {
    const store = storeWithAccounts([ANN]);
    await store.dispatch(AccountAction.refreshAccountUnreadAndBadge('', false));
    await sleep(1000);
    await store.dispatch(AccountAction.refreshAccountUnreadAndBadge('', false));
    await vi.waitFor(() => expect(service.requestsTo('GET', UNREAD_PATH)).toHaveLength(2));
    // The wait above ends as soon as two requests exist; this pause lets a wrongly started second
    // refresh show itself.
    await sleep(200);
    expect(service.requestsTo('GET', UNREAD_PATH).map((request) => request.query)).toEqual([
      'account_label=ZRP_INTL_BROVIK',
      'account_label=ZRP_INTL_ALL_ACCOUNTS',
    ]);
  });
});
