// In-memory state that follows the database (the draft counts, the unread-lock
// flags) must not move for a write that rolls back. Code inside a write hands
// such changes here; they run once the write has committed and are dropped
// when it throws. Outside a write they run at once.

type Step = () => void;

// Writes are synchronous and never nested, so one list serves the open write.
let pending: Step[] | undefined;

/** Runs the step once the open write commits; at once when no write is open. */
export function afterCommit(step: Step): void {
  if (pending) pending.push(step);
  else step();
}

/** Runs `write` (a synchronous write transaction) and then the steps it handed over, if it committed. */
export function withAfterCommit<R>(write: () => R): R {
  const outer = pending;
  const steps: Step[] = [];
  pending = steps;
  let result: R;
  try {
    result = write();
  } finally {
    pending = outer;
  }
  for (const step of steps) step();
  return result;
}
