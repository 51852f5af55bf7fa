import { DarkTheme, DarkThemeSplit, LightTheme, LightThemeSplit, type Theme } from '../components/theme';
import type { DeviceFacts } from '../platform/deviceInfo';

/**
 * The record handed to the navigation container: the instance for the dark
 * flag and for a split window (narrower than the screen), with `landscape`
 * set when the window is wider than it is high.
 */
export function chooseTheme(dark: boolean, facts: Pick<DeviceFacts, 'window' | 'screen'>): Theme {
  const split = facts.window.width !== facts.screen.width;
  const instance = dark ? (split ? DarkThemeSplit : DarkTheme) : split ? LightThemeSplit : LightTheme;
  return { ...instance, landscape: facts.window.width > facts.window.height };
}
