// Error reports a test expects at the log server, each known by a text it holds. Registered for a
// whole test file: each test starts expecting none, waits at its end for those it expects (they go
// out at most once per 2 s), and fails on any other.
import { afterEach, beforeEach, expect } from 'vitest';
import { UNSAFE_HEADER } from './browser';
import { standIn } from './standIn';

const REPORTS = '/api/log2/';

/** Console lines a refused request leaves in the browser, beside the header it will not set. */
export const withoutRefusals = (errors: string[]) =>
  errors.filter((error) => error !== UNSAFE_HEADER && !error.startsWith('Failed to load resource'));

export interface ExpectedReports {
  /** The test expects one report holding each text; gives their number. */
  expect(texts: string[]): number;
  /** Waits until every expected report has reached the log server. */
  arrived(): Promise<void>;
}

export function reportsByText(): ExpectedReports {
  let before = 0;
  let expected: string[] = [];
  beforeEach(async () => {
    before = (await standIn.received(REPORTS)).length;
    expected = [];
  });
  const since = async () => (await standIn.received(REPORTS)).slice(before).map((report) => report.bodyText);
  const arrived = () =>
    expect
      .poll(
        async () => {
          const bodies = await since();
          return expected.every((text) => bodies.some((body) => body.includes(text)));
        },
        { timeout: 8000 },
      )
      .toBe(true);
  afterEach(async () => {
    await arrived();
    const stray = (await since()).filter((body) => !expected.some((text) => body.includes(text)));
    expect(stray.map((body) => body.slice(-300))).toEqual([]);
  });
  return {
    expect(texts) {
      expected = texts;
      return texts.length;
    },
    arrived,
  };
}
