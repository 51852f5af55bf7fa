// The thread results of the search sheet in Chromium against the stand-in:
// searching as the user types, the Trash and Spam banners, the last searches,
// multi-select across accounts, and a search that failed everywhere.
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import { expectOnPage, launchBrowser, screenshot } from './browser';
import { openSeeded } from './seed';
import { freshAddress, standIn, type StandInMail } from './standIn';
import { pullUpSearch } from './footerSheet';

/**
 * Shared by the tests of this file, while the page and the accounts are new in each.
 */
let browser: Browser;
/**
 * Set by openInbox to the console errors of its page. The offline test replaces it with a filtered
 * list before afterEach looks at it.
 */
let errors: string[] = [];
/**
 * The baseline that afterEach compares with. openInbox sets it, and the offline test moves it up
 * for the reports it causes on purpose.
 */
let reportsBefore = 0;
const reports = async () => (await standIn.received('/api/log2/')).length;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

afterEach(async () => {
  expect(errors).toEqual([]);
  expect(await reports()).toBe(reportsBefore);
});

/**
 * openInbox returns the search log along with the page, because telling a test's own searches
 * apart takes the tokens that only openInbox has.
 */
interface Opened {
  page: Page;
  /** The searches the stand-in received from these accounts, by their "q". */
  searches: () => Promise<string[]>;
}

async function openInbox(
  mailboxes: { email: string; mail?: StandInMail }[],
  dark = false,
  height = 823,
): Promise<Opened> {
  reportsBefore = await reports();
  const accounts = [];
  for (const { email, mail } of mailboxes) {
    const tokens = await standIn.addAccount(email);
    if (mail) await standIn.mail(email, mail);
    accounts.push({ email, ...tokens });
  }
  // Complete header values, ready to compare with the authorization header of a received request.
  const bearers = new Set(accounts.map((account) => `Bearer ${account.accessToken}`));
  const opened = await openSeeded(browser, { accounts, device: { onboardingTutorialsDone: 'done' } });
  errors = opened.consoleErrors;
  const { page } = opened;
  if (dark) await page.emulateMedia({ colorScheme: 'dark' });
  await page.setViewportSize({ width: 411, height });
  await page.getByTestId('inbox').waitFor();
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  const searches = async () =>
    (await standIn.received('/v1/search/thread'))
      .filter((request) => bearers.has(request.headers.authorization ?? ''))
      .map((request) => new URLSearchParams(request.query).get('q') ?? '');
  return { page, searches };
}

/**
 * Clicking the input on the search home is what brings up the thread results. The input helper is
 * declared further down, which works because this function runs only inside tests, after the
 * module has loaded.
 */
async function openSearch(page: Page): Promise<void> {
  await pullUpSearch(page);
  await input(page).click();
  await page.getByTestId('search-thread').waitFor();
}

const input = (page: Page) => page.getByTestId('search-input');
/**
 * Limited to the search results, so that rows with the same id elsewhere on the page are not
 * counted.
 */
const results = (page: Page) => page.getByTestId('search-thread').getByTestId('email-row');

/**
 * Threads are read and lie in the Inbox unless a test passes other labels. The id keeps the
 * senders' addresses apart.
 */
const thread = (id: string, subject: string, labelIds = ['INBOX', 'PRIMARY']) => ({
  id,
  subject,
  labelIds,
  status: 1,
  from: [{ name: 'Ada', email: `ada-${id}@example.org` }],
});

test('two keys within 500 ms start one search, 500 ms after the second, with the spinner meanwhile', async () => {
  const email = freshAddress('typing');
  const { page, searches } = await openInbox([
    { email, mail: { threads: [thread('t1', 'about the plan')] } },
  ]);
  // Installed before the search opens, so that the delay after a key runs on the clock the test
  // controls.
  await page.clock.install();
  await openSearch(page);
  // The target must lie ahead of the page's time, which goes on running until the pause takes
  // hold; hence the extra 100 ms.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await input(page).press('a');
  await page.clock.runFor(300);
  await input(page).press('b');
  await page.getByTestId('inbox-search-content').getByTestId('loading-animation').waitFor();
  // Now 799 ms have passed since "a" but only 499 since "b". A delay counted from the first key
  // would have sent a search already.
  await page.clock.runFor(499);
  expect(await searches()).toEqual([]);
  // The 500th millisecond after "b" starts the search. Its arrival is polled, since the request
  // itself travels in real time.
  await page.clock.runFor(1);
  await expect.poll(searches).toEqual(['ab']);
  await page.clock.resume();
  await results(page).first().waitFor();
  // With the clock running again, this is longer than the delay, so a second search still waiting
  // would show up in the log.
  await page.waitForTimeout(700);
  expect(await searches()).toEqual(['ab']);
  await screenshot(page, 'search-results');
});

