// The automated Aol and iCloud imports in Chromium: the provider's pages are fixture pages of our
// own served beside the app (e2e/providerPages), shown in the web view's iframe; the page script
// makes the app password there, and the connection reaches the stand-in.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, screenshot } from './browser';
import { openSeeded } from './seed';
import { standIn, freshAddress } from './standIn';
import { baseUrl } from './workerUrls';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional call matters when the launch in `beforeAll` failed: `browser` is then still
  // undefined, and a plain call would add a second error to the real one.
  await browser?.close();
});

/** The build's defaults: the addresses whose settings stand for every Aol and iCloud mailbox. */
const SAMPLES = { aol: 'sample@aol.example.test', icloud: 'sample@icloud.example.test' };
const SETTINGS = {
  imapEncryption: 1,
  imapHost: 'imap.provider.test',
  imapPort: 993,
  smtpEncryption: 2,
  smtpHost: 'smtp.provider.test',
  smtpPort: 587,
};

/**
 * Signs up a fresh address for each call, so no test starts with another's mailbox, then goes
 * through the account menu up to the provider's button. It returns right after that press: waiting
 * for the web view, the mask or the progress screen is left to the caller.
 */
async function openProvider(provider: 'Aol' | 'iCloud'): Promise<{ page: Page; consoleErrors: string[] }> {
  const email = freshAddress(provider.toLowerCase());
  const tokens = await standIn.addAccount(email);
  await standIn.mail(email, {
    imapSettings: [
      { address: SAMPLES.aol, ...SETTINGS },
      { address: SAMPLES.icloud, ...SETTINGS },
    ],
  });
  const opened = await openSeeded(browser, {
    accounts: [{ email, ...tokens }],
    device: { onboardingTutorialsDone: 'done' },
  });
  const { page } = opened;
  await page.getByTestId('inbox').waitFor();
  // The inbox can already be in the page while the splash still is, so both waits come before the
  // avatar is pressed.
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  await page.getByTestId('inbox-account-avatar').click();
  await page.getByRole('button', { name: 'Add another account' }).click();
  await page.getByTestId('add-account-home').waitFor();
  await page.getByRole('button', { name: provider, exact: true }).click();
  return opened;
}

/** The provider pages the fixture server was asked for, with their queries. */
async function pagesAskedFor(): Promise<string[]> {
  // Nothing here empties the fixture server's list, and it is not split by test. Callers therefore
  // take the latest match or compare a count with one read earlier.
  const answer = await fetch(new URL('/__provider-pages/requests', baseUrl()));
  return (await answer.json()) as string[];
}

async function lastPost(): Promise<unknown> {
  const posts = await standIn.received('/v1/email_connection/imap');
  return posts.map((post) => JSON.parse(post.bodyText) as unknown).at(-1);
}

const progressScreen = (page: Page) => page.getByTestId('add-account-progress');

test('Aol: the script generates a password on the list page, reads it and the address, and the import links the mailbox', async () => {
  const { page, consoleErrors } = await openProvider('Aol');
  await page.getByRole('heading', { name: 'aol.com' }).waitFor();
  await page.getByTestId('web-view').waitFor();
  await page.getByTestId('import-mask').waitFor();
  await screenshot(page, 'add-account-aol-mask');

  // The requests are read only once this screen shows; read earlier, the lists could still lack
  // what the script is about to ask for.
  await progressScreen(page).waitFor();
  const generated = (await pagesAskedFor()).filter((path) =>
    path.startsWith('/account/security/app-passwords/add'),
  );
  // The recorded paths carry their queries, so the part after "?" is parsed: "/add?app=other"
  // gives app = "other". If no such page was asked for, the query is empty and the checks below
  // fail on null.
  const query = new URLSearchParams(generated.at(-1)?.split('?')[1]);
  expect(query.get('app')).toBe('other');
  expect(query.get('name')).toMatch(/^B\d{13}$/);
  // A missing `waited` fails too, since Number(null) is 0 and so below 450.
  expect(Number(query.get('waited'))).toBeGreaterThanOrEqual(450);
  expect(await lastPost()).toEqual({
    emailAddress: 'ann.aol@aol.com',
    password: 'qwer asdf zxcv tyui',
    username: '',
    ...SETTINGS,
  });
  const lookups = await standIn.received(`/v1/email_connection/imap/${SAMPLES.aol}/config`);
  expect(lookups.length).toBeGreaterThan(0);
  await screenshot(page, 'add-account-aol-linked');

  // A page off the provider's site is not kept: the frame goes back to the last page allowed.
  const site = new URL(baseUrl());
  const frame = page.frames().find((candidate) => candidate.url().includes('/account/comm-channel/'));
  expect(frame).toBeDefined();
  const recoveryVisits = async () =>
    (await pagesAskedFor()).filter((path) => path === '/account/comm-channel/add/emails').length;
  const before = await recoveryVisits();
  // Same port but the host name localhost: the test counts on `baseUrl()` using another host name,
  // which is what puts this target off the site.
  await frame?.evaluate(
    (target) => (window.location.href = target),
    `http://localhost:${site.port}/elsewhere`,
  );
  // A higher count shows the page was requested anew, not just still displayed. The frame's
  // address is polled separately, because it changes only once that navigation has gone through.
  await expect.poll(recoveryVisits, { timeout: 20000 }).toBeGreaterThan(before);
  const frameAddresses = () => page.frames().map((shown) => shown.url());
  await expect
    .poll(frameAddresses, { timeout: 20000 })
    .toContain(`${site.origin}/account/comm-channel/add/emails`);
  expect(frameAddresses()).not.toContain(`http://localhost:${site.port}/elsewhere`);
  expect(consoleErrors).toEqual([]);
});

