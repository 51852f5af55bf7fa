// What the browser benchmarks share: a build of pages served on loopback, and headless Chromium
// (CHROMIUM_PATH, /usr/bin/chromium by default).
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { preview, type InlineConfig } from 'vite';

const BUILD_PAGES = fileURLToPath(new URL('./buildPages.mjs', import.meta.url));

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

/**
 * The build at the lowest CPU priority (nice 19), with this process's environment: files side by
 * side time their pages while others build, and a build takes every core it may.
 */
function buildBehindTimings(config: InlineConfig): Promise<void> {
  return new Promise((resolve, reject) => {
    const build = spawn('nice', ['-n', '19', process.execPath, BUILD_PAGES, JSON.stringify(config)], {
      stdio: 'inherit',
    });
    build.on('error', reject);
    build.on('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`the build of ${config.build?.outDir} ended with ${code ?? signal}`)),
    );
  });
}

/** Builds the pages into `outDir` and serves them. */
export async function servePages(
  outDir: string,
  { configFile, input }: PageBuild = {},
): Promise<ServedPages> {
  await buildBehindTimings({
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
