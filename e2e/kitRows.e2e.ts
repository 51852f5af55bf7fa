/*
 * Drags the kit page's swipeable rows with the mouse in Chromium and checks where they come to
 * rest and which action the page logs; a last test draws the other sections. Each test opens a
 * fresh page, so rows start closed and the log starts at none. Positions are polled through
 * offsetOf because a row is still moving when the mouse is released.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launchBrowser, openPage, screenshot, SCREENSHOT_DIR } from './browser';

/**
 * The width matters beyond layout: the full swipe test works out its drag from it.
 */
const PHONE = { width: 411, height: 823 };

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

async function openKit() {
  const opened = await openPage(browser, '/kit.html?theme=light', PHONE);
  await opened.page.getByTestId('kit-page').waitFor();
  return opened;
}

/** Drags the element's middle sideways by dx with the mouse, in small steps as a finger would. */
async function dragSideways(page: Page, target: Locator, dx: number): Promise<void> {
  // boundingBox and the mouse both use window coordinates, so the element must be in view before
  // it is measured.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the row is not on the page');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve moves make -120 arrive as 10 px steps; a single jump would not look like a drag in
  // progress.
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

/** The row content's horizontal offset, read from its transform. */
function offsetOf(row: Locator): Promise<number> {
  return row.evaluate((element) => {
    // The transform sits on an ancestor of the row, so the search climbs to it. m41 is the
    // horizontal shift in px; with no transform the matrix is the identity and gives 0. Without
    // such an ancestor NaN is returned, which equals no expected offset, so the poll fails.
    const content = element.closest('[data-testid="swipeable-content"]');
    return content ? new DOMMatrixReadOnly(getComputedStyle(content).transform).m41 : Number.NaN;
  });
}

describe('swipeable rows on the kit page in Chromium', () => {
  test('a drag opens the three-action row, a press runs the action and closes it', async () => {
    const { page, consoleErrors } = await openKit();
    const row = page.getByTestId('kit-swipe-row-three');
    await dragSideways(page, row, -120);
    // The drag covers 120 px but the row settles at -240, its full open place: 80 px for each of
    // three actions.
    await expect.poll(() => offsetOf(row)).toBe(-240);
    await screenshot(page, 'kit-rows-swipe-open');
    const archive = page.getByTestId('swipe-action-Archive');
    const trash = page.getByTestId('swipe-action-Trash');
    // The first action sits at the far right, the next ones to its left.
    const [archiveBox, trashBox] = await Promise.all([archive.boundingBox(), trash.boundingBox()]);
    // A missing box makes the whole expression null, which fails toBe(true) just as a wrong order
    // does.
    expect(archiveBox && trashBox && archiveBox.x > trashBox.x).toBe(true);
    await trash.click();
    await expect.poll(() => page.getByTestId('kit-swipe-log').textContent()).toBe('last action: Trash');
    await expect.poll(() => offsetOf(row)).toBe(0);
    expect(consoleErrors).toEqual([]);
    await page.close();
  });

  test('a drag does not press the row it began on; a tap does', async () => {
    const { page, consoleErrors } = await openKit();
    const log = () => page.getByTestId('kit-swipe-log').textContent();
    const three = page.getByTestId('kit-swipe-row-three');
    await dragSideways(page, three, -120);
    await expect.poll(() => offsetOf(three)).toBe(-240);
    // 25 px is too short to open row two, yet it must not count as a press either. Row three
    // staying at -240 shows that such a drag does not close the open row.
    await dragSideways(page, page.getByTestId('kit-swipe-row-two'), -25);
    await expect.poll(() => offsetOf(three)).toBe(-240);
    expect(await log()).toBe('last action: none');
    // The counterpart to the drag: the same row does answer a plain click, so the 'none' above was
    // not a dead row.
    await page.getByTestId('kit-swipe-row-two').click();
    await expect.poll(log).toBe('last action: opened two');
    expect(consoleErrors).toEqual([]);
    await page.close();
  });

  test('a short drag snaps back; opening another row closes the open one', async () => {
    const { page, consoleErrors } = await openKit();
    const three = page.getByTestId('kit-swipe-row-three');
    const two = page.getByTestId('kit-swipe-row-two');
    await dragSideways(page, three, -25);
    await expect.poll(() => offsetOf(three)).toBe(0);
    await dragSideways(page, three, -120);
    await expect.poll(() => offsetOf(three)).toBe(-240);
    await dragSideways(page, two, -120);
    // Row two opens to -160, less than row three's -240, so each row's rest position depends on
    // the row itself.
    await expect.poll(() => offsetOf(two)).toBe(-160);
    await expect.poll(() => offsetOf(three)).toBe(0);
    expect(consoleErrors).toEqual([]);
    await page.close();
  });

  test('a full swipe past 0.4 of the window runs the single action by itself', async () => {
    const { page, consoleErrors } = await openKit();
    const row = page.getByTestId('kit-swipe-row-full');
    // 411 * 0.4 is 164.4, and the extra 30 makes a drag of 194.4 px, clearly past the limit. No
    // action is clicked, so Archive in the log comes from the swipe alone.
    await dragSideways(page, row, -(PHONE.width * 0.4 + 30));
    await expect.poll(() => page.getByTestId('kit-swipe-log').textContent()).toBe('last action: Archive');
    await screenshot(page, 'kit-rows-full-swipe');
    // On Android the row closes again after the action.
    await expect.poll(() => offsetOf(row)).toBe(0);
    expect(consoleErrors).toEqual([]);
    await page.close();
  });

  test('avatars, form controls and rows draw with no console error', async () => {
    const { page, consoleErrors } = await openKit();
    const mosaic = page.getByTestId('kit-avatar-mosaic').getByTestId('portrait-mosaic');
    await mosaic.waitFor();
    expect(await mosaic.getByTestId('portrait-tile-image').count()).toBe(2);
    // Each section is captured as an element, so its picture holds that section and not the whole
    // window.
    for (const id of ['avatars', 'inputs', 'rows', 'swipeable']) {
      const section = page.getByTestId(`kit-section-${id}`);
      await section.scrollIntoViewIfNeeded();
      await section.screenshot({ path: `${SCREENSHOT_DIR}/kit-rows-${id}.png` });
    }
    expect(consoleErrors).toEqual([]);
    await page.close();
  });
});
