// The inbox in Chromium against the stand-in: split tabs, account menu,
// compose, multi-select, labels, moves, the reconnect banner, inbox zero and
// the what's-new check.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { ServerThread } from '../src/database/serverMail';
import { pullUpSearchSheet } from '../test/footerSheetDrag';
import { gradientPng } from '../standin/demo/demoFiles';
import { launchBrowser, screenshot, untilStill, type PageSetup } from './browser';
import { openSeeded } from './seed';
import { standIn, type StandInMail, freshAddress } from './standIn';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * A thread carries both labels to be listed under the Primary tab.
 */
const PRIMARY = ['INBOX', 'PRIMARY'];
/**
 * Given as an account's state on the device; the accounts seeded with it are the ones the
 * reconnect banner names.
 */
const EXPIRED = 3;

/**
 * The mail goes to the service, while the state goes to the device's copy of the account.
 */
interface Mailbox {
  email: string;
  mail?: StandInMail;
  state?: number;
}

/** Accounts on the service and on the device, the tutorial done; the inbox opened. */
async function openInbox(
  mailboxes: Mailbox[],
  device: Record<string, string> = {},
  setup: PageSetup = {},
): Promise<Page> {
  const accounts = [];
  // Handled one after another so the accounts reach the device in the order given; the banner test
  // relies on that order for the names it expects.
  for (const { email, mail, state } of mailboxes) {
    const tokens = await standIn.addAccount(email);
    if (mail) await standIn.mail(email, mail);
    accounts.push({ email, ...tokens, state });
  }
  // The caller's device values are spread last and can therefore override the finished tutorial.
  const { page } = await openSeeded(
    browser,
    { accounts, device: { onboardingTutorialsDone: 'done', ...device } },
    setup,
  );
  await page.getByTestId('inbox').waitFor();
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  return page;
}

const thread = (
  id: string,
  subject: string,
  extra: Partial<NonNullable<StandInMail['threads']>[number]> = {},
) => ({
  id,
  subject,
  labelIds: PRIMARY,
  from: [{ name: 'Ada', email: `ada-${id}@example.org` }],
  ...extra,
});

test('the inbox lists the split with its tabs and counts; compose opens a draft; the avatar opens the account menu', async () => {
  const email = freshAddress('tabs');
  const page = await openInbox([
    {
      email,
      mail: {
        threads: [
          thread('t1', 'Quarterly figures'),
          thread('t2', 'Lunch on Friday'),
          ...['n1', 'n2', 'n3'].map((id) =>
            thread(id, `Issue ${id}`, { labelIds: ['INBOX', 'Label_NEWS'], status: 0 }),
          ),
        ],
        splitInboxes: [
          { id: 'NEWS', name: 'Newsletters Weekly' },
          { id: 'WORK', name: 'Work' },
        ],
      },
    },
  ]);
  await page.getByText('Quarterly figures').waitFor();
  await page.getByText('Lunch on Friday').waitFor();
  await page.getByRole('tab', { name: 'Primary' }).waitFor();
  await page.getByRole('tab', { name: 'Other' }).waitFor();
  await page.getByRole('tab', { name: 'Work' }).waitFor();
  // The name is cut to its first ten characters and three dots, "Newsletters Weekly" becoming
  // "Newsletter...". The 3 counts the threads n1 to n3, which have status 0 and the label
  // Label_NEWS, the split's id NEWS with a prefix.
  await page.getByRole('tab', { name: 'Newsletter... (3)' }).waitFor();
  await screenshot(page, 'inbox-tabs');

  await page.getByTestId('inbox-account-avatar').click();
  await page.getByTestId('user-menu').waitFor();
  // Some entries are switches and others buttons, so either role is accepted for each name.
  for (const entry of ['Add another account', 'Inbox Break', 'Settings', 'Invite Friends', 'Need Help?'])
    await page
      .getByRole('button', { name: entry })
      .or(page.getByRole('switch', { name: entry }))
      .waitFor();
  await page.getByTestId('user-menu').getByRole('button', { name: email }).waitFor();
  await screenshot(page, 'inbox-account-menu');
  await page.keyboard.press('Escape');
  await page.getByTestId('user-menu').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Compose' }).click();
  await page.getByTestId('draft-screen').waitFor();
});

