// Clicks into the composer's editor and waits until both frames hold the focus there: keys pressed
// before the app's page has given the focus to the editor's frame go to the app's page, not into
// the text. Now and then (about one bench run in ten) a click leaves the frame's own document
// without the focus, its body active: the click is then made again, and after three the helper
// fails rather than wait on.
import type { Locator, Page } from 'playwright-core';

const CLICKS = 3;
/** Frames to wait, after a click, for the focus to reach the editor inside the frame. */
const FRAMES_PER_CLICK = 60;

export async function clickIntoEditor(page: Page, body: Locator): Promise<void> {
  for (let click = 0; click < CLICKS; click += 1) {
    await body.click();
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'rich-text-editor',
    );
    const held = await body.evaluate(
      (element, frames) =>
        new Promise<boolean>((resolve) => {
          let left = frames;
          const look = () => {
            if (element === document.activeElement) resolve(true);
            else if (--left <= 0) resolve(false);
            else requestAnimationFrame(look);
          };
          look();
        }),
      FRAMES_PER_CLICK,
    );
    if (held) return;
  }
  throw new Error(`the editor did not take the focus after ${CLICKS} clicks`);
}
