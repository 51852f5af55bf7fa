// The search sheet of the inbox in Chromium against the stand-in: pulled up
// from the split tabs, its bar with rotating placeholders and highlighted
// words, the prefix chips, the search home's folders and fixed entries, and
// the ways back (arrow, clear, device back).
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import { launchBrowser, screenshot, untilStill } from './browser';
import { openSeeded } from './seed';
import { freshAddress, standIn, type StandInMail } from './standIn';
import { pullUpSearch } from './footerSheet';

/**
 * Launched once for the file. The tests share it but open a page each through openInbox.
 */
let browser: Browser;
/**
 * openInbox points this at the console errors of the page it opened, and afterEach expects the
 * list to be empty.
 */
let errors: string[] = [];
/** Error reports that reached the stand-in before the test's page opened. */
let reportsBefore = 0;
/**
 * Counts the reports from the whole run, not those of one account, which is why a baseline is
 * needed next to it.
 */
const reports = async () => (await standIn.received('/api/log2/')).length;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

afterEach(async () => {
  expect(errors).toEqual([]);
  // Equality with the baseline means that no report arrived between the start of openInbox and the
  // end of the test.
  expect(await reports()).toBe(reportsBefore);
});

/**
 * The labels given to threads that the tests expect in the count of the Inbox row.
 */
const PRIMARY = ['INBOX', 'PRIMARY'];

/**
 * An account without mail is still added on the service and on the device, but nothing is put into
 * its mailbox.
 */
interface Mailbox {
  email: string;
  mail?: StandInMail;
}

/** Accounts on the service and the device, the tutorial done; the inbox opened, light or dark. */
async function openInbox(mailboxes: Mailbox[], { dark = false, width = 411 } = {}): Promise<Page> {
  // Must come before the page opens. A report sent during the start would otherwise slip into the
  // baseline and go unnoticed.
  reportsBefore = await reports();
  const accounts = [];
  for (const { email, mail } of mailboxes) {
    const tokens = await standIn.addAccount(email);
    if (mail) await standIn.mail(email, mail);
    // The device entry carries the tokens that addAccount returned for this address.
    accounts.push({ email, ...tokens });
  }
  const opened = await openSeeded(browser, { accounts, device: { onboardingTutorialsDone: 'done' } });
  const { page } = opened;
  errors = opened.consoleErrors;
  // Only the width varies between tests. The height stays at 823.
  await page.setViewportSize({ width, height: 823 });
  if (dark) await page.emulateMedia({ colorScheme: 'dark' });
  await page.getByTestId('inbox').waitFor();
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  return page;
}

/** Drags the sheet up by its header, as a finger would. */
const pullUp = pullUpSearch;

/**
 * Status 0 makes a thread unread and the default 1 makes it read, as the counts in the folder
 * tests show. The id goes into the subject and the sender's address, so threads differ in both.
 */
const thread = (id: string, labelIds: string[], status = 1) => ({
  id,
  subject: `Subject ${id}`,
  labelIds,
  status,
  from: [{ name: 'Ada', email: `ada-${id}@example.org` }],
});

const home = (page: Page) => page.getByTestId('search-home');
/**
 * The accessible name includes the count, as in "Inbox, 2", so an exact name checks the number as
 * well. Playwright ignores exact when the name is a regular expression.
 */
const row = (page: Page, name: string | RegExp) => home(page).getByRole('button', { name, exact: true });
/** The chips of the bar; the split tabs of the closed header stay in the page under it. */
const chips = (page: Page) => page.getByTestId('search-bar-area').getByRole('tab');
const chip = (page: Page, name: string) => page.getByTestId('search-bar-area').getByRole('tab', { name });
const input = (page: Page) => page.getByTestId('search-input');
const placeholder = (page: Page) => page.getByTestId('search-placeholder');

test('pulled up: the home under a pill bar whose placeholders alternate every 3500 ms', async () => {
  const page = await openInbox([{ email: freshAddress('pill') }]);
  // The page's timers are replaced before the sheet is pulled up, so that the placeholder rotation
  // starts on the controlled clock. Time keeps running normally until pauseAt.
  await page.clock.install();
  await pullUp(page);
  await expect.poll(() => placeholder(page).textContent()).toBe('Search');
  const bar = await page
    .getByTestId('search-bar')
    .evaluate((element) => getComputedStyle(element).borderRadius);
  expect(bar).toBe('20px');
  const now = await page.evaluate(() => Date.now());
  // pauseAt can only move forward. The extra 100 ms leave room for the time that passes between
  // reading the clock and pausing it.
  await page.clock.pauseAt(now + 100);
  // From the pause, 3750 ms crosses one change provided that less than 3250 ms of the first turn
  // had already gone by, as 3250 + 3750 would reach the second change at 7000. The next 3500 ms
  // then crosses exactly one more.
  await page.clock.runFor(3500 + 250);
  await expect.poll(() => placeholder(page).textContent()).toBe('From John yesterday');
  await page.clock.runFor(3500);
  await expect.poll(() => placeholder(page).textContent()).toBe('Search');
  await page.clock.resume();
});

