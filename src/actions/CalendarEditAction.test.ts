import { legacy_createStore as createStore, applyMiddleware } from 'redux';
import { thunk } from 'redux-thunk';
import {
  ACCOUNT,
  LABEL,
  at,
  formOf,
  serverEvent,
  serverInstance,
  weeklySeries,
} from '../../test/calendarRecords';
import { fixDeviceClock } from '../../test/calendarZones';
import { emptyDatabase } from '../../test/databaseRecords';
import { signedInDevice } from '../../test/deviceAccounts';
import { serveStandIn } from '../../test/serveStandIn';
import { accountRecord } from '../../test/storeRecords';
import type { CalendarEventData, CalendarEventResource } from '../calendar/calendarTypes';
import { CalendarListDao } from '../database/CalendarListDao';
import { CalendarEventDao } from '../database/CalendarEventDao';
import { dataClass } from '../database/dataClass';
import { Database } from '../database/Database';
import { GlobalAlert } from '../feedback/GlobalAlert';
import { rootReducer } from '../reducers';
import type { AppDispatch } from '../stores';
import { Logger } from '../utilities/Logger';
import { CalendarAction } from './CalendarAction';
import { CalendarEditAction, NO_PRIMARY_CALENDAR } from './CalendarEditAction';

/**
 * One service serves all the tests here, so state a test needs on it is set up in `beforeEach` or
 * in the test itself.
 */
const service = await serveStandIn();
const ZONE = 'America/New_York';
/**
 * Wide enough for the weekly occurrences from 1 March to 5 April, and it spans 10 March 2024, when
 * New York moves from UTC-5 to UTC-4. The zoned tests depend on that change falling inside the
 * window.
 */
const WINDOW = { start: new Date('2024-02-25T00:00:00Z'), end: new Date('2024-04-06T00:00:00Z') };
const EVENTS = '/v1/calendar/calendars/c1/events';

// 7:00 in New York on 5 March, before summer time begins. Days in the event map are compared as
// fixed strings, so neither the host's zone nor today's date may influence them.
fixDeviceClock(ZONE, Date.parse('2024-03-05T12:00:00Z'));

let logged: ReturnType<typeof vi.spyOn>;
let banners: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await emptyDatabase();
  signedInDevice(service, ACCOUNT);
  service.calendars.addCalendar(ACCOUNT, {
    id: 'c1',
    primary: true,
    accessRole: 'owner',
    defaultReminders: [],
    notificationSettings: {},
  });
  // Both spies swallow the call and record it. They are restored after each test, so the
  // assertions that nothing was logged or shown see the current test's calls alone.
  logged = vi.spyOn(Logger, 'error').mockImplementation(() => {});
  banners = vi.spyOn(GlobalAlert, 'show').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Puts the same events on the device and on the service, then loads them into a new store. With
 * `primary` false no calendar list row is written, which leaves `getCurrentEvent` without a
 * primary calendar in the state.
 */
async function calendarWith(events: (CalendarEventResource & { id: string })[], primary = true) {
  await CalendarEventDao.upsertEvent({ accountId: ACCOUNT, accountLabel: LABEL, calendarId: 'c1', events });
  for (const event of events) service.calendars.addEvent(ACCOUNT, 'c1', event);
  if (primary) await CalendarListDao.upsertCalendarList(ACCOUNT, LABEL, [{ id: 'c1', primary: true }]);
  const store = createStore(
    rootReducer(),
    { accounts: [accountRecord({ id: ACCOUNT })], selectedAccounts: [accountRecord({ id: ACCOUNT })] },
    applyMiddleware(thunk),
  );
  const dispatch: AppDispatch = store.dispatch;
  await dispatch(CalendarAction.getCalendarListFromDB([ACCOUNT]));
  await dispatch(CalendarAction.getCalendarEvents(WINDOW));
  // Reads the state at the time of the call, so it also sees what later dispatches changed. It
  // throws with the id and day, because an undefined event would otherwise fail less clearly
  // inside `formOf`.
  const shown = (day: string, id: string): CalendarEventData => {
    const found = store.getState().calendarEvents[ACCOUNT]?.[day]?.find((event) => event.id === id);
    if (!found) throw new Error(`${id} is not shown on ${day}`);
    return found;
  };
  return { dispatch, getState: store.getState, shown };
}

