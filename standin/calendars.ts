// Calendars and their events: the calendar list and its entries, the
// calendars as such, colours, settings, free-busy, sharing rules, and the
// events of each calendar with paging, the daily quota of additions, edits,
// status changes, replies and the lookup of an invitation's event.
import type { Answer, Router, ServiceRequest } from './server';
import { isText, ok, PerAccount, record, refuse } from './areas';
import { occurrenceOnUtcDay, utcText, type SeriesTime } from './seriesOccurrence';

/**
 * A loosely typed record: only `id` is sure to be text. Each other field is unknown, so code that
 * reads one checks it first, as `instantOf` does with times.
 */
export type Entry = Record<string, unknown> & { id: string };

interface CalendarState {
  /** The account's calendar list. */
  entries: Entry[];
  /** The calendars as such. */
  calendars: Entry[];
  /**
   * Starts with the timezone alone. The POST route changes the value of a setting already here,
   * while `setSetting` can add new ones.
   */
  settings: Entry[];
  /** Events by calendar id. */
  events: Map<string, Entry[]>;
  /** Sharing rules by calendar id. */
  acl: Map<string, Entry[]>;
  /** Additions left today; once 0 an addition is refused with 403. */
  additionsLeft: number;
}

/**
 * The colours route sends this same object to each account.
 */
export const CALENDAR_COLORS = {
  kind: 'calendar#colors',
  updated: 1_764_547_200,
  calendar: { '1': { light: '#ac725e', dark: '#1d1d1d' } },
  event: { '1': { light: '#a4bdfc', dark: '#1d1d1d' } },
};

/** Events per page of "events", unless a test sets another size. */
export const EVENT_PAGE_SIZE = 2;
/**
 * The quota an account's state starts with. Of the routes that add events, only the plain POST
 * draws on it; "import", "quickAdd" and "edit_add" leave it as it is.
 */
const DAILY_ADDITIONS = 100;

/**
 * Gives the stored array itself, filing an empty one first if the key is new, so a push on the
 * result is kept. Code that only reads uses `map.get(...) ?? []` instead, which leaves the map
 * unchanged.
 */
function list<T>(map: Map<string, T[]>, key: string): T[] {
  let entries = map.get(key);
  if (!entries) {
    entries = [];
    map.set(key, entries);
  }
  return entries;
}

/**
 * With two entries of the same id the earlier one wins. An undefined id finds nothing, since
 * stored ids are text.
 */
const byId = (entries: Entry[], id: string | undefined) => entries.find((entry) => entry.id === id);

/**
 * Calendar data is held per account, while the id counter, the page size and the three page
 * switches apply to all accounts alike. The handlers look the state up on each request, so what a
 * test adds or changes later shows in the next answer.
 */
export class CalendarArea {
  private readonly data = new PerAccount<CalendarState>(() => ({
    entries: [],
    calendars: [],
    settings: [{ id: 'timezone', value: 'Europe/Oslo' }],
    events: new Map(),
    acl: new Map(),
    additionsLeft: DAILY_ADDITIONS,
  }));
  /**
   * One counter for all accounts and for both kinds of made-up id: an insert without an id takes
   * "id-1", and a quick addition right after it takes "event-2".
   */
  private nextId = 1;
  /** Events per page of the event lists. */
  pageSize = EVENT_PAGE_SIZE;
  /** Calendars whose event list answers 200 without a `result`. */
  readonly pagesWithoutResult = new Set<string>();
  /** Calendars whose every event page carries a next-page token. */
  readonly endlessPages = new Set<string>();
  /** Calendar id to the page token whose event page answers 500. */
  readonly failingPages = new Map<string, string>();

  of(email: string): CalendarState {
    return this.data.of(email);
  }

