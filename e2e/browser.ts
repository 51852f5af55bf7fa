// Opens pages of the web build in Debian's Chromium and collects console errors.
import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { inject } from 'vitest';

export const SCREENSHOT_DIR = 'test-results/screenshots';

/** The request layer names its user agent, which a browser does not let a page set: the console says so. */
export const UNSAFE_HEADER = 'Refused to set unsafe header "User-Agent"';

export interface OpenedPage {
  page: Page;
  consoleErrors: string[];
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set (npm test finds or installs Chromium)');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export async function openPage(
  browser: Browser,
  path: string,
  viewport = { width: 411, height: 823 },
): Promise<OpenedPage> {
  const page = await browser.newPage({ viewport });
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(String(error)));
  await page.goto(new URL(path, inject('baseUrl')).toString());
  return { page, consoleErrors };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: `${SCREENSHOT_DIR}/${name}.png` });
}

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
