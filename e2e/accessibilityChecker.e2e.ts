// The project's accessibility checker (e2e/accessibility.ts) on pages made for it: each kind of
// gap it is to find, found where it is and nowhere else.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { accessibilityGaps, type AccessibilityGaps } from './accessibility';
import { launchBrowser, watchPage } from './browser';

/**
 * One browser is shared by the whole table below. Each row opens a page of its own, makes its
 * markup the entire document, runs accessibilityGaps on it and compares the lists that come back,
 * so no row sees another's elements.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch failed there is no browser to close, and the optional call keeps the cleanup
  // from adding a second error to the first.
  await browser?.close();
});

/**
 * The empty result each row starts from. A row states just the gaps it expects, and a gap of any
 * other kind still fails it.
 */
const NONE: Omit<AccessibilityGaps, 'pressables'> = {
  unnamedPressables: [],
  unlabelledPictures: [],
  wrongStates: [],
  hiddenFocusables: [],
  behindModal: [],
};

// Rows hold a title, the body and the expected gaps. The nameless button "tab" in an aria-hidden
// part shows how the lists differ: hidden elements are left out of the pressables, so it is not
// reported as unnamed, but its tabindex of 0 puts it among the focusables, and it appears under
// hiddenFocusables alone.
test.each<[string, string, Partial<AccessibilityGaps>]>([
  [
    'named controls and a hidden picture',
    '<button>Send</button><div role="button" tabindex="0" aria-label="Close"><svg aria-hidden="true"></svg></div>',
    {},
  ],
  [
    'a button without a name',
    '<div role="button" tabindex="0" data-testid="bare"></div>',
    { unnamedPressables: ['bare'] },
  ],
  [
    'a picture read without a name',
    '<button>Go<svg data-testid="mark"></svg></button>',
    { unlabelledPictures: ['mark'] },
  ],
  [
    'a working button inside a disabled container',
    '<div aria-disabled="true" data-testid="header"><div role="button" tabindex="0" data-testid="block">Block</div></div>',
    { wrongStates: ['block disabled by header'] },
  ],
  [
    'a disabled button is in its true state',
    '<div aria-disabled="true"><div role="button" aria-disabled="true" tabindex="-1">Version</div></div>',
    {},
  ],
  [
    'a button the keyboard reaches inside a hidden part',
    '<div aria-hidden="true"><div role="button" tabindex="0" data-testid="tab"></div></div>',
    { hiddenFocusables: ['tab'] },
  ],
  [
    'a hidden button out of the keyboard’s reach',
    '<div aria-hidden="true"><div role="button" tabindex="-1"></div></div>',
    {},
  ],
  [
    'a control left reachable behind an open modal',
    '<button data-testid="under">Logout</button><div role="dialog" aria-modal="true"><button>Cancel</button></div>',
    { behindModal: ['under'] },
  ],
  [
    'what the modal covers hidden',
    '<div aria-hidden="true"><button tabindex="-1">Logout</button></div><div role="dialog" aria-modal="true"><button>Cancel</button></div>',
    {},
  ],
])('%s', async (_case, body, found) => {
  const { page } = await watchPage(await browser.newPage());
  await page.setContent(`<!doctype html><html><body>${body}</body></html>`);
  // The number of pressables varies with the markup and is no gap, so it is taken out before the
  // exact comparison.
  const { pressables: _count, ...gaps } = await accessibilityGaps(page);
  expect(gaps).toEqual({ ...NONE, ...found });
  await page.close();
});
