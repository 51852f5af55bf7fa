// Each account's calendar list, stored one row per account and calendar from
// the server's entries (or from stored rows written back after a change).
import { AccountType } from '../config/AccountConstants';
import type { CalendarRow } from '../calendar/calendarTypes';
import { getClock } from '../platform/clock';
import { anyOf } from './calendarEventKeys';
import { dataClass } from './dataClass';
import { Database } from './Database';

const KIND = 'calendar#calendarListEntry';

/** A calendar list entry as the server sends it; any member may be missing. */
export type CalendarListEntry = Record<string, unknown> & { id?: unknown };

/**
 * A missing member or one of another type becomes the empty string, so one odd entry does not stop
 * the others from being written.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The comparison is strict: 1 or "true" reads as false, as does a missing member.
 */
function flag(value: unknown): boolean {
  return value === true;
}

/** JSON text of the value; "null" when the entry has none, so the row can still be written. */
function json(value: unknown): string {
  // JSON.stringify gives undefined, not text, for undefined, so a missing value is turned into
  // null first.
  return JSON.stringify(value ?? null);
}

/**
 * Server entries name the calendar in id, stored rows in calendarId, and that member tells the two
 * apart.
 */
function isStoredRow(entry: CalendarListEntry | CalendarRow): entry is CalendarRow {
  return typeof entry.calendarId === 'string';
}

function formatCalendarList(accountId: string, entry: CalendarListEntry | CalendarRow): CalendarRow {
  // This hands back the caller's own object, so whoever changes the result has to copy it first.
  if (isStoredRow(entry)) return entry;
  // The entry counts in seconds and Date in milliseconds: 1_700_000_000 becomes 1_700_000_000_000.
  // A missing time gives 0, the epoch, and so does a product that is not finite, which would make
  // an invalid date.
  const updateTime = typeof entry.updateTime === 'number' ? entry.updateTime * 1000 : 0;
  return {
    id: 0,
    accountId,
    accountLabel: AccountType.brovik,
    calendarId: text(entry.id),
    accessRole: text(entry.accessRole),
    kind: KIND,
    summary: text(entry.summary),
    summaryOverride: text(entry.summaryOverride),
    description: text(entry.description),
    timeZone: text(entry.timeZone),
    location: text(entry.location),
    colorId: text(entry.colorId),
    defaultReminders: json(entry.defaultReminders),
    notificationSettings: json(entry.notificationSettings),
    foregroundColor: text(entry.foregroundColor),
    backgroundColor: text(entry.backgroundColor),
    primary: flag(entry.primary),
    selected: flag(entry.selected),
    hidden: flag(entry.hidden),
    deleted: flag(entry.deleted),
    updateAt: new Date(Number.isFinite(updateTime) ? updateTime : 0),
    isDeleted: false,
  };
}

export const CalendarListDao = {
  formatCalendarList,

  /** Writes the entries over their stored rows or as new rows; the written rows. */
  upsertCalendarList(
    accountId: string,
    accountLabel: string,
    entries: readonly (CalendarListEntry | CalendarRow)[] | null | undefined,
    keepUpdateAt = true,
  ): Promise<CalendarRow[]> {
    if (!entries || entries.length === 0) return Promise.resolve([]);
    return Database.update((db) => {
      const table = db.objects<CalendarRow>(dataClass.CALENDAR);
      const keys = entries.map((entry) => (isStoredRow(entry) ? entry.calendarId : text(entry.id)));
      // Repeated ids are dropped so that each is bound once. The arguments start at $2 because $0
      // and $1 hold the account and its label.
      const [byKeys, args] = anyOf('calendarId', [...new Set(keys)], 2);
      const stored = new Map<string, number>();
      for (const row of table
        .filtered(`accountId = $0 AND accountLabel = $1 AND ${byKeys}`, accountId, accountLabel, ...args)
        .snapshot())
        if (!stored.has(row.calendarId)) stored.set(row.calendarId, row.id);
      // The maximum is taken over the whole table, not this account's rows, so a new id cannot
      // meet another account's. An empty table has no numeric maximum, and numbering then begins
      // at 1.
      const largest = table.max('id');
      let lastKey = typeof largest === 'number' ? largest : 0;
      return entries.map((entry) => {
        // The copy keeps the new stamp below from changing a stored row that the caller still
        // holds.
        const values = { ...formatCalendarList(accountId, entry) };
        if (!keepUpdateAt) values.updateAt = new Date(getClock().now());
        // The id found in the table wins over the one in the values, which is 0 for a server
        // entry.
        const id = stored.get(values.calendarId);
        if (id !== undefined) {
          return db.toPlain(db.create<CalendarRow>(dataClass.CALENDAR, { ...values, id }, 'modified'));
        }
        lastKey += 1;
        const created = db.create<CalendarRow>(dataClass.CALENDAR, { ...values, id: lastKey }, 'never');
        // Remembering the new row lets a later entry with the same calendar id update it: two new
        // "team" entries give one row and two results.
        stored.set(created.calendarId, created.id);
        return db.toPlain(created);
      });
    });
  },

  /** The stored calendars of the accounts. */
  getCalendarList(accountIds: readonly string[]): Promise<CalendarRow[]> {
    if (accountIds.length === 0) return Promise.resolve([]);
    // Numbering starts at $1, as $0 is bound to the false of isDeleted.
    const [byAccounts, args] = anyOf('accountId', accountIds, 1);
    return Database.getPlainObjects(dataClass.CALENDAR, `isDeleted = $0 AND ${byAccounts}`, false, ...args);
  },
};
