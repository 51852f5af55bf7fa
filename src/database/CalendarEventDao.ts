// The calendar event store: every read and write of calendar event rows. Each
// write is one transaction, undone whole when it fails; rows are only ever
// soft-deleted. Nothing here talks to the server or to the state store.
import { AccountType } from '../config/AccountConstants';
import type { CalendarEventInput, CalendarEventResource, CalendarEventRow } from '../calendar/calendarTypes';
import { CalendarEventUtils } from '../calendar/CalendarEventUtils';
import { eventTimeMs } from '../calendar/eventModel';
import type { Live, ObjectDb } from '../platform/objectdb/types';
import {
  anyOf,
  eventRows,
  keyCounter,
  LIVE,
  OVERLAPS_WINDOW,
  SCHEDULED_IN_WINDOW,
  wholeSeconds,
} from './calendarEventKeys';
import { CalendarEventTxHelper, type CalendarEventEditParams } from './CalendarEventTxHelper';
import { dataClass } from './dataClass';
import { Database } from './Database';
import { errorMessage } from '../utilities/errorMessage';
import { Logger, LogOrigin } from '../utilities/Logger';

export type { CalendarEventEditParams };

interface EventKey {
  accountId: string;
  accountLabel?: string;
  calendarId: string;
  eventId: string;
}

interface Window {
  start: Date;
  end: Date;
}

const Tx = CalendarEventTxHelper;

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

function notFound(calendarId: string, eventId: string): Error {
  return new Error(`The target event could not be found: calendarId:${calendarId} eventId:${eventId}`);
}

function plain(db: ObjectDb, row: Live<CalendarEventRow>): CalendarEventRow {
  return db.toPlain(row);
}

function seriesOf(db: ObjectDb, edit: EventKey & { accountLabel: string }): Live<CalendarEventRow> {
  const row = Tx.findEventInTransaction(
    db,
    edit.accountId,
    edit.accountLabel,
    edit.calendarId,
    edit.eventId,
    false,
  );
  if (!row) throw notFound(edit.calendarId, edit.eventId);
  return row;
}

function allDayChanged(row: CalendarEventRow, edit: CalendarEventEditParams): boolean {
  return edit.isAllDay !== undefined && edit.isAllDay !== row.isAllDay;
}

function withRecurrence(row: CalendarEventRow, edit: CalendarEventEditParams): CalendarEventEditParams {
  const recurrence = CalendarEventUtils.calcRecurrence(row, { start: edit.start, repeat: edit.repeat });
  return recurrence ? { ...edit, recurrence } : { ...edit };
}

function oldStartOf(edit: { oldStartDate?: Date }): Date {
  if (!edit.oldStartDate) throw new Error('the edit has no oldStartDate');
  return edit.oldStartDate;
}

async function plainRows(
  predicate: string,
  ...args: (string | boolean | Date)[]
): Promise<CalendarEventRow[]> {
  return Database.getPlainObjects(dataClass.CALENDAREVENTS, predicate, ...args);
}

