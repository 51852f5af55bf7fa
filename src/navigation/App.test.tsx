// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { alertCoverRef, alertRef } from '../components/alerts';
import { loadingRef } from '../components/loading';
import { toastRef } from '../components/toast';
import { Logger } from '../utilities/Logger';
import { Router } from '../utilities/Router';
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
