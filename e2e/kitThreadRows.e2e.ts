/*
 * Checks the kit page's thread rows in Chromium: archiving by the avatar, the stack of label
 * chips, and the pause between a tap and a long press. The first two tests run on real time
 * through openRows and poll for the end state. The last one holds the page's clock and moves it by
 * hand, so its timing does not depend on the machine.
 */
import type { Browser, Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { expectOnPage, launchBrowser, openPage, screenshot } from './browser';

const PHONE = { width: 411, height: 823 };

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

async function openRows() {
  const opened = await openPage(browser, '/kit.html?theme=light', PHONE);
  const rows = opened.page.getByTestId('kit-thread-rows');
  await rows.waitFor();
  await rows.scrollIntoViewIfNeeded();
  const log = () => opened.page.getByTestId('kit-thread-rows-log').textContent();
  return { ...opened, rows, log };
}

/** The chips a user can see: neither faded out nor scaled away. */
function visibleChips(row: Locator): Promise<string[]> {
  return row.getByTestId('label-row-chip').evaluateAll((chips) =>
    chips
      .filter((chip) => {
        const style = getComputedStyle(chip);
        // Both opacity and scale are tested, since a chip may stay in the page while hidden by
        // either; `a` is the matrix's horizontal scale. The 0.05 margin leaves out chips an
        // animation has all but hidden.
        return Number(style.opacity) > 0.05 && new DOMMatrixReadOnly(style.transform).a > 0.05;
      })
      .map((chip) => chip.textContent ?? ''),
  );
}

describe('thread rows on the kit page in Chromium', () => {
  test('tapping the avatar shows the green tick and archives 180 ms later', async () => {
    const { page, rows, log, consoleErrors } = await openRows();
    const avatar = rows.getByRole('button', { name: /^Mark as done, / }).first();
    await avatar.click();
    // Awaited before the log because the tick is the first sign of the tap and the archive follows
    // it.
    await rows.getByTestId('quick-action-done').first().waitFor();
    await expect.poll(log).toBe('Last: archive t0');
    expect(consoleErrors).toEqual([]);
    await page.close();
  });

  test('five labels stack three chips; a tap fans out all five and hides the time; a rename redraws its chip', async () => {
    const { page, rows, consoleErrors } = await openRows();
    const labelRow = rows.getByTestId('label-row').first();
    // The first chip shows its full name, the covered ones two dots and their last three letters:
    // Later becomes '..ter', Receipts '..pts'. The remaining two labels count as hidden.
    await expect.poll(() => visibleChips(labelRow)).toEqual(['Family', '..ter', '..pts']);
    const time = rows.getByTestId('email-row-time').first();
    await labelRow.click();
    await expect
      .poll(() => visibleChips(labelRow))
      .toEqual(['Family', 'Later', 'Receipts', 'Travel', 'Work']);
    // The parent is read because computed opacity is not inherited: inside a faded parent the time
    // itself would still report 1.
    await expect
      .poll(() =>
        time.evaluate((element) => Number(getComputedStyle(element.parentElement ?? element).opacity)),
      )
      .toBeLessThan(0.05);
    await screenshot(page, 'kit-thread-rows-fanned');
    await page.getByRole('button', { name: 'Rename a label' }).click();
    await expect.poll(() => visibleChips(labelRow)).toContain('Trips');
    expect(consoleErrors).toEqual([]);
    await page.close();
  });

  test('a long press within a second of a tap starts no multi-select; later it does', async () => {
    // The page's clock is held, so the second between the tap and the long press is the page's own
    // and a slow machine cannot stretch it. The held clock's script is refused by the kit's sandboxed
    // mail frames, each saying so on the console (the other kit tests show the frames run nothing).
    const { page } = await openPage(browser, '/kit.html?theme=light', PHONE, { now: new Date() });
    expectOnPage(page, { console: [/^Blocked script execution in 'about:srcdoc'/] });
    // The steps of openRows are repeated here because it has no way to pass the clock option.
    const rows = page.getByTestId('kit-thread-rows');
    await rows.waitFor();
    await rows.scrollIntoViewIfNeeded();
    const log = () => page.getByTestId('kit-thread-rows-log').textContent();
    // Pausing can only jump forward, so the target is a minute ahead, leaving room for the time
    // the page took to load. From here page time moves only through runFor.
    await page.clock.pauseAt(Date.now() + 60_000);
    const row = rows.getByTestId('email-row').nth(2);
    const longPress = async () => {
      const box = await row.boundingBox();
      if (!box) throw new Error('the row is not on the page');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // The button is held for 700 ms of page time, however long the step really takes.
      await page.clock.runFor(700);
      await page.mouse.up();
    };
    await row.click();
    await expect.poll(log).toBe('Last: open t2');
    // No page time has passed since the tap, so this press runs from 0 to 700 ms, inside the
    // second, and the log must still show the tap.
    await longPress();
    expect(await log()).toBe('Last: open t2');
    // 700 + 1000 puts the next press 1700 ms after the tap, past the second, so it starts the
    // selection.
    await page.clock.runFor(1000);
    await longPress();
    await expect.poll(log).toBe('Last: select t2');
    await rows.getByRole('radio').first().waitFor();
    await page.close();
  });
});
