import type { HapticOptions, HapticPattern, Haptics } from './index';

export interface RecordingHaptics extends Haptics {
  readonly taps: { pattern: HapticPattern; options: HapticOptions }[];
}

/** Keeps every tap, for tests and the Node set-up. */
export function recordingHaptics(): RecordingHaptics {
  const taps: RecordingHaptics['taps'] = [];
  return {
    taps,
    trigger(pattern, options) {
      taps.push({ pattern, options });
    },
  };
}