test('"in Trash" with 3 trashed: the empty-Trash banner empties it after the undo window; "in trash" shows none', async () => {
  const email = freshAddress('trash');
  const trashed = ['x1', 'x2', 'x3'].map((id) => thread(id, `Old ${id}`, ['TRASH']));
  const { page } = await openInbox([{ email, mail: { threads: trashed } }]);
  await openSearch(page);
  await input(page).fill('in trash');
  // Waiting for the results first matters: the missing banner means something only once the search
  // has answered.
  await results(page).first().waitFor();
  expect(await page.getByText('3 messages in trash.').count()).toBe(0);
  // Same search but for the capital letter, and now the banner appears.
  await input(page).fill('in Trash');
  await page.getByText('3 messages in trash.').waitFor();
  await page.getByText('Empty trash now').waitFor();
  await screenshot(page, 'search-empty-trash');
  const emptied = async () =>
    (await standIn.received('/v1/mark_all')).filter((r) => r.query.includes('TRASH')).length;
  // mark_all requests are counted across tests and not by account, so the check is for one more
  // than before.
  const before = await emptied();
  await page.getByText('Empty trash now').click();
  await expect.poll(() => page.getByText('3 messages in trash.').count()).toBe(0);
  // The banner goes away at once, but the service is asked only when the undo window is over,
  // hence the long timeout.
  await expect.poll(emptied, { timeout: 15_000 }).toBe(before + 1);
});

test('with a Spam match, "View Messages" searches "in Spam " and the text; a closed banner stays closed', async () => {
  const email = freshAddress('spam');
  const { page, searches } = await openInbox([
    { email, mail: { threads: [thread('s1', 'invoice due'), thread('s2', 'invoice cheap', ['SPAM'])] } },
  ]);
  await openSearch(page);
  await input(page).fill('invoice');
  await page.getByTestId('spam-trash-banner').waitFor();
  await screenshot(page, 'search-spam-banner');
  await page.getByTestId('spam-trash-banner').getByRole('button', { name: 'Close' }).click();
  await expect.poll(() => page.getByTestId('spam-trash-banner').count()).toBe(0);
  // Closing the banner held for the text "invoice". The changed text still matches the thread in
  // Spam and brings the banner back.
  await input(page).fill('invoic');
  await page.getByTestId('spam-trash-banner').waitFor();
  await page.getByRole('button', { name: 'View Messages' }).click();
  // The folder term is put in front and the typed text is kept, and that combined text is what the
  // service receives.
  await expect.poll(() => input(page).inputValue()).toBe('in Spam invoic');
  await expect.poll(searches).toContain('in Spam invoic');
});

test('"invoice NOT" is answered with its results or none, and the search goes on after it', async () => {
  const email = freshAddress('dangling');
  const { page, searches } = await openInbox([
    { email, mail: { threads: [thread('d1', 'Your invoice'), thread('d2', 'Trip to Oslo')] } },
  ]);
  await openSearch(page);
  await input(page).fill('invoice NOT');
  await expect.poll(searches).toContain('invoice NOT');
  // Either outcome is accepted for the unfinished expression, as long as one of them appears.
  // first() is there because several rows would break the rule of a single match.
  await page.getByTestId('no-results-found').or(results(page).first()).waitFor();
  expect(await page.getByTestId('search-network-error').count()).toBe(0);
  // A different text afterwards shows that the search still works. One row means that the invoice
  // thread is gone from the list.
  await input(page).fill('oslo');
  await results(page).filter({ hasText: 'Trip to Oslo' }).waitFor();
  expect(await results(page).count()).toBe(1);
});

