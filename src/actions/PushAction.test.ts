import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyDatabase } from '../../test/databaseRecords';
import { signedInDevice } from '../../test/deviceAccounts';
import { serveStandIn } from '../../test/serveStandIn';
import { storeWithAccounts, type TestStore } from '../../test/settingsStore';
import { accountRecord } from '../../test/storeRecords';
import { DeviceField } from '../config/AppConstants';
import { DeviceDao } from '../database/DeviceDao';
import { getDeviceInfo } from '../platform/deviceInfo';
import { Logger } from '../utilities/Logger';
import { PushAction } from './PushAction';

const service = await serveStandIn();
const ANN = 'ann@brovik.test';
const BOB = 'bob@brovik.test';
const TOKEN = { push_token: 'push-token-1', app: 'brovik' };

let store: TestStore;

beforeEach(async () => {
  await emptyDatabase();
  service.pushDevices.clear();
  const device = signedInDevice(service, ANN);
  device.signIn(BOB, service.accounts.addAccount(BOB, 'pw'));
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
  store = storeWithAccounts([ANN, BOB], {
    selectedAccounts: [accountRecord({ id: ANN }), accountRecord({ id: BOB })],
  });
});

afterEach(() => vi.restoreAllMocks());

/**
 * One entry for each registration, so an account registered twice would show up twice. Sorting
 * makes the order of the requests irrelevant.
 */
const registeredFor = () => service.pushDevices.registrations.map((entry) => entry.user_id).sort();

describe('push registration', () => {
  it('gives a fresh installation the platform id for good and registers every account', async () => {
    await store.dispatch(PushAction.setPushDeivceParams(TOKEN));
    // Polled, so the test doesn't depend on the registrations being complete when the dispatch
    // resolves.
    await vi.waitFor(() => expect(registeredFor()).toEqual([ANN, BOB]));
    expect(await DeviceDao.getDeviceId()).toBe(getDeviceInfo().uniqueId);
    // The service gets the given parameters unchanged plus the device id, which the caller did not
    // pass.
    expect(JSON.parse(service.requestsTo('POST', '/v1/push_device')[0]?.bodyText ?? '')).toEqual({
      ...TOKEN,
      device_id: getDeviceInfo().uniqueId,
    });
    // A stored id that differs from the platform's shows which one wins: the next registration
    // must use the stored one.
    await DeviceDao.setDeviceId('kept-id');
    await store.dispatch(PushAction.setPushDeivceParams({ push_token: 'push-token-2' }));
    expect(store.getState().pushDeviceParams?.device_id).toBe('kept-id');
    // Two entries with the kept id, one for each account, so a new token registers both again.
    await vi.waitFor(() =>
      expect(service.pushDevices.registrations.filter((entry) => entry.device_id === 'kept-id')).toHaveLength(
        2,
      ),
    );
  });

  it('an account switched off loses its registration; a failed removal is kept and retried at the next push', async () => {
    await store.dispatch(PushAction.setPushDeivceParams(TOKEN));
    await vi.waitFor(() => expect(registeredFor()).toEqual([ANN, BOB]));
    await store.dispatch(PushAction.setDeviceInfo());

    service.answer(
      'DELETE',
      `/v1/na/push_device/${encodeURIComponent(getDeviceInfo().uniqueId)}/push-token-1/${BOB}`,
      500,
      undefined,
      { times: 1 },
    );
    await store.dispatch(PushAction.setIsShowNotification(BOB, false));
    // The failed removal leaves a trace: Bob's id is stored as the locked account while both
    // registrations still stand.
    expect((await DeviceDao.getItem(DeviceField.LockedAccountId))?.value).toBe(BOB);
    expect(registeredFor()).toEqual([ANN, BOB]);

    // Bob's account has left the app by the next push: the check removes what no account holds.
    store = storeWithAccounts([ANN], {
      selectedAccounts: [accountRecord({ id: ANN })],
      pushDeviceParams: store.getState().pushDeviceParams,
    });
    // Same token but another device id. No account of the app holds this entry, yet it must
    // survive, which shows that the clean-up is limited to this device's registrations.
    service.pushDevices.registrations.push({
      device_id: 'other',
      push_token: 'push-token-1',
      user_id: 'nobody',
      email_alias: [],
      sent: {},
    });
    await store.dispatch(PushAction.clearDeviceLockedAccount());
    // Bob's entry is gone, while Ann's and the other device's remain.
    expect(registeredFor()).toEqual([ANN, 'nobody']);
    expect((await DeviceDao.getItem(DeviceField.LockedAccountId))?.value).toBe('');
  });

  // The store is new and no push parameters were set in it, so removing, checking and switching on
  // must each end without a request.
  it('without a push token nothing reaches the service', async () => {
    await store.dispatch(PushAction.deleteDevice(ANN));
    await store.dispatch(PushAction.checkAccountForPush());
    await store.dispatch(PushAction.setIsShowNotification(ANN, true));
    expect(service.received).toEqual([]);
  });
});
