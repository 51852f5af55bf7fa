// The event detail screen in Chromium against the stand-in: the event's lines, its guests folded
// and unfolded with stored contacts' names, an answer sent once after the last choice, a
// cancelled event's banner, and notes that run nothing.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, screenshot } from './browser';
import { openSeeded } from './seed';
import { freshAddress, standIn } from './standIn';

let browser: Browser;
const ORGANIZER = 'organizer@example.org';

/**
 * Builds a one-hour event two days ahead, cut to the full hour: made at 10:37 UTC on the 3rd, it
 * runs from 10:00 to 11:00 on the 5th. The organiser stands last among the seven guests, so seeing
 * it first proves a reordering. `extra` is spread last and replaces any default, such as the empty
 * summary.
 */
function eventOf(email: string, id: string, extra: Record<string, unknown> = {}) {
  const start = new Date(Date.now() + 2 * 86400_000);
  start.setUTCMinutes(0, 0, 0);
  return {
    id,
    accountId: email,
    accountLabel: 'ZRP_INTL_BROVIK',
    calendarId: email,
    summary: '',
    status: 'confirmed',
    start: { dateTime: start.toISOString(), timeZone: 'UTC' },
    end: { dateTime: new Date(start.getTime() + 3600_000).toISOString(), timeZone: 'UTC' },
    recurrence: [],
    recurringEventId: '',
    isReal: true,
    organizer: { email: ORGANIZER },
    creator: { email: ORGANIZER, self: true },
    attendees: [
      { email: 'g1@example.org', responseStatus: 'ACCEPTED' },
      { email: 'g2@example.org', responseStatus: 'DECLINED' },
      { email, responseStatus: 'NEEDS-ACTION' },
      { email: 'ann@example.org', responseStatus: 'TENTATIVE' },
      { email: 'g4@example.org' },
      { email: 'g5@example.org' },
      { email: ORGANIZER, responseStatus: 'ACCEPTED' },
    ],
    reminders: { overrides: [] },
    ...extra,
  };
}

/**
 * Takes a function instead of an event because the account's address is made in here, and the
 * event needs it as calendar, account and guest.
 */
async function openDetail(
  event: (email: string) => Record<string, unknown>,
): Promise<{ page: Page; errors: string[]; email: string }> {
  const email = freshAddress('events');
  const tokens = await standIn.addAccount(email);
  const shown = event(email);
  await standIn.mail(email, { calendars: [{ id: email, primary: true, events: [shown] }] });
  const { page, consoleErrors } = await openSeeded(browser, {
    accounts: [{ email, ...tokens }],
    contacts: [
      {
        accountId: email,
        contacts: [
          { id: 'c-ann', firstName: 'Ann', lastName: 'Lee', emails: [{ email: 'ann@example.org' }] },
        ],
      },
    ],
    device: { onboardingTutorialsDone: 'done' },
  });
  await page.getByTestId('inbox').waitFor();
  // Needed before the next line, whose optional call would silently navigate nowhere while the
  // router is not yet set.
  await page.waitForFunction(() => window.appRouter !== undefined);
  await page.evaluate((given) => window.appRouter?.navigate('CalendarDetail', { event: given }), shown);
  await page.getByTestId('calendar-detail').waitFor();
  return { page, errors: consoleErrors, email };
}

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

