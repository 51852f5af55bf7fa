// The one check every browser test passes through: a console error, a window
// error or an error report of a watched page fails the test it happened in. The pages a test
// opened close after it.
import { afterEach, beforeEach } from 'vitest';
import { closeTestPages, startTestPages, takePageFaults } from './browser';

beforeEach(startTestPages);

afterEach(async () => {
  const faults = takePageFaults();
  await closeTestPages();
  // Said in one line, so that a list of tests that passed only on a retry shows what the try saw.
  if (faults.length > 0) throw new Error(`faults of the pages this test watched: ${faults.join(' | ')}`);
});
