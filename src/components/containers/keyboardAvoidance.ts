import type { DeviceOS } from '../../platform/deviceInfo';
import type { KeyboardAvoidingBehavior } from './KeyboardAvoidingView';

/** The screen's keyboard-avoidance mode: the one asked for, else the platform's usual one. */
export function avoidanceBehavior(
  behavior: KeyboardAvoidingBehavior | undefined,
  os: DeviceOS,
): KeyboardAvoidingBehavior {
  return behavior ?? (os === 'ios' ? 'padding' : 'height');
}

/** Android screens sit below the status bar, which the keyboard's frame counts in. */
export function avoidanceOffset(os: DeviceOS): number {
  return os === 'ios' ? 0 : 25;
}

/** A floating or split keyboard is narrower than the window and covers nothing worth avoiding. */
export function isFloatingKeyboard(keyboardWidth: number, windowWidth: number): boolean {
  return keyboardWidth !== windowWidth;
}
