/*
 * Runs one service for all tests and checks that neither odd search texts nor failing handlers
 * stop it from answering. The setup fills the shared service, token and fault list before any
 * request is made. After each provocation an ordinary search must still find its thread, which
 * shows that the service goes on working.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOSTILE_QUERIES } from './hostileQueries';
import { startService, type StandInService } from './index';
import type { Router } from './server';

const EMAIL = 'hostile@example.test';
let service: StandInService;
let token = '';
const faults: unknown[] = [];

/** Routes that fail as handlers may: at once, later, or in a listener after a good answer. */
const failing = {
  register(router: Router) {
    router.route('GET', '/v1/failing/throws', () => {
      throw new Error('thrown');
    });
    // The await makes the failure come after the handler has returned its promise, unlike the
    // throw above.
    router.route('GET', '/v1/failing/rejects', async () => {
      await Promise.resolve();
      throw new Error('rejected');
    });
    router.route('GET', '/v1/failing/listened', () => ({ status: 200, body: { result: 'kept' } }));
  },
};

beforeAll(async () => {
  service = await startService(0, 0, { areas: [failing], onFault: (error) => faults.push(error) });
  token = service.accounts.addAccount(EMAIL, 'pw').accessToken;
  service.threads.add(EMAIL, { id: 'invoice', subject: 'Your invoice' });
  service.threads.add(EMAIL, { id: 'trip', subject: 'Trip to Oslo' });
  // Listeners run once the answer is made, so this throw must reach onFault without changing the
  // 200.
  service.onAnswered(({ pattern }) => {
    if (pattern === '/v1/failing/listened') throw new Error('listener');
  });
});

afterAll(() => service.close());

async function get(
  path: string,
  query: Record<string, string> = {},
): Promise<{ status: number; body: unknown }> {
  const url = new URL(path, service.url);
  for (const [name, value] of Object.entries(query)) url.searchParams.set(name, value);
  // A hang fails here rather than at the test's own time-out.
  const response = await fetch(url, {
    headers: { authorization: `Bearer ${token}` },
    signal: AbortSignal.timeout(10_000),
  });
  return { status: response.status, body: await response.json() };
}

/**
 * The "Trip to Oslo" thread must stay out of the result, so a search that returned everything
 * would fail too.
 */
const plainSearch = async () => (await get('/v1/search/thread', { q: 'invoice' })).body;

describe('a search text of any form is answered, and the service answers the next request', () => {
  // Only the first 30 characters go into the title, escaped by JSON.stringify; the full text is
  // still sent.
  it.each(HOSTILE_QUERIES.map((q) => [JSON.stringify(q.slice(0, 30)), q.length, q]))(
    '%s (%i characters)',
    async (_shown, _length, q) => {
      for (const path of ['/v1/search/thread', '/v1/search/hint']) {
        const { status, body } = await get(path, { q });
        expect(status, path).toBe(200);
        expect(body).toHaveProperty('result');
      }
      expect(await plainSearch()).toMatchObject({ result: { ids: ['invoice'] } });
    },
  );
});

it('a handler that fails gets one error answer, no rejection goes unhandled, and the service goes on', async () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  process.on('unhandledRejection', onUnhandled);
  try {
    // The fault list is shared by the whole file, so only the growth from here on is counted.
    const before = faults.length;
    expect(await get('/v1/failing/throws')).toEqual({
      status: 500,
      body: { message: 'the service failed to answer' },
    });
    expect((await get('/v1/failing/rejects')).status).toBe(500);
    expect(await get('/v1/failing/listened')).toEqual({ status: 200, body: { result: 'kept' } });
    // One fault each from the throw, the rejection and the listener, though only the first two
    // gave a 500.
    expect(faults.length - before).toBe(3);
    expect(await plainSearch()).toMatchObject({ result: { ids: ['invoice'] } });
    // Node reports unhandled rejections after the pending microtasks, so a turn of the event loop
    // must pass before the list can be trusted to be empty.
    await new Promise((resolve) => setImmediate(resolve));
    expect(unhandled).toEqual([]);
  } finally {
    process.off('unhandledRejection', onUnhandled);
  }
});
