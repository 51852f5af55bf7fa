// The device's clock and time zone: the one place the app reads "now" and the
// device's zone, so that tests can fix both.

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** The device's IANA zone name. */
  timeZone(): string;
}

const systemClock: Clock = {
  now: () => Date.now(),
  timeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone || 'Etc/GMT',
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
