import { afterAll, afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { emptyDatabase } from '../../test/databaseRecords';
import { signedInDevice } from '../../test/deviceAccounts';
import { mailStore, useNetwork } from '../../test/mailActions';
import { serveStandIn, until } from '../../test/serveStandIn';
import { labelStoreRecord } from '../../test/storeRecords';
import { GlobalAlert } from '../feedback/GlobalAlert';
import { Strings } from '../config/Strings';
import { ThreadTaskStateEnum } from '../config/ThreadConstants';
import { dataClass } from '../database/dataClass';
import { Database } from '../database/Database';
import type { AppDispatch } from '../stores';
import { Logger } from '../utilities/Logger';
import { LabelAction } from './LabelAction';
import { register } from './LateBound';
import { LabelSplitInboxAction } from './LabelSplitInboxAction';
import { SettingsAction } from './SettingsAction';
import { ThreadRetryTasksAction } from './ThreadRetryTasksAction';

const service = await serveStandIn();
const ANN = 'ann@example.test';
const MOBILE = '/v1/settings/mobile_settings';
const SPLIT = '/v1/settings/split_inbox/u1';

let banners: string[];
// The requests the service has handled, by method and route pattern.
let handled: string[] = [];
// Registered once for the whole file; it reads the variable at each answer, so the fresh array set
// in beforeEach is the one filled. requestsTo already counts a request whose answer is still held
// back, this list only answered ones.
service.onAnswered(({ request, pattern }) => handled.push(`${request.method} ${pattern}`));

beforeEach(async () => {
  await emptyDatabase();
  signedInDevice(service, ANN);
  useNetwork();
  banners = [];
  handled = [];
  // Nothing is shown; the text is recorded instead, an alert without one as ''.
  vi.spyOn(GlobalAlert, 'show').mockImplementation((options) => void banners.push(options?.text ?? ''));
  vi.spyOn(Logger, 'warn').mockImplementation(() => {});
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
  service.labels.addSplitInbox(ANN, { id: 'u1', name: 'News', query: { from: ['news@paper.example'] } });
  // The device's copy of the split inbox just added to the service. The uuid 'u1' is what joins
  // the two: uploads name it in their path and splitName looks the row up by it.
  await Database.add('Label', {
    ...labelStoreRecord({ accountId: ANN, labelId: 'Label_u1', name: 'News', type: 3, uuid: 'u1' }),
    id: 1,
  });
});

afterEach(() => vi.restoreAllMocks());

// The rollback of a split inbox reads the labels back from the service.
for (const unregister of [
  register('LabelAction.syncLabelList', LabelAction.syncLabelList),
  register('LabelAction.updateLabelListFromDB', LabelAction.updateLabelListFromDB),
])
  afterAll(unregister);

type Store = ReturnType<typeof mailStore>;

/** One setting's two sides: what the device shows and what the service holds. */
interface SettingCase {
  method: 'PATCH' | 'PUT';
  path: string;
  /**
   * The pattern as `handled` records it, needed only where the path holds an id; otherwise the
   * path serves.
   */
  route?: string;
  change(dispatch: AppDispatch, value: string): Promise<void>;
  onDevice(store: Store): Promise<unknown>;
  onService(): unknown;
  /** Brings the setting down from the service, through the route named. */
  download(dispatch: AppDispatch): Promise<void>;
  /**
   * The route whose answer a test delays to let a change overtake the download.
   */
  downloadPath: string;
}

const appearance: SettingCase = {
  method: 'PATCH',
  path: MOBILE,
  change: (dispatch, value) => dispatch(SettingsAction.setSetting({ AppearanceTheme: value }, ANN)),
  onDevice: async (store) => store.getState().settings.get('AppearanceTheme', ANN).value,
  // The service keeps this setting as Appearance, while the device calls it AppearanceTheme.
  onService: () => service.settings.of(ANN).settings.mobileSettings.Appearance,
  download: (dispatch) => dispatch(SettingsAction.syncSettingsListFromServer(ANN)),
  downloadPath: '/v1/all_settings',
};

const senderName: SettingCase = {
  method: 'PATCH',
  path: '/v1/settings',
  change: (dispatch, value) => dispatch(SettingsAction.setSetting({ accountSenderName: value }, ANN)),
  onDevice: async (store) => store.getState().settings.get('accountSenderName', ANN).value,
  onService: () => {
    const { account } = service.settings.of(ANN).settings.webmailSettings as {
      account?: { profile?: { senderName?: string } };
    };
    // Undefined as long as the service holds no profile name.
    return account?.profile?.senderName;
  },
  download: appearance.download,
  downloadPath: appearance.downloadPath,
};

const splitName: SettingCase = {
  method: 'PUT',
  path: SPLIT,
  route: '/v1/settings/split_inbox/:id',
  // The whole split inbox is sent each time; only the name varies between calls.
  change: (dispatch, name) =>
    dispatch(
      LabelSplitInboxAction.setSplitInbox(
        {
          idx: 0,
          id: 'u1',
          labelId: 'Label_u1',
          name,
          view: 'LIST',
          query: { from: ['news@paper.example'] },
        },
        [ANN],
      ),
    ),
  // Read from the database row, not from the store as the other two cases are.
  onDevice: async () => (await Database.getPlainObjects('Label', 'uuid = $0', 'u1'))[0]?.name,
  onService: () => service.labels.of(ANN).splitInboxes[0]?.name,
  download: (dispatch) => dispatch(LabelAction.syncLabelList(ANN)),
  downloadPath: '/v1/settings/split_inbox/all',
};

/**
 * Title, setting and two values. The second value is the later change in the first group, and the
 * accepted value to return to in the refusal test.
 */
const CASES: [string, SettingCase, string, string][] = [
  ['a mobile setting', appearance, 'DARK', 'LIGHT'],
  ['a web-mail setting', senderName, 'Ann Dark', 'Ann Light'],
  ['the split-inbox set', splitName, 'Dark news', 'Light news'],
];

const pendingTasks = async () =>
  (await Database.getPlainObjects(dataClass.TASKQUEUE)).filter(
    (task) => task.state === ThreadTaskStateEnum.NEW,
  );

/**
 * Polls an answer of the device until it holds, for at most ten seconds: a call whose connection
 * dropped is sent again by the request layer five seconds later.
 */
async function eventually(check: () => Promise<boolean>): Promise<void> {
  // 400 turns of 25 ms make the ten seconds. Running out of turns does not throw, so the caller
  // has to assert the result itself.
  for (let turn = 0; turn < 400 && !(await check()); turn += 1)
    await new Promise((resolve) => setTimeout(resolve, 25));
}

/** Until the upload went out and nothing of it waits any longer. */
async function untilSettled(setting: SettingCase, count: number): Promise<void> {
  // The count comes first: the queue may also be empty before the upload has begun. It is a
  // minimum and includes the failed tries.
  await eventually(async () => service.requestsTo(setting.method, setting.path).length >= count);
  await eventually(async () => (await pendingTasks()).length === 0);
  expect(await pendingTasks()).toEqual([]);
}

describe('two quick changes of one setting', () => {
  it.each(CASES)(
    'of %s end on the second on both sides when the first answer comes last',
    async (_name, setting, first, second) => {
      const store = mailStore([ANN]);
      // Holds back only the first answer, by 300 ms, so the second upload can be answered before
      // it.
      service.answerLate(setting.method, setting.path, 300, { times: 1 });
      const firstChange = setting.change(store.dispatch, first);
      // The first change is not awaited, but its request must have reached the service before the
      // second is made, or the order under test would not be certain.
      await until(() => service.requestsTo(setting.method, setting.path).length === 1);
      await setting.change(store.dispatch, second);
      await firstChange;
      await untilSettled(setting, 2);
      const route = `${setting.method} ${setting.route ?? setting.path}`;
      // Waits for both answers, the late one included, so that nothing can still alter either side
      // after the comparison.
      await until(() => handled.filter((entry) => entry === route).length === 2);
      // Whatever came down meanwhile, the device keeps the second.
      await store.dispatch(SettingsAction.syncSettingsListFromServer(ANN));
      expect([await setting.onDevice(store), setting.onService()]).toEqual([second, second]);
    },
  );
});

describe('a download asked before a change and answered after it landed', () => {
  it.each(CASES)('of %s leaves the change on the device', async (_name, setting, value) => {
    const store = mailStore([ANN]);
    service.answerStale('GET', setting.downloadPath, 300, { times: 1 });
    const download = setting.download(store.dispatch);
    // By now the settings download has taken its mark, so a change noted from here on gets a
    // higher one and guardedSettingsPaths keeps its leaves.
    await until(() => service.requestsTo('GET', setting.downloadPath).length === 1);
    await setting.change(store.dispatch, value);
    // Settled before the download is awaited: with the upload's task gone, the pending queue no
    // longer protects the value, and only the record of recent changes can.
    await untilSettled(setting, 1);
    await download;
    expect([await setting.onDevice(store), setting.onService()]).toEqual([value, value]);
  });
});

describe('an upload the service does not take', () => {
  it.each(CASES)(
    'of %s is sent again until it lands when the service fails',
    async (_name, setting, value) => {
      const store = mailStore([ANN]);
      service.answer(setting.method, setting.path, 500, { message: 'down' }, { times: 2 });
      await setting.change(store.dispatch, value);
      // Two answers of 500 and the one that lands. No banner is expected, as a failure that will
      // be retried is not reported.
      await untilSettled(setting, 3);
      expect([await setting.onDevice(store), setting.onService(), banners]).toEqual([value, value, []]);
    },
  );

  it('is sent again once the service answers after a connection lost, the screen told it has not landed yet', async () => {
    const store = mailStore([ANN]);
    service.dropConnection('PATCH', MOBILE, { times: 1 });
    const accepted: boolean[] = [];
    // The callback is expected once, with false: the later landing is not reported to it.
    await store.dispatch(
      SettingsAction.setSetting({ AppearanceTheme: 'DARK' }, ANN, (ok) => accepted.push(ok)),
    );
    await untilSettled(appearance, 2);
    expect([accepted, await appearance.onDevice(store), appearance.onService()]).toEqual([
      [false],
      'DARK',
      'DARK',
    ]);
  });

  it.each(CASES)(
    "of %s for good is rolled back to the service's value and told",
    async (_name, setting, value, before) => {
      const store = mailStore([ANN]);
      // Lands a first value, so the service has something to roll back to; the group below covers
      // the case where it has nothing.
      await setting.change(store.dispatch, before);
      await untilSettled(setting, 1);
      service.answer(setting.method, setting.path, 400, { message: 'refused' }, { times: 1 });
      await setting.change(store.dispatch, value);
      await until(() => banners.length === 1);
      // The banner can come before the rollback has been stored, so the device's value is polled
      // separately.
      await eventually(async () => (await setting.onDevice(store)) === before);
      await untilSettled(setting, 2);
      expect([await setting.onDevice(store), setting.onService(), banners]).toEqual([
        before,
        before,
        [Strings.UpdateFail],
      ]);
    },
  );
});

describe('a change refused for good of a setting the service holds no value for', () => {
  // Each row gives the upload path, the change, the setting read back and its default.
  it.each([
    ['a mobile setting', MOBILE, { AppearanceTheme: 'DARK' }, 'AppearanceTheme', 'System'],
    ['a web-mail setting', '/v1/settings', { accountSenderName: 'Ann Dark' }, 'accountSenderName', ''],
    ['a notification filter', MOBILE, { notificationFilter: 'ALL' }, 'notificationFilter', ''],
  ] as const)('of %s reads as its default again', async (_name, path, changes, name, fallback) => {
    const store = mailStore([ANN]);
    service.answer('PATCH', path, 400, { message: 'refused' }, { times: 1 });
    await store.dispatch(SettingsAction.setSetting(changes, ANN));
    await until(() => banners.length === 1);
    // The service's answer holds no such leaf, so merging it would leave the refused value in
    // place; it reads as the default only once its stored row is deleted.
    await eventually(async () => store.getState().settings.get(name, ANN).value === fallback);
    expect([store.getState().settings.get(name, ANN).value, await pendingTasks()]).toEqual([fallback, []]);
  });
});

describe('a change made offline', () => {
  /** A store on a device gone offline, whose retry queue follows the network. */
  function useOfflineDevice() {
    const store = mailStore([ANN]);
    // Called again, although beforeEach did so, to get the handle that switches the network. The
    // queue starts following before the switch to offline, so it sees the change.
    const network = useNetwork();
    const stop = store.dispatch(ThreadRetryTasksAction.followNetwork());
    onTestFinished(stop);
    network.set({ type: 'none', isConnected: false });
    return { store, backOnline: () => network.set({ type: 'wifi', isConnected: true }) };
  }

  it('of a split inbox keeps its new name through a label sync, and reaches the service when back', async () => {
    const { store, backOnline } = useOfflineDevice();
    // The offline state alone does not keep the request from the service, as the wait below for
    // its arrival shows; dropping the connection is what makes it fail.
    service.dropConnection('PUT', SPLIT, { times: 1 });
    await splitName.change(store.dispatch, 'Offline news');
    await until(() => service.requestsTo('PUT', SPLIT).length === 1);
    await eventually(async () => (await pendingTasks()).length === 1);
    // The service still lists the split inbox as 'News' here, so the waiting edit has to win over
    // the list.
    await store.dispatch(LabelAction.syncLabelList(ANN));
    expect(await splitName.onDevice(store)).toBe('Offline news');

    backOnline();
    await untilSettled(splitName, 2);
    expect(splitName.onService()).toBe('Offline news');
  });

  it('waits while the device is offline and reaches the service when it is back', async () => {
    const { store, backOnline } = useOfflineDevice();
    // With two connections dropped, the third request is the first that can land, hence the count
    // of 3 below.
    service.dropConnection('PATCH', MOBILE, { times: 2 });
    await store.dispatch(SettingsAction.setSetting({ AppearanceTheme: 'DARK' }, ANN));
    // The task is already stored when setSetting resolves, and a single change leaves a single
    // task.
    expect(await pendingTasks()).toHaveLength(1);
    // A download meanwhile does not bring the old value back.
    await store.dispatch(SettingsAction.syncSettingsListFromServer(ANN));
    expect(await appearance.onDevice(store)).toBe('DARK');

    backOnline();
    await untilSettled(appearance, 3);
    expect(appearance.onService()).toBe('DARK');
  });
});
