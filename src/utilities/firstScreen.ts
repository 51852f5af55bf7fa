// Work the first screen does not need waits until it stands: in the browser the page holds such
// work (the log device id's read, which opens the database) from its entry until the root's
// first stack has drawn and the page is idle, so that a device's first start loads and runs
// nothing of SQLite before the login screen. Where nothing holds it, the work runs at once.

/** The longest the release waits for an idle moment once the first screen stands. */
const IDLE_TIMEOUT_MS = 2000;

let release: (() => void) | undefined;
let held: Promise<void> | undefined;
let drawn = () => {};
let stood = false;
const stands = new Promise<void>((resolve) => (drawn = resolve));

/** Holds the work given to `afterFirstScreen` until `firstScreenDrawn`; called by the page's entry. */
export function holdUntilFirstScreen(): void {
  held ??= new Promise((resolve) => (release = resolve));
}

/** Settles when the first screen stands (at once when nothing holds). */
export function afterFirstScreen(): Promise<void> {
  return held ?? Promise.resolve();
}

/** Settles when the root's first stack has drawn, held or not. */
export function firstScreenStands(): Promise<void> {
  return stands;
}

/** Whether the root's first stack has drawn. */
export function firstScreenHasStood(): boolean {
  return stood;
}

/** Told by the root when its first stack has drawn: the held work runs at the next idle moment. */
export function firstScreenDrawn(): void {
  stood = true;
  drawn();
  const settle = release;
  if (!settle) return;
  release = undefined;
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(() => settle(), { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(settle, 0);
}