test('an untitled event with seven guests: five rows, then the other two; the organiser first, a stored contact by name, the own address as "Me"', async () => {
  const { page, errors } = await openDetail((email) => eventOf(email, 'seven'));
  const detail = page.getByTestId('calendar-detail');
  await detail.getByText('(No title)').waitFor();
  await detail.getByText('7 guests').waitFor();
  const rows = detail.getByTestId('event-guest-row');
  // `count()` does not wait for rows to be drawn, so it is polled. Five of the seven show while
  // folded, which leaves the 2 named on the button below.
  await expect.poll(() => rows.count()).toBe(5);
  await detail.getByText('Ann Lee').waitFor();
  // `textContent` joins neighbouring elements without spaces, so name, role and address run
  // together. No contact is stored for the organiser, and the name shown equals the part of the
  // address before the "@".
  expect(await rows.first().textContent()).toContain(`organizer(Organizer)${ORGANIZER}`);
  await detail.getByRole('button', { name: '2 more guests' }).click();
  await expect.poll(() => rows.count()).toBe(7);
  // Exact, because by default the text search ignores case and takes parts of words, so "Me" could
  // match inside other text.
  await detail.getByText('Me', { exact: true }).waitFor();
  await screenshot(page, 'calendar-detail-guests-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'calendar-detail-guests-dark');
  expect(errors).toEqual([]);
});

test('"NO" then "MAYBE" within a second: "MAYBE" shows at once and one answer, "TENTATIVE", reaches the service', async () => {
  const { page, errors, email } = await openDetail((own) => eventOf(own, 'answer', { summary: 'Planning' }));
  const answers = page.getByTestId('event-answers');
  await answers.getByRole('button', { name: 'NO' }).click();
  await answers.getByRole('button', { name: 'MAYBE' }).click();
  // The chosen answer is recognised by its button being disabled.
  await expect.poll(() => answers.getByRole('button', { name: 'MAYBE' }).isDisabled()).toBe(true);
  // The address is encoded as one path segment, its "@" becoming "%40". As it is fresh for this
  // test, the count starts from zero.
  const sent = async () =>
    (await standIn.received(`/v1/calendar/calendars/${encodeURIComponent(email)}/attendee/answer`)).length;
  await expect.poll(sent, { timeout: 5000 }).toBe(1);
  const [request] = await standIn.received(
    `/v1/calendar/calendars/${encodeURIComponent(email)}/attendee/answer`,
  );
  // Had "NO" been sent by itself, it would be the first request and its status would fail here.
  // With no request, the empty object fails the match instead of the parser throwing.
  expect(JSON.parse(request?.bodyText ?? '{}')).toMatchObject({
    attendee: { email, responseStatus: 'TENTATIVE' },
  });
  expect(errors).toEqual([]);
});

test('a cancelled event shows its banner and neither the delete row nor the answers; leaving takes the banner away', async () => {
  const { page, errors } = await openDetail((email) =>
    eventOf(email, 'cancelled', { status: 'cancelled', summary: 'Offsite' }),
  );
  // Waited for first, because the two counts below do not wait: on a screen not yet drawn they
  // would be zero anyway.
  await page.getByText('This event has been canceled.').waitFor();
  expect(await page.getByTestId('event-answers').count()).toBe(0);
  expect(await page.getByText('Delete event').count()).toBe(0);
  await page.getByTestId('screen-header-bar').getByRole('button', { name: 'Close' }).click();
  await page.getByText('This event has been canceled.').waitFor({ state: 'detached' });
  expect(errors).toEqual([]);
});

test('notes run no script and open no "javascript:" link; a web link reaches the browser', async () => {
  // Each way of running a script sets its own number: 1 the script tag, 2 the image's error
  // handler, 3 the link. A value found at the end tells which one ran.
  const notes =
    '<p>Agenda</p><script>window.ran = 1</script><img src="x" onerror="window.ran = 2">' +
    '<a href="javascript:window.ran=3">bad</a> <a href="https://example.org/agenda">agenda</a>';
  const { page, errors } = await openDetail((email) =>
    eventOf(email, 'notes', { summary: 'Notes', description: notes }),
  );
  // Replaced before any link is pressed, so addresses are recorded and no real window opens.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url) => {
      opened.push(String(url));
      return null;
    };
  });
  const frame = page.frameLocator('[data-testid="calendar-detail"] iframe');
  // The page is pressable once it has reported its height and its cover is gone.
  const view = page.locator('[data-testid="calendar-detail"] iframe');
  // A frame without a box counts as height 0, so this also waits for it to be shown.
  await expect.poll(async () => (await view.boundingBox())?.height ?? 0).toBeGreaterThan(20);
  const opened = () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
  // Pressed before the good link: an address it opened would fill the list, the loop below would
  // then never press "agenda", and the poll would time out.
  await frame.getByText('bad', { exact: true }).click();
  // The page's own link handler is ready a moment after it is drawn: the press is repeated until it lands.
  await expect
    .poll(async () => {
      if ((await opened()).length === 0) await frame.getByRole('link', { name: 'agenda' }).click();
      return opened();
    })
    .toContain('https://example.org/agenda');
  // Compared as sets because a repeated press may record the same address twice; any other address
  // still makes them differ.
  expect(new Set(await opened())).toEqual(new Set(['https://example.org/agenda']));
  expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
  expect(errors).toEqual([]);
});
