// Starts the stand-in of the mail service for the whole run, builds the web app
// with its test-only pages against it through the build settings, and serves
// the build on a free loopback port, chosen first: the providers' fixture pages
// are served there too, and the build names them among its settings. Tests
// reach the stand-in's test controls over HTTP at `inject('serviceUrl')` (see
// standin/controls.ts).
import type { TestProject } from 'vitest/node';
import { build, preview, type PreviewServer } from 'vite';
import { buildAgainst } from '../standin/buildAgainst';
import { startService, type StandInService } from '../standin/index';
import { freePort } from './startedApp';

let server: PreviewServer | undefined;
let service: StandInService | undefined;

export async function setup(project: TestProject): Promise<void> {
  service = await startService(0, 0, { controls: true });
  buildAgainst(service);
  process.env.BROVIK_DEVELOPER_SCREENS = '1';
  const port = await freePort();
  process.env.BROVIK_PAGE_AOL_SECURITY = `http://127.0.0.1:${port}/account/security`;
  process.env.BROVIK_PAGE_APPLE_ACCOUNT = `http://127.0.0.1:${port}/account`;
  const configFile = 'vite.testPages.config.ts';
  // Runs side by side in one checkout each name a build folder of their own.
  const outDir = process.env.BROVIK_E2E_OUT_DIR ?? 'dist-e2e';
  await build({ configFile, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  server = await preview({
    configFile,
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
    logLevel: 'warn',
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  project.provide('baseUrl', `http://127.0.0.1:${address.port}`);
  project.provide('serviceUrl', service.url);
  project.provide('uploadHostUrl', service.uploadHost.url);
}

export async function teardown(): Promise<void> {
  await new Promise<void>((resolve) => (server ? server.httpServer.close(() => resolve()) : resolve()));
  await service?.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** The stand-in of the mail service the build talks to, with its test controls. */
    serviceUrl: string;
    /** The stand-in's large-attachment upload host. */
    uploadHostUrl: string;
  }
}
