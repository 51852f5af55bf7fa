// The inbox in Chromium against the stand-in: split tabs, account menu,
// compose, multi-select, labels, moves, the reconnect banner, inbox zero and
// the what's-new check.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, test } from 'vitest';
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

const PRIMARY = ['INBOX', 'PRIMARY'];

let run = 0;
/** A fresh address each time, so that a retried test starts from an empty mailbox. */
const address = (name: string) => `${name}-${Date.now().toString(36)}${run++}@example.test`;

interface Mailbox {
  email: string;
  mail?: StandInMail;
  state?: number;
}

/** Accounts on the service and on the device, the tutorial done; the inbox opened. */
async function openInbox(mailboxes: Mailbox[], device: Record<string, string> = {}): Promise<Page> {
  const accounts = [];
  for (const { email, mail, state } of mailboxes) {
    const tokens = await standIn.addAccount(email);
    if (mail) await standIn.mail(email, mail);
    accounts.push({ email, ...tokens, state });
  }
  const { page } = await openSeeded(browser, {
    accounts,
    device: { onboardingTutorialsDone: 'done', ...device },
  });
  await page.getByTestId('inbox').waitFor();
  return page;
}

const thread = (
  id: string,
  subject: string,
  extra: Partial<NonNullable<StandInMail['threads']>[number]> = {},
) => ({
  id,
  subject,
  labelIds: PRIMARY,
  from: [{ name: 'Ada', email: `ada-${id}@example.org` }],
  ...extra,
});

test('the inbox lists the split with its tabs and counts; compose opens a draft; the avatar opens the account menu', async () => {
  const email = address('tabs');
  const page = await openInbox([
    {
      email,
      mail: {
        threads: [
          thread('t1', 'Quarterly figures'),
          thread('t2', 'Lunch on Friday'),
          ...['n1', 'n2', 'n3'].map((id) =>
            thread(id, `Issue ${id}`, { labelIds: ['INBOX', 'Label_NEWS'], status: 0 }),
          ),
        ],
        splitInboxes: [
          { id: 'NEWS', name: 'Newsletters Weekly' },
          { id: 'WORK', name: 'Work' },
        ],
      },
    },
  ]);
  await page.getByText('Quarterly figures').waitFor();
  await page.getByText('Lunch on Friday').waitFor();
  await page.getByRole('tab', { name: 'Primary' }).waitFor();
  await page.getByRole('tab', { name: 'Other' }).waitFor();
  await page.getByRole('tab', { name: 'Work' }).waitFor();
  await page.getByRole('tab', { name: 'Newsletter... (3)' }).waitFor();
  await screenshot(page, 'inbox-tabs');

  await page.getByTestId('inbox-account-avatar').click();
  await page.getByTestId('user-menu').waitFor();
  for (const entry of ['Add another account', 'Inbox Break', 'Settings', 'Invite Friends', 'Need Help?'])
    await page
      .getByRole('button', { name: entry })
      .or(page.getByRole('switch', { name: entry }))
      .waitFor();
  await page.getByTestId('user-menu').getByRole('button', { name: email }).waitFor();
  await screenshot(page, 'inbox-account-menu');
  await page.keyboard.press('Escape');
  await page.getByTestId('user-menu').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Compose' }).click();
  await page.getByTestId('draft-screen').waitFor();
});
