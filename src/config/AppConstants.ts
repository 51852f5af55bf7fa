// Device-wide names: the keys of the device key/value store, the browsers links
// open in, and the notification quick actions the user can choose.
import { NotifAction } from './NotificationConstants';
import { Strings } from './Strings';

/** Keys of the device key/value store; every value is stored as text. */
export const DeviceField = {
  DeviceId: 'deviceId',
  LogUniqueId: 'logUniqueId',
  OnboardingTutorialsDone: 'onboardingTutorialsDone',
  DefaultBrowser: 'defaultBrowser',
  LockedAccountId: 'lockedAccountId',
  NotificationActions: 'notificationActions',
  CalendarColors: 'calendarColors',
  EventColors: 'eventsColors',
  updateColors: 'updateColors',
} as const;

export type DeviceFieldKey = (typeof DeviceField)[keyof typeof DeviceField];

export interface Browser {
  id: string;
  name: string;
  /** What replaces a link's leading "http" to open it in this browser on iOS. */
  schema: string;
}

export const BrowserEnum = {
  SAFARI: { id: 'SAFARI', name: 'Safari', schema: 'http' },
  CHROME: { id: 'CHROME', name: 'Google Chrome', schema: 'googlechrome' },
  FIREFOX: { id: 'FIREFOX', name: 'Firefox', schema: 'firefox://open-url?url=http' },
} as const satisfies Record<string, Browser>;

export type BrowserId = keyof typeof BrowserEnum;

export interface NotificationQuickAction {
  id: string;
  /** The settings text. */
  text: string;
  /** The identifier registered with the system. */
  notifActionText: string;
  /** The short word of the action. */
  simple: string;
}

export const NotificationEnum = {
  MARK_DONE: {
    id: 'MARK_DONE',
    text: Strings.MarkDone,
    notifActionText: NotifAction.MarkDone,
    simple: 'Done',
  },
  MARK_AS_READ: {
    id: 'MARK_AS_READ',
    text: Strings.MarkAsRead,
    notifActionText: NotifAction.MarkAsRead,
    simple: 'Read',
  },
  BLOCK_SENDER: {
    id: 'BLOCK_SENDER',
    text: Strings.BlockSender,
    notifActionText: NotifAction.BlockSender,
    simple: 'Block',
  },
  MARK_AS_SPAM: {
    id: 'MARK_AS_SPAM',
    text: Strings.MarkAsSpam,
    notifActionText: NotifAction.MarkAsSpam,
    simple: 'Spam',
  },
  MOVE_TO_TRASH: {
    id: 'MOVE_TO_TRASH',
    text: Strings.MoveToTrash,
    notifActionText: NotifAction.MoveToTrash,
    simple: 'Trash',
  },
} as const satisfies Record<string, NotificationQuickAction>;

export type NotificationActionId = keyof typeof NotificationEnum;

/** The quick actions in force while the user has chosen none. */
export const DefaultNotificaitonActions: readonly NotificationActionId[] = [
  'MARK_DONE',
  'MARK_AS_READ',
  'BLOCK_SENDER',
  'MARK_AS_SPAM',
];

/** Size of the what's-new pop-up on tablets; phones use the window's size. */
export const MODAL_DIMENSIONS_WHATS_NEW = { width: 436, height: 600 } as const;
