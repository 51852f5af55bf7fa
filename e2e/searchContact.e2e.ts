// The contact search of the search sheet in Chromium against the stand-in:
// stored contacts by tab, filtered on the device as the user types, and the
// sender decisions taken on the rows.
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import { launchBrowser, screenshot } from './browser';
import { openSeeded } from './seed';
import { freshAddress, standIn } from './standIn';
import { pullUpSearch } from './footerSheet';

/**
 * One browser serves the whole file. Each test gets its own page from it through openInbox.
 */
let browser: Browser;
/**
 * Holds the array that openSeeded hands back, not a copy of it, so afterEach judges whatever that
 * array contains when the test ends.
 */
let errors: string[] = [];
/**
 * The number of error reports at the start of openInbox. The count includes reports from earlier
 * tests, so only a comparison with this baseline says something about the current test.
 */
let reportsBefore = 0;
const reports = async () => (await standIn.received('/api/log2/')).length;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // When the launch itself fails there is no browser to close. The optional call keeps a second
  // error from covering the first.
  await browser?.close();
});

afterEach(async () => {
  expect(errors).toEqual([]);
  expect(await reports()).toBe(reportsBefore);
});

/**
 * In these tests a contact with status 0 is listed under Approved and one with status 1 under
 * Pending.
 */
interface Person {
  id: string;
  name: string;
  email: string;
  status: number;
}

/** The accounts on the service and the device, each with its contacts in both places; the inbox opened. */
async function openInbox(
  accounts: { email: string; people: Person[] }[],
  { dark = false } = {},
): Promise<Page> {
  // Taken before the page opens, so that a report sent during the start counts against this test.
  reportsBefore = await reports();
  const seeded = [];
  for (const { email, people } of accounts) {
    const tokens = await standIn.addAccount(email);
    // The service gets a single email field and the device a list named emails, both built from
    // the same people. The two sides therefore agree at the start, and a list fetched early moves
    // nobody to another tab.
    const contacts = people.map(({ id, name, email: address, status }) => ({
      id,
      firstName: name,
      email: address,
      status,
    }));
    await standIn.mail(email, { contacts });
    seeded.push({ email, ...tokens });
  }
  const opened = await openSeeded(browser, {
    accounts: seeded,
    contacts: accounts.map(({ email, people }) => ({
      accountId: email,
      contacts: people.map(({ id, name, email: address, status }) => ({
        id,
        firstName: name,
        status,
        emails: [{ email: address }],
      })),
    })),
    device: { onboardingTutorialsDone: 'done' },
  });
  const { page } = opened;
  errors = opened.consoleErrors;
  await page.setViewportSize({ width: 411, height: 823 });
  if (dark) await page.emulateMedia({ colorScheme: 'dark' });
  await page.getByTestId('inbox').waitFor();
  // The inbox being present is not enough: the splash has to be gone as well before a test starts
  // to press things.
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  return page;
}

/** Pulls the sheet up by its header and opens Contacts on the search home. */
async function openContacts(page: Page): Promise<void> {
  await pullUpSearch(page);
  // Without exact, Playwright would also accept a button whose name merely contains "Contacts".
  await page.getByTestId('search-home').getByRole('button', { name: 'Contacts', exact: true }).click();
  await page.getByTestId('search-contact').waitFor();
}

/**
 * These helpers return locators, which look the element up again at each use, so they stay valid
 * when the list is drawn anew.
 */
const contactPage = (page: Page) => page.getByTestId('search-contact');
const tab = (page: Page, name: string) => contactPage(page).getByRole('tab', { name });
/**
 * Reads the rows as they are at that moment, without waiting, and gives [] when there are none.
 * That is why the tests wrap it in expect.poll.
 */
const titles = (page: Page) => contactPage(page).getByTestId('contact-row-title').allTextContents();
const input = (page: Page) => page.getByTestId('search-input');

test('no contacts: Approved shows its empty page, which leads to Pending; a text matching nothing: no results in every tab', async () => {
  const page = await openInbox([{ email: freshAddress('none'), people: [] }]);
  await openContacts(page);
  await contactPage(page).getByText('You haven’t approve any contacts yet').waitFor();
  await screenshot(page, 'search-contact-empty');
  // The button changes the tab on the same page, which the aria-selected check on Pending shows.
  await contactPage(page).getByRole('button', { name: 'See if you have any pending' }).click();
  expect(await tab(page, 'Pending').getAttribute('aria-selected')).toBe('true');
  await contactPage(page).getByText('You have no pending contacts to accept').waitFor();
  await tab(page, 'Blocked').click();
  await contactPage(page).getByText('You don’t have any blocked contacts yet').waitFor();
  // Typed once, while Blocked is selected. The loop then changes tabs without typing again, so it
  // also shows that the text outlives a tab change.
  await input(page).fill('nobody');
  for (const name of ['Blocked', 'Approved', 'Pending']) {
    await tab(page, name).click();
    await contactPage(page).getByTestId('no-results-found').waitFor();
  }
});

