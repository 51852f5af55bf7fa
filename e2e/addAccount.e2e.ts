// The add-account stack in Chromium against the stand-in: the hub with and
// without the limit of linked mailboxes, the IMAP form with its refused
// password, and a mailbox the service then lists as linked.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { accessibilityGaps } from './accessibility';
import { launchBrowser, screenshot } from './browser';
import { openSeeded } from './seed';
import { standIn, type StandInMail, freshAddress } from './standIn';
import { serviceUrl } from './workerUrls';

/**
 * Shared by the tests in this module: set once before the first of them and handed to `openSeeded`
 * by every `openHub` call.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional chaining matters when the launch itself failed: `browser` is then still
  // undefined, and a plain call would add a second error on top of the real one.
  await browser?.close();
});

/**
 * The entries are the accessible names of the hub's buttons and are matched exactly by
 * `providerButton`, so a changed label in the app must be changed here too.
 */
const PROVIDERS = ['Outlook', 'Gmail', 'iCloud', 'Yahoo', 'Aol', 'IMAP'];

const PASSWORD = 'own-account-pw';

interface Opened {
  page: Page;
  consoleErrors: string[];
  /** A token of the first account, as its sign-up gave it. */
  accessToken: string;
}

/**
 * Own accounts on the service; a single one signs in through the login form, several are put
 * on the device beforehand; the inbox opened, then the hub from the account menu.
 */
async function openHub(names: string[], mail: StandInMail = {}): Promise<Opened> {
  // The number of names chooses the way in. One name leaves `others` empty, so the device starts
  // without accounts and the login form is used; two names leave one in `others`, so both accounts
  // are seeded and the form is skipped.
  const [first, ...others] = names;
  if (!first) throw new Error('an own account is needed');
  const signedIn = [];
  // Accounts are added one after another, so `signedIn` keeps the order of `names` and its first
  // entry belongs to the account whose token is returned.
  for (const email of names) {
    const tokens = await standIn.addAccount(email, PASSWORD);
    // Every account gets the same `mail`, and gets it before the app opens, so linked mailboxes
    // and IMAP settings are already in place when the page first asks for them.
    await standIn.mail(email, mail);
    signedIn.push({ email, ...tokens });
  }
  // The tutorial's key is set in both cases; without it a signed-in device would show the tutorial
  // instead of the inbox awaited below.
  const opened = await openSeeded(browser, {
    accounts: others.length === 0 ? [] : signedIn,
    device: { onboardingTutorialsDone: 'done' },
  });
  const { page } = opened;
  if (others.length === 0) {
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    // Two different buttons carry the name "Login": this one on the landing screen opens the form,
    // the one after the password submits it.
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByLabel('Email').fill(first);
    // Label matching in Playwright accepts substrings by default; `exact` keeps other labels that
    // merely contain the word from matching as well.
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();
  }
  await page.getByTestId('inbox').waitFor();
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  await page.getByTestId('inbox-account-avatar').click();
  await page.getByRole('button', { name: 'Add another account' }).click();
  await page.getByTestId('add-account-home').waitFor();
  return { ...opened, accessToken: signedIn[0]?.accessToken ?? '' };
}

