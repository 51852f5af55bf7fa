// The test-only pages stay out of the production build and are in the build the browser
// tests run.
import { basename } from 'node:path';
import type { UserConfig } from 'vite';
import appConfig from '../../vite.config.ts';
import testPagesConfig from '../../vite.testPages.config.ts';

/**
 * Brings the shapes an entry setting can take, one path, an array or a map of names to paths, down
 * to a list of file names. A config with no input gives an empty list.
 */
function pagesOf(config: UserConfig): string[] {
  const input = config.build?.rolldownOptions?.input;
  const paths =
    typeof input === 'string' ? [input] : Array.isArray(input) ? input : Object.values(input ?? {});
  // Only the base name is kept, so folders don't count, and sorting frees the expected lists from
  // the order in which the config names its entries.
  return paths.map((path) => basename(path)).sort();
}

describe('build entries', () => {
  it('builds the app alone for production', () => {
    expect(pagesOf(appConfig)).toEqual(['index.html']);
  });

  it('builds the app with the kit, object database, calendar store, attachments, mail and contact timing, seeding and thread list pages for the browser tests', () => {
    expect(pagesOf(testPagesConfig)).toEqual([
      'attachments.html',
      'calendardb.html',
      'contactbench.html',
      'index.html',
      'kit.html',
      'mailbench.html',
      'objectdb.html',
      'seed.html',
      'threadlist.html',
    ]);
  });
});
