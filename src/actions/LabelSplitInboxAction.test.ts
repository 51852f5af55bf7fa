import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { emptyDatabase } from '../../test/databaseRecords';
import { installForTest } from '../../test/installForTest';
import { mailStore } from '../../test/mailActions';
import { labelStoreRecord } from '../../test/storeRecords';
import { signedInDevice } from '../../test/deviceAccounts';
import { serveStandIn, until } from '../../test/serveStandIn';
import { GlobalAlert } from '../feedback/GlobalAlert';
import { Strings } from '../config/Strings';
import { Database } from '../database/Database';
import { getAnalytics, installAnalytics } from '../platform/analytics';
import { recordingAnalytics, type RecordingAnalytics } from '../platform/analytics/recording';
import { resetDeviceInfo, setDeviceInfo } from '../platform/deviceInfo';
import { Logger } from '../utilities/Logger';
import { LabelAction } from './LabelAction';
import { register } from './LateBound';
import { LabelSplitInboxAction } from './LabelSplitInboxAction';

/**
 * Shared by all tests of the file. They count requests from zero, so each needs to start with an
 * empty request record.
 */
const service = await serveStandIn();
const ANN = 'ann@example.test';

let banners: string[];
let analytics: RecordingAnalytics;

beforeEach(async () => {
  await emptyDatabase();
  signedInDevice(service, ANN);
  banners = [];
  analytics = installForTest(getAnalytics, installAnalytics, recordingAnalytics());
  // Collects the banner texts instead of showing them. The callback reads the variable when
  // called, so it fills the array made for the current test.
  vi.spyOn(GlobalAlert, 'show').mockImplementation((options) => void banners.push(options?.text ?? ''));
  vi.spyOn(Logger, 'warn').mockImplementation(() => {});
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
  // Only the row of type 3 is marked as a split inbox. The custom label has an empty uuid, which
  // the name conflict test relies on.
  for (const [id, labelId, name, type, uuid] of [
    [1, 'S1', 'News', 3, 'u1'],
    [2, 'L1', 'Work', 2, ''],
  ] as const) {
    await Database.add('Label', {
      ...labelStoreRecord({ accountId: ANN, labelId, name, type, uuid, isSplitInbox: type === 3 }),
      id,
    });
  }
});

afterEach(() => vi.restoreAllMocks());

/**
 * Sorted, so that the checks do not depend on the order of the rows.
 */
const storedNames = async () =>
  ((await Database.get('Label', 'accountId = $0', ANN)) ?? []).map((row) => row.name).sort();
const news = { idx: 1, id: 'u1', labelId: 'S1', view: 'LIST' };

describe('setSplitInbox', () => {
  it("refuses a custom label's name and writes nothing", async () => {
    // The rows are handed to the store because setSplitInbox looks for a taken name in the store's
    // labels, not in the database.
    const store = mailStore(
      [ANN],
      await Database.get('Label', 'accountId = $0', ANN).then((rows) => [...(rows ?? [])]),
    );

    // Work belongs to L1, whose empty uuid differs from u1, so the name counts as taken and the
    // action returns before its first write.
    await store.dispatch(LabelSplitInboxAction.setSplitInbox({ ...news, name: 'Work' }, [ANN]));

    expect(banners).toEqual([Strings.ChangeLabelError.NameConflict]);
    expect(await storedNames()).toEqual(['News', 'Work']);
    expect(service.received).toEqual([]);
  });

  it('renames locally first, then sends the new setting', async () => {
    const store = mailStore([ANN]);

    await store.dispatch(LabelSplitInboxAction.setSplitInbox({ ...news, name: 'Papers' }, [ANN]));

    // Needs no polling: the action awaits the database write before it resolves. Only the upload
    // is left running, hence the wait for the request below.
    expect(await storedNames()).toEqual(['Papers', 'Work']);
    await until(() => service.requestsTo('PUT', '/v1/settings/split_inbox/u1').length === 1);
    expect(banners).toEqual([]);
  });
});

const MOBILE = '/v1/settings/mobile_settings';
/**
 * The absence of a request cannot be polled for, so this gives an unawaited upload time to arrive
 * first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
const storedPriorities = async () =>
  Object.fromEntries(
    ((await Database.get('Label', 'accountId = $0', ANN)) ?? []).map((row) => [row.labelId, row.priority]),
  );
/**
 * Returns the bodies of all matching requests, so a comparison with a list of one also checks
 * their number.
 */
