// The card strip above the inbox and the sender-screening screen, in the whole
// app against the stand-in: a waiting sender's card, accepted from the inbox or
// opened, the screening screen's decisions and the recovery banner.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { expectOnPage, launchBrowser, screenshot } from './browser';
import { openSeeded } from './seed';
import { standIn, type ReceivedRequest, type StandInMail } from './standIn';

/**
 * One browser serves the whole file, so what keeps the tests apart is the fresh address each of
 * them makes for its account.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch failed, the variable is still unset; the optional call keeps this hook from
  // adding a second error to the real one.
  await browser?.close();
});

/**
 * Raised by every call of address, and also read directly by the tests to make sender addresses
 * differ from test to test.
 */
let run = 0;
/** A fresh address each time, so that a retried test starts from an empty mailbox. */
const address = (name: string) => `${name}-${Date.now().toString(36)}${run++}@example.test`;

interface Opened {
  page: Page;
  /** The requests the stand-in took in from this account, in order. */
  requests: (path?: string) => Promise<ReceivedRequest[]>;
}

/** One account on the service and on the device, the tutorial done; the inbox opened. */
async function openInbox(
  email: string,
  mail: StandInMail,
  webmailSettings?: Record<string, unknown>,
): Promise<Opened> {
  const tokens = await standIn.addAccount(email);
  await standIn.mail(email, mail);
  const { page } = await openSeeded(browser, {
    accounts: [{ email, ...tokens }],
    settings: webmailSettings ? [{ accountId: email, webmailSettings }] : [],
    device: { onboardingTutorialsDone: 'done' },
  });
  // The inbox can be in the page while the splash is still there, so both conditions are awaited
  // before a test clicks or measures anything.
  await page.getByTestId('inbox').waitFor();
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  const requests = async (path = '') =>
    (await standIn.received(path)).filter((request) =>
      Object.values(request.headers).some((value) => value.includes(tokens.accessToken)),
    );
  return { page, requests };
}

const inboxThread = (id: string, subject: string) => ({
  id,
  subject,
  labelIds: ['INBOX', 'PRIMARY'],
  from: [{ name: 'Ada', email: `ada-${id}@example.org` }],
});

/**
 * Matches on the sender's address in the body instead of the account's token, which works because
 * the address carries the run number.
 */
const approvals = async (sender: string) =>
  (await standIn.received('/v1/contact/email/approve')).filter((request) =>
    request.bodyText.includes(sender),
  );

test('a waiting sender shows on a card above the threads; Accept Contact accepts them and the card goes', async () => {
  const email = address('cards');
  const sender = `new-${run}@sender.test`;
  const { page } = await openInbox(email, {
    threads: [inboxThread('t1', 'Quarterly figures')],
    contacts: [{ id: 'c-new', email: sender, firstName: 'Nora' }],
  });
  await page.getByText('Quarterly figures').waitFor();
  const strip = page.getByTestId('inbox-cards-strip');
  await strip.getByText('Nora').waitFor();
  // The card stands above the rows, inside the list.
  const cardBox = await strip.boundingBox();
  const rowBox = await page.getByText('Quarterly figures').boundingBox();
  // boundingBox gives null for an element that is not visible. The chain then yields null, which
  // is not true, so a missing box fails the check instead of passing it.
  expect(cardBox && rowBox && cardBox.y < rowBox.y).toBe(true);
  await screenshot(page, 'inbox-cards-pending-sender');

  await strip.getByRole('button', { name: 'Accept Contact' }).click();
  await expect.poll(async () => (await approvals(sender)).length).toBe(1);
  await expect.poll(() => strip.getByText('Nora').count()).toBe(0);
  await page.getByText('Quarterly figures').waitFor();
});

