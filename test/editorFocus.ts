// Clicks into the composer's editor and waits until both frames hold the focus there: keys pressed
// before the app's page has given the focus to the editor's frame go to the app's page, not into
// the text.
import type { Locator, Page } from 'playwright-core';

export async function clickIntoEditor(page: Page, body: Locator): Promise<void> {
  await body.click();
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'rich-text-editor',
  );
  await body.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        const held = () => (element === document.activeElement ? resolve() : requestAnimationFrame(held));
        held();
      }),
  );
}
