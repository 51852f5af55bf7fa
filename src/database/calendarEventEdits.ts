// The user's changes to calendar event rows, each one write transaction undone whole when it
// fails: an instance changed or given a row of its own, a series changed, split or ended, an
// event deleted, and the events made on the device.
import { AccountType } from '../config/AccountConstants';
import type { CalendarEventResource, CalendarEventRow } from '../calendar/calendarTypes';
import { CalendarEventUtils } from '../calendar/CalendarEventUtils';
import { eventTimeMs } from '../calendar/eventModel';
import type { Live, ObjectDb } from '../platform/objectdb/types';
import { keyCounter, type EventKey } from './calendarEventKeys';
import { CalendarEventTxHelper, type CalendarEventEditParams } from './CalendarEventTxHelper';
import { dataClass } from './dataClass';
import { Database } from './Database';

const Tx = CalendarEventTxHelper;

function notFound(calendarId: string, eventId: string): Error {
  return new Error(`The target event could not be found: calendarId:${calendarId} eventId:${eventId}`);
}

/**
 * The edits call this last in their transaction, so the copy they return already holds what was
 * written and the caller does not receive the live row.
 */
function plain(db: ObjectDb, row: Live<CalendarEventRow>): CalendarEventRow {
  return db.toPlain(row);
}

/**
 * Throws instead of returning undefined, and does so inside the caller's transaction, so an edit
 * of an unknown event leaves nothing behind. EventKey makes accountLabel optional but this needs
 * it, so callers fill in the default first.
 */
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

/**
 * An edit that leaves isAllDay out counts as no change. Ask before the edit is written to the row:
 * once the row holds the new value, the two are equal and the change is no longer seen.
 */
function allDayChanged(row: CalendarEventRow, edit: CalendarEventEditParams): boolean {
  return edit.isAllDay !== undefined && edit.isAllDay !== row.isAllDay;
}

/**
 * A recurrence worked out from the row and the edit's start and repeat replaces the one in the
 * edit; without one, the edit's own stays. The result is a new object, so the caller's edit is
 * left as it was.
 */
function withRecurrence(row: CalendarEventRow, edit: CalendarEventEditParams): CalendarEventEditParams {
  const recurrence = CalendarEventUtils.calcRecurrence(row, { start: edit.start, repeat: edit.repeat });
  return recurrence ? { ...edit, recurrence } : { ...edit };
}

function oldStartOf(edit: { oldStartDate?: Date }): Date {
  if (!edit.oldStartDate) throw new Error('the edit has no oldStartDate');
  return edit.oldStartDate;
}

/** Changes a stored exception instance. */
export function updateInstance(edit: CalendarEventEditParams): Promise<{ instance: CalendarEventRow }> {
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
    // A false result becomes a throw because a throw is what undoes the transaction; returning
    // normally would commit it.
    if (!Tx.updateInstanceInTransaction(row, edit)) throw new Error('Update instance fail');
    return { instance: plain(db, row) };
  });
}

/** Gives one occurrence of a series a row of its own, with the edit applied. */
export function insertInstance(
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
    const instance = Tx.insertInstanceInTransaction(db, series, edit.instanceId ?? '', edit, keyCounter(db));
    if (!instance) throw new Error('Insert instance fail');
    return { event: plain(db, series), instance: plain(db, instance) };
  });
}

/** Changes a series as a whole, or a single event; the series' instances go. */
export function updateEvent(
  edit: CalendarEventEditParams,
  keepGivenTimes = false,
): Promise<{ event: CalendarEventRow }> {
  return Database.update((db) => {
    const row = seriesOf(db, edit);
    const changedAllDay = allDayChanged(row, edit);
    let copy = withRecurrence(
      row,
      changedAllDay && edit.start ? { ...edit, originalStartTime: edit.start } : edit,
    );
    // Given times are reworked against the row's stored original event unless the caller asked to
    // keep them, the all-day flag flips, or the copy has neither start nor end. When nothing comes
    // back, the copy keeps its times.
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
}

/** Splits a series at an occurrence: the old one ends before it, a new one starts from it. */
export function insertEvent(
  edit: CalendarEventEditParams,
): Promise<{ event: CalendarEventRow; newEvent: CalendarEventRow }> {
  return Database.update((db) => {
    const series = seriesOf(db, edit);
    const oldStartDate = oldStartOf(edit);
    // Must run while the series still has its old until date: the rule update at the end of this
    // transaction sets it to the cut. The answer goes into the new event's id and decides, with
    // the all-day flag, whether cancelled instances are kept.
    const linked = CalendarEventUtils.calcNewEventIsLink({
      oldStartDate,
      newStartDate: edit.start ? new Date(eventTimeMs(edit.start)) : undefined,
      oldEventUntilDate: CalendarEventUtils.extractUntilForEvent(series),
    });
    const newEventId = CalendarEventUtils.generateEventId(edit.instanceId ?? '', linked);
    // One millisecond before the old occurrence, so that occurrence belongs to the new series: an
    // old start of 09:00:00.000 gives a cut of 08:59:59.999.
    const cut = new Date(oldStartDate.getTime() - 1);
    const copy = withRecurrence(series, edit);
    // The new event is built from the series before its rule is cut; after the cut it would be
    // built from a series that has already ended.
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
}

export function deleteEvent({
  accountLabel = AccountType.brovik,
  ...key
}: EventKey): Promise<{ event: CalendarEventRow }> {
  return Database.update((db) => {
    const row = seriesOf(db, { ...key, accountLabel });
    // The row stays in the table with its mark, so it can still be copied for the caller, while
    // look-ups that filter on live rows pass it over.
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
}

/** Ends a series just before the occurrence that began at `oldStartDate`. */
export function stopEvent({
  accountLabel = AccountType.brovik,
  oldStartDate,
  ...key
}: EventKey & { oldStartDate?: Date }): Promise<{ event: CalendarEventRow }> {
  return Database.update((db) => {
    const row = seriesOf(db, { ...key, accountLabel });
    // The type lets oldStartDate be left out, yet ending a series needs it: without it this throws
    // before any row is changed. The cut is one millisecond earlier, as in insertEvent.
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
}

/** Stores an event made on the device; `event` is completed for sending. */
export function generateEvent({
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
    // The new id comes after the spread, so it wins over an id the formatted row may carry. With
    // 41 as the table's largest id it is 42, and in an empty table 1. Soft-deleted rows count
    // towards the largest id too.
    const created = db.create<CalendarEventRow>(
      dataClass.CALENDAREVENTS,
      { ...row, id: keyCounter(db)() },
      'never',
    );
    return plain(db, created);
  });
}

/** Withdraws an event made on the device that the server refused. */
export async function deleteGenerateEvent({
  accountLabel = AccountType.brovik,
  ...key
}: EventKey): Promise<void> {
  await Database.update((db) => {
    // Marks this one row; unlike deleteEvent, it sweeps no instances. An unknown event rejects the
    // promise.
    seriesOf(db, { ...key, accountLabel }).isDeleted = true;
  });
}
