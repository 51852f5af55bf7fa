// Malformed records from the service in Chromium, seeded through the stand-in's controls, on
// Wednesday 6 March 2024 at 10:00 in New York: each malformed event stands beside a good one, and
// the calendar, the event's detail and its invitation mail still draw with the good event listed;
// an unknown zone in the calendar settings lists the events in the device's zone; a screen that
// cannot be drawn shows the error view with a way back, and the other screens go on working.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { expectOnPage, launchBrowser, openPage, screenshot } from './browser';
import { openCalendarSeeded } from './seed';
import { freshAddress, standIn, type StandInMail } from './standIn';

/**
 * One browser serves the whole file, while the tests open pages of their own through
 * `openCalendar` and use a different mailbox address in each case.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const ZONE = 'America/New_York';
/**
 * This is 15:00 in UTC on the same date. The day page looked up by TODAY, the event times and the
 * invitation's date are all set around this moment, so they have to be moved together.
 */
const NOW = new Date('2024-03-06T10:00:00-05:00');
const TODAY = '2024-03-06';
/**
 * The offset is fixed at -05:00, which matches New York only until daylight saving starts on 10
 * March 2024. A TODAY after that would give wall times that disagree with ZONE.
 */
const at = (wall: string) => ({ dateTime: `${wall}-05:00`, timeZone: ZONE });

/**
 * Builds a half-hour event on TODAY in which the account still has to answer. The hour goes into
 * the text unpadded, so it needs two digits: 14 gives T14:00:00. Only the id `good` gets the title
 * "Good event"; `late` and `notes` are "Bad event" too. `change` is spread last and replaces whole
 * members, so a new `end` keeps nothing of the old one, and an undefined value takes the member
 * away.
 */
function eventOf(id: string, hour: number, email: string, change: Record<string, unknown> = {}) {
  const start = at(`${TODAY}T${hour}:00:00`);
  const end = at(`${TODAY}T${hour}:30:00`);
  return {
    id,
    summary: id === 'good' ? 'Good event' : 'Bad event',
    status: 'confirmed',
    start,
    end,
    originalStartTime: start,
    originalEndTime: end,
    organizer: { email: 'chair@example.test', self: false },
    creator: { email, self: true },
    attendees: [
      { email: 'chair@example.test', responseStatus: 'ACCEPTED' },
      { email, responseStatus: 'NEEDS-ACTION' },
    ],
    ...change,
  };
}

/**
 * Seeds first and opens afterwards: the account, its mailbox, whatever `more` adds, and only then
 * the page, so the app's first load already finds every record. A record added after this call
 * would depend on a later sync.
 */
