// The inbox footer's sheet, dragged up by its header as a finger would, to the search home.
import type { Page } from 'playwright-core';
import { pullUpSearchSheet } from '../test/footerSheetDrag';
import { untilStill } from './browser';

export async function pullUpSearch(page: Page): Promise<void> {
  await pullUpSearchSheet(page);
  await page.getByTestId('search-home').waitFor();
  await untilStill(page.getByTestId('footer-sheet'));
}