/** The linked mailboxes the service lists for the account. */
async function listed(accessToken: string): Promise<string[]> {
  // Asks the service directly rather than reading the page, so a test can tell a mailbox that is
  // really linked from one that is only drawn. The token decides whose mailboxes are listed.
  const answer = await fetch(new URL('/v1/email_connection/authorization', serviceUrl()), {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  const body = (await answer.json()) as { result: { authorizations: { emailAddress: string }[] } };
  return body.result.authorizations.map((entry) => entry.emailAddress);
}

/** Every pressable has a name and no picture is read out unnamed. */
async function expectAccessible(page: Page): Promise<void> {
  const gaps = await accessibilityGaps(page);
  // Comparing the lists themselves with empty ones, rather than their lengths, makes a failed run
  // print the offending elements.
  expect({ unnamed: gaps.unnamedPressables, unlabelled: gaps.unlabelledPictures }).toEqual({
    unnamed: [],
    unlabelled: [],
  });
}

/**
 * Returns a lazy locator, which looks the button up again on each use. That is why it can be
 * polled while the hub changes.
 */
const providerButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('the hub offers an own account and every provider; IMAP opens its form', async () => {
  const { page, consoleErrors } = await openHub([freshAddress('hub')]);
  await page.getByText('Add another account?').waitFor();
  for (const name of PROVIDERS) expect(await providerButton(page, name).isEnabled()).toBe(true);
  // `count()` does not wait, so a zero proves something only because the hub's text and all
  // provider buttons were found first.
  expect(await page.getByTestId('add-account-limit').count()).toBe(0);
  await screenshot(page, 'add-account-hub');
  await providerButton(page, 'IMAP').click();
  await page.getByTestId('add-account-imap').waitFor();
  await page.getByText('Import Your IMAP Account').waitFor();
  await screenshot(page, 'add-account-imap');
  expect(consoleErrors).toEqual([]);
});

test('one account with five linked mailboxes shows the limit block and disables every provider; removing one enables them', async () => {
  // Five entries reach the limit exactly. The ids run from `l1` to `l5`, and `l1` returns below in
  // the path of the removal request.
  const authorizations = [1, 2, 3, 4, 5].map((n) => ({
    id: `l${n}`,
    emailAddress: `linked${n}@example.org`,
  }));
  const { page, consoleErrors } = await openHub([freshAddress('limit')], { authorizations });
  await page.getByTestId('add-account-limit').waitFor();
  await page.getByText('5 of 5 accounts imported. Remove one to import another.').waitFor();
  for (const { emailAddress } of authorizations) await page.getByTestId(`user-row-${emailAddress}`).waitFor();
  // `isDisabled()` reads the state once, without waiting for it to change, hence the wait for the
  // limit block and the rows beforehand.
  for (const name of PROVIDERS) expect(await providerButton(page, name).isDisabled()).toBe(true);
  await screenshot(page, 'add-account-limit');
  await expectAccessible(page);

  const row = page.getByTestId('user-row-linked1@example.org');
  await page.getByRole('button', { name: 'Remove linked1@example.org' }).click();
  // First the declined removal: the question must be gone and the row still there. Waiting for the
  // modal to detach also keeps the next click from meeting the old question.
  await page.getByTestId('question-modal').getByRole('button', { name: 'No' }).click();
  await page.getByTestId('question-modal').waitFor({ state: 'detached' });
  expect(await row.isVisible()).toBe(true);
  await page.getByRole('button', { name: 'Remove linked1@example.org' }).click();
  await screenshot(page, 'add-account-unlink-question');
  await page.getByTestId('question-modal').getByRole('button', { name: 'Yes' }).click();
  await row.waitFor({ state: 'detached' });
  // Four linked mailboxes are below the limit of five, so the block has to disappear and the
  // providers become usable without reopening the hub.
  await page.getByTestId('add-account-limit').waitFor({ state: 'detached' });
  await expect.poll(() => providerButton(page, 'Gmail').isEnabled()).toBe(true);
  // Exactly one request covers both answers: had "No" also sent one, the count would be two and
  // the poll would run into its timeout.
  await expect
    .poll(async () => (await standIn.received('/v1/email_connection/authorization/l1')).length)
    .toBe(1);

  await page.getByRole('button', { name: 'close', exact: true }).click();
  await page.getByTestId('add-account-home').waitFor({ state: 'detached' });
  await page.getByTestId('inbox').waitFor();
  expect(consoleErrors).toEqual([]);
});

test('with two own accounts every provider goes through the chooser of the receiving account', async () => {
  const { page, consoleErrors } = await openHub([freshAddress('two-a'), freshAddress('two-b')]);
  // With a single own account the same button goes straight to the provider's instructions, as the
  // Gmail test below shows; the second account is what brings up the chooser.
  await providerButton(page, 'Gmail').click();
  await page.getByTestId('add-account-select-brovik').waitFor();
  expect(consoleErrors).toEqual([]);
});

test('a refused password opens the Advanced section with the looked-up settings; a good one links the mailbox', async () => {
  // Only the domain is swapped and the generated local part stays, so the mailbox to be linked is
  // distinct from the own account that receives it.
  const mailbox = freshAddress('imap').replace('@example.test', '@imap-provider.test');
  const settings = {
    address: mailbox,
    imapEncryption: 1,
    imapHost: 'imap.imap-provider.test',
    imapPort: 993,
    smtpEncryption: 2,
    smtpHost: 'smtp.imap-provider.test',
    smtpPort: 587,
  };
  const { page, consoleErrors, accessToken } = await openHub([freshAddress('imap-owner')], {
    imapSettings: [settings],
  });
  await providerButton(page, 'IMAP').click();
  await page.getByTestId('add-account-imap').waitFor();
  await page.getByRole('textbox', { name: 'Email' }).fill(mailbox);
  await page.getByRole('textbox', { name: 'Password' }).fill('wrong-password');
  await page.getByRole('button', { name: 'Import' }).click();

  await page.getByTestId('imap-advanced').waitFor();
  await page.getByTestId('alert-banner').waitFor();
  // The message stays in the document and is shown or hidden by opacity. Playwright counts an
  // element with opacity 0 as visible, so a visibility check could not tell the two states apart;
  // the computed style can.
  expect(
    await page.getByText('Incorrect Password').evaluate((element) => getComputedStyle(element).opacity),
  ).toBe('1');
  expect(await page.getByRole('textbox', { name: 'IMAP Host' }).inputValue()).toBe(settings.imapHost);
  expect(await page.getByRole('textbox', { name: 'IMAP Port' }).inputValue()).toBe('993');
  expect(await page.getByRole('textbox', { name: 'SMTP Port' }).inputValue()).toBe('587');
  // The button's accessible name contains the current choice, so finding it by this name verifies
  // the looked-up value 2 for SMTP.
  await page.getByRole('button', { name: 'SMTP encryption STARTTLS' }).waitFor();
  await screenshot(page, 'add-account-imap-refused');
  await expectAccessible(page);
  // What both posts are expected to carry besides address and password. The refused attempt
  // already contains the looked-up hosts and ports, so the lookup comes before the first post.
  const looked = {
    username: '',
    imapEncryption: 1,
    imapHost: settings.imapHost,
    imapPort: 993,
    smtpEncryption: 2,
    smtpHost: settings.smtpHost,
    smtpPort: 587,
  };
  // The stand-in serves the whole run: the first post of this mailbox, not of the run.
  const firstPost = (await standIn.received('/v1/email_connection/imap')).find((post) =>
    post.bodyText.includes(mailbox),
  );
  // If no post was found, the fallback parses to an empty object, and the test fails with a
  // readable comparison instead of a parse error.
  expect(JSON.parse(firstPost?.bodyText ?? '{}')).toEqual({
    emailAddress: mailbox,
    password: 'wrong-password',
    ...looked,
  });

  await page.getByRole('button', { name: 'IMAP encryption SSL' }).click();
  await page.getByTestId('modal-menu-card').getByRole('menuitem', { name: 'None' }).click();
  // Waiting for the new name makes sure the choice has reached the form before anything is
  // submitted.
  await page.getByRole('button', { name: 'IMAP encryption None' }).waitFor();

  // Editing the password is enough to take back the refusal: banner and message must go before
  // "Import" is pressed again.
  await page.getByRole('textbox', { name: 'Password' }).fill('good-password');
  await page.getByTestId('alert-banner').waitFor({ state: 'detached' });
  expect(
    await page.getByText('Incorrect Password').evaluate((element) => getComputedStyle(element).opacity),
  ).toBe('0');

  await page.getByRole('button', { name: 'Import' }).click();
  await page.getByTestId('add-account-progress').waitFor();
  const posts = await standIn.received('/v1/email_connection/imap');
  // The newest post is the second attempt. `imapEncryption` stands after the spread, so its 2
  // replaces the 1 from `looked`. The numbers belong to their field: 2 is posted for "None" here,
  // while the SMTP field shows 2 as STARTTLS.
  expect(posts.map((post) => JSON.parse(post.bodyText) as unknown).at(-1)).toEqual({
    emailAddress: mailbox,
    password: 'good-password',
    ...looked,
    imapEncryption: 2,
  });
  expect(await listed(accessToken)).toEqual([mailbox]);
  await screenshot(page, 'add-account-imap-linked');
  expect(consoleErrors).toEqual([]);
});

test('Gmail: the instructions lead to the app-password form, which posts the typed address with its settings', async () => {
  const mailbox = freshAddress('gm').replace('@example.test', '@gmail-like.test');
  const settings = {
    address: mailbox,
    imapEncryption: 1,
    imapHost: 'imap.gmail-like.test',
    imapPort: 993,
    smtpEncryption: 1,
    smtpHost: 'smtp.gmail-like.test',
    smtpPort: 465,
  };
  const { page, consoleErrors } = await openHub([freshAddress('gm-owner')], { imapSettings: [settings] });
  await providerButton(page, 'Gmail').click();
  await page.getByTestId('provider-intro').waitFor();
  await page.getByText('Setup App Password').waitFor();
  // The links are only looked for, never followed, so the test does not leave the app.
  for (const link of ['Enable 2-step', 'Create App Password', 'Learn More'])
    await page.getByRole('link', { name: link }).waitFor();
  await screenshot(page, 'add-account-gmail-intro');
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Continue' }).click();

  await page.getByTestId('app-password-form').waitFor();
  await page.getByText('Import Your Inbox', { exact: true }).waitFor();
  await page.getByRole('textbox', { name: 'Email' }).fill(mailbox);
  // Sixteen letters in four groups. The post expected below holds the same text with its three
  // spaces, so the form must not strip them.
  await page.getByRole('textbox', { name: '16 Digit Google App Password' }).fill('abcd efgh ijkl mnop');
  await screenshot(page, 'add-account-gmail-form');
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Import' }).click();
  await page.getByTestId('add-account-progress').waitFor();
  // The path contains the freshly made mailbox, so requests of other tests cannot be counted: one
  // import means one lookup of settings.
  expect((await standIn.received(`/v1/email_connection/imap/${mailbox}/config`)).length).toBe(1);
  const posts = await standIn.received('/v1/email_connection/imap');
  expect(posts.map((post) => JSON.parse(post.bodyText) as unknown).at(-1)).toEqual({
    emailAddress: mailbox,
    password: 'abcd efgh ijkl mnop',
    username: '',
    imapEncryption: 1,
    imapHost: settings.imapHost,
    imapPort: 993,
    smtpEncryption: 1,
    smtpHost: settings.smtpHost,
    smtpPort: 465,
  });
  expect(consoleErrors).toEqual([]);
});
