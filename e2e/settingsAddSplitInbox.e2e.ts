// Adding a split inbox in Chromium against the stand-in, two accounts signed in: the name
// step's checks, the rule with its live count, and creation in each account.
import type { Browser, Page } from 'playwright-core';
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
import { freshAddress, standIn, type StandInMail } from './standIn';

/**
 * Assigned in beforeAll and shared by the tests below, which hand it to openInbox. A test may
 * close its own page but must leave the browser open for the next one.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch failed, browser is still undefined here, and the optional call keeps the
  // teardown from adding a second error to the first.
  await browser?.close();
});

/**
 * The mails, the contact Ann, the typed criteria and the expected request bodies share this one
 * address, so changing it keeps both sides in step.
 */
const SENDER = 'ann@partner.test';
const CREATE = '/v1/settings/split_inbox';

const mailFrom = (id: string, subject: string): StandInMail => ({
  threads: [{ id, subject, labelIds: ['INBOX', 'PRIMARY'], from: [{ name: 'Ann', email: SENDER }] }],
});

/**
 * The two addresses in sign-in order. Assertions compare against [a, b], so the order matters as
 * well as the values.
 */
interface Two extends Opened {
  a: string;
  b: string;
}

/** A and B each with one message from Ann, B's about an invoice; the add flow opened for both. */
async function openAdd(name: string): Promise<Two> {
  // The name goes into the addresses and the thread ids, so 'create' gives the threads create-t1
  // and create-t2. Pass a different name in each test.
  const a = freshAddress(`${name}-a`);
  const b = freshAddress(`${name}-b`);
  const opened = await openInbox(browser, [
    { email: a, mail: mailFrom(`${name}-t1`, 'Lunch') },
    { email: b, mail: mailFrom(`${name}-t2`, 'Invoice 7') },
  ]);
  const { page } = opened;
  // The split tabs have to be drawn before settings open. The name test also relies on 'Other'
  // being a name already in use.
  await page.getByRole('tab', { name: 'Other' }).waitFor();
  await openSettings(page);
  await page.getByRole('button', { name: 'Split Inboxes', exact: true }).click();
  await page.getByTestId('settings-split-inboxes-list').waitFor();
  await page.getByRole('button', { name: 'Add a split inbox' }).click();
  await page.getByTestId('split-name-step').waitFor();
  return { ...opened, a, b };
}

/**
 * Playwright matches names by substring unless told otherwise. Without exact, 'Create' below would
 * also match the preview's 'Create Split Inbox'.
 */
const nextButton = (page: Page) => page.getByRole('button', { name: 'Next', exact: true });
const createButton = (page: Page) => page.getByRole('button', { name: 'Create', exact: true });
const countLine = (page: Page) => page.getByTestId('split-count');

async function searchesSince(opened: Opened, at: number) {
  return sentSince(opened, at, 'GET', '/v1/search/thread');
}

