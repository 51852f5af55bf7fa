/*
 * Stands in for the native module in tests by adding registration, completion calls and event
 * delivery to the recording bridge. Calls from the app are kept in arrays the test reads, while
 * `emit` sends an event the other way, to the listeners the app added.
 */
import type { NativeBridgeEvent } from './index';
import { recordingNativeBridge, type RecordingNativeBridge } from './recording';

/** A bridge that also registers the notification centre and hands in the module's events, for tests. */
export interface NativeBridgeDriver extends RecordingNativeBridge {
  readonly registrations: { showBadge: boolean; identifiers: string[] }[];
  readonly fetches: { handlerId: string; result: number }[];
  readonly completions: string[];
  /** What the notification check answers. */
  notificationsEnabled: boolean;
  emit(event: NativeBridgeEvent): void;
}

export function nativeBridgeDriver(): NativeBridgeDriver {
  const listeners = new Set<(event: NativeBridgeEvent) => void>();
  const driver: NativeBridgeDriver = {
    ...recordingNativeBridge(),
    registrations: [],
    fetches: [],
    completions: [],
    notificationsEnabled: true,
    checkNotificationSettings(callback) {
      // Read from `driver` at each call, so a test can change the flag between checks.
      callback({ enable: driver.notificationsEnabled });
    },
    registerNotificationCenter(showBadge, identifiers) {
      driver.registrations.push({ showBadge, identifiers: [...identifiers] });
    },
    fetchCompleted(handlerId, result) {
      driver.fetches.push({ handlerId, result });
    },
    actionCompleted(handlerId) {
      driver.completions.push(handlerId);
    },
    addEventListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(event) {
      // The set is walked live: a listener removed before its turn is skipped.
      listeners.forEach((listener) => listener(event));
    },
  };
  return driver;
}
