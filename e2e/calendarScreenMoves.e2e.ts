// The calendar screen's window, picker, "Today", long press, scope chooser and back in Chromium
// against the stand-in, signed in, on Wednesday 6 March 2024 at 10:00 in New York.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { UNSAFE_HEADER, launchBrowser, screenshot, untilStill } from './browser';
import { openCalendarSeeded } from './seed';
import { freshAddress, standIn } from './standIn';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional call covers a launch that failed in beforeAll, when browser is still undefined.
  await browser?.close();
});

const ZONE = 'America/New_York';
/**
 * The offset is written out as -05:00, which New York keeps until summer time begins on 10 March
 * 2024; a wall time after that would need -04:00.
 */
const at = (wall: string) => ({ dateTime: `${wall}-05:00`, timeZone: ZONE });
/**
 * Pixels per minute on the timeline, where an hour is 55 pixels tall: 15:00 lies 15 * 60 * 55 / 60
 * = 825 pixels below midnight.
 */
const PER_MINUTE = 55 / 60;

/**
 * Ten daily walks from 4 March end on 13 March, so 6 March has one at 9:00, while 23 and 24 March,
 * the days picked in the month, have none.
 */
function calendarsOf(email: string) {
  const start = at('2024-03-04T09:00:00');
  const end = at('2024-03-04T10:00:00');
  return [
    {
      id: 'home',
      summary: 'Ann',
      primary: true,
      accessRole: 'owner',
      colorId: '1',
      selected: true,
      events: [
        {
          id: 'daily',
          summary: 'Daily walk',
          start,
          end,
          originalStartTime: start,
          originalEndTime: end,
          recurrence: ['RRULE:FREQ=DAILY;COUNT=10'],
          endTimeUnspecified: true,
          organizer: { email, self: true },
        },
      ],
    },
  ];
}

interface Opened {
  page: Page;
  errors: string[];
}

