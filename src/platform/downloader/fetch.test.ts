/*
 * Runs the fetch downloader against a local file server and checks its result, the file it leaves
 * and its progress reports. One server serves the whole suite, and each test hosts an answer under
 * its own path before downloading it. The downloads share one target file, so each relies on the
 * download replacing what an earlier one left there.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startFileServer, type FileServer } from '../../../test/fileServer';
import { until } from '../../../test/serveStandIn';
import { getFileSystem, joinPath } from '../fs';
import type { DownloadProgress } from './index';
import { fetchDownloader } from './fetch';

let server: FileServer;
const downloader = fetchDownloader();
const target = () => joinPath(getFileSystem().cachesDir, 'download-test.bin');

beforeAll(async () => {
  server = await startFileServer();
});
afterAll(() => server.close());
// Runs after a failed test too, so a faked `Date` cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('fetchDownloader', () => {
  it('writes the body to the file and sends only the given headers', async () => {
    server.host('/a', { body: 'hello world' });
    const result = await downloader.download({
      fromUrl: `${server.url}/a`,
      toFile: target(),
      headers: { Authorization: 'Bearer t' },
    });
    expect(result).toEqual({ statusCode: 200, bytesWritten: 11 });
    expect(await getFileSystem().readFile(target())).toBe('hello world');
    expect(server.requests.at(-1)?.headers.authorization).toBe('Bearer t');
  });

  it('resolves with the status of an answer other than 200, its body written', async () => {
    server.host('/gone', { status: 410, body: 'gone' });
    const result = await downloader.download({ fromUrl: `${server.url}/gone`, toFile: target() });
    expect(result.statusCode).toBe(410);
    expect(await getFileSystem().readFile(target())).toBe('gone');
  });

  it('reports progress at most once per interval', async () => {
    // Just `Date` is faked, since the throttle reads `Date.now()`; timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    server.host('/slow', { held: true });
    const reports: DownloadProgress[] = [];
    const done = downloader.download({
      fromUrl: `${server.url}/slow`,
      toFile: target(),
      progressInterval: 500,
      progress: (report) => reports.push(report),
    });
    const answer = await server.held('/slow');
    answer.write('aaaa');
    // The first report must be in before the clock moves, or its time would be taken late. The
    // next chunk then comes exactly 500 ms after it, which is enough: the throttle drops a report
    // only below the interval.
    await until(() => reports.length === 1);
    vi.setSystemTime(Date.now() + 500);
    answer.write('bb');
    await until(() => reports.length === 2);
    // The clock stands still from here: no chunk may report.
    answer.write('c');
    answer.write('dd');
    answer.end();
    await done;
    // All 9 bytes are written, but the last 3 go unreported, so the final report stays at 6. The
    // length is -1 because the answer declares none.
    expect(reports).toEqual([
      { contentLength: -1, bytesWritten: 4 },
      { contentLength: -1, bytesWritten: 6 },
    ]);
  });

  it('rejects when the answer is cut off', async () => {
    // The answer promises 100 bytes and ends after 4, so the failure comes while the body is read,
    // after the status has arrived.
    server.host('/cut', { body: 'half', contentLength: 100, cutOff: true });
    await expect(downloader.download({ fromUrl: `${server.url}/cut`, toFile: target() })).rejects.toThrow();
  });
});
