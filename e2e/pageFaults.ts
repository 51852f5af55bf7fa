// The one check every browser test passes through: a console error, a window
// error or an error report of a watched page fails the test it happened in.
import { afterEach, expect } from 'vitest';
import { takePageFaults } from './browser';

afterEach(() => {
  expect(takePageFaults(), 'faults of the pages this test watched').toEqual([]);
});
