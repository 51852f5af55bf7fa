/*
 * Keeps each mode passed to `setDarkMode` in one array, which the caller reads back as `modes`.
 */
import type { DarkMode, DarkModeValue } from './index';

export interface RecordingDarkMode extends DarkMode {
  /** Every mode told, in order. */
  readonly modes: DarkModeValue[];
}

export function recordingDarkMode(): RecordingDarkMode {
  const modes: DarkModeValue[] = [];
  return {
    modes,
    setDarkMode(mode) {
      modes.push(mode);
    },
  };
}
