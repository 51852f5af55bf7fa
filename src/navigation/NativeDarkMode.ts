import { getDarkMode, type DarkModeValue } from '../platform/darkMode';

export const NativeDarkMode = {
  /** Keeps the system's own surfaces in the app's mode; nothing where the platform has no such module. */
  setDarkMode(mode: DarkModeValue): void {
    getDarkMode().setDarkMode?.(mode);
  },
};
