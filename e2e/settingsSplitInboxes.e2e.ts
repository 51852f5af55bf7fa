// The split-inbox settings in Chromium against the stand-in: the lists reached from the
// settings home, the order dragged with the mouse, and the editor's name, view and deletion.
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { expectOnPage, launchBrowser } from './browser';
import {
  expectClean,
  mark,
  openInbox,
  openSettings,
  photograph,
  sentSince,
  type Opened,
} from './settingsPages';
import { freshAddress, standIn } from './standIn';

/**
 * The browser is shared by the tests of this file, while each test gets its own page and fresh
 * addresses. Split-inbox ids are not fresh, though: A, B and C recur from test to test, so
 * requests are told apart by marks and by the account they came from.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const ORDERS = '/v1/settings/split_inbox/orders';
/**
 * The id equals the name, so a row called A is saved under /v1/settings/split_inbox/A. That path
 * keeps the A even after the inbox is renamed.
 */
const SPLITS = ['A', 'B', 'C'].map((name) => ({ id: name, name }));

/**
 * The address is kept beside the opened page because accounts are identified by it, as the
 * accountId in a label handed to the router.
 */
interface Signed extends Opened {
  email: string;
}

/** One account with the given split inboxes, its tabs shown; the settings home opened. */
async function openOne(name: string, splitInboxes = SPLITS): Promise<Signed> {
  const email = freshAddress(name);
  const opened = await openInbox(browser, [{ email, mail: { splitInboxes } }]);
  // The tabs are awaited before the settings open, so the account's split inboxes have reached the
  // app by the time a test looks at the lists.
  await opened.page.getByRole('tab', { name: 'Other' }).waitFor();
  for (const split of splitInboxes)
    await opened.page.getByRole('tab', { name: split.name, exact: true }).waitFor();
  await openSettings(opened.page);
  return { ...opened, email };
}

/**
 * A count at the end of a tab is dropped, so "Other (3)" reads as "Other" and the comparison
 * doesn't depend on unread mail. The names are read as they stand at that moment, so poll when a
 * change is still on its way.
 */
const tabNames = (page: Page) =>
  page.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.textContent?.replace(/\s*\(\d+\)$/, '')));

/**
 * Fits a single account only. With two, the same button opens the overview of all accounts, and
 * this wait would run out.
 */
async function openAccountList(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Split Inboxes', exact: true }).click();
  const screen = page.getByTestId('settings-split-inboxes');
  await screen.waitFor();
  return screen;
}

