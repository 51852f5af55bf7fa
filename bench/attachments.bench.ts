// Large attachments over loopback: a 50 MB and a 100 MB file uploaded in 4 MiB
// chunks to the stand-in upload host and downloaded back, against a plain
// fetch of the same bytes, with the peak memory the app's side took. The
// stand-in runs in a process of its own. Prints each figure against its goal.
import { fork, type ChildProcess } from 'node:child_process';
import { closeSync, openSync, readSync, writeSync } from 'node:fs';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { bench, describe } from 'vitest';
import { messageRecord } from '../test/messageRecords';
import { DeviceAccounts } from '../test/deviceAccounts';
import type { IssuedTokens } from '../standin/state';
import { AttachmentAction } from '../src/actions/AttachmentAction';
import { HttpClient } from '../src/api/HttpClient';
import { AttachmentDownloadState, AttachmentUploadState } from '../src/config/AttachmentConstants';
import { EnvConfig } from '../src/config/EnvConfig';
import { AttachmentDao } from '../src/database/AttachmentDao';
import { dataClass } from '../src/database/dataClass';
import { Database } from '../src/database/Database';
import { DraftDao } from '../src/database/DraftDao';
import { TransferRecordDao } from '../src/database/TransferRecordDao';
import { rootReducer } from '../src/reducers';
import type { AppDispatch } from '../src/stores';
import { getFileBasePath } from '../src/utilities/FileUtilPaths';
import { getFileSystem } from '../src/platform/fs';
import { installAccountSource } from '../src/utilities/RequestUtil';

/**
 * File sizes and transfer rates are reckoned in decimal MB, memory and chunks in binary MiB, so
 * the two constants must not be swapped: 100 MB is about 95.4 MiB.
 */
const MB = 1_000_000;
const MIB = 1024 * 1024;
const CHUNK = 4 * MIB;
const SIZES = [50 * MB, 100 * MB];
const MEMORY_GOAL_MIB = 24;

interface Ready {
  kind: 'ready';
  url: string;
  uploadUrl: string;
  email: string;
  tokens: IssuedTokens;
}

// V8 puts `gc` on the global object of contexts created after the flag is set, and this module's
// own context already exists. The function is therefore fetched from a new context, and the flag
// has to come first.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

/**
 * Resolves with the first message of the wanted kind and then takes its listener off. Messages of
 * other kinds are passed over and not kept, so the call has to be made before the answer can
 * arrive. There is no time limit: if the message never comes, the promise stays pending.
 */
function nextMessage<T>(child: ChildProcess, kind: string): Promise<T> {
  return new Promise((resolve) => {
    const listen = (message: { kind?: string }) => {
      if (message.kind !== kind) return;
      child.off('message', listen);
      resolve(message as T);
    };
    child.on('message', listen);
  });
}

const host = fork(new URL('./attachmentHost.mjs', import.meta.url), { stdio: 'inherit' });
/**
 * The addresses and tokens used below exist only once the host has reported, so the client's
 * configuration and the sign-in wait for this message.
 */
const ready = await nextMessage<Ready>(host, 'ready');
HttpClient.defaults.baseURL = ready.url;
EnvConfig.config.LARGEATTACHMENT_URL[EnvConfig.environment] = ready.uploadUrl;
const device = new DeviceAccounts();
installAccountSource(device);
device.signIn(ready.email, ready.tokens);

/** A file of `size` bytes in the store, written a chunk at a time. */
async function bigFile(size: number): Promise<string> {
  const folder = `${getFileBasePath()}/bench`;
  await getFileSystem().mkdir(folder);
  const path = `${folder}/${size}.bin`;
  const handle = openSync(path, 'w');
  const piece = Buffer.alloc(MIB, 7);
  for (let written = 0; written < size; written += piece.length) {
    // The last write is cut to what is left, which gives the file its exact size. For 50,000,000
    // bytes, 47 full pieces make 49,283,072 and the last one writes 716,928.
    writeSync(handle, piece, 0, Math.min(piece.length, size - written));
  }
  closeSync(handle);
  return path;
}

