// The attachment search of the search sheet in Chromium against the stand-in:
// the selected accounts' files by type and file name in a paged grid of cards,
// searched once the typing pauses, a card opening its file through the
// download overlay.
import type { Browser, Page, Route } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import { launchBrowser, screenshot } from './browser';
import { openSeeded } from './seed';
import { freshAddress, standIn } from './standIn';
import { pullUpSearch } from './footerSheet';

let browser: Browser;
/**
 * Both this and the report count below are set by openInbox and checked after each test, so a test
 * has to open its inbox through that function for the checks to concern its own page.
 */
let errors: string[] = [];
let reportsBefore = 0;
const reports = async () => (await standIn.received('/api/log2/')).length;
const SEARCH = '/v1/search/attachment';

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

// Runs after every test: the page must have logged no console error, and the log server must hold
// as many reports as when the inbox was opened.
afterEach(async () => {
  expect(errors).toEqual([]);
  expect(await reports()).toBe(reportsBefore);
});

/**
 * The open index signature lets a test add or override any field the service might send.
 */
type Found = { id: string; name?: string; [field: string]: unknown };

/** A normal attachment as the service's search sends it; some fields missing, as they come. */
const pdf = (id: string, name: string, extra: Record<string, unknown> = {}): Found => ({
  id,
  type: 'normal',
  name,
  size: 2048,
  date: Date.UTC(2026, 11, 3),
  contentType: 'application/pdf',
  message: `msg-${id}`,
  extendInfo: { from: [{ name: 'Ada Sender', email: 'ada@example.org' }] },
  ...extra,
});

interface Opened {
  page: Page;
  /** The searches the stand-in received from these accounts: [type, file name, page token]. */
  searches: () => Promise<string[][]>;
}

async function openInbox(
  mailboxes: { email: string; attachments: Found[] }[],
  { dark = false, width = 411, height = 823 } = {},
): Promise<Opened> {
  // Taken before the accounts are made and the page opens, so a report sent while the app starts
  // already counts against the test.
  reportsBefore = await reports();
  const accounts = [];
  for (const { email, attachments } of mailboxes) {
    const tokens = await standIn.addAccount(email);
    await standIn.mail(email, { attachments });
    accounts.push({ email, ...tokens });
  }
  const bearers = new Set(accounts.map((account) => `Bearer ${account.accessToken}`));
  const opened = await openSeeded(browser, { accounts, device: { onboardingTutorialsDone: 'done' } });
  // Keeps the array itself, not a copy, and does so before the waits below, so errors logged later
  // in the test can still show up in it.
  errors = opened.consoleErrors;
  const { page } = opened;
  if (dark) await page.emulateMedia({ colorScheme: 'dark' });
  await page.setViewportSize({ width, height });
  await page.getByTestId('inbox').waitFor();
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  // A parameter the request lacks becomes an empty string, so a first page searched for "rep"
  // under all types reads ['all', 'rep', ''].
  const searches = async () =>
    (await standIn.received(SEARCH))
      .filter((request) => bearers.has(request.headers.authorization ?? ''))
      .map((request) => {
        const query = new URLSearchParams(request.query);
        return ['type', 'file_name', 'page_token'].map((name) => query.get(name) ?? '');
      });
  return { page, searches };
}

/** Pulls the sheet up by its header and opens Attachments on the search home. */
async function openAttachments(page: Page): Promise<void> {
  await pullUpSearch(page);
  await page.getByTestId('search-home').getByRole('button', { name: 'Attachments', exact: true }).click();
  await page.getByTestId('search-attachment').waitFor();
}

/** Holds the page's requests that match until the returned function lets them go on. */
async function holdRequests(page: Page, matches: (url: URL) => boolean): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let released = false;
  await page.route(matches, async (route) => {
    if (released) await route.continue();
    else held.push(route);
  });
  // The flag is set before the held requests go on, so one that arrives during the loop passes
  // straight through instead of being held with nobody left to release it.
  return async () => {
    released = true;
    for (const route of held) await route.continue();
  };
}

/**
 * Without a token it matches the search for every page; with one, just the page that token asks
 * for, so other searches run on undisturbed.
 */
const searchPage = (token?: string) => (url: URL) =>
  url.pathname === SEARCH && (token === undefined || url.searchParams.get('page_token') === token);

