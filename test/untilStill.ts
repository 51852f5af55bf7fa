// An element of a page in a real browser brought to rest, for the browser tests and benchmarks.
import type { Locator } from 'playwright-core';

/** Animation frames in a row that an element must keep its place, size and opacity. */
const STILL_FRAMES = 8;

/**
 * Waits until the element has come to rest: its box and opacity unchanged over several
 * animation frames in a row, so that a photograph or a measure sees where it ends up.
 */
export async function untilStill(locator: Locator): Promise<void> {
  await locator.evaluate(
    (element, frames) =>
      new Promise<void>((resolve) => {
        let last = '';
        let still = 0;
        const look = () => {
          const box = element.getBoundingClientRect();
          const now = [box.x, box.y, box.width, box.height, getComputedStyle(element).opacity].join(' ');
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= frames) resolve();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    STILL_FRAMES,
  );
}
