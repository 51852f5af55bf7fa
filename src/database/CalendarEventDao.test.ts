/*
 * Drives the calendar event store with server pages and local edits, then reads the rows back to
 * see what each transaction left. Events are seeded through upsertEvent or generateEvent, one
 * operation follows, and the helpers below list either the whole table or just its live rows. That
 * difference matters because deletion only sets a flag, so an event id can occur on a deleted row
 * and a live one together. The tests run in the New York zone with the clock set to NOW, while
 * their times are given in UTC.
 */
import { ACCOUNT, LABEL, at, serverEvent, serverInstance, weeklySeries } from '../../test/calendarRecords';
import { fixDeviceClock } from '../../test/calendarZones';
import { emptyDatabase } from '../../test/databaseRecords';
import { CalendarEventSyncState } from '../calendar/CalendarEventEnums';
import type { CalendarEventRow } from '../calendar/calendarTypes';
import { CalendarEventDao } from './CalendarEventDao';
import { dataClass } from './dataClass';
import { Database } from './Database';

const NOW = Date.parse('2024-03-20T12:00:00Z');
/**
 * Account, label and calendar together scope an event id, so nearly every call spreads this
 * object.
 */
const key = { accountId: ACCOUNT, accountLabel: LABEL, calendarId: 'c1' };
const windowOf = (start: string, end: string) => ({ start: new Date(start), end: new Date(end) });
/**
 * Includes soft-deleted rows, so the rollback tests can compare the table before and after in
 * full.
 */
const allRows = async (): Promise<CalendarEventRow[]> => Database.getPlainObjects(dataClass.CALENDAREVENTS);
const liveIds = async () => (await allRows()).filter((row) => !row.isDeleted).map((row) => row.eventId);
/**
 * Skips deleted rows, since an event deleted and then sent again has both an old row and a new
 * one.
 */
const rowOf = async (eventId: string) =>
  (await allRows()).find((row) => row.eventId === eventId && !row.isDeleted);

fixDeviceClock('America/New_York', NOW);
beforeEach(async () => {
  await emptyDatabase();
});

describe('window read', () => {
  // Chosen around a window that opens on 1 March: 'open' has no end, 'ended' stops one second
  // before it, 'touching' ends exactly at it and 'before' one second earlier. The instance is
  // scheduled for 8 March but was moved to 8 May.
  beforeEach(async () => {
    await CalendarEventDao.upsertEvent({
      ...key,
      events: [
        weeklySeries('open', '2023-01-06T14:00:00Z'),
        weeklySeries('ended', '2023-01-06T14:00:00Z', {
          recurrence: ['RRULE:FREQ=WEEKLY;UNTIL=20240229T235959Z'],
          endTimeUnspecified: false,
          logicalEndTime: Date.parse('2024-02-29T23:59:59Z') / 1000,
        }),
        serverEvent('touching', at('2024-02-29T23:00:00Z'), at('2024-03-01T00:00:00Z')),
        serverEvent('before', at('2024-02-29T22:00:00Z'), at('2024-02-29T23:59:59Z')),
        serverInstance('open', '2024-03-08T14:00:00Z', '2024-05-08T14:00:00Z'),
      ],
    });
  });

  it('takes open series begun before it, events ending at its start and instances scheduled in it', async () => {
    // The window opens 700 ms after 'touching' ends, and that event is still expected.
    const rows = await CalendarEventDao.getCalenderEvents({
      accountId: ACCOUNT,
      ...windowOf('2024-03-01T00:00:00.700Z', '2024-04-10T00:00:00Z'),
    });
    expect(rows.map((row) => row.eventId).sort()).toEqual(['open', 'open_20240308T140000Z', 'touching']);
  });

  it('cleans up what the server did not list, but not an instance scheduled in the window and moved out', async () => {
    // skipEventIds holds the ids the server listed. Of the rest only 'touching' reaches into the
    // window, so it alone goes; 'before' and 'ended' finish ahead of it.
    await CalendarEventDao.deleteEventForUpsert({
      ...key,
      skipEventIds: ['open'],
      ...windowOf('2024-03-01T00:00:00Z', '2024-04-10T00:00:00Z'),
    });
    expect((await liveIds()).sort()).toEqual(['before', 'ended', 'open', 'open_20240308T140000Z']);
  });
});

