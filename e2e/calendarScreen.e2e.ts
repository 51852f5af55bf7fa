// The calendar screen in Chromium against the stand-in, signed in, on Wednesday 6 March 2024 at
// 10:00 in New York (the stand-in's calendars keep their settings in Oslo): the window loaded,
// the add button, a drag that resets the guests' answers, a refused drag, an event begun the
// day before, and the menu hiding a calendar.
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
  await browser?.close();
});

const ZONE = 'America/New_York';
const NOW = new Date('2024-03-06T10:00:00-05:00');
/**
 * The fixed -05:00 holds for New York only until daylight time starts on 10 March 2024. An event
 * seeded after that would need -04:00 to keep its wall time.
 */
const at = (wall: string) => ({ dateTime: `${wall}-05:00`, timeZone: ZONE });

/**
 * Each event stands for one case: one the account organises and can move, one organised by
 * somebody else, one that crosses midnight, a tentative one that stays off the day, and one in a
 * second calendar that the account can only read.
 */
function calendarsOf(email: string) {
  const organiser = { email, self: true };
  return [
    {
      id: 'main',
      summary: 'Ann',
      primary: true,
      accessRole: 'owner',
      colorId: '1',
      selected: true,
      events: [
        {
          id: 'review',
          summary: 'Design review',
          start: at('2024-03-06T11:00:00'),
          end: at('2024-03-06T12:00:00'),
          originalStartTime: at('2024-03-06T11:00:00'),
          originalEndTime: at('2024-03-06T12:00:00'),
          organizer: organiser,
          attendees: [
            { email, responseStatus: 'ACCEPTED' },
            { email: 'bo@example.test', responseStatus: 'ACCEPTED' },
            { email: 'cy@example.test', responseStatus: 'DECLINED' },
          ],
          description: 'Room 4 at the office',
        },
        {
          id: 'board',
          summary: 'Board meeting',
          start: at('2024-03-06T14:00:00'),
          end: at('2024-03-06T15:00:00'),
          originalStartTime: at('2024-03-06T14:00:00'),
          originalEndTime: at('2024-03-06T15:00:00'),
          organizer: { email: 'chair@example.test', self: false },
        },
        {
          id: 'late',
          summary: 'Night shift',
          start: at('2024-03-05T22:00:00'),
          end: at('2024-03-06T02:00:00'),
          originalStartTime: at('2024-03-05T22:00:00'),
          originalEndTime: at('2024-03-06T02:00:00'),
          organizer: organiser,
        },
        {
          id: 'maybe',
          summary: 'Maybe lunch',
          status: 'tentative',
          start: at('2024-03-06T12:30:00'),
          end: at('2024-03-06T13:00:00'),
          originalStartTime: at('2024-03-06T12:30:00'),
          originalEndTime: at('2024-03-06T13:00:00'),
          organizer: organiser,
        },
      ],
    },
    {
      id: 'sports',
      summary: 'Sports',
      primary: false,
      accessRole: 'reader',
      colorId: '1',
      selected: true,
      events: [
        {
          id: 'match',
          summary: 'Cup final',
          start: at('2024-03-06T17:00:00'),
          end: at('2024-03-06T19:00:00'),
          originalStartTime: at('2024-03-06T17:00:00'),
          originalEndTime: at('2024-03-06T19:00:00'),
          organizer: { email: 'league@example.test', self: false },
        },
      ],
    },
  ];
}

interface Opened {
  page: Page;
  email: string;
  errors: string[];
}

/**
 * The calendar ids are the same for every account made here, unlike the addresses. Tests that
 * count requests for an event therefore take the number before acting and expect one more.
 */