/**
 * Matches by prefix, so it covers creation on the bare path, changes under an event id and
 * `edit_add`. Answers to invitations go to another path and are not included.
 */
const sent = (method: string) =>
  service.received.filter((entry) => entry.method === method && entry.path.startsWith(EVENTS));
/**
 * A request that was not sent reads as an empty object, so the test fails on the expected field
 * and not on parsing.
 */
const bodyOf = (entry: { bodyText: string } | undefined) => JSON.parse(entry?.bodyText ?? '{}');
/**
 * Rows flagged as deleted are passed over, so a row found here is a live one.
 */
const rowOf = async (eventId: string) =>
  (await Database.getPlainObjects(dataClass.CALENDAREVENTS)).find(
    (row) => row.eventId === eventId && !row.isDeleted,
  );
/** The log lines of one action; the database layer logs its own failures beside them. */
const linesOf = (prefix: string) =>
  logged.mock.calls.filter((call: unknown[]) => String(call[0]).startsWith(prefix));
/**
 * Weekly from 1 March at 14:00 UTC. It stays at 14:00 UTC after New York changes its clocks,
 * unlike the zoned series built in two of the tests below.
 */
const series = () => weeklySeries('abc', '2024-03-01T14:00:00Z');

describe('recurring scopes', () => {
  // The id computed from the series row equals the form's instance id and no row is stored for it,
  // so `updateFollowingEvents` picks `updateEvent`. Nothing precedes the first occurrence, so a
  // split would leave no earlier part to keep.
  it('a FOLLOWING change of a first occurrence without a row changes the series in place', async () => {
    const calendar = await calendarWith([series()]);
    const form = formOf(calendar.shown('2024-03-01', 'abc_20240301T140000Z'), ZONE);
    await calendar.dispatch(
      CalendarEditAction.updateRecurringEvent('following', form, { ...form, title: 'Renamed' }),
    );
    expect(sent('PUT').map((entry) => `${entry.path}?${entry.query}`)).toEqual([
      `${EVENTS}/abc?sendUpdates=all`,
    ]);
    expect(sent('POST')).toEqual([]);
    expect(banners).not.toHaveBeenCalled();
  });

  // The stored instance row is the one difference from the test above. It rules out the in-place
  // path, so `insertEvent` sends the shortened series and the new one together in a single POST.
  it('the same change of a stored first occurrence splits the series', async () => {
    const calendar = await calendarWith([
      series(),
      serverInstance('abc', '2024-03-01T14:00:00Z', '2024-03-01T15:00:00Z'),
    ]);
    const form = formOf(calendar.shown('2024-03-01', 'abc_20240301T140000Z'), ZONE);
    await calendar.dispatch(
      CalendarEditAction.updateRecurringEvent('following', form, { ...form, title: 'Renamed' }),
    );
    const posts = sent('POST');
    expect(posts.map((entry) => entry.path)).toEqual([`${EVENTS}/edit_add`]);
    expect(bodyOf(posts[0]).otherInstancesEffected).toBe(true);
  });

  it('a FOLLOWING deletion of a later occurrence ends the series just before it, on the service and in the map', async () => {
    const calendar = await calendarWith([series()]);
    const form = formOf(calendar.shown('2024-03-15', 'abc_20240315T140000Z'), ZONE);
    await calendar.dispatch(CalendarEditAction.deleteRecurringEvent('following', form));
    const puts = sent('PUT');
    expect(puts.map((entry) => entry.path)).toEqual([`${EVENTS}/abc`]);
    // UNTIL is inclusive, so it has to lie before the chosen start: 14:00:00Z on 15 March less one
    // second is 13:59:59Z, which keeps 8 March as the last occurrence.
    expect(bodyOf(puts[0]).recurrence).toEqual(['RRULE:FREQ=WEEKLY;UNTIL=20240315T135959Z']);

    // Reading the calendars again shows that the shortened rule holds when the map is rebuilt, not
    // just in the request body.
    await calendar.dispatch(CalendarAction.refreshCalendarList(WINDOW.start, WINDOW.end));
    const days = Object.entries(calendar.getState().calendarEvents[ACCOUNT] ?? {})
      .filter(([, events]) => events.some((event) => event.recurringEventId === 'abc'))
      .map(([day]) => day);
    expect(days).toEqual(['2024-03-01', '2024-03-08']);
  });

  it('a FOLLOWING deletion in a zoned series leaves the chosen day out of the map', async () => {
    const zoned = (dateTime: string) => ({ dateTime, timeZone: ZONE });
    // Daily at 9:00 New York time, starting two days before the clocks change, so the first start
    // and the chosen day have different UTC offsets.
    const daily = serverEvent('ny', zoned('2024-03-08T09:00:00-05:00'), zoned('2024-03-08T10:00:00-05:00'), {
      recurrence: ['RRULE:FREQ=DAILY'],
    });
    const calendar = await calendarWith([daily]);
    const chosen = Object.values(calendar.getState().calendarEvents[ACCOUNT]?.['2024-03-12'] ?? {}).find(
      (event) => event.recurringEventId === 'ny',
    );
    if (!chosen) throw new Error('the series is not shown on 2024-03-12');
    await calendar.dispatch(CalendarEditAction.deleteRecurringEvent('following', formOf(chosen, ZONE)));
    // On 12 March 9:00 in New York is 13:00Z, so the series ends at 12:59:59Z. Working from the
    // first start's 14:00Z would give 13:59:59Z, and the occurrence to be removed would still fall
    // inside the rule.
    expect(bodyOf(sent('PUT')[0]).recurrence).toEqual(['RRULE:FREQ=DAILY;UNTIL=20240312T125959Z']);

    await calendar.dispatch(CalendarAction.refreshCalendarList(WINDOW.start, WINDOW.end));
    const days = Object.entries(calendar.getState().calendarEvents[ACCOUNT] ?? {})
      .filter(([, events]) => events.some((event) => event.recurringEventId === 'ny'))
      .map(([day]) => day);
    expect(days).toEqual(['2024-03-08', '2024-03-09', '2024-03-10', '2024-03-11']);
  });

  it('a FOLLOWING change of a series written in UTC splits at the occurrence its zone places, after summer time began', async () => {
    // 14:00 UTC on 1 March is 9:00 in New York; on 15 March, in summer time, 9:00 there is 13:00 UTC.
    const zoned = (dateTime: string) => ({ dateTime, timeZone: ZONE });
    const weekly = serverEvent('utc', zoned('2024-03-01T14:00:00Z'), zoned('2024-03-01T15:00:00Z'), {
      recurrence: ['RRULE:FREQ=WEEKLY'],
    });
    const calendar = await calendarWith([weekly]);
    // The id carries 14:00 UTC, the clock time of the first start, while the occurrence really
    // begins at 13:00 UTC. The form's 9:00AM shows that the zone, and not the id, places it.
    const form = formOf(calendar.shown('2024-03-15', 'utc_20240315T140000Z'), ZONE);
    expect(form).toMatchObject({ startDate: '2024-03-15', startTime: '9:00AM' });
    await calendar.dispatch(
      CalendarEditAction.updateRecurringEvent('following', form, { ...form, title: 'Renamed' }),
    );
    const [split] = sent('POST');
    expect(split?.path).toBe(`${EVENTS}/edit_add`);
    const { updateEvent, newEvent } = bodyOf(split);
    expect(updateEvent.recurrence).toEqual(['RRULE:FREQ=WEEKLY;UNTIL=20240315T125959Z']);
    // The new series keeps the stamp from the occurrence's id, yet its times carry the summer
    // offset: 9:00 at -04:00 is 13:00Z, one second after the old series ends.
    expect(newEvent).toMatchObject({
      id: 'utc_R20240315T140000',
      summary: 'Renamed',
      start: { dateTime: '2024-03-15T09:00:00-04:00', timeZone: ZONE },
      end: { dateTime: '2024-03-15T10:00:00-04:00', timeZone: ZONE },
    });
  });

  // No row exists for 8 March, so `insertInstance` creates one linked to the series, and the PUT
  // is addressed to that row's own id. The series itself is not sent.
  it('a ONE change stores the occurrence as its own row and sends it', async () => {
    const calendar = await calendarWith([series()]);
    const form = formOf(calendar.shown('2024-03-08', 'abc_20240308T140000Z'), ZONE);
    await calendar.dispatch(
      CalendarEditAction.updateRecurringEvent('one', form, { ...form, title: 'Just once' }),
    );
    expect(await rowOf('abc_20240308T140000Z')).toMatchObject({ isInstance: true, recurringEventId: 'abc' });
    const puts = sent('PUT');
    expect(puts.map((entry) => entry.path)).toEqual([`${EVENTS}/abc_20240308T140000Z`]);
    expect(bodyOf(puts[0]).summary).toBe('Just once');
  });

  it('ALL with the repeat turned off makes the series one event at the edited occurrence', async () => {
    const calendar = await calendarWith([series()]);
    const form = formOf(calendar.shown('2024-03-15', 'abc_20240315T140000Z'), ZONE);
    // An interval of 0 means no repeat. Together with the ALL scope this sets `stopRepeat`, which
    // is also passed on as `keepGivenTimes`, so the row moves to 15 March and does not stay at the
    // series start of 1 March.
    await calendar.dispatch(CalendarEditAction.updateRecurringEvent('all', form, { ...form, interval: 0 }));
    const row = await rowOf('abc');
    expect(row?.recurrence).toEqual([]);
    expect(row?.logicalStartTime).toEqual(new Date('2024-03-15T14:00:00Z'));
    // The empty list has to be present in the body; `bodyOf` would give undefined if the field
    // were left out.
    expect(bodyOf(sent('PUT')[0]).recurrence).toEqual([]);
  });
});

