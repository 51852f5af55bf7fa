// Sealing and opening on several threads: the browser runs each worker's AES-GCM on a thread of
// its own, so a checkpoint's chunks, sealed or opened on a few helper workers side by side, take
// a fraction of the time one worker takes (64 MiB: about 75 ms on four, 200 to 250 ms on one).
// A helper that cannot start or fails leaves its work to the file worker's own sealer.
import type { SealerRequest, SealerAnswer } from './sealerThread';
import type { Sealer } from './sealedFile';

/** Bytes below this are sealed and opened by the file worker itself. */
const HELPED_BYTES = 256 * 1024;

interface Waiting {
  resolve: (result: Uint8Array | undefined) => void;
  again: () => Promise<Uint8Array | undefined>;
}

interface Helper {
  worker: Worker;
  waiting: Map<number, Waiting>;
  onFailed: () => void;
}

/** Starts helper workers, to be given a key by `threadedSealer` (started early, they load meanwhile). */
export function startSealerThreads(threads: number): Helper[] {
  const helpers: Helper[] = [];
  for (let index = 0; index < threads; index += 1) {
    try {
      const worker = new Worker(new URL('./sealerThread.ts', import.meta.url), { type: 'module', name: 'objectdb-sealer' });
      const helper: Helper = { worker, waiting: new Map(), onFailed: () => {} };
      worker.onmessage = (event: MessageEvent<SealerAnswer>) => {
        const waiting = helper.waiting.get(event.data.id);
        helper.waiting.delete(event.data.id);
        if (event.data.failed) void waiting?.again().then(waiting.resolve);
        else waiting?.resolve(event.data.result ?? undefined);
      };
      worker.onerror = (event) => {
        event.preventDefault();
        helper.onFailed();
      };
      helpers.push(helper);
    } catch {
      // Without helpers the file worker seals alone.
    }
  }
  return helpers;
}

/** The sealer, with its work spread over the helpers; `close` ends them. */
export function threadedSealer(key: Uint8Array, local: Sealer, started: readonly Helper[]): Sealer & { close(): void } {
  const helpers = [...started];
  let next = 0;
  let ids = 0;
  const giveUp = (helper: Helper) => {
    const at = helpers.indexOf(helper);
    if (at >= 0) helpers.splice(at, 1);
    helper.worker.terminate();
    for (const waiting of helper.waiting.values()) void waiting.again().then(waiting.resolve);
    helper.waiting.clear();
  };
  for (const helper of helpers) {
    helper.onFailed = () => giveUp(helper);
    helper.worker.postMessage({ type: 'key', key: Uint8Array.from(key) } satisfies SealerRequest);
  }
  const run = (
    type: 'seal' | 'open',
    context: string,
    data: Uint8Array,
    again: () => Promise<Uint8Array | undefined>,
  ): Promise<Uint8Array | undefined> => {
    // Small records are sealed here: a helper's round trip would cost more than it saves.
    const helper = data.byteLength < HELPED_BYTES ? undefined : helpers[next++ % Math.max(1, helpers.length)];
    if (!helper) return again();
    const id = (ids += 1);
    // A view of a larger buffer would take all of it along: its own bytes go, handed over.
    const own = data.slice();
    return new Promise((resolve) => {
      helper.waiting.set(id, { resolve, again });
      helper.worker.postMessage({ type, id, context, data: own } satisfies SealerRequest, [own.buffer]);
    });
  };
  return {
    overhead: local.overhead,
    seal: async (context, data) =>
      (await run('seal', context, data, () => local.seal(context, data))) ?? local.seal(context, data),
    open: (context, sealed) => run('open', context, sealed, () => local.open(context, sealed)),
    close() {
      for (const helper of [...helpers]) giveUp(helper);
    },
  };
}
