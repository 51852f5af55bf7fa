// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { ConfigState, createAidMaps } from '../reducers/ConfigState';
import { SETTINGS_GET_ACTION, SettingsAction } from '../actions/SettingsAction';
import { alertCoverRef, alertRef } from '../components/alerts';
import { loadingRef } from '../components/loading';
import { DarkTheme, LightTheme } from '../components/theme';
import { toastRef } from '../components/toast';
import { ColorThemeEnum, ConfigSchema } from '../config/SettingsConstants';
import { getAppearance, installAppearance } from '../platform/appearance';
import { drivenAppearance } from '../platform/appearance/recording';
import { getDarkMode, installDarkMode } from '../platform/darkMode';
import { recordingDarkMode } from '../platform/darkMode/recording';
import { resetDeviceInfo, setDeviceInfo } from '../platform/deviceInfo';
import { getImageCache, installImageCache } from '../platform/imageCache';
import { recordingImageCache } from '../platform/imageCache/recording';
import { getSplash, installSplash } from '../platform/splash';
import { recordingSplash } from '../platform/splash/recording';
import { store } from '../composition';
import { Router } from '../utilities/Router';
import { installForTest } from '../../test/installForTest';
import { App, loadRunningApp, START_DELAY_MS } from './App';
import { loadRootStack } from './rootStacks';
import { SPLASH_HIDE_MS } from './SplashScreen';

// The start-up loads the running phase's and the chosen stack's code; loaded here once, so that no load outlives the tests.
beforeAll(
  () =>
    Promise.all([
      loadRunningApp(),
      loadRootStack('login'),
      loadRootStack('onboarding'),
      loadRootStack('main'),
    ]),
  // The whole app's code, transformed on first load: over a minute on a machine running several checks.
  180_000,
);

let darkMode: ReturnType<typeof recordingDarkMode>;
let system: ReturnType<typeof drivenAppearance>;

// The recorders go in before a test renders, because App reads the system scheme in its first
// render. The system starts light, so a dark root can only come from a setting or a later report.
beforeEach(() => {
  darkMode = installForTest(getDarkMode, installDarkMode, recordingDarkMode());
  system = installForTest(getAppearance, installAppearance, drivenAppearance('light'));
});

