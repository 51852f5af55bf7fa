import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    // The shared check that fails a test on any console error, window error or error report of
    // the pages it watched (e2e/pageFaults.ts). Asked for with BROVIK_PAGE_FAULTS=1 until the
    // tests that provoke refusals all say which they expect.
    setupFiles: process.env.BROVIK_PAGE_FAULTS === '1' ? ['e2e/pageFaults.ts'] : [],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: false,
    // A real browser now and then misses a press made while the page is still settling; one more
    // run tells that apart from a fault, which fails both.
    retry: 1,
  },
});
