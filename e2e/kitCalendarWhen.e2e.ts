/*
 * Drives the When field of the kit page in Chromium and checks it through suggestion texts, border
 * colour, ARIA attributes and the page's event log. The tests share one browser, but each gets its
 * own context from openWhen, with time zone and date fixed, so weekdays and UTC offsets can be
 * written out as literals. Each test ends by comparing its collected errors with an empty list and
 * closing its context.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launchBrowser, screenshot, untilStill, watchPage } from './browser';
import { baseUrl } from './workerUrls';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch failed, browser is still undefined here, and the ?. keeps a second error from
  // covering the first.
  await browser?.close();
});

interface Opened {
  page: Page;
  errors: string[];
}

/** The When field alone on the kit page, on Wednesday 6 March 2024 at 12:00 in New York. */
async function openWhen(look: 'light' | 'dark'): Promise<Opened> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: 'America/New_York',
  });
  // The watch and the clock are both set before goto, so errors during loading can be collected
  // and the page's scripts see the fixed date from their first line.
  const { page, consoleErrors: errors } = await watchPage(await context.newPage());
  await page.clock.install({ time: new Date('2024-03-06T12:00:00-05:00') });
  await page.goto(new URL(`/kit.html?section=calendar-when&theme=${look}`, baseUrl()).toString());
  await page.getByTestId('when-input').waitFor();
  return { page, errors };
}

/** The themes' red. */
const RED = { light: 'rgb(255, 72, 95)', dark: 'rgb(253, 100, 120)' } as const;

/**
 * textContent can be null; the empty string lets toContain polls go on instead of failing on the
 * type.
 */
const log = async (page: Page) => (await page.getByTestId('kit-when-events').textContent()) ?? '';
const border = (page: Page) =>
  page.getByTestId('when-input-box').evaluate((box) => getComputedStyle(box).borderTopColor);
/**
 * Reads the list once, without waiting, so callers first wait for when-suggestions to appear.
 */
const rows = (page: Page) =>
  page
    .getByTestId('when-suggestions')
    .locator('[role="button"]')
    .evaluateAll((buttons) => buttons.map((button) => button.textContent ?? ''));