const attachmentPage = (page: Page) => page.getByTestId('search-attachment');
const tab = (page: Page, name: string) => attachmentPage(page).getByRole('tab', { name, exact: true });
const cards = (page: Page) => attachmentPage(page).getByTestId('attachment-card');
const input = (page: Page) => page.getByTestId('search-input');

test('one search at mount; typing searches once, 1000 ms after the last key; a tab searches at once', async () => {
  const email = freshAddress('typing');
  const { page, searches } = await openInbox([
    {
      email,
      attachments: [
        pdf('a1', 'report.pdf'),
        pdf('a2', 'budget.xlsx', {
          contentType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
        }),
      ],
    },
  ]);
  await openAttachments(page);
  await expect.poll(() => cards(page).count()).toBe(2);
  expect(await searches()).toEqual([['all', '', '']]);
  await screenshot(page, 'search-attachment');

  // The clock is replaced after the first results are in, so loading ran in real time. It can be
  // paused only at a time not yet passed, hence the 100 ms ahead of the page's present time.
  await page.clock.install();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  // The keys fall at 0, 400 and 800 ms, and the loop ends at 1200, past 1000 ms from the first
  // key. A timer that was not restarted by each key would have searched by then.
  for (const key of 'rep') {
    await input(page).press(key);
    await page.clock.runFor(400);
  }
  // The loop already ran 400 ms after the last key, so this reaches 999 ms, where there must still
  // be just the search made at mount. The next millisecond completes the 1000.
  await page.clock.runFor(599);
  expect(await searches()).toHaveLength(1);
  await page.clock.runFor(1);
  await expect.poll(searches).toEqual([
    ['all', '', ''],
    ['all', 'rep', ''],
  ]);
  // Time has to run again before the results are awaited, and the later wait for a quiet period
  // relies on it too.
  await page.clock.resume();
  await expect.poll(() => cards(page).allTextContents()).toEqual([expect.stringContaining('report.pdf')]);

  await tab(page, 'Photos').click();
  await expect.poll(searches).toEqual([
    ['all', '', ''],
    ['all', 'rep', ''],
    ['photos', 'rep', ''],
  ]);
  expect(await tab(page, 'Photos').getAttribute('aria-selected')).toBe('true');
  // Longer than the 1000 ms typing pause, so a delayed second search set off by the tab would have
  // shown up as a fourth entry.
  await page.waitForTimeout(1200);
  expect(await searches()).toHaveLength(3);
});

test('one card per id across accounts, 2 columns in portrait and 3 in landscape, the next page once at the end under the cover', async () => {
  const first = freshAddress('grid');
  const second = freshAddress('other');
  // With 20 files to a page, 25 leave 5 for a second page, asked for with the token "20".
  const many = Array.from({ length: 25 }, (_, index) => pdf(`f${index}`, `file${index}.pdf`));
  const { page, searches } = await openInbox([
    { email: first, attachments: many },
    { email: second, attachments: [pdf('f0', 'file0.pdf')] },
  ]);
  await openAttachments(page);
  // The first account's page gives f0 to f19, and the second account's single file is f0 again.
  // Without merging by id there would be 21 cards.
  await expect.poll(() => cards(page).count()).toBe(20);
  const texts = await cards(page).allTextContents();
  expect(texts.filter((text) => text.includes('file0.pdf'))).toHaveLength(1);

  const grid = attachmentPage(page).getByTestId('search-attachment-grid');
  const cells = attachmentPage(page).getByTestId('search-attachment-cell');
  // A cell's share of its row.
  const share = () =>
    cells
      .first()
      .evaluate(
        (cell) =>
          cell.getBoundingClientRect().width / (cell.parentElement?.getBoundingClientRect().width ?? NaN),
      );
  await expect.poll(share).toBeCloseTo(1 / 2, 2);
  // Counts the distinct top edges of the first three cells: with two columns the third cell wraps,
  // giving 2, and with three columns they share a row, giving 1.
  const tops = async () =>
    new Set(
      await cells.evaluateAll((all) => all.slice(0, 3).map((cell) => cell.getBoundingClientRect().top)),
    );
  expect((await tops()).size).toBe(2);

  // Holding the second page keeps the loading cover up long enough to be seen and photographed. It
  // is set before the scroll that triggers the request.
  const release = await holdRequests(page, searchPage('20'));
  // One first-page search for each of the two accounts, and none yet for a next page.
  expect(await searches()).toHaveLength(2);
  // Wheel events go to whatever lies under the mouse, so the pointer must be over the grid first.
  await grid.hover();
  await page.mouse.wheel(0, 4000);
  await attachmentPage(page).getByTestId('loading-animation').waitFor();
  await screenshot(page, 'search-attachment-next-page');
  await release();
  await expect.poll(() => cards(page).count()).toBe(25);
  await expect.poll(() => attachmentPage(page).getByTestId('loading-animation').count()).toBe(0);
  // Exactly one entry proves both that reaching the end asked once and that the second account,
  // whose file fitted on its first page, was not asked again.
  const nextPages = (await searches()).filter(([, , token]) => token !== '');
  expect(nextPages).toEqual([['all', '', '20']]);

  await page.setViewportSize({ width: 823, height: 411 });
  await expect.poll(share).toBeCloseTo(1 / 3, 2);
  expect((await tops()).size).toBe(1);
  await screenshot(page, 'search-attachment-landscape');
});

