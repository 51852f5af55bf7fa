// The outbox in Chromium against the stand-in, on a real browser database and signed in: a send
// the service refuses raises the red banner, its draft is listed, discarded and brought back with
// the undo, and reopened in the composer; discarding the last returns to the inbox.
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import { expectOnPage, launchBrowser, screenshot } from './browser';
import { openSeeded } from './seed';
import { freshAddress, standIn } from './standIn';

let browser: Browser;
let errors: string[] = [];
let reportsBefore = 0;
const SEND = '/v1/scheduler/compose_send';
// The refused sends are reported, as every refused request is; anything else counts.
const reports = async () =>
  (await standIn.received('/api/log2/')).filter(
    (report) => !report.bodyText.includes('Request failed with status code 500'),
  ).length;
const REFUSED = 'Failed to load resource: the server responded with a status of 500';

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

afterEach(async () => {
  // The refused sends, as the browser logs them.
  expect(errors.filter((error) => !error.startsWith(REFUSED))).toEqual([]);
  expect(await reports()).toBe(reportsBefore);
});

async function inbox(email: string, { dark = false, width = 411 } = {}): Promise<Page> {
  reportsBefore = await reports();
  const tokens = await standIn.addAccount(email);
  const opened = await openSeeded(browser, {
    accounts: [{ email, ...tokens }],
    device: { onboardingTutorialsDone: 'done' },
  });
  const { page } = opened;
  errors = opened.consoleErrors;
  await page.setViewportSize({ width, height: 823 });
  if (dark) await page.emulateMedia({ colorScheme: 'dark' });
  await page.getByTestId('inbox').waitFor();
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  return page;
}

/** A mail written and sent while the service refuses sends. */
async function failedSend(page: Page, subject: string, text: string): Promise<void> {
  // The browser names the refused send, and the request layer and the sending engine report it.
  expectOnPage(page, { console: [/status of 500 \(Internal Server Error\)/], reports: 2 });
  await page.getByRole('button', { name: 'Compose' }).click();
  await page.getByTestId('draft-screen').waitFor();
  const to = page.getByLabel('To', { exact: true });
  await expect.poll(() => to.evaluate((input) => input === document.activeElement)).toBe(true);
  await to.fill('bob@example.test');
  await page.getByLabel('Subject').fill(subject);
  // Send only sends once the typed address has become a recipient; before, it makes it one.
  await page.getByRole('button', { name: 'bob@example.test' }).waitFor();
  if (text) {
    await page.frameLocator('[data-testid="rich-text-editor"]').locator('#editor').click();
    await page.keyboard.type(text);
  }
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByTestId('inbox').waitFor();
}

for (const { dark, width } of [
  { dark: false, width: 360 },
  { dark: true, width: 430 },
]) {
  test(`a refused send fills the outbox; discarded it leaves for the top and comes back with the undo; reopened and closed it leaves (${dark ? 'dark' : 'light'}, ${width} px)`, async () => {
    const email = freshAddress('olga');
    const page = await inbox(email, { dark, width });
    await standIn.answer('POST', SEND, 500, { times: 8 });
    await failedSend(page, 'First try', 'Meet at nine');
    const review = page.getByText('Review The Outbox');
    await review.waitFor({ timeout: 20000 });
    await page.getByText('You have drafts failed to send.').waitFor();
    await review.click();

    await page.getByTestId('outbox').waitFor();
    const rows = page.getByTestId('draft-thread-row');
    await expect.poll(() => rows.count()).toBe(1);
    await page.getByText('Meet at nine').waitFor();
    await page.getByText('Draft', { exact: true }).waitFor();
    await screenshot(page, `outbox-${dark ? 'dark' : 'light'}-${width}`);

    // The last one discarded: back to the top of the stack, the undo offered, which brings it back.
    await page.getByRole('button', { name: 'Discard draft' }).click();
    await page.getByTestId('outbox').waitFor({ state: 'detached' });
    await page.getByTestId('inbox').waitFor();
    await page.getByText('Undo', { exact: true }).click();
    await review.click();
    await page.getByTestId('outbox').waitFor();

    await page.getByRole('button', { name: 'Draft Meet at nine' }).click();
    await page.getByTestId('draft-screen').waitFor();
    expect(await page.getByLabel('Subject').inputValue()).toBe('First try');
    // Closed, the draft is saved as an ordinary draft again and leaves the outbox, which goes.
    await page.getByRole('button', { name: 'Close' }).first().click();
    await page.getByTestId('inbox').waitFor();
    await page.getByTestId('outbox').waitFor({ state: 'detached' });
    await review.waitFor({ state: 'detached' });
  });
}

test('a discarded draft comes back with the undo, in the outbox and after it has closed', async () => {
  const email = freshAddress('oleg');
  const page = await inbox(email);
  await standIn.answer('POST', SEND, 500, { times: 8 });
  await failedSend(page, 'Kept one', 'Bring the map');
  await failedSend(page, 'Thrown one', 'Bring the tent');
  await page.getByText('Review The Outbox').click();
  await page.getByTestId('outbox').waitFor();
  const rows = page.getByTestId('draft-thread-row');
  await expect.poll(() => rows.count()).toBe(2);

  // One of two discarded: the outbox stays, the undo brings the row back.
  await rows.filter({ hasText: 'Bring the tent' }).getByRole('button', { name: 'Discard draft' }).click();
  await expect.poll(() => rows.count(), { timeout: 5000 }).toBe(1);
  await page.getByText('Undo', { exact: true }).click();
  await expect.poll(() => rows.count(), { timeout: 5000 }).toBe(2);
  await page.getByText('Bring the tent').waitFor();

  // Both discarded: the inbox, whose undo brings the last one back to the outbox.
  for (const text of ['Bring the tent', 'Bring the map']) {
    await rows.filter({ hasText: text }).getByRole('button', { name: 'Discard draft' }).click();
  }
  await page.getByTestId('inbox').waitFor();
  await page.getByText('Undo', { exact: true }).last().click();
  await page.getByText('Review The Outbox').click();
  await page.getByTestId('outbox').waitFor();
  await expect.poll(() => rows.count(), { timeout: 5000 }).toBe(1);
  await screenshot(page, 'outbox-undone');
});
