// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { alertCoverRef, alertRef } from '../components/alerts';
import { loadingRef } from '../components/loading';
import { toastRef } from '../components/toast';
import { Logger } from '../utilities/Logger';
import { Router } from '../utilities/Router';
import { ConfigState, createAidMaps } from '../actions/ConfigState';
import { SETTINGS_GET_ACTION, SettingsAction } from '../actions/SettingsAction';
import { DarkTheme, LightTheme } from '../components/theme';
import { ColorThemeEnum, ConfigSchema } from '../config/SettingsConstants';
import { store } from '../stores';
import { App, START_DELAY_MS } from './App';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

test('after its start delay the root mounts the store, the navigation container and the overlays, and navigation becomes ready', async () => {
  vi.useFakeTimers();
  const warn = vi.spyOn(Logger, 'warn');
  render(<App />);
  expect(screen.getByTestId('app-root')).toBeDefined();
  expect(screen.queryByTestId('start-screen')).toBeNull();

  act(() => vi.advanceTimersByTime(START_DELAY_MS - 1));
  expect(screen.queryByTestId('start-screen')).toBeNull();
  expect(Router.getCurrentRoute()).toBeUndefined();
  expect(warn).toHaveBeenCalledWith('navigation is not ready');

  act(() => vi.advanceTimersByTime(1));
  vi.useRealTimers();
  expect(await screen.findByTestId('start-screen', {}, { timeout: 10000 })).toBeDefined();
  await vi.waitFor(() => expect(Router.getCurrentRoute()?.name).toBe('Start'));
  for (const host of [alertRef, loadingRef, toastRef, alertCoverRef]) expect(host.current).not.toBeNull();
});

test('the appearance setting "DARK" mounts the dark theme under a light system scheme', async () => {
  const rows = createAidMaps([
    {
      id: 'ann@example.test/Settings.Appearance',
      accountId: 'ann@example.test',
      key: ConfigSchema.AppearanceTheme.key,
      value: ColorThemeEnum.Dark,
      valueType: 'string',
      createAt: new Date(0),
      updateAt: new Date(0),
      isDeleted: false,
    },
  ]);
  render(<App />);
  const root = screen.getByTestId('app-root');
  expect(getComputedStyle(root).backgroundColor).toBe(hexToRgb(LightTheme.colors.primary));
  act(() => {
    store.dispatch({
      type: SETTINGS_GET_ACTION,
      settings: new ConfigState(new Map([['ann@example.test', rows]])),
    });
  });
  expect(getComputedStyle(root).backgroundColor).toBe(hexToRgb(DarkTheme.colors.primary));
  act(() => {
    store.dispatch(SettingsAction.clear());
  });
});

function hexToRgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
