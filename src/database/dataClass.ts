// The class names of the local database. Every query, creation and deletion
// names its class through this table, never by a bare string.
export const dataClass = {
  ACCOUNT: 'Account',
  SUBACCOUNT: 'SubAccount',
  ATTACHMENT: 'Attachment',
  CONFIG: 'Config',
  CONTACT: 'Contact',
  CONTACTADDRESS: 'ContactAddress',
  CONTACTEMAIL: 'ContactEmail',
  EXTENDINFO: 'ExtendInfo',
  LABEL: 'Label',
  LABELUNREADLOCK: 'LabelUnreadLock',
  LARGEATTACHMENT: 'LargeAttachment',
  MESSAGE: 'Message',
  TASKQUEUE: 'TaskQueue',
  THREAD: 'Thread',
  DEVICE: 'Device',
  HISTORY: 'History',
  CALENDAR: 'Calendar',
  CALENDAREVENTS: 'CalendarEvents',
  CALENDARSETTINGS: 'CalendarSettings',
} as const;

export type ClassName = (typeof dataClass)[keyof typeof dataClass];
