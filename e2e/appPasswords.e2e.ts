// App passwords in Chromium against the stand-in, signed in, the list opened through the app's
// navigation handle: listing, creating behind the gate, the limit, the name checks, deleting.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { expectOnPage, launchBrowser, screenshot, untilStill } from './browser';
import { reportsByText, withoutRefusals } from './reportsByText';
import { openSignedIn } from './seed';
import { freshAddress, standIn } from './standIn';
import { serviceUrl } from './workerUrls';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * One value for three uses: registering the account, the `x-auth-password` header and the gate in
 * the app. They have to match.
 */
const PASSWORD = 'app-pass-owner-77';

const reports = reportsByText();

const service = (path: string) => new URL(path, serviceUrl());

/** App passwords made at the service as another device of the user would make them. */
async function createAtService(accessToken: string, names: string[]): Promise<void> {
  // One name at a time, because the tests compare the service's list in order. Each creation first
  // trades the password for an extra token, which arrives in a response header and replaces the
  // access token in the write.
  for (const name of names) {
    const granted = await fetch(service('/v1/extra/auth'), {
      headers: { authorization: `Bearer ${accessToken}`, 'x-auth-password': PASSWORD },
    });
    const extra = granted.headers.get('x-extra-token') ?? '';
    await fetch(service('/v1/na/asp'), {
      method: 'POST',
      headers: { authorization: `Bearer ${extra}`, 'content-type': 'application/json' },
      body: JSON.stringify({ name }),
    });
  }
}

/**
 * Returns the names in the order the service gives them, so comparisons with it check order as
 * well as content.
 */
async function listed(accessToken: string): Promise<string[]> {
  const answer = await fetch(service('/v1/asp'), { headers: { authorization: `Bearer ${accessToken}` } });
  const { result } = (await answer.json()) as { result: { passwords: { name: string }[] } };
  return result.passwords.map((entry) => entry.name);
}

async function openList(names: string[], dark = false) {
  // A fresh account per call keeps the app passwords of one test from counting towards the limit
  // in another.
  const email = freshAddress('apppass');
  const tokens = await standIn.addAccount(email, PASSWORD);
  // Done before the app opens, so the first listing already contains these names.
  await createAtService(tokens.accessToken, names);
  const opened = await openSignedIn(browser, email, tokens, { dark });
  const { page } = opened;
  await page.getByTestId('inbox').waitFor();
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  // The navigation below is an optional call and would be skipped without an error if the handle
  // were missing.
  await page.waitForFunction(() => window.appRouter !== undefined);
  await page.evaluate(
    (id) =>
      window.appRouter?.navigate('SettingsStack', { screen: 'SettingsAppPasswordManage', params: { id } }),
    email,
  );
  await page.getByTestId('app-password-manage').waitFor();
  return { ...opened, email, accessToken: tokens.accessToken };
}

/**
 * Creating and deleting both pass through this gate. It only submits the password; what follows
 * differs, so each caller waits for its own next screen.
 */
async function throughGate(page: Page): Promise<void> {
  await page.getByTestId('two-factor-password').waitFor();
  await page.getByLabel('Password', { exact: true }).pressSequentially(PASSWORD);
  await page.getByRole('button', { name: 'Continue' }).click();
}

