// The native colour-mode module, which keeps the system's own surfaces (pickers,
// keyboards) in the app's mode. Platforms without one leave `setDarkMode` out.

export type DarkModeValue = 'system' | 'dark' | 'light';

export interface DarkMode {
  /** Puts the native surfaces in this mode; absent where the platform has no such module. */
  setDarkMode?: (mode: DarkModeValue) => void;
}

let active: DarkMode | undefined;

export function installDarkMode(darkMode: DarkMode): void {
  active = darkMode;
}

export function getDarkMode(): DarkMode {
  if (!active) throw new Error('Platform facility DarkMode is not installed');
  return active;
}
