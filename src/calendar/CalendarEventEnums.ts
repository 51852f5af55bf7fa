// The calendar's shared vocabularies: scopes of a recurring change, statuses,
// answers and sync states of stored rows.

export const CalendarRecurringType = {
  ONE: 'one',
  FOLLOWING: 'following',
  All: 'all',
} as const;
/**
 * The union 'one' | 'following' | 'all', derived from the object so that a new scope extends the
 * type by itself.
 */
export type CalendarRecurringTypeValue = (typeof CalendarRecurringType)[keyof typeof CalendarRecurringType];

export const CalendarRecurringOptions: readonly { label: string; value: CalendarRecurringTypeValue }[] = [
  { label: 'This event', value: CalendarRecurringType.ONE },
  { label: 'This and following events', value: CalendarRecurringType.FOLLOWING },
  { label: 'All events', value: CalendarRecurringType.All },
];

/**
 * The value has two l's although the key has one; compare through the constant.
 */
export const CalendarEventStatus = {
  Confirmed: 'confirmed',
  Tentative: 'tentative',
  Canceled: 'cancelled',
} as const;

/**
 * Upper-case iCalendar spellings, so 'TENTATIVE' here does not equal the event status 'tentative'.
 */
export const CalendarEventResponseStatus = {
  NeedsAction: 'NEEDS-ACTION',
  Declined: 'DECLINED',
  Tentative: 'TENTATIVE',
  Accepted: 'ACCEPTED',
  Delegated: 'DELEGATED',
} as const;

export const CalendarEventNotificationUpdateScope = {
  All: 'all',
  ExternalOnly: 'externalOnly',
  None: 'none',
} as const;

/**
 * These numbers are kept in stored rows, so renumbering would change what existing rows mean. Each
 * error state is its pending state plus 2. NEW_EVENT is 0 and therefore falsy: compare with it
 * explicitly rather than testing for truth.
 */
export const CalendarEventSyncState = {
  NEW_EVENT: 0,
  CHANGE_EVENT: 1,
  NEW_SYNC_ERROR: 2,
  CHANGE_SYNC_ERROR: 3,
  SYNC_COMPLATE: 4,
} as const;

export const CalendarEventsOrderType = { StartAt: 'startTime', UpdatAt: 'updated' } as const;
export const CalendarEventType = { Default: 'default', OutOfOffice: 'outOfOffice' } as const;
export const CalendarEventTransparency = { Opaque: 'opaque', Transparent: 'transparent' } as const;
export const CalendarEventVisibility = {
  Default: 'default',
  Public: 'public',
  Private: 'private',
  Confidential: 'confidential',
} as const;
/**
 * iCalendar participant roles, hyphens and capitals included.
 */
export const CalendarParticipantRole = {
  Chair: 'CHAIR',
  ReqParticipant: 'REQ-PARTICIPANT',
  OptParticipant: 'OPT-PARTICIPANT',
  NonParticipant: 'NON-PARTICIPANT',
} as const;
export const CalendarReminderMethod = { Email: 'email', Popup: 'popup' } as const;
