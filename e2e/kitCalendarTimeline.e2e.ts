/*
 * Drives the calendar timeline of the kit page with real mouse input in Chromium: long presses,
 * drags, wheel scrolls, and the sheets for calendars, colours and edit scope. Results are read in
 * two ways, from positions on screen turned into minutes at a fixed scale, and from a running log
 * that the page writes of its events. Each test starts from openTimeline, which sets the time zone
 * and the clock before the page loads, so dates and slots come out the same on any machine.
 * Positions are relative to the window and have to be measured again after a scroll.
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
  await browser?.close();
});

const ZONE = 'America/New_York';
/** Tuesday 5 March 2024, 14:20 in New York. */
const NOW = new Date('2024-03-05T14:20:00-05:00');
/**
 * Pixels for one minute, with an hour 55 px tall. 14:20 is 860 minutes, so it lies about 788 px
 * below the top of the day.
 */
const PER_MINUTE = 55 / 60;

interface Opened {
  page: Page;
  errors: string[];
}

/**
 * Makes a context of its own, because the time zone belongs to the context and not to the page.
 * Callers close that context, or at least the page, when they are done.
 */
async function openTimeline(look: 'light' | 'dark', width = 390): Promise<Opened> {
  const context = await browser.newContext({ viewport: { width, height: 844 }, timezoneId: ZONE });
  const { page, consoleErrors: errors } = await watchPage(await context.newPage());
  // Installed before the page is loaded, so its first script already sees this time. The clock
  // runs on from there rather than standing still.
  await page.clock.install({ time: NOW });
  await page.goto(new URL(`/kit.html?section=calendar-timeline&theme=${look}`, baseUrl()).toString());
  await page.getByTestId('day-hours-2024-03-05').waitFor();
  await untilStill(page.getByTestId('day-hours-2024-03-05'));
  return { page, errors };
}

/**
 * The text holds the events so far, joined by " | ". Comparing with toBe therefore checks the
 * whole history, while toContain looks for one entry among others.
 */
const log = async (page: Page) => (await page.getByTestId('kit-timeline-events').textContent()) ?? '';

/**
 * The box is relative to the window, so its y can be negative once the day is scrolled. A value
 * taken before a scroll is out of date after it.
 */
async function hourArea(page: Page, date = '2024-03-05') {
  const box = await page.getByTestId(`day-hours-${date}`).boundingBox();
  if (!box) throw new Error(`no page for ${date}`);
  return box;
}

/** Scrolls the timeline by `dy` pixels with the wheel over it and waits for it to rest. */
async function wheel(page: Page, dy: number): Promise<void> {
  // Past the 200 ms for which the list locks itself after it selected a day.
  await page.waitForTimeout(300);
  const list = await page.getByTestId('calendar-vertical-events').boundingBox();
  if (!list) throw new Error('no timeline');
  // The wheel acts on whatever lies under the pointer, so the pointer is put over the middle of
  // the list first.
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  await page.mouse.wheel(0, dy);
  await page.waitForTimeout(400);
}

/** A long press at (x, y), then a drag of `dy` in steps, then the release. */
async function holdAndDrag(page: Page, x: number, y: number, dy: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Held still for 700 ms, so that the press is taken as a long one before any movement could turn
  // it into a scroll.
  await page.waitForTimeout(700);
  // Eight small moves instead of one jump: a drag of 55 px goes in steps of just under 7 px. With
  // a dy of 0 the pointer is lifted where it went down.
  if (dy !== 0) for (let step = 1; step <= 8; step += 1) await page.mouse.move(x, y + (dy * step) / 8);
  await page.mouse.up();
}

