// The app's own native module. Every function may be missing (the web build
// has none of them): callers test for the function and skip the call without it.

export interface DeliveredNotification {
  identifier: string;
  /** The notification's own data, as the push carried it. */
  userInfo?: Readonly<Record<string, string>>;
}

/** The native side's push record: `push_token` and whatever else it reports, sent on unchanged. */
export type PushTokenInfo = Readonly<Record<string, unknown>>;

export interface UlmRCTModule {
  /** Sets the number on the app icon; never called with a negative number. */
  setApplicationIconBadgeNumber?(count: number): void;
  getDeliveredNotifications?(): Promise<readonly DeliveredNotification[]>;
  removeNotificaitons?(identifiers: readonly string[]): void;
  isInstallChrome?(): Promise<boolean>;
  isInstallFirefox?(): Promise<boolean>;
  /** The push parameters on Android; `push_token` is the device's push address. */
  getPushToken?(): Promise<PushTokenInfo>;
}

let active: UlmRCTModule | undefined;

/** Installs the implementation; called by the platform set-up, or by a test with a recorder. */
export function installNativeBridge(bridge: UlmRCTModule): void {
  active = bridge;
}

export function getNativeBridge(): UlmRCTModule {
  if (!active) throw new Error('Platform facility UlmRCTModule is not installed');
  return active;
}