describe('the When field on the kit page in Chromium', () => {
  test.each(['light', 'dark'] as const)(
    'suggestions while typing, the red field and blur in %s',
    async (look) => {
      const { page, errors } = await openWhen(look);
      const field = page.getByTestId('when-input');
      await field.click();
      await page.keyboard.type('fri 3pm');
      await page.getByTestId('when-suggestions').waitFor();
      // From Wednesday 6 March, "fri" is the 8th. The texts are compared whole, including the two
      // no-break spaces before the duration; plain spaces there would not match.
      expect(await rows(page)).toEqual([
        'Fri, Mar 8th 3:00 - 3:30pm\u00a0\u00a030 mins',
        'Fri, Mar 8th 3:00 - 4:00pm\u00a0\u00a01 hr',
        'Fri, Mar 8th 3:00 - 3:15pm\u00a0\u00a015 mins',
        'Friday, March 8th\u00a0\u00a0All day',
      ]);
      // The border colour while the text is good, kept as the measure for the next text, which
      // must not change it.
      const calm = await border(page);
      await screenshot(page, `calendar-when-suggestions-${look}`);

      // Monday lies before today: nothing to offer, and nothing wrong.
      await field.fill('Mar 4');
      await expect.poll(() => page.getByTestId('when-suggestions').count()).toBe(0);
      expect(await border(page)).toBe(calm);

      // Unlike 'Mar 4', this text is an error: the border turns red and no list is shown. The
      // colour is polled because it follows the input a moment later.
      await field.fill('mar 8 3');
      await expect.poll(() => border(page)).toBe(RED[look]);
      expect(await page.getByTestId('when-suggestions').count()).toBe(0);
      await screenshot(page, `calendar-when-red-${look}`);

      await field.fill('fri 3pm');
      // The pattern stops before the duration, and its 4:00pm end picks the 1 hr row from the
      // three that start at 3:00. The logged offset is -05:00 because 8 March is before the clock
      // change.
      await page.getByRole('button', { name: /^Fri, Mar 8th 3:00 - 4:00pm/ }).click();
      await expect
        .poll(() => log(page))
        .toContain('select 2024-03-08T15:00:00-05:00 2024-03-08T16:00:00-05:00 false');

      // An emptied field that loses focus logs 'blur nothing' and ends with the red border. The
      // click on other text is what takes the focus away.
      await field.fill('');
      await page.getByText('The fields below the When field').click();
      await expect.poll(() => log(page)).toContain('blur nothing');
      expect(await border(page)).toBe(RED[look]);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  test.each(['light', 'dark'] as const)(
    'the pickers: the end day, the days before the start, the wheel and back in %s',
    async (look) => {
      const { page, errors } = await openWhen(look);
      await page.getByRole('button', { name: 'Open all-day pickers' }).click();
      const modal = page.getByTestId('calendar-when-modal');
      await modal.waitFor();
      // The modal moves while opening; waiting for it to rest keeps the screenshot the same from
      // run to run.
      await untilStill(modal);
      // All-day from 8 March to the 10th (exclusive): the end row shows the 9th and no times.
      expect(await modal.getByTestId('date-pick-date-End').textContent()).toBe('Sat, Mar 9th');
      expect(await modal.getByTestId('date-pick-time-End').count()).toBe(0);
      await screenshot(page, `calendar-when-rows-${look}`);

      await modal.getByTestId('date-pick-date-End').click();
      await modal.getByTestId('month-calendar').waitFor();
      // The selected day is the last full day, the 9th, not the exclusive end, the 10th. The 7th
      // is disabled because it lies before the start, while the 8th stays open, so an event may
      // end on the day it starts.
      expect(await modal.getByTestId('month-day-2024-03-09').getAttribute('aria-selected')).toBe('true');
      expect(await modal.getByTestId('month-day-2024-03-07').getAttribute('aria-disabled')).toBe('true');
      // Compared with not 'true' because an enabled day may lack the attribute, which reads as
      // null.
      expect(await modal.getByTestId('month-day-2024-03-08').getAttribute('aria-disabled')).not.toBe('true');
      await screenshot(page, `calendar-when-month-${look}`);
      await modal.getByTestId('month-day-2024-03-12').click();
      // The chosen day counts in full, so picking the 12th gives an exclusive end at 00:00 on the
      // 13th. toBe compares the whole log, so this must also be the first event in it.
      await expect.poll(() => log(page)).toBe('end 2024-03-13 00:00');
      await modal.getByTestId('date-pick-date-Start').waitFor();

      // The start has no lower or upper bound here: no day of its month is disabled, in contrast
      // to the end's calendar.
      await modal.getByTestId('date-pick-date-Start').click();
      const disabled = await modal.locator('[data-testid^="month-day-"][aria-disabled="true"]').count();
      expect(disabled).toBe(0);
      // Escape works one level at a time: the first press goes from the month back to the rows,
      // the second closes the modal. The log then holds a single dismiss, so the first press added
      // none.
      await page.keyboard.press('Escape');
      await modal.getByTestId('date-pick-date-Start').waitFor();
      await page.keyboard.press('Escape');
      await modal.waitFor({ state: 'detached' });
      await expect.poll(() => log(page)).toBe('end 2024-03-13 00:00 | dismiss');

      // Timed: the wheel offers minutes in steps of 5 and keeps the date.
      await page.getByTestId('when-calendar-button').click();
      await modal.waitFor();
      await modal.getByTestId('date-pick-time-Start').click();
      const minutes = await page
        .getByTestId('time-wheel-minute')
        .locator('[role="button"]')
        .evaluateAll((buttons) => buttons.map((button) => button.textContent));
      expect(minutes).toEqual(['00', '05', '10', '15', '20', '25', '30', '35', '40', '45', '50', '55']);
      await screenshot(page, `calendar-when-wheel-${look}`);
      // Each wheel changes its own part: minute 35 keeps the hour at 09, then hour 11 keeps the
      // minute, giving 11:35 on the same date.
      await page.getByTestId('time-wheel-minute-35').click();
      await expect.poll(() => log(page)).toContain('start 2024-03-08 09:35');
      await page.getByTestId('time-wheel-hour-11').click();
      await expect.poll(() => log(page)).toContain('start 2024-03-08 11:35');
      await page.keyboard.press('Escape');
      await modal.getByTestId('date-pick-time-Start').waitFor();
      expect(await modal.getByTestId('date-pick-time-Start').textContent()).toBe('11:35AM');
      await page.keyboard.press('Escape');
      await modal.waitFor({ state: 'detached' });
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  test('a time the clock skips is offered moved forward, with a line that says so', async () => {
    const { page, errors } = await openWhen('light');
    await page.getByTestId('when-input').click();
    // Sunday 10 March: the clocks of New York go from 2:00 to 3:00.
    await page.keyboard.type('Mar 10 2:30am');
    await page.getByTestId('when-suggestions').waitFor();
    // textContent joins the time and the note with nothing between them, hence "4:00amMoved". The
    // button's accessible name, used for the click below, has a comma and a space there.
    expect((await rows(page))[0]).toBe(
      'Sun, Mar 10th 3:30 - 4:00amMoved forward: the clock change skips that time\u00a0\u00a030 mins',
    );
    await screenshot(page, 'calendar-when-clock-change');
    await page.getByRole('button', { name: /^Sun, Mar 10th 3:30 - 4:00am, Moved forward/ }).click();
    // 2:30 does not exist that night, so the start is 3:30 at offset -04:00, already summer time,
    // and the end is still 30 minutes later.
    await expect
      .poll(() => log(page))
      .toContain('select 2024-03-10T03:30:00-04:00 2024-03-10T04:00:00-04:00 false');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
