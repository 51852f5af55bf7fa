import { getDeviceInfo } from '../../platform/deviceInfo';
import { buildThemes } from './buildThemes';

// Built once, from the device as it is when the theme is first needed; rotating or
// resizing the window later does not rebuild them. This module must therefore load
// after the platform set-up, which holds because the root component loads lazily.
const themes = buildThemes(getDeviceInfo());

export const LightTheme = themes.LightTheme;
export const DarkTheme = themes.DarkTheme;
export const LightThemeSplit = themes.LightThemeSplit;
export const DarkThemeSplit = themes.DarkThemeSplit;
