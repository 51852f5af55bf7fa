/*
 * Opens the kit page's sheets, menu, tab notice and modal views in Chromium and checks their size,
 * their place and each way of closing them. Each test loads its own page through openKit, opens a
 * view with press, and waits with untilStill before measuring or dragging, since the views move as
 * they appear. What a view did is read from the page's event line, which grows through a test, so
 * later checks repeat the earlier events.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launchBrowser, openPage, screenshot, untilStill } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

async function openKit(look: 'light' | 'dark') {
  const opened = await openPage(browser, `/kit.html?theme=${look}`);
  await opened.page.getByTestId('kit-section-sheets').waitFor();
  return opened;
}

async function press(page: Page, title: string): Promise<void> {
  // The whole text must match: a click needs exactly one element, and a partial match could also
  // catch longer texts.
  const button = page.getByText(title, { exact: true });
  await button.scrollIntoViewIfNeeded();
  await button.click();
}

const events = (page: Page) => page.getByTestId('kit-sheet-events').textContent();

/** A finger's drag: down on the element's middle, a few moves, up `dy` lower. */
async function swipeDown(page: Page, target: Locator, dy: number): Promise<void> {
  // Nothing is scrolled here, so the target must already be in the window and at rest; otherwise
  // the press lands beside it.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten equal moves, the last one exactly dy below the start: a dy of 200 gives 20 px each.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + (dy * step) / 10);
  await page.mouse.up();
}

