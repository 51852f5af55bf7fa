// The stand-in of the mail service: a real HTTP server on 127.0.0.1 with its
// state in memory, one module per server area. Tests start one per file.
import { AuthArea } from './auth';
import { LabelArea } from './labels';
import { ServiceCore, type Method, type Misbehaviour, type Received } from './server';
import { ServiceState } from './state';
import { ThreadArea } from './threads';

export { GARBAGE_BODY, type Method, type Received } from './server';
export { REFUSED_PASSWORD } from './auth';
export type { IssuedTokens, ServiceAccount } from './state';
export type { ServiceThread } from './threads';

export interface StandInService {
  /** The base address, such as "http://127.0.0.1:40123". */
  readonly url: string;
  readonly accounts: ServiceState;
  readonly auth: AuthArea;
  readonly labels: LabelArea;
  readonly threads: ThreadArea;
  /** Every request that came in since the last reset, in arrival order. */
  readonly received: Received[];
  /** The requests of one method and path (path as sent, without the query). */
  requestsTo(method: Method, path: string): Received[];
  waitForRequests(count: number): Promise<void>;
  /** The endpoint (a route pattern such as "/v1/update_label/:id") answers this status and body. */
  answer(method: Method, path: string, status: number, body?: unknown, options?: AnswerOptions): void;
  /** The endpoint answers normally, but only after `ms` milliseconds. */
  answerLate(method: Method, path: string, ms: number, options?: ControlOptions): void;
  /** The endpoint takes the request and never answers. */
  neverAnswer(method: Method, path: string, options?: ControlOptions): void;
  /** The endpoint answers with a body that claims to be JSON and is not. */
  answerGarbage(method: Method, path: string, status?: number, options?: ControlOptions): void;
  /** The endpoint closes the connection without any answer. */
  dropConnection(method: Method, path: string, options?: ControlOptions): void;
  /** Forgets the controls, the received requests and all state. */
  reset(): void;
  close(): Promise<void>;
}

export interface ControlOptions {
  /** How many requests the control applies to; every one until reset when absent. */
  times?: number;
}

export interface AnswerOptions extends ControlOptions {
  headers?: Record<string, string>;
}

/** Starts the stand-in on a free loopback port (or the given one). */
export async function startService(port = 0): Promise<StandInService> {
  const accounts = new ServiceState();
  const core = new ServiceCore(accounts);
  const auth = new AuthArea(accounts);
  const threads = new ThreadArea();
  const labels = new LabelArea(threads);
  for (const area of [auth, labels, threads]) area.register(core);
  const bound = await core.listen(port);

  const control = (method: Method, path: string, misbehaviour: Misbehaviour, options: ControlOptions = {}) =>
    core.control(method, path, misbehaviour, options.times);

  return {
    url: `http://127.0.0.1:${bound}`,
    accounts,
    auth,
    labels,
    threads,
    received: core.received,
    requestsTo: (method, path) =>
      core.received.filter((entry) => entry.method === method && entry.path === path),
    waitForRequests: (count) => core.waitForRequests(count),
    answer: (method, path, status, body, options = {}) =>
      control(method, path, { kind: 'status', status, body, headers: options.headers }, options),
    answerLate: (method, path, ms, options) => control(method, path, { kind: 'late', ms }, options),
    neverAnswer: (method, path, options) => control(method, path, { kind: 'never' }, options),
    answerGarbage: (method, path, status = 200, options) =>
      control(method, path, { kind: 'garbage', status }, options),
    dropConnection: (method, path, options) => control(method, path, { kind: 'drop' }, options),
    reset() {
      core.clearControls();
      core.clearReceived();
      accounts.clear();
      auth.clear();
      labels.clear();
      threads.clear();
    },
    close: () => core.close(),
  };
}
