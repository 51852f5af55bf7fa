// A plain file host on 127.0.0.1 for download tests: each path answers a status
// and a body, sent whole or chunk by chunk when the test says so, or is cut off
// in the middle. It records the headers of every request.
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface HostedFile {
  status?: number;
  body?: Uint8Array | string;
  /** The declared "Content-Length"; the body's length when absent. */
  contentLength?: number;
  /** Sends the headers only; the test writes the body with `write` and `end`. */
  held?: boolean;
  /** Sends the body, then closes the connection before the declared length. */
  cutOff?: boolean;
}

export interface FileServer {
  url: string;
  host(path: string, file: HostedFile): void;
  /** Headers (names in lower case) of every request, in arrival order. */
  readonly requests: { path: string; headers: Record<string, string | string[] | undefined> }[];
  /** Resolves once a held answer for the path has its headers out. */
  held(path: string): Promise<{ write(chunk: Uint8Array | string): void; end(): void }>;
  close(): Promise<void>;
}

export async function startFileServer(): Promise<FileServer> {
  const files = new Map<string, HostedFile>();
  const heldAnswers = new Map<string, ServerResponse>();
  const waiting = new Map<string, (response: ServerResponse) => void>();
  const sockets = new Set<Socket>();
  const requests: FileServer['requests'] = [];

  const server = createServer((request, response) => {
    const path = request.url ?? '/';
    requests.push({ path, headers: request.headers });
    const file = files.get(path);
    if (!file) {
      response.writeHead(404).end('missing');
      return;
    }
    const body = typeof file.body === 'string' ? Buffer.from(file.body) : Buffer.from(file.body ?? []);
    const length = file.contentLength ?? body.length;
    response.writeHead(file.status ?? 200, {
      'content-type': 'application/octet-stream',
      ...(file.held ? {} : { 'content-length': String(length) }),
    });
    if (file.held) {
      response.flushHeaders();
      const waiter = waiting.get(path);
      if (waiter) waiter(response);
      else heldAnswers.set(path, response);
      return;
    }
    if (file.cutOff) {
      response.write(body, () => request.socket.destroy());
      return;
    }
    response.end(body);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  const control = (response: ServerResponse) => ({
    write: (chunk: Uint8Array | string) => void response.write(chunk),
    end: () => void response.end(),
  });

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    host: (path, file) => void files.set(path, file),
    held(path) {
      const ready = heldAnswers.get(path);
      if (ready) return Promise.resolve(control(ready));
      return new Promise((resolve) => waiting.set(path, (response) => resolve(control(response))));
    },
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
