// A stand-in of the log server on 127.0.0.1: it records every multipart error
// report (its fields in order and its file parts) and answers a chosen status,
// or hangs up without an answer.
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface ReportFile {
  /** The form name of the part. */
  field: string;
  fileName: string;
  type: string;
  bytes: Uint8Array;
}

export interface RecordedReport {
  method: string;
  path: string;
  headers: Record<string, string>;
  /** The text fields in the order they were sent. */
  fields: [string, string][];
  files: ReportFile[];
}

export interface LogServer {
  /** The server's address, without a trailing "/"; the log server setting to use. */
  url: string;
  reports: RecordedReport[];
  /** The status of the next answers (200 at start). */
  answerWith(status: number): void;
  /** Closes the connection of the next requests without an answer, until turned off. */
  hangUp(on?: boolean): void;
  /** Resolves once that many reports have come in. */
  waitForReports(count: number): Promise<RecordedReport[]>;
  close(): Promise<void>;
}

async function readBody(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

async function parseReport(request: IncomingMessage, body: Buffer): Promise<RecordedReport> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (typeof value === 'string') headers[name] = value;
  }
  const report: RecordedReport = {
    method: request.method ?? '',
    path: request.url ?? '',
    headers,
    fields: [],
    files: [],
  };
  const contentType = headers['content-type'] ?? '';
  if (!contentType.startsWith('multipart/form-data')) return report;
  const form = await new Response(new Uint8Array(body), {
    headers: { 'content-type': contentType },
  }).formData();
  // React Native's global types narrow FormData to what a phone can send; Node's has entries().
  const parts = (form as unknown as { entries(): IterableIterator<[string, string | File]> }).entries();
  for (const [field, value] of parts) {
    if (typeof value === 'string') report.fields.push([field, value]);
    else
      report.files.push({
        field,
        fileName: value.name,
        type: value.type,
        bytes: new Uint8Array(await value.arrayBuffer()),
      });
  }
  return report;
}

export async function startLogServer(): Promise<LogServer> {
  const reports: RecordedReport[] = [];
  const waiters: { count: number; resolve: (reports: RecordedReport[]) => void }[] = [];
  const sockets = new Set<Socket>();
  let status = 200;
  let hangingUp = false;

  const server = createServer((request, response) => {
    void (async () => {
      const body = await readBody(request);
      if (hangingUp) {
        request.socket.destroy();
        return;
      }
      reports.push(await parseReport(request, body));
      response.writeHead(status, { 'content-type': 'application/json' });
      response.end(JSON.stringify({ status }));
      for (const waiter of [...waiters]) {
        if (reports.length < waiter.count) continue;
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve(reports.slice());
      }
    })();
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    reports,
    answerWith(next) {
      status = next;
    },
    hangUp(on = true) {
      hangingUp = on;
    },
    waitForReports(count) {
      if (reports.length >= count) return Promise.resolve(reports.slice());
      return new Promise((resolve) => waiters.push({ count, resolve }));
    },
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve, reject) => server.close((error) => (error ? reject(error) : resolve())));
    },
  };
}
