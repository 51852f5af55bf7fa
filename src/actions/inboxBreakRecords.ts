// The inbox-break and app-password records as the store holds them, read from what the
// service sent; a field left out gets its empty value.
import { isPlainObject } from '../database/configCodec';
import { textOf, wholeNumber } from '../database/serverValues';
import type {
  AppPasswordRecord,
  InboxBreakMessageRecord,
  InboxBreakScheduleRecord,
  InboxBreakSettingRecord,
  InboxBreakStatusRecord,
} from '../reducers/SettingsActionTypes';

type ServerRecord = Record<string, unknown>;

/**
 * Anything but an array counts as an empty list, and elements that are not plain objects are
 * dropped, so the result can be shorter than what was sent.
 */
const recordsOf = (value: unknown): ServerRecord[] =>
  Array.isArray(value) ? value.filter(isPlainObject) : [];

/** An id the service sends as a number or a text. */
const idOf = (value: unknown): string => (typeof value === 'number' ? String(value) : textOf(value));

/**
 * Unlike the other numbers, missedTotal falls back to -1 when it is not a number, so a count that
 * was not sent can be told from a real one.
 */
export function inboxBreakStatusOf(value: ServerRecord): InboxBreakStatusRecord {
  return {
    breakStart: wholeNumber(value.breakStart),
    breakUntil: wholeNumber(value.breakUntil),
    breakTimezone: textOf(value.breakTimezone),
    nextUpdateTime: wholeNumber(value.nextUpdateTime),
    status: wholeNumber(value.status),
    missedTotal: typeof value.missedTotal === 'number' ? wholeNumber(value.missedTotal) : -1,
  };
}

/**
 * The days keep their order and duplicates but lose whatever is not an integer: [1, "2", 2.5, 3]
 * becomes [1, 3], with no range check. The two switches are on only for a literal true, so 1 or
 * "true" reads as off.
 */
function scheduleOf(value: ServerRecord): InboxBreakScheduleRecord {
  return {
    id: idOf(value.id),
    days: Array.isArray(value.days) ? value.days.filter((day): day is number => Number.isInteger(day)) : [],
    startTime: textOf(value.startTime),
    endTime: textOf(value.endTime),
    timeZone: textOf(value.timeZone),
    enable: value.enable === true,
    enableAutoReply: value.enableAutoReply === true,
    replyMessage: textOf(value.replyMessage),
  };
}

/**
 * Without a usable schedules array the setting still has a list, an empty one, so readers can loop
 * over it unchecked.
 */
export function inboxBreakSettingOf(value: ServerRecord): InboxBreakSettingRecord {
  return { schedules: recordsOf(value.schedules).map(scheduleOf), reachLimit: value.reachLimit === true };
}

export function inboxBreakMessagesOf(value: unknown): InboxBreakMessageRecord[] {
  return recordsOf(value).map((message) => ({ id: idOf(message.id), content: textOf(message.content) }));
}

export function appPasswordsOf(value: unknown): AppPasswordRecord[] {
  return recordsOf(value).map((password) => ({
    id: idOf(password.id),
    name: textOf(password.name),
    createTime: wholeNumber(password.createTime),
  }));
}
