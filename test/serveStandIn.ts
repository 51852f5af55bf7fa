// One stand-in per test file: started before the file's tests, emptied before
// each test, closed after the file. The HTTP client is pointed at it.
import { afterAll, beforeEach, vi } from 'vitest';
import { HttpClient } from '../src/api/HttpClient';
import { EnvConfig } from '../src/config/EnvConfig';
import { startService, type StandInService } from '../standin/index';

export async function serveStandIn(): Promise<StandInService> {
  const service = await startService();
  HttpClient.defaults.baseURL = service.url;
  EnvConfig.config.LARGEATTACHMENT_URL[EnvConfig.environment] = service.uploadHost.url;
  beforeEach(() => service.reset());
  afterAll(() => service.close());
  return service;
}

/** Lets pending I/O run without touching (possibly fake) timers. */
export function ioTurn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * Waits, turn by turn of the event loop, until the condition holds: at least `turns` turns and at
 * least five seconds, since a loaded machine may answer after more turns than a quiet one.
 */
export async function until(condition: () => boolean, turns = 10_000): Promise<void> {
  const deadline = process.hrtime.bigint() + 5_000_000_000n;
  for (let turn = 0; turn < turns || process.hrtime.bigint() < deadline; turn += 1) {
    if (condition()) return;
    await ioTurn();
  }
  throw new Error('condition not reached');
}

/**
 * Watches the timers set from now on, so that a test can wait until a (fake)
 * timer of a given length has been set, such as the wait before a resend.
 */
export function watchTimers(): { set(ms: number): Promise<void> } {
  const spy = vi.spyOn(globalThis, 'setTimeout');
  return { set: (ms) => until(() => spy.mock.calls.some(([, delay]) => delay === ms)) };
}
