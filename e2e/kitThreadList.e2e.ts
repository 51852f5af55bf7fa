/*
 * Exercises the thread list and the feed card on the kit page in Chromium: pulling to refresh,
 * opening attachments and showing an inline picture. openList loads a fresh page and hands back
 * the list's section and a reader for its log line. The tests act with the mouse and poll that
 * line, because the page updates it after the event.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launchBrowser, openPage, screenshot } from './browser';

const PHONE = { width: 411, height: 823 };

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

async function openList() {
  const opened = await openPage(browser, '/kit.html?theme=light', PHONE);
  const section = opened.page.getByTestId('kit-thread-list');
  await section.waitFor();
  await section.scrollIntoViewIfNeeded();
  // Returned as a function so expect.poll can call it again for a fresh text each time.
  const log = () => opened.page.getByTestId('kit-thread-list-log').textContent();
  return { ...opened, section, log };
}

/** Drags down from the list's top with the mouse, as a finger pulls. */
async function pull(page: Page): Promise<void> {
  const list = page.getByTestId('kit-thread-list').getByTestId('thread-list').first();
  await list.scrollIntoViewIfNeeded();
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on the page');
  // Pressed 40 px below the list's top and released at 160 px, a pull of 120 px in ten moves of 12
  // px.
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 160, { steps: 10 });
  await page.mouse.up();
}

describe('the thread list on the kit page in Chromium', () => {
  test('a pull shows the spinner until loading ends; a load started elsewhere shows none', async () => {
    const { page, section, log, consoleErrors } = await openList();
    const spinner = section.getByTestId('refresh-spinner');
    await pull(page);
    await expect.poll(log).toContain('Last: refresh');
    await spinner.waitFor();
    await screenshot(page, 'kit-thread-list-pulled');
    // The load lasts until this button is pressed, so the spinner can be awaited and captured
    // without a race.
    await page.getByRole('button', { name: 'End loading' }).click();
    await spinner.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Load from elsewhere' }).click();
    // The log must say that loading has begun before the spinner is counted; a zero read earlier
    // would prove nothing.
    await expect.poll(log).toContain('loading: yes');
    expect(await spinner.count()).toBe(0);
    expect(consoleErrors).toEqual([]);
    await page.close();
  });

  test('two taps on a pill within 400 ms open the attachment once', async () => {
    const { page, section, log, consoleErrors } = await openList();
    const pill = section.getByTestId('pill').first();
    // dblclick sends both clicks with almost no pause, well within 400 ms, so the count must stop
    // at 1.
    await pill.dblclick();
    await expect.poll(log).toContain('attachments opened: 1');
    // Waits past the 400 ms window, so the next click counts as a new one and brings the total to
    // 2.
    await page.waitForTimeout(600);
    await pill.click();
    await expect.poll(log).toContain('attachments opened: 2');
    expect(consoleErrors).toEqual([]);
    await page.close();
  });

  test('a feed card shows an inline picture referred to in capitals from its local file', async () => {
    const { page, consoleErrors } = await openList();
    const card = page.getByTestId('kit-feed').getByTestId('feed-card');
    await card.scrollIntoViewIfNeeded();
    const frame = card.locator('iframe[data-testid="mail-web-view"]');
    await frame.waitFor();
    const picture = frame.contentFrame().locator('img');
    // The value is false until the image has finished, then its width. A picture that failed to
    // load finishes with width 0, so 8 proves it was decoded.
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
      .toBe(8);
    // A blob: address means the picture comes from data the browser already holds, not from the
    // network.
    expect(await picture.getAttribute('src')).toMatch(/^blob:/);
    await screenshot(page, 'kit-feed-card');
    expect(consoleErrors).toEqual([]);
    await page.close();
  });
});