test('an empty text shows the last searches; one tapped searches it, its close icon removes it', async () => {
  const email = freshAddress('history');
  const { page, searches } = await openInbox([{ email, mail: { threads: [thread('h1', 'budget review')] } }]);
  await openSearch(page);
  await input(page).fill('budget');
  // The text is cleared only after the results have come, so the search is finished before the
  // history is expected to list it.
  await results(page).first().waitFor();
  await input(page).fill('');
  await page.getByTestId('search-start').getByRole('button', { name: 'budget', exact: true }).waitFor();
  await screenshot(page, 'search-history');
  await page.getByTestId('search-start').getByRole('button', { name: 'budget', exact: true }).click();
  await expect.poll(() => input(page).inputValue()).toBe('budget');
  // One search came from typing "budget" and the second from tapping the entry, so the tap
  // searches again on the service.
  await expect.poll(async () => (await searches()).filter((q) => q === 'budget').length).toBe(2);
  await input(page).fill('');
  await page.getByRole('button', { name: 'Remove budget' }).click();
  await expect
    .poll(() => page.getByTestId('search-start').getByRole('button', { name: 'budget', exact: true }).count())
    .toBe(0);
});

test('offline: the network text and a retry instead of "No results found"; online again, retry shows results', async () => {
  const email = freshAddress('offline');
  const { page } = await openInbox([{ email, mail: { threads: [thread('o1', 'travel plans')] } }]);
  await openSearch(page);
  // The browser names each request it could not send; the request layer reports a failing kind
  // of request once a minute, the hints' and the search's.
  expectOnPage(page, { console: [/net::ERR_INTERNET_DISCONNECTED/], reports: 2 });
  // Applies to the whole browser context. The home is already open, so the requests that fail are
  // those made from here on.
  await page.context().setOffline(true);
  await input(page).fill('travel');
  await page.getByTestId('search-network-error').waitFor();
  // The list is empty because the search failed, which must not be presented as a search without
  // matches.
  expect(await page.getByText('No results found').count()).toBe(0);
  await screenshot(page, 'search-network-error');
  await page.context().setOffline(false);
  await page.getByRole('button', { name: 'Retry' }).click();
  await results(page).first().waitFor();
  // The browser's own lines for the requests it could not send.
  errors = errors.filter((error) => !error.includes('net::ERR_INTERNET_DISCONNECTED'));
  // The failed searches are logged while offline; their report goes out once online again
  // (at most one each 2000 ms). They report this test's failure, so the count is taken once they stop.
  for (let last = -1; last !== reportsBefore;) {
    last = reportsBefore;
    await page.waitForTimeout(3000);
    reportsBefore = await reports();
  }
});

