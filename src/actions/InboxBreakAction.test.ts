/*
 * Drives the inbox break thunks with a test store and a test service that holds settings per
 * account. A test sets what the service will answer, dispatches a thunk, moves vitest's timers
 * forward, and then counts requests, recorded actions or banners. Several tests take a count
 * before the step under test and compare against it afterwards. The quiet period behind the status
 * refresh is module state in InboxBreakAction, so a new store does not start it afresh and the
 * spacing of the calls matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { installForTest } from '../../test/installForTest';
import { ANN, BOB, startEachInboxBreakTest } from '../../test/inboxBreakTests';
import { serveStandIn, until } from '../../test/serveStandIn';
import { storeWithAccounts, type TestStore } from '../../test/settingsStore';
import { accountRecord } from '../../test/storeRecords';
import { GlobalAlert } from '../feedback/GlobalAlert';
import { InboxBreakActionState, InboxBreakFromState } from '../config/SettingsConstants';
import { ConfigDao } from '../database/ConfigDao';
import { getAnalytics, installAnalytics } from '../platform/analytics';
import { recordingAnalytics } from '../platform/analytics/recording';
import { register } from './LateBound';
import { Logger } from '../utilities/Logger';
import type { InboxBreakSchedule } from './InboxBreakAction';
import { ACCOUNT_GET_ACTION } from './AccountAction';
import { SettingsAction } from './SettingsAction';
import { INBOX_BREAK_STATUS_ACTION } from '../reducers/SettingsActionTypes';

const service = await serveStandIn();
const DAY_MS = 86400000;
const STATUS = '/v1/inbox_break/status';

startEachInboxBreakTest(service);

/**
 * Reads the row's raw text, past inboxBreakStatusOf, so that a test can see fields which the app's
 * own record may leave out.
 */
const storedStatus = async (accountId: string) =>
  (await ConfigDao.getValueByConfigKey(accountId, 'InboxBreakStatus'))?.value;