  /** A calendar in the list and as such, with defaults for what the test does not care about. */
  addCalendar(email: string, calendar: Partial<Entry> & { id: string }): Entry {
    // The given fields come last and so win over the defaults: `{ id: 'work', hidden: true }`
    // becomes summary "work", colour "1", hidden and selected.
    const entry: Entry = { summary: calendar.id, colorId: '1', hidden: false, selected: true, ...calendar };
    this.of(email).entries.push(entry);
    // A second, separate record: a later change to the list entry's summary does not reach the
    // calendar as such, nor the other way round.
    this.of(email).calendars.push({ id: calendar.id, summary: entry.summary });
    return entry;
  }

  /**
   * Files a list for the calendar if it has none, so this is the way in for additions. It does not
   * check that the calendar exists.
   */
  events(email: string, calendarId: string): Entry[] {
    return list(this.of(email).events, calendarId);
  }

  /**
   * Puts the event in place directly, past the checks for a known calendar and the quota that the
   * POST route makes.
   */
  addEvent(email: string, calendarId: string, event: Partial<Entry> & { id: string }): Entry {
    const full: Entry = { status: 'confirmed', summary: event.id, ...event };
    this.events(email, calendarId).push(full);
    return full;
  }

  /** A setting of the account, in place of one with the same id. */
  setSetting(email: string, setting: Entry): void {
    const settings = this.of(email).settings;
    const kept = settings.filter((entry) => entry.id !== setting.id);
    // Empties and refills the same array, so whoever holds it sees the change. The new setting
    // ends up last: setting "timezone" on [timezone, x] gives [x, timezone].
    settings.splice(0, Infinity, ...kept, setting);
  }

  /**
   * The page size and the switches must be reset along with the data, or one test's misbehaving
   * pages would carry over into the next.
   */
  clear(): void {
    this.data.clear();
    this.nextId = 1;
    this.pageSize = EVENT_PAGE_SIZE;
    this.pagesWithoutResult.clear();
    this.endlessPages.clear();
    this.failingPages.clear();
  }

  register(router: Router): void {
    this.registerCalendars(router);
    this.registerEvents(router);
  }

