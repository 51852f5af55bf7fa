/*
 * Checks that chooseTheme picks the theme from the dark flag and the window's width against the
 * screen's, and sets landscape from the window's shape alone.
 */
import { DarkTheme, DarkThemeSplit, LightTheme, LightThemeSplit } from '../components/theme';
import { chooseTheme } from './chooseTheme';

/**
 * The heights differ, 823 against 915, but only widths are compared: 411 equals 411, so this is
 * not split.
 */
const phone = { window: { width: 411, height: 823 }, screen: { width: 411, height: 915 } };
/**
 * 500 against 1000 makes it split, and 500 below 1200 keeps it upright.
 */
const splitWindow = { window: { width: 500, height: 1200 }, screen: { width: 1000, height: 1200 } };
const landscape = { window: { width: 915, height: 411 }, screen: { width: 915, height: 411 } };

test.each([
  ['light, full width', false, phone, LightTheme, false],
  ['dark, full width', true, phone, DarkTheme, false],
  ['light, split window', false, splitWindow, LightThemeSplit, false],
  ['dark, split window', true, splitWindow, DarkThemeSplit, false],
  ['dark, landscape', true, landscape, DarkTheme, true],
])('%s', (_case, dark, facts, instance, isLandscape) => {
  const theme = chooseTheme(dark, facts);
  expect(theme).toEqual({ ...instance, landscape: isLandscape });
  // The result must be a copy, or setting landscape would alter the shared instance.
  expect(theme).not.toBe(instance);
});

test('an 800 × 600 window on a 1024 screen is split and landscape; at full width it is the plain instance', () => {
  const screen = { width: 1024, height: 768 };
  expect(chooseTheme(false, { window: { width: 800, height: 600 }, screen })).toEqual({
    ...LightThemeSplit,
    landscape: true,
  });
  expect(chooseTheme(false, { window: { width: 1024, height: 768 }, screen })).toEqual({
    ...LightTheme,
    landscape: true,
  });
});