describe('the break status', () => {
  it('is stored whole, and fetched again at the announced time but at least once a day', async () => {
    const store = storeWithAccounts([ANN]);
    const nowSeconds = Math.floor(Date.now() / 1000);
    // Three days ahead lies beyond the cap in setBerakTimer: the delay is the smaller of about
    // 259200000 and 86400000 ms, so the next request is due after one day.
    service.settings.of(ANN).inboxBreakStatus = {
      status: 1,
      breakUntil: nowSeconds + 7200,
      nextUpdateTime: nowSeconds + 3 * 86400,
      missedTotal: 4,
      zone: 'kept as sent',
    };
    await store.dispatch(SettingsAction.getInboxBreakStatus());
    expect(store.getState().inboxBreakStatus.get(ANN)).toMatchObject({ status: 1, missedTotal: 4 });
    expect(JSON.parse(String(await storedStatus(ANN)))).toMatchObject({ zone: 'kept as sent' });
    const sent = service.requestsTo('GET', STATUS).length;

    await vi.advanceTimersByTimeAsync(DAY_MS - 1);
    expect(service.requestsTo('GET', STATUS)).toHaveLength(sent);
    // A time already past arms nothing: the day's refresh is the last one.
    service.settings.of(ANN).inboxBreakStatus = { status: 0, nextUpdateTime: nowSeconds - 60 };
    // The timer fires on this last millisecond. The previous call is a day old, so the quiet
    // period is long over and the request goes out at once.
    await vi.advanceTimersByTimeAsync(1);
    expect(service.requestsTo('GET', STATUS)).toHaveLength(sent + 1);
    await vi.advanceTimersByTimeAsync(3 * DAY_MS);
    expect(service.requestsTo('GET', STATUS)).toHaveLength(sent + 1);
    // The second answer carried no missedTotal, which reads as -1 and so stays distinct from a
    // count of 0.
    expect(store.getState().inboxBreakStatus.get(ANN)).toMatchObject({ status: 0, missedTotal: -1 });
  });

  // Counted from the first call, requests go out at 0 ms, at 4000 ms (the call at 1000 plus 3000)
  // and at 9000 ms. The last call comes 8000 ms after the one before it and so is not deferred.
  it('folds a burst of refreshes into one at once and one when the quiet period ends', async () => {
    const store = storeWithAccounts([ANN]);
    await store.dispatch(SettingsAction.getInboxBreakStatus());
    await vi.advanceTimersByTimeAsync(1000);
    await store.dispatch(SettingsAction.getInboxBreakStatus());
    expect(service.requestsTo('GET', STATUS)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(service.requestsTo('GET', STATUS)).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(5000);
    await store.dispatch(SettingsAction.getInboxBreakStatus());
    expect(service.requestsTo('GET', STATUS)).toHaveLength(3);
  });

  it('asks at the end of the quiet period only for the accounts still on the device', async () => {
    const store = storeWithAccounts([ANN, BOB]);
    await store.dispatch(SettingsAction.getInboxBreakStatus());
    await vi.advanceTimersByTimeAsync(1000);
    await store.dispatch(SettingsAction.getInboxBreakStatus());
    const asked = service.requestsTo('GET', STATUS).length;
    // Each completed refresh ends with one status action, so a rise in this number shows that a
    // run has finished.
    const stored = () => store.actions.filter((action) => action.type === INBOX_BREAK_STATUS_ACTION).length;
    const storedBefore = stored();
    // BOB leaves the accounts after the refresh was asked for but before it runs. The deferred run
    // must read the list anew, or it would still ask for him.
    store.dispatch({ type: ACCOUNT_GET_ACTION, accounts: [accountRecord({ id: ANN })] });
    await vi.advanceTimersByTimeAsync(3000);
    // Nobody awaits the deferred run, so the test waits for its closing action before it counts
    // requests.
    await until(() => stored() > storedBefore);
    expect(service.requestsTo('GET', STATUS).slice(asked)).toHaveLength(1);
    expect(Logger.error).not.toHaveBeenCalled();
  });

  it('counts only calls toward the quiet period, not the run at its end', async () => {
    const store = storeWithAccounts([ANN]);
    await store.dispatch(SettingsAction.getInboxBreakStatus());
    await vi.advanceTimersByTimeAsync(1000);
    await store.dispatch(SettingsAction.getInboxBreakStatus());
    await vi.advanceTimersByTimeAsync(3000);
    expect(service.requestsTo('GET', STATUS)).toHaveLength(2);
    // 4 s after the last call, 1 s after the run it left for the end of the quiet period.
    await vi.advanceTimersByTimeAsync(1000);
    // This call comes at 5000 ms, 4000 after the last call at 1000. If the run at 4000 counted as
    // a call, the gap would be 1000, this one would be deferred and the count would stay at 2.
    await store.dispatch(SettingsAction.getInboxBreakStatus());
    expect(service.requestsTo('GET', STATUS)).toHaveLength(3);
  });
});

/** An account's status as the covers first saw it after the local end, before the service answered. */
function endedStatus(store: TestStore, accountId: string) {
  // Looks through the recorded actions instead of the state, because the refresh that follows the
  // end may already have replaced the local record there.
  const first = store.actions.find((action) => action.type === INBOX_BREAK_STATUS_ACTION);
  return first?.statusMap instanceof Map ? first.statusMap.get(accountId) : undefined;
}

describe('ending a break', () => {
  const end = { action: InboxBreakActionState.Disable };

  it('from the cover: no held-back count, no count reset, and the inbox reloads 500 ms later', async () => {
    // A thunk creator like the real operation: the inner function is async because the action
    // chains a catch on what dispatch returns.
    const refreshed = vi.fn(() => async () => {});
    const unregister = register('ThreadInboxAction.refreshThreadList', refreshed);
    const store = storeWithAccounts([ANN]);
    await store.dispatch(SettingsAction.setInboxBreakStatus(end, ANN, InboxBreakFromState.Cover));
    expect(endedStatus(store, ANN)).toMatchObject({ status: 0, missedTotal: 0 });
    // Disable goes to the service as action 2.
    expect(service.settings.of(ANN).executions).toEqual([{ action: 2 }]);
    expect(service.settings.of(ANN).cleanCounts).toBe(0);
    // The reload timer is set as the thunk's last step, so the 500 ms run from the moment the
    // dispatch above has resolved.
    await vi.advanceTimersByTimeAsync(499);
    expect(refreshed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(refreshed).toHaveBeenCalledTimes(1);
    unregister();
  });

  it('from the inbox header touches only the selected account and resets its count', async () => {
    const store = storeWithAccounts([ANN, BOB], { selectedAccounts: [accountRecord({ id: BOB })] });
    // With no account id given, the header's targets are the selected accounts, here BOB alone.
    await store.dispatch(SettingsAction.setInboxBreakStatus(end, '', InboxBreakFromState.Header));
    expect(service.settings.of(ANN).executions).toEqual([]);
    expect(service.settings.of(BOB).executions).toEqual([{ action: 2 }]);
    expect(endedStatus(store, BOB)).toMatchObject({ missedTotal: -1 });
    // ANN was not ended and has no stored row, so the map built from the rows has no entry for
    // her.
    expect(endedStatus(store, ANN)).toBeUndefined();
    expect(service.settings.of(BOB).cleanCounts).toBe(1);
  });

  it('a count reset that fails stops before the next account and the refresh', async () => {
    const store = storeWithAccounts([ANN, BOB], {
      selectedAccounts: [accountRecord({ id: ANN }), accountRecord({ id: BOB })],
    });
    // ANN comes first in the selection, so her failed reset must leave BOB's untried.
    service.answer('GET', '/v1/inbox_break/clean_count', 500, { message: 'down' });
    const before = service.requestsTo('GET', STATUS).length;
    await store.dispatch(SettingsAction.cleanInboxBreakCount());
    expect(service.settings.of(BOB).cleanCounts).toBe(0);
    expect(service.requestsTo('GET', STATUS)).toHaveLength(before);
  });
});

describe('schedules', () => {
  const schedule = (fields: Partial<InboxBreakSchedule>): InboxBreakSchedule => ({
    accountId: ANN,
    id: '',
    days: [1, 2, 3],
    startTime: '0900',
    endTime: '1200',
    enable: true,
    enableAutoReply: true,
    replyMessage: 'Back after lunch, my private words',
    ...fields,
  });

  it('name the account over its limit once, skip a new schedule not taken, and tell analytics no reply text', async () => {
    const analytics = installForTest(getAnalytics, installAnalytics, recordingAnalytics());
    const banners = vi.spyOn(GlobalAlert, 'show').mockImplementation(() => {});
    // BOB already has three schedules, so the service answers his next one with the limit status.
    service.settings.of(BOB).schedules = [1, 2, 3].map((n) => ({ id: `full-${n}` }));
    const store = storeWithAccounts([ANN, BOB]);
    await store.dispatch(
      SettingsAction.setInboxBreakSetting([
        schedule({}),
        schedule({ accountId: BOB }),
        schedule({ accountId: BOB, enable: false }),
      ]),
    );
    // One request for ANN and one for BOB; his switched-off schedule has no id, so it is never
    // sent.
    expect(service.requestsTo('POST', '/v1/inbox_break/schedule')).toHaveLength(2);
    expect(banners.mock.calls.map(([options]) => options?.text)).toEqual([
      `${BOB} have exceeded the limits of Inbox berak schedules.`,
    ]);
    // Only ANN's schedule was taken; one refused for the limit reports no event.
    expect(analytics.events.map((event) => event.name)).toEqual(['inbox_break_schedule_change']);
    expect(JSON.stringify(analytics.events)).not.toContain('private words');
    // The list is read back from the service after the save, not filled in from the argument.
    expect(store.getState().inboxBreakSetting.get(ANN)?.schedules).toHaveLength(1);
  });
});
