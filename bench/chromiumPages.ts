// What the browser benchmarks share: a build of pages served on loopback, headless Chromium
// (CHROMIUM_PATH, /usr/bin/chromium by default), and the finger's road to the search sheet.
import { chromium, type Browser, type Page } from 'playwright-core';
import { preview } from 'vite';
import { buildApp } from '../scripts/buildApp.mjs';

export interface ServedPages {
  /** The address the pages are served at, without a closing slash. */
  url: string;
  close(): Promise<void>;
}

export interface PageBuild {
  /** The Vite config; the app's own unless given. */
  configFile?: string;
  /** Pages of the bench's own, in place of the config's. */
  input?: Record<string, string>;
}

/** Builds the pages into `outDir` and serves them. */
export async function servePages(
  outDir: string,
  { configFile, input }: PageBuild = {},
): Promise<ServedPages> {
  await buildApp({
    configFile,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, ...(input ? { rolldownOptions: { input } } : {}) },
  });
  const server = await preview({
    configFile,
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
    logLevel: 'warn',
  });
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.httpServer.close(() => resolve())),
  };
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu'],
  });
}

/**
 * Drags the inbox footer's sheet up by its header as a finger would, and lets go: the search home
 * opens. Returns when the finger is up; what the sheet draws then is the caller's to wait for.
 */
export async function pullUpSearchSheet(page: Page): Promise<void> {
  const box = await page.getByTestId('footer-sheet-header').boundingBox();
  if (!box) throw new Error('the footer is not on the page');
  const x = box.x + 40;
  const y = box.y + box.height - 4;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (const dy of [3, 6, 9, 12, 15, 100, 250, 400, 500]) await page.mouse.move(x, y - dy);
  await page.mouse.up();
}
