// Routines of the calendar event store that run inside its write transactions,
// on the transaction's handle: finding rows, applying an edit, adding
// exception instances and split series, dropping instances and cutting rules.
import { CalendarEventStatus, CalendarEventSyncState } from '../calendar/CalendarEventEnums';
import type { RepeatChoice } from '../calendar/calendarConstants';
import type { CalendarEventRow, EventAttendee, EventTime, ReminderOverride } from '../calendar/calendarTypes';
import { CalendarEventUtils } from '../calendar/CalendarEventUtils';
import { eventTimeMs } from '../calendar/eventModel';
import { Recurrence } from '../calendar/Recurrence';
import { getClock } from '../platform/clock';
import type { Live, ObjectDb } from '../platform/objectdb/types';
import { Logger } from '../utilities/Logger';
import { errorMessage } from '../utilities/errorMessage';
import { htmlToText } from '../utilities/Utils';
import { eventRows, LIVE } from './calendarEventKeys';
import { dataClass } from './dataClass';

/** One local edit of an event; absent fields keep what is stored. */
export interface CalendarEventEditParams {
  accountId: string;
  accountLabel: string;
  calendarId: string;
  eventId: string;
  instanceId?: string;
  instanceIsReal?: boolean;
  oldStartDate?: Date;
  /**
   * Where the edit becomes a new row, this and originalEndTime are required; a missing one throws.
   */
  originalStartTime?: EventTime;
  originalEndTime?: EventTime;
  isAllDay?: boolean;
  /**
   * Kept only inside the originalEvent JSON, as its summary; the row has no column set from it.
   */
  title?: string;
  notes?: string;
  /**
   * Replaces the whole list of overrides, and fails when the stored event has no reminders object.
   */
  alert?: ReminderOverride[];
  repeat?: RepeatChoice;
  start?: EventTime;
  /**
   * A new end also makes the row's logical end be worked out again.
   */
  end?: EventTime;
  attendees?: EventAttendee[];
  status?: string;
  /**
   * An empty list is a value, meaning no rule; only undefined keeps the stored one.
   */
  recurrence?: string[];
}

/**
 * Assigning to a live row writes within the transaction at once, while a plain row reaches the
 * store only through createRow.
 */
type EditableRow = CalendarEventRow | Live<CalendarEventRow>;

function now(): Date {
  return new Date(getClock().now());
}

/**
 * A row the server has not accepted yet stays new when edited again, so it is still sent as a
 * creation; any other state becomes CHANGE_EVENT.
 */
function keptSyncState(state: number): number {
  return state === CalendarEventSyncState.NEW_EVENT || state === CalendarEventSyncState.NEW_SYNC_ERROR
    ? state
    : CalendarEventSyncState.CHANGE_EVENT;
}

/**
 * An event and an instance are told apart by isInstance as well as by id, so a wrong flag finds
 * nothing even when the id exists.
 */
function findEventInTransaction(
  db: ObjectDb,
  accountId: string,
  accountLabel: string,
  calendarId: string,
  eventId: string,
  isInstance: boolean,
): Live<CalendarEventRow> | undefined {
  return eventRows(db)
    .filtered(
      `accountId = $0 AND accountLabel = $1 AND calendarId = $2 AND eventId = $3 AND isInstance = $4 AND ${LIVE}`,
      accountId,
      accountLabel,
      calendarId,
      eventId,
      isInstance,
    )
    .at(0);
}

function getAllInstancesForEvent(
  db: ObjectDb,
  accountId: string,
  accountLabel: string,
  calendarId: string,
  seriesId: string,
): readonly Live<CalendarEventRow>[] {
  // Ends in a snapshot because callers set isDeleted or recurringEventId while looping. Both are
  // part of this filter, so a live result would shrink under the loop.
  return eventRows(db)
    .filtered(
      `accountId = $0 AND accountLabel = $1 AND calendarId = $2 AND recurringEventId = $3 AND isInstance = true AND ${LIVE}`,
      accountId,
      accountLabel,
      calendarId,
      seriesId,
    )
    .snapshot();
}

