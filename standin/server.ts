// The HTTP core of the stand-in: routing, the bearer check, the controls that
// make an endpoint misbehave, and the record of what came in.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import type { ServiceAccount, ServiceState } from './state';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface ServiceRequest {
  method: Method;
  /** The decoded path parameters of the route, by name. */
  params: Record<string, string>;
  query: URLSearchParams;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body parsed as JSON, or undefined when it is empty or not JSON. */
  body: unknown;
  /** The body exactly as received. */
  bytes: Uint8Array;
  /** The account of the bearer token; set on every route that is not public. */
  account: ServiceAccount;
}

export interface Answer {
  status: number;
  body?: unknown;
  /** Sent as they are instead of `body` as JSON (a file download). */
  bytes?: Uint8Array;
  /**
   * A stream of server-sent events instead of a body: called with the open stream, it gives
   * back what to do once the client has gone.
   */
  events?: (stream: EventStream) => () => void;
  headers?: Record<string, string>;
}

/** An open stream of server-sent events. */
export interface EventStream {
  write(text: string): void;
  /** Ends the stream from the service's side. */
  end(): void;
}

export type Handler = (request: ServiceRequest) => Answer | Promise<Answer>;

interface Route {
  method: Method;
  pattern: string;
  segments: string[];
  isPublic: boolean;
  /** The body is bytes of the client's own type (a file's chunk), never read as JSON. */
  takesBytes: boolean;
  handler: Handler;
}

/** One request as it reached the stand-in. */
export interface Received {
  method: string;
  /** The path exactly as sent, percent-encoding kept. */
  path: string;
  /** The query string as sent, without "?"; empty when there is none. */
  query: string;
  headers: Record<string, string>;
  bodyText: string;
  bodyBytes: Uint8Array;
}

/** How a controlled endpoint behaves instead of (or before) its normal answer. */
export type Misbehaviour =
  | { kind: 'status'; status: number; body?: unknown; headers?: Record<string, string> }
  | { kind: 'late'; ms: number }
  /** The answer of the moment the request came in, sent only after `ms`: the state changed meanwhile is not in it. */
  | { kind: 'stale'; ms: number }
  | { kind: 'never' }
  | { kind: 'garbage'; status: number }
  | { kind: 'drop' };

interface Control {
  method: Method;
  segments: string[];
  misbehaviour: Misbehaviour;
  /** How many more requests it applies to; Infinity until cleared. */
  remaining: number;
}

export interface RouteOptions {
  /** Answered without an account's token. */
  isPublic?: boolean;
  /** The body is bytes of the client's own type (a file's chunk), never read as JSON. */
  takesBytes?: boolean;
}

export interface RouteListing {
  method: Method;
  pattern: string;
  isPublic: boolean;
  takesBytes: boolean;
}

export interface Router {
  route(method: Method, pattern: string, handler: Handler, options?: RouteOptions): void;
}

/** A request a route answered, told to the listeners after the answer is made. */
export interface Answered {
  /** The route pattern, such as "/v1/scheduler/:id". */
  pattern: string;
  request: ServiceRequest;
  answer: Answer;
}

export type AnsweredListener = (answered: Answered) => void;

// Lets the web build, served from another port, talk to the stand-in.
const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-expose-headers':
    'x-auth-token, x-refresh-token, x-mfa-token, x-mfa-digits, x-mfa-method, x-domain, x-domain-ticket, x-extra-token',
};

export const GARBAGE_BODY = '<html>upstream hiccup{';
/** Room for a long search text in the query string. */
const MAX_HEADER_BYTES = 64 * 1024;

/** One line on the service's error output for each failure. */
function reportFault(error: unknown): void {
  const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
  process.stderr.write(`stand-in: a request failed: ${text}\n`);
}

function splitPath(path: string): string[] {
  return path.split('/').slice(1);
}

function decodeSegments(rawPath: string): string[] | undefined {
  try {
    return splitPath(rawPath).map((segment) => decodeURIComponent(segment));
  } catch {
    return undefined;
  }
}