async function openCalendar(email: string, mail: StandInMail, more?: () => Promise<void>): Promise<Page> {
  const tokens = await standIn.addAccount(email);
  await standIn.mail(email, mail);
  await more?.();
  const { page } = await openPage(browser, '/seed.html', undefined, { timezoneId: ZONE, now: NOW });
  // The watcher of window errors is offered to every frame; the mail page's sandbox refuses it, and says so.
  expectOnPage(page, {
    console: [/^Blocked script execution in 'about:srcdoc' because the document's frame is sandboxed/],
  });
  // The tokens of the new account go in with its address, so no login screen has to be walked, and
  // the tutorial is marked as done so that it does not stand in front of the calendar.
  await openCalendarSeeded(page, {
    accounts: [{ email, ...tokens }],
    device: { onboardingTutorialsDone: 'done' },
  });
  return page;
}

/**
 * The search is bound to the day page of TODAY, so an event drawn on a neighbouring day is not
 * found. The test of the unknown zone rests on this.
 */
const block = (page: Page, id: string) =>
  page.getByTestId(`day-page-${TODAY}`).getByTestId(`calendar-event-${id}`).first();

/** The invitation mail of the event `bad`, on the service. */
async function addInvitation(email: string): Promise<void> {
  // The mail is tied to the calendar by `uids`, which names the event id `bad`, and by the
  // attachment id that appears both in `attachments` and in `extendInfo`. The date is in seconds,
  // one minute before NOW: 1709737200 - 60 = 1709737140.
  const message = {
    id: 'invite-bad-m1',
    subject: 'Invitation: Bad event',
    labelIds: ['INBOX', 'PRIMARY'],
    date: Math.floor(NOW.getTime() / 1000) - 60,
    from: { name: 'Chair', email: 'chair@example.test' },
    to: [{ email }],
    attachments: [{ id: 'ics-1', fileName: 'invite.ics', contentType: 'text/calendar', size: 400 }],
    extendInfo: { ics: [{ attachmentId: 'ics-1', uids: ['bad'] }] },
    html: '<p>You are invited.</p>',
  };
  await standIn.addThread(
    email,
    { id: 'invite-bad', subject: message.subject, labelIds: message.labelIds, date: message.date, status: 1 },
    [message],
  );
}

interface Case {
  name: string;
  /**
   * Takes the account's address, so that a case can put the account itself among the guests.
   */
  change: (email: string) => Record<string, unknown>;
  /** The event is listed (drawn with defaults for what it lacks), or left out and logged. */
  listed: boolean;
  /** What its detail shows, when listed. */
  detail?: RegExp;
  /** Its invitation card shows, when listed. */
  card?: boolean;
}

/**
 * The cases that damage the start, the end, the original start or the rule expect the event to be
 * left out; damage to other members, or a null rule, still expects it to be listed.
 */
const CASES: Case[] = [
  {
    name: 'members of the wrong types',
    change: () => ({
      summary: { text: 'Bad event' },
      description: 42,
      location: 'Room 4',
      reminders: 'email',
      organizer: 'chair',
      creator: 7,
      colorId: 3,
      attendees: { email: 'x' },
    }),
    listed: true,
    detail: /\(No title\)/,
    card: false,
  },
  {
    name: 'nulls in its lists',
    // Of the four guests the null and the 7 are dropped, and the two entries with an address
    // remain, hence "2 guests" in the detail. The account's own entry has no answer at all, and
    // the card is still expected.
    change: (email) => ({
      attendees: [null, { email: 'chair@example.test', responseStatus: 'ACCEPTED' }, { email }, 7],
      reminders: { overrides: [null, { method: 'email', minutes: 'ten' }] },
      recurrence: null,
    }),
    listed: true,
    detail: /Bad event.*2 guests/,
    card: true,
  },
  { name: 'no original start', change: () => ({ originalStartTime: undefined }), listed: false },
  {
    name: 'an end that is no date',
    change: () => ({ end: { dateTime: 'soon', timeZone: ZONE } }),
    listed: false,
  },
  { name: 'its rule as a text', change: () => ({ recurrence: 'RRULE:FREQ=DAILY' }), listed: false },
  {
    name: 'an impossible date',
    // The text has the form of a date-time, but month 13, day 45 and hour 99 do not exist, so a
    // check of the form alone would let it through.
    change: () => ({ start: { dateTime: '2024-13-45T99:00:00', timeZone: ZONE } }),
    listed: false,
  },
];

test.each(CASES)(
  'an event with $name beside a good one: the calendar, its detail and its invitation mail draw',
  async ({ change, listed, detail, card }) => {
    const email = freshAddress('malformed');
    const page = await openCalendar(
      email,
      {
        calendars: [
          {
            id: email,
            primary: true,
            accessRole: 'owner',
            selected: true,
            events: [eventOf('good', 14, email), eventOf('bad', 11, email, change(email))],
          },
        ],
      },
      () => addInvitation(email),
    );
    // A record left out is logged, and the log reports it.
    if (!listed) expectOnPage(page, { reports: 10 });
    // The good event is awaited first as the sign that the day has been drawn. Only then does a
    // count of zero for the bad one mean that it was left out and not that it is still loading.
    await block(page, 'good').waitFor();
    if (listed) {
      await block(page, 'bad').click();
      const shown = page.getByTestId('calendar-detail');
      await shown.waitFor();
      expect(await shown.textContent()).toMatch(detail ?? /./);
      await page.keyboard.press('Escape');
      await shown.waitFor({ state: 'hidden' });
    } else {
      expect(await block(page, 'bad').count()).toBe(0);
    }

    // Moves within the running app instead of loading a page, so the mail is opened with the
    // calendar's data already taken in.
    await page.evaluate(() => window.appRouter?.navigate('Inbox'));
    await page.getByTestId('email-row').filter({ hasText: 'Invitation: Bad event' }).click();
    await page.getByTestId('message-body').waitFor();
    const inviteCard = page.getByTestId('calendar-invite-card');
    // The cases left out of the calendar set no `card`, so they take the second branch and expect
    // no invitation card either, though the mail itself opens.
    if (card) await inviteCard.getByText('Bad event').waitFor();
    else await expect.poll(() => inviteCard.count()).toBe(0);
    expect(await page.getByTestId('part-error').count()).toBe(0);
    expect(await page.getByTestId('screen-error').count()).toBe(0);
  },
);

test('an unknown zone in the calendar settings lists the events in the device zone', async () => {
  const email = freshAddress('zone');
  const late = eventOf('late', 23, email, {
    start: at(`${TODAY}T23:00:00`),
    end: at(`${TODAY}T23:30:00`),
    originalStartTime: at(`${TODAY}T23:00:00`),
    originalEndTime: at(`${TODAY}T23:30:00`),
  });
  // "Mars/Olympus" is shaped like a zone name but names no zone, and `Intl` throws a RangeError
  // for such a name.
  const page = await openCalendar(email, {
    calendars: [{ id: email, primary: true, accessRole: 'owner', selected: true, events: [late] }],
    calendarSettings: [{ id: 'timezone', value: 'Mars/Olympus' }],
  });
  // 23:00 in New York is the 7th in UTC: the day in the device zone is the 6th.
  await block(page, 'late').waitFor();
  await screenshot(page, 'malformed-unknown-zone');
});

test('a screen that cannot be drawn shows the error view with a way back, reported once; the other screens go on', async () => {
  const email = freshAddress('boundary');
  const page = await openCalendar(email, {
    calendars: [
      { id: email, primary: true, accessRole: 'owner', selected: true, events: [eventOf('good', 14, email)] },
    ],
  });
  await block(page, 'good').waitFor();
  // A route's event whose time no one can read, as a peer could hand it over.
  expectOnPage(page, { console: [/not a date-time: soon/], reports: 1 });
  // The event is handed straight to the detail route, past the loading that leaves out a record
  // with such an end in the cases above. It crosses into the page as an argument of `evaluate`, so
  // it must be plain data.
  await page.evaluate(
    (event) => window.appRouter?.navigate('CalendarDetail', { event }),
    eventOf('good', 14, email, { accountId: email, calendarId: email, end: { dateTime: 'soon' } }),
  );
  const failed = page.getByTestId('screen-error');
  await failed.waitFor();
  await failed.getByText('Please try again.').waitFor();
  await screenshot(page, 'malformed-screen-error');
  // Retry draws the same unreadable event again, so the error view has to be there after the press
  // as well.
  await page.getByRole('button', { name: 'Retry' }).click();
  await failed.waitFor();
  await page.getByTestId('screen-back').last().click();
  await failed.waitFor({ state: 'detached' });
  // The whole event has the same id as the broken one, so opening it shows that the detail screen
  // recovers and keeps nothing of the failure.
  await block(page, 'good').click();
  await page.getByTestId('calendar-detail').getByText('Good event').waitFor();
});

// Each row holds the kind, the stored notes and the text a reader must see. `<check>` would vanish
// if plain text were parsed as markup, while in the HTML row `&amp;` must be read as a plain sign.
test.each([
  ['plain text with markup signs', 'Agenda: if a<b and c>d then <check> & "quote"', 'then <check> & "quote"'],
  ['plain text with an open sign', 'plain <not a tag', 'plain <not a tag'],
  ['HTML', '<div><b>Agenda</b> &amp; more</div>', 'Agenda & more'],
])(
  'notes as %s show whole, and a title-only edit sends them back exactly as they came',
  async (_kind, notes, text) => {
    const email = freshAddress('notes');
    const own = eventOf('notes', 14, email, {
      description: notes,
      organizer: { email, self: true },
      attendees: [{ email, responseStatus: 'ACCEPTED' }],
    });
    const page = await openCalendar(email, {
      calendars: [{ id: email, primary: true, accessRole: 'owner', selected: true, events: [own] }],
    });
    await block(page, 'notes').click();
    const detail = page.getByTestId('calendar-detail');
    await detail.waitFor();
    await page.frameLocator('[data-testid="calendar-detail"] iframe').getByText(text).waitFor();
    await page.getByRole('button', { name: 'Edit' }).click();
    await page.getByTestId('calendar-edit').waitFor();
    await page.frameLocator('[data-testid="rich-text-editor"]').getByText(text).waitFor();
    await page.getByLabel('Event title').fill('Renamed');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // The address is encoded as one path segment because of its @, and only PUT counts, since
    // other requests may use the same path.
    const sent = async () =>
      (await standIn.received(`/v1/calendar/calendars/${encodeURIComponent(email)}/events/notes`)).filter(
        (request) => request.method === 'PUT',
      );
    await expect.poll(async () => (await sent()).length).toBe(1);
    const [request] = await sent();
    // Compared with the stored notes, not with the text shown: the HTML row must come back with
    // its tags and `&amp;` intact. Other members of the request are free to differ.
    expect(JSON.parse(request?.bodyText ?? '{}')).toMatchObject({ summary: 'Renamed', description: notes });
  },
);