  private registerCalendars(router: Router): void {
    const entry = (request: ServiceRequest) =>
      byId(this.of(request.account.email).entries, request.params.id);
    const calendar = (request: ServiceRequest) =>
      byId(this.of(request.account.email).calendars, request.params.id);

    router.route('GET', '/v1/calendar/calendarList', ({ account, query }) => {
      const showHidden = query.get('showHidden') === 'true';
      const items = this.of(account.email).entries.filter((item) => showHidden || !item.hidden);
      // A missing, zero or non-numeric "maxResults" falls back to the full length, so all items
      // are sent; "1" of three sends the first.
      return ok({ items: items.slice(0, Number(query.get('maxResults')) || items.length) });
    });
    router.route('POST', '/v1/calendar/calendarList', (request) => {
      // `insert` would make up an id for a body without one, but a list entry has to name its
      // calendar, so it is refused here first.
      if (!isText(record(request)?.id)) return refuse(400, 'id missing');
      return this.insert(request, this.of(request.account.email).entries);
    });
    router.route('GET', '/v1/calendar/calendarList/:id', (request) => found(entry(request)));
    router.route('PUT', '/v1/calendar/calendarList/:id', (request) => replace(entry(request), request));
    router.route('PATCH', '/v1/calendar/calendarList/:id', (request) => patch(entry(request), request));
    router.route('DELETE', '/v1/calendar/calendarList/:id', (request) =>
      remove(this.of(request.account.email).entries, request.params.id),
    );

    // Adds a calendar as such and no list entry; `hasCalendar` accepts either, so events can be
    // added to it at once.
    router.route('PUT', '/v1/calendar/calendars', (request) => {
      if (!isText(record(request)?.summary)) return refuse(400, 'summary missing');
      return this.insert(request, this.of(request.account.email).calendars);
    });
    router.route('GET', '/v1/calendar/calendars/:id', (request) => found(calendar(request)));
    router.route('PUT', '/v1/calendar/calendars/:id', (request) => replace(calendar(request), request));
    router.route('PATCH', '/v1/calendar/calendars/:id', (request) => patch(calendar(request), request));
    router.route('DELETE', '/v1/calendar/calendars/:id', (request) =>
      remove(this.of(request.account.email).calendars, request.params.id),
    );
    router.route('POST', '/v1/calendar/calendars/:id/clear', (request) => {
      if (!calendar(request)) return refuse(404, 'no such calendar');
      // Puts a new array in place of the old one, so an array fetched before this no longer
      // belongs to the calendar. Sharing rules stay.
      this.of(request.account.email).events.set(request.params.id ?? '', []);
      return ok();
    });

    router.route('GET', '/v1/calendar/colors', () => ok(CALENDAR_COLORS));
    router.route('GET', '/v1/calendar/settings', ({ account }) =>
      ok({ items: this.of(account.email).settings }),
    );
    router.route('POST', '/v1/calendar/settings', (request) => {
      const body = record(request);
      // A body without a text id looks up undefined, which matches nothing and ends in the 404
      // below.
      const setting = byId(this.of(request.account.email).settings, isText(body?.id) ? body.id : undefined);
      if (!body || !setting) return refuse(404, 'no such setting');
      setting.value = body.value;
      return ok(setting);
    });
    router.route('GET', '/v1/calendar/settings/:setting', ({ account, params }) =>
      found(byId(this.of(account.email).settings, params.setting)),
    );
    router.route('POST', '/v1/calendar/freeBusy', (request) => {
      const body = record(request);
      if (!body) return refuse(400, 'query missing');
      if (!isText(body.timeMin) || !isText(body.timeMax)) return refuse(400, 'timeMin and timeMax needed');
      // Echoes the window with no busy times, whatever events the account has.
      return ok({ timeMin: body.timeMin, timeMax: body.timeMax, calendars: {} });
    });

    const rules = (request: ServiceRequest) =>
      this.of(request.account.email).acl.get(request.params.id ?? '') ?? [];
    const rule = (request: ServiceRequest) => byId(rules(request), request.params.rule);
    router.route('POST', '/v1/calendar/calendars/:id/acl', (request) =>
      this.hasCalendar(request)
        ? this.insert(request, list(this.of(request.account.email).acl, request.params.id ?? ''))
        : refuse(404, 'no such calendar'),
    );
    router.route('GET', '/v1/calendar/calendars/:id/acl', (request) => ok({ items: rules(request) }));
    router.route('GET', '/v1/calendar/calendars/:id/acl/:rule', (request) => found(rule(request)));
    router.route('PATCH', '/v1/calendar/calendars/:id/acl/:rule', (request) => patch(rule(request), request));
    router.route('PUT', '/v1/calendar/calendars/:id/acl/:rule', (request) => replace(rule(request), request));
    router.route('DELETE', '/v1/calendar/calendars/:id/acl/:rule', (request) => {
      // Looked up before the removal because the answer carries the deleted rule, unlike the other
      // deletions, which answer without a record.
      const gone = rule(request);
      if (!gone) return refuse(404, 'no such rule');
      remove(rules(request), gone.id);
      return ok(gone);
    });
  }

