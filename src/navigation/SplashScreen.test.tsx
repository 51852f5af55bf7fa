// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { getSplash, installSplash } from '../platform/splash';
import { recordingSplash } from '../platform/splash/recording';
import { firstScreenDrawn } from '../utilities/firstScreen';
import { installForTest } from '../../test/installForTest';
import { SPLASH_HIDE_MS, SplashScreen } from './SplashScreen';

afterEach(() => vi.useRealTimers());

// The first screen stands once per run: the tests go in this order.
test('a first screen that stands with the splash not hidden elsewhere stays covered for the 900 ms', async () => {
  vi.useFakeTimers();
  const splash = installForTest(getSplash, installSplash, recordingSplash());
  render(<SplashScreen />);
  await act(async () => firstScreenDrawn());
  await act(async () => vi.advanceTimersByTime(SPLASH_HIDE_MS - 1));
  expect(screen.queryByTestId('splash')).not.toBeNull();
  expect(splash.hides).toBe(0);
  await act(async () => vi.advanceTimersByTime(1));
  expect(screen.queryByTestId('splash')).toBeNull();
  expect(splash.hides).toBe(1);
});

test('a splash hidden by the account model (no account stored) uncovers the first screen before the page paints again', async () => {
  vi.useFakeTimers();
  const splash = installForTest(getSplash, installSplash, recordingSplash());
  render(<SplashScreen />);
  expect(screen.queryByTestId('splash')).not.toBeNull();
  // Outside act, with no timer run: what React draws before the next task is what the next paint shows.
  const environment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  environment.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    getSplash().hide();
    for (let hop = 0; hop < 10; hop += 1) await Promise.resolve();
    expect(screen.queryByTestId('splash')).toBeNull();
  } finally {
    environment.IS_REACT_ACT_ENVIRONMENT = true;
  }
  // The layer asks once more as it goes, and its timer asks nothing after that.
  await act(async () => vi.advanceTimersByTime(SPLASH_HIDE_MS));
  expect(splash.hides).toBe(2);
});

test('a layer mounted with the splash hidden already and the first screen standing goes in the draw that mounts it', () => {
  const splash = installForTest(getSplash, installSplash, recordingSplash());
  getSplash().hide();
  // No microtask runs between the draw and this look: the page would paint what it shows.
  render(<SplashScreen />);
  expect(screen.queryByTestId('splash')).toBeNull();
  expect(splash.hides).toBe(2);
});