test('with no thread in the inbox the cards stand alone', async () => {
  const email = address('alone');
  const { page } = await openInbox(email, {
    contacts: [{ id: 'c-alone', email: `alone-${run}@sender.test`, firstName: 'Otto' }],
  });
  await page.getByTestId('inbox-cards-strip').getByText('Otto').waitFor();
  // count does not wait, so it is read after the card is up; asked earlier, it could be 0 merely
  // because nothing had been drawn yet.
  expect(await page.getByTestId('thread-list').count()).toBe(0);
});

/** The text of the mail bodies on the screen. */
const mailTexts = (page: Page) =>
  page
    .getByTestId('mail-web-view')
    .evaluateAll((frames: HTMLIFrameElement[]) =>
      frames.map((frame) => frame.contentDocument?.body?.textContent?.trim() ?? ''),
    );

/** Taps the waiting sender's card; the screening screen opens. */
async function openScreening(page: Page, name: string) {
  // The exact name keeps this to the button called just "Quinn", say, and passes over buttons
  // whose longer names contain it.
  await page.getByTestId('inbox-cards-strip').getByRole('button', { name, exact: true }).click();
  const screen = page.getByTestId('accept-sender-screen');
  await screen.waitFor();
  return { screen, footer: screen.getByTestId('accept-sender-footer') };
}

test('a sender without threads on the service: no message, the broken picture, the safe note, and Block works', async () => {
  const email = address('nothread');
  const sender = `quiet-${run}@sender.test`;
  const { page, requests } = await openInbox(email, {
    threads: [inboxThread('t1', 'Quarterly figures')],
    contacts: [{ id: 'c-quiet', email: sender, firstName: 'Quinn' }],
  });
  const { screen, footer } = await openScreening(page, 'Quinn');
  // The screen has to ask the service for this contact's threads before it can tell that there are
  // none. The seeded thread t1 comes from another address and must not be shown in their place.
  await expect.poll(async () => (await requests('/v1/contact/c-quiet/thread')).length).toBe(1);
  await screen.getByTestId('accept-sender-no-message').waitFor();
  expect(await footer.getByTestId('accept-sender-notes').innerText()).toContain(
    'No tracking pixels were found.',
  );
  await screenshot(page, 'accept-sender-no-message');

  await footer.getByRole('button', { name: 'Block', exact: true }).click();
  await screen.waitFor({ state: 'detached' });
  // Comparing the whole list checks the count as well as the content: one block request, naming
  // this sender alone.
  await expect
    .poll(async () =>
      (await requests('/v1/contact/email/block')).map((request) => JSON.parse(request.bodyText)),
    )
    .toEqual([{ emails: [sender], applyall: 1 }]);
  await expect.poll(() => page.getByTestId('inbox-cards-strip').getByText('Quinn').count()).toBe(0);
});