test('the standard folders: four at once, the rest behind the pill; Drafts its total, Trash no count', async () => {
  const email = freshAddress('folders');
  const page = await openInbox([
    {
      email,
      mail: {
        threads: [
          thread('i1', PRIMARY, 0),
          thread('i2', PRIMARY, 0),
          ...['d1', 'd2', 'd3'].map((id) => thread(id, ['DRAFTS'])),
          thread('t1', ['TRASH'], 0),
        ],
        labels: [{ id: 'Label_R', name: 'Receipts', color: '#3f7fbf' }],
      },
    },
  ]);
  await pullUp(page);
  // "Drafts, 3" can only be a total, because the three drafts are read. "Done" and "Sent" match
  // exactly, so they carry no number.
  for (const name of ['Inbox, 2', 'Done', 'Sent', 'Drafts, 3']) await row(page, name).waitFor();
  // count() does not wait. It says something only because the rows above have already appeared.
  for (const name of [/^Unread/, /^Trash/, /^Spam/]) expect(await row(page, name).count()).toBe(0);
  for (const name of ['Calendar', 'Contacts', 'Attachments', 'Receipts']) await row(page, name).waitFor();
  await screenshot(page, 'search-home');
  await home(page).getByRole('button', { name: 'More folders' }).click();
  // The three unread are i1, i2 and the trashed t1, so Unread includes Trash. The Trash row itself
  // shows no number although t1 is unread.
  for (const name of ['Unread, 3', 'Trash', 'Spam']) await row(page, name).waitFor();
  // The rows may still be moving after the pill opens, so the screenshot waits for the Spam row to
  // come to rest.
  await untilStill(row(page, 'Spam'));
  await screenshot(page, 'search-home-more');
});

test('two accounts with an Inbox each: one Inbox row, the unread added up', async () => {
  const page = await openInbox([
    { email: freshAddress('one'), mail: { threads: [thread('a1', PRIMARY, 0)] } },
    { email: freshAddress('two'), mail: { threads: [thread('b1', PRIMARY, 0), thread('b2', PRIMARY, 0)] } },
  ]);
  await pullUp(page);
  // One unread thread in the first account and two in the second make three.
  await row(page, 'Inbox, 3').waitFor();
  // The pattern fixes only the start of the name, so a second Inbox row would be found whatever
  // its count.
  expect(
    await home(page)
      .getByRole('button', { name: /^Inbox/ })
      .count(),
  ).toBe(1);
});

