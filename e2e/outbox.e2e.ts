// The outbox in Chromium against the stand-in, on a real browser database and signed in: a send
// the service refuses raises the red banner, its draft is listed, reopened in the composer,
// and discarding the last returns to the inbox with its undo offered.
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import { launchBrowser, screenshot } from './browser';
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
  await page.getByRole('button', { name: 'Compose' }).click();
  await page.getByTestId('draft-screen').waitFor();
  const to = page.getByLabel('To', { exact: true });
  await expect.poll(() => to.evaluate((input) => input === document.activeElement)).toBe(true);
  await to.fill('bob@example.test');
  await page.getByLabel('Subject').fill(subject);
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
  test(`refused sends fill the outbox, reopen, and discard the last to leave it (${dark ? 'dark' : 'light'}, ${width} px)`, async () => {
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

    await page.getByRole('button', { name: 'Draft Meet at nine' }).click();
    await page.getByTestId('draft-screen').waitFor();
    expect(await page.getByLabel('Subject').inputValue()).toBe('First try');
    await page.getByRole('button', { name: 'Close' }).first().click();
    await page.getByTestId('outbox').waitFor();

    // The last one discarded: back to the top of the stack, the undo offered.
    await page.getByRole('button', { name: 'Discard draft' }).click();
    await page.getByTestId('outbox').waitFor({ state: 'detached' });
    await page.getByTestId('inbox').waitFor();
    await page.getByText('Undo', { exact: true }).waitFor();
  });
}
