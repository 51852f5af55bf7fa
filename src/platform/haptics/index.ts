// Haptic feedback. The web build has at most the vibration motor; tests record the taps.

export type HapticPattern = 'impactLight';

export interface HapticOptions {
  /** Vibrate where the device has no haptic engine. */
  enableVibrateFallback: boolean;
  /** Tap even when the Android system setting turns haptics off. */
  ignoreAndroidSystemSettings: boolean;
}

export interface Haptics {
  trigger(pattern: HapticPattern, options: HapticOptions): void;
}

let active: Haptics | undefined;

/** Installs the implementation; called by the platform set-up, or by a test with a recorder. */
export function installHaptics(haptics: Haptics): void {
  active = haptics;
}

export function getHaptics(): Haptics {
  if (!active) throw new Error('Platform facility Haptics is not installed');
  return active;
}