describe('failures', () => {
  const single = () =>
    serverEvent('single', at('2024-03-06T15:00:00Z'), at('2024-03-06T16:00:00Z'), {
      reminders: { useDefault: false, overrides: [{ method: 'email', minutes: 10 }] },
    });

  it('a change answered 403 shows the rate banner until closed and keeps the local change', async () => {
    const calendar = await calendarWith([single()]);
    // The refusal comes back as an answer, not as a thrown error. `sentChange` has already
    // advanced to `apiVerify` when `verified` throws, which selects the rate text over the general
    // one.
    service.answer('PUT', `${EVENTS}/single`, 403, { message: 'slow down' });
    const form = formOf(calendar.shown('2024-03-06', 'single'), ZONE);
    await calendar.dispatch(CalendarEditAction.updateNoRecurringEvent(form, { ...form, title: 'Mine' }));
    expect(banners).toHaveBeenCalledWith({ text: 'Too many requests made', type: 2, duration: -1 });
    // `sentChange` does not roll back its local write, so the stored event still has the new title
    // after the refusal.
    expect(JSON.parse((await rowOf('single'))?.originalEvent ?? '{}').summary).toBe('Mine');
    expect(logged).toHaveBeenCalledWith('Action > updateEvent : forbidden');
  });

  const newEvent = (): CalendarEventResource => ({
    summary: 'New',
    start: at('2024-03-07T15:00:00Z'),
    end: at('2024-03-07T16:00:00Z'),
    reminders: { useDefault: false, overrides: [] },
  });
  const liveRows = async () =>
    (await Database.getPlainObjects(dataClass.CALENDAREVENTS)).filter((row) => !row.isDeleted);

  it('a creation answered 403 shows the quota text and removes the row', async () => {
    const calendar = await calendarWith([]);
    // With no additions left the service refuses the creation. The row was already written by
    // then, so `generateEvent` has an id to withdraw, and it reports `created: false`.
    service.calendars.of(ACCOUNT).additionsLeft = 0;
    const outcome = await calendar.dispatch(
      CalendarEditAction.generateEvent({ accountId: ACCOUNT, calendarId: 'c1', event: newEvent() }),
    );
    expect(outcome).toEqual({ created: false });
    expect(banners).toHaveBeenCalledWith({
      text: 'You have exceeded your daily events quota',
      type: 2,
      duration: -1,
    });
    expect(await liveRows()).toEqual([]);
  });

  it('a creation whose stored copy fails after a 200 keeps the row, logs once and shows no banner', async () => {
    const calendar = await calendarWith([]);
    // A success whose event has no times: it passes `verified` but cannot be stored. The creation
    // still counts, since storing the answer is a separate step that neither shows a banner nor
    // withdraws the row.
    service.answer('POST', EVENTS, 200, { result: { id: 'server-copy', summary: 'without times' } });
    const outcome = await calendar.dispatch(
      CalendarEditAction.generateEvent({ accountId: ACCOUNT, calendarId: 'c1', event: newEvent() }),
    );
    expect(outcome.created).toBe(true);
    expect((await liveRows()).map((row) => row.eventId)).toEqual([outcome.eventId]);
    expect(banners).not.toHaveBeenCalled();
    expect(linesOf('Database > upsertEvent : skipped event server-copy : ')).toHaveLength(1);
    const posted = bodyOf(sent('POST')[0]);
    // The service receives the id chosen on the device, which lets its copy and the local row be
    // matched later. `originalStartTime` is absent from `newEvent()` and is filled in before
    // sending.
    expect(posted).toMatchObject({ id: outcome.eventId, originalStartTime: at('2024-03-07T15:00:00Z') });
    expect(posted).not.toHaveProperty('iCalUID');
  });

  it('deleting an event the service never confirmed sends nothing', async () => {
    const calendar = await calendarWith([]);
    // Written through the DAO alone, so the row keeps a sync state from `NEVER_SENT` and
    // `deleteEvent` returns before its request. The store was loaded earlier, so a refresh is
    // needed before the event can be shown.
    const row = await CalendarEventDao.generateEvent({
      accountId: ACCOUNT,
      calendarId: 'c1',
      event: newEvent(),
    });
    await calendar.dispatch(CalendarAction.refreshCalendarEvents());
    await calendar.dispatch(
      CalendarEditAction.deleteNoRecurringEvent(formOf(calendar.shown('2024-03-07', row.eventId), ZONE)),
    );
    expect(sent('DELETE')).toEqual([]);
    expect(await liveRows()).toEqual([]);
  });

  it('an alert of none goes as one email override of 0 minutes; a moved time goes in the unchanged zone', async () => {
    const calendar = await calendarWith([single()]);
    const form = formOf(calendar.shown('2024-03-06', 'single'), ZONE);
    const moved = {
      ...form,
      alert: 0,
      startTime: '11:30PM',
      startTimeZone: 'Asia/Shanghai',
      endTime: '11:59PM',
      endTimeZone: 'Asia/Shanghai',
    };
    await calendar.dispatch(CalendarEditAction.updateNoRecurringEvent(form, moved));
    const body = bodyOf(sent('PUT')[0]);
    expect(body.reminders.overrides).toEqual([{ method: 'email', minutes: 0 }]);
    // 11:30PM in Shanghai (UTC+8) on 6 March is 15:30 UTC, which is 10:30 at -05:00 in New York.
    // The moment follows the edited zone, but it is written in the zone of the unchanged form.
    expect(body.start).toEqual({ date: '', dateTime: '2024-03-06T10:30:00-05:00', timeZone: ZONE });
  });
});

