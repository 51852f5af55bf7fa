// The imported-accounts settings list in Chromium against the stand-in: cards
// with their last sync, the warning and reconnect of a mailbox the service lost
// access to, and unlinking after the question.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { accessibilityGaps } from './accessibility';
import { launchBrowser, screenshot } from './browser';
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
 * The two constants share the value 1 but belong to different fields: this one is a mailbox's
 * status, the next its connectionType.
 */
const INACTIVE = 1;
const GMAIL = 1;

/** Every pressable on the page has a name and every picture a text or none to read. */
async function expectNamed(page: Page): Promise<void> {
  // The whole lists are compared with empty ones instead of their lengths, so a failure prints
  // which elements lack a name.
  const { unnamedPressables, unlabelledPictures } = await accessibilityGaps(page);
  expect({ unnamedPressables, unlabelledPictures }).toEqual({
    unnamedPressables: [],
    unlabelledPictures: [],
  });
}

/** The account with its linked mailboxes on the service; the app opened and the list shown. */
async function openImportedAccounts(
  email: string,
  authorizations: NonNullable<StandInMail['authorizations']>,
): Promise<{ page: Page; consoleErrors: string[] }> {
  const tokens = await standIn.addAccount(email);
  // The account has to exist before its mailboxes can be set, and both must be in place before the
  // app opens and asks for them.
  await standIn.mail(email, { authorizations });
  // On the device too, as an earlier sync stored them: the list closes itself while it has none.
  const entries = authorizations.map(({ id, ...fields }) => ({ ecUUID: id, ...fields }));
  // The device's entries carry the service's id under ecUUID, with the other fields unchanged: {
  // id: 'gm1', emailAddress } is stored as { ecUUID: 'gm1', emailAddress }.
  const opened = await openSeeded(browser, {
    accounts: [{ email, ...tokens }],
    linkedMailboxes: [{ accountId: email, entries }],
    device: { onboardingTutorialsDone: 'done' },
  });
  const { page } = opened;
  await page.getByTestId('inbox').waitFor();
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  // The navigation below uses optional chaining and would silently do nothing while the router is
  // not there yet.
  await page.waitForFunction(() => window.appRouter !== undefined);
  await page.evaluate(
    (id) =>
      window.appRouter?.navigate('SettingsStack', {
        screen: 'SettingsImportedAccounts',
        params: { account: { id, email: id } },
      }),
    email,
  );
  await page.getByTestId('settings-imported-accounts').waitFor();
  return opened;
}

test('each linked mailbox shows its last sync; an inactive Gmail mailbox warns and reconnects through the IMAP form', async () => {
  const email = freshAddress('linked');
  const { page, consoleErrors } = await openImportedAccounts(email, [
    { id: 'gm1', emailAddress: 'ann@gmail.com', connectionType: GMAIL, status: INACTIVE },
    { id: 'im1', emailAddress: 'ann@mail.example.org' },
  ]);
  await expect.poll(() => page.getByTestId('settings-imported-account').count()).toBe(2);
  await page.getByText(`You have 2 accounts linked to ${email}`).waitFor();
  await page.getByText('Authentication is required.', { exact: false }).waitFor();
  // Two labels for two mailboxes: the inactive one keeps its last sync beside the warning.
  expect(await page.getByText('LAST SYNC').count()).toBe(2);
  await screenshot(page, 'imported-accounts');
  await expectNamed(page);

  // A click needs a single match, so this also shows that the second mailbox, seeded without a
  // status, offers no Reconnect.
  await page.getByRole('link', { name: 'Reconnect' }).click();
  const form = page.getByTestId('add-account-imap');
  await form.waitFor();
  expect(await form.getByPlaceholder('Email').inputValue()).toBe('ann@gmail.com');
  expect(consoleErrors).toEqual([]);
});

test('unlinking asks; Yes unlinks it on the service, and with the last one gone the list closes', async () => {
  const email = freshAddress('unlink');
  const { page, consoleErrors } = await openImportedAccounts(email, [
    { id: 'ec-gone', emailAddress: 'bob@mail.example.org' },
  ]);
  await page.getByRole('link', { name: 'Unlink this account' }).click();
  const question = page.getByTestId('question-modal');
  await question.getByText('Are you sure you want to remove bob@mail.example.org?').first().waitFor();
  await screenshot(page, 'imported-accounts-unlink');
  await question.getByRole('button', { name: 'No' }).click();
  await question.waitFor({ state: 'detached' });
  // Read once the question has gone. An empty log for this mailbox's path shows that answering No
  // sent nothing.
  expect(await standIn.received('/v1/email_connection/authorization/ec-gone')).toEqual([]);

  await page.getByRole('link', { name: 'Unlink this account' }).click();
  await question.getByRole('button', { name: 'Yes' }).click();
  // The request follows the click with some delay, so the log is polled. The exact list also rules
  // out a second request for the same mailbox.
  await expect
    .poll(async () =>
      (await standIn.received('/v1/email_connection/authorization/ec-gone')).map((r) => r.method),
    )
    .toEqual(['DELETE']);
  // ec-gone was the one linked mailbox, so its removal leaves the list empty, and an empty list
  // closes itself.
  await page.getByTestId('settings-imported-accounts').waitFor({ state: 'detached' });
  expect(consoleErrors).toEqual([]);
});
