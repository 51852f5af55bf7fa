import { signedInDevice } from '../../test/deviceAccounts';
import { serveStandIn } from '../../test/serveStandIn';
import { CalendarEventApi } from './CalendarEventApi';

const service = await serveStandIn();
const EMAIL = 'ann@example.test';
const CALENDAR = 'ann@example.test';
const EVENTS = '/v1/calendar/calendars/ann%40example.test/events';
const NOTIFY_ALL = { sendUpdates: 'all' };

beforeEach(() => {
  signedInDevice(service, EMAIL);
  service.calendars.addCalendar(EMAIL, { id: CALENDAR });
});

const bodyOf = (index = 0): unknown => JSON.parse(service.received[index]?.bodyText ?? 'null');
const event = (id: string) => ({ id, summary: 'Lunch', iCalUID: `${id}@brovik`, status: 'confirmed' });

describe('changes the service may refuse', () => {
  it('adds an event without its iCalUID, the query in the path', async () => {
    const added = await CalendarEventApi.addEvents({
      accountId: EMAIL,
      calendarId: CALENDAR,
      query: NOTIFY_ALL,
      event: event('e1'),
    });
    expect(`${service.received[0]?.path}?${service.received[0]?.query}`).toBe(`${EVENTS}?sendUpdates=all`);
    expect(bodyOf()).toEqual({ id: 'e1', summary: 'Lunch', status: 'confirmed' });
    expect(added).toEqual({ id: 'e1', summary: 'Lunch', status: 'confirmed' });
  });

  it('returns 403 for an addition over the daily quota, and raises nothing', async () => {
    service.calendars.of(EMAIL).additionsLeft = 0;
    const change = { accountId: EMAIL, calendarId: CALENDAR, query: NOTIFY_ALL, event: event('e1') };
    expect(await CalendarEventApi.addEvents(change)).toBe(403);
  });

  it.each([
    ['addEvents', 'sendUpdates=all&notify=1'],
    ['updateEvents', 'sendUpdates=all&notify=true'],
  ] as const)('%s sends a boolean of the query as %s', async (method, query) => {
    service.calendars.addEvent(EMAIL, CALENDAR, { id: 'e1' });
    const change = {
      accountId: EMAIL,
      calendarId: CALENDAR,
      eventId: 'e1',
      query: { ...NOTIFY_ALL, notify: true },
      event: event('e1'),
    };
    await CalendarEventApi[method](change);
    expect(service.received[0]?.query).toBe(query);
  });

  it('changes an event whose id holds "@" and "/" as one path segment, without its iCalUID', async () => {
    service.calendars.addEvent(EMAIL, CALENDAR, { id: 'a@b/c' });
    const change = {
      accountId: EMAIL,
      calendarId: CALENDAR,
      eventId: 'a@b/c',
      query: NOTIFY_ALL,
      event: event('a@b/c'),
    };
    await CalendarEventApi.updateEvents(change);
    expect(service.received[0]?.path).toBe(`${EVENTS}/a%40b%2Fc`);
    expect(bodyOf()).not.toHaveProperty('iCalUID');
    service.answer('PUT', '/v1/calendar/calendars/:id/events/:event', 403, { message: 'too many' });
    expect(await CalendarEventApi.updateEvents(change)).toBe(403);
  });

  it('splits a series: both records without iCalUID, otherInstancesEffected false unless given', async () => {
    service.calendars.addEvent(EMAIL, CALENDAR, { id: 'series' });
    const result = await CalendarEventApi.editAndAddEvents({
      accountId: EMAIL,
      calendarId: CALENDAR,
      query: NOTIFY_ALL,
      updateEvent: { ...event('series'), recurrence: ['RRULE:FREQ=DAILY;UNTIL=20270101'] },
      newEvent: event('series-2'),
    });
    expect(service.received[0]?.path).toBe(`${EVENTS}/edit_add`);
    expect(bodyOf()).toEqual({
      updateEvent: {
        id: 'series',
        summary: 'Lunch',
        status: 'confirmed',
        recurrence: ['RRULE:FREQ=DAILY;UNTIL=20270101'],
      },
      newEvent: { id: 'series-2', summary: 'Lunch', status: 'confirmed' },
      otherInstancesEffected: false,
    });
    expect(result).toMatchObject({ newEvent: { id: 'series-2' } });
  });
});