async function openCalendar(look: 'light' | 'dark'): Promise<Opened> {
  const email = freshAddress('cal');
  const tokens = await standIn.addAccount(email);
  await standIn.mail(email, { calendars: calendarsOf(email) });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: ZONE,
    colorScheme: look,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  // Both listeners are attached before the page loads anything, so errors during start-up are
  // caught too. The one known message is left out; any other has to be absent when the test ends.
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text() !== UNSAFE_HEADER) errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.clock.install({ time: NOW });
  await openCalendarSeeded(page, {
    accounts: [{ email, ...tokens }],
    device: { onboardingTutorialsDone: 'done' },
  });
  await today(page).getByTestId('calendar-event-review').waitFor();
  // The drags aim at coordinates measured once, so the block must have stopped moving before a
  // test reads its box.
  await untilStill(today(page).getByTestId('calendar-event-review'));
  return { page, email, errors };
}

const today = (page: Page) => page.getByTestId('day-page-2024-03-06');

/** A long press on the element's upper part, then a drag of `dy` in steps. */
async function holdAndDrag(page: Page, box: { x: number; y: number }, dy: number): Promise<void> {
  const x = box.x + 40;
  const y = box.y + 8;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The press has to be held before the pointer moves, or the gesture would not be the long press
  // that picks the block up.
  await page.waitForTimeout(700);
  // Eight equal steps give the page a run of move events instead of one jump: 55 pixels go in
  // steps of 6.875 and end exactly at 55. With 0 the pointer stays put, leaving a bare long press.
  if (dy !== 0) for (let step = 1; step <= 8; step += 1) await page.mouse.move(x, y + (dy * step) / 8);
  await page.mouse.up();
}

const currentRoute = (page: Page) =>
  page.evaluate(() => {
    const route = window.appRouter?.getCurrentRoute();
    // Going through JSON reduces the route's parameters to plain data, dropping functions and
    // undefined values that would get in the way of the comparison.
    return { name: route?.name, params: JSON.parse(JSON.stringify(route?.params ?? {})) as unknown };
  });