test('Accept, Block and Unblock move a sender between the tabs, and the service hears of each', async () => {
  const email = freshAddress('decide');
  const page = await openInbox([
    {
      email,
      people: [
        { id: 'p1', name: 'Petra Pending', email: 'petra@example.org', status: 1 },
        { id: 'p2', name: 'Quinn Pending', email: 'quinn@example.org', status: 1 },
      ],
    },
  ]);
  await openContacts(page);
  await tab(page, 'Pending').click();
  await expect.poll(() => titles(page)).toEqual(['Petra Pending', 'Quinn Pending']);
  await screenshot(page, 'search-contact-pending');
  // The stand-in keeps what every test sent: only this test's senders count.
  const sent = async (path: string, address: string) =>
    (await standIn.received(path)).filter((request) => request.bodyText.includes(address)).length;
  // A function and not a number, because expect.poll has to count the received requests again on
  // each attempt.
  const approvals = () => sent('/v1/contact/email/approve', 'petra@example.org');
  const petra = contactPage(page).getByTestId('search-contact-item').filter({ hasText: 'Petra Pending' });
  await petra.getByRole('button', { name: 'Accept', exact: true }).click();
  // The row has 500 ms to leave Pending, and this is checked before the request is looked for, so
  // the list is not made to wait for the service.
  await expect.poll(() => titles(page), { timeout: 500 }).toEqual(['Quinn Pending']);
  await expect.poll(approvals).toBe(1);
  await tab(page, 'Approved').click();
  await expect.poll(() => titles(page)).toEqual(['Petra Pending']);

  await tab(page, 'Pending').click();
  const quinn = contactPage(page).getByTestId('search-contact-item').filter({ hasText: 'Quinn Pending' });
  await quinn.getByRole('button', { name: 'Block', exact: true }).click();
  // Petra was accepted and Quinn is now blocked, so Pending has nobody left.
  await expect.poll(() => titles(page)).toEqual([]);
  await tab(page, 'Blocked').click();
  await expect.poll(() => titles(page)).toEqual(['Quinn Pending']);
  await expect.poll(() => sent('/v1/contact/email/block', 'quinn@example.org')).toBe(1);
  // Quinn is the only blocked sender, so the button needs no row to narrow it down. With two
  // matches Playwright would refuse the click.
  await contactPage(page).getByRole('button', { name: 'Unblock', exact: true }).click();
  await expect.poll(() => titles(page)).toEqual([]);
  // Unblocking puts Quinn under Approved, not back under Pending where the sender came from.
  await tab(page, 'Approved').click();
  await expect.poll(() => titles(page)).toEqual(['Petra Pending', 'Quinn Pending']);
});

test('typing filters on the device; the same person in two accounts is one row', async () => {
  const first = freshAddress('one');
  const second = freshAddress('two');
  // The second account stores the same name and address under the id "a2", so the rows cannot be
  // merged by id.
  const ada = { id: 'a1', name: 'Ada Lovelace', email: 'ada@example.org', status: 0 };
  const page = await openInbox([
    { email: first, people: [ada, { id: 'b1', name: 'Bob 50% Off', email: 'bob@example.org', status: 0 }] },
    {
      email: second,
      people: [
        { ...ada, id: 'a2' },
        { id: 'c1', name: 'Cy', email: 'a_b@example.org', status: 0 },
      ],
    },
  ]);
  await openContacts(page);
  // Four stored contacts, two in each account, give three rows because Ada is shown once.
  await expect.poll(() => titles(page)).toEqual(['Ada Lovelace', 'Bob 50% Off', 'Cy']);
  // The percent sign is matched as an ordinary character of Bob's name.
  await input(page).fill('50%');
  await expect.poll(() => titles(page)).toEqual(['Bob 50% Off']);
  // "a_b" occurs in Cy's address and not in the name, so the filter has to look at addresses too.
  // The underscore counts as itself.
  await input(page).fill('a_b');
  await expect.poll(() => titles(page)).toEqual(['Cy']);
  // Capitals match the middle of "Lovelace": neither the case nor the start of a word matters.
  await input(page).fill('LOVE');
  await expect.poll(() => titles(page)).toEqual(['Ada Lovelace']);
  await screenshot(page, 'search-contact-filtered');
});

