// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { deviceValue } from '../../../../test/deviceKeys';
import { deviceAccount, renderAccountScreens, settle } from '../../../../test/accountScreens';
import { emptyDatabase } from '../../../../test/databaseRecords';
import { installForTest } from '../../../../test/installForTest';
import { serveStandIn } from '../../../../test/serveStandIn';
import { press } from '../../../components/testing/press';
import { DeviceField } from '../../../config/AppConstants';
import { getAnalytics, installAnalytics } from '../../../platform/analytics';
import { recordingAnalytics } from '../../../platform/analytics/recording';
import { resetDeviceInfo, setDeviceInfo } from '../../../platform/deviceInfo';
import { Logger } from '../../../utilities/Logger';
import { SettingsNotificationActions } from './SettingsNotificationActions';

/**
 * Mounts the quick-action screen on a pretend Android device and follows two things side by side:
 * the ticks on screen and the value held by the device. Keeping the two apart shows that the three
 * ticks seen on opening are only a way of displaying the stored choice. One service is shared by
 * the whole file, while the database and the account are set up afresh for each test. The device
 * info and the analytics recorder go in before rendering, because the screen picks its starting
 * ticks on its first render.
 */
const service = await serveStandIn();
const ANN = 'ann@brovik.test';

beforeEach(async () => {
  await emptyDatabase();
  await deviceAccount(service, ANN);
  vi.spyOn(Logger, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetDeviceInfo();
});

/**
 * Labels come back in screen order, so comparing with toEqual checks the order as well as the set.
 * getAllByRole throws when there is no checkbox at all, so an empty result means that nothing is
 * ticked.
 */
const ticked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((row) => row.getAttribute('aria-checked') === 'true')
    .map((row) => row.getAttribute('aria-label'));

test('on Android the four stored by default show as three and store nothing; a fourth is refused; each tap is reported', async () => {
  setDeviceInfo({ os: 'android', osVersion: '14' });
  const analytics = installForTest(getAnalytics, installAnalytics, recordingAnalytics());
  await renderAccountScreens([{ name: 'SettingsNotificationActions', screen: SettingsNotificationActions }]);
  expect(ticked()).toEqual(['Mark Done', 'Mark as Read', 'Mark as Spam']);
  expect(await deviceValue(DeviceField.NotificationActions)).toBeUndefined();

  // Three are ticked already, so a fourth would exceed Android's limit of 3: the toggle stops
  // before it changes state or stores.
  press(screen.getByRole('checkbox', { name: 'Move to Trash' }));
  await settle();
  expect(ticked()).toEqual(['Mark Done', 'Mark as Read', 'Mark as Spam']);
  expect(await deviceValue(DeviceField.NotificationActions)).toBeUndefined();

  press(screen.getByRole('checkbox', { name: 'Mark Done' }));
  await settle();
  // The first accepted tap stores the three shown less Mark Done, in their shown order, and so
  // replaces the four defaults.
  expect(await deviceValue(DeviceField.NotificationActions)).toBe('["MARK_AS_READ","MARK_AS_SPAM"]');
  // The refused tap is in the list too, since reporting comes ahead of the limit check.
  expect(analytics.events).toEqual([
    { name: 'change_settings', parameters: { changeNotificationAction: 'MOVE_TO_TRASH' } },
    { name: 'change_settings', parameters: { changeNotificationAction: 'MARK_DONE' } },
  ]);
});