/** A thread as the device stores it from a list page, for seeding. */
const serverThread = (id: string, subject: string): ServerThread => ({
  id,
  subject,
  labelIds: PRIMARY,
  from: [{ name: 'Ada', email: `ada-${id}@example.org` }],
  date: 1_700_000_000,
  messageIds: [],
});

/** Holds the row down until the multi-select bar comes up, as a finger would. */
async function longPress(page: Page, text: string): Promise<void> {
  // The box is null when the text is not drawn; throwing here names the missing row instead of
  // failing on a coordinate.
  const box = await page.getByText(text).boundingBox();
  if (!box) throw new Error(`${text} is not on the page`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button is released after the bar has come up, so the hold lasts as long as the app needs
  // and no fixed delay is guessed.
  await page.getByTestId('multi-select-menu').waitFor();
  await page.mouse.up();
}

async function moreEntries(page: Page): Promise<string[]> {
  await page.getByTestId('multi-select-bar').getByRole('button', { name: 'More' }).click();
  const card = page.getByTestId('modal-menu-card');
  // allTextContents does not wait, so reading before the card is up could give an empty list.
  await card.waitFor();
  const entries = await card.getByRole('menuitem').allTextContents();
  // Closes the card and leaves the selection as it was, so a test can change it and call this
  // again. The wait after it keeps the closing card from catching the next press.
  await page.keyboard.press('Escape');
  await card.waitFor({ state: 'detached' });
  return entries;
}

test('threads of two selected accounts lose the label and split entries; one account gets them back; back leaves multi-select', async () => {
  const first = freshAddress('one');
  const second = freshAddress('two');
  const page = await openInbox([
    { email: first, mail: { threads: [thread('a1', 'From the first')] } },
    { email: second, mail: { threads: [thread('b1', 'From the second')] } },
  ]);
  // Both accounts' mail must be listed before the hold, as the second thread is selected right
  // after it.
  await page.getByText('From the second').waitFor();
  await longPress(page, 'From the first');
  await page.getByText('1 selected').waitFor();
  // With the bar up, a press on a row selects it instead of opening it; the same press further
  // down takes it out again.
  await page.getByText('From the second').click();
  await page.getByText('2 selected').waitFor();
  await screenshot(page, 'inbox-multi-select');
  const across = await moreEntries(page);
  expect(across).toEqual(expect.arrayContaining(['Move to Trash', 'Mark as Spam', 'Delete Forever']));
  // Labels and splits belong to one account, so these entries go away while the selection spans
  // two and come back when one is left.
  expect(across).not.toContain('Add to Label');
  expect(across).not.toContain('Move to Split');

  await page.getByText('From the second').click();
  await page.getByText('1 selected').waitFor();
  expect(await moreEntries(page)).toEqual(expect.arrayContaining(['Add to Label', 'Move to Split']));

  // The menu card is already closed, so this Escape reaches the multi-select itself.
  await page.keyboard.press('Escape');
  await page.getByTestId('multi-select-menu').waitFor({ state: 'detached' });
});

test('moving a thread from Primary offers Other and the custom splits, and says where the sender now goes', async () => {
  const email = freshAddress('mover');
  const page = await openInbox([
    { email, mail: { threads: [thread('m1', 'Move me')], splitInboxes: [{ id: 'WORK', name: 'Work' }] } },
  ]);
  // The tab shows that the custom split has arrived; the menu opened before that could lack it.
  await page.getByRole('tab', { name: 'Work' }).waitFor();
  await longPress(page, 'Move me');
  await page.getByTestId('multi-select-bar').getByRole('button', { name: 'More' }).click();
  await page.getByTestId('modal-menu-card').getByRole('menuitem', { name: 'Move to Split' }).click();
  const menu = page.getByTestId('modal-menu-card');
  // The split choices come up in a card with the same test id, so waiting for "Work" makes sure
  // the entries read next are not those of the first menu.
  await menu.getByRole('menuitem', { name: 'Work' }).waitFor();
  // The exact list fixes the order and shows that Primary, where the thread already is, is not
  // offered.
  expect(await menu.getByRole('menuitem').allTextContents()).toEqual(['Other', 'Work']);
  await menu.getByRole('menuitem', { name: 'Other' }).click();
  await page.getByText('All emails from ada-m1@example.org will now be found in Other.').first().waitFor();
  await page.getByRole('button', { name: 'Okay, got it!' }).waitFor();
  const moves = await standIn.received('/v1/inbox/dnd');
  // Looks for the sender in any of the logged moves, since the log can hold requests made by other
  // tests.
  expect(moves.some((request) => request.bodyText.includes('ada-m1@example.org'))).toBe(true);
  await screenshot(page, 'inbox-moved-to-split');
});

test('three expired accounts are named two and so on; pressing the banner opens the account login', async () => {
  const names = ['exp-a', 'exp-b', 'exp-c'].map(freshAddress);
  const page = await openInbox(names.map((email) => ({ email, state: EXPIRED })));
  // The banner spells out the first two of three addresses in the order of the accounts and
  // shortens the rest to "and so on".
  await page.getByText(`Authentication is required for ${names[0]}, ${names[1]} and so on.`).waitFor();
  await page.getByText('Reconnect').waitFor();
  await screenshot(page, 'inbox-reconnect');
  await page.getByTestId('inline-banner').getByText('Reconnect').click();
  // With several accounts expired the press leads to the general login choice; the next test has
  // one and goes straight to that account's form.
  await page.getByTestId('add-account-home').waitFor();
});

test('one expired own account: the banner names it, and pressing it opens its login with the address', async () => {
  const email = freshAddress('exp-one');
  const page = await openInbox([{ email, state: EXPIRED }]);
  await page.getByText(`Authentication is required for ${email}.`).waitFor();
  await page.getByTestId('inline-banner').getByText('Reconnect').click();
  const login = page.getByTestId('add-account-brovik-login');
  await login.waitFor();
  // Polled because the form can be drawn before the address is filled in.
  await expect.poll(() => login.getByLabel('Email').inputValue()).toBe(email);
});

test('two throttled linked mailboxes are named with "are", and the banner goes by itself after 5000 ms', async () => {
  const email = freshAddress('linked');
  const page = await openInbox([
    {
      email,
      mail: {
        authorizations: [
          { id: 'm', emailAddress: 'm@gmail.test', connectionType: 1, syncStatus: 6 },
          { id: 'n', emailAddress: 'n@yahoo.test', connectionType: 2, syncStatus: 6 },
        ],
      },
    },
  ]);
  const banner = page.getByText(
    'm@gmail.test and n@yahoo.test are throttled by the provider that no more messages can be synced. We will keep trying to reconnect.',
  );
  await banner.waitFor();
  // The limit of 15 seconds leaves room for the banner's 5 seconds on a slow machine, while a
  // banner that stays still fails the test.
  await banner.waitFor({ state: 'detached', timeout: 15_000 });
});

test('an empty inbox shows inbox zero at once without the skeleton; stored threads arriving fade it out', async () => {
  const empty = await openInbox([{ email: freshAddress('zero') }]);
  const layer = empty.getByTestId('inbox-zero-background');
  // Read a single time as soon as the inbox is open. Polling would also pass if a skeleton had
  // been there first and then left.
  expect(await empty.getByTestId('inbox-skeleton').count()).toBe(0);
  // The computed opacity is a string, and '1' means fully drawn, with no fade in progress.
  expect(await layer.evaluate((element) => getComputedStyle(element).opacity)).toBe('1');

  const email = freshAddress('arriving');
  const tokens = await standIn.addAccount(email);
  // The thread is on the service as well as in the device's store, so a sync after the start does
  // not take the stored one away.
  await standIn.mail(email, { threads: [thread('z1', 'Arrived')] });
  const { page } = await openSeeded(browser, {
    accounts: [{ email, ...tokens }],
    threads: [{ accountId: email, labelId: 'PRIMARY', threads: [serverThread('z1', 'Arrived')] }],
    device: { onboardingTutorialsDone: 'done' },
  });
  await page.getByText('Arrived').waitFor();
  // The layer stays in the page and fades, so its opacity is polled until it reaches '0' instead
  // of waiting for the element to go.
  await expect
    .poll(() =>
      page.getByTestId('inbox-zero-background').evaluate((element) => getComputedStyle(element).opacity),
    )
    .toBe('0');
});

test("the what's-new pages open once for a version not yet shown; an answer that is not JSON stores nothing", async () => {
  try {
    // Set before the app opens, because the check is made at the start.
    await standIn.whatsNew(200, 'not json');
    const page = await openInbox([{ email: freshAddress('news') }]);
    // The absence of the pages means something once the check has been made; before that they
    // would be missing in any case.
    await expect
      .poll(async () => (await standIn.received('/api/ota/common/getInfoByVer')).length)
      .toBeGreaterThan(0);
    expect(await page.getByTestId('whats-new').count()).toBe(0);

    // The info is itself JSON in a string, so it is parsed a second time after the answer around
    // it.
    await standIn.whatsNew(200, { data: { info: '{"whatsnew":{}}' } });
    // Notes how many checks the log holds before the reload; cutting the log at this position
    // leaves the new one first.
    const asked = (await standIn.received('/api/ota/common/getInfoByVer')).length;
    await page.reload();
    await page.getByTestId('whats-new').waitFor();
    const [check] = (await standIn.received('/api/ota/common/getInfoByVer')).slice(asked);
    expect(check?.query).toMatch(/platform=brovik-android&clientVersion=\d+\.\d+\.\d+/);
    // The check goes out without the account's credentials.
    expect(check?.headers.authorization).toBeUndefined();

    await page.reload();
    await page.getByTestId('inbox').waitFor();
    // One check for each of the two reloads: with 1 logged before, the total must be 3. The
    // version is asked about again, yet its pages stay closed because they have been shown.
    await expect
      .poll(async () => (await standIn.received('/api/ota/common/getInfoByVer')).length)
      .toBe(asked + 2);
    expect(await page.getByTestId('whats-new').count()).toBe(0);
  } finally {
    // The answer belongs to the service and not to this test's account, so it is reset even after
    // a failure, or later tests would get the what's-new pages over their inbox.
    await standIn.whatsNew(200, { data: { info: '' } });
  }
});

test('labels: ticked only when every thread has one; names refused with the reason; a new label is made and ticked', async () => {
  const email = freshAddress('labels');
  const page = await openInbox([
    {
      email,
      mail: {
        labels: [
          { id: 'L_BILLS', name: 'Bills' },
          { id: 'L_TRAVEL', name: 'Travel' },
          { id: 'L_RECEIPTS', name: 'receipts' },
        ],
        threads: [
          thread('l1', 'First labelled', { labelIds: [...PRIMARY, 'L_BILLS', 'L_TRAVEL'] }),
          thread('l2', 'Second labelled', { labelIds: [...PRIMARY, 'L_BILLS'] }),
        ],
      },
    },
  ]);
  await page.getByText('Second labelled').waitFor();
  await longPress(page, 'First labelled');
  await page.getByText('Second labelled').click();
  await page.getByText('2 selected').waitFor();
  await page.getByTestId('multi-select-bar').getByRole('button', { name: 'More' }).click();
  await page.getByTestId('modal-menu-card').getByRole('menuitem', { name: 'Add to Label' }).click();
  const picker = page.getByTestId('label-picker').last();
  // Both threads carry Bills, so it is ticked; Travel is on the first thread alone and stays
  // unticked.
  await picker.getByRole('radio', { name: 'Bills', checked: true }).waitFor();
  await picker.getByRole('radio', { name: 'Travel', checked: false }).waitFor();
  await screenshot(page, 'inbox-label-picker');

  await picker.getByRole('button', { name: 'Create Label' }).click();
  const create = page.getByTestId('create-label').last();
  const name = create.getByLabel('Name');
  const save = create.getByRole('button', { name: 'Save' });
  // Pairs of a typed name and the reason shown. 'Receipts' clashes with the existing 'receipts',
  // so names are compared without regard to case.
  const refusals: [string, string][] = [
    ['Work And Home', 'The "And" is not allowed. Please try another name.'],
    ['Q1.Reports', 'The "." is not allowed. Please try another name.'],
    ['Tax-2024', 'The "-" is not allowed. Please try another name.'],
    ['Receipts', 'Label name already exists, please try again with a new name'],
  ];
  // The same form stays open through the refusals, and fill replaces the previous name. The
  // reasons differ from one entry to the next, so waiting for the text cannot pass on an old one.
  for (const [typed, shown] of refusals) {
    await name.fill(typed);
    await save.click();
    await create.getByTestId('create-label-error').getByText(shown).waitFor();
  }
  // The duplicate also shows as a banner.
  await expect
    .poll(() => page.getByText('Label name already exists, please try again with a new name').count())
    .toBe(2);
  // Filtered by this account's address, as the log is shared. An empty result shows that the names
  // were refused on the device and none was sent.
  expect(
    (await standIn.received('/v1/create_label')).filter((request) => request.bodyText.includes(email)),
  ).toEqual([]);

  // Starts with "And" but is accepted, while "Work And Home" was refused: the word is looked for
  // as a whole and not as a run of letters.
  await name.fill('Android');
  await save.click();
  await page
    .getByTestId('label-picker')
    .last()
    .getByRole('radio', { name: 'Android', checked: true })
    .waitFor();
  const created = await standIn.received('/v1/create_label');
  // The quotes belong to the search, so the name must stand in the JSON body as a complete string.
  expect(created.some((request) => request.bodyText.includes('"Android"'))).toBe(true);
});

test('renaming a split with one of two accounts selected renames both; an empty name is refused', async () => {
  const first = freshAddress('split-a');
  const second = freshAddress('split-b');
  // The service gives every thread an id of its own, across accounts too.
  const work = (id: string) => ({
    splitInboxes: [{ id: 'WORK', name: 'Work' }],
    threads: [thread(id, 'Some mail')],
  });
  // Both accounts have a split with the same id and name, which is what ties them together when
  // one is renamed.
  const page = await openInbox([
    { email: first, mail: work('w1') },
    { email: second, mail: work('w2') },
  ]);
  await page.getByTestId('inbox-account-avatar').click();
  await page.getByTestId('user-menu').getByRole('button', { name: first }).click();
  await page.getByTestId('user-menu').waitFor({ state: 'detached' });
  // Both conditions must hold for one element: the avatar itself now bears the first account's
  // name, so the switch is complete before the rename.
  await page
    .getByTestId('inbox-account-avatar')
    .and(page.getByRole('button', { name: first }))
    .waitFor();

  const tab = page.getByRole('tab', { name: 'Work' });
  // Hovering places the pointer on the tab; the press that follows carries no position and lands
  // where the pointer is. The button is held until the settings appear.
  await tab.hover();
  await page.mouse.down();
  await page.getByTestId('split-settings').waitFor();
  await page.mouse.up();
  await page.getByTestId('split-settings').getByLabel('NAME').fill('Jobs');
  // The sheet has no save step here: closing it applies the name that was typed.
  await page.keyboard.press('Escape');
  await page.getByRole('tab', { name: 'Jobs' }).waitFor();
  // The path names the split and not the account, so two PUT requests are expected, one for each.
  // At least two are asked for, as the log is not filtered by account.
  await expect
    .poll(
      async () =>
        (await standIn.received('/v1/settings/split_inbox/WORK')).filter((r) => r.method === 'PUT').length,
    )
    .toBeGreaterThanOrEqual(2);

  await page.getByRole('tab', { name: 'Jobs' }).hover();
  await page.mouse.down();
  await page.getByTestId('split-settings').waitFor();
  await page.mouse.up();
  await page.getByTestId('split-settings').getByLabel('NAME').fill('');
  await page.keyboard.press('Escape');
  await page.getByText('Name cannot be empty').waitFor();
  // The tab still reads "Jobs", so the refused empty name did not replace the last good one.
  await page.getByRole('tab', { name: 'Jobs' }).waitFor();
});

test('the footer sheet drags open over the list; back closes it to its tabs and stays in the inbox', async () => {
  const page = await openInbox([
    { email: freshAddress('sheet'), mail: { threads: [thread('s1', 'Under the sheet')] } },
  ]);
  await page.getByText('Under the sheet').waitFor();
  // A sheet that is not drawn gives NaN, which is less than nothing, so the first comparison below
  // cannot pass by accident.
  const sheetTop = async () => (await page.getByTestId('footer-sheet').boundingBox())?.y ?? NaN;
  const closedTop = await sheetTop();
  await pullUpSearchSheet(page);
  // The position counts from the top of the page, so an open sheet has a smaller value: one
  // resting at 700 has to rise above 300.
  await expect.poll(sheetTop).toBeLessThan(closedTop - 400);
  await screenshot(page, 'inbox-sheet-open');

  await page.keyboard.press('Escape');
  // Compared exactly with the position measured before the drag, so the sheet must be fully back
  // and not merely lower.
  await expect.poll(sheetTop).toBe(closedTop);
  await page.getByRole('tab', { name: 'Primary' }).waitFor();
  expect(await page.getByTestId('inbox').isVisible()).toBe(true);
});

test('"Invite Friends" opens a new draft with the invitation: its subject, its opening, the store badges and the web site', async () => {
  // Service workers are blocked because requests they make can pass by the page's route, and the
  // pictures would then be fetched from the network.
  const page = await openInbox(
    [{ email: freshAddress('invite'), mail: { threads: [thread('i1', 'Before the invitation')] } }],
    {},
    { serviceWorkers: 'block' },
  );
  // The invitation's pictures are the web site's; here they come from the test.
  const picture = Buffer.from(gradientPng(200, 60, [20, 90, 200], [240, 240, 255]));
  // Set up before the draft opens, as its pictures are requested when the invitation is drawn.
  await page.route('**/invite/*.png', (route) => route.fulfill({ body: picture, contentType: 'image/png' }));
  await page.getByTestId('inbox-account-avatar').click();
  await page.getByTestId('user-menu').getByRole('button', { name: 'Invite Friends' }).click();
  await page.getByTestId('draft-screen').waitFor();
  await expect.poll(() => page.getByLabel('Subject').inputValue()).toBe('Check Out Brovik');
  const body = page.frameLocator('[data-testid="rich-text-editor"]').locator('#editor');
  // Reading the links does not wait for them, so the opening words are awaited first as the sign
  // that the body is in the frame.
  await body.getByText("I'm sharing the love!", { exact: false }).waitFor();
  const links = await body
    .locator('a')
    .evaluateAll((anchors) => anchors.map((anchor) => anchor.getAttribute('href')));
  // The expected order is the web site, the two store pages, and the web site again; the first and
  // the last must therefore be the same address.
  expect(links).toHaveLength(4);
  expect(links[0]).toBe(links[3]);
  expect(links[1]).toMatch(/^https:\/\/[^/]+\/app\/id/);
  expect(links[2]).toMatch(/\/store\/apps\/details\?id=/);
  // The picture is taken once the screen has stopped moving, so that it does not catch the draft
  // sliding in.
  await untilStill(page.getByTestId('draft-screen'));
  await screenshot(page, 'inbox-invite-friends');
});
