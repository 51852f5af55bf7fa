// The inbox footer's sheet, dragged up by its header as a finger would, to the search home.
import type { Page } from 'playwright-core';
import { untilStill } from './browser';

export async function pullUpSearch(page: Page): Promise<void> {
  const box = await page.getByTestId('footer-sheet-header').boundingBox();
  if (!box) throw new Error('the footer is not on the page');
  const x = box.x + 40;
  const y = box.y + box.height - 4;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (const dy of [3, 6, 9, 12, 15, 100, 250, 400, 500]) await page.mouse.move(x, y - dy);
  await page.mouse.up();
  await page.getByTestId('search-home').waitFor();
  await untilStill(page.getByTestId('footer-sheet'));
}