const sentSettings = async () => {
  await until(() => service.requestsTo('PATCH', MOBILE).length === 1);
  return service.requestsTo('PATCH', MOBILE).map(({ bodyText }): unknown => JSON.parse(bodyText));
};

describe('notification priorities', () => {
  // The device set by a test would otherwise stay in force for the tests after it.
  afterEach(() => resetDeviceInfo());

  it('stores a map that agrees with the allow-list and sends nothing', async () => {
    const store = mailStore([ANN]);
    // S1 is the only priority that is not off, and the allow-list holds just S1. The two agree, so
    // the map is stored and the action returns before it looks at the device.
    await store.dispatch(
      LabelSplitInboxAction.updateSplitInboxPriority(ANN, {
        notificationPriority: { S1: 'time-sensitive', L1: 'off' },
        notification: { splitInbox: { allowlist: ['S1'] }, notificationFilter: 'SPLITINBOX' },
      }),
    );
    expect(await storedPriorities()).toEqual({ S1: 'time-sensitive', L1: 'off' });
    await settle();
    expect(service.requestsTo('PATCH', MOBILE)).toEqual([]);
  });

  // In each case only L1 is on while the allow-list names S1, so the map disagrees. The first
  // three rows each fail one condition: the system, the version (14.8 is read as 14, below 15) and
  // the filter NONE.
  it.each([
    ['android', '14', 'SPLITINBOX', false],
    ['ios', '14.8', 'SPLITINBOX', false],
    ['ios', '16.1', 'NONE', false],
    ['ios', '16.1', 'SPLITINBOX', true],
  ] as const)(
    'on %s %s with the filter %s completes the map: %s',
    async (os, osVersion, filter, completed) => {
      setDeviceInfo({ os, osVersion });
      const store = mailStore([ANN]);
      await store.dispatch(
        LabelSplitInboxAction.updateSplitInboxPriority(ANN, {
          notificationPriority: { L1: 'active' },
          notification: {
            splitInbox: { allowlist: ['S1'] },
            notificationFilter: filter,
            enableNotification: true,
          },
        }),
      );
      if (!completed) {
        await settle();
        expect(service.requestsTo('PATCH', MOBILE)).toEqual([]);
        return;
      }
      // Every label in the map is first turned off, then those of the allow-list are set to
      // active: L1 goes from active to off and S1 is added. The filter and the enable switch go
      // back as they came.
      expect(await sentSettings()).toEqual([
        {
          notificationPriority: { L1: 'off', S1: 'active' },
          notification: {
            splitInbox: { allowlist: ['S1'] },
            enableNotification: true,
            notificationFilter: 'SPLITINBOX',
          },
        },
      ]);
      expect(await storedPriorities()).toEqual({ S1: 'active', L1: 'off' });
    },
  );

  it('on iOS 15 with no filter stored completes Primary once, and an answer that changes nothing sends nothing', async () => {
    setDeviceInfo({ os: 'ios', osVersion: '15.0' });
    const store = mailStore([ANN]);
    await store.dispatch(
      LabelSplitInboxAction.updateSplitInboxPriority(ANN, {
        notification: { splitInbox: { allowlist: [] } },
      }),
    );
    // A missing filter is read as Primary, and with an empty map that adds PRIMARY alone. The body
    // names no filter, because an undefined one is left out rather than sent as the assumed value.
    expect(await sentSettings()).toEqual([
      { notificationPriority: { PRIMARY: 'active' }, notification: { splitInbox: { allowlist: [] } } },
    ]);
    // The filter ALL fills in split inboxes from the store's labels only. Here the map stays
    // empty, so the action returns before sending and the count below is still that of the first
    // request.
    await store.dispatch(
      LabelSplitInboxAction.updateSplitInboxPriority(ANN, {
        notification: { splitInbox: { allowlist: [] }, notificationFilter: 'ALL' },
      }),
    );
    await settle();
    expect(service.requestsTo('PATCH', MOBILE)).toHaveLength(1);
  });

  // The card implies SPLITINBOX even with an empty allow-list. Otherwise an empty list implies
  // NONE, and a list with an entry sends no filter at all.
  it.each([
    [
      'from the priority card',
      true,
      { S1: 'off' },
      { splitInbox: { allowlist: [] }, notificationFilter: 'SPLITINBOX' },
    ],
    [
      'with nothing left to notify',
      false,
      { S1: 'off' },
      { splitInbox: { allowlist: [] }, notificationFilter: 'NONE' },
    ],
    ['with a label to notify', false, { S1: 'passive' }, { splitInbox: { allowlist: ['S1'] } }],
  ])('set by hand %s sends the filter it implies', async (_name, fromCard, priorities, notification) => {
    const store = mailStore([ANN]);
    await store.dispatch(LabelSplitInboxAction.setLabelPriority(ANN, priorities, fromCard));
    expect(await sentSettings()).toEqual([{ notificationPriority: priorities, notification }]);
    // Reported because no notification settings were passed; a change that comes with them, as
    // from updateSplitInboxPriority, is not reported.
    expect(analytics.events).toEqual([{ name: 'notification_priority', parameters: priorities }]);
  });
});

