// Date patterns, reminder and repeat choices, access roles and the calendar's routes.
import { Frequency } from 'rrule';

export interface ReminderOption {
  /**
   * Minutes before the event's start, with 0 kept for "None". All-day values count back from
   * midnight of the first day: -540 is nine hours after it, so 9AM that day; 900 is 15 hours
   * before it, so 9AM the day before; 2340 is 900 plus another 1440.
   */
  value: number;
  label: string;
}

export interface RepeatChoice {
  freq: Frequency;
  /**
   * 0 means no repeat, and `freq` then has no meaning.
   */
  interval: number;
}

export interface RepeatOption extends RepeatChoice {
  label: string;
}

/**
 * The detail text compares a rule with these frequency and interval pairs, so an entry added here
 * also gets spelled out there. `satisfies` checks each entry's shape while `as const` keeps the
 * literal types.
 */
const REPEAT_OPTIONS = {
  Never: { freq: Frequency.DAILY, interval: 0, label: 'Never' },
  EveryDay: { freq: Frequency.DAILY, interval: 1, label: 'Every day' },
  EveryWeek: { freq: Frequency.WEEKLY, interval: 1, label: 'Every week' },
  Every2Week: { freq: Frequency.WEEKLY, interval: 2, label: 'Every 2 weeks' },
  EveryMonth: { freq: Frequency.MONTHLY, interval: 1, label: 'Every month' },
  EveryYear: { freq: Frequency.YEARLY, interval: 1, label: 'Every year' },
} as const satisfies Record<string, RepeatOption>;

/**
 * "None" must stay first in `NOT_ALLDAY_REMINDER_OPTIONS`, since `getAlert` falls back to index 0.
 * In patterns, bracketed letters are literal: `[Z]` prints a Z without converting anything, so the
 * time must already be in UTC.
 */
export const calendarConstants = {
  DATE_TIME_FORMAT: 'YYYY-MM-DDTHH:mm:ssZ',
  DATE_FORMAT: 'ddd, MMM Do',
  TIME_FORMAT: 'h:mmA',
  NEW_EVENT_ID: 'new_event',
  DATE_DAY_FORMAT: 'YYYY-MM-DD',
  DATE_TIME_DAY_FORMAT: 'YYYYMMDD',
  DATE_TIME_TIME_FORMAT: 'HHmmss',
  DATE_TIME_SENCONDS_FORMAT: 'YYYYMMDD[T]HHmmss[Z]',
  calendarResolution: { Day: 'day', Week: 'week', Month: 'month', Year: 'year' },
  NOT_ALLDAY_REMINDER_OPTIONS: [
    { value: 0, label: 'None' },
    { value: 5, label: '5 mins before' },
    { value: 10, label: '10 mins before' },
    { value: 30, label: '30 mins before' },
    { value: 60, label: '1 hr before' },
    { value: 120, label: '2 hrs before' },
  ] as readonly ReminderOption[],
  ALLDAY_REMINDER_OPTIONS: [
    { value: 0, label: 'None' },
    { value: -540, label: 'On day of event at 9AM' },
    { value: 900, label: '1 day before at 9AM' },
    { value: 2340, label: '2 days before at 9AM' },
    { value: 10080, label: '1 week before' },
  ] as readonly ReminderOption[],
  REPEAT_OPTIONS,
  CalendarACLRole: {
    none: 'none',
    freeBusyReader: 'freeBusyReader',
    reader: 'reader',
    writer: 'writer',
    owner: 'owner',
  },
  CalendarACLScope: { default: 'default', user: 'user', group: 'group', domain: 'domain' },
  CalendarNotificationType: {
    Creation: 'eventCreation',
    Change: 'eventChange',
    Response: 'eventResponse',
    Cancellation: 'eventCancellation',
    Agenda: 'agenda',
  },
  CalendarQueryErrorReason: {
    GroupTooBig: 'groupTooBig',
    NotFound: 'notFound',
    InternalError: 'internalError',
    TooMany: 'tooManyCalendarsRequested',
  },
  CalendarRouter: ['Calendar', 'CalendarDetail', 'CalendarEdit'] as readonly string[],
} as const;