function matchSegments(pattern: string[], segments: string[]): Record<string, string> | undefined {
  if (pattern.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (const [index, part] of pattern.entries()) {
    const segment = segments[index] as string;
    if (part.startsWith(':')) params[part.slice(1)] = segment;
    else if (part !== segment) return undefined;
  }
  return params;
}

function plainHeaders(request: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

const MALFORMED = Symbol('malformed JSON');

function parseJson(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return MALFORMED;
  }
}

const saysJson = (headers: Record<string, string>) => /\bjson\b/i.test(headers['content-type'] ?? '');

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

function send(response: ServerResponse, answer: Answer): void {
  if (answer.events) {
    response.writeHead(answer.status, {
      ...CORS_HEADERS,
      'content-type': 'text/event-stream',
      'cache-control': 'no-store',
      ...answer.headers,
    });
    // A comment first, so that the client knows the stream is open.
    response.write(': open\n\n');
    const gone = answer.events({ write: (text) => response.write(text), end: () => response.end() });
    response.on('close', gone);
    return;
  }
  if (answer.bytes) {
    response.writeHead(answer.status, {
      ...CORS_HEADERS,
      'content-type': 'application/octet-stream',
      'content-length': String(answer.bytes.byteLength),
      ...answer.headers,
    });
    response.end(answer.bytes);
    return;
  }
  const body = answer.body === undefined ? '' : JSON.stringify(answer.body);
  response.writeHead(answer.status, {
    ...CORS_HEADERS,
    ...(body ? { 'content-type': 'application/json' } : {}),
    ...answer.headers,
  });
  response.end(body);
}

export class ServiceCore implements Router {
  readonly received: Received[] = [];
  private readonly routes: Route[] = [];
  private readonly controls: Control[] = [];
  private readonly sockets = new Set<Socket>();
  private readonly waiters: { count: number; resolve: () => void }[] = [];
  /** Told of every answer a route gave; the stand-in's behaviour over time hangs on them. */
  readonly answeredListeners: AnsweredListener[] = [];
  private readonly server: Server;

  constructor(
    private readonly state: ServiceState,
    /** Told of every failure of a handler or listener. */
    private readonly onFault: (error: unknown) => void = reportFault,
  ) {
    this.server = createServer({ maxHeaderSize: MAX_HEADER_BYTES }, (request, response) => {
      this.handle(request, response).catch((error: unknown) => this.failed(response, error));
    });
    this.server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
  }

  route(method: Method, pattern: string, handler: Handler, options: RouteOptions = {}): void {
    this.routes.push({
      method,
      pattern,
      segments: splitPath(pattern),
      isPublic: options.isPublic ?? false,
      takesBytes: options.takesBytes ?? false,
      handler,
    });
  }

  /** The routes this host answers, in the order they were registered. */
  routeList(): RouteListing[] {
    return this.routes.map(({ method, pattern, isPublic, takesBytes }) => ({
      method,
      pattern,
      isPublic,
      takesBytes,
    }));
  }

  control(method: Method, pattern: string, misbehaviour: Misbehaviour, times = Infinity): void {
    this.controls.push({ method, segments: splitPath(pattern), misbehaviour, remaining: times });
  }

  clearControls(): void {
    this.controls.length = 0;
  }

  clearReceived(): void {
    this.received.length = 0;
  }

  /** Resolves once at least `count` requests have come in since the last clear. */
  waitForRequests(count: number): Promise<void> {
    if (this.received.length >= count) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push({ count, resolve }));
  }

  listen(port = 0): Promise<number> {
    return new Promise((resolve, reject) => {
      this.server.once('error', reject);
      this.server.listen(port, '127.0.0.1', () => resolve((this.server.address() as AddressInfo).port));
    });
  }

  close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  /** A request whose handling failed gets one error answer; the service goes on serving. */
  private failed(response: ServerResponse, error: unknown): void {
    this.onFault(error);
    if (response.headersSent) response.destroy();
    else send(response, { status: 500, body: { message: 'the service failed to answer' } });
  }

  private record(entry: Received): void {
    this.received.push(entry);
    for (const waiter of [...this.waiters]) {
      if (this.received.length >= waiter.count) {
        this.waiters.splice(this.waiters.indexOf(waiter), 1);
        waiter.resolve();
      }
    }
  }

  private takeControl(method: string, segments: string[]): Misbehaviour | undefined {
    const control = this.controls.find(
      (candidate) => candidate.method === method && matchSegments(candidate.segments, segments) !== undefined,
    );
    if (!control) return undefined;
    control.remaining -= 1;
    if (control.remaining <= 0) this.controls.splice(this.controls.indexOf(control), 1);
    return control.misbehaviour;
  }

  private async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const rawUrl = request.url ?? '/';
    const queryAt = rawUrl.indexOf('?');
    const rawPath = queryAt === -1 ? rawUrl : rawUrl.slice(0, queryAt);
    const query = queryAt === -1 ? '' : rawUrl.slice(queryAt + 1);
    const method = (request.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      // A wildcard does not cover "Authorization", so the asked-for headers are echoed.
      const asked = request.headers['access-control-request-headers'];
      send(response, { status: 204, headers: asked ? { 'access-control-allow-headers': asked } : {} });
      return;
    }
    const headers = plainHeaders(request);
    const bodyBytes = new Uint8Array(await readBody(request));
    const bodyText = Buffer.from(bodyBytes).toString('utf8');
    this.record({ method, path: rawPath, query, headers, bodyText, bodyBytes });

    const segments = decodeSegments(rawPath);
    const misbehaviour = segments && this.takeControl(method, segments);
    if (misbehaviour?.kind === 'late') await new Promise((resolve) => setTimeout(resolve, misbehaviour.ms));
    if (misbehaviour?.kind === 'stale') {
      // A copy: the records the answer names may change while it waits.
      const answer = structuredClone(
        await this.answer(method, segments, new URLSearchParams(query), headers, bodyBytes),
      );
      await new Promise((resolve) => setTimeout(resolve, misbehaviour.ms));
      send(response, answer);
      return;
    }
    switch (misbehaviour?.kind) {
      case 'never':
        return;
      case 'drop':
        request.socket.destroy();
        return;
      case 'garbage':
        response.writeHead(misbehaviour.status, { ...CORS_HEADERS, 'content-type': 'application/json' });
        response.end(GARBAGE_BODY);
        return;
      case 'status':
        send(response, misbehaviour);
        return;
    }
    send(response, await this.answer(method, segments, new URLSearchParams(query), headers, bodyBytes));
  }

  private async answer(
    method: string,
    segments: string[] | undefined,
    query: URLSearchParams,
    headers: Record<string, string>,
    bytes: Uint8Array,
  ): Promise<Answer> {
    if (!segments) return { status: 400, body: { message: 'malformed path' } };
    let params: Record<string, string> | undefined;
    const route = this.routes.find(
      (candidate) => candidate.method === method && (params = matchSegments(candidate.segments, segments)),
    );
    if (!route || !params) return { status: 404, body: { message: 'no such endpoint' } };
    const account = route.isPublic ? undefined : this.state.accountOfAccessToken(bearer(headers));
    if (!route.isPublic && !account) return { status: 401, body: { message: 'token missing or expired' } };
    const body = route.takesBytes ? undefined : parseJson(Buffer.from(bytes).toString('utf8'));
    if (body === MALFORMED && saysJson(headers)) return { status: 400, body: { message: 'malformed JSON' } };
    const request: ServiceRequest = {
      method: route.method,
      params,
      query,
      headers,
      body: body === MALFORMED ? undefined : body,
      bytes,
      account: account as ServiceAccount,
    };
    const answer = await route.handler(request);
    for (const listener of this.answeredListeners) {
      // What a listener does later is its own affair: the answer stands.
      try {
        listener({ pattern: route.pattern, request, answer });
      } catch (error) {
        this.onFault(error);
      }
    }
    return answer;
  }
}

/** The token of an "Authorization: Bearer ..." header, or empty text. */
export function bearer(headers: Record<string, string>): string {
  const value = headers.authorization ?? '';
  return value.startsWith('Bearer ') ? value.slice('Bearer '.length) : '';
}
