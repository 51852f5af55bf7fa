// The one check every browser test passes through: a console error, a window
// error or an error report of a watched page fails the test it happened in. The pages a test
// opened close after it.
import { afterEach, beforeEach, expect } from 'vitest';
import { closeTestPages, startTestPages, takePageFaults } from './browser';

beforeEach(startTestPages);

afterEach(async () => {
  const faults = takePageFaults();
  await closeTestPages();
  expect(faults, 'faults of the pages this test watched').toEqual([]);
});