test('a suspicious, tracked message: two notes and no safe note; its body is fetched once; a refused move says so, then the move goes to Other and the lists reload', async () => {
  const email = address('screen');
  const sender = `shady-${run}@sender.test`;
  // The contactId is the id of the contact added below, which ties the thread to the waiting
  // sender whose threads are asked for under /v1/contact/c-shady/thread.
  const from = { name: 'Sly', email: sender, contactId: 'c-shady' };
  await standIn.addAccount(email);
  await standIn.addThread(
    email,
    {
      id: 'shady',
      subject: 'A great offer',
      labelIds: ['INBOX', 'PRIMARY'],
      from: [from],
      date: 1_780_000_000,
    },
    [
      {
        id: 'shady-1',
        labelIds: ['INBOX', 'PRIMARY'],
        subject: 'A great offer',
        from,
        to: [{ name: 'Me', email }],
        date: 1_780_000_000,
        ssFlag: true,
        rrbFlag: true,
        html: '<p>Claim your prize today</p>',
      },
    ],
  );
  const { page, requests } = await openInbox(email, {
    contacts: [{ id: 'c-shady', email: sender, firstName: 'Sly' }],
  });
  // The refused move, as the browser names it and the app reports it.
  expectOnPage(page, { console: [/status of 400 \(Bad Request\)/], reports: 2 });
  // Declared with let because the screen is closed and opened again further down, and both names
  // are then assigned anew.
  let { screen, footer } = await openScreening(page, 'Sly');
  await expect.poll(() => mailTexts(page)).toEqual(['Claim your prize today']);
  const notes = footer.getByTestId('accept-sender-notes');
  // Polled, since the notes can change after the footer is first drawn. Once this one is there,
  // the text is read a single time, so the checks that follow all look at the same state.
  await expect.poll(() => notes.innerText()).toContain('We blocked a spy tracker');
  const text = await notes.innerText();
  expect(text.indexOf('This email looks suspicious')).toBeLessThan(text.indexOf('We blocked a spy tracker'));
  expect(text).not.toContain('No tracking pixels were found.');
  await screenshot(page, 'accept-sender-suspicious');
  // Counts the batch requests that name shady-1, so fetches of other messages do not disturb the
  // figure. It is taken here and once more at the end of the test.
  const bodyFetches = async () =>
    (await requests('/v1/message_batch_get')).filter((request) => request.bodyText.includes('shady-1'))
      .length;
  await expect.poll(bodyFetches).toBe(1);

  // Again: the stored message has its body, so it is not fetched a second time (told at the end).
  await screen.getByRole('button', { name: 'Back' }).click();
  await screen.waitFor({ state: 'detached' });
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as a destructuring assignment.
  ({ screen, footer } = await openScreening(page, 'Sly'));
  await expect.poll(() => mailTexts(page)).toEqual(['Claim your prize today']);
  // Opening the screen again does ask for the contact's threads a second time; it is the message
  // body that comes from the store.
  await expect.poll(async () => (await requests('/v1/contact/c-shady/thread')).length).toBe(2);

  // A 400, which no token refresh sends again.
  await standIn.answer('PUT', '/v1/inbox/dnd', 400, { times: 1 });
  const chooseOther = async () => {
    await footer.getByRole('button', { name: 'Accept and move to' }).click();
    await page.getByText('Accept and move to Other').click();
  };
  await chooseOther();
  await page.getByText('Move to split error.').waitFor();
  // isVisible answers at once, so it is asked while the error is showing: a refused move must
  // leave the screen open for another try.
  expect(await screen.isVisible()).toBe(true);
  // The banner goes by itself after 3000 ms.
  await page.getByText('Move to split error.').waitFor({ state: 'detached', timeout: 10_000 });
  // Accepting and moving are separate requests, so the approval has gone out once even though the
  // move was refused.
  await expect.poll(async () => (await requests('/v1/contact/email/approve')).length).toBe(1);

  // Marks the end of the log before the second try; the slice below then leaves out the lists that
  // were loaded when the app started.
  const before = (await requests()).length;
  await chooseOther();
  await screen.waitFor({ state: 'detached' });
  // Taking the last entry picks the second try, whatever the first one left in the list. What the
  // menu calls Other is PROMOTIONS in the request, and the move is asked for by sender, not by
  // thread.
  const moves = (await requests('/v1/inbox/dnd')).map((request) => JSON.parse(request.bodyText));
  expect(moves.at(-1)).toEqual({
    addLabels: ['PROMOTIONS'],
    delLabels: ['PRIMARY'],
    senders: [sender],
    source: 'PRIMARY',
    target: 'PROMOTIONS',
  });
  // After the move: the inbox and the labels are read again.
  await expect
    .poll(async () => {
      const after = (await requests()).slice(before).map((request) => request.path);
      // Filtering a fixed pair gives the same order and no duplicates however the requests
      // arrived: label_list first and thread/list twice still yields the expected two paths.
      return ['/v1/thread/list', '/v1/label_list'].filter((path) => after.includes(path));
    })
    .toEqual(['/v1/thread/list', '/v1/label_list']);
  expect(await bodyFetches()).toBe(1);
});