describe('invitations', () => {
  it('looks up an unknown event: the stored rows once, then rejects', async () => {
    const calendar = await calendarWith([]);
    const callback = vi.fn();
    await expect(
      calendar.dispatch(
        CalendarEditAction.getCurrentEvent({ eventId: 'unknown', accountId: ACCOUNT, timeMin: 0, callback }),
      ),
    ).rejects.toThrow('can‘t find the event from server');
    // The single null is the report of the stored rows, made before the service is asked. The
    // empty lookup then rejects, so the second report is not reached.
    expect(callback.mock.calls).toEqual([[null]]);
  });

  it('rejects with a clear message when the account has no primary calendar, even after the refresh', async () => {
    // Emptying the service's list in place, along with `primary` false below, leaves no primary
    // calendar on either side. Otherwise the refresh inside `getCurrentEvent` could find one and
    // the lookup would go on.
    service.calendars.of(ACCOUNT).entries.length = 0;
    const calendar = await calendarWith([], false);
    const callback = vi.fn();
    await expect(
      calendar.dispatch(
        CalendarEditAction.getCurrentEvent({ eventId: 'x', accountId: ACCOUNT, timeMin: 0, callback }),
      ),
    ).rejects.toThrow(NO_PRIMARY_CALENDAR);
    expect(callback).not.toHaveBeenCalled();
  });

  it('stores the service copy of a known event and reports the rows again', async () => {
    const calendar = await calendarWith([]);
    // Added after `calendarWith`, so only the service has it. The first report is therefore null,
    // and the second lists the row just stored from the answer.
    service.calendars.addEvent(
      ACCOUNT,
      'c1',
      serverEvent('invite', at('2024-03-09T15:00:00Z'), at('2024-03-09T16:00:00Z')),
    );
    const callback = vi.fn();
    await calendar.dispatch(
      CalendarEditAction.getCurrentEvent({ eventId: 'invite', accountId: ACCOUNT, timeMin: 0, callback }),
    );
    expect(
      callback.mock.calls.map(([rows]) => rows?.map((row: { eventId: string }) => row.eventId) ?? null),
    ).toEqual([null, ['invite']]);
  });

  it('sends the answer without sendUpdates, also for an event the device does not hold, logging nothing', async () => {
    const calendar = await calendarWith([
      serverEvent('invite', at('2024-03-09T15:00:00Z'), at('2024-03-09T16:00:00Z')),
    ]);
    const form = formOf(calendar.shown('2024-03-09', 'invite'), ZONE);
    const attendee = { email: ACCOUNT, responseStatus: 'ACCEPTED' };
    await calendar.dispatch(
      CalendarEditAction.rsvpEventChoose({
        param: { attendee },
        accountId: ACCOUNT,
        calendarId: 'c1',
        eventId: 'invite',
        dbParam: {
          originalEvent: { ...form, instanceId: 'missing' },
          updateEvent: { ...form, instanceId: 'missing', attendees: [attendee] },
          originalEventIsRecurring: false,
        },
      }),
    );
    const answers = service.received.filter(
      (entry) => entry.path === '/v1/calendar/calendars/c1/attendee/invite',
    );
    expect(
      answers.map((entry) => [entry.method, entry.query, bodyOf(entry).attendee.responseStatus]),
    ).toEqual([['PUT', '', 'ACCEPTED']]);
    // `rsvpEventChoose` logs a failed local step and carries on, so a sent answer alone would not
    // prove the skip. An empty log shows that the step did not fail on the way.
    expect(logged).not.toHaveBeenCalled();
    expect(banners).not.toHaveBeenCalled();
  });
});
