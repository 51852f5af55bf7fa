// Starts, for each worker of the browser tests, a stand-in of the mail service (with its upload
// host) and a server of the web build, so that the test files running side by side never share a
// service's state, its forced answers or its logs of received requests. The build is made once,
// with its test-only pages, against the first worker's stand-in through the build settings; each
// further worker serves a copy with the first one's addresses replaced by its own. The build's
// server port is chosen before the build: the providers' fixture pages are served there too, and
// the build names them among its settings. Tests reach their worker's addresses through
// e2e/workerUrls.ts, the stand-in's test controls over HTTP (see standin/controls.ts).
import type { TestProject } from 'vitest/node';
import { build, preview, type PreviewServer } from 'vite';
import { buildAgainst } from '../standin/buildAgainst';
import { startService, type StandInService } from '../standin/index';
import { freePort } from './startedApp';
import { copyBuildFor } from './workerBuild';
import { e2eWorkerCount } from './workerCount';
import type { WorkerUrls } from './workerUrls';

const CONFIG_FILE = 'vite.testPages.config.ts';

const servers: PreviewServer[] = [];
const services: StandInService[] = [];

async function serve(outDir: string, port: number): Promise<string> {
  const server = await preview({
    configFile: CONFIG_FILE,
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
    logLevel: 'warn',
  });
  servers.push(server);
  return `http://127.0.0.1:${port}`;
}

const started = async (): Promise<StandInService> => {
  const service = await startService(0, 0, { controls: true });
  services.push(service);
  return service;
};

const portOf = (url: string) => Number(new URL(url).port);

export async function setup(project: TestProject): Promise<void> {
  const [first, port] = await Promise.all([started(), freePort()]);
  buildAgainst(first);
  process.env.BROVIK_DEVELOPER_SCREENS = '1';
  process.env.BROVIK_PAGE_AOL_SECURITY = `http://127.0.0.1:${port}/account/security`;
  process.env.BROVIK_PAGE_APPLE_ACCOUNT = `http://127.0.0.1:${port}/account`;
  // Runs side by side in one checkout each name a build folder of their own.
  const outDir = process.env.BROVIK_E2E_OUT_DIR ?? 'dist-e2e';
  await build({ configFile: CONFIG_FILE, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const workers: WorkerUrls[] = [
    { baseUrl: await serve(outDir, port), serviceUrl: first.url, uploadHostUrl: first.uploadHost.url },
  ];
  for (let worker = 2; worker <= e2eWorkerCount(); worker += 1) {
    const [service, ownPort] = await Promise.all([started(), freePort()]);
    const copy = `${outDir}-worker-${worker}`;
    copyBuildFor(
      outDir,
      copy,
      new Map([
        [portOf(first.url), portOf(service.url)],
        [portOf(first.uploadHost.url), portOf(service.uploadHost.url)],
        [port, ownPort],
      ]),
    );
    workers.push({
      baseUrl: await serve(copy, ownPort),
      serviceUrl: service.url,
      uploadHostUrl: service.uploadHost.url,
    });
  }
  project.provide('workers', workers);
}

export async function teardown(): Promise<void> {
  await Promise.all(
    servers.map((server) => new Promise<void>((resolve) => server.httpServer.close(() => resolve()))),
  );
  await Promise.all(services.map((service) => service.close()));
}

declare module 'vitest' {
  export interface ProvidedContext {
    /** Each worker's servers, the first worker's first (see e2e/workerUrls.ts). */
    workers: WorkerUrls[];
  }
}
