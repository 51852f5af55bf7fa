// The event edit screen in Chromium against the stand-in, signed in, on Wednesday 6 March 2024 at
// 10:00 UTC: a weekly event made from the add button with a picked When, a suggested guest, an
// alert and bold notes; the instant shown kept in the account's zone in what is saved; the limits of notes and guests;
// saving a single event and an occurrence; guests asked again when an event moves; one action for
// two presses; a refused creation that keeps the form; and leaving with changes.
import type { Browser, FrameLocator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { expectOnPage, launchBrowser, screenshot, takePageFaults, untilStill, watchPage } from './browser';
import { seed } from './seed';
import { freshAddress, standIn, type ReceivedRequest } from './standIn';
import { baseUrl } from './workerUrls';

/**
 * One browser serves the whole run; separation between tests comes from the new context and
 * account that openCalendar makes for each of them.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional call covers a failed launch: browser is then still undefined, and a second error
  // here would hide the first.
  await browser?.close();
});

afterEach(() => {
  // A page fault fails the test during which it came up, even if its own assertions passed. A test
  // that provokes one on purpose has to announce it first with expectOnPage, as the refused
  // creation does.
  expect(takePageFaults()).toEqual([]);
});

/**
 * The page clock starts here, and the day-page test ids, the seeded events and the typed "Mar 6"
 * and "Mar 8" all assume this day. Moving it means moving them too.
 */
const NOW = new Date('2024-03-06T10:00:00Z');
const BOB = 'bob@example.test';
/**
 * The wall time must come without an offset, since the Z is appended: '2024-03-06T11:00:00'
 * becomes 11:00 UTC.
 */
const at = (wall: string) => ({ dateTime: `${wall}Z`, timeZone: 'UTC' });

interface Opened {
  page: Page;
  email: string;
  calendarId: string;
  editor: FrameLocator;
}

/**
 * The events are given as a function because the account's address exists only once openCalendar
 * has made it, and organiser and guest entries need it. Leaving additionsLeft out sets no quota at
 * all, which differs from 0, where the first creation is already refused.
 */
interface OpenOptions {
  look?: 'light' | 'dark';
  width?: number;
  zone?: string;
  events?: (email: string) => Record<string, unknown>[];
  additionsLeft?: number;
}

async function openCalendar({
  look = 'light',
  width = 390,
  zone = 'UTC',
  events = () => [],
  additionsLeft,
}: OpenOptions = {}): Promise<Opened> {
  const email = freshAddress('edit');
  const calendarId = `cal-${email.split('@')[0] ?? ''}`;
  const tokens = await standIn.addAccount(email);
  // The account's zone goes in as a calendar setting, apart from the device's zone, which the
  // browser context fixes to UTC. The quota key is spread in only when defined, so 0 gets through
  // where a plain truthiness check would drop it.
  await standIn.mail(email, {
    calendars: [
      { id: calendarId, primary: true, accessRole: 'owner', selected: true, events: events(email) },
    ],
    calendarSettings: [{ id: 'timezone', value: zone }],
    ...(additionsLeft !== undefined && { calendarAdditionsLeft: additionsLeft }),
  });
  // Each call makes its own context, which the test closes as its last step. One left open by a
  // failing test goes when the browser closes in afterAll.
  const context = await browser.newContext({
    viewport: { width, height: 844 },
    timezoneId: 'UTC',
    colorScheme: look,
  });
  const { page } = await watchPage(await context.newPage());
  // Installed before the first navigation, so that scripts on the seeding page and in the app read
  // the fixed date from their first line on.
  await page.clock.install({ time: NOW });
  await page.goto(new URL('/seed.html', baseUrl()).toString());
  await seed(page, {
    accounts: [{ email, ...tokens }],
    contacts: [
      {
        accountId: email,
        contacts: [{ id: 'c-bob', firstName: 'Bob', lastName: 'Stone', emails: [{ email: BOB }] }],
      },
    ],
    device: { onboardingTutorialsDone: 'done' },
  });
  // The address is built from the page's present one, which keeps the app on the origin that was
  // just seeded; browser storage is not shared across origins.
  await page.goto(new URL('/', page.url()).toString());
  await page.getByTestId('inbox').waitFor();
  // The navigation below uses an optional call, which would quietly do nothing if the router were
  // not there yet.
  await page.waitForFunction(() => window.appRouter !== undefined);
  // A new event goes to the primary calendar: the calendar list must be in before the add button.
  const listed = page.waitForResponse((answer) => answer.url().includes('/v1/calendar/calendarList'));
  // The wait for the calendar list is already running at this point. Started after the navigation,
  // it could miss a quick answer and hang until its timeout.
  await page.evaluate(() => window.appRouter?.navigate('Calendar'));
  await page.getByTestId('calendar-screen').waitFor();
  await listed;
  // A frame locator is looked up at each use, so it can be handed out now although the edit screen
  // with its editor is not open yet.
  return { page, email, calendarId, editor: page.frameLocator('[data-testid="rich-text-editor"]') };
}

/**
 * Returns when the screen is present, which may be before the title has taken its first focus; a
 * test that depends on the focus has to wait for it itself.
 */
async function openNew(page: Page): Promise<void> {
  await page.getByTestId('calendar-add').click();
  await page.getByTestId('calendar-edit').waitFor();
}

/** The event's block on today's page, then its detail, then Edit. */
async function openExisting(page: Page, id: string): Promise<void> {
  // The test id is matched whole, so this finds an event by its plain id only. An occurrence of a
  // series carries a suffix after the id and is looked up by prefix in its own test.
  await page.getByTestId('day-page-2024-03-06').getByTestId(`calendar-event-${id}`).first().click();
  await page.getByTestId('calendar-detail').waitFor();
  await page.getByRole('button', { name: 'Edit' }).click();
  await page.getByTestId('calendar-edit').waitFor();
}

/**
 * The exact path keeps out requests to a single event beneath the same address. A refused creation
 * counts as well, because what is counted is what was sent, not what was accepted.
 */
const creations = async (calendarId: string): Promise<ReceivedRequest[]> =>
  (await standIn.received(`/v1/calendar/calendars/${calendarId}/events`)).filter(
    (request) => request.method === 'POST' && request.path === `/v1/calendar/calendars/${calendarId}/events`,
  );

/**
 * The slash after "events" requires an event id in the path. The list grows over the whole test,
 * so a second save is expected as length 2 and read at index 1.
 */
const updates = async (calendarId: string): Promise<ReceivedRequest[]> =>
  (await standIn.received('')).filter(
    (request) =>
      request.method === 'PUT' && request.path.startsWith(`/v1/calendar/calendars/${calendarId}/events/`),
  );

/**
 * Without a request the result is an empty object, so a test fails on the field it compares and
 * not on parsing. The cast checks nothing at run time; it names just the fields the tests read.
 */
const bodyOf = (request: ReceivedRequest | undefined) =>
  JSON.parse(request?.bodyText ?? '{}') as {
    summary?: string;
    description?: string;
    start?: { dateTime?: string; timeZone?: string };
    end?: { dateTime?: string; timeZone?: string };
    recurrence?: string[];
    reminders?: { overrides?: { method: string; minutes: number }[] };
    attendees?: { email: string; responseStatus?: string }[];
  };

/**
 * By default a name matches any button that contains it, in either case. The exact match keeps
 * this to the button called "Save" and nothing longer.
 */
const saveButton = (page: Page) => page.getByRole('button', { name: 'Save', exact: true });

/** Types a When text and presses the suggestion whose label begins so. */
async function pickWhen(page: Page, typed: string, label: string): Promise<void> {
  const when = page.getByTestId('when-input');
  await when.click();
  await when.fill(typed);
  // The label is matched as a part of the button's name, so the beginning is enough, and the first
  // hit is taken if several suggestions share it.
  await page.getByTestId('when-suggestions').getByRole('button', { name: label }).first().click();
  // The list goes away once the choice is taken in. Going on earlier could press Save while the
  // field still holds only the typed text.
  await page.getByTestId('when-suggestions').waitFor({ state: 'detached' });
}

/**
 * The row buttons carry field and value in their name, such as "REPEAT, Every week". The pattern
 * matches the field whatever its present value, and the last wait proves the new value was taken.
 * The field is put into the pattern unescaped, so it must hold no special characters.
 */
async function choose(page: Page, field: string, row: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${field}, `) }).click();
  await page.getByText(row, { exact: true }).click();
  await page.getByRole('button', { name: `${field}, ${row}` }).waitFor();
}

/**
 * Nothing is awaited after Enter, because callers also use this for entries that are turned down.
 * Each caller has to wait for the outcome it expects.
 */
async function addGuest(page: Page, address: string): Promise<void> {
  const input = page.getByTestId('guest-input');
  await input.fill(address);
  await input.press('Enter');
}

/**
 * The account's own row is part of the list: a new event with one added guest has 2 rows.
 */
const guestRows = (page: Page) => page.getByTestId('event-guest-list').getByTestId('event-guest-row');

describe('a new event in Chromium', () => {
  // Each look is paired with one width, so two runs cover both looks and both widths without
  // running all four combinations.
  for (const [look, width] of [
    ['light', 360],
    ['dark', 430],
  ] as const) {
    test(`from the add button: a weekly standup with Bob, an alert and bold notes, sent once and shown (${look}, ${width} px)`, async () => {
      const { page, email, calendarId, editor } = await openCalendar({ look, width });
      await openNew(page);
      const title = page.getByLabel('Event title');
      // Polled because the title gets its focus only after the opening has settled, not at the
      // moment the screen appears.
      await expect.poll(() => title.evaluate((input) => input === document.activeElement)).toBe(true);
      await title.fill('Standup');

      const when = page.getByTestId('when-input');
      await when.click();
      // No am or pm is typed; the suggestion reads 9:00 as morning and adds the weekday and the
      // length, 30 minutes.
      await when.fill('Mar 8 9:00 - 9:30');
      await page.getByTestId('when-suggestions').waitFor();
      await screenshot(page, `calendar-edit-new-when-${look}-${width}`);
      await page
        .getByTestId('when-suggestions')
        .getByRole('button', { name: 'Fri, Mar 8th 9:00 - 9:30am, 30 mins' })
        .click();
      // The length belongs to the suggestion only: the field keeps the range and drops ", 30
      // mins".
      await expect.poll(() => when.inputValue()).toBe('Fri, Mar 8th 9:00 - 9:30am');

      await choose(page, 'REPEAT', 'Every week');
      // The name alone finds the seeded contact, and the address sent later comes from that
      // contact. Choosing the row must also empty the input, which is checked below.
      await page.getByTestId('guest-input').fill('Bob');
      const suggestion = page.getByTestId('guest-suggestions').getByTestId('contact-row');
      await suggestion.first().waitFor();
      await screenshot(page, `calendar-edit-new-guests-${look}-${width}`);
      await suggestion.first().click();
      await expect.poll(() => guestRows(page).count()).toBe(2);
      await expect.poll(() => page.getByTestId('guest-input').inputValue()).toBe('');
      await choose(page, 'ALERT', '10 mins before');

      const body = editor.locator('#editor');
      await body.click();
      await page.keyboard.type('Agenda');
      // Six steps to the left select the six letters of "Agenda", so that Bold acts on existing
      // text and not just on what is typed next.
      for (let step = 0; step < 6; step += 1) await page.keyboard.press('Shift+ArrowLeft');
      const bold = page.getByRole('button', { name: 'Bold' });
      await bold.click();
      await expect.poll(() => body.innerHTML()).toMatch(/<b>Agenda<\/b>/);
      await untilStill(page.getByTestId('calendar-edit'));
      await screenshot(page, `calendar-edit-new-${look}-${width}`);
      // If any element were wider than the window, the document's scroll width would exceed the
      // inner width and the screen would slide sideways on a phone.
      const fits = await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);
      expect(fits).toBe(true);

      await saveButton(page).click();
      // The request leaves some time after the press, so the count is polled first and the body
      // read only once it is there.
      await expect.poll(async () => (await creations(calendarId)).length).toBe(1);
      const sent = bodyOf((await creations(calendarId))[0]);
      expect(sent.summary).toBe('Standup');
      // Only the start of the rule is fixed, which leaves room for further parts after the
      // frequency.
      expect(sent.recurrence?.[0]).toMatch(/^RRULE:FREQ=WEEKLY/);
      expect(sent.reminders?.overrides).toEqual([{ method: 'email', minutes: 10 }]);
      // Z and +00:00 name the same offset, so either spelling passes; the wall time itself must be
      // exact.
      expect(sent.start?.dateTime).toMatch(/^2024-03-08T09:00:00(Z|\+00:00)$/);
      expect(sent.end?.dateTime).toMatch(/^2024-03-08T09:30:00(Z|\+00:00)$/);
      // Order counts in this comparison: the account comes first and has accepted, while the newly
      // invited guest has yet to answer.
      expect(sent.attendees).toEqual([
        { email, responseStatus: 'ACCEPTED' },
        { email: BOB, responseStatus: 'NEEDS-ACTION' },
      ]);
      expect(sent.description).toMatch(/<b>Agenda<\/b>/);

      await page.getByTestId('calendar-edit').waitFor({ state: 'detached' });
      await screenshot(page, `calendar-edit-back-${look}-${width}`);
      // The calendar is on 6 March and the event on the 8th, so the day must be changed before its
      // block can be looked for.
      await page.getByTestId('strip-day-2024-03-08').click();
      await page.getByTestId('day-page-2024-03-08').getByText('Standup').first().waitFor();
      await page.context().close();
    });
  }

  test('with the calendar in America/Los_Angeles, 9:00 on the device in UTC is saved at that instant, 1:00 at -08:00 and 2:00 at -07:00 in summer', async () => {
    const { page, calendarId } = await openCalendar({ zone: 'America/Los_Angeles' });
    await openNew(page);
    await pickWhen(page, 'Mar 8 9:00 - 9:30', 'Fri, Mar 8th 9:00 - 9:30am, 30 mins');
    await saveButton(page).click();
    await expect.poll(async () => (await creations(calendarId)).length).toBe(1);
    // The device shows UTC and the account lives at -08:00 in March: 9:00 less 8 hours is 1:00.
    // The instant stays the same while its wall time and zone are the account's.
    expect(bodyOf((await creations(calendarId))[0]).start).toEqual({
      date: '',
      dateTime: '2024-03-08T01:00:00-08:00',
      timeZone: 'America/Los_Angeles',
    });

    // The first editor must be gone before the next is opened, or the helper's wait would be
    // satisfied by the old one.
    await page.getByTestId('calendar-edit').waitFor({ state: 'detached' });
    await openNew(page);
    // July falls in daylight time at -07:00, so 9:00 becomes 2:00. An offset carried over from
    // March would give 1:00 and fail here.
    await pickWhen(page, 'Jul 8 9:00 - 9:30', 'Mon, Jul 8th 9:00 - 9:30am, 30 mins');
    await saveButton(page).click();
    await expect.poll(async () => (await creations(calendarId)).length).toBe(2);
    const summer = bodyOf((await creations(calendarId))[1]);
    expect(summer.start?.dateTime).toBe('2024-07-08T02:00:00-07:00');
    expect(summer.end).toMatchObject({
      dateTime: '2024-07-08T02:30:00-07:00',
      timeZone: 'America/Los_Angeles',
    });
    await page.context().close();
  });

  test('notes of exactly 1024 bytes are saved; 1025 bytes show "Description length exceeded" and send nothing', async () => {
    const { page, calendarId, editor } = await openCalendar();
    const body = editor.locator('#editor');
    // Counts the editor's markup, not the visible text, so the tags around the letters use up part
    // of the limit.
    const bytes = async () => Buffer.byteLength(await body.innerHTML());
    // Measures the markup's own size first, then fills up to the target. With 11 bytes of tags and
    // a target of 1025, the first 901 letters make 912 bytes; 1025 - 11 - 902 = 112 more and one
    // typed letter give 1025. The notes must be empty at the start, and the target at least 902
    // bytes above the tags.
    const fillNotes = async (size: number) => {
      await body.click();
      await page.keyboard.insertText('x'.repeat(900));
      // insertText raises an input event but no key events; the single typed letter after it gives
      // the editor real key presses as well.
      await page.keyboard.type('x');
      const wrapper = (await bytes()) - 901;
      await page.keyboard.insertText('x'.repeat(size - wrapper - 902));
      await page.keyboard.type('x');
      await expect.poll(bytes).toBe(size);
    };

    await openNew(page);
    await fillNotes(1025);
    await saveButton(page).click();
    await page.getByText('Description length exceeded').waitFor();
    // The message has appeared by now, so the press has been dealt with and an empty list means
    // the save was held back.
    expect(await creations(calendarId)).toHaveLength(0);
    await body.click();
    await page.keyboard.press('End');
    // Every letter is one byte, so removing one takes 1025 down to exactly 1024, the largest size
    // that is saved.
    await page.keyboard.press('Backspace');
    await expect.poll(bytes).toBe(1024);
    await saveButton(page).click();
    await expect.poll(async () => (await creations(calendarId)).length).toBe(1);
    expect(Buffer.byteLength(bodyOf((await creations(calendarId))[0]).description ?? '')).toBe(1024);
    await page.context().close();
  });

  test('an address already listed is not added and the input clears; another spelling is another guest', async () => {
    const { page } = await openCalendar();
    await openNew(page);
    await addGuest(page, 'A@x.com');
    await addGuest(page, 'a@x.com');
    // Three rows are the account and the two spellings, which differ only in the case of the first
    // letter.
    await expect.poll(() => guestRows(page).count()).toBe(3);
    await addGuest(page, 'A@x.com');
    // The cleared input shows that the repeated entry has been handled; counting the rows before
    // that could pass too early.
    await expect.poll(() => page.getByTestId('guest-input').inputValue()).toBe('');
    expect(await guestRows(page).count()).toBe(3);
    await addGuest(page, 'not an address');
    await page.getByText('invalid email address').waitFor();
    // Unlike a duplicate, an entry that is no address stays in the input, where it can be
    // corrected.
    expect(await page.getByTestId('guest-input').inputValue()).toBe('not an address');
    await page.context().close();
  });

  test('the Who field tapped before the title has had its first focus keeps the focus, and what is typed there becomes a guest', async () => {
    const { page } = await openCalendar();
    // The title's first focus waits for the opening to settle; with the page's clock held it comes
    // only after the tap, as on a busy device.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await openNew(page);
    const input = page.getByTestId('guest-input');
    await input.click();
    // Lets the held timers run, so the title's delayed focus comes due only now, after the tap.
    // Had it taken the focus, the address typed next would land in the title.
    await page.clock.runFor(1000);
    await page.keyboard.type('A@x.com');
    await page.keyboard.press('Enter');
    await expect.poll(() => guestRows(page).count()).toBe(2);
    expect(await input.evaluate((field) => field === document.activeElement)).toBe(true);
    expect(await page.getByLabel('Event title').inputValue()).toBe('');
    await page.context().close();
  });

  test('a new event left untouched closes without asking, and Save is enabled at once', async () => {
    const { page } = await openCalendar();
    await openNew(page);
    // Read once and not polled, since the button must be enabled from the start. An existing event
    // differs: its Save stays disabled until something changes.
    expect(await saveButton(page).isEnabled()).toBe(true);
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('calendar-edit').waitFor({ state: 'detached' });
    expect(await page.getByTestId('question-modal').count()).toBe(0);
    await page.context().close();
  });

  test('two quick presses of Save send one creation', async () => {
    const { page, calendarId } = await openCalendar();
    await openNew(page);
    await page.getByLabel('Event title').fill('Once');
    await saveButton(page).dblclick();
    await expect.poll(async () => (await creations(calendarId)).length).toBe(1);
    await page.getByTestId('calendar-edit').waitFor({ state: 'detached' });
    // The poll above ends at the first request and would not notice a second one. This pause gives
    // a late duplicate time to arrive before the final count.
    await page.waitForTimeout(300);
    expect(await creations(calendarId)).toHaveLength(1);
    await page.context().close();
  });

  test('a creation refused by the daily quota keeps the banner, the screen and every field', async () => {
    const { page, calendarId } = await openCalendar({ additionsLeft: 0 });
    // The refusal is logged and reported once by the request layer.
    expectOnPage(page, { console: [/status of 403/], reports: 1 });
    await openNew(page);
    await page.getByLabel('Event title').fill('Offsite');
    await pickWhen(page, 'Mar 8 9:00 - 9:30', 'Fri, Mar 8th 9:00 - 9:30am, 30 mins');
    await choose(page, 'REPEAT', 'Every day');
    await addGuest(page, BOB);
    await saveButton(page).click();
    // The refused request is counted too, which proves that the form was really sent before its
    // fields are compared.
    await expect.poll(async () => (await creations(calendarId)).length).toBe(1);
    await page.getByText('You have exceeded your daily events quota').waitFor();
    await page.getByTestId('calendar-edit').waitFor();
    expect(await page.getByLabel('Event title').inputValue()).toBe('Offsite');
    expect(await page.getByTestId('when-input').inputValue()).toBe('Fri, Mar 8th 9:00 - 9:30am');
    await page.getByRole('button', { name: 'REPEAT, Every day' }).waitFor();
    expect(await guestRows(page).count()).toBe(2);
    await page.context().close();
  });
});

const organiser = (email: string) => ({ email, self: true });

/**
 * An hour-long event on the fixed day with one accepted and one declined guest, so that a reset of
 * the answers can be told from answers left alone. Whatever is in extra replaces the defaults
 * whole; overriding the start calls for overriding the original times as well, as the daily series
 * does.
 */
function single(email: string, extra: Record<string, unknown> = {}) {
  return {
    id: 'review',
    summary: 'Design review',
    start: at('2024-03-06T11:00:00'),
    end: at('2024-03-06T12:00:00'),
    originalStartTime: at('2024-03-06T11:00:00'),
    originalEndTime: at('2024-03-06T12:00:00'),
    organizer: organiser(email),
    attendees: [
      { email, responseStatus: 'ACCEPTED' },
      { email: 'bo@example.test', responseStatus: 'ACCEPTED' },
      { email: 'cy@example.test', responseStatus: 'DECLINED' },
    ],
    ...extra,
  };
}

describe('an existing event in Chromium', () => {
  for (const look of ['light', 'dark'] as const) {
    test(`a single event saves with one update and no chooser; moved, its guests are asked again (${look})`, async () => {
      const { page, email, calendarId } = await openCalendar({ look, events: (own) => [single(own)] });
      await openExisting(page, 'review');
      await expect.poll(() => saveButton(page).isDisabled()).toBe(true);
      const when = page.getByTestId('when-input');
      // Kept as the field itself formats it, so that typing it back later yields exactly the
      // original range.
      const first = await when.inputValue();
      await when.click();
      await when.fill('Mar 6 1:00 - 2:00 pm');
      await page.getByTestId('when-suggestions').waitFor();
      await screenshot(page, `calendar-edit-existing-when-${look}`);
      await page.getByTestId('when-suggestions').getByRole('button').first().click();
      await expect.poll(() => when.inputValue()).toBe('Wed, Mar 6th 1:00 - 2:00pm');
      await screenshot(page, `calendar-edit-existing-${look}`);

      // The first text typed back: the answers are what they were.
      await when.click();
      await when.fill(first);
      // Leaving the field takes in the typed text without a suggestion being pressed.
      await page.getByLabel('Event title').click();
      await expect.poll(() => when.inputValue()).toBe(first);
      // With the time back where it was, the title is the only change left, which is enough to
      // enable Save.
      await page.getByLabel('Event title').fill('Design review 2');
      await saveButton(page).click();
      await expect.poll(async () => (await updates(calendarId)).length).toBe(1);
      // The time went away and came back, so the comparison must be with the saved range: all
      // three answers stay, the declined one included.
      expect(bodyOf((await updates(calendarId))[0]).attendees?.map((guest) => guest.responseStatus)).toEqual([
        'ACCEPTED',
        'ACCEPTED',
        'DECLINED',
      ]);
      expect(await page.getByTestId('calendar-edit-type').count()).toBe(0);
      await page.getByTestId('calendar-screen').waitFor();

      await openExisting(page, 'review');
      await pickWhen(page, 'Mar 6 1:00 - 2:00 pm', 'Wed, Mar 6th 1:00 - 2:00pm, 1 hr');
      await saveButton(page).click();
      await expect.poll(async () => (await updates(calendarId)).length).toBe(2);
      const moved = bodyOf((await updates(calendarId))[1]);
      expect(moved.start?.dateTime).toMatch(/^2024-03-06T13:00:00(Z|\+00:00)$/);
      // Moving from 11:00 to 13:00 asks both guests again, whether they had accepted or declined,
      // while the account's own answer stands. Other fields on a guest are left open.
      expect(moved.attendees).toEqual([
        expect.objectContaining({ email, responseStatus: 'ACCEPTED' }),
        expect.objectContaining({ email: 'bo@example.test', responseStatus: 'NEEDS-ACTION' }),
        expect.objectContaining({ email: 'cy@example.test', responseStatus: 'NEEDS-ACTION' }),
      ]);
      await page.context().close();
    });
  }

  test('an occurrence with only its title changed offers all three scopes', async () => {
    const { page, calendarId } = await openCalendar({
      events: (own) => [
        single(own, {
          id: 'daily',
          summary: 'Daily sync',
          start: at('2024-03-01T09:00:00'),
          end: at('2024-03-01T09:30:00'),
          originalStartTime: at('2024-03-01T09:00:00'),
          originalEndTime: at('2024-03-01T09:30:00'),
          recurrence: ['RRULE:FREQ=DAILY'],
        }),
      ],
    });
    // The series began on 1 March, so today's block is a later occurrence whose test id continues
    // after "daily". Hence the match on the beginning of the id.
    const block = page
      .getByTestId('day-page-2024-03-06')
      .locator('[data-testid^="calendar-event-daily"]')
      .first();
    await block.click();
    await page.getByRole('button', { name: 'Edit' }).click();
    await page.getByTestId('calendar-edit').waitFor();
    await page.getByLabel('Event title').fill('Daily sync, moved room');
    await saveButton(page).click();
    const chooser = page.getByTestId('calendar-edit-type');
    await chooser.waitFor();
    for (const scope of ['This event', 'This and following events', 'All events'])
      await chooser.getByText(scope, { exact: true }).waitFor();
    await screenshot(page, 'calendar-edit-scopes');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('calendar-edit').waitFor();
    // Cancelling the chooser leads back to the form with the edit still in it and nothing sent.
    expect(await page.getByLabel('Event title').inputValue()).toBe('Daily sync, moved room');
    expect(await updates(calendarId)).toHaveLength(0);

    // "This event" is chosen at first: the occurrence alone is sent, once.
    await saveButton(page).click();
    // The search is kept to the chooser's own buttons, since the edit screen has a button named
    // Save too.
    await page.getByTestId('scope-buttons').getByRole('button', { name: 'Save' }).click();
    await expect.poll(async () => (await updates(calendarId)).length).toBe(1);
    const [sent] = await updates(calendarId);
    // The suffix after "daily_" addresses the one occurrence; a path ending in "daily" would have
    // changed the whole series.
    expect(sent?.path).toMatch(/\/events\/daily_\w+$/);
    expect(bodyOf(sent).summary).toBe('Daily sync, moved room');
    await page.getByTestId('calendar-screen').waitFor();
    await page.getByTestId('calendar-edit').waitFor({ state: 'detached' });
    await page.context().close();
  });

  test('the 101st guest shows "Maximum guests invited" and keeps the text', async () => {
    // The account and 99 others make 100, so the list is exactly full and the next address is the
    // 101st.
    const guests = (own: string) => [
      { email: own, responseStatus: 'ACCEPTED' },
      ...Array.from({ length: 99 }, (_, n) => ({
        email: `guest${n}@example.test`,
        responseStatus: 'ACCEPTED',
      })),
    ];
    const { page } = await openCalendar({ events: (own) => [single(own, { attendees: guests(own) })] });
    await openExisting(page, 'review');
    await addGuest(page, 'one-more@example.test');
    await page.getByText('Maximum guests invited').waitFor();
    expect(await page.getByTestId('guest-input').inputValue()).toBe('one-more@example.test');
    await page.context().close();
  });

  test('back with changes asks; "Save" saves the last readable range while the When text is unreadable', async () => {
    const { page, calendarId } = await openCalendar({ events: (own) => [single(own)] });
    await openExisting(page, 'review');
    await pickWhen(page, 'Mar 6 3:00 - 4:00 pm', 'Wed, Mar 6th 3:00 - 4:00pm, 1 hr');
    const when = page.getByTestId('when-input');
    await when.click();
    await when.fill('sometime soon');
    await page.getByLabel('Event title').click();
    // The range was already changed to 3:00 - 4:00 pm, so it is the unreadable text that disables
    // the button, not a lack of changes.
    await expect.poll(() => saveButton(page).isDisabled()).toBe(true);
    await page.getByRole('button', { name: 'Close' }).click();
    const question = page.getByTestId('question-modal');
    await question.getByText('Would you like to save changes for this event?').first().waitFor();
    await screenshot(page, 'calendar-edit-leave');
    await page.getByTestId('question-modal').getByRole('button', { name: 'Save' }).click();
    await expect.poll(async () => (await updates(calendarId)).length).toBe(1);
    // The save offered by the question still works and sends 15:00, the start of the range picked
    // before "sometime soon" was typed.
    expect(bodyOf((await updates(calendarId))[0]).start?.dateTime).toMatch(
      /^2024-03-06T15:00:00(Z|\+00:00)$/,
    );
    await page.getByTestId('calendar-screen').waitFor();

    await openExisting(page, 'review');
    await page.getByLabel('Event title').fill('Not kept');
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('question-modal').getByRole('button', { name: 'Discard' }).click();
    await page.getByTestId('calendar-detail').waitFor();
    // The count is still 1 from the save above, so discarding sent nothing.
    expect(await updates(calendarId)).toHaveLength(1);
    await page.context().close();
  });
});
