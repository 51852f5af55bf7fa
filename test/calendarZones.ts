// Calendar tests run in several device zones: the device clock is fixed and the
// process zone follows it, so that nothing can pass by reading UTC by chance.
import { afterEach, beforeEach } from 'vitest';
import { fixedClock, installClock } from '../src/platform/clock';

export const TEST_ZONES = ['UTC', 'America/New_York', 'Asia/Shanghai'] as const;

/** Fixes the device clock at `now` in `zone` for every test of the enclosing block. */
export function fixDeviceClock(
  zone: string,
  now = Date.parse('2024-03-08T12:00:00Z'),
): ReturnType<typeof fixedClock> {
  const clock = fixedClock(now, zone);
  let savedZone: string | undefined;
  beforeEach(() => {
    savedZone = process.env.TZ;
    process.env.TZ = zone;
    clock.set(now);
    installClock(clock);
  });
  afterEach(() => {
    installClock();
    if (savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = savedZone;
  });
  return clock;
}
