// The database's own code (the engine's wasm, the file worker's script) comes from the network
// until the offline shell holds it: a start that finds the network gone waits for it.

/** How long a try the network failed waits before the next, at most. */
const RETRY_DELAYS_MS = [1000, 2000, 5000, 10000, 30000];

/** Settles when the network is back, or after the try's delay (the browser is not always told). */
export function networkBack(attempt: number): Promise<void> {
  return new Promise((resolve) => {
    const back = () => {
      clearTimeout(timer);
      globalThis.removeEventListener('online', back);
      resolve();
    };
    const timer = setTimeout(back, RETRY_DELAYS_MS[Math.min(attempt, RETRY_DELAYS_MS.length - 1)]);
    globalThis.addEventListener('online', back);
  });
}
