import { defineConfig } from 'vitest/config';
import { LongestFirst } from './longestFirst';
import { e2eWorkerCount } from './workerCount';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    // The shared check that fails a test on any console error, window error or error report of
    // the pages it watched, unless the test said it provokes it (e2e/pageFaults.ts).
    setupFiles: ['e2e/pageFaults.ts', 'e2e/leftoverAnswers.ts'],
    environment: 'node',
    // A test's whole time, with room for a shared machine that runs several checks at once: there
    // the slowest tests take twice what they take here.
    testTimeout: 120_000,
    // A poll waits on what it checks; on a busy machine the page takes longer than a second to get
    // there, and a poll that gave up after one failed a test whose page was only slow.
    expect: { poll: { timeout: 10_000 } },
    hookTimeout: 120000,
    // Files run side by side, each worker on servers of its own (e2e/globalSetup.ts).
    pool: 'forks',
    maxWorkers: e2eWorkerCount(),
    sequence: { sequencer: LongestFirst },
    // A real browser now and then misses a press made while the page is still settling; one more
    // run tells that apart from a fault, which fails both.
    retry: 1,
  },
});
