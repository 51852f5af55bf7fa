// How many browser test files run side by side: BROVIK_E2E_WORKERS when set, otherwise half the
// machine's cores (each worker drives a Chromium of its own and the app in it), at most eight, so that
// a shared machine keeps cores for the rest of its work.
import { availableParallelism } from 'node:os';

const MOST_BY_DEFAULT = 8;

export function e2eWorkerCount(env: NodeJS.ProcessEnv = process.env): number {
  const given = env.BROVIK_E2E_WORKERS;
  if (given !== undefined && given !== '') {
    const count = Number(given);
    if (!Number.isInteger(count) || count < 1) {
      throw new Error(`BROVIK_E2E_WORKERS takes a whole number from 1 up, not ${given}`);
    }
    return count;
  }
  return Math.max(1, Math.min(MOST_BY_DEFAULT, Math.floor(availableParallelism() / 2)));
}