/** Samples the app side's heap and buffers while `run` goes; the peak above the start, in MiB. */
async function peakDuring(run: () => Promise<void>): Promise<number> {
  // Garbage left by earlier work is collected first. Otherwise it would raise the starting figure,
  // and its release during the run would hide part of the real growth.
  collect();
  const used = () => {
    // Node keeps the bytes of buffers outside the V8 heap and counts them under `external`;
    // `heapUsed` alone would miss the chunks themselves.
    const { heapUsed, external } = process.memoryUsage();
    return heapUsed + external;
  };
  const start = used();
  let peak = start;
  // The timer fires only when the event loop is free, so a rise and fall within one synchronous
  // stretch goes unseen. The peak is a sampled figure, not an exact maximum.
  const sampler = setInterval(() => (peak = Math.max(peak, used())), 5);
  try {
    await run();
  } finally {
    // Cleared even when the run throws, since a live interval would go on sampling and keep the
    // process awake.
    clearInterval(sampler);
  }
  // One more sample is taken after the run, for growth since the last tick. As the peak begins at
  // `start`, the result is never below zero.
  return (Math.max(peak, used()) - start) / MIB;
}

async function waitFor(condition: () => boolean): Promise<void> {
  // Checks every 5 ms or so, which means a measured time can run over by about that much. A
  // condition that never turns true is waited for without end.
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

interface Figures {
  size: number;
  uploadMBs: number;
  downloadMBs: number;
  fetchMBs: number;
  postMBs: number;
  uploadPeak: number;
  downloadPeak: number;
}

async function measure(size: number): Promise<Figures> {
  // A new store for each size keeps the progress maps free of the previous run's entries. The wait
  // for the upload and the `[0]` lookup after it both count on finding just this upload.
  const store = createStore(rootReducer(), {}, applyMiddleware(thunk));
  const dispatch = store.dispatch as AppDispatch;
  const draftId = `bench-draft-${size}`;
  const messageId = `bench-message-${size}`;
  const attachmentId = `bench-attachment-${size}`;
  const accountId = ready.email;
  await Database.add(
    dataClass.MESSAGE,
    messageRecord(draftId, {
      accountId,
      isDraft: true,
      draftState: 0,
      from: { accountId, name: 'Bench', email: accountId },
    }),
  );
  const path = await bigFile(size);
  const local = await DraftDao.addLargeAttachment(accountId, draftId, {
    path,
    size,
    fileName: 'big.bin',
    type: 'application/octet-stream',
  });
  const record = await TransferRecordDao.largeAttachment(local.id);
  if (!record) throw new Error('the bench file is not stored');

  let uploadMs = 0;
  const uploadPeak = await peakDuring(async () => {
    const began = performance.now();
    await dispatch(AttachmentAction.uploadLargeAttachment(draftId, record));
    // An empty map satisfies nothing in `some`, so this also waits for the entry to appear. It
    // stops on any state other than UPLOADING, failure included, and the check after the
    // measurement tells success from failure.
    await waitFor(() =>
      [...store.getState().uploadProgress.values()].some(
        (entry) => entry.state !== AttachmentUploadState.UPLOADING,
      ),
    );
    uploadMs = performance.now() - began;
  });
  const ended = [...store.getState().uploadProgress.values()][0];
  if (ended?.state !== AttachmentUploadState.UPLOADED) throw new Error('the bench upload failed');

  // The host serves the newest upload it holds and then clears them all. This must happen before
  // the plain posts below create an upload of their own, or the wrong one would be served.
  host.send({ kind: 'serve', messageId, attachmentId });
  // The listener is attached in the same synchronous stretch as the send, so the reply cannot slip
  // past it.
  const served = await nextMessage<{ size: number }>(host, 'served');
  // The host counts the bytes it put together from the chunks, so a lost or short chunk stops the
  // bench here before any download is timed.
  if (served.size !== size) throw new Error(`the host holds ${served.size} bytes, not ${size}`);

  // The same chunks posted by plain fetch to a new upload of the same host.
  const postBegan = performance.now();
  const plainHeaders = { Authorization: `Bearer ${ready.tokens.accessToken}` };
  const created = await fetch(`${ready.uploadUrl}/v1/attachment`, {
    method: 'POST',
    headers: { ...plainHeaders, 'Content-Type': 'application/json' },
    body: JSON.stringify({ name: 'plain.bin', size, contentType: 'application/octet-stream' }),
  });
  const { result } = (await created.json()) as { result: { attachmentId: string } };
  const handle = openSync(path, 'r');
  // One buffer serves all the chunks. That works because each post is awaited to its end before
  // the next read overwrites the bytes.
  const chunk = Buffer.alloc(CHUNK);
  // Chunk numbers start at 1 while file offsets start at 0, hence `seq - 1`. A 50 MB file takes 12
  // chunks: 11 full ones reach 46,137,344 bytes and the twelfth carries the remaining 3,862,656.
  for (let seq = 1; (seq - 1) * CHUNK < size; seq += 1) {
    const length = readSync(handle, chunk, 0, CHUNK, (seq - 1) * CHUNK);
    const posted = await fetch(`${ready.uploadUrl}/v1/attachment/${result.attachmentId}/${seq}`, {
      method: 'POST',
      headers: { ...plainHeaders, 'Content-Type': 'application/octet-stream' },
      body: chunk.subarray(0, length),
    });
    // The answer is read to its end so that the time covers the whole exchange and the connection
    // is free for the next chunk.
    await posted.arrayBuffer();
  }
  closeSync(handle);
  const postMs = performance.now() - postBegan;

  const fetchBegan = performance.now();
  const answer = await fetch(`${ready.url}/v1/attachment/dl/${messageId}/${attachmentId}`, {
    headers: { Authorization: `Bearer ${ready.tokens.accessToken}` },
  });
  // The baseline holds the entire body in memory, which is why it runs outside `peakDuring`; only
  // the app's own transfers are sampled.
  const fetched = (await answer.arrayBuffer()).byteLength;
  const fetchMs = performance.now() - fetchBegan;
  if (fetched !== size) throw new Error('the plain fetch came short');

  const received = AttachmentDao.generateFromApi(accountId, messageId, {
    id: attachmentId,
    fileName: 'big.bin',
    senderName: 'Bench',
    size,
  });
  // The attachment's row is stored under the same message and attachment ids the host was told to
  // serve, and before the download is dispatched.
  await AttachmentDao.upsertFromApi(received);
  let downloadMs = 0;
  const downloadPeak = await peakDuring(async () => {
    const began = performance.now();
    await dispatch(AttachmentAction.download(received));
    await waitFor(() => {
      // While no entry exists the state is undefined, which matches neither ending, so the wait
      // goes on until the download has started and finished.
      const state = store.getState().downloadProgress.get(received.id)?.state;
      return state === AttachmentDownloadState.DOWNLOADED || state === AttachmentDownloadState.FAILED;
    });
    downloadMs = performance.now() - began;
  });
  const downloaded = store.getState().downloadProgress.get(received.id);
  // The file on disk is measured as well as the state: a missing path or a wrong length both count
  // as a failed download.
  if (!downloaded?.path || (await getFileSystem().stat(downloaded.path)).size !== size) {
    throw new Error('the bench download failed');
  }
  await getFileSystem().unlink(downloaded.path);
  await getFileSystem().unlink(path);

  // Milliseconds become MB per second: 50 MB in 250 ms is 50 / 0.25 = 200 MB/s.
  const rate = (ms: number) => size / MB / (ms / 1000);
  return {
    size,
    uploadMBs: rate(uploadMs),
    downloadMBs: rate(downloadMs),
    fetchMBs: rate(fetchMs),
    postMBs: rate(postMs),
    uploadPeak,
    downloadPeak,
  };
}

const figures: Figures[] = [];
// The sizes run one after the other, as the host's choice of the newest upload and the memory
// samples would both be upset by a second run alongside.
for (const size of SIZES) figures.push(await measure(size));
// Closing the channel is the host's signal to shut its service down and exit.
host.disconnect();

const verdict = (met: boolean) => (met ? 'met' : 'NOT MET');
console.log(
  [
    '',
    `Large attachments over loopback in ${CHUNK / MIB} MiB chunks (MB/s; peak heap and buffers above the start, MiB)`,
    ...figures.flatMap((figure) => [
      `${figure.size / MB} MB upload: ${figure.uploadMBs.toFixed(1)} MB/s, plain fetch posts ${figure.postMBs.toFixed(1)} MB/s (goal >= half: ${verdict(figure.uploadMBs >= figure.postMBs / 2)}); peak +${figure.uploadPeak.toFixed(1)} MiB (goal <= ${MEMORY_GOAL_MIB}: ${verdict(figure.uploadPeak <= MEMORY_GOAL_MIB)})`,
      `${figure.size / MB} MB download: ${figure.downloadMBs.toFixed(1)} MB/s, plain fetch ${figure.fetchMBs.toFixed(1)} MB/s (goal >= half: ${verdict(figure.downloadMBs >= figure.fetchMBs / 2)}); peak +${figure.downloadPeak.toFixed(1)} MiB (goal <= ${MEMORY_GOAL_MIB}: ${verdict(figure.downloadPeak <= MEMORY_GOAL_MIB)})`,
    ]),
    '',
  ].join('\n'),
);

describe('large attachments', () => {
  // The work is done by now; the empty case just gives the runner something to report.
  bench('measured while the file loaded (see the printed figures)', () => {}, { iterations: 1 });
});
