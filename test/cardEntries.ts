// Card entries for tests, as the service sends them: ids and times may be missing.
import { fixedClock, installClock } from '../src/platform/clock';
import type { JsonObject } from '../src/qorv/json';
import type { QorvCard } from '../src/qorv/QorvTypes';

/** 5 March 2021, 12:00 UTC. */
export const MAIL_TIME = 1614945600;

export function cardEntry(domain: string, payload: JsonObject, extra: Partial<QorvCard> = {}): QorvCard {
  return { domain, payload, email_time: MAIL_TIME, qorv_id: 7001, ...extra };
}

/** Holds the device's clock at an instant in a zone for the tests of a file; `set` moves it. */
export function holdClock(at: string, zone = 'America/New_York'): { set(next: string): void } {
  const clock = fixedClock(Date.parse(at), zone);
  beforeEach(() => {
    clock.set(Date.parse(at));
    installClock(clock);
  });
  afterAll(() => installClock());
  return { set: (next) => clock.set(Date.parse(next)) };
}
