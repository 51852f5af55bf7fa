// The addresses of the running test file's own worker: each worker of the browser tests has a
// stand-in service (with its upload host) and a server of the build of its own (see
// e2e/globalSetup.ts), so that the controls one file sets and the requests it reads never meet
// another file's.
import { inject } from 'vitest';

export interface WorkerUrls {
  /** The server of the build, with the test-only pages and the providers' fixture pages. */
  baseUrl: string;
  /** The stand-in of the mail service the build talks to, with its test controls. */
  serviceUrl: string;
  /** The stand-in's large-attachment upload host. */
  uploadHostUrl: string;
}

function own(): WorkerUrls {
  const workers = inject('workers');
  // Vitest numbers its workers from 1; a file run outside a pool takes the first.
  const poolId = Number(process.env.VITEST_POOL_ID ?? '1');
  const urls = workers[poolId - 1];
  if (!urls)
    throw new Error(`worker ${poolId} of the browser tests has no servers (${workers.length} were started)`);
  return urls;
}

export const baseUrl = (): string => own().baseUrl;
export const serviceUrl = (): string => own().serviceUrl;
export const uploadHostUrl = (): string => own().uploadHostUrl;