test('an unverified recovery address: the banner asks, a tap sends the mail again and the cover says so', async () => {
  const email = address('recovery');
  // The third argument is seeded as the account's stored webmail settings on the device, which is
  // where the unverified address is put.
  const { page, requests } = await openInbox(
    email,
    { threads: [inboxThread('t1', 'Quarterly figures')] },
    { account: { recovery: { verified: false, email: 'rescue@elsewhere.test' } } },
  );
  const cards = page.getByTestId('inbox-cards');
  const asking = cards.getByText(
    'Please verify your recovery email address, we sent a verification email to rescue@elsewhere.test.',
    { exact: false },
  );
  await asking.waitFor();
  await screenshot(page, 'inbox-cards-recovery-banner');
  await cards.getByText('Resend activation').click();
  await page.getByText('A verification email has been sent to your address.', { exact: false }).waitFor();
  await expect
    .poll(async () => (await requests('/v1/settings/resend_verify_email')).map((request) => request.method))
    .toEqual(['PUT']);
  // Read after the confirmation has appeared, by which time the question must have given way to
  // it.
  expect(await asking.count()).toBe(0);
});

test('on Android the strip held near the pending senders stays at their anchor when a sender goes', async () => {
  const email = address('anchor');
  // Each insertTime is 1000 below the one before, so the times run newest first from Ann to Dee.
  // Dee's is the fourth card, the one taken by nth(3) below.
  const senders = ['Ann', 'Ben', 'Cas', 'Dee'].map((name, index) => ({
    id: `c-${name}`,
    email: `${name.toLowerCase()}-${run}@sender.test`,
    firstName: name,
    insertTime: 1_780_000_000_000 - index * 1000,
  }));
  const { page } = await openInbox(email, {
    threads: [inboxThread('t1', 'Quarterly figures')],
    contacts: senders,
    nudges: [{ id: 'n1', threadId: 't1', suggestionType: 2, from: { name: 'Eve', email: 'eve@x.test' } }],
  });
  const strip = page.getByTestId('inbox-cards-strip');
  // Two kinds compete: the senders start as a deck, which a press opens.
  const deck = strip.getByTestId('inbox-card-deck');
  await deck.click();
  await expect.poll(() => deck.count()).toBe(0);
  await strip.getByText('Dee', { exact: true }).waitFor();
  // 200 past the start, then one card (270) and the large spacing (16) for each sender beyond two.
  const anchorOf = (count: number) => 200 + (270 + 16) * (count - 2);
  const scrollTo = (x: number) => strip.evaluate((element, left) => (element.scrollLeft = left), x);
  // Rounded because scrollLeft can be fractional, while the anchors are whole numbers compared
  // exactly.
  const offset = () => strip.evaluate((element) => Math.round(element.scrollLeft));
  // Two scrolls: the second one starts within 80 of the anchor.
  await scrollTo(anchorOf(4) - 60);
  // For four senders the anchor is 200 + 286 * 2 = 772, so the strip goes to 712 and then to 722.
  // Waiting for the first position keeps the two scrolls from merging into one.
  await expect.poll(offset).toBe(anchorOf(4) - 60);
  await scrollTo(anchorOf(4) - 50);
  await expect.poll(offset).toBe(anchorOf(4) - 50);

  // A press where the user sees Dee's card, which a locator's click would first scroll into view.
  const accept = await strip.getByRole('button', { name: 'Accept Contact' }).nth(3).boundingBox();
  if (!accept) throw new Error('the card is not on the page');
  await page.mouse.click(accept.x + accept.width / 2, accept.y + accept.height / 2);
  await expect.poll(() => strip.getByText('Dee', { exact: true }).count()).toBe(0);
  // With three senders left the anchor is 200 + 286 = 486, so the strip must have moved back from
  // 722 by itself.
  await expect.poll(offset).toBe(anchorOf(3));
});

