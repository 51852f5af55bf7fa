// The card strip above the inbox and the sender-screening screen, in the whole
// app against the stand-in: a waiting sender's card, accepted from the inbox or
// opened, the screening screen's decisions and the recovery banner.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, screenshot } from './browser';
import { openSeeded } from './seed';
import { standIn, type StandInMail } from './standIn';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

let run = 0;
/** A fresh address each time, so that a retried test starts from an empty mailbox. */
const address = (name: string) => `${name}-${Date.now().toString(36)}${run++}@example.test`;

/** One account on the service and on the device, the tutorial done; the inbox opened. */
async function openInbox(email: string, mail: StandInMail): Promise<Page> {
  const tokens = await standIn.addAccount(email);
  await standIn.mail(email, mail);
  const { page } = await openSeeded(browser, {
    accounts: [{ email, ...tokens }],
    device: { onboardingTutorialsDone: 'done' },
  });
  await page.getByTestId('inbox').waitFor();
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  return page;
}

const inboxThread = (id: string, subject: string) => ({
  id,
  subject,
  labelIds: ['INBOX', 'PRIMARY'],
  from: [{ name: 'Ada', email: `ada-${id}@example.org` }],
});

const approvals = async (sender: string) =>
  (await standIn.received('/v1/contact/email/approve')).filter((request) =>
    request.bodyText.includes(sender),
  );

test('a waiting sender shows on a card above the threads; Accept Contact accepts them and the card goes', async () => {
  const email = address('cards');
  const sender = `new-${run}@sender.test`;
  const page = await openInbox(email, {
    threads: [inboxThread('t1', 'Quarterly figures')],
    contacts: [{ id: 'c-new', email: sender, firstName: 'Nora' }],
  });
  await page.getByText('Quarterly figures').waitFor();
  const strip = page.getByTestId('inbox-cards-strip');
  await strip.getByText('Nora').waitFor();
  // The card stands above the rows, inside the list.
  const cardBox = await strip.boundingBox();
  const rowBox = await page.getByText('Quarterly figures').boundingBox();
  expect(cardBox && rowBox && cardBox.y < rowBox.y).toBe(true);
  await screenshot(page, 'inbox-cards-pending-sender');

  await strip.getByRole('button', { name: 'Accept Contact' }).click();
  await expect.poll(async () => (await approvals(sender)).length).toBe(1);
  await expect.poll(() => strip.getByText('Nora').count()).toBe(0);
  await page.getByText('Quarterly figures').waitFor();
});

test('with no thread in the inbox the cards stand alone', async () => {
  const email = address('alone');
  const page = await openInbox(email, {
    contacts: [{ id: 'c-alone', email: `alone-${run}@sender.test`, firstName: 'Otto' }],
  });
  await page.getByTestId('inbox-cards-strip').getByText('Otto').waitFor();
  expect(await page.getByTestId('thread-list').count()).toBe(0);
});
