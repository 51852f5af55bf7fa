// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { appName } from './config/appName';
import { getAppRegistry } from './platform/appRegistry';
import type { RecordingAppRegistry } from './platform/appRegistry/recording';
import { getCrashReporting } from './platform/crashReporting';
import type { RecordingCrashReporting } from './platform/crashReporting/recording';
import { getErrorHook } from './platform/errorHook';
import type { RecordingErrorHook } from './platform/errorHook/recording';
import { getFileSystem } from './platform/fs';
import { setDeviceInfo } from './platform/deviceInfo';

test('loading the entry installs the handler, registers the root lazily, enables crash reporting and creates the day file', async () => {
  setDeviceInfo({ appVersion: '2.14.6' });
  await import('./AppEntry');

  expect((getErrorHook() as RecordingErrorHook).handler).toBeDefined();
  expect((getCrashReporting() as RecordingCrashReporting).collectionEnabled).toBe(true);
  const dayFile = `${getFileSystem().documentsDir}/logs/${new Date().toISOString().slice(0, 10)}.log`;
  await vi.waitFor(async () => expect(await getFileSystem().exists(dayFile)).toBe(true));

  const provider = (getAppRegistry() as RecordingAppRegistry).providers.get(appName);
  expect(provider).toBeDefined();
  const Root = provider!();
  render(<Root />);
  expect(await screen.findByTestId('app-root', {}, { timeout: 110_000 })).toBeDefined();
  // A device without an account goes on to the login stack, whose code loads on its own: the test
  // ends only once it is drawn, so that nothing is still loading when the test's window is gone.
  expect(await screen.findByTestId('login-landing', {}, { timeout: 110_000 })).toBeDefined();
  // The whole app is imported and transformed here, which takes far longer on a loaded machine.
}, 230_000);
