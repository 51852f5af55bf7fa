/*
 * Checks the theme instances and the layout functions against simulated devices. A case writes
 * device facts into the shared device info, then either builds a fresh theme set from them or
 * calls layout functions that read them at call time. Those facts outlive a test, so they are
 * reset after each one. The expected figures are literals, so a change to a covered table entry in
 * buildThemes has to be repeated here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getDeviceInfo, resetDeviceInfo, setDeviceInfo, type DeviceFacts } from '../../platform/deviceInfo';
import { buildThemes } from './buildThemes';
import { getColumns, isLandscape, notchedIphone } from './layout';

/**
 * The window is 92 shorter than the screen (915 - 823), which is the footer expected for this
 * device.
 */
const androidPhone: Partial<DeviceFacts> = {
  os: 'android',
  isTablet: false,
  window: { width: 411, height: 823 },
  screen: { width: 411, height: 915 },
};
/**
 * Same width as the older iPhone below; the height of 812 against 667 is what sets the two apart.
 */
const notchedIphoneDevice: Partial<DeviceFacts> = {
  os: 'ios',
  isTablet: false,
  window: { width: 375, height: 812 },
  screen: { width: 375, height: 812 },
};
const olderIphone: Partial<DeviceFacts> = {
  os: 'ios',
  isTablet: false,
  window: { width: 375, height: 667 },
  screen: { width: 375, height: 667 },
};
/**
 * The screen is 48 taller than the window here too, but the full-size tablet spacing has a fixed
 * footer of 0.
 */
const androidTablet: Partial<DeviceFacts> = {
  os: 'android',
  isTablet: true,
  window: { width: 800, height: 1232 },
  screen: { width: 800, height: 1280 },
};

/**
 * setDeviceInfo takes a partial set and keeps the other facts, so buildThemes gets a complete one
 * from getDeviceInfo.
 */
function themesFor(device: Partial<DeviceFacts>) {
  setDeviceInfo(device);
  return buildThemes(getDeviceInfo());
}

afterEach(() => resetDeviceInfo());

describe('theme figures by device', () => {
  it.each([
    // device, header, footer, headerTop, headerHeight light / dark, medium font
    ['an Android phone', androidPhone, 0, 92, 5, 55, 50, 16],
    ['an iPhone with a notch', notchedIphoneDevice, 34, 30, 35, 80, 80, 16],
    ['an older iPhone', olderIphone, 10, 0, 25, 55, 50, 16],
    ['an Android tablet', androidTablet, 10, 0, 25, 80, 80, 20],
  ])('on %s', (_name, device, header, footer, headerTop, lightHeight, darkHeight, medium) => {
    const { LightTheme, DarkTheme } = themesFor(device);
    expect(LightTheme.spacing).toMatchObject({ header, footer, headerTop });
    expect(DarkTheme.spacing).toMatchObject({ header, footer, headerTop });
    // Header height depends on more than the spacing table: a tablet or a notched iPhone gets 80
    // in both themes, while other devices get 55 in light and 50 in dark.
    expect(LightTheme.headerHeight).toBe(lightHeight);
    expect(DarkTheme.headerHeight).toBe(darkHeight);
    expect(LightTheme.fontSizes.medium).toBe(medium);
  });

  it('keeps the phone tables in the split instances of a tablet', () => {
    const { LightTheme, LightThemeSplit, DarkThemeSplit } = themesFor(androidTablet);
    expect(LightTheme.fontSizes.medium).toBe(20);
    expect(LightThemeSplit.fontSizes.medium).toBe(16);
    expect(LightTheme.spacing.gutter).toBe(80);
    expect(LightThemeSplit.spacing.gutter).toBe(20);
    expect(LightThemeSplit.spacing.header).toBe(0);
    // Splitting changes the font and spacing tables only. Header height and the tablet flag still
    // follow the device, so this stays 80 and not the phone's 50.
    expect(DarkThemeSplit.headerHeight).toBe(80);
    expect([LightTheme.tablet, LightThemeSplit.tablet]).toEqual([true, true]);
  });

  it('sets the flags of each instance', () => {
    const { LightTheme, DarkTheme, LightThemeSplit, DarkThemeSplit } = themesFor(olderIphone);
    expect(
      [LightTheme, DarkTheme, LightThemeSplit, DarkThemeSplit].map((t) => [t.dark, t.split, t.landscape]),
    ).toEqual([
      [false, false, false],
      [true, false, false],
      [false, true, false],
      [true, true, false],
    ]);
    expect(LightTheme.isIos).toBe(true);
    expect(LightTheme.spacing.iosQuickNaviOffset).toBe(8);
    expect(LightTheme.borderRadius).toBe(10);
    expect(LightTheme.labelBacakgroundOpacity).toBe(0.2);
  });
});