describe('server upsert', () => {
  it('writes nothing for an empty page', async () => {
    await CalendarEventDao.upsertEvent({ ...key, events: [] });
    expect(await allRows()).toEqual([]);
  });

  it('gives a soft-deleted event a new row with the next key and overwrites a pending local edit', async () => {
    await CalendarEventDao.upsertEvent({
      ...key,
      events: [
        serverEvent('gone', at('2024-03-21T09:00:00Z'), at('2024-03-21T10:00:00Z')),
        weeklySeries('edited', '2024-03-01T14:00:00Z'),
      ],
    });
    // Leaves the row in the table with isDeleted set, so the next page meets a deleted row with
    // the same event id.
    await CalendarEventDao.deleteEvent({ ...key, eventId: 'gone' });
    await CalendarEventDao.updateEvent({ ...key, eventId: 'edited', title: 'Local title' });
    expect((await rowOf('edited'))?.syncState).toBe(CalendarEventSyncState.CHANGE_EVENT);

    await CalendarEventDao.upsertEvent({
      ...key,
      events: [
        serverEvent('gone', at('2024-03-21T09:00:00Z'), at('2024-03-21T10:00:00Z')),
        weeklySeries('edited', '2024-03-01T14:00:00Z'),
      ],
    });
    const rows = await allRows();
    // The deleted row keeps key 1 and is not revived; the event returns under key 3, the next
    // after 1 and 2. The edited row is overwritten in place and keeps key 2.
    expect(rows.map((row) => [row.id, row.eventId, row.isDeleted])).toEqual([
      [1, 'gone', true],
      [2, 'edited', false],
      [3, 'gone', false],
    ]);
    const edited = await rowOf('edited');
    expect(edited?.syncState).toBe(CalendarEventSyncState.SYNC_COMPLATE);
    // The local title is gone: the server's copy replaces the stored JSON as well as the sync
    // state.
    expect(JSON.parse(edited?.originalEvent ?? '{}').summary).toBe('edited');
  });
});

describe('splitting a series', () => {
  // A weekly series on Fridays at 14:00 UTC, split at its third occurrence, 15 March.
  const seriesStart = '2024-03-01T14:00:00Z';
  // Varies only the new start; the end is set 3,600,000 ms, one hour, after it.
  const split = (start: string | undefined) =>
    CalendarEventDao.insertEvent({
      ...key,
      eventId: 'abc',
      instanceId: 'abc_20240315T140000Z',
      oldStartDate: new Date('2024-03-15T14:00:00Z'),
      originalStartTime: at('2024-03-15T14:00:00Z'),
      originalEndTime: at('2024-03-15T15:00:00Z'),
      ...(start && { start: at(start), end: at(new Date(Date.parse(start) + 3_600_000).toISOString()) }),
      title: 'From here on',
    });

  // Three exceptions: 22 March cancelled, 29 March moved four hours later, and 8 March moved to 16
  // March, so that its schedule lies before the cut and its actual start after it.
  beforeEach(async () => {
    await CalendarEventDao.upsertEvent({
      ...key,
      events: [
        weeklySeries('abc', seriesStart, { recurrence: ['RRULE:FREQ=WEEKLY', 'EXDATE:20240308T140000Z'] }),
        serverInstance('abc', '2024-03-22T14:00:00Z', '2024-03-22T14:00:00Z', { status: 'cancelled' }),
        serverInstance('abc', '2024-03-29T14:00:00Z', '2024-03-29T18:00:00Z'),
        serverInstance('abc', '2024-03-08T14:00:00Z', '2024-03-16T14:00:00Z'),
      ],
    });
  });

  it('gives a new start before the old one an unlinked id and drops every instance after the cut', async () => {
    // 14 March is earlier than the occurrence being split, so the new series gets a random-looking
    // id of 32 hex digits instead of one derived from 'abc'.
    const { event, newEvent } = await split('2024-03-14T14:00:00Z');
    expect(newEvent.eventId).toMatch(/^[0-9a-f]{32}$/);
    // The old rule ends one second before the split occurrence at 14:00, and the EXDATE line
    // survives the rewrite.
    expect(event.recurrence).toEqual(['RRULE:FREQ=WEEKLY;UNTIL=20240315T135959Z', 'EXDATE:20240308T140000Z']);
    // Even the cancelled 22 March instance goes here, because it is not handed over to an unlinked
    // series.
    expect((await liveIds()).sort()).toEqual(['abc', 'abc_20240308T140000Z', newEvent.eventId].sort());
  });

  it('links a start in between: cancelled instances move over, one moved past the cut is cancelled', async () => {
    // 16:00 on 15 March falls between the old start and the next occurrence on 22 March, which
    // gives a linked id. The id carries the old start, 14:00, not the new one.
    const { event, newEvent } = await split('2024-03-15T16:00:00Z');
    expect(newEvent).toMatchObject({
      eventId: 'abc_R20240315T140000',
      isInstance: false,
      recurringEventId: '',
    });
    expect(JSON.parse(newEvent.originalEvent).summary).toBe('From here on');
    // The row ends one millisecond before the split, at 13:59:59.999, while the rule text below
    // carries whole seconds.
    expect(event.logicalEndTime).toEqual(new Date(Date.parse('2024-03-15T14:00:00Z') - 1));
    expect(event.recurrence).toEqual(['RRULE:FREQ=WEEKLY;UNTIL=20240315T135959Z', 'EXDATE:20240308T140000Z']);
    expect(await rowOf('abc_20240322T140000Z')).toMatchObject({
      recurringEventId: newEvent.eventId,
      status: 'cancelled',
    });
    // A moved instance after the cut is dropped, unlike the cancelled one, which changes series.
    expect(await rowOf('abc_20240329T140000Z')).toBeUndefined();
    expect(await rowOf('abc_20240308T140000Z')).toMatchObject({
      recurringEventId: 'abc',
      status: 'cancelled',
    });
  });
});

