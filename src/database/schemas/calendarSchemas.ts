// Calendars, their events and instances, and the calendar settings.
import type { ClassSchema } from '../../platform/objectdb/types';
import { dataClass } from '../dataClass';

/**
 * Defines three classes that refer to each other by text ids such as accountId and calendarId,
 * with no link properties, so callers must join the rows themselves. The integer id is the row's
 * own key and differs from the text calendarId. No property in the three is optional or has a
 * default, so a creation must give them all, and a new one added here has to be filled wherever
 * rows are created. On a calendar, deleted and isDeleted are separate columns: setting one leaves
 * the other as it was.
 */
export const CalendarSchema = {
  name: dataClass.CALENDAR,
  primaryKey: 'id',
  properties: {
    id: { type: 'integer' },
    accountId: { type: 'text' },
    accountLabel: { type: 'text' },
    calendarId: { type: 'text' },
    accessRole: { type: 'text' },
    kind: { type: 'text' },
    summary: { type: 'text' },
    summaryOverride: { type: 'text' },
    description: { type: 'text' },
    timeZone: { type: 'text' },
    location: { type: 'text' },
    colorId: { type: 'text' },
    defaultReminders: { type: 'text' },
    notificationSettings: { type: 'text' },
    foregroundColor: { type: 'text' },
    backgroundColor: { type: 'text' },
    primary: { type: 'boolean' },
    selected: { type: 'boolean' },
    hidden: { type: 'boolean' },
    deleted: { type: 'boolean' },
    updateAt: { type: 'date' },
    isDeleted: { type: 'boolean' },
  },
} as const satisfies ClassSchema;

/**
 * The four indexed texts serve lookups by account, label, calendar or event. None of the dates may
 * be null, so even a row with endTimeUnspecified true needs a Date in both end times, and an event
 * without a recurringEventId needs a text there.
 */
export const CalendarEventsSchema = {
  name: dataClass.CALENDAREVENTS,
  primaryKey: 'id',
  properties: {
    id: { type: 'integer' },
    accountId: { type: 'text', indexed: true },
    accountLabel: { type: 'text', indexed: true },
    calendarId: { type: 'text', indexed: true },
    eventId: { type: 'text', indexed: true },
    isInstance: { type: 'boolean' },
    isAllDay: { type: 'boolean' },
    status: { type: 'text' },
    endTimeUnspecified: { type: 'boolean' },
    logicalStartTime: { type: 'date' },
    logicalEndTime: { type: 'date' },
    originalStartTime: { type: 'date' },
    originalEndTime: { type: 'date' },
    recurrence: { type: 'textList' },
    recurringEventId: { type: 'text' },
    originalEvent: { type: 'text' },
    syncState: { type: 'integer' },
    createAt: { type: 'date' },
    updateAt: { type: 'date' },
    isDeleted: { type: 'boolean' },
  },
} as const satisfies ClassSchema;

/** Carried by the file so that later versions find it; nothing reads or writes it yet. */
export const CalendarSettingsSchema = {
  name: dataClass.CALENDARSETTINGS,
  primaryKey: 'id',
  properties: {
    id: { type: 'integer' },
    accountId: { type: 'text' },
    kind: { type: 'text' },
    key: { type: 'text' },
    value: { type: 'text' },
    eTag: { type: 'integer' },
    isDeleted: { type: 'boolean' },
  },
} as const satisfies ClassSchema;
