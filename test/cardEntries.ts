// Card entries for tests, as the service sends them: ids and times may be missing.
import type { JsonObject } from '../src/qorv/json';
import type { QorvCard } from '../src/qorv/QorvTypes';

/** 5 March 2021, 12:00 UTC. */
export const MAIL_TIME = 1614945600;

export function cardEntry(domain: string, payload: JsonObject, extra: Partial<QorvCard> = {}): QorvCard {
  return { domain, payload, email_time: MAIL_TIME, qorv_id: 7001, ...extra };
}

/** Runs a block of tests in a fixed device zone. */
export function inZone(zone: string): void {
  const before = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = before;
  });
}
