/**
 * Starts a call to an outside service and lets it go: a throw or a rejection is
 * dropped, and nothing waits for it, so a service that is down or never answers
 * changes nothing for the caller.
 */
export function fireAndForget(call: () => unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) result.catch(() => {});
  } catch {
    // The service's failure is its own.
  }
}