describe('the calendar screen in Chromium', () => {
  test.each(['light', 'dark'] as const)(
    'opens on today over the window around it, and the add button opens the editor at the next hour (%s)',
    async (look) => {
      const { page, errors } = await openCalendar(look);
      expect(await page.getByTestId('strip-day-2024-03-06').getAttribute('aria-selected')).toBe('true');
      const loads = (await standIn.received('/v1/calendar/calendars/main/events')).filter(
        (request) => request.method === 'GET',
      );
      // Without this check the loop below would pass on an empty list and prove nothing.
      expect(loads.length).toBeGreaterThan(0);
      for (const { query } of loads) {
        // The window reaches 20 days to either side of 6 March. February 2024 has 29 days, so 20
        // days back is the 15th, and 20 days on is 26 March.
        expect(query).toContain('2024-02-15');
        expect(query).toContain('2024-03-26');
      }
      expect(await today(page).getByTestId('calendar-event-maybe').count()).toBe(0);
      expect(await today(page).getByTestId('calendar-event-match').count()).toBe(1);
      await screenshot(page, `calendar-screen-day-${look}`);

      await page.getByTestId('calendar-add').click();
      await page.getByTestId('calendar-edit').waitFor();
      // The clock starts at 10:00, and the proposed event runs from 10:00 to 11:00 in the device's
      // zone. Further parameters are allowed.
      expect(await currentRoute(page)).toMatchObject({
        name: 'CalendarEdit',
        params: {
          start: { dateTime: '2024-03-06T10:00:00-05:00', timeZone: ZONE },
          end: { dateTime: '2024-03-06T11:00:00-05:00', timeZone: ZONE },
        },
      });
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  test('a drag of an event the user organises sends one change with the guests asked again; a locked block refuses', async () => {
    const { page, errors } = await openCalendar('light');
    const review = await today(page).getByTestId('calendar-event-review').boundingBox();
    // The box is null when the block is not visible. Stopping here gives a clear message and
    // narrows the type for the drag.
    if (!review) throw new Error('no review block');
    const before = (await standIn.received('/v1/calendar/calendars/main/events/review')).length;
    // A drag of 55 pixels stands for one hour here: 11:00 - 12:00 becomes 12:00 - 13:00.
    await holdAndDrag(page, review, 55);
    await expect
      .poll(async () => (await standIn.received('/v1/calendar/calendars/main/events/review')).length)
      .toBe(before + 1);
    const [sent] = (await standIn.received('/v1/calendar/calendars/main/events/review')).slice(-1);
    expect(sent?.method).toBe('PUT');
    const body = JSON.parse(sent?.bodyText ?? '{}') as {
      start?: { dateTime?: string };
      end?: { dateTime?: string };
      attendees?: { email: string; responseStatus: string }[];
    };
    // Instants are compared, not strings, so the body may write the same moment with another
    // offset.
    expect(Date.parse(body.start?.dateTime ?? '')).toBe(Date.parse('2024-03-06T12:00:00-05:00'));
    expect(Date.parse(body.end?.dateTime ?? '')).toBe(Date.parse('2024-03-06T13:00:00-05:00'));
    expect(body.attendees?.map(({ responseStatus }) => responseStatus)).toEqual([
      'ACCEPTED',
      'NEEDS-ACTION',
      'NEEDS-ACTION',
    ]);

    const board = await today(page).getByTestId('calendar-event-board').boundingBox();
    if (!board) throw new Error('no board block');
    // No movement is needed: the long press alone on an event organised by somebody else brings up
    // the refusal.
    await holdAndDrag(page, board, 0);
    await page.getByText('You can’t reschedule this event.').waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  test('an event begun yesterday at 22:00, dragged down an hour on today’s page, starts at 23:00 yesterday', async () => {
    const { page, errors } = await openCalendar('light');
    // The page opened at 10:00; the night shift's block lies at the top of the day.
    const list = await page.getByTestId('calendar-vertical-events').boundingBox();
    // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
    await page.mouse.move((list?.x ?? 0) + 200, (list?.y ?? 0) + 200);
    await page.mouse.wheel(0, -600);
    // The scrolling has to come to rest before the block is measured, or the press would land
    // where the block used to be.
    await page.waitForTimeout(500);
    const late = await today(page).getByTestId('calendar-event-late').boundingBox();
    if (!late) throw new Error('no late block');
    const changes = () => standIn.received('/v1/calendar/calendars/main/events/late');
    const before = (await changes()).length;
    await holdAndDrag(page, late, 55);
    await expect.poll(async () => (await changes()).length).toBe(before + 1);
    const [sent] = (await changes()).slice(-1);
    const body = JSON.parse(sent?.bodyText ?? '{}') as {
      start?: { dateTime?: string };
      end?: { dateTime?: string };
    };
    // Today's page shows only the part after midnight, but the hour is added to the event's real
    // start: 22:00 becomes 23:00 on the 5th, and the end moves from 2:00 to 3:00. Taking the start
    // from the block's top would have put it on the 6th.
    expect(Date.parse(body.start?.dateTime ?? '')).toBe(Date.parse('2024-03-05T23:00:00-05:00'));
    expect(Date.parse(body.end?.dateTime ?? '')).toBe(Date.parse('2024-03-06T03:00:00-05:00'));
    expect(errors).toEqual([]);
    await page.context().close();
  });

  test.each(['light', 'dark'] as const)(
    'the menu hides a calendar, which reaches the service and leaves the day (%s)',
    async (look) => {
      const { page, errors } = await openCalendar(look);
      await page.getByRole('button', { name: 'Calendars' }).click();
      const sheet = page.getByTestId('bottom-sheet');
      await sheet.waitFor();
      await untilStill(sheet);
      await screenshot(page, `calendar-screen-menu-${look}`);
      const sent = async () => (await standIn.received('/v1/calendar/calendarList/sports')).length;
      const before = await sent();
      await page.getByRole('radio', { name: 'Sports' }).click();
      // One request more shows that the choice was sent to the service, and did not merely change
      // the view.
      await expect.poll(sent).toBe(before + 1);
      // The block leaves the day some time after the press, so its absence is polled for.
      await expect.poll(() => today(page).getByTestId('calendar-event-match').count()).toBe(0);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});