async function openCalendar(look: 'light' | 'dark', calendarId: string): Promise<Opened> {
  const email = freshAddress('moves');
  const tokens = await standIn.addAccount(email);
  await standIn.mail(email, {
    calendars: calendarsOf(email).map((calendar) => ({ ...calendar, id: calendarId })),
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: ZONE,
    colorScheme: look,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text() !== UNSAFE_HEADER) errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  // The clock is set before the app is opened, so that the first "today" it reads is already 6
  // March.
  await page.clock.install({ time: new Date('2024-03-06T10:00:00-05:00') });
  await openCalendarSeeded(page, {
    accounts: [{ email, ...tokens }],
    device: { onboardingTutorialsDone: 'done' },
  });
  await page
    .getByTestId('day-page-2024-03-06')
    .locator('[data-testid^="calendar-event-daily"]')
    .first()
    .waitFor();
  // The tests press at measured coordinates, so the hour area has to be at rest before a caller
  // measures it.
  await untilStill(page.getByTestId('day-hours-2024-03-06'));
  return { page, errors };
}

const loadsOf = async (calendarId: string) =>
  (await standIn.received(`/v1/calendar/calendars/${calendarId}/events`)).filter(
    (request) => request.method === 'GET',
  );

/**
 * The round trip through JSON leaves plain data that can cross from the page to the test, dropping
 * undefined values and functions; with no current route the result is an empty object.
 */
const params = (page: Page) =>
  page.evaluate(
    () => JSON.parse(JSON.stringify(window.appRouter?.getCurrentRoute()?.params ?? {})) as unknown,
  );

/**
 * The month opens on the month in view, so nextMonths counts the steps from there to the month of
 * the day. Waiting until the picker is detached keeps the caller's next click from landing on it
 * while it closes.
 */
async function pickInMonth(page: Page, day: string, nextMonths = 0): Promise<void> {
  await page.getByTestId('calendar-strip-header').click();
  await page.getByTestId('month-calendar').waitFor();
  for (let month = 0; month < nextMonths; month += 1)
    await page.getByRole('button', { name: 'Next month' }).click();
  await page.getByTestId(`month-day-${day}`).click();
  await page.getByTestId('month-calendar').waitFor({ state: 'detached' });
}

describe('the calendar screen moves in Chromium', () => {
  test('a day 17 days on loads nothing, 18 days on moves the window; "Today" comes back; back leaves', async () => {
    const { page, errors } = await openCalendar('light', 'home-window');
    await expect.poll(async () => (await loadsOf('home-window')).length).toBe(1);
    await pickInMonth(page, '2024-03-23');
    await page.getByTestId('day-hours-2024-03-23').first().waitFor();
    // The count is already 1 here, so polling for 1 would pass at once and prove nothing; the half
    // second gives an unwanted second load time to arrive.
    await page.waitForTimeout(500);
    expect((await loadsOf('home-window')).length).toBe(1);
    await page.getByTestId('calendar-today').waitFor();

    await pickInMonth(page, '2024-03-24');
    await expect.poll(async () => (await loadsOf('home-window')).length).toBe(2);
    const [moved] = (await loadsOf('home-window')).slice(-1);
    // The new window reaches 20 days to either side of the picked day: 24 March less 20 is 4
    // March, and 24 March plus 20 is 13 April. Only the date at the start of each bound is
    // compared.
    expect(moved?.query).toContain('timeMin=2024-03-04');
    expect(moved?.query).toContain('timeMax=2024-04-13');
    await page.getByTestId('day-hours-2024-03-24').first().waitFor();

    await page.getByTestId('calendar-today').click();
    await expect
      .poll(() => page.getByTestId('strip-day-2024-03-06').getAttribute('aria-selected'))
      .toBe('true');
    await page
      .getByTestId('day-page-2024-03-06')
      .locator('[data-testid^="calendar-event-daily"]')
      .first()
      .waitFor();
    // One Back has to remove the whole screen, although two days were picked and "Today" was
    // pressed before it.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('calendar-screen').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  test('a long press on free 15:00, let go unmoved, opens the editor at 15:00 to 16:00', async () => {
    const { page, errors } = await openCalendar('light', 'home-press');
    const hours = await page.getByTestId('day-hours-2024-03-06').boundingBox();
    if (!hours) throw new Error('no hour area');
    // The box is measured from the viewport, so its y already includes the scrolling. The 20 extra
    // pixels are about 22 minutes, so the press lands near 15:22 and the editor must still start
    // at 15:00.
    const y = hours.y + 15 * 60 * PER_MINUTE + 20;
    await page.mouse.move(hours.x + 200, y);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    await page.getByTestId('calendar-edit').waitFor();
    expect(await params(page)).toMatchObject({
      start: { dateTime: '2024-03-06T15:00:00-05:00', timeZone: ZONE },
      end: { dateTime: '2024-03-06T16:00:00-05:00', timeZone: ZONE },
    });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  test.each(['light', 'dark'] as const)(
    'an occurrence moved within its day offers all three scopes, and Cancel changes nothing (%s)',
    async (look) => {
      const calendarId = `home-scope-${look}`;
      const { page, errors } = await openCalendar(look, calendarId);
      // The day opened at 10:00: the 9:00 walk lies just above, under the header until scrolled.
      const walk = page
        .getByTestId('day-page-2024-03-06')
        .locator('[data-testid^="calendar-event-daily"]')
        .first();
      const opened = await walk.boundingBox();
      if (!opened) throw new Error('no occurrence');
      // The wheel acts on what lies under the pointer, so the pointer is put over the timeline
      // first.
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, -200);
      await expect.poll(async () => (await walk.boundingBox())?.y).toBeGreaterThan(opened.y + 150);
      await untilStill(walk);
      // The box is measured again because the scroll moved the block; both the drag and the final
      // comparison use this position, not the one in opened.
      const block = await walk.boundingBox();
      if (!block) throw new Error('no occurrence');
      await page.mouse.move(block.x + 40, block.y + 8);
      await page.mouse.down();
      await page.waitForTimeout(700);
      // Eight moves of 55 / 8 = 6.875 pixels add up to one hour, taking the walk from 9:00 to
      // 10:00 on the same day.
      for (let step = 1; step <= 8; step += 1)
        await page.mouse.move(block.x + 40, block.y + 8 + (55 * step) / 8);
      await page.mouse.up();
      const chooser = page.getByTestId('calendar-edit-type');
      await chooser.waitFor();
      await untilStill(page.getByTestId('bottom-sheet'));
      const rows = await chooser.getByTestId('settings-toggle-row').allTextContents();
      expect(rows).toEqual(['This event', 'This and following events', 'All events']);
      await screenshot(page, `calendar-screen-scope-${look}`);
      // The slash at the end of the prefix leaves out the loads of the list, whose path ends in
      // "/events", and counts requests of any method below it.
      const writes = async () =>
        (await standIn.received('')).filter((request) =>
          request.path.startsWith(`/v1/calendar/calendars/${calendarId}/events/`),
        ).length;
      await chooser.getByRole('button', { name: 'Cancel' }).click();
      await chooser.waitFor({ state: 'detached' });
      await page.waitForTimeout(500);
      expect(await writes()).toBe(0);
      // The occurrence stands where it was.
      const after = await page
        .getByTestId('day-page-2024-03-06')
        .locator('[data-testid^="calendar-event-daily"]')
        .first()
        .boundingBox();
      expect(Math.round(after?.y ?? 0)).toBe(Math.round(block.y));
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});
