// A weekly series written in UTC in the zone Europe/Oslo, as the service may send it, in Chromium on
// a device in Oslo on Monday 30 March 2026, the day after summer time began: its occurrences stand
// at 9:00 Oslo time before and after the change, and a "this and following" change made from
// today's occurrence splits the series at today's instant under today's instance id. On a device
// in UTC the calendar and the edit form show the same instants at 7:00 and 8:00, and the split is
// the same.
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import { launchBrowser, screenshot, takePageFaults, untilStill, watchPage } from './browser';
import { openCalendarSeeded } from './seed';
import { freshAddress, standIn, type ReceivedRequest } from './standIn';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

afterEach(() => {
  expect(takePageFaults()).toEqual([]);
});

const OSLO = 'Europe/Oslo';
const NOW = new Date('2026-03-30T10:00:00Z');
const utc = (wall: string) => ({ dateTime: `${wall}Z`, timeZone: OSLO });

/** Mondays, Wednesdays and Fridays at 08:00 UTC from 2 March, which is 9:00 in Oslo in winter. */
function syncOf(email: string) {
  const start = utc('2026-03-02T08:00:00');
  const end = utc('2026-03-02T09:00:00');
  return {
    id: 'sync',
    summary: 'Team sync',
    status: 'confirmed',
    start,
    end,
    originalStartTime: start,
    originalEndTime: end,
    recurrence: ['RRULE:FREQ=WEEKLY;BYDAY=MO,WE,FR'],
    endTimeUnspecified: true,
    organizer: { email, self: true },
  };
}

async function openCalendar(
  look: 'light' | 'dark',
  deviceZone = OSLO,
): Promise<{ page: Page; calendarId: string }> {
  const email = freshAddress('oslo');
  const calendarId = `cal-${email.split('@')[0] ?? ''}`;
  const tokens = await standIn.addAccount(email);
  await standIn.mail(email, {
    calendars: [
      { id: calendarId, primary: true, accessRole: 'owner', selected: true, events: [syncOf(email)] },
    ],
    calendarSettings: [{ id: 'timezone', value: OSLO }],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: deviceZone,
    colorScheme: look,
  });
  const { page } = await watchPage(await context.newPage());
  await page.clock.install({ time: NOW });
  await openCalendarSeeded(page, {
    accounts: [{ email, ...tokens }],
    device: { onboardingTutorialsDone: 'done' },
  });
  return { page, calendarId };
}

const block = (page: Page, day: string, id: string): Locator =>
  page.getByTestId(`day-page-${day}`).getByTestId(`calendar-event-${id}`).first();

async function detailText(page: Page, day: string, id: string): Promise<string> {
  await page.getByTestId(`strip-day-${day}`).click();
  await block(page, day, id).click();
  const detail = page.getByTestId('calendar-detail');
  await detail.waitFor();
  // The title and the time stand below the header bar, not under it.
  const bar = await page.getByTestId('screen-header-bar').last().boundingBox();
  const title = await detail.getByRole('heading').boundingBox();
  expect(title?.y ?? 0).toBeGreaterThanOrEqual((bar?.y ?? 0) + (bar?.height ?? Infinity));
  return (await detail.textContent()) ?? '';
}

async function backToCalendar(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await page.getByTestId('calendar-detail').waitFor({ state: 'hidden' });
}

const splits = async (calendarId: string): Promise<ReceivedRequest[]> =>
  (await standIn.received(`/v1/calendar/calendars/${calendarId}/events/edit_add`)).filter(
    (request) => request.method === 'POST',
  );

/**
 * From today's open detail: Edit, a new title, "This and following events"; the series is cut just
 * before today's 9:00 in Oslo and a new one begins then, under today's instance id.
 */