  private registerEvents(router: Router): void {
    // What a request reads takes no room: only an addition files a list under a calendar.
    const events = (request: ServiceRequest) =>
      this.of(request.account.email).events.get(request.params.id ?? '') ?? [];
    const event = (request: ServiceRequest) => byId(events(request), request.params.event);
    const addedTo = (request: ServiceRequest) => this.events(request.account.email, request.params.id ?? '');

    router.route('GET', '/v1/calendar/calendars/:id/events', (request) => {
      const calendarId = request.params.id ?? '';
      if (this.pagesWithoutResult.has(calendarId)) return { status: 200, body: { message: 'ok' } };
      // The window is applied before paging, so a token counts positions among the matching
      // events. A caller has to repeat the same window with each token.
      const all = events(request).filter((entry) =>
        inWindow(entry, request.query.get('timeMin'), request.query.get('timeMax')),
      );
      const token = request.query.get('pageToken') ?? '';
      if (this.failingPages.get(calendarId) === token) return refuse(500, 'the page could not be read');
      // The token is simply the offset of the next page. With five events and a page size of 2,
      // the pages start at 0, 2 and 4, and the last has no token because 6 is not below 5. Four
      // events end after the second page, without an empty third.
      const start = Number(token) || 0;
      const end = start + this.pageSize;
      // Sends no items but a token that grows by the page size each time ("2", "4", "6"), so a
      // caller that follows tokens without a limit never finishes.
      if (this.endlessPages.has(calendarId)) return ok({ items: [], nextPageToken: String(end) });
      return ok(
        end < all.length
          ? { items: all.slice(start, end), nextPageToken: String(end) }
          : { items: all.slice(start) },
      );
    });

    router.route('POST', '/v1/calendar/calendars/:id/events', (request) => {
      if (!this.hasCalendar(request)) return refuse(404, 'no such calendar');
      if (!record(request)) return refuse(400, 'event missing');
      const state = this.of(request.account.email);
      // Checked after the 404 and 400 cases and before the count goes down, so a refused request
      // costs nothing. With one addition left, the first goes through and the next gets 403.
      if (state.additionsLeft <= 0) return refuse(403, 'daily quota of events reached');
      state.additionsLeft -= 1;
      return this.insert(request, addedTo(request));
    });

    router.route('POST', '/v1/calendar/calendars/:id/events/edit_add', (request) => {
      const body = record(request);
      // Wraps each half of the body as a request of its own, so that `record` can check the nested
      // value as it checks a whole body.
      const updated = record({ ...request, body: body?.updateEvent });
      const added = record({ ...request, body: body?.newEvent });
      const series = byId(events(request), isText(updated?.id) ? updated.id : undefined);
      // Both halves are checked before either is stored, so a refusal leaves the series unchanged
      // and adds no event.
      if (!series || !updated || !added || !isText(added.id))
        return refuse(400, 'updateEvent and newEvent needed');
      Object.assign(series, updated);
      addedTo(request).push({ ...added, id: added.id });
      return ok({ updateEvent: series, newEvent: added });
    });

    router.route('POST', '/v1/calendar/calendars/:id/events/import', (request) =>
      this.hasCalendar(request) ? this.insert(request, addedTo(request)) : refuse(404, 'no such calendar'),
    );

    router.route('POST', '/v1/calendar/calendars/:id/events/quickAdd', (request) => {
      const text = request.query.get('text') ?? '';
      if (!text) return refuse(400, 'text missing');
      if (!this.hasCalendar(request)) return refuse(404, 'no such calendar');
      // The event has no start or end, so `inWindow` lets it through for any window until a later
      // edit gives it times.
      const added: Entry = { id: `event-${this.nextId++}`, summary: text, status: 'confirmed' };
      addedTo(request).push(added);
      return ok(added);
    });

    router.route('GET', '/v1/calendar/calendars/:id/events/:event', (request) => found(event(request)));
    // An occurrence of a series ("<series id>_<start>") not stored yet becomes its exception instance.
    const occurrence = (request: ServiceRequest): Entry | undefined => {
      const id = request.params.event ?? '';
      // The series id is what stands before the first underscore: "abc_20270101T070000Z" looks up
      // "abc". A series id must therefore hold no underscore itself.
      const series = byId(events(request), id.split('_')[0]);
      if (!series || !Array.isArray(series.recurrence) || id === series.id) return undefined;
      const instance: Entry = { id, recurringEventId: series.id };
      // The start the id names ("20270101T070000Z", or a day "20270101"): on that UTC day, where the
      // series' zone places it, which in the other half of the year is an hour off the id's time.
      const at = /_(\d{4})(\d{2})(\d{2})(?:T(\d{2})(\d{2})(\d{2})Z)?$/.exec(id);
      // An id with another kind of suffix still yields an instance, only without
      // `originalStartTime`.
      if (at) {
        const [, year, month, day, hour, minute, second] = at;
        const start = series.start as SeriesTime | undefined;
        // `Date.UTC` counts months from 0, so "20270101" becomes year 2027, month 0, day 1.
        const placed = occurrenceOnUtcDay(start, Date.UTC(Number(year), Number(month) - 1, Number(day)));
        const named = `${year}-${month}-${day}T${hour}:${minute}:${second}Z`;
        instance.originalStartTime = hour
          ? { dateTime: placed === undefined ? named : utcText(placed), timeZone: start?.timeZone }
          : { date: `${year}-${month}-${day}` };
      }
      // The series was found in this list, so it is the stored array and not the empty fallback;
      // the push therefore lasts.
      events(request).push(instance);
      return instance;
    };
    router.route('PUT', '/v1/calendar/calendars/:id/events/:event', (request) => {
      // Has to come before `occurrence`, which stores a new instance as a side effect; a PUT
      // without a body would otherwise leave one behind.
      if (!record(request)) return refuse(400, 'event missing');
      const stored = event(request) ?? occurrence(request);
      return stored ? replace(stored, request) : refuse(404, 'not found');
    });
    router.route('PATCH', '/v1/calendar/calendars/:id/events/:event', (request) =>
      patch(event(request), request),
    );
    // A deleted occurrence stays as a cancelled instance, so that the series no longer shows it.
    router.route('DELETE', '/v1/calendar/calendars/:id/events/:event', (request) => {
      if (event(request)) return remove(events(request), request.params.event);
      const cancelled = occurrence(request);
      if (!cancelled) return refuse(404, 'not found');
      // `occurrence` has already stored this very object, so setting the field here is enough to
      // keep the cancellation.
      cancelled.status = 'cancelled';
      return ok();
    });

    // A guest's answer: the attendee entry of the same address takes it; the other guests stay.
    router.route('PUT', '/v1/calendar/calendars/:id/attendee/:event', (request) => {
      const answered = event(request);
      const attendee = record(request)?.attendee;
      if (!answered || typeof attendee !== 'object' || attendee === null)
        return refuse(404, 'no such event or attendee');
      const { email } = attendee as { email?: unknown };
      const guests = Array.isArray(answered.attendees) ? (answered.attendees as { email?: unknown }[]) : [];
      const known = guests.some((guest) => guest.email === email);
      // A known guest's entry is merged, keeping fields the answer leaves out; an address not yet
      // among the guests is added at the end.
      answered.attendees = known
        ? guests.map((guest) => (guest.email === email ? { ...guest, ...attendee } : guest))
        : [...guests, attendee];
      return ok(answered);
    });

    router.route('PATCH', '/v1/calendar/calendars/:id/events/:event/status', (request) =>
      patch(event(request), request),
    );

    router.route('GET', '/v1/calendar/calendars/:id/events/:event/first', (request) => {
      const found = event(request);
      // Finds the exceptions stored for the series; occurrences that merely follow from its
      // recurrence rule are not worked out.
      const instances = events(request).filter((entry) => entry.recurringEventId === request.params.event);
      return ok({ event: found, instances });
    });

    router.route('GET', '/v1/calendar/calendars/:id/events/:event/instances', (request) =>
      ok({ items: events(request).filter((entry) => entry.recurringEventId === request.params.event) }),
    );

    router.route('POST', '/v1/calendar/calendars/:id/events/:event/move', (request) => {
      const moving = event(request);
      const destination = request.query.get('destination') ?? '';
      if (!moving || !destination) return refuse(404, 'no such event or destination');
      remove(events(request), moving.id);
      // The same object changes lists, so its id and fields stay. A destination without events yet
      // gets its list here.
      this.events(request.account.email, destination).push(moving);
      return ok(moving);
    });
  }