test('inbox break: one of two selected accounts on break shows the card, not the strip; one account paused until 21:05 in Paris names its zone', async () => {
  const onBreak = address('break-a');
  const other = address('break-b');
  const accounts = [];
  for (const email of [onBreak, other]) {
    accounts.push({ email, ...(await standIn.addAccount(email)) });
    await standIn.mail(email, { threads: [inboxThread(`t-${email}`, `Mail of ${email}`)] });
  }
  // Wes would have a card in the strip, so the strip's absence further down is due to the break
  // and not to a lack of cards.
  await standIn.mail(other, {
    contacts: [{ id: 'c-waiting', email: `waiting-${run}@sender.test`, firstName: 'Wes' }],
  });
  // 20:05 UTC in January is 21:05 in Paris.
  const breakUntil = Date.UTC(2031, 0, 15, 20, 5) / 1000;
  await standIn.inboxBreak(onBreak, {
    status: { status: 1, breakUntil, breakTimezone: 'Europe/Paris', nextUpdateTime: 0 },
  });
  const { page } = await openSeeded(browser, { accounts, device: { onboardingTutorialsDone: 'done' } });
  await page.getByTestId('inbox').waitFor();
  const card = page.getByTestId('inbox-break-card');
  await card.getByText('Inbox Break is turned on for 1 account', { exact: true }).waitFor();
  expect(await page.getByTestId('inbox-cards-strip').count()).toBe(0);
  await screenshot(page, 'inbox-cards-break');

  // The account on break alone.
  await page.getByTestId('inbox-account-avatar').click();
  await page.getByTestId('user-menu').waitFor();
  // The button's name is the part before the @, a comma and the full address; the exact match
  // keeps the other account's button out.
  await page
    .getByTestId('user-menu')
    .getByRole('button', { name: `${onBreak.split('@')[0]}, ${onBreak}`, exact: true })
    .click();
  await page.getByTestId('user-menu').waitFor({ state: 'detached' });
  // The locator is looked up afresh, so it finds the card as drawn for the newly chosen account,
  // with 21:05 written as 9:05pm.
  await card.getByText('Emails are paused until 9:05pm(Europe/Paris)', { exact: true }).waitFor();
});

test('a newest thread stored with a draft only: the screen shows the message from the sender that the service holds', async () => {
  const email = address('drafts');
  const sender = `drafty-${run}@sender.test`;
  const from = { name: 'Dora', email: sender, contactId: 'c-dora' };
  const me = { name: 'Me', email };
  const tokens = await standIn.addAccount(email);
  const thread = { id: 'dr', subject: 'About the plan', labelIds: ['INBOX', 'PRIMARY'], date: 1_780_000_000 };
  // Dated 60 after the message from Dora, which makes the draft the newest entry in the thread.
  const draft = {
    id: 'dr-2',
    labelIds: ['DRAFTS'],
    subject: 'Re: About the plan',
    from: me,
    date: 1_780_000_060,
  };
  await standIn.addThread(email, { ...thread, from: [from] }, [
    {
      id: 'dr-1',
      labelIds: ['INBOX', 'PRIMARY'],
      subject: 'About the plan',
      from,
      to: [me],
      date: 1_780_000_000,
      html: '<p>Shall we meet?</p>',
    },
    draft,
  ]);
  await standIn.mail(email, { contacts: [{ id: 'c-dora', email: sender, firstName: 'Dora' }] });
  // The device's copy of the thread lists dr-2 alone and names the account's owner as its sender.
  // Dora's message dr-1 is on the service only, so showing its text means the screen did not
  // settle for the stored copy.
  const { page } = await openSeeded(browser, {
    accounts: [{ email, ...tokens }],
    threads: [
      {
        accountId: email,
        labelId: 'PRIMARY',
        threads: [{ ...thread, from: [me], messageIds: ['dr-2'], messages: [draft] }],
      },
    ],
    device: { onboardingTutorialsDone: 'done' },
  });
  await page.getByTestId('inbox').waitFor();
  const { screen } = await openScreening(page, 'Dora');
  await expect.poll(() => mailTexts(page)).toEqual(['Shall we meet?']);
  expect(await screen.getByTestId('accept-sender-no-message').count()).toBe(0);
});