describe('theme colours and shadows', () => {
  it('swaps the text greys between light and dark and keeps the near-white and near-black values', () => {
    const { LightTheme, DarkTheme, LightThemeSplit } = themesFor(androidPhone);
    // textMedium and textUltraLight trade values between the themes, while textLight is #999999 in
    // both.
    expect(DarkTheme.colors).toMatchObject({
      textMedium: '#CECECE',
      textUltraLight: '#666666',
      textLight: '#999999',
    });
    expect(LightTheme.colors).toMatchObject({
      textDark: '#000001',
      primaryBackground: '#fffffe',
      card: '#fffefe',
    });
    expect(LightThemeSplit.colors).toEqual(LightTheme.colors);
  });

  it('starts from the navigation container light defaults, also in the dark instances', () => {
    const { DarkTheme } = themesFor(androidPhone);
    // Neither colour table of ours has text or border, so the container's light values show
    // through. A key that both have, such as primary below, takes our value.
    expect(DarkTheme.colors).toMatchObject({
      text: 'rgb(28, 28, 30)',
      border: 'rgb(216, 216, 216)',
      white: '#ffffff',
    });
    expect(DarkTheme.colors.primary).toBe('#2D7EF7');
  });

  it('gives lightShallow to LightTheme only and drops elevation of the split stacked cards', () => {
    const { LightTheme, DarkTheme, LightThemeSplit, DarkThemeSplit } = themesFor(androidPhone);
    expect(LightTheme.shadows.lightShallow).toMatchObject({
      shadowRadius: 1,
      shadowOpacity: 0.02,
      elevation: 1,
    });
    // The key is left out of these instances, so a component that reads lightShallow must cope
    // with undefined.
    expect([DarkTheme, LightThemeSplit, DarkThemeSplit].map((t) => t.shadows.lightShallow)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(DarkTheme.shadows.cardStackedTop.elevation).toBe(12);
    // Tests for the key itself: an elevation that was present but undefined would fail here.
    expect(DarkThemeSplit.shadows.cardStackedTop).not.toHaveProperty('elevation');
    expect(LightTheme.shadows.deepNoOffset).not.toHaveProperty('shadowOffset');
    expect(LightTheme.shadows.bottomDrawer).toEqual({
      shadowColor: '#000000',
      shadowRadius: 8,
      shadowOffset: { width: 0, height: -5 },
      shadowOpacity: 0.2,
      elevation: 10,
    });
  });

  it('is read-only', () => {
    const { LightTheme } = themesFor(androidPhone);
    // colors is a nested object, so this fails if only the theme's top level is frozen.
    expect(Object.isFrozen(LightTheme.colors)).toBe(true);
  });
});

describe('layout functions', () => {
  // Landscape adds one column and so does a tablet: 2 and 3 on a phone, 3 and 4 on a tablet.
  it.each([
    ['phone, portrait', androidPhone, 2],
    ['phone, landscape', { ...androidPhone, window: { width: 823, height: 411 } }, 3],
    ['tablet, portrait', androidTablet, 3],
    ['tablet, landscape', { ...androidTablet, window: { width: 1232, height: 800 } }, 4],
  ])('getColumns on a %s', (_name, device, columns) => {
    setDeviceInfo(device);
    expect(getColumns()).toBe(columns);
  });

  it('follows the window at each call', () => {
    setDeviceInfo(notchedIphoneDevice);
    expect([notchedIphone(), isLandscape()]).toEqual([true, false]);
    // Only the window turns; the system and the screen stay as set before, and the notch must
    // still be recognised with width and height swapped.
    setDeviceInfo({ window: { width: 812, height: 375 } });
    expect([notchedIphone(), isLandscape()]).toEqual([true, true]);
    setDeviceInfo(olderIphone);
    expect(notchedIphone()).toBe(false);
    // The same measurements on Android do not count as a notch.
    setDeviceInfo({ ...notchedIphoneDevice, os: 'android' });
    expect(notchedIphone()).toBe(false);
  });
});
