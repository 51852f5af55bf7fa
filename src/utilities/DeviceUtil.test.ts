/*
 * Checks the device helpers against a faked device description, a recording link opener and a
 * spied keyboard. Each test sets the device or opener it needs before calling the helper, and the
 * hook after each test undoes the spies and the device. The cached user agent lives inside the
 * helper module, out of that hook's reach, so just one test here reads it.
 */
import { Keyboard } from 'react-native';
import { resetDeviceInfo, setDeviceInfo } from '../platform/deviceInfo';
import { installLinking } from '../platform/linking';
import { recordingLinking } from '../platform/linking/recording';
import { DeviceUtil } from './DeviceUtil';

afterEach(() => {
  vi.restoreAllMocks();
  resetDeviceInfo();
});

describe('DeviceUtil', () => {
  it('builds the user agent once, from the device at the first call', () => {
    setDeviceInfo({ os: 'android', apiLevel: 33, appVersion: '2.14.6', buildNumber: '412' });
    expect(DeviceUtil.getUserAgent()).toBe(
      'BrovikClient Email/2.14.6 Build/412 Platform/brovik-android OS/33',
    );
    // The device changes to iOS, yet the same string is expected, because the first call stored it
    // for the life of the module.
    setDeviceInfo({ os: 'ios', osVersion: '17.2' });
    expect(DeviceUtil.getUserAgent()).toBe(
      'BrovikClient Email/2.14.6 Build/412 Platform/brovik-android OS/33',
    );
  });

  // Levels 29 to 31 need the hardware layer for every view, and 26 only for the editor views. That
  // is why 26 appears with both results, 32 gives none even for an editor, and iOS is answered
  // before its level is looked at.
  it.each([
    ['android', 29, 'Message-Body', 'hardware'],
    ['android', 31, 'Captcha', 'hardware'],
    ['android', 26, 'Editor-Draft', 'hardware'],
    ['android', 26, 'Editor-SettingsSignature', 'hardware'],
    ['android', 26, 'Message-Body', 'none'],
    ['android', 32, 'Editor-Draft', 'none'],
    ['ios', 0, 'Editor-Draft', 'none'],
  ] as const)('on %s API level %i the %s view uses the %s layer', (os, apiLevel, name, expected) => {
    setDeviceInfo({ os, apiLevel });
    expect(DeviceUtil.getAndroidLayerType(name)).toBe(expected);
  });

  // The ampersand must arrive as %26; left bare it would end the query value and cut the address
  // off before "Co".
  it.each([
    ['android', 'geo:0,0?q=1%20Main%20St%2C%20Springfield%20%26%20Co'],
    ['ios', 'maps://?daddr=1%20Main%20St%2C%20Springfield%20%26%20Co'],
  ] as const)('opens the maps on %s with the address encoded as one value', async (os, url) => {
    setDeviceInfo({ os });
    const linking = recordingLinking();
    installLinking(linking);
    await DeviceUtil.openAddress('1 Main St, Springfield & Co');
    expect(linking.opened).toEqual([url]);
  });

  it('dials through a tel: address', async () => {
    const linking = recordingLinking();
    installLinking(linking);
    await DeviceUtil.makeCall('+15550100');
    expect(linking.opened).toEqual(['tel:+15550100']);
  });

  it('dismisses the keyboard, then waits', async () => {
    vi.useFakeTimers();
    const dismiss = vi.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    let done = false;
    // Not awaited, since the promise can't settle until the fake clock is moved below. The 99 and
    // 1 ms steps pin the default wait at exactly 100 ms.
    void DeviceUtil.waitKeyboardDismiss().then(() => (done = true));
    expect(dismiss).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(99);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    vi.useRealTimers();
  });

  it('reports a connected network where nothing says otherwise', async () => {
    await expect(DeviceUtil.network()).resolves.toEqual({ type: 'unknown', isConnected: true });
  });
});