test('the list with its dates; "Phone" made behind the gate shows its password once; Done returns to the list', async () => {
  const { page, consoleErrors, accessToken } = await openList(['Laptop']);
  await page.getByText('Laptop').waitFor();
  // Must be spelled as the app prints it: full month name, day with two digits (5 becomes 05),
  // then the year.
  const today = new Date().toLocaleDateString('en-US', { month: 'long', day: '2-digit', year: 'numeric' });
  await page.getByText(`created ${today}`).waitFor();
  await untilStill(page.getByTestId('app-password-manage'));
  await screenshot(page, 'app-password-list');

  await page.getByRole('button', { name: '+ Create an Ulmorn Mail App Password' }).click();
  await throughGate(page);
  await page.getByTestId('app-password-create').waitFor();
  const field = page.getByLabel('APP NAME');
  // "Laptop" was made by `openList`, so typing it triggers the duplicate check; emptying the field
  // then triggers the second one, and "Phone" passes both.
  await field.pressSequentially('Laptop');
  await page.getByText('Duplicated name. Try another one.').waitFor();
  await field.fill('');
  await page.getByText('Reduired.').waitFor();
  expect(await page.getByRole('button', { name: 'Continue' }).getAttribute('aria-disabled')).toBe('true');
  await screenshot(page, 'app-password-create-required');
  await field.pressSequentially('Phone');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('app-password-result').waitFor();
  const shown = await page.getByTestId('app-password-code').textContent();
  // Four groups of four characters, each followed by a space, the last one included: 20 characters
  // on screen. The clipboard must hold the 16 without spaces.
  expect(shown).toMatch(/^(\S{4} ){4}$/);
  // Reading the clipboard from the page needs this permission, so it is granted before the copy is
  // made and checked.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.getByRole('button', { name: 'Copy the password' }).click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(shown?.replace(/ /g, ''));
  await untilStill(page.getByTestId('app-password-result'));
  await screenshot(page, 'app-password-result');
  // Two screens end with a button of this name: the first leads from the password to the
  // confirmation, the second back to the list.
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByTestId('app-password-success').waitFor();
  await screenshot(page, 'app-password-success');
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByTestId('app-password-manage').waitFor();
  await page.getByText('Phone', { exact: true }).waitFor();
  expect(await listed(accessToken)).toEqual(['Laptop', 'Phone']);
  expect(withoutRefusals(consoleErrors)).toEqual([]);
});

test('five app passwords hide the add line; deleting one removes it at the stand-in', async () => {
  const names = ['One', 'Two', 'Three', 'Four', 'Five'];
  const { page, consoleErrors, accessToken } = await openList(names, true);
  // The missing add line means something only once the list has loaded, hence the wait for the
  // last name first.
  await page.getByText('Five').waitFor();
  expect(await page.getByRole('button', { name: '+ Create an Ulmorn Mail App Password' }).count()).toBe(0);
  await untilStill(page.getByTestId('app-password-manage'));
  await screenshot(page, 'app-password-list-full-dark');
  await page.getByRole('button', { name: 'Delete Three' }).click();
  await throughGate(page);
  await page.getByTestId('app-password-manage').waitFor();
  await expect.poll(() => listed(accessToken)).toEqual(['One', 'Two', 'Four', 'Five']);
  await expect.poll(() => page.getByText('Three').count()).toBe(0);
  // Four app passwords are below the limit again, so the add line has to return without reopening
  // the list.
  await page.getByRole('button', { name: '+ Create an Ulmorn Mail App Password' }).waitFor();
  expect(withoutRefusals(consoleErrors)).toEqual([]);
});

test('a refused deletion brings the row back, shows the failure and stays on the gate', async () => {
  // The failure below is provoked, so its report and the console's 500 message are announced
  // beforehand; otherwise they would count as unexpected.
  const expected = reports.expect(['/v1/na/asp', 'delAppPassword', 'nextAction']);
  const { page, consoleErrors, accessToken } = await openList(['Keep', 'Other']);
  expectOnPage(page, { console: [/status of 500 \(Internal Server Error\)/], reports: expected });
  // Set before the click and valid for one request only, so just this deletion fails.
  await standIn.answer('DELETE', '/v1/na/asp/:id', 500, { times: 1 });
  await page.getByRole('button', { name: 'Delete Keep' }).click();
  await throughGate(page);
  await page.getByText('Set auth settings failed').waitFor();
  expect(await page.getByTestId('two-factor-password').count()).toBe(1);
  // The service must still hold both names, which shows that the row seen after leaving the gate
  // reflects its real state.
  expect(await listed(accessToken)).toEqual(['Keep', 'Other']);
  await page.keyboard.press('Escape');
  await page.getByTestId('app-password-manage').waitFor();
  await page.getByText('Keep').waitFor();
  expect(withoutRefusals(consoleErrors)).toEqual([]);
});