  /** Whether the account has the calendar the path names, in its list or as such. */
  private hasCalendar(request: ServiceRequest): boolean {
    const { entries, calendars } = this.of(request.account.email);
    return [...entries, ...calendars].some((entry) => entry.id === request.params.id);
  }

  /** Stores the body under its own id, or a new one. */
  private insert(request: ServiceRequest, entries: Entry[]): Answer {
    const body = record(request);
    if (!body) return refuse(400, 'record missing');
    // An empty or non-text id counts as missing. Ids already in use are not looked for: a second
    // record is stored as well, and lookups keep finding the first.
    const created: Entry = { ...body, id: isText(body.id) && body.id ? body.id : `id-${this.nextId++}` };
    entries.push(created);
    return ok(created);
  }
}

/**
 * Turns a start or end into milliseconds. A whole day counts from midnight UTC, so `{ date:
 * '2027-01-01' }` is 2027-01-01T00:00:00Z; a missing or unreadable time gives undefined.
 */
function instantOf(time: unknown): number | undefined {
  if (typeof time !== 'object' || time === null) return undefined;
  const date = 'date' in time ? time.date : undefined;
  const dateTime = 'dateTime' in time ? time.dateTime : undefined;
  const text = isText(date) && date ? `${date}T00:00:00Z` : isText(dateTime) ? dateTime : '';
  const at = Date.parse(text);
  return Number.isNaN(at) ? undefined : at;
}

