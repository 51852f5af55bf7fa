/// <reference lib="webworker" />
// A helper worker of the file worker (sealerThreads.ts): seals and opens with the file's key,
// each request on its own, answering with the bytes it made.
import { keySealer, type Sealer } from './sealedFile';

declare const self: DedicatedWorkerGlobalScope;

export type SealerRequest =
  | { type: 'key'; key: Uint8Array }
  | { type: 'seal' | 'open'; id: number; context: string; data: Uint8Array };

/** `result` is null for sealed bytes that do not open; `failed` asks the file worker to do it itself. */
export type SealerAnswer = { id: number; result: Uint8Array | null; failed: boolean };

let sealer: Promise<Sealer> | undefined;

self.onmessage = async (event: MessageEvent<SealerRequest>) => {
  const request = event.data;
  if (request.type === 'key') {
    sealer = keySealer(request.key);
    return;
  }
  let answer: SealerAnswer;
  try {
    if (!sealer) throw new Error('no key');
    const given = await sealer;
    const result =
      request.type === 'seal'
        ? await given.seal(request.context, request.data)
        : await given.open(request.context, request.data);
    answer = { id: request.id, result: result ?? null, failed: false };
  } catch {
    answer = { id: request.id, result: null, failed: true };
  }
  self.postMessage(answer, answer.result ? [answer.result.buffer] : []);
};