test('a pending row opens the sender screening, an approved one the contact page', async () => {
  const email = freshAddress('open');
  const page = await openInbox([
    {
      email,
      people: [
        { id: 'n1', name: 'Nora Known', email: 'nora@example.org', status: 0 },
        { id: 'w1', name: 'Walt Waiting', email: 'walt@example.org', status: 1 },
      ],
    },
  ]);
  await openContacts(page);
  await contactPage(page).getByTestId('contact-row').filter({ hasText: 'Nora Known' }).click();
  await page.getByTestId('contact-detail').waitFor();
  // More than one header on the page may carry this id, and a click on several matches would
  // throw, hence first().
  await page.getByTestId('header-back').first().click();
  await contactPage(page).waitFor();
  await tab(page, 'Pending').click();
  await contactPage(page).getByTestId('contact-row').filter({ hasText: 'Walt Waiting' }).click();
  await page.getByTestId('accept-sender-sheet').waitFor();
});

test('dark: the pending tab and the empty page', async () => {
  const page = await openInbox(
    [
      {
        email: freshAddress('dark'),
        people: [{ id: 'd1', name: 'Dee Dark', email: 'dee@example.org', status: 1 }],
      },
    ],
    { dark: true },
  );
  await openContacts(page);
  // The only contact is pending, so Approved has nothing to list and one account serves both
  // screenshots.
  await contactPage(page).getByText('You haven’t approve any contacts yet').waitFor();
  await screenshot(page, 'search-contact-empty-dark');
  await tab(page, 'Pending').click();
  await expect.poll(() => titles(page)).toEqual(['Dee Dark']);
  await screenshot(page, 'search-contact-pending-dark');
});

test('a sender blocked while a contact list is on its way stays blocked once that list lands, once the service has it and after a reload', async () => {
  const email = freshAddress('late-list');
  // The stand-in keeps what every test sent: only this test's block counts.
  const blocks = async () =>
    (await standIn.received('/v1/contact/email/block')).filter((sent) => sent.bodyText.includes('petra@'))
      .length;
  // The block is later expected as this number plus one.
  const blocksBefore = await blocks();
  const page = await openInbox([
    { email, people: [{ id: 'p1', name: 'Petra Pending', email: 'petra@example.org', status: 1 }] },
  ]);
  // A new sender on the service, so that the late list shows when the device has taken it.
  await standIn.mail(email, {
    contacts: [{ id: 'q1', firstName: 'Quinn Late', email: 'quinn@example.org' }],
  });
  // Each list the service gives as it is asked for (a busy start may ask twice), held on its way
  // until the block is made.
  let landList = () => {};
  // The promise runs its callback at once, so after this line landList is the real resolve. The
  // empty function above only gives the variable a value until then.
  const blocked = new Promise<void>((resolve) => (landList = resolve));
  await page.route(
    (url) => url.pathname === '/v1/contact/all',
    async (route) => {
      // The order matters: the answer is fetched first and held afterwards, so it still describes
      // Petra as she was before the block. That stale list is what the test needs.
      const answer = await route.fetch();
      await blocked;
      await route.fulfill({ response: answer });
    },
  );
  // Started without await before the sheet opens. A wait begun after openContacts could miss a
  // request sent while it was opening.
  const asked = page.waitForRequest((request) => request.url().includes('/v1/contact/all'));
  await openContacts(page);
  await tab(page, 'Pending').click();
  const listRequest = await asked;
  const petra = contactPage(page).getByTestId('search-contact-item').filter({ hasText: 'Petra Pending' });
  await petra.getByRole('button', { name: 'Block', exact: true }).click();
  await expect.poll(() => titles(page)).toEqual([]);

  // Releases the lists held so far. The promise stays resolved, so lists asked for later,
  // including after the reload, pass without delay.
  landList();
  await listRequest.response();
  // Quinn showing up proves that the device took the late list. Petra's absence shows that its old
  // status did not overwrite the block.
  await expect.poll(() => titles(page)).toEqual(['Quinn Late']);
  await tab(page, 'Blocked').click();
  await expect.poll(() => titles(page)).toEqual(['Petra Pending']);

  // Past its undo window the block reaches the service; a list asked after a reload keeps it.
  await expect.poll(blocks, { timeout: 15_000 }).toBe(blocksBefore + 1);
  // Listening starts before the reload, since the list may be answered before the inbox is ready.
  const listAgain = page.waitForResponse((response) => response.url().includes('/v1/contact/all'));
  await page.reload();
  await page.getByTestId('inbox').waitFor();
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  await listAgain;
  await openContacts(page);
  await tab(page, 'Blocked').click();
  // After the reload both tabs are read again: Petra must be in Blocked, and Pending must hold
  // Quinn alone.
  await expect.poll(() => titles(page)).toEqual(['Petra Pending']);
  await tab(page, 'Pending').click();
  await expect.poll(() => titles(page)).toEqual(['Quinn Late']);
});
