import { CALENDAR_COLORS } from '../../standin/calendars';
import { signedInDevice } from '../../test/deviceAccounts';
import { serveStandIn } from '../../test/serveStandIn';
import { CalendarApi } from './CalendarApi';

const service = await serveStandIn();
const EMAIL = 'ann@example.test';
const PRIMARY = 'ann@example.test';

beforeEach(() => {
  signedInDevice(service, EMAIL);
  service.calendars.addCalendar(EMAIL, { id: PRIMARY, summary: 'Ann' });
});

const sent = () =>
  service.received.map((entry) => (entry.query ? `${entry.path}?${entry.query}` : entry.path));

describe('calendarList', () => {
  it('completes no parameters with 100 results and both flags as "false"', async () => {
    const result = await CalendarApi.calendarList(EMAIL);
    expect(service.received[0]?.query).toBe('maxResults=100&showDeleted=false&showHidden=false');
    expect(result).toEqual({ items: [expect.objectContaining({ id: PRIMARY })] });
  });

  it.each([
    [{ maxResults: 500 }, 'maxResults=250'],
    [{ maxResults: 250 }, 'maxResults=250'],
    [{ maxResults: 'many' }, 'maxResults=many'],
    [{ showHidden: true }, 'showHidden=true&maxResults=100'],
  ])('sends %j as %s', async (params, query) => {
    await CalendarApi.calendarList(EMAIL, params);
    expect(service.received[0]?.query).toBe(query);
  });
});

describe('the calls of the calendar sync', () => {
  it('reads the colours and the settings, without "?" for no parameters', async () => {
    expect(await CalendarApi.calendarColors(EMAIL)).toEqual(CALENDAR_COLORS);
    expect(await CalendarApi.settings(EMAIL, {})).toEqual({
      items: [{ id: 'timezone', value: 'Europe/Oslo' }],
    });
    expect(sent()).toEqual(['/v1/calendar/colors', '/v1/calendar/settings']);
  });

  it.each([
    [undefined, 'colorRgbFormat=0'],
    [true, 'colorRgbFormat=1'],
  ])('updates an entry with colorRgbFormat %s as %s after the encoded id', async (colorRgbFormat, query) => {
    const calendar = { summaryOverride: 'Mine', colorId: '2', hidden: false, selected: true };
    await CalendarApi.updateCalendar({ accountId: EMAIL, calendarId: PRIMARY, colorRgbFormat, calendar });
    expect(sent()).toEqual([`/v1/calendar/calendarList/ann%40example.test?${query}`]);
    expect(JSON.parse(service.received[0]?.bodyText ?? '')).toEqual(calendar);
    expect(service.calendars.of(EMAIL).entries[0]).toMatchObject({ id: PRIMARY, summaryOverride: 'Mine' });
  });

  it('raises with the answer message', async () => {
    service.answer('GET', '/v1/calendar/colors', 503, { message: 'later' });
    await expect(CalendarApi.calendarColors(EMAIL)).rejects.toThrow('Request failed with status code 503');
  });
});

describe('calendars, settings and sharing rules', () => {
  it('gives true for the deletions and the clearing', async () => {
    service.calendars.addEvent(EMAIL, PRIMARY, { id: 'e1' });
    expect(await CalendarApi.clearCalendars(EMAIL, PRIMARY)).toBe(true);
    expect(service.calendars.events(EMAIL, PRIMARY)).toEqual([]);
    expect(await CalendarApi.deleteCalendar(EMAIL, PRIMARY)).toBe(true);
    expect(await CalendarApi.deleteCalendars(EMAIL, PRIMARY)).toBe(true);
    expect(sent()).toEqual([
      '/v1/calendar/calendars/ann%40example.test/clear',
      '/v1/calendar/calendarList/ann%40example.test',
      '/v1/calendar/calendars/ann%40example.test',
    ]);
  });

  it('creates and changes a calendar as such, and reads one setting', async () => {
    const created = (await CalendarApi.insertCalendars(EMAIL, 'Trips')) as { id: string };
    expect(await CalendarApi.patchCalendars(EMAIL, created.id, { description: 'Away' })).toMatchObject({
      summary: 'Trips',
      description: 'Away',
    });
    expect(await CalendarApi.updateCalendars(EMAIL, created.id, { summary: 'Travel' })).toEqual({
      id: created.id,
      summary: 'Travel',
    });
    expect(await CalendarApi.calendars(EMAIL, created.id)).toEqual({ id: created.id, summary: 'Travel' });
    expect(await CalendarApi.getSettings(EMAIL, 'timezone')).toEqual({
      id: 'timezone',
      value: 'Europe/Oslo',
    });
  });

  it.each([
    ['insertACL', undefined, 'sendNotifications=0'],
    ['patchACL', undefined, 'sendNotifications=1'],
    ['updateACL', false, 'sendNotifications=0'],
  ] as const)('%s with sendNotifications %s sends %s', async (method, sendNotifications, query) => {
    const acl = { role: 'reader', scope: { type: 'user', value: 'bob@x.org' } };
    service.calendars.of(EMAIL).acl.set(PRIMARY, [{ id: 'user:bob@x.org', role: 'none' }]);
    const ruleId = 'user:bob@x.org';
    const change = { accountId: EMAIL, calendarId: PRIMARY, ruleId, sendNotifications, acl };
    await CalendarApi[method](change);
    expect(service.received[0]?.query).toBe(query);
    expect(JSON.parse(service.received[0]?.bodyText ?? '')).toEqual(acl);
  });

  it('gives the removed rule from deleteACL', async () => {
    service.calendars.of(EMAIL).acl.set(PRIMARY, [{ id: 'user:bob@x.org', role: 'reader' }]);
    expect(await CalendarApi.ACLlist(EMAIL, PRIMARY)).toEqual({
      items: [{ id: 'user:bob@x.org', role: 'reader' }],
    });
    expect(await CalendarApi.deleteACL(EMAIL, PRIMARY, 'user:bob@x.org')).toEqual({
      id: 'user:bob@x.org',
      role: 'reader',
    });
    expect(service.received[1]?.path).toBe(
      '/v1/calendar/calendars/ann%40example.test/acl/user%3Abob%40x.org',
    );
  });
});