/** Drags the row's handle by dy with the mouse, in small steps as a finger would. */
async function dragHandle(page: Page, name: string, dy: number): Promise<void> {
  // The box is null when the handle isn't visible. Throwing with the row's name says more than a
  // failed read of x would.
  const box = await page.getByRole('button', { name: `Reorder ${name}` }).boundingBox();
  if (!box) throw new Error(`no handle for ${name}`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // A negative dy drags upwards. The way is split into 12 moves, so -96 pixels become 12 moves of
  // -8, and the list sees the pointer pass over each row instead of jumping to the end.
  await page.mouse.move(x, y + dy, { steps: 12 });
  await page.mouse.up();
}

/**
 * Rows come in document order, so the result shows the order of the list as well as its names.
 */
const rowNames = (screen: Locator) =>
  screen.getByTestId('split-row').evaluateAll((rows) => rows.map((row) => row.textContent));

/**
 * Waits for the inbox, since the callers read its tabs next.
 */
const closeSettings = async (page: Page) => {
  await page.getByTestId('settings-home').getByRole('button', { name: 'Close' }).click();
  await page.getByTestId('inbox').waitFor();
};

describe('the split-inbox lists', () => {
  test('only Primary and Other: the empty state; back saves them alone and uploads nothing', async () => {
    const opened = await openOne('empty', []);
    const { page } = opened;
    const screen = await openAccountList(page);
    await screen.getByText('Structure your inbox the way that works for you').waitFor();
    await photograph(page, screen, 'settings-split-inboxes-empty');
    // Leaving the list is what saves it, so the mark is set just before Back.
    const at = await mark();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByTestId('settings-home').waitFor();
    await closeSettings(page);
    // Checked only after the settings are closed, which gives an unwanted upload time to be sent.
    expect(await sentSince(opened, at, 'PUT', ORDERS)).toEqual([]);
    expect(await tabNames(page)).toEqual(['Primary', 'Other']);
    await expectClean(opened);
  });

  test('C dragged above A, then back: Primary, Other, C, A, B, uploaded with their ids; the tabs follow', async () => {
    const opened = await openOne('drag');
    const { page } = opened;
    const screen = await openAccountList(page);
    await expect.poll(() => rowNames(screen)).toEqual(['A', 'B', 'C']);
    await photograph(page, screen, 'settings-split-inboxes');
    // The height is measured, so the drag holds at any row size. If there were no box, the 0 would
    // mean no movement and the order check after the drag would fail.
    const rowHeight = (await screen.getByTestId('split-row').first().boundingBox())?.height ?? 0;
    // Two row heights up takes C from the third place to the first.
    await dragHandle(page, 'C', -2 * rowHeight);
    await expect.poll(() => rowNames(screen)).toEqual(['C', 'A', 'B']);

    // The add button leaves the drag unsaved.
    let at = await mark();
    await page.getByRole('button', { name: 'Add a split inbox' }).click();
    const adding = page.getByTestId('settings-add-split-inbox');
    await adding.waitFor();
    // Closing the add page returns to the same list. The check below shows that neither leaving
    // for it nor coming back uploaded the order.
    await adding.getByRole('button', { name: 'Close', exact: true }).click();
    await screen.waitFor();
    expect(await sentSince(opened, at, 'PUT', ORDERS)).toEqual([]);

    at = await mark();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByTestId('settings-home').waitFor();
    // The upload may land after the settings home shows, so the count is polled first and the body
    // is read once the request is there.
    await expect.poll(async () => (await sentSince(opened, at, 'PUT', ORDERS)).length).toBe(1);
    // Numbering starts at 2 because Primary and Other hold places 0 and 1. The dragged C therefore
    // gets 2, A gets 3 and B gets 4.
    expect((await sentSince(opened, at, 'PUT', ORDERS))[0]?.body).toEqual({
      orders: [
        { id: 'C', idx: 2 },
        { id: 'A', idx: 3 },
        { id: 'B', idx: 4 },
      ],
    });
    await closeSettings(page);
    await expect.poll(() => tabNames(page)).toEqual(['Primary', 'Other', 'C', 'A', 'B']);
    await expectClean(opened);
  });

  test('two accounts: the overview shows Primary disabled, Other for every account and a row per account', async () => {
    const a = freshAddress('over-a');
    const b = freshAddress('over-b');
    // Only the first account has split inboxes. The second must still get its row in the overview,
    // so two rows are expected.
    const opened = await openInbox(browser, [{ email: a, mail: { splitInboxes: SPLITS } }, { email: b }]);
    const { page } = opened;
    await page.getByRole('tab', { name: 'Other' }).waitFor();
    await openSettings(page);
    await page.getByRole('button', { name: 'Split Inboxes', exact: true }).click();
    const overview = page.getByTestId('settings-split-inboxes-list');
    await overview.waitFor();
    expect(
      await overview.getByRole('button', { name: 'Primary', exact: true }).getAttribute('aria-disabled'),
    ).toBe('true');
    await expect.poll(() => overview.getByTestId('split-account-row').count()).toBe(2);
    await photograph(page, overview, 'settings-split-inboxes-list');

    await overview.getByRole('button', { name: 'Other', exact: true }).click();
    const editor = page.getByTestId('settings-edit-split');
    await editor.waitFor();
    // The name stands as plain text instead of in a field: Other can change its view, but neither
    // its name nor its existence.
    expect(await editor.getByTestId('split-fixed-name').textContent()).toBe('Other');
    expect(await editor.getByRole('button', { name: 'Delete this Split Inbox' }).count()).toBe(0);
    // Other shows previews unless told: List first, then Preview again.
    expect(await editor.getByRole('radio', { name: 'Preview' }).getAttribute('aria-checked')).toBe('true');
    await editor.getByRole('radio', { name: 'List' }).click();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await overview.waitFor();
    // The editor is opened a second time to show that List was really saved and not just selected
    // before closing.
    await overview.getByRole('button', { name: 'Other', exact: true }).click();
    await editor.waitFor();
    await expect
      .poll(() => editor.getByRole('radio', { name: 'List' }).getAttribute('aria-checked'))
      .toBe('true');
    // Set after the List save, so that only what the Preview save triggers is counted. The
    // accounts are compared as a set, because neither the order of the reloads nor a repeated one
    // matters here.
    const at = await mark();
    await editor.getByRole('radio', { name: 'Preview' }).click();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await overview.waitFor();
    // Labels reloaded from the service for every account after a Preview save.
    await expect
      .poll(
        async () =>
          new Set((await sentSince(opened, at, 'GET', '/v1/settings/split_inbox/all')).map((s) => s.account)),
      )
      .toEqual(new Set([a, b]));
    // The rows follow the order in which the accounts were added, so the first one belongs to a.
    await overview.getByTestId('split-account-row').first().click();
    await page.getByTestId('settings-split-inboxes').getByText(a).waitFor();
    await expectClean(opened);
  });
});

describe('the split-inbox editor', () => {
  test('Primary: plain name, no view, no delete, Save never enabled', async () => {
    const opened = await openOne('primary', []);
    const { page, email } = opened;
    // The router hook is put on the window by the app, so it is awaited before use.
    await page.waitForFunction(() => window.appRouter !== undefined);
    // The overview shows Primary disabled, so no press leads to its editor and the router is
    // called directly with a label built here. The function runs inside the page and can't see
    // this file's variables, which is why the address is passed in as an argument.
    await page.evaluate(
      (accountId) =>
        window.appRouter?.navigate('SettingsEditSplit', {
          label: {
            accountId,
            labelId: 'PRIMARY',
            name: 'Primary',
            uuid: '',
            view: 'LIST',
            query: '',
            idx: 0,
          },
        }),
      email,
    );
    const editor = page.getByTestId('settings-edit-split');
    await editor.waitFor();
    expect(await editor.getByTestId('split-fixed-name').textContent()).toBe('Primary');
    expect(await editor.getByRole('radio').count()).toBe(0);
    expect(await editor.getByRole('button', { name: 'Delete this Split Inbox' }).count()).toBe(0);
    // With no name field and no view to choose, there is nothing to change, so Save stays
    // inactive.
    expect(await page.getByRole('button', { name: 'Save', exact: true }).getAttribute('aria-disabled')).toBe(
      'true',
    );
    await photograph(page, editor, 'settings-edit-split-primary');
    await expectClean(opened);
  });

  test('a typed name, then back: the question; Cancel keeps it, Okay leaves it unsaved; Escape asks the same', async () => {
    const opened = await openOne('question');
    const { page } = opened;
    const screen = await openAccountList(page);
    await screen.getByRole('button', { name: 'A', exact: true }).click();
    const editor = page.getByTestId('settings-edit-split');
    await editor.waitFor();
    const name = editor.getByRole('textbox', { name: 'Name' });
    await name.fill('Alpha');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // The text may be found in more than one element, and Playwright refuses to wait on several,
    // hence the first.
    const question = page.getByText('You have unsaved changes. Discard changes?').first();
    await question.waitFor();
    await photograph(page, editor, 'settings-edit-split-question');
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The question has to be gone before Escape is tried, or the next wait would be met by the old
    // one.
    await question.waitFor({ state: 'detached' });
    expect(await name.inputValue()).toBe('Alpha');
    // The focus is taken off the text field first, so that Escape reaches the page rather than the
    // field.
    await name.blur();
    await page.keyboard.press('Escape');
    await question.waitFor();
    await page.getByRole('button', { name: 'Okay' }).click();
    await screen.waitFor();
    // The list still says A, so Alpha was discarded and not kept on the device.
    await expect.poll(() => rowNames(screen)).toEqual(['A', 'B', 'C']);
    await expectClean(opened);
  });

  test('an empty name is refused; a label’s name conflicts and closes; Jobs saves and the tab follows', async () => {
    const opened = await openOne('rename');
    const { page } = opened;
    const screen = await openAccountList(page);
    await screen.getByRole('button', { name: 'A', exact: true }).click();
    const editor = page.getByTestId('settings-edit-split');
    await editor.waitFor();
    const name = editor.getByRole('textbox', { name: 'Name' });
    await name.fill('');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Name cannot be empty').waitFor();
    await photograph(page, editor, 'settings-edit-split');

    let at = await mark();
    // Inbox is the name of an existing label. Unlike the empty name, which leaves the editor open,
    // this refusal also closes it.
    await name.fill('Inbox');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('There is an existing label with the same name').waitFor();
    await screen.waitFor();
    // A conflict is settled on the device: the list is back, and no save was sent for A.
    expect(await sentSince(opened, at, 'PUT', '/v1/settings/split_inbox/A')).toEqual([]);
    expect(await rowNames(screen)).toEqual(['A', 'B', 'C']);

    await screen.getByRole('button', { name: 'A', exact: true }).click();
    await editor.waitFor();
    // A fresh mark after reopening, so that only the save under the new name is counted.
    at = await mark();
    await editor.getByRole('textbox', { name: 'Name' }).fill('Jobs');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await screen.waitFor();
    await expect
      .poll(async () => (await sentSince(opened, at, 'PUT', '/v1/settings/split_inbox/A')).length)
      .toBe(1);
    // Only the name and the view are checked, and other fields in the body are allowed. The view
    // is LIST although it was never touched, so a rename has to send it along.
    expect((await sentSince(opened, at, 'PUT', '/v1/settings/split_inbox/A'))[0]?.body).toMatchObject({
      name: 'Jobs',
      view: 'LIST',
    });
    await expect.poll(() => rowNames(screen)).toEqual(['Jobs', 'B', 'C']);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await closeSettings(page);
    // Checks that the new name has reached the tabs, not where it stands among them.
    await expect.poll(() => tabNames(page)).toContain('Jobs');
    await expectClean(opened);
  });

  test('Delete asks with the name, deletes under the overlay and the tab goes; a refused delete leaves it and closes', async () => {
    const opened = await openOne('delete');
    const { page } = opened;
    const screen = await openAccountList(page);
    await screen.getByRole('button', { name: 'C', exact: true }).click();
    const editor = page.getByTestId('settings-edit-split');
    await editor.waitFor();
    await editor.getByRole('button', { name: 'Delete this Split Inbox' }).click();
    await page.getByText('Are you sure you want to delete C?').first().waitFor();
    // Exact is needed here, because "Delete this Split Inbox" would match a plain "Delete" as
    // well.
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await screen.waitFor();
    await expect.poll(() => rowNames(screen)).toEqual(['A', 'B']);
    expect((await sentSince(opened, 0, 'DELETE', '/v1/settings/split_inbox/C')).length).toBe(1);

    // Refused also when the request layer tries again.
    await standIn.answer('DELETE', '/v1/settings/split_inbox/:id', 500, { times: 2 });
    expectOnPage(page, { console: [/status of 500 \(Internal Server Error\)/], reports: 1 });
    await screen.getByRole('button', { name: 'B', exact: true }).click();
    await editor.waitFor();
    await editor.getByRole('button', { name: 'Delete this Split Inbox' }).click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await screen.waitFor();
    // The editor closed as it does after a successful delete, so only the rows tell the two
    // outcomes apart: B must still be listed.
    expect(await rowNames(screen)).toEqual(['A', 'B']);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await closeSettings(page);
    await expect.poll(() => tabNames(page)).toEqual(['Primary', 'Other', 'A', 'B']);
    // The refused delete is logged, and so reported: only that one report.
    expect(opened.consoleErrors.filter((error) => !/Failed to load resource/.test(error))).toEqual([]);
    // Closed by hand because expectClean, which otherwise does it, would fail on the one report
    // this test provokes. An open page could still send requests into the next test's count.
    await page.close();
  });
});

describe('the notification priority of a split inbox', () => {
  test('on iOS 15 the editor leads to the priority page; on Android there is no such row', async () => {
    const opened = await openOne('prio');
    const { page } = opened;
    let screen = await openAccountList(page);
    await screen.getByRole('button', { name: 'A', exact: true }).click();
    const editor = page.getByTestId('settings-edit-split');
    await editor.waitFor();
    // Looked for only once the editor is showing, since a count of 0 is also what a page not yet
    // drawn would give.
    expect(await editor.getByRole('button', { name: 'Notification Setting' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await screen.waitFor();
    // Switches the running app to iOS 15 through its window hook. The editor was left beforehand
    // and is opened again afterwards, so it is built with the new device. If the hook were absent,
    // the optional call would do nothing and the wait for the row would fail.
    await page.evaluate(() => window.appDevice?.({ os: 'ios', osVersion: '15.0', apiLevel: 0 }));
    screen = page.getByTestId('settings-split-inboxes');
    await screen.getByRole('button', { name: 'A', exact: true }).click();
    await editor.waitFor();
    await editor.getByRole('button', { name: 'Notification Setting' }).click();
    // The name on the page shows that the editor passed on the split inbox it was opened for.
    await page.getByTestId('settings-notification-setting').getByText('A', { exact: true }).waitFor();
    await expectClean(opened);
  });
});