function isObject(value: unknown): value is Record<string, unknown> {
  // typeof gives 'object' for null and arrays too, so both are ruled out here.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Rewrites the stored server event, keeping the fields the edit does not name. Throws on invalid
 * JSON, on a value that is not an object, or on an alert without stored reminders;
 * updateInTransaction turns that into undefined.
 */
function generateNewOriginalEventJSON(
  json: string,
  edit: CalendarEventEditParams,
  withScheduledTimes: boolean,
): string {
  const parsed: unknown = JSON.parse(json);
  if (!isObject(parsed)) throw new Error('the stored event is not an object');
  const event = { ...parsed };
  if (edit.title !== undefined) event.summary = edit.title;
  if (edit.notes !== undefined) {
    event.description = edit.notes;
    // The plain text is derived from the same notes, so the two descriptions stay in step.
    event.plainDescription = htmlToText(edit.notes);
  }
  if (edit.alert !== undefined) {
    const reminders = event.reminders;
    if (!isObject(reminders)) throw new Error('the stored event has no reminders');
    event.reminders = { ...reminders, overrides: edit.alert };
  }
  if (edit.start !== undefined) event.start = edit.start;
  if (edit.end !== undefined) event.end = edit.end;
  if (edit.attendees !== undefined) event.attendees = edit.attendees;
  if (withScheduledTimes) {
    event.originalStartTime = edit.originalStartTime;
    event.originalEndTime = edit.originalEndTime;
  }
  return JSON.stringify(event);
}

function instantOf(time: EventTime | undefined, name: string): Date {
  if (!time) throw new Error(`the edit has no ${name}`);
  return CalendarEventUtils.formatCalendarEventTimeData(time);
}

/** Applies the edit to the row; nothing when the stored event cannot be rewritten. */
function updateInTransaction<R extends EditableRow>(
  row: R,
  edit: CalendarEventEditParams,
  withScheduledTimes: boolean,
): R | undefined {
  if (edit.start) row.logicalStartTime = CalendarEventUtils.formatCalendarEventTimeData(edit.start);
  if (edit.isAllDay !== undefined) row.isAllDay = edit.isAllDay;
  if (edit.recurrence !== undefined) row.recurrence = [...edit.recurrence];
  if (edit.status !== undefined) row.status = edit.status;
  // Stands outside the try below: a missing scheduled time throws to the caller instead of giving
  // undefined.
  if (withScheduledTimes) {
    row.originalStartTime = instantOf(edit.originalStartTime, 'originalStartTime');
    row.originalEndTime = instantOf(edit.originalEndTime, 'originalEndTime');
  }
  try {
    row.originalEvent = generateNewOriginalEventJSON(row.originalEvent, edit, withScheduledTimes);
  } catch (error) {
    Logger.error(`updateInTransaction => generateNewOriginalEventJSON has an error:${errorMessage(error)}`);
    // The fields above are already assigned by now, so a live row may be half changed. The caller
    // has to fail the transaction on undefined to undo that.
    return undefined;
  }
  // Runs after the recurrence and the JSON are set, since the calculation takes the row alone and
  // must find the edit in it.
  if (edit.recurrence !== undefined || edit.end !== undefined) {
    const { logicalEndTime, endTimeUnspecified } = CalendarEventUtils.calcLogicalEndTime(row);
    row.logicalEndTime = logicalEndTime;
    row.endTimeUnspecified = endTimeUnspecified;
  }
  row.syncState = keptSyncState(row.syncState);
  row.updateAt = now();
  return row;
}

function updateInstanceInTransaction<R extends EditableRow>(
  row: R,
  edit: CalendarEventEditParams,
): R | undefined {
  // An instance has no rule of its own, so any recurrence in the edit is overridden with an empty
  // list. That also makes the logical end be recalculated on every instance edit. The scheduled
  // times stay as stored.
  return updateInTransaction(row, { ...edit, recurrence: [] }, false);
}

function updateEventInTransaction<R extends EditableRow>(
  row: R,
  edit: CalendarEventEditParams,
  withScheduledTimes: boolean,
): R | undefined {
  return updateInTransaction(row, edit, withScheduledTimes);
}

function createRow(db: ObjectDb, row: CalendarEventRow): Live<CalendarEventRow> {
  return db.create<CalendarEventRow>(dataClass.CALENDAREVENTS, row, 'never');
}

/** A new row copied from the series with fields of its own and the edit applied; nothing when the edit does not apply. */
function createFromSeries(
  db: ObjectDb,
  series: Live<CalendarEventRow>,
  newKey: () => number,
  own: Pick<CalendarEventRow, 'eventId' | 'isInstance' | 'recurringEventId'> & Partial<CalendarEventRow>,
  edit: CalendarEventEditParams,
): Live<CalendarEventRow> | undefined {
  const at = now();
  // The order of the spreads matters: the series' values first, then the new key, then the
  // caller's fields. Status starts as confirmed, and an edit with a status, such as 'cancelled',
  // still replaces it afterwards. The sync state comes from the series, so a copy of a NEW_EVENT
  // series stays NEW_EVENT.
  const row: CalendarEventRow = {
    ...db.toPlain(series),
    id: newKey(),
    ...own,
    status: CalendarEventStatus.Confirmed,
    createAt: at,
    updateAt: at,
    isDeleted: false,
  };
  // The edit is applied to the plain copy before anything is created, so a failed edit leaves no
  // row behind.
  const applied = updateInTransaction(row, edit, true);
  return applied ? createRow(db, applied) : undefined;
}

function insertInstanceInTransaction(
  db: ObjectDb,
  series: Live<CalendarEventRow>,
  instanceId: string,
  edit: CalendarEventEditParams,
  newKey: () => number,
): Live<CalendarEventRow> | undefined {
  // recurringEventId ties the row to its series; getAllInstancesForEvent finds instances by that
  // field.
  const own = {
    eventId: instanceId,
    isInstance: true,
    endTimeUnspecified: false,
    recurrence: [],
    recurringEventId: series.eventId,
  };
  // The empty recurrence is needed in the edit too, because the edit is applied over the fields
  // above.
  return createFromSeries(db, series, newKey, own, { ...edit, recurrence: [] });
}

function insertEventInTransaction(
  db: ObjectDb,
  series: Live<CalendarEventRow>,
  newEventId: string,
  edit: CalendarEventEditParams,
  newKey: () => number,
): Live<CalendarEventRow> | undefined {
  // The copy stands as a series of its own, without a parent. It keeps the old series' rule unless
  // the edit brings another.
  return createFromSeries(
    db,
    series,
    newKey,
    { eventId: newEventId, isInstance: false, recurringEventId: '' },
    edit,
  );
}

interface InstancesOf {
  db: ObjectDb;
  accountId: string;
  accountLabel: string;
  calendarId: string;
  /**
   * Compared with the instances' recurringEventId, so this is the id of the series they hang on.
   */
  originalEventId: string;
  /**
   * With this set, cancelled instances are left alone when all are removed, and move to the new
   * series when only those after a cut are.
   */
  keepCancelled: boolean;
}

function removeAllInstanceInTransaction({
  db,
  accountId,
  accountLabel,
  calendarId,
  originalEventId,
  keepCancelled,
}: InstancesOf): void {
  try {
    for (const instance of getAllInstancesForEvent(
      db,
      accountId,
      accountLabel,
      calendarId,
      originalEventId,
    )) {
      if (keepCancelled && instance.status === CalendarEventStatus.Canceled) continue;
      instance.isDeleted = true;
    }
  } catch (error) {
    Logger.error(`removeAllInstanceInTransaction => parse the rrule has an error:${errorMessage(error)}`);
  }
}

/**
 * Read from the stored JSON because logicalStartTime follows a moved instance. One scheduled for 8
 * March and moved to 16 March answers 8 March here.
 */
function scheduledStart(instance: Live<CalendarEventRow>): number {
  const parsed: unknown = JSON.parse(instance.originalEvent);
  const time = isObject(parsed) && isObject(parsed.originalStartTime) ? parsed.originalStartTime : undefined;
  return eventTimeMs({
    date: typeof time?.date === 'string' ? time.date : undefined,
    dateTime: typeof time?.dateTime === 'string' ? time.dateTime : undefined,
    timeZone: typeof time?.timeZone === 'string' ? time.timeZone : undefined,
  });
}

function removeAllInstanceAfterUntilInTransaction({
  untilDate,
  newEventId,
  ...of
}: InstancesOf & { untilDate: Date; newEventId: string }): void {
  const cut = untilDate.getTime();
  // Stored JSON that cannot be parsed ends the loop; the error is logged and the caller is not
  // told.
  try {
    for (const instance of getAllInstancesForEvent(
      of.db,
      of.accountId,
      of.accountLabel,
      of.calendarId,
      of.originalEventId,
    )) {
      // Take a cut just before 15 March 14:00. An instance of 8 March stays, or becomes cancelled
      // if it was moved to 16 March. One of 22 March already cancelled goes to the new series when
      // keepCancelled is set, and one of 29 March is deleted. A schedule equal to the cut counts
      // as before it.
      if (scheduledStart(instance) <= cut) {
        if (instance.logicalStartTime.getTime() > cut) instance.status = CalendarEventStatus.Canceled;
      } else if (of.keepCancelled && instance.status === CalendarEventStatus.Canceled) {
        instance.recurringEventId = newEventId;
      } else {
        instance.isDeleted = true;
      }
    }
  } catch (error) {
    Logger.error(
      `removeAllInstanceAfterUntilInTransaction => parse the rrule has an error:${errorMessage(error)}`,
    );
  }
}

/** The row's rule cut at `until`; nothing when the rule cannot be read. */
function updateEventRRuleInTransaction<R extends EditableRow>(
  row: R,
  { until }: { until: Date },
): R | undefined {
  // Without a rule there is nothing to cut, so the row comes back unchanged, its sync state
  // included.
  if (row.recurrence.length === 0) return row;
  // The lines are parsed as one text, so an EXDATE beside the RRULE is carried along, and are
  // split again below.
  const text = row.recurrence.join('\n');
  let cutText: string;
  try {
    cutText = Recurrence.newRRuleWithUpdatedUntil(text, until);
  } catch (error) {
    Logger.error(
      `updateEventRRuleInTransaction => parse the rrule has an error, rrule:${text} error:${errorMessage(error)}`,
    );
    return undefined;
  }
  // Nothing is assigned until the rule has been cut, so an unreadable rule leaves the row as it
  // was. The logical end keeps the milliseconds of `until`, which the rule text does not show:
  // 13:59:59.999 there is UNTIL=…T135959Z in the rule.
  row.endTimeUnspecified = false;
  row.logicalEndTime = until;
  row.recurrence = cutText.split('\n').filter((line) => line !== '');
  row.syncState = keptSyncState(row.syncState);
  row.updateAt = now();
  return row;
}

/**
 * None of these opens a transaction; they expect the handle or the live row of one already
 * running. Undefined from an editing routine means the edit did not apply, and it is for the
 * caller to abandon the write.
 */
export const CalendarEventTxHelper = {
  findEventInTransaction,
  getAllInstancesForEvent,
  generateNewOriginalEventJSON,
  updateInTransaction,
  updateInstanceInTransaction,
  updateEventInTransaction,
  insertInstanceInTransaction,
  insertEventInTransaction,
  removeAllInstanceInTransaction,
  removeAllInstanceAfterUntilInTransaction,
  updateEventRRuleInTransaction,
};
