// A new event made from the timeline of a device in New York whose calendar settings are in Oslo,
// six hours ahead, on Wednesday 6 March 2024: the slot pressed at 15:00 is saved at that instant,
// kept in Oslo's zone, and the block stands at 15:00 on the timeline and in the detail screen.
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import { launchBrowser, screenshot, takePageFaults, untilStill, watchPage } from './browser';
import { openCalendarSeeded } from './seed';
import { freshAddress, standIn } from './standIn';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

afterEach(() => {
  // Faults are collected outside the test bodies, so this check fails a test whose own
  // expectations all passed.
  expect(takePageFaults()).toEqual([]);
});

const DEVICE_ZONE = 'America/New_York';
const OSLO = 'Europe/Oslo';
const PER_MINUTE = 55 / 60;

async function openCalendar(): Promise<{ page: Page; calendarId: string }> {
  const email = freshAddress('zones');
  const calendarId = `cal-${email.split('@')[0] ?? ''}`;
  const tokens = await standIn.addAccount(email);
  await standIn.mail(email, {
    calendars: [{ id: calendarId, primary: true, accessRole: 'owner', selected: true, events: [] }],
    calendarSettings: [{ id: 'timezone', value: OSLO }],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: DEVICE_ZONE,
  });
  const { page } = await watchPage(await context.newPage());
  await page.clock.install({ time: new Date('2024-03-06T10:00:00-05:00') });
  // The new event goes to the primary calendar: the calendar list must be in before the press.
  const listed = page.waitForResponse((answer) => answer.url().includes('/v1/calendar/calendarList'));
  // The wait for the calendar list is set up before this call and awaited after it, because the
  // answer may arrive while the app is still opening.
  await openCalendarSeeded(page, {
    accounts: [{ email, ...tokens }],
    device: { onboardingTutorialsDone: 'done' },
  });
  await listed;
  await untilStill(page.getByTestId('day-hours-2024-03-06'));
  return { page, calendarId };
}

test('a slot pressed at 15:00 on a device six hours behind the calendar is saved, drawn and shown at 15:00', async () => {
  const { page, calendarId } = await openCalendar();
  const hours = await page.getByTestId('day-hours-2024-03-06').boundingBox();
  if (!hours) throw new Error('no hour area');
  // 15:00 lies 825 pixels below the top of the hours; 20 more put the press near 15:22, inside the
  // slot that starts at 15:00.
  await page.mouse.move(hours.x + 200, hours.y + 15 * 60 * PER_MINUTE + 20);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await page.getByTestId('calendar-edit').waitFor();
  // The form shows the device's time, 3:00 to 4:00pm, although the event is saved in Oslo's zone.
  await expect.poll(() => page.getByTestId('when-input').inputValue()).toBe('Wed, Mar 6th 3:00 - 4:00pm');
  await page.getByLabel('Event title').fill('Zone check');
  await page.getByRole('button', { name: 'Save', exact: true }).click();

  // Loading the events uses this same path with GET, so only POST requests count as creations.
  const created = async () =>
    (await standIn.received(`/v1/calendar/calendars/${calendarId}/events`)).filter(
      (request) => request.method === 'POST',
    );
  await expect.poll(async () => (await created()).length).toBe(1);
  const body = JSON.parse((await created())[0]?.bodyText ?? '{}') as { start?: object; end?: object };
  // 15:00 in New York at -05:00 is 20:00 UTC, which is 21:00 in Oslo at +01:00. The comparison is
  // exact, so the empty date beside each dateTime is part of what must be sent.
  expect([body.start, body.end]).toEqual([
    { date: '', dateTime: '2024-03-06T21:00:00+01:00', timeZone: OSLO },
    { date: '', dateTime: '2024-03-06T22:00:00+01:00', timeZone: OSLO },
  ]);

  await page.getByTestId('calendar-edit').waitFor({ state: 'detached' });
  // The id of the new event is not known to the test, so the block is found by the start of its
  // accessible name.
  const block = page.getByTestId('day-page-2024-03-06').getByRole('button', { name: /^Zone check/ });
  await block.waitFor();
  await untilStill(block);
  expect(await block.getAttribute('aria-label')).toBe('Zone check, 03:00pm - 04:00pm');
  const drawn = await block.boundingBox();
  const lines = await page.getByTestId('day-hours-2024-03-06').boundingBox();
  // Taking the difference of the two tops cancels the scrolling, leaving 825 pixels for 15:00,
  // with one pixel allowed for rounding. A missing box counts as 0 and cannot pass unnoticed when
  // both are missing, since 825 is then left over.
  expect(Math.abs((drawn?.y ?? 0) - (lines?.y ?? 0) - 15 * 60 * PER_MINUTE)).toBeLessThanOrEqual(1);
  await screenshot(page, 'calendar-zone-edit-timeline');

  await block.click();
  const detail = page.getByTestId('calendar-detail');
  await detail.waitFor();
  expect(await detail.textContent()).toContain('Wednesday, March 6th from 3pm - 4pm');
  await page.context().close();
});