async function splitFromToday(page: Page, calendarId: string, shown: string): Promise<void> {
  await page.getByRole('button', { name: 'Edit' }).click();
  const edit = page.getByTestId('calendar-edit');
  await edit.waitFor();
  await expect.poll(() => page.getByTestId('when-input').inputValue()).toBe(shown);
  await page.getByLabel('Event title').fill('Team sync, new room');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  const chooser = page.getByTestId('calendar-edit-type');
  await chooser.waitFor();
  await chooser.getByText('This and following events', { exact: true }).click();
  await page.getByTestId('scope-buttons').getByRole('button', { name: 'Save' }).click();
  await expect.poll(async () => (await splits(calendarId)).length).toBe(1);
  const [split] = await splits(calendarId);
  const { updateEvent, newEvent } = JSON.parse(split?.bodyText ?? '{}') as {
    updateEvent: { id: string; recurrence: string[] };
    newEvent: { id: string; summary: string; start: object; end: object; recurrence: string[] };
  };
  expect(updateEvent).toMatchObject({
    id: 'sync',
    recurrence: ['RRULE:FREQ=WEEKLY;BYDAY=MO,WE,FR;UNTIL=20260330T065959Z'],
  });
  expect(newEvent).toMatchObject({
    id: 'sync_R20260330T080000',
    summary: 'Team sync, new room',
    start: { dateTime: '2026-03-30T09:00:00+02:00', timeZone: OSLO },
    end: { dateTime: '2026-03-30T10:00:00+02:00', timeZone: OSLO },
  });
  await edit.waitFor({ state: 'hidden' });
  await page.getByTestId('calendar-detail').waitFor({ state: 'hidden' });
}

for (const look of ['light', 'dark'] as const) {
  test(`occurrences at 9:00 Oslo time on both sides of the change; "this and following" from today splits at 07:00 UTC under today's id (${look})`, async () => {
    const { page, calendarId } = await openCalendar(look);

    // Friday before the change and today after it: 9:00 to 10:00 on the device's clock in Oslo.
    expect(await detailText(page, '2026-03-27', 'sync_20260327T080000Z')).toContain(
      'Friday, March 27th from 9am - 10am',
    );
    await backToCalendar(page);
    expect(await detailText(page, '2026-03-30', 'sync_20260330T080000Z')).toContain(
      'Monday, March 30th from 9am - 10am',
    );
    await screenshot(page, `calendar-zone-series-detail-${look}`);

    await splitFromToday(page, calendarId, 'Mon, Mar 30th 9:00 - 10:00am');

    // Today and Wednesday carry the new title at 9:00; Friday before keeps the old one.
    await block(page, '2026-03-30', 'sync_20260330T070000Z').waitFor();
    await expect
      .poll(() => block(page, '2026-03-30', 'sync_20260330T070000Z').textContent())
      .toContain('Team sync, new room');
    await untilStill(page.getByTestId('calendar-screen'));
    await screenshot(page, `calendar-zone-series-after-${look}`);
    expect(await detailText(page, '2026-04-01', 'sync_20260401T070000Z')).toContain(
      'Wednesday, April 1st from 9am - 10am',
    );
    await backToCalendar(page);
    expect(await detailText(page, '2026-03-27', 'sync_20260327T080000Z')).toContain('Team sync');
    await page.context().close();
  });
}

test('on a device in UTC the occurrence shows at 7:00, in its form too, and the split still comes at 07:00 UTC', async () => {
  const { page, calendarId } = await openCalendar('light', 'UTC');
  expect(await detailText(page, '2026-03-30', 'sync_20260330T080000Z')).toContain(
    'Monday, March 30th from 7am - 8am',
  );
  await splitFromToday(page, calendarId, 'Mon, Mar 30th 7:00 - 8:00am');
  await expect
    .poll(() => block(page, '2026-03-30', 'sync_20260330T070000Z').textContent())
    .toContain('Team sync, new room');
  expect(await detailText(page, '2026-04-01', 'sync_20260401T070000Z')).toContain(
    'Wednesday, April 1st from 7am - 8am',
  );
  await page.context().close();
});
