// The inbox footer's sheet dragged up by its header as a finger would, for the browser tests and
// benchmarks: small first steps keep the pointer over the header until the sheet has taken the drag.
import type { Page } from 'playwright-core';
import { untilStill } from './untilStill';

/** Scrolls up a hidden footer may take to come back into the window. */
const MOST_SCROLLS = 5;

type Box = { x: number; y: number; width: number; height: number };

/** The footer's header once it has come to rest, if it rests in the window to be taken. */
async function headerAtRest(page: Page): Promise<Box | undefined> {
  const header = page.getByTestId('footer-sheet-header');
  await untilStill(header);
  const box = await header.boundingBox();
  const window = page.viewportSize();
  return box && window && box.y + box.height / 2 < window.height ? box : undefined;
}

/**
 * The footer brought into the window as a user brings it: the list scrolled down (a tap on a row
 * further down scrolls it there) hides the footer below the window, and a scroll up shows it again.
 */
async function headerInWindow(page: Page): Promise<Box> {
  for (let scrolls = 0; ; scrolls += 1) {
    const box = await headerAtRest(page);
    if (box) return box;
    const window = page.viewportSize();
    if (!window || scrolls === MOST_SCROLLS) throw new Error('the footer stays below the window');
    await page.mouse.move(window.width / 2, window.height / 3);
    await page.mouse.wheel(0, -120);
  }
}

/**
 * Drags the inbox footer's sheet up by its header as a finger would, and lets go: the search home
 * opens. Returns when the finger is up; what the sheet draws then is the caller's to wait for.
 */
export async function pullUpSearchSheet(page: Page): Promise<void> {
  const box = await headerInWindow(page);
  // Taken by its top edge, above the tabs and the avatar: a drag that began on a tab would be
  // its long press as well on a page too busy to see the finger move within the press's delay.
  const x = box.x + box.width / 2;
  const y = box.y + 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (const dy of [3, 6, 9, 12, 15, 100, 250, 400, 500]) await page.mouse.move(x, y - dy);
  await page.mouse.up();
}
