// The app's own native module. Every function may be missing (the web build
// has none of them): callers test for the function and skip the call without it.

export interface DeliveredNotification {
  identifier: string;
  /** The notification's own data, as the push carried it. */
  userInfo?: Readonly<Record<string, string>>;
}

/** The native side's push record: `push_token` and whatever else it reports, sent on unchanged. */
export type PushTokenInfo = Readonly<Record<string, unknown>>;

/** The user information of one notification, as the native side delivers it. */
export interface NotificationUserInfo {
  /** The address of the mailbox the mail arrived in. */
  accountId?: string;
  threadId?: string;
  messageId?: string;
  type?: string;
  /** The native operation waiting for this event's completion; absent when none waits. */
  handlerId?: string;
}

export type NotificationEventName =
  | 'NewMessageNotification'
  | 'TapNotification'
  | 'MarkDone'
  | 'MarkAsRead'
  | 'MarkAsSpam'
  | 'MoveToTrash'
  | 'BlockSender';

/** One event of the native module. */
export type NativeBridgeEvent =
  | { name: 'PushToken'; PushTokenInfo: PushTokenInfo }
  | { name: NotificationEventName; NotificationUserInfo: NotificationUserInfo };

export interface UlmRCTModule {
  /** Registers the notification categories: whether to show the badge and the quick actions' identifiers. */
  registerNotificationCenter?(showBadge: boolean, identifiers: readonly string[]): void;
  /** Tells the native side a new-mail event is handled: 1 success, 0 error. */
  fetchCompleted?(handlerId: string, result: number): void;
  /** Tells the native side a tap or quick action is done. */
  actionCompleted?(handlerId: string): void;
  /** Calls the listener with every event of the module; gives back the removal. */
  addEventListener?(listener: (event: NativeBridgeEvent) => void): () => void;
  /** Sets the number on the app icon; never called with a negative number. */
  setApplicationIconBadgeNumber?(count: number): void;
  getDeliveredNotifications?(): Promise<readonly DeliveredNotification[]>;
  removeNotificaitons?(identifiers: readonly string[]): void;
  isInstallChrome?(): Promise<boolean>;
  isInstallFirefox?(): Promise<boolean>;
  /** Answers whether the system lets the app post notifications. */
  checkNotificationSettings?(callback: (settings: { enable: boolean }) => void): void;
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
