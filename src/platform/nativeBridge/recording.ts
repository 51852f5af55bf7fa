import type { DeliveredNotification, UlmRCTModule } from './index';

export interface RecordingNativeBridge extends UlmRCTModule {
  /** Every number given to the app icon, in order. */
  readonly badgeNumbers: number[];
  readonly removed: string[][];
}

/** A bridge that keeps what it was given, for tests and the Node set-up; it shows the notifications given. */
export function recordingNativeBridge(
  delivered: readonly DeliveredNotification[] = [],
): RecordingNativeBridge {
  const badgeNumbers: number[] = [];
  const removed: string[][] = [];
  return {
    badgeNumbers,
    removed,
    setApplicationIconBadgeNumber(count) {
      badgeNumbers.push(count);
    },
    getDeliveredNotifications: async () => delivered,
    removeNotificaitons(identifiers) {
      removed.push([...identifiers]);
    },
    isInstallChrome: async () => false,
    isInstallFirefox: async () => false,
  };
}
