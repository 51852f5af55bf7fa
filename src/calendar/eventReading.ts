// The calendar's edge: an event record as the service or another client wrote it, read into the
// members the model knows with the types it knows. A member of the wrong type is dropped (the
// screens then use the member's default), a list keeps only its readable entries, and members the
// model does not know pass on unchanged, so that they go back to the service as they came.
import type {
  CalendarEventResource,
  EventAttendee,
  EventReminders,
  EventTime,
  ReminderOverride,
} from './calendarTypes';

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);
const flagOf = (value: unknown) => (typeof value === 'boolean' ? value : undefined);
const countOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/** The list's readable entries; undefined when it is no list. */
function listOf<T>(value: unknown, read: (entry: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const entries: T[] = [];
  for (const entry of value) {
    const readEntry = read(entry);
    if (readEntry !== undefined) entries.push(readEntry);
  }
  return entries;
}

/** The record's members, each read by its reader when it has one; unreadable ones left out. */
function readMembers(fields: Fields, readers: Record<string, (value: unknown) => unknown>): Fields {
  const result: Fields = {};
  for (const [name, value] of Object.entries(fields)) {
    const read = readers[name];
    const member = read ? read(value) : value;
    if (member !== undefined) result[name] = member;
  }
  return result;
}

export const readTextList = (value: unknown) => listOf(value, textOf);

function readTime(value: unknown): EventTime | undefined {
  if (!isFields(value)) return undefined;
  const date = textOf(value.date);
  const dateTime = textOf(value.dateTime);
  const timeZone = textOf(value.timeZone);
  return {
    ...(date !== undefined && { date }),
    ...(dateTime !== undefined && { dateTime }),
    ...(timeZone !== undefined && { timeZone }),
  };
}

function readProperties(value: unknown): EventAttendee['properties'] {
  if (!isFields(value)) return undefined;
  return readMembers(value, { CN: readTextList });
}

function readAttendee(value: unknown): EventAttendee | undefined {
  if (!isFields(value)) return undefined;
  const email = textOf(value.email);
  if (email === undefined) return undefined;
  const responseStatus = textOf(value.responseStatus);
  const properties = readProperties(value.properties);
  const { responseStatus: _status, properties: _properties, ...others } = value;
  return {
    ...others,
    email,
    ...(responseStatus !== undefined && { responseStatus }),
    ...(properties !== undefined && { properties }),
  };
}

function readOverride(value: unknown): ReminderOverride | undefined {
  if (!isFields(value)) return undefined;
  const method = textOf(value.method);
  const minutes = countOf(value.minutes);
  return method === undefined || minutes === undefined ? undefined : { method, minutes };
}

function readReminders(value: unknown): EventReminders | undefined {
  if (!isFields(value)) return undefined;
  return readMembers(value, { useDefault: flagOf, overrides: (list) => listOf(list, readOverride) });
}

function readPerson(value: unknown): Fields | undefined {
  return isFields(value) ? readMembers(value, { email: textOf, self: flagOf }) : undefined;
}

function readLocation(value: unknown): Fields | undefined {
  return isFields(value) ? readMembers(value, { value: textOf }) : undefined;
}

/** How each member the model knows is read. */
const EVENT_READERS: Record<string, (value: unknown) => unknown> = {
  id: textOf,
  summary: textOf,
  description: textOf,
  plainDescription: textOf,
  location: readLocation,
  start: readTime,
  end: readTime,
  originalStartTime: readTime,
  originalEndTime: readTime,
  endTimeUnspecified: flagOf,
  logicalEndTime: countOf,
  recurrence: readTextList,
  recurringEventId: textOf,
  status: textOf,
  attendees: (value) => listOf(value, readAttendee),
  organizer: readPerson,
  creator: readPerson,
  reminders: readReminders,
  colorId: textOf,
  iCalUID: textOf,
  created: countOf,
  updated: countOf,
};

/** The event with every member the model knows of its own type, the unknown ones as they came. */
export function readEventResource(fields: Fields): CalendarEventResource {
  return readMembers(fields, EVENT_READERS);
}