describe('the calendar timeline on the kit page in Chromium', () => {
  test('a tap on a free slot, the ghost of a long press and its drag', async () => {
    const { page, errors } = await openTimeline('light');
    await screenshot(page, 'calendar-timeline-busy-day-light');
    let box = await hourArea(page);
    const x = box.x + 150;

    // A long press at 14:20 draws the ghost from 14:00; dragging it 55 px moves it an hour.
    await holdAndDrag(page, x, box.y + (14 * 60 + 20) * PER_MINUTE, 0);
    const ghost = page.getByTestId('day-page-2024-03-05').getByTestId('calendar-event-new_event');
    await ghost.waitFor();
    expect(await ghost.textContent()).toBe('New Event');
    const ghostBox = await ghost.boundingBox();
    // The press was at about 788 px, but the ghost starts at 770 px, which is 14:00: it snaps back
    // to the start of the hour. Its height of 55 px is one hour.
    expect(Math.round((ghostBox?.y ?? 0) - box.y)).toBe(Math.round(14 * 60 * PER_MINUTE));
    expect(Math.round(ghostBox?.height ?? 0)).toBe(55);
    // Lifted unmoved: the editor would open at the slot.
    await expect.poll(() => log(page)).toContain('open 2024-03-05T14:00:00');
    // The second hold begins with no ghost left over, so the drag logged next belongs to a new
    // one.
    await ghost.waitFor({ state: 'detached' });

    await holdAndDrag(page, x, box.y + (14 * 60 + 20) * PER_MINUTE, 55);
    await expect
      .poll(() => log(page))
      .toContain(
        'drag true new_event 2024-03-05 14:00:00-2024-03-05 15:00:00 to new_event 2024-03-05T15:00:00-2024-03-05T16:00:00',
      );

    // A tap 120 px into the hour area is the slot 02:00 to 03:00.
    // The page opened 691 px into the day (at most the page less the window, 140 px and a block).
    await wheel(page, -691);
    // The scroll moved the hour area, so the old box would put the tap far from the slot. At 120
    // px the tap is about 131 minutes into the day, roughly 02:11, and falls in the slot from
    // 02:00.
    box = await hourArea(page);
    await page.mouse.click(x, box.y + 120);
    await expect.poll(() => log(page)).toContain('press 2024-03-05T02:00:00-2024-03-05T03:00:00');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  test('a block dragged down half an hour reports its new start; a locked block stays and reports a refusal', async () => {
    const { page, errors } = await openTimeline('light');
    const day = page.getByTestId('day-page-2024-03-05');
    const late = day.getByTestId('calendar-event-late');
    const lateBox = await late.boundingBox();
    if (!lateBox) throw new Error('no block at 21:00');
    // 27.5 px is 30 minutes, which moves the start from 21:00 to 21:30 and keeps the length. The
    // block is half an hour, so also 27.5 px tall, and a grip 10 px below its top is inside it.
    await holdAndDrag(page, lateBox.x + 40, lateBox.y + 10, 27.5);
    await expect
      .poll(() => log(page))
      .toContain(
        'drag true late 2024-03-05 21:00:00-2024-03-05 21:30:00 to late 2024-03-05T21:30:00-2024-03-05T22:00:00',
      );

    const locked = day.getByTestId('calendar-event-locked');
    const before = await locked.boundingBox();
    if (!before) throw new Error('no locked block');
    // 110 px would be two hours. The log shows false and a dash where the new time would stand, so
    // the drag is refused rather than shortened.
    await holdAndDrag(page, before.x + 40, before.y + 10, 110);
    await expect
      .poll(() => log(page))
      .toContain('drag false locked 2024-03-05 16:00:00-2024-03-05 17:00:00 to -');
    // Equal boxes show that neither the block moved nor the list scrolled under it. The count
    // after it shows that a long press on a block does not start a new event.
    expect(await locked.boundingBox()).toEqual(before);
    expect(await day.getByTestId('calendar-event-new_event').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  test('a scroll selects its day after the lock, never nearer the ends than the third page; the now line stands on today only', async () => {
    const { page, errors } = await openTimeline('dark');
    const nowLine = page.getByTestId('timeline-now-line');
    expect(await nowLine.count()).toBe(1);
    const hours = await hourArea(page);
    const line = await nowLine.boundingBox();
    const minutes = ((line?.y ?? 0) - hours.y) / PER_MINUTE;
    // The line should stand at 860 minutes. The lower bound allows for rounding of pixels, the
    // upper one for the clock running on while the page loads.
    expect(minutes).toBeGreaterThan(14 * 60 + 19.9);
    expect(minutes).toBeLessThan(14 * 60 + 22);
    expect(await page.getByTestId('day-page-2024-03-05').getByTestId('timeline-now-line').count()).toBe(1);

    // The 24 hours take 1,320 px, so this wheel goes slightly further than one day's hours. The
    // exact match on the log also shows that no other day was selected on the way.
    await wheel(page, 1340);
    await expect.poll(() => log(page)).toBe('date 2024-03-06');
    await expect
      .poll(() => page.getByTestId('strip-day-2024-03-06').getAttribute('aria-selected'))
      .toBe('true');
    await wheel(page, 1340);
    await expect.poll(() => log(page)).toBe('date 2024-03-06 | date 2024-03-07');

    // Far up: the third page is selected, and the list stays locked there.
    await wheel(page, -40 * 1340);
    // The pages begin at 14 February, so the third is the 16th. It is selected although the scroll
    // went up to the very first page.
    await expect.poll(() => log(page)).toContain('date 2024-02-16');
    const locked = await hourArea(page, '2024-02-14');
    // The helper waits 300 ms before it scrolls, longer than the short lock after a selection. The
    // page staying put therefore shows a lock that lasts.
    await wheel(page, 2000);
    expect(await hourArea(page, '2024-02-14')).toEqual(locked);
    expect(await page.getByTestId('timeline-now-line').count()).toBe(0);
    await screenshot(page, 'calendar-timeline-strip-dark');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  test.each(['light', 'dark'] as const)('the calendar sheet and the colour picker in %s', async (look) => {
    const { page, errors } = await openTimeline(look);
    await page.getByRole('button', { name: 'Calendars' }).click();
    const sheet = page.getByTestId('bottom-sheet');
    await sheet.waitFor();
    await untilStill(sheet);
    // innerText gives the lines in the order of the page, so comparing their indexes tells under
    // which heading a calendar stands.
    const text = (await page.getByTestId('calendar-select-sheet').innerText()).split('\n');
    expect(text.indexOf('My Calendars')).toBeLessThan(text.indexOf('Other Calendars'));
    expect(text.indexOf('Work')).toBeLessThan(text.indexOf('Other Calendars'));
    expect(text.indexOf('Holidays in United States')).toBeGreaterThan(text.indexOf('Other Calendars'));
    await screenshot(page, `calendar-timeline-sheet-${look}`);

    await page.getByRole('radio', { name: 'Work' }).click();
    // The calendar was shown before, so this tap turns it off; the log and the checked state of
    // the radio have to agree on that.
    await expect.poll(() => log(page)).toBe('select ann@example.test work false');
    expect(await page.getByRole('radio', { name: 'Work' }).getAttribute('aria-checked')).toBe('false');

    // Reads the border colours of both radio circles in the page, personal first and then work.
    // Computed colours come back in rgb form, which is why the expected values below are written
    // that way.
    const fills = () =>
      page.evaluate(() =>
        ['personal', 'work'].map(
          (id) =>
            getComputedStyle(
              document.querySelector(`[data-testid="calendar-option-${id}"] [data-testid="radio-circle"]`) ??
                document.body,
            ).borderColor,
        ),
      );
    // Kept to show later that recolouring one calendar leaves the other as it was.
    const [personalBefore] = await fills();
    await page.getByTestId('calendar-option-icon-work').click();
    const picker = page.getByTestId('calendar-color-picker');
    await picker.waitFor();
    // The picker opens while the calendar sheet may still be in the page under the same test id;
    // the last one is the later in the document.
    await untilStill(page.getByTestId('bottom-sheet').last());
    const ids = await picker
      .locator('[data-testid^="calendar-color-"]')
      .evaluateAll((swatches) => swatches.map((swatch) => swatch.getAttribute('data-testid')));
    // Checks the exact set and its order: 8 and 9 are not offered, and the custom choice comes
    // last.
    expect(ids).toEqual(
      ['1', '2', '3', '4', '5', '6', '7', '10', 'custom'].map((id) => `calendar-color-${id}`),
    );
    await screenshot(page, `calendar-timeline-colours-${look}`);
    await page.getByTestId('calendar-color-7').click();
    await picker.waitFor({ state: 'detached' });
    await expect
      .poll(() => log(page))
      .toBe('select ann@example.test work false | color ann@example.test work 7');
    const [personalAfter, work] = await fills();
    expect(personalAfter).toBe(personalBefore);
    // The same colour 7 is drawn as a deep shade in the dark theme and a pale one in the light
    // theme, so the expected value depends on the look.
    expect(work).toBe(look === 'dark' ? 'rgb(94, 47, 112)' : 'rgb(241, 221, 247)');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  test.each(['light', 'dark'] as const)('the scope chooser and a busy day in %s', async (look) => {
    const { page, errors } = await openTimeline(look);
    await page.getByRole('button', { name: 'Scope' }).click();
    const chooser = page.getByTestId('calendar-edit-type');
    await chooser.waitFor();
    await untilStill(page.getByTestId('bottom-sheet'));
    const cancel = await chooser.getByRole('button', { name: 'Cancel' }).boundingBox();
    const save = await chooser.getByRole('button', { name: 'Save' }).boundingBox();
    // The right edge of Cancel has to lie left of where Save begins, so the two stand side by side
    // without overlapping.
    expect((cancel?.x ?? 0) + (cancel?.width ?? 0)).toBeLessThan(save?.x ?? 0);
    await screenshot(page, `calendar-timeline-scope-${look}`);
    await chooser.getByRole('button', { name: 'Save' }).click();
    // Nothing was chosen before Save, so "one" is the scope the chooser starts with.
    await expect.poll(() => log(page)).toBe('scope one');
    await page.close();

    // A narrow and a wide phone, each in a fresh context with the clock at 10:00, to photograph
    // the busy week at both widths.
    for (const width of [360, 430]) {
      const busy = await browser.newContext({ viewport: { width, height: 844 }, timezoneId: ZONE });
      const { page: busyPage, consoleErrors: busyErrors } = await watchPage(await busy.newPage());
      await busyPage.clock.install({ time: new Date('2024-03-05T10:00:00-05:00') });
      await busyPage.goto(
        new URL(`/kit.html?section=calendar-timeline&week=busy&theme=${look}`, baseUrl()).toString(),
      );
      await busyPage.getByTestId('day-hours-2024-03-05').waitFor();
      await untilStill(busyPage.getByTestId('day-hours-2024-03-05'));
      await screenshot(busyPage, `calendar-timeline-busy-${look}-${width}`);
      // Errors of the busy pages join those of the first page, so the single check after the loop
      // covers the three of them.
      errors.push(...busyErrors);
      await busy.close();
    }
    expect(errors).toEqual([]);
  });
});