// The store is shared by all tests here, so a chosen appearance would carry over into the next one
// unless cleared. Device facts are reset for the same reason.
afterEach(() => {
  act(() => {
    store.dispatch(SettingsAction.clear());
  });
  resetDeviceInfo();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Puts the setting into the store the way a finished settings read would, without the database.
 * The value is kept per account, under the key of the appearance setting.
 */
function chooseAppearance(value: string) {
  const rows = createAidMaps([
    {
      id: 'ann@example.test/Settings.Appearance',
      accountId: 'ann@example.test',
      key: ConfigSchema.AppearanceTheme.key,
      value,
      valueType: 'string',
      createAt: new Date(0),
      updateAt: new Date(0),
      isDeleted: false,
    },
  ]);
  act(() => {
    store.dispatch({
      type: SETTINGS_GET_ACTION,
      settings: new ConfigState(new Map([['ann@example.test', rows]])),
    });
  });
}

/**
 * The root view takes its background from the theme's primary colour, which makes this a direct
 * reading of the theme in force.
 */
function rootColour(): string {
  return getComputedStyle(screen.getByTestId('app-root')).backgroundColor;
}

/**
 * Computed styles give colours as "rgb(r, g, b)" while the themes hold hex text, so the expected
 * values are converted: "#ff8000" becomes "rgb(255, 128, 0)". It needs the six-digit form.
 */
function hexToRgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

const LIGHT = hexToRgb(LightTheme.colors.primary);
const DARK = hexToRgb(DarkTheme.colors.primary);

test('the splash phase dispatches nothing; the lifecycle starts right after it and the native splash goes 900 ms after the splash layer mounts', () => {
  vi.useFakeTimers();
  const splash = installForTest(getSplash, installSplash, recordingSplash());
  // The spy is set before the render, so a dispatch during the very first draw would be caught
  // too.
  const dispatch = vi.spyOn(store, 'dispatch');
  render(<App />);
  expect(screen.getByTestId('splash')).toBeDefined();

  // At 999 ms the running tree may be drawn but is still hidden, and React runs no effects in a
  // hidden Activity: no dispatch, no native mode, no route.
  act(() => vi.advanceTimersByTime(START_DELAY_MS - 1));
  expect(dispatch).not.toHaveBeenCalled();
  expect(darkMode.modes).toEqual([]);
  expect(Router.getCurrentRoute()).toBeUndefined();

  act(() => vi.advanceTimersByTime(1));
  // The lifecycle component applies the appearance once the first render's work is done.
  act(() => vi.advanceTimersByTime(0));
  expect(darkMode.modes).toEqual(['system']);
  expect(splash.hides).toBe(0);
  // The hide timer is started by an effect, so it counts from the reveal at 1000 ms, not from the
  // first draw: the native splash goes at 1900 ms in all.
  act(() => vi.advanceTimersByTime(SPLASH_HIDE_MS - 1));
  expect(splash.hides).toBe(0);
  act(() => vi.advanceTimersByTime(1));
  expect(splash.hides).toBe(1);
  for (const host of [alertRef, loadingRef, toastRef, alertCoverRef]) expect(host.current).not.toBeNull();
});

test('"DARK" under a light system: the dark theme, the native mode told "dark", and a later system change alters nothing', () => {
  vi.useFakeTimers();
  render(<App />);
  act(() => vi.advanceTimersByTime(START_DELAY_MS));
  expect(rootColour()).toBe(LIGHT);
  chooseAppearance(ColorThemeEnum.Dark);
  act(() => vi.advanceTimersByTime(0));
  expect(rootColour()).toBe(DARK);
  expect(darkMode.modes.at(-1)).toBe('dark');

  // Each report is followed by 1000 ms, longer than the 500 ms delay, so it has surely been taken
  // before the next one. The switch to dark and back makes a real change of scheme.
  act(() => system.report('light'));
  act(() => vi.advanceTimersByTime(1000));
  act(() => system.report('dark'));
  act(() => vi.advanceTimersByTime(1000));
  act(() => system.report('light'));
  act(() => vi.advanceTimersByTime(1000));
  expect(rootColour()).toBe(DARK);
  // The first entry is the "system" told at the start. A scheme change gives setTheme a new
  // identity, so "dark" may be told again; the set allows repeats but no other mode.
  expect(new Set(darkMode.modes.slice(1))).toEqual(new Set(['dark']));
});

// Version "13.7" is parsed to 13, which is not below 12, so the delay is 500 ms and not 1000.
test('"System" on iOS 13: of two reports 200 ms apart only the second counts, 500 ms after it', () => {
  vi.useFakeTimers();
  setDeviceInfo({ os: 'ios', osVersion: '13.7' });
  render(<App />);
  act(() => vi.advanceTimersByTime(START_DELAY_MS));
  const seen: string[] = [];
  act(() => system.report('dark'));
  // The first report would count at 500 ms, inside the 700 ms watched, but the second at 200 ms
  // replaces it and counts at 700. Sampling every 50 ms also catches a dark flash that is gone by
  // the end.
  for (let elapsed = 0; elapsed < 700; elapsed += 50) {
    if (elapsed === 200) act(() => system.report('light'));
    act(() => vi.advanceTimersByTime(50));
    seen.push(rootColour());
  }
  expect(seen).not.toContain(DARK);
  expect(rootColour()).toBe(LIGHT);

  // Without the second report, the first is taken 500 ms late, not sooner.
  act(() => system.report('dark'));
  act(() => vi.advanceTimersByTime(499));
  expect(rootColour()).toBe(LIGHT);
  act(() => vi.advanceTimersByTime(1));
  // The delayed scheme does not colour the root by itself: App's dark flag follows only when
  // setTheme is called again, which takes one more turn of the timers.
  act(() => vi.advanceTimersByTime(0));
  expect(rootColour()).toBe(DARK);
});

test('the random picture for the window is preloaded at the first render, its size rounded', () => {
  vi.useFakeTimers();
  const images = installForTest(getImageCache, installImageCache, recordingImageCache());
  setDeviceInfo({ window: { width: 411.4, height: 820.6 } });
  render(<App />);
  // The effect depends on the window size kept from the first render, so later size changes load
  // no second picture.
  expect(images.preloaded).toHaveLength(1);
  expect(images.preloaded[0]).toMatch(/^https?:\/\/[^/]+\/411x821\/\?landscape$/);
});