test('a card opens its file through the download overlay', async () => {
  const email = freshAddress('open');
  // The ids must fit the search result: pdf('d1', ...) names its message "msg-d1", and the
  // download path is built from the message and file ids.
  await standIn.addFile(email, 'msg-d1', 'd1', new TextEncoder().encode('%PDF-1.4 the report'));
  const { page } = await openInbox([{ email, attachments: [pdf('d1', 'report.pdf')] }]);
  await openAttachments(page);
  const card = attachmentPage(page).getByRole('button', { name: 'report.pdf' });
  await card.waitFor();
  // With the download held, the overlay cannot disappear before it is checked and photographed.
  const release = await holdRequests(page, (url) => url.pathname === '/v1/attachment/dl/msg-d1/d1');
  await card.click();
  await page.getByTestId('attachment-download').waitFor();
  await screenshot(page, 'search-attachment-downloading');
  // Listening starts before the release, as the file opens in a new window that could otherwise
  // appear before anyone waits for it.
  const viewer = page.waitForEvent('popup');
  await release();
  await (await viewer).close();
  await page.getByTestId('attachment-download').waitFor({ state: 'detached' });
  expect(await standIn.received('/v1/attachment/dl/msg-d1/d1')).toHaveLength(1);
});

test('the loading animation while a search runs, then no results', async () => {
  const email = freshAddress('none');
  const { page } = await openInbox([{ email, attachments: [pdf('n1', 'notes.pdf')] }]);
  // Set before the page opens because the first search goes out at mount.
  const release = await holdRequests(page, searchPage());
  await openAttachments(page);
  await attachmentPage(page).getByTestId('loading-animation').waitFor();
  await release();
  // A card must be there first, so that the empty result below comes from the typed text and not
  // from the opening search.
  await cards(page).first().waitFor();
  // The clock is real here, so the wait for the message spans the typing pause as well as the
  // search.
  await input(page).fill('nothing like it');
  await attachmentPage(page).getByTestId('no-results-found').waitFor();
  await screenshot(page, 'search-attachment-none');
});

// Registers one test per width, each with an address of its own.
for (const width of [360, 430]) {
  test(`dark at ${width} px: the tabs and the grid fit`, async () => {
    const email = freshAddress(`dark${width}`);
    const { page } = await openInbox(
      [
        {
          email,
          attachments: [
            pdf('k1', 'a rather long file name of a report.pdf'),
            pdf('k2', 'b.pdf'),
            pdf('k3', 'c.pdf'),
          ],
        },
      ],
      { dark: true, width },
    );
    await openAttachments(page);
    await expect.poll(() => cards(page).count()).toBe(3);
    // The first name is long enough to push a card wider than its column. No card's right edge may
    // pass the window's width.
    const boxes = await cards(page).evaluateAll((all) =>
      all.map((card) => card.getBoundingClientRect().right),
    );
    for (const right of boxes) expect(right).toBeLessThanOrEqual(width);
    await screenshot(page, `search-attachment-dark-${width}`);
  });
}
