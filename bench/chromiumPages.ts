// What the browser benchmarks share: a build of pages served on loopback, and headless Chromium
// (CHROMIUM_PATH, /usr/bin/chromium by default).
import { chromium, type Browser } from 'playwright-core';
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
