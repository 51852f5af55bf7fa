// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { installForTest } from '../../test/installForTest';
import { accountRecord } from '../../test/storeRecords';
import { PUSH_DEVICE_GET_ACTION } from '../reducers/PushActionTypes';
import { PushAction } from '../actions/PushAction';
import { resetDeviceInfo, setDeviceInfo } from '../platform/deviceInfo';
import { getNativeBridge, installNativeBridge } from '../platform/nativeBridge';
import { nativeBridgeDriver, type NativeBridgeDriver } from '../platform/nativeBridge/driver';
import { rootReducer } from '../reducers';
import type { AppThunk } from '../stores';
import { register } from '../actions/LateBound';
import { Logger } from '../utilities/Logger';
import { Router } from '../utilities/Router';
import { RootNotificationBridge } from './RootNotificationBridge';

let bridge: NativeBridgeDriver;

// Each test gets a new driver, so its recorded registrations, fetches and completions start empty.
// `Router.open` does nothing here, which lets a test check the requested route without any
// navigator.
beforeEach(() => {
  bridge = installForTest(getNativeBridge, installNativeBridge, nativeBridgeDriver());
  setDeviceInfo({ os: 'android' });
  vi.spyOn(Router, 'open').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  resetDeviceInfo();
  vi.restoreAllMocks();
});

/**
 * Builds a separate store for each test with the real reducers and one signed-in account, and
 * returns it for tests that dispatch to it.
 */
function mount() {
  const store = createStore(
    rootReducer(),
    { accounts: [accountRecord({ id: 'ann@brovik.test', email: 'ann@brovik.test' })] },
    applyMiddleware(thunk),
  );
  render(
    <Provider store={store}>
      <RootNotificationBridge />
    </Provider>,
  );
  return store;
}

test('registers the badge and the quick actions at mount, and again only when they change once a token is known', () => {
  const store = mount();
  // Comparing the whole array also proves that mounting registers exactly once.
  expect(bridge.registrations).toEqual([
    {
      showBadge: true,
      identifiers: ['IDENTIFIER_MARK_DONE', 'IDENTIFIER_MARK_AS_READ', 'IDENTIFIER_MARK_AS_SAPM'],
    },
  ]);
  act(() => {
    store.dispatch({ type: PUSH_DEVICE_GET_ACTION, pushDeviceParams: { push_token: 't', device_id: 'd' } });
  });
  // The token arrives while the badge and the actions stay the same, so the count remains one.
  expect(bridge.registrations).toHaveLength(1);
});

test('a new-mail event whose inbox refresh fails still completes, with 0 and the logged reason', async () => {
  const logged = vi.spyOn(Logger, 'error').mockImplementation(() => {});
  // Binds the late-bound refresh to a thunk that rejects. The returned function takes the binding
  // out again at the end, so that it does not carry over into the next test.
  const unregister = register('ThreadInboxAction.refreshThreadList', () => async () => {
    throw new Error('offline');
  });
  mount();
  await act(async () =>
    bridge.emit({ name: 'NewMessageNotification', NotificationUserInfo: { handlerId: 'h1' } }),
  );
  // The handler id ties the result to its event. Although the refresh threw, the event is still
  // answered, with 0.
  expect(bridge.fetches).toEqual([{ handlerId: 'h1', result: 0 }]);
  expect(logged).toHaveBeenCalledWith('NewMessageNotification refreshBadgeAndThreadList failed. offline');
  unregister();
});

test('a new-mail event completes with 1 only once the inbox refresh says the mail is stored', async () => {
  // Holds the resolver of the pending refresh, so the test decides when the mail counts as stored.
  let listed: () => void = () => {};
  const asked: unknown[] = [];
  const unregister = register('ThreadInboxAction.refreshThreadList', (options) => async () => {
    asked.push(options);
    await new Promise<void>((resolve) => {
      listed = resolve;
    });
  });
  mount();
  await act(async () =>
    bridge.emit({ name: 'NewMessageNotification', NotificationUserInfo: { handlerId: 'h2' } }),
  );
  // The bridge has to ask for a refresh that waits for the listing, otherwise it could report
  // success too early.
  expect(asked).toEqual([{ untilListed: true }]);
  // The refresh has been asked for but is still pending, so no result may have been sent yet.
  expect(bridge.fetches).toEqual([]);
  // The async `act` lets the steps that follow the resolved promise finish before the result is
  // checked.
  await act(async () => listed());
  expect(bridge.fetches).toEqual([{ handlerId: 'h2', result: 1 }]);
  unregister();
});

test('a calendar tap opens the calendar and completes; a mail tap opens its thread through the quick actions', async () => {
  // This replacement calls the completion at once, so the mail tap can complete only if the bridge
  // passes a working callback as the third argument.
  const viewed = vi.spyOn(PushAction, 'viewMessage').mockImplementation(
    (_address, _threadId, completion): AppThunk<Promise<void>> =>
      async () =>
        completion(),
  );
  mount();
  await act(async () =>
    bridge.emit({
      name: 'TapNotification',
      NotificationUserInfo: { type: 'NotificationTypeCalendarEvent', handlerId: 'c1' },
    }),
  );
  // The calendar event carries no account or thread, and the route is opened by name alone.
  expect(Router.open).toHaveBeenCalledWith('Calendar');
  await act(async () =>
    bridge.emit({
      name: 'TapNotification',
      NotificationUserInfo: {
        type: 'NotificationTypeNewMessage',
        accountId: 'ann@brovik.test',
        threadId: 't1',
        handlerId: 'm1',
      },
    }),
  );
  expect(viewed).toHaveBeenCalledWith('ann@brovik.test', 't1', expect.any(Function));
  // Both taps complete once each and in order: `c1` from the calendar tap, then `m1` through the
  // callback given to `viewMessage`.
  expect(bridge.completions).toEqual(['c1', 'm1']);
});
