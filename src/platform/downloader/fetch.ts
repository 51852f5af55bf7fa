// The download of Node and of the browser: the standard fetch, its body written
// chunk by chunk through the installed file system.
import { getFileSystem, type FileSystem } from '../fs';
import type { Downloader, DownloadProgress, DownloadRequest, DownloadResult } from './index';

const WRITE_BATCH_BYTES = 1024 * 1024;

function contentLengthOf(response: Response): number {
  const declared = Number(response.headers.get('content-length') ?? '');
  return Number.isFinite(declared) && response.headers.has('content-length') ? declared : -1;
}

/** A progress callback that passes a report on only when `interval` ms have gone by since the last. */
function throttled(request: DownloadRequest): (progress: DownloadProgress) => void {
  const { progress, progressInterval = 0 } = request;
  if (!progress) return () => {};
  let last: number | undefined;
  return (report) => {
    const now = Date.now();
    if (last !== undefined && now - last < progressInterval) return;
    last = now;
    progress(report);
  };
}

async function download(fileSystem: FileSystem, request: DownloadRequest): Promise<DownloadResult> {
  const response = await fetch(request.fromUrl, { headers: request.headers ?? {} });
  const contentLength = contentLengthOf(response);
  const report = throttled(request);
  await fileSystem.writeFile(request.toFile, '');
  let bytesWritten = 0;
  // Small network chunks are gathered and written a mebibyte at a time: one
  // append per chunk of a large file costs more than the transfer itself.
  let pending: Uint8Array[] = [];
  let pendingLength = 0;
  const flush = async () => {
    if (pendingLength === 0) return;
    const joined = new Uint8Array(pendingLength);
    let offset = 0;
    for (const piece of pending) {
      joined.set(piece, offset);
      offset += piece.length;
    }
    pending = [];
    pendingLength = 0;
    await fileSystem.appendBytes(request.toFile, joined);
  };
  if (response.body) {
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      pending.push(value);
      pendingLength += value.length;
      if (pendingLength >= WRITE_BATCH_BYTES) await flush();
      // Counted as they arrive; at most a batch of them is still on its way to the file.
      bytesWritten += value.length;
      report({ contentLength, bytesWritten });
    }
  }
  await flush();
  return { statusCode: response.status, bytesWritten };
}

export function fetchDownloader(fileSystem: () => FileSystem = getFileSystem): Downloader {
  return { download: (request) => download(fileSystem(), request) };
}