describe('edits', () => {
  // The event is stored without reminders, which is what makes the alert edit below fail.
  beforeEach(async () => {
    await CalendarEventDao.upsertEvent({
      ...key,
      events: [
        serverEvent('single', at('2024-03-21T09:00:00Z'), at('2024-03-21T10:00:00Z'), {
          reminders: undefined,
        }),
      ],
    });
  });

  it('rejects a change of a missing row and changes nothing', async () => {
    const before = await allRows();
    await expect(CalendarEventDao.updateEvent({ ...key, eventId: 'e1', title: 'x' })).rejects.toThrow(
      'The target event could not be found: calendarId:c1 eventId:e1',
    );
    expect(await allRows()).toEqual(before);
  });

  // The edit also carries a title, and that must not be stored either once the alert is refused.
  it('rolls back an alert edit on an event without reminders', async () => {
    const before = await allRows();
    await expect(
      CalendarEventDao.updateEvent({
        ...key,
        eventId: 'single',
        title: 'x',
        alert: [{ method: 'email', minutes: 10 }],
      }),
    ).rejects.toThrow('Update event fail');
    expect(await allRows()).toEqual(before);
  });

  it('adds an exception instance to a new series as a new event, and an occurrence deleted as cancelled', async () => {
    const created = await CalendarEventDao.generateEvent({
      ...key,
      event: {
        summary: 'Mine',
        start: at('2024-03-22T09:00:00Z'),
        end: at('2024-03-22T10:00:00Z'),
        recurrence: ['RRULE:FREQ=DAILY'],
        reminders: { useDefault: false, overrides: [] },
      },
    });
    const instanceId = `${created.eventId}_20240323T090000Z`;
    const { instance } = await CalendarEventDao.insertInstance({
      ...key,
      eventId: created.eventId,
      instanceId,
      status: 'cancelled',
      originalStartTime: at('2024-03-23T09:00:00Z'),
      originalEndTime: at('2024-03-23T10:00:00Z'),
    });
    // Key 3 follows 'single' and the new series. The sync state is copied from the series, which
    // is itself still new. No start or end is given, so the end is that of the series' own event
    // on 22 March, not of the 23 March occurrence.
    expect(instance).toMatchObject({
      id: 3,
      isInstance: true,
      status: 'cancelled',
      recurringEventId: created.eventId,
      syncState: CalendarEventSyncState.NEW_EVENT,
      recurrence: [],
      endTimeUnspecified: false,
      logicalEndTime: new Date('2024-03-22T10:00:00Z'),
    });
    await CalendarEventDao.deleteGenerateEvent({ ...key, eventId: created.eventId });
    expect(await rowOf(created.eventId)).toBeUndefined();
  });

  it('reads events by ids, binding each id, and nothing for no ids', async () => {
    expect(await CalendarEventDao.getEvents({ accountId: ACCOUNT, eventIds: [] })).toEqual([]);
    // The first id contains a quote and an OR; passed as a bound value it is only a text that
    // matches no event.
    const found = await CalendarEventDao.getEvents({
      accountId: ACCOUNT,
      eventIds: ["single' OR 1=1 --", 'single'],
    });
    expect(found.map((row) => row.eventId)).toEqual(['single']);
    expect(await CalendarEventDao.getEventAndIntances({ ...key, eventId: 'none' })).toBeUndefined();
  });
});
