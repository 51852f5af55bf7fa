// Identifiers exchanged with the native bridge module exactly as the native side
// writes them ("SAPM" and the double "_" included).

/** Quick-action identifiers of the system's notification categories. */
export const NotifAction = {
  MarkAsRead: 'IDENTIFIER_MARK_AS_READ',
  MarkDone: 'IDENTIFIER_MARK_DONE',
  MarkAsSpam: 'IDENTIFIER_MARK_AS_SAPM',
  MoveToTrash: 'IDENTIFIER_MOVE_TO_TRASH',
  Reply: 'IDENTIFIER_REPLY',
  Archive: 'IDENTIFIER__ARCHIVE',
  Delete: 'IDENTIFIER__DELETE',
  BlockSender: 'IDENTIFIER_BLOCK_SENDER',
} as const;

export type NotifActionId = (typeof NotifAction)[keyof typeof NotifAction];

/** The events the native bridge module emits. */
export const NativeEvent = {
  PushToken: 'PushToken',
  NewMessageNotification: 'NewMessageNotification',
  TapNotification: 'TapNotification',
  MarkDone: 'MarkDone',
  MarkAsRead: 'MarkAsRead',
  BlockSender: 'BlockSender',
  MarkAsSpam: 'MarkAsSpam',
  MoveToTrash: 'MoveToTrash',
  OpenUrl: 'OpenUrl',
} as const;

export type NativeEventName = (typeof NativeEvent)[keyof typeof NativeEvent];

/** What the app reports back once it has handled a new-mail notification. */
export const ReturnState = {
  error: 0,
  success: 1,
  noResult: 2,
} as const;

export type ReturnStateValue = (typeof ReturnState)[keyof typeof ReturnState];

/** The `type` of a notification's user info. */
export const NotificationType = {
  newMessage: 'NotificationTypeNewMessage',
  inboxBreak: 'NotificationTypeInboxBreak',
  pendingContact: 'NotificationTypePendingContact',
  calendarEvent: 'NotificationTypeCalendarEvent',
} as const;

export type NotificationTypeValue = (typeof NotificationType)[keyof typeof NotificationType];