describe('adding a split inbox', () => {
  test('the name is checked; a From address counts over both accounts; Create makes it in each, last', async () => {
    const opened = await openAdd('create');
    const { page, a, b } = opened;
    const input = page.getByRole('textbox', { name: 'Enter a name' });
    await input.fill('Other');
    await page.getByText('This name already exists. Please try another name.').waitFor();
    expect(await nextButton(page).isDisabled()).toBe(true);
    await input.fill('');
    await page.getByText('Required.').waitFor();
    // Differs from the refused 'Other' in its first letter's case alone and is accepted, which
    // fixes the duplicate check as case-sensitive.
    await input.fill('other');
    await expect.poll(() => nextButton(page).isDisabled()).toBe(false);
    await photograph(page, page.getByTestId('split-name-step'), 'settings-add-split-name');
    await input.fill('Partners');
    await nextButton(page).click();
    const step = page.getByTestId('split-criteria-step');
    await step.waitFor();

    const value = step.getByRole('textbox', { name: 'From' });
    // Taken before the first key, so a count sent for a half-typed address would land in the list
    // checked below and break it.
    let at = await mark();
    // Typed key by key, so the field passes through each partial value. 'ann@partner' has no dot
    // in its domain and does not yet count as an address, so Create stays disabled.
    await value.pressSequentially('ann@partner', { delay: 20 });
    expect(await createButton(page).isDisabled()).toBe(true);
    await value.pressSequentially('.test', { delay: 20 });
    await expect.poll(() => createButton(page).isDisabled()).toBe(false);
    await expect.poll(() => countLine(page).textContent()).toBe('2 messages found. Preview');
    // One count per account, for the finished address only.
    const searches = await searchesSince(opened, at);
    expect(searches.map((search) => search.account)).toEqual([a, b]);
    const queries = (await standIn.received('/v1/search/thread')).slice(-2).map((request) => request.query);
    expect(
      queries.every((query) => new URLSearchParams(query).get('q') === `(in inbox from: ${SENDER})`),
    ).toBe(true);
    await photograph(page, step, 'settings-add-split-criteria');

    // Moves the mark forward, so the list below holds what the click on Create sends.
    at = await mark();
    await createButton(page).click();
    await page.getByTestId('settings-home').waitFor();
    const posts = await sentSince(opened, at, 'POST', CREATE);
    // Comparing the whole array also proves that each account gets one POST, in sign-in order,
    // with the same idx.
    expect(posts).toEqual([
      { account: a, body: { idx: 2, name: 'Partners', query: { from: [SENDER] } } },
      { account: b, body: { idx: 2, name: 'Partners', query: { from: [SENDER] } } },
    ]);
    await page.getByTestId('settings-home').getByRole('button', { name: 'Close' }).click();
    // The page is not reloaded, so the new tab has to appear in the inbox that was already open.
    await page.getByRole('tab', { name: 'Partners', exact: true }).waitFor();
    await expectClean(opened);
  });

  test('Subject Includes resets the values and the count; Invoice counts the matching subject', async () => {
    const opened = await openAdd('subject');
    const { page } = opened;
    await page.getByRole('textbox', { name: 'Enter a name' }).fill('Bills');
    await nextButton(page).click();
    const step = page.getByTestId('split-criteria-step');
    await step.getByRole('textbox', { name: 'From' }).fill(SENDER);
    await expect.poll(() => countLine(page).textContent()).toBe('2 messages found. Preview');
    await step.getByRole('button', { name: 'From', exact: true }).click();
    // The option may be exposed as a button or as plain text. When both locators match, first()
    // avoids Playwright's error about several matches.
    await page
      .getByRole('button', { name: 'Subject Includes' })
      .or(page.getByText('Subject Includes'))
      .first()
      .click();
    const subject = step.getByRole('textbox', { name: 'Subject Includes' });
    await subject.waitFor();
    expect(await subject.inputValue()).toBe('');
    // With no value left the line loses its Preview link but keeps the trailing space. The wording
    // is singular for 0 and 1 and plural for 2.
    await expect.poll(() => countLine(page).textContent()).toBe('0 message found. ');
    expect(await createButton(page).isDisabled()).toBe(true);
    await subject.fill('Invoice');
    // 'Invoice' matches B's 'Invoice 7' but not A's 'Lunch', so the sum over both accounts is 0 +
    // 1 = 1.
    await expect.poll(() => countLine(page).textContent()).toBe('1 message found. Preview');
    expect(await createButton(page).isDisabled()).toBe(false);
    await expectClean(opened);
  });

  test('Preview lists the matches without swipe buttons; Cancel goes back; Create Split Inbox makes it in both', async () => {
    const opened = await openAdd('preview');
    const { page, a, b } = opened;
    await page.getByRole('textbox', { name: 'Enter a name' }).fill('Partners');
    await nextButton(page).click();
    await page.getByTestId('split-criteria-step').getByRole('textbox', { name: 'From' }).fill(SENDER);
    await expect.poll(() => countLine(page).textContent()).toBe('2 messages found. Preview');
    await page.getByRole('link', { name: 'Preview' }).click();
    const preview = page.getByTestId('settings-preview-messages');
    await preview.waitFor();
    await preview.getByText('2 Messages Found').waitFor();
    await preview.getByText('Lunch').waitFor();
    await preview.getByText('Invoice 7').waitFor();
    await photograph(page, preview, 'settings-preview-messages');
    await preview.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByTestId('split-criteria-step').waitFor();

    // Nothing is typed again after Cancel, so opening the preview a second time shows that the
    // criteria step kept its value.
    await page.getByRole('link', { name: 'Preview' }).click();
    await preview.waitFor();
    const at = await mark();
    await preview.getByRole('button', { name: 'Create Split Inbox' }).click();
    // Creating from the preview ends on the list of split inboxes, while Create on the criteria
    // step ends on the settings home.
    await page.getByTestId('settings-split-inboxes-list').waitFor();
    // toEqual ignores the order of keys, so these bodies equal the ones the criteria step sends.
    expect(await sentSince(opened, at, 'POST', CREATE)).toEqual([
      { account: a, body: { name: 'Partners', query: { from: [SENDER] }, idx: 2 } },
      { account: b, body: { name: 'Partners', query: { from: [SENDER] }, idx: 2 } },
    ]);
    await expectClean(opened);
  });

  test('"ann" suggests the stored contact Ann; picking her adds her address and leaves her out afterwards', async () => {
    const email = freshAddress('suggest');
    const ann = { id: 'c-ann', firstName: 'Ann', lastName: 'Lee', emails: [{ email: SENDER }], status: 1 };
    const annie = { id: 'c-annie', firstName: 'Annie', emails: [{ email: 'annie@partner.test' }], status: 1 };
    // Set up by hand instead of through openAdd, because this test needs stored contacts and a
    // single account. Both first names begin with 'ann', so both contacts match the typed text.
    const opened = await openInbox(browser, [{ email, contacts: [ann, annie] }]);
    const { page } = opened;
    await page.getByRole('tab', { name: 'Other' }).waitFor();
    await openSettings(page);
    await page.getByRole('button', { name: 'Split Inboxes', exact: true }).click();
    await page.getByTestId('settings-split-inboxes').waitFor();
    await page.getByRole('button', { name: 'Add a split inbox' }).click();
    await page.getByRole('textbox', { name: 'Enter a name' }).fill('Friends');
    await nextButton(page).click();
    const step = page.getByTestId('split-criteria-step');
    await step.getByRole('textbox', { name: 'From' }).pressSequentially('ann', { delay: 20 });
    const suggestions = step.getByTestId('contact-row');
    await expect.poll(() => suggestions.count()).toBe(2);
    await photograph(page, step, 'settings-add-split-suggestions');
    await suggestions.filter({ hasText: SENDER }).click();
    // Picking replaces the typed 'ann' with the whole address, and that alone makes the criteria
    // complete enough for Create.
    await expect.poll(() => step.getByRole('textbox', { name: 'From' }).inputValue()).toBe(SENDER);
    await expect.poll(() => createButton(page).isDisabled()).toBe(false);
    expect(await suggestions.count()).toBe(0);
    await step.getByRole('button', { name: 'Add another value' }).click();
    await step.getByRole('textbox', { name: 'From' }).pressSequentially('ann', { delay: 20 });
    // The picked address has become a separate split-value entry, which leaves the From box free
    // for the next one.
    await expect.poll(() => step.getByTestId('split-value').count()).toBe(1);
    // Ann is chosen already: only Annie is offered now.
    await expect
      .poll(() => suggestions.allTextContents())
      .toEqual([expect.stringContaining('annie@partner.test')]);
    await expectClean(opened);
  });

  test('a refused creation shows its banner and the flow closes', async () => {
    const opened = await openAdd('refused');
    const { page } = opened;
    await page.getByRole('textbox', { name: 'Enter a name' }).fill('Nope');
    await nextButton(page).click();
    await page.getByTestId('split-criteria-step').getByRole('textbox', { name: 'From' }).fill(SENDER);
    await expect.poll(() => createButton(page).isDisabled()).toBe(false);
    // Set after the live count has settled and before the click, so the first creation request
    // already meets the refusal.
    await standIn.answer('POST', CREATE, 500, { times: 4 });
    // The browser names each refusal; the request layer reports them once.
    expectOnPage(page, { console: [/status of 500 \(Internal Server Error\)/], reports: 1 });
    await createButton(page).click();
    await page.getByText('Failed to create split inbox.').first().waitFor();
    await page.getByTestId('settings-add-split-inbox').waitFor({ state: 'detached' });
    // Drops the browser's own lines about failed loads, which the refusals cause. Any other
    // console error stays in the list and is shown when the test fails.
    expect(opened.consoleErrors.filter((error) => !/Failed to load resource/.test(error))).toEqual([]);
    await page.close();
  });
});