export const CalendarEventDao = {
  async getEvent(
    accountId: string,
    accountLabel: string,
    calendarId: string,
    eventId: string,
  ): Promise<CalendarEventRow | undefined> {
    const rows = await plainRows(
      `accountId = $0 AND accountLabel = $1 AND calendarId = $2 AND eventId = $3 AND ${LIVE} LIMIT(1)`,
      accountId,
      accountLabel || AccountType.brovik,
      calendarId,
      eventId,
    );
    return rows[0];
  },

  /** The series or event and its instances; nothing when there are none. */
  async getEventAndIntances({
    accountId,
    accountLabel = AccountType.brovik,
    calendarId,
    eventId,
  }: EventKey): Promise<CalendarEventRow[] | undefined> {
    const rows = await plainRows(
      `accountId = $0 AND accountLabel = $1 AND calendarId = $2 AND (eventId = $3 OR recurringEventId = $3) AND ${LIVE}`,
      accountId,
      accountLabel,
      calendarId,
      eventId,
    );
    return rows.length > 0 ? rows : undefined;
  },

  async getEvents({
    accountId,
    accountLabel = AccountType.brovik,
    eventIds,
  }: {
    accountId: string;
    accountLabel?: string;
    eventIds: readonly string[];
  }): Promise<CalendarEventRow[]> {
    if (eventIds.length === 0) return [];
    const [ids, args] = anyOf('eventId', eventIds, 2);
    return Database.getPlainObjects(
      dataClass.CALENDAREVENTS,
      `accountId = $0 AND accountLabel = $1 AND ${ids} AND ${LIVE}`,
      accountId,
      accountLabel,
      ...args,
    );
  },

  /** Changes a stored exception instance. */
  updateInstance(edit: CalendarEventEditParams): Promise<{ instance: CalendarEventRow }> {
    return Database.update((db) => {
      const instanceId = edit.instanceId ?? '';
      const row = Tx.findEventInTransaction(
        db,
        edit.accountId,
        edit.accountLabel,
        edit.calendarId,
        instanceId,
        true,
      );
      if (!row)
        throw new Error(
          `The target instance could not be found: calendarId:${edit.calendarId} instanceId:${instanceId}`,
        );
      if (!Tx.updateInstanceInTransaction(row, edit)) throw new Error('Update instance fail');
      return { instance: plain(db, row) };
    });
  },

  /** Gives one occurrence of a series a row of its own, with the edit applied. */
  insertInstance(
    edit: CalendarEventEditParams,
  ): Promise<{ event: CalendarEventRow; instance: CalendarEventRow }> {
    return Database.update((db) => {
      const series = Tx.findEventInTransaction(
        db,
        edit.accountId,
        edit.accountLabel,
        edit.calendarId,
        edit.eventId,
        false,
      );
      if (!series)
        throw new Error(
          `The original event could not be found: calendarId:${edit.calendarId} eventId:${edit.eventId}`,
        );
      const instance = Tx.insertInstanceInTransaction(
        db,
        series,
        edit.instanceId ?? '',
        edit,
        keyCounter(db),
      );
      if (!instance) throw new Error('Insert instance fail');
      return { event: plain(db, series), instance: plain(db, instance) };
    });
  },

  /** Changes a series as a whole, or a single event; the series' instances go. */
  updateEvent(edit: CalendarEventEditParams, keepGivenTimes = false): Promise<{ event: CalendarEventRow }> {
    return Database.update((db) => {
      const row = seriesOf(db, edit);
      const changedAllDay = allDayChanged(row, edit);
      let copy = withRecurrence(
        row,
        changedAllDay && edit.start ? { ...edit, originalStartTime: edit.start } : edit,
      );
      if (!keepGivenTimes && !changedAllDay && (copy.start || copy.end)) {
        const times = CalendarEventUtils.onlyUpdateTimeForStartAndEnd({
          start: copy.start,
          end: copy.end,
          originalJson: row.originalEvent,
        });
        if (times) copy = { ...copy, ...times };
      }
      if (!Tx.updateEventInTransaction(row, copy, changedAllDay)) throw new Error('Update event fail');
      Tx.removeAllInstanceInTransaction({
        db,
        accountId: edit.accountId,
        accountLabel: edit.accountLabel,
        calendarId: edit.calendarId,
        originalEventId: row.eventId,
        keepCancelled: !changedAllDay,
      });
      return { event: plain(db, row) };
    });
  },

  /** Splits a series at an occurrence: the old one ends before it, a new one starts from it. */
  insertEvent(
    edit: CalendarEventEditParams,
  ): Promise<{ event: CalendarEventRow; newEvent: CalendarEventRow }> {
    return Database.update((db) => {
      const series = seriesOf(db, edit);
      const oldStartDate = oldStartOf(edit);
      const linked = CalendarEventUtils.calcNewEventIsLink({
        oldStartDate,
        newStartDate: edit.start ? new Date(eventTimeMs(edit.start)) : undefined,
        oldEventUntilDate: CalendarEventUtils.extractUntilForEvent(series),
      });
      const newEventId = CalendarEventUtils.generateEventId(edit.instanceId ?? '', linked);
      const cut = new Date(oldStartDate.getTime() - 1);
      const copy = withRecurrence(series, edit);
      const newEvent = Tx.insertEventInTransaction(db, series, newEventId, copy, keyCounter(db));
      if (!newEvent) throw new Error('Insert event fail');
      Tx.removeAllInstanceAfterUntilInTransaction({
        db,
        accountId: edit.accountId,
        accountLabel: edit.accountLabel,
        calendarId: edit.calendarId,
        originalEventId: series.eventId,
        keepCancelled: !allDayChanged(series, edit) && linked,
        untilDate: cut,
        newEventId,
      });
      if (!Tx.updateEventRRuleInTransaction(series, { until: cut }))
        throw new Error('Update events rrule fail');
      return { event: plain(db, series), newEvent: plain(db, newEvent) };
    });
  },

  deleteEvent({ accountLabel = AccountType.brovik, ...key }: EventKey): Promise<{ event: CalendarEventRow }> {
    return Database.update((db) => {
      const row = seriesOf(db, { ...key, accountLabel });
      row.isDeleted = true;
      Tx.removeAllInstanceInTransaction({
        db,
        accountId: key.accountId,
        accountLabel,
        calendarId: key.calendarId,
        originalEventId: row.eventId,
        keepCancelled: false,
      });
      return { event: plain(db, row) };
    });
  },

  /** Ends a series just before the occurrence that began at `oldStartDate`. */
  stopEvent({
    accountLabel = AccountType.brovik,
    oldStartDate,
    ...key
  }: EventKey & { oldStartDate?: Date }): Promise<{ event: CalendarEventRow }> {
    return Database.update((db) => {
      const row = seriesOf(db, { ...key, accountLabel });
      const cut = new Date(oldStartOf({ oldStartDate }).getTime() - 1);
      Tx.removeAllInstanceAfterUntilInTransaction({
        db,
        accountId: key.accountId,
        accountLabel,
        calendarId: key.calendarId,
        originalEventId: row.eventId,
        keepCancelled: false,
        untilDate: cut,
        newEventId: '',
      });
      if (!Tx.updateEventRRuleInTransaction(row, { until: cut })) throw new Error('Update event until fail');
      return { event: plain(db, row) };
    });
  },

  /** Writes a server page: each event over its row, or as a new row; one query for the rows there are. */
  async upsertEvent({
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
  },

  /** Soft-deletes the calendar's rows of the window that the server did not list. */
  async deleteEventForUpsert({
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
  },

  /** The account's rows of the window, every calendar. */
  getCalenderEvents({
    accountId,
    accountLabel = AccountType.brovik,
    start,
    end,
  }: Window & { accountId: string; accountLabel?: string }): Promise<CalendarEventRow[]> {
    return plainRows(
      `accountId = $0 AND accountLabel = $1 AND ${LIVE} AND (${OVERLAPS_WINDOW('$2', '$3')} OR ${SCHEDULED_IN_WINDOW('$2', '$3')})`,
      accountId,
      accountLabel,
      wholeSeconds(end),
      wholeSeconds(start),
    );
  },

  /** Stores an event made on the device; `event` is completed for sending. */
  generateEvent({
    accountId,
    accountLabel = AccountType.brovik,
    calendarId,
    event,
  }: {
    accountId: string;
    accountLabel?: string;
    calendarId: string;
    event: CalendarEventResource;
  }): Promise<CalendarEventRow> {
    return Database.update((db) => {
      const row = CalendarEventUtils.formatGenerateEventToLocal(accountId, accountLabel, calendarId, event);
      const created = db.create<CalendarEventRow>(
        dataClass.CALENDAREVENTS,
        { ...row, id: keyCounter(db)() },
        'never',
      );
      return plain(db, created);
    });
  },

  async updateEventSyncState(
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
  },

  /** Withdraws an event made on the device that the server refused. */
  async deleteGenerateEvent({ accountLabel = AccountType.brovik, ...key }: EventKey): Promise<void> {
    await Database.update((db) => {
      seriesOf(db, { ...key, accountLabel }).isDeleted = true;
    });
  },
};