/**
 * The end of a series in milliseconds, from the first RRULE line: "UNTIL=20270131T225959Z" gives
 * 2027-01-31T22:59:59Z, and a bare "UNTIL=20270131" midnight of that day. A rule without UNTIL
 * gives undefined, which `inWindow` takes as no end.
 */
function untilOf(recurrence: unknown): number | undefined {
  const rule = Array.isArray(recurrence)
    ? recurrence.find((line) => isText(line) && line.startsWith('RRULE:'))
    : '';
  const until = isText(rule) ? /UNTIL=(\d{8})(?:T(\d{6}))?Z?/.exec(rule) : null;
  if (!until?.[1]) return undefined;
  const [date, time = '000000'] = [until[1], until[2]];
  return Date.parse(
    `${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6)}T${time.slice(0, 2)}:${time.slice(2, 4)}:${time.slice(4)}Z`,
  );
}

/** As the service lists a window: events that overlap it, series that have begun and not ended before it. */
function inWindow(entry: Entry, timeMin: string | null, timeMax: string | null): boolean {
  const from = timeMin ? Date.parse(timeMin) : -Infinity;
  const to = timeMax ? Date.parse(timeMax) : Infinity;
  const start = instantOf(entry.start);
  // Both edges are inclusive: an event starting exactly at `timeMax` or ending exactly at
  // `timeMin` is listed.
  if (start !== undefined && start > to) return false;
  const isSeries = Array.isArray(entry.recurrence) && entry.recurrence.length > 0;
  // The `end` of a series belongs to its first occurrence, so the rule's UNTIL decides instead;
  // otherwise a weekly series begun last year would drop out of this week's window.
  const end = isSeries ? untilOf(entry.recurrence) : instantOf(entry.end);
  return end === undefined || end >= from;
}

function found(entry: Entry | undefined): Answer {
  return entry ? ok(entry) : refuse(404, 'not found');
}

function replace(entry: Entry | undefined, request: ServiceRequest): Answer {
  const body = record(request);
  if (!entry || !body) return refuse(404, 'not found');
  // Clears the fields in place, since the lists hold this object. A field the body leaves out is
  // lost, and the id is set last, so a body with another id cannot rename the record.
  for (const key of Object.keys(entry)) if (key !== 'id') delete entry[key];
  Object.assign(entry, body, { id: entry.id });
  return ok(entry);
}

function patch(entry: Entry | undefined, request: ServiceRequest): Answer {
  const body = record(request);
  if (!entry || !body) return refuse(404, 'not found');
  // Merges only the top level: a body with `start` replaces the whole `start` object, while fields
  // it does not name stay.
  Object.assign(entry, body, { id: entry.id });
  return ok(entry);
}

/**
 * Works on the array it is given, so callers must pass the stored one. Only the first entry with
 * the id goes.
 */
function remove(entries: Entry[], id: string | undefined): Answer {
  const index = entries.findIndex((entry) => entry.id === id);
  if (index === -1) return refuse(404, 'not found');
  entries.splice(index, 1);
  return ok();
}