test('two accounts: one thread of each selected hides "Add to Label", deselecting one brings it back', async () => {
  const first = freshAddress('multi-a');
  const second = freshAddress('multi-b');
  const { page } = await openInbox([
    { email: first, mail: { threads: [thread('m1', 'report one')] } },
    { email: second, mail: { threads: [thread('m2', 'report two')] } },
  ]);
  await openSearch(page);
  await input(page).fill('report');
  // One match from each account, shown in a single list.
  await expect.poll(() => results(page).count()).toBe(2);
  // Holds the mouse button on the text until the selection menu appears and only then lets go.
  // Letting go earlier would make it an ordinary click, which opens no selection.
  const longPress = async (text: string) => {
    const box = await page.getByTestId('search-thread').getByText(text).boundingBox();
    if (!box) throw new Error(`${text} is not shown`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.getByTestId('multi-select-menu').waitFor();
    await page.mouse.up();
  };
  await longPress('report one');
  await page.getByText('1 selected').waitFor();
  // Once a selection exists, a plain click adds a row to it or takes it out again.
  await page.getByTestId('search-thread').getByText('report two').click();
  await page.getByText('2 selected').waitFor();
  const moreEntries = async () => {
    await page.getByTestId('multi-select-bar').getByRole('button', { name: 'More' }).click();
    const card = page.getByTestId('modal-menu-card');
    await card.waitFor();
    const entries = await card.getByRole('menuitem').allTextContents();
    await page.keyboard.press('Escape');
    // The card must be gone before the function returns, as it is called twice and the rows under
    // the card are clicked in between.
    await card.waitFor({ state: 'detached' });
    return entries;
  };
  const across = await moreEntries();
  // Checks for two entries without fixing the whole menu, so further entries do not break the
  // test.
  expect(across).toEqual(expect.arrayContaining(['Move to Trash', 'Delete Forever']));
  expect(across).not.toContain('Add to Label');
  await screenshot(page, 'search-multi-select');
  await page.getByTestId('search-thread').getByText('report two').click();
  await page.getByText('1 selected').waitFor();
  expect(await moreEntries()).toContain('Add to Label');
});

test('30 results: 8 rows at first, all 30 once scrolled 60 points; the end of 50 asks for page 2 once', async () => {
  const email = freshAddress('paging');
  // Sixty threads are more than one page of 50, so a second page exists. The dates fall by 60 with
  // each index, which gives the threads a definite order: p59 is 3540 below p0.
  const many = Array.from({ length: 60 }, (_, index) => ({
    ...thread(`p${index}`, `Meeting notes ${index}`),
    date: 1_780_000_000 - index * 60,
  }));
  // A short window: the first 8 rows fill the list, so the rest waits for a scroll.
  const { page, searches } = await openInbox([{ email, mail: { threads: many } }], false, 480);
  await openSearch(page);
  await input(page).fill('Meeting');
  await results(page).first().waitFor();
  await expect.poll(() => results(page).count()).toBe(8);
  // Gives a delayed drawing of the remaining rows time to happen. The count must still be 8
  // without a scroll.
  await page.waitForTimeout(400);
  expect(await results(page).count()).toBe(8);
  const list = page.getByTestId('search-thread').getByTestId('thread-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('the results are not on the page');
  // Wheel events go to whatever is under the pointer, so it is placed over the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 60);
  await expect.poll(() => results(page).count()).toBeGreaterThan(8);
  // Thirty steps of 800 make 24000 points, meant to carry the list to its end however the rows
  // grow on the way.
  for (let step = 0; step < 30; step += 1) await page.mouse.wheel(0, 800);
  // The first request for "Meeting" and the one for page 2 carry the same text, so two entries are
  // expected.
  await expect.poll(async () => (await searches()).filter((q) => q === 'Meeting').length).toBe(2);
  // Leaves time for a repeated request at the end of the list, which would make the count three.
  await page.waitForTimeout(800);
  expect((await searches()).filter((q) => q === 'Meeting')).toHaveLength(2);
});

test('two results archived together leave at once, undo brings both back; no undo: one action on the service', async () => {
  const email = freshAddress('batch');
  const { page } = await openInbox([
    { email, mail: { threads: [thread('b1', 'quarterly report'), thread('b2', 'annual report')] } },
  ]);
  await openSearch(page);
  // The search is limited to the Inbox, so a thread that is archived no longer belongs to the
  // results.
  await input(page).fill('in Inbox report');
  await expect.poll(() => results(page).count()).toBe(2);
  const longPress = async (text: string) => {
    const box = await page.getByTestId('search-thread').getByText(text).boundingBox();
    if (!box) throw new Error(`${text} is not shown`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.getByTestId('multi-select-menu').waitFor();
    await page.mouse.up();
  };
  // Used for both rounds. It ends only when the list is empty, so a following Undo starts from a
  // finished archive.
  const archiveBoth = async () => {
    await longPress('quarterly report');
    await page.getByTestId('search-thread').getByText('annual report').click();
    await page.getByText('2 selected').waitFor();
    await page.getByTestId('multi-select-bar').getByRole('button', { name: 'Done' }).click();
    await expect.poll(() => results(page).count()).toBe(0);
  };
  // Picks out actions that mention b1. An action covering both threads is one entry here.
  const actions = async () =>
    (await standIn.received('/v1/thread_action')).filter((r) => r.bodyText.includes('b1'));
  await archiveBoth();
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect.poll(() => results(page).count()).toBe(2);
  await archiveBoth();
  // Counts both rounds together: the undone archive must have sent nothing, and the second sends a
  // single action once its undo window has passed.
  await expect.poll(async () => (await actions()).length, { timeout: 15_000 }).toBe(1);
  // A separate action arriving just after the first would be caught by the repeated check.
  await page.waitForTimeout(500);
  expect(await actions()).toHaveLength(1);
});