describe('the kit page sheets in Chromium', () => {
  test('the sheet rises to fit its content and is swiped closed, running onDismiss', async () => {
    const { page, consoleErrors } = await openKit('light');
    await press(page, 'Open sheet');
    const sheet = page.getByTestId('bottom-sheet');
    await sheet.waitFor();
    // waitFor returns as soon as the sheet is visible, perhaps halfway up; the measurements below
    // hold for its resting place.
    await untilStill(sheet);
    const box = await sheet.boundingBox();
    const viewport = page.viewportSize();
    if (!box || !viewport) throw new Error('no sheet');
    // Four rows and the handle, well below the 70% limit, resting on the window's bottom edge.
    expect(box.height).toBeGreaterThan(100);
    expect(box.height).toBeLessThan(viewport.height * 0.7);
    // Rounded because layout can leave fractions of a pixel.
    expect(Math.round(box.y + box.height)).toBe(viewport.height);
    await screenshot(page, 'kit-sheets-sheet-open');

    await swipeDown(page, page.getByTestId('bottom-sheet-handle'), 200);
    // Removal from the page, not mere hiding, counts as closed, and it comes after the closing
    // movement, so it gets up to three seconds.
    await sheet.waitFor({ state: 'detached', timeout: 3000 });
    await expect.poll(() => events(page)).toBe('events: sheet dismissed');
    await screenshot(page, 'kit-sheets-sheet-swiped');
    expect(consoleErrors).toEqual([]);
    await page.close();
  });

  test('a tall sheet stops at 70% of the window; Escape, the back button of the web build, closes it', async () => {
    const { page, consoleErrors } = await openKit('dark');
    await press(page, 'Open tall sheet');
    const sheet = page.getByTestId('bottom-sheet');
    await sheet.waitFor();
    await untilStill(sheet);
    const viewport = page.viewportSize();
    // Height and limit are each rounded before they are compared, as 70% of the window need not be
    // a whole number of pixels.
    expect(Math.round((await sheet.boundingBox())?.height ?? 0)).toBe(
      Math.round((viewport?.height ?? 0) * 0.7),
    );
    await screenshot(page, 'kit-sheets-tall-sheet');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    // A tap on the dimmed page above the sheet closes it too.
    await press(page, 'Open tall sheet');
    // The locator is looked up anew on each use, so the same constant finds the reopened sheet.
    await sheet.waitFor();
    await untilStill(sheet);
    // 40 px from the top is well inside the 30% of the window that the tall sheet leaves free.
    await page.mouse.click(200, 40);
    await sheet.waitFor({ state: 'detached' });
    expect(consoleErrors).toEqual([]);
    await page.close();
  });

  test('the question and the pop-up open in the sheet', async () => {
    const { page, consoleErrors } = await openKit('light');
    await press(page, 'Ask a question');
    // last() settles on one element even if several carry this id; waiting on more than one match
    // would throw.
    await page.getByTestId('question-modal').last().waitFor();
    await untilStill(page.getByTestId('question-modal').last());
    await screenshot(page, 'kit-sheets-question');
    // Searched inside the sheet, so the same word elsewhere on the page cannot be hit.
    await page.getByTestId('bottom-sheet').getByText('Cancel', { exact: true }).click();
    await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });
    await expect.poll(() => events(page)).toBe('events: cancelled');

    await press(page, 'Open pop-up');
    await page.getByTestId('popup-footer').waitFor();
    await untilStill(page.getByTestId('popup-footer'));
    await screenshot(page, 'kit-sheets-popup');
    await page.getByTestId('popup-close').click();
    // The pop-up's own close button must take the surrounding bottom-sheet away too, not just the
    // pop-up's content.
    await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });
    expect(consoleErrors).toEqual([]);
    await page.close();
  });

  test('the menu runs an entry and closes; a swipe down closes it too', async () => {
    const { page, consoleErrors } = await openKit('light');
    await press(page, 'Open menu');
    const card = page.getByTestId('modal-menu-card');
    await card.waitFor();
    await untilStill(card);
    await screenshot(page, 'kit-sheets-menu');
    await card.getByText('Mark as read', { exact: true }).click();
    await card.waitFor({ state: 'detached' });
    // The entry's event comes before the dismissal, and the exact match fixes that order.
    await expect.poll(() => events(page)).toBe('events: read, menu dismissed');

    await press(page, 'Open menu');
    await card.waitFor();
    await untilStill(card);
    // The drag begins on an entry, in moves of 12 px. The log gains one dismissal and nothing for
    // Archive, so a drag that starts on an entry does not run it.
    await swipeDown(page, card.getByText('Archive', { exact: true }), 120);
    await card.waitFor({ state: 'detached' });
    await expect
      .poll(() => events(page), { timeout: 2000 })
      .toBe('events: read, menu dismissed, menu dismissed');

    // Above the card the menu's layer lets the tap through to its backdrop.
    await press(page, 'Open menu');
    await card.waitFor();
    await untilStill(card);
    await page.mouse.click(200, 40);
    await card.waitFor({ state: 'detached' });
    // Three openings, three dismissals: an exact match would also catch a close reported twice.
    await expect
      .poll(() => events(page))
      .toBe('events: read, menu dismissed, menu dismissed, menu dismissed');
    expect(consoleErrors).toEqual([]);
    await page.close();
  });

  test('the tab notice slides in at the right edge and runs its action', async () => {
    const { page, consoleErrors } = await openKit('light');
    await press(page, 'Show tab notice');
    const tab = page.getByTestId('tab-notification');
    // Computed opacity is a string, hence '1'. Polling until the tab is fully opaque puts off the
    // measurements below.
    await expect.poll(() => tab.evaluate((node) => getComputedStyle(node).opacity)).toBe('1');
    const box = await tab.boundingBox();
    const viewport = page.viewportSize();
    if (!box || !viewport) throw new Error('no tab');
    // Left edge plus width equals the window's width, so the tab touches the right edge with no
    // gap.
    expect(Math.round(box.x + box.width)).toBe(viewport.width);
    expect(Math.round(box.y)).toBe(200);
    expect(Math.round(box.width)).toBe(98);
    await screenshot(page, 'kit-sheets-tab-notice');
    await tab.click();
    await expect.poll(() => events(page)).toBe('events: undo');
    expect(consoleErrors).toEqual([]);
    await page.close();
  });

  test('the bottom and centre views open and close', async () => {
    const { page, consoleErrors } = await openKit('light');
    await press(page, 'Open bottom view');
    await page.getByText('Bottom view content', { exact: true }).waitFor();
    // The content is tracked by its text, both to see that it has come to rest and, after the tap
    // on the empty area, to see it gone.
    await untilStill(page.getByText('Bottom view content', { exact: true }));
    await screenshot(page, 'kit-sheets-bottom-view');
    await page.getByTestId('bottom-modal-empty-area').click();
    await page.getByText('Bottom view content', { exact: true }).waitFor({ state: 'detached' });

    await press(page, 'Open centre view');
    const panel = page.getByTestId('center-modal-panel');
    await panel.waitFor();
    await untilStill(panel);
    // The centre panel takes 85% of the window's width; both sides are rounded for fractions of a
    // pixel.
    expect(Math.round((await panel.boundingBox())?.width ?? 0)).toBe(
      Math.round((page.viewportSize()?.width ?? 0) * 0.85),
    );
    await screenshot(page, 'kit-sheets-centre-view');
    await page.keyboard.press('Escape');
    await panel.waitFor({ state: 'detached' });
    expect(consoleErrors).toEqual([]);
    await page.close();
  });
});
