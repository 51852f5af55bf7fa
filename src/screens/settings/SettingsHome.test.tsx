// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { configStateOf } from '../../../test/settingsStore';
import { accountRecord } from '../../../test/storeRecords';
import { SettingsAction } from '../../actions/SettingsAction';
import { SettingsSecurityAction } from '../../actions/SettingsSecurityAction';
import { BrowserEnum } from '../../config/AppConstants';
import { resetDeviceInfo, setDeviceInfo } from '../../platform/deviceInfo';
import { rootReducer } from '../../reducers';
import { SettingsHome } from './SettingsHome';
import { settingsHomeRows, type HomeInput } from './settingsHomeRows';

/**
 * Serves both as the account's id and as the key of its settings, so the two match up in the
 * default input.
 */
const A = 'a@example.test';

/**
 * A complete input for one signed-in account on Android. The change is spread last so that it
 * overrides the defaults, and every call builds new objects, so tests share nothing. The fixed
 * time keeps the rows independent of the real clock.
 */
const input = (change: Partial<HomeInput> = {}): HomeInput => ({
  accounts: [accountRecord({ id: A })],
  selectedAccounts: [accountRecord({ id: A })],
  labels: [],
  settings: configStateOf({ [A]: {} }),
  defaultBrowser: BrowserEnum.SAFARI,
  os: 'android',
  appVersion: '2.14.6',
  buildNumber: '1',
  nowMs: 0,
  ...change,
});

// The view is unmounted before the spies and device info are restored, so no mounted component
// meets the real actions. Without the reset, the iOS setting of one test would carry over into the
// next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetDeviceInfo();
});

describe('the settings home rows', () => {
  test('on Android: every area in order, no Browser, dividers above Tutorials and Version, Version not pressable', () => {
    const rows = settingsHomeRows(input());
    expect(rows.map((row) => row.title)).toEqual([
      'Accounts',
      'Notifications',
      'Badge Count',
      'Signature',
      'Split Inboxes',
      'Inbox Break',
      'Away Message',
      'Storage',
      'Appearance',
      'Tutorials',
      'Security & Privacy',
      'Version',
    ]);
    expect(rows.filter((row) => row.divided).map((row) => row.title)).toEqual(['Tutorials', 'Version']);
    // Comparing the whole row also proves that it has no target, which is what makes it not
    // pressable. Version '2.14.6' and build '1' join into '2.14.6(1)'.
    expect(rows.at(-1)).toEqual({ title: 'Version', subtitle: '2.14.6(1)', divided: true });
  });

  test.each([
    [BrowserEnum.SAFARI, 'Safari'],
    [BrowserEnum.FIREFOX, 'Firefox'],
  ])('on iOS a Browser row after Storage reads the chosen browser %#', (browser, name) => {
    const rows = settingsHomeRows(input({ os: 'ios', defaultBrowser: browser }));
    // Found by title, so the test checks the row's place relative to Storage and not a fixed
    // index.
    const at = rows.findIndex((row) => row.title === 'Browser');
    expect(rows[at - 1]?.title).toBe('Storage');
    expect(rows[at]).toEqual({
      title: 'Browser',
      subtitle: name,
      target: { route: 'SettingsDefaultBrowser' },
    });
  });
});

test('mounting refreshes every setting and the browser list once', () => {
  // The stubs return functions because the component dispatches thunks. These do nothing, so
  // mounting starts no real refresh and only the calls are counted.
  const refresh = vi.spyOn(SettingsAction, 'refreshSettingsList').mockReturnValue(async () => {});
  const browsers = vi.spyOn(SettingsSecurityAction, 'searchBroswerList').mockReturnValue(() => {});
  // Must come before the render, since the Browser row looked for at the end exists only on iOS.
  setDeviceInfo({ os: 'ios', osVersion: '17.0' });
  // Only accounts are preloaded; the other slices start from their reducers' defaults. The thunk
  // middleware is needed for the store to accept the functions the stubs return.
  const store = createStore(rootReducer(), { accounts: [accountRecord({ id: A })] }, applyMiddleware(thunk));
  const view = render(
    <Provider store={store}>
      <SettingsHome />
    </Provider>,
  );
  // The same store and element types keep the component mounted, so this is an update, not a
  // second mount. A refresh tied to every render would bring the counts below to two.
  view.rerender(
    <Provider store={store}>
      <SettingsHome />
    </Provider>,
  );
  expect(refresh).toHaveBeenCalledTimes(1);
  // No argument at all: the refresh isn't narrowed to a single account.
  expect(refresh).toHaveBeenCalledWith();
  expect(browsers).toHaveBeenCalledTimes(1);
  // With both actions stubbed, Safari can only come from the store's initial state.
  expect(view.getByRole('button', { name: 'Browser' }).textContent).toContain('Safari');
});
