// The composer's text survives a reload: what was typed up to a moment before is on the device.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, screenshot } from './browser';
import { pullUpSearch } from './footerSheet';
import { openSeeded } from './seed';
import { standIn, type ReceivedRequest } from './standIn';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const WORDS = 'one two three four five six seven eight nine ten';

/** The text of a save's body, its markup left out. */
function savedText(request: ReceivedRequest): string {
  const { html } = JSON.parse(request.bodyText) as { html?: string };
  return (html ?? '').replace(/<[^>]*>/g, '').trim();
}

test('typing for a while, then a reload: the draft in Drafts holds every word', async () => {
  const email = `typist-${Date.now().toString(36)}@example.test`;
  const tokens = await standIn.addAccount(email);
  const { page } = await openSeeded(browser, {
    accounts: [{ email, ...tokens }],
    device: { onboardingTutorialsDone: 'done' },
  });
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Compose' }).click();
  await page.getByTestId('draft-screen').waitFor();
  const editor = page.frameLocator('[data-testid="rich-text-editor"]').locator('#editor');
  await editor.click();
  // A word about every half second, and the reload right after the last key.
  await page.keyboard.type(WORDS, { delay: 60 });
  await page.reload();
  await page.getByTestId('inbox').waitFor();
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  await pullUpSearch(page);
  await page
    .getByTestId('search-home')
    .getByRole('button', { name: /^Drafts/ })
    .click();
  // The list shows the service's copy, which keeps its slower rhythm; the draft opened is the device's.
  await page.getByText('No Recipient').first().click();
  await page.getByTestId('draft-screen').waitFor();
  await expect.poll(() => editor.textContent()).toBe(WORDS);
  await screenshot(page, 'draft-after-reload');
  // Closed, the draft goes to the service with every word.
  await page.getByRole('button', { name: 'Close' }).click();
  await expect.poll(async () => (await standIn.received('/v1/save_draft')).map(savedText)).toContain(WORDS);
});
