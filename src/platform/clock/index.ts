// The device's clock and time zone: the one place the app reads "now" and the
// device's zone, so that tests can fix both.

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** The device's IANA zone name. */
  timeZone(): string;
}

// Reading the zone builds a formatter, tens of microseconds; thread rows ask for it for
// every card time they draw, so the name is read again at most once a second.
const ZONE_READ_INTERVAL_MS = 1000;
let zoneName = 'Etc/GMT';
let zoneReadAt = -Infinity;

const systemClock: Clock = {
  now: () => Date.now(),
  timeZone: () => {
    const at = Date.now();
    if (at - zoneReadAt >= ZONE_READ_INTERVAL_MS) {
      zoneName = Intl.DateTimeFormat().resolvedOptions().timeZone || 'Etc/GMT';
      zoneReadAt = at;
    }
    return zoneName;
  },
};

let active: Clock = systemClock;

/** Replaces the clock (a test's fixed clock); `installClock()` puts the system's back. */
export function installClock(clock: Clock = systemClock): void {
  active = clock;
}

export function getClock(): Clock {
  return active;
}

/** A clock standing at `now` in `timeZone`, moved only by `set`. */
export function fixedClock(now: number, timeZone: string): Clock & { set(at: number): void } {
  let at = now;
  return {
    now: () => at,
    timeZone: () => timeZone,
    set: (next: number) => {
      at = next;
    },
  };
}
