// The inbox footer's sheet dragged up by its header as a finger would, for the browser tests and
// benchmarks: small first steps keep the pointer over the header until the sheet has taken the drag.
import type { Page } from 'playwright-core';

/**
 * Drags the inbox footer's sheet up by its header as a finger would, and lets go: the search home
 * opens. Returns when the finger is up; what the sheet draws then is the caller's to wait for.
 */
export async function pullUpSearchSheet(page: Page): Promise<void> {
  const box = await page.getByTestId('footer-sheet-header').boundingBox();
  if (!box) throw new Error('the footer is not on the page');
  // Taken by its top edge, above the tabs and the avatar: a drag that began on a tab would be
  // its long press as well on a page too busy to see the finger move within the press's delay.
  const x = box.x + box.width / 2;
  const y = box.y + 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (const dy of [3, 6, 9, 12, 15, 100, 250, 400, 500]) await page.mouse.move(x, y - dy);
  await page.mouse.up();
}
