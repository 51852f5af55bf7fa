// The server's pages of calendar events written over the stored rows, the sweep of what a page
// no longer lists, and the sync state of an event sent to the service.
import { AccountType } from '../config/AccountConstants';
import type { CalendarEventInput, CalendarEventResource, CalendarEventRow } from '../calendar/calendarTypes';
import { CalendarEventUtils } from '../calendar/CalendarEventUtils';
import {
  anyOf,
  eventRows,
  keyCounter,
  LIVE,
  OVERLAPS_WINDOW,
  wholeSeconds,
  type Window,
} from './calendarEventKeys';
import { dataClass } from './dataClass';
import { Database } from './Database';
import { errorMessage } from '../utilities/errorMessage';
import { Logger, LogOrigin } from '../utilities/Logger';

/** The rows of the service's events; one that cannot be read is logged and left out, not its page. */
function readableRows(
  accountId: string,
  accountLabel: string,
  calendarId: string,
  events: readonly CalendarEventResource[],
): CalendarEventInput[] {
  return events.flatMap((event) => {
    try {
      return [CalendarEventUtils.formatEventToLocal(accountId, accountLabel, calendarId, event)];
    } catch (error) {
      const id = typeof event.id === 'string' ? event.id : '';
      Logger.error(`${LogOrigin.Database} > upsertEvent : skipped event ${id} : ${errorMessage(error)}`);
      return [];
    }
  });
}

/** Writes a server page: each event over its row, or as a new row; one query for the rows there are. */
export async function upsertEvent({
  accountId,
  accountLabel = AccountType.brovik,
  calendarId,
  events,
}: {
  accountId: string;
  accountLabel?: string;
  calendarId: string;
  events: readonly CalendarEventResource[];
}): Promise<void> {
  const rows = readableRows(accountId, accountLabel, calendarId, events);
  if (rows.length === 0) return;
  await Database.update((db) => {
    const ids = [...new Set(rows.map((row) => row.eventId ?? ''))];
    const [byIds, args] = anyOf('eventId', ids, 3);
    const stored = new Map<string, number>();
    for (const row of eventRows(db)
      .filtered(
        `accountId = $0 AND accountLabel = $1 AND calendarId = $2 AND ${byIds} AND ${LIVE}`,
        accountId,
        accountLabel,
        calendarId,
        ...args,
      )
      .snapshot())
      if (!stored.has(row.eventId)) stored.set(row.eventId, row.id);
    const newKey = keyCounter(db);
    for (const row of rows) {
      const id = stored.get(row.eventId ?? '');
      if (id !== undefined) {
        db.create<CalendarEventRow>(dataClass.CALENDAREVENTS, { ...row, id }, 'modified');
      } else {
        const created = db.create<CalendarEventRow>(
          dataClass.CALENDAREVENTS,
          { ...row, id: newKey() },
          'never',
        );
        stored.set(created.eventId, created.id);
      }
    }
  });
}

/** Soft-deletes the calendar's rows of the window that the server did not list. */
export async function deleteEventForUpsert({
  accountId,
  accountLabel = AccountType.brovik,
  calendarId,
  skipEventIds,
  start,
  end,
}: Window & {
  accountId: string;
  accountLabel?: string;
  calendarId: string;
  skipEventIds: readonly string[];
}): Promise<void> {
  const skip = new Set(skipEventIds);
  await Database.update((db) => {
    const rows = eventRows(db)
      .filtered(
        `accountId = $0 AND accountLabel = $1 AND calendarId = $2 AND ${LIVE} AND ${OVERLAPS_WINDOW('$3', '$4')}`,
        accountId,
        accountLabel,
        calendarId,
        wholeSeconds(end),
        wholeSeconds(start),
      )
      .snapshot();
    for (const row of rows) if (!skip.has(row.eventId)) row.isDeleted = true;
  });
}

export async function updateEventSyncState(
  accountId: string,
  accountLabel: string,
  calendarId: string,
  eventId: string,
  syncState: number,
): Promise<void> {
  await Database.update((db) => {
    for (const row of eventRows(db)
      .filtered(
        `accountId = $0 AND accountLabel = $1 AND calendarId = $2 AND eventId = $3 AND ${LIVE}`,
        accountId,
        accountLabel,
        calendarId,
        eventId,
      )
      .snapshot())
      row.syncState = syncState;
  });
}