describe('the rule of a split inbox', () => {
  const RULE = { from: ['news@paper.example'] };
  // Gives one entry for each row with this uuid, so the checks would also notice a duplicate row.
  const storedRule = async () =>
    ((await Database.get('Label', 'accountId = $0 AND uuid = $1', ANN, 'u9')) ?? []).map((row) => row.query);

  it.each([
    ['a rename', { name: 'Papers' }],
    ['a switch of the view', { view: 'PREVIEW' }],
  ])('comes back from the service unchanged after %s', async (_name, change) => {
    service.labels.addSplitInbox(ANN, { id: 'u9', name: 'Papers daily', query: RULE });
    const store = mailStore([ANN]);
    await store.dispatch(LabelAction.syncLabelList(ANN));
    expect(await storedRule()).toEqual([JSON.stringify(RULE)]);

    // Holds the rule as an object, as the service does, while the database row holds it as JSON
    // text. Both forms are checked at the end.
    const record = { idx: 0, id: 'u9', labelId: 'Label_u9', name: 'Papers daily', view: 'LIST', query: RULE };
    await store.dispatch(LabelSplitInboxAction.setSplitInbox({ ...record, ...change }, [ANN]));
    const sent = { ...record, ...change };
    await until(() => service.requestsTo('PUT', '/v1/settings/split_inbox/u9').length === 1);
    // The arrival of a request is not yet its effect, so the next sync waits until the service
    // holds the expected view.
    await until(() => service.labels.of(ANN).splitInboxes[0]?.view === sent.view);
    await store.dispatch(LabelAction.syncLabelList(ANN));

    expect(service.labels.of(ANN).splitInboxes[0]?.query).toEqual(RULE);
    expect(await storedRule()).toEqual([JSON.stringify(RULE)]);
  });

  it('comes back unchanged after its creation and a reorder', async () => {
    const store = mailStore([ANN]);
    // addSplitInbox calls the sync by name through LateBound, so the real one is registered here
    // and taken out again when the test finishes.
    const unregister = register('LabelAction.syncLabelList', LabelAction.syncLabelList);
    onTestFinished(unregister);
    await store.dispatch(LabelSplitInboxAction.addSplitInbox(ANN, { idx: 0, name: 'Papers', query: RULE }));
    const [created] = await Database.getPlainObjects('Label', 'accountId = $0 AND name = $1', ANN, 'Papers');
    expect(created?.query).toEqual(JSON.stringify(RULE));

    // The defaults only satisfy the types. With an empty uuid or labelId the order upload would
    // skip the entry, and the wait for its request would fail.
    const { uuid = '', labelId = '' } = created ?? {};
    await store.dispatch(
      LabelSplitInboxAction.setSplitInboxOrder(
        [{ idx: 4, id: uuid, labelId, name: 'Papers', view: 'LIST', query: RULE }],
        ANN,
      ),
    );
    await until(() => service.requestsTo('PUT', '/v1/settings/split_inbox/orders').length === 1);
    await store.dispatch(LabelAction.syncLabelList(ANN));
    const [reread] = (await Database.get('Label', 'accountId = $0 AND name = $1', ANN, 'Papers')) ?? [];
    // The inbox was created with idx 0, so 4 shows that the new order outlasted the sync. The
    // order request carries only id and idx, and the rule must still be whole.
    expect([reread?.idx, reread?.query]).toEqual([4, JSON.stringify(RULE)]);
  });
});