test('Aol whose first page leads off the site: the frame goes away instead of loading it again and again', async () => {
  // POST turns the off-site answer on and DELETE turns it off. The switch lives in the fixture
  // server and outlasts the page, hence the `finally`: left on after a failure, it would also
  // divert the Aol tests that follow.
  const offSite = (method: 'POST' | 'DELETE') =>
    fetch(new URL('/__provider-pages/aol-off-site', baseUrl()), { method });
  const listVisits = async () =>
    (await pagesAskedFor()).filter((path) => path.startsWith('/account/security/app-passwords/list')).length;
  expect((await offSite('POST')).ok).toBe(true);
  try {
    const before = await listVisits();
    const { page } = await openProvider('Aol');
    await page.getByRole('heading', { name: 'aol.com' }).waitFor();
    await expect.poll(listVisits, { timeout: 20000 }).toBeGreaterThan(before);
    // The count below is read after the web view has gone, when its frame can load nothing more.
    // Exactly one more visit is allowed: from 2 it must end at 3, while a frame sent back
    // repeatedly would give 4 or more.
    await page.getByTestId('web-view').waitFor({ state: 'detached', timeout: 20000 });
    expect(await listVisits()).toBe(before + 1);
  } finally {
    await offSite('DELETE');
  }
});

test('Aol without room for another app password: the script deletes an old one (never the first row) and generates again', async () => {
  const full = await fetch(new URL('/__provider-pages/aol-full', baseUrl()), { method: 'POST' });
  expect(full.ok).toBe(true);
  const { page, consoleErrors } = await openProvider('Aol');
  await progressScreen(page).waitFor();
  // One request carries both the deleted row's name and the new password's `app`, so a single
  // query shows the deletion and the generation that followed it.
  const generated = (await pagesAskedFor()).filter((path) => path.includes('deleted='));
  const query = new URLSearchParams(generated.at(-1)?.split('?')[1]);
  expect(query.get('deleted')).toBe('Old phone');
  expect(query.get('app')).toBe('other');
  expect(await lastPost()).toEqual(expect.objectContaining({ emailAddress: 'ann.aol@aol.com' }));
  expect(consoleErrors).toEqual([]);
});

test('iCloud: the script reads the Apple address, waits for the whole password and the import links the mailbox', async () => {
  const { page, consoleErrors } = await openProvider('iCloud');
  await page.getByTestId('web-view').waitFor();
  await page.getByTestId('import-mask').waitFor();
  await screenshot(page, 'add-account-icloud-mask');

  await progressScreen(page).waitFor({ timeout: 30000 });
  // The dialog showed fifteen letters before the sixteenth came: only the whole password went.
  expect(await lastPost()).toEqual({
    emailAddress: 'ann.apple@icloud.com',
    password: 'abcd-efgh-ijkl-mnop',
    username: '',
    ...SETTINGS,
  });
  const lookups = await standIn.received(`/v1/email_connection/imap/${SAMPLES.icloud}/config`);
  expect(lookups.length).toBeGreaterThan(0);
  await screenshot(page, 'add-account-icloud-linked');
  expect(consoleErrors).toEqual([]);
});

test('iCloud signed out: the script presses the landing page’s sign-in button, then goes on; a new visit starts without the session', async () => {
  // Puts the fixture server into its signed-out state. It is called before each of the two visits,
  // so that both meet the landing page.
  const signOut = async () => {
    const answer = await fetch(new URL('/__provider-pages/apple-signed-out', baseUrl()), {
      method: 'POST',
    });
    expect(answer.ok).toBe(true);
  };
  const signIns = async () => (await pagesAskedFor()).filter((path) => path === '/account/sign-in').length;
  await signOut();
  const before = await signIns();
  const { page, consoleErrors } = await openProvider('iCloud');
  await progressScreen(page).waitFor({ timeout: 30000 });
  expect(await signIns()).toBeGreaterThan(before);
  expect(await lastPost()).toEqual(expect.objectContaining({ emailAddress: 'ann.apple@icloud.com' }));
  // Shows that the first visit did leave a session cookie; without it, the second half would prove
  // nothing about clearing.
  expect(await page.evaluate(() => document.cookie)).toContain('apple-session=1');

  // The screen clears the cookies when it opens: the session of the first visit is gone.
  await signOut();
  // Read after signing out and before the screen opens again, so a rise can only come from the
  // second visit.
  const again = await signIns();
  await page.getByRole('button', { name: 'Import Another Account' }).click();
  // Only visible matches count from here on: screens of the first import may remain in the page,
  // hidden, with the same button and web view.
  await page.getByRole('button', { name: 'iCloud', exact: true }).filter({ visible: true }).click();
  await page.getByTestId('web-view').filter({ visible: true }).waitFor();
  await expect.poll(signIns, { timeout: 20000 }).toBeGreaterThan(again);
  expect(consoleErrors).toEqual([]);
});