describe('the other calls', () => {
  it('raises for a 403 on a deletion, and gives true otherwise with its query as 1 or 0', async () => {
    service.calendars.addEvent(EMAIL, CALENDAR, { id: 'e1' });
    const deletion = {
      accountId: EMAIL,
      calendarId: CALENDAR,
      eventIdOrInstanceId: 'e1',
      query: { notify: false },
    };
    service.answer(
      'DELETE',
      '/v1/calendar/calendars/:id/events/:event',
      403,
      { message: 'no' },
      { times: 1 },
    );
    await expect(CalendarEventApi.deleteEvents(deletion)).rejects.toThrow(
      'Request failed with status code 403',
    );
    expect(await CalendarEventApi.deleteEvents(deletion)).toBe(true);
    expect(service.received[1]?.query).toBe('notify=0');
    expect(service.calendars.events(EMAIL, CALENDAR)).toEqual([]);
  });

  it('pages the events with an empty page token first', async () => {
    for (const id of ['e1', 'e2', 'e3']) service.calendars.addEvent(EMAIL, CALENDAR, { id });
    const params = {
      timeMin: '2026-12-01T00:00:00+01:00',
      timeMax: '2026-12-31T00:00:00+01:00',
      pageToken: '',
    };
    const first = (await CalendarEventApi.eventsList(EMAIL, CALENDAR, params)) as { nextPageToken?: string };
    expect(service.received[0]?.query).toBe(
      'timeMin=2026-12-01T00%3A00%3A00%2B01%3A00&timeMax=2026-12-31T00%3A00%3A00%2B01%3A00&pageToken=',
    );
    const last = await CalendarEventApi.eventsList(EMAIL, CALENDAR, {
      ...params,
      pageToken: first.nextPageToken,
    });
    expect(last).toEqual({ items: [expect.objectContaining({ id: 'e3' })] });
  });

  it('confirms an event, answers an invitation and looks up the event of an invitation', async () => {
    service.calendars.addEvent(EMAIL, CALENDAR, { id: 'e1' });
    service.calendars.addEvent(EMAIL, CALENDAR, { id: 'e1_1', recurringEventId: 'e1', status: 'tentative' });
    const ofEvent = { accountId: EMAIL, calendarId: CALENDAR, eventId: 'e1' };
    const instance = { ...ofEvent, eventId: 'e1_1' };
    const confirmed = await CalendarEventApi.UpdateEventStatus({
      ...instance,
      status: 'confirmed',
      recurringEventId: 'e1',
    });
    expect(confirmed).toMatchObject({ status: 'confirmed' });
    expect(service.received[0]?.path).toBe(`${EVENTS}/e1_1/status`);
    expect(bodyOf(0)).toEqual({ status: 'confirmed', recurringEventId: 'e1' });
    const attendee = { email: EMAIL, responseStatus: 'accepted' };
    await CalendarEventApi.rsvpEvent({ ...ofEvent, param: { attendee, recurringEventId: 'e1' } });
    expect(service.received[1]?.path).toBe('/v1/calendar/calendars/ann%40example.test/attendee/e1');
    const found = await CalendarEventApi.SearchIcsData({ ...ofEvent, timeMin: 1_798_675_200_000 });
    expect(service.received[2]?.query).toBe('timeMin=1798675200000');
    expect(found).toMatchObject({ event: { id: 'e1', attendees: [attendee] }, instances: [{ id: 'e1_1' }] });
  });

  it('imports and patches an event with its iCalUID kept', async () => {
    await CalendarEventApi.importEvents({
      accountId: EMAIL,
      calendarId: CALENDAR,
      query: { conferenceDataVersion: 1 },
      event: event('e9'),
    });
    const change = {
      accountId: EMAIL,
      calendarId: CALENDAR,
      eventId: 'e9',
      event: { iCalUID: 'x@y', summary: 'Tea' },
    };
    await CalendarEventApi.patchEvents(change);
    expect([bodyOf(0), bodyOf(1)]).toEqual([event('e9'), { iCalUID: 'x@y', summary: 'Tea' }]);
    expect(
      await CalendarEventApi.getEvent({ accountId: EMAIL, calendarId: CALENDAR, eventId: 'e9' }),
    ).toMatchObject({
      iCalUID: 'x@y',
      summary: 'Tea',
    });
  });
});