test('a label tapped searches its folder with the chip All; a folder text shows no chips; back returns home', async () => {
  const email = freshAddress('label');
  const page = await openInbox([{ email, mail: { labels: [{ name: 'Receipts' }] } }]);
  await pullUp(page);
  await row(page, 'Receipts').click();
  await page.getByTestId('search-thread').waitFor();
  // The text ends in a space, so the next typed word is separate from the folder name.
  await expect.poll(() => input(page).inputValue()).toBe('in Receipts ');
  expect(await chips(page).count()).toBe(0);
  // fill replaces the whole text, so the folder term is gone. With an ordinary word the chips
  // appear, and All is the selected one.
  await input(page).fill('bob');
  await chip(page, 'All').waitFor();
  expect(await chip(page, 'All').getAttribute('aria-selected')).toBe('true');
  // A folder typed by hand, in small letters, hides the chips just as the tapped label did.
  await input(page).fill('in inbox ');
  await expect.poll(() => chips(page).count()).toBe(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await home(page).waitFor();
  expect(await input(page).inputValue()).toBe('');
});

test('focus at the home: the thread results, and the first account is asked for its recent contacts', async () => {
  const email = freshAddress('focus');
  const page = await openInbox([{ email }]);
  await pullUp(page);
  const recommendations = async () => (await standIn.received('/v1/search/recommendations')).length;
  // Read after the sheet is up and before the click, so that only the request caused by the focus
  // is counted.
  const asked = await recommendations();
  await input(page).click();
  await page.getByTestId('search-thread').waitFor();
  await expect.poll(recommendations).toBe(asked + 1);
  const radius = () =>
    page.getByTestId('search-bar').evaluate((element) => getComputedStyle(element).borderRadius);
  // The pill's corners of 20px become square on focus. The value is polled because the change need
  // not be immediate.
  await expect.poll(radius).toBe('0px');
  await page.getByRole('button', { name: 'Back' }).waitFor();
  await screenshot(page, 'search-focused');
});

test('typing "from john": 500 ms after the last change the keyword is marked on the typed word', async () => {
  const email = freshAddress('mark');
  const page = await openInbox([{ email }]);
  await pullUp(page);
  await input(page).click();
  // Sends one key at a time, so the text changes with each letter, as it does for a user.
  await input(page).pressSequentially('from john');
  const mark = page.getByTestId('highlighted-term');
  await mark.waitFor();
  // Only the word after the keyword is marked; "from" itself is not part of the mark.
  expect(await mark.allTextContents()).toEqual(['john']);
  // Where the input draws "john": its left edge, its padding and the width of "from " in its font.
  const expected = await input(page).evaluate((element) => {
    const style = getComputedStyle(element);
    const context = document.createElement('canvas').getContext('2d');
    if (!context) throw new Error('no canvas');
    // A canvas measures in its own default font unless told otherwise, so the input's weight, size
    // and family are copied over before measuring.
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const box = element.getBoundingClientRect();
    const left = box.x + Number.parseFloat(style.paddingLeft);
    // The mark should start one "from " after the padding, space included, and be as wide as
    // "john".
    return { x: left + context.measureText('from ').width, width: context.measureText('john').width };
  });
  const box = await mark.boundingBox();
  // One pixel of tolerance allows for rounding between the canvas measurement and the layout.
  expect(Math.abs((box?.x ?? 0) - expected.x)).toBeLessThanOrEqual(1);
  expect(Math.abs((box?.width ?? 0) - expected.width)).toBeLessThanOrEqual(1);
  await screenshot(page, 'search-highlight');
  // A word the service reads as text is not marked.
  await input(page).fill('john');
  // Longer than the 500 ms after which a mark would appear, so finding none is not merely looking
  // too early.
  await page.waitForTimeout(800);
  expect(await mark.count()).toBe(0);
});

test('clear empties the text, sets the chip back to All and gives the focus back, in the same state', async () => {
  const page = await openInbox([{ email: freshAddress('clear') }]);
  await pullUp(page);
  await input(page).click();
  await input(page).fill('bob');
  // Another chip is chosen first; otherwise All being selected at the end would prove nothing.
  await chip(page, 'Travel').click();
  const started = Date.now();
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect.poll(() => input(page).inputValue()).toBe('');
  // The focus is compared inside the page, since document.activeElement exists only there. It has
  // 800 ms to return.
  await expect
    .poll(() => input(page).evaluate((element) => element === document.activeElement), { timeout: 800 })
    .toBe(true);
  // Measured on the real clock from before the click: text and focus together must be back in
  // under 1500 ms.
  expect(Date.now() - started).toBeLessThan(1500);
  await page.getByTestId('search-thread').waitFor();
  // The chips are shown only next to a text, so something has to be typed before the selected one
  // can be read.
  await input(page).fill('ann');
  expect(await chip(page, 'All').getAttribute('aria-selected')).toBe('true');
});

test('from Attachments the device back returns home with an empty text, a second back closes the sheet', async () => {
  const page = await openInbox([{ email: freshAddress('back') }]);
  const sheetTop = async () => (await page.getByTestId('footer-sheet').boundingBox())?.y ?? NaN;
  // The resting place of the closed sheet, measured before it is pulled up, for comparison after
  // the second back.
  const closedTop = await sheetTop();
  await pullUp(page);
  await row(page, 'Attachments').click();
  await page.getByTestId('search-attachment').waitFor();
  await expect.poll(() => placeholder(page).textContent()).toBe('Search Attachments');
  await input(page).fill('report');
  // Escape plays the part of the device back here. The first press leaves Attachments and drops
  // the typed text but keeps the sheet open.
  await page.keyboard.press('Escape');
  await home(page).waitFor();
  expect(await input(page).inputValue()).toBe('');
  await page.keyboard.press('Escape');
  // Polled because the sheet needs time to slide down, and it must end exactly where it was.
  await expect.poll(sheetTop).toBe(closedTop);
  await page.getByRole('tab', { name: 'Primary' }).waitFor();
});

test('Calendar opens the calendar route and leaves the search as it was', async () => {
  const page = await openInbox([{ email: freshAddress('calendar') }]);
  await pullUp(page);
  await row(page, 'Calendar').click();
  const calendar = page.getByTestId('calendar-screen');
  await calendar.waitFor();
  await calendar.getByRole('button', { name: 'Back' }).first().click();
  await page.getByTestId('inbox').waitFor();
  // The search home is still there after the return, with its placeholder visible because the text
  // is empty.
  await home(page).waitFor();
  await placeholder(page).waitFor();
  expect(await input(page).inputValue()).toBe('');
});

// The "as const" keeps each entry a pair of a name and its options. Without it both would have the
// type "string or object" and fit neither freshAddress nor openInbox.
for (const [name, options] of [
  ['dark', { dark: true, width: 411 }],
  ['narrow', { dark: false, width: 360 }],
  ['wide', { dark: false, width: 430 }],
] as const) {
  // One test is registered for each entry. The name also goes into the screenshot names, so the
  // three variants do not overwrite each other.
  test(`the home and the focused bar, ${name}`, async () => {
    const page = await openInbox(
      [{ email: freshAddress(name), mail: { labels: [{ name: 'Receipts', color: '#3f7fbf' }] } }],
      options,
    );
    await pullUp(page);
    await screenshot(page, `search-home-${name}`);
    await input(page).click();
    await input(page).fill('from john');
    await chip(page, 'All').waitFor();
    await screenshot(page, `search-chips-${name}`);
  });
}
