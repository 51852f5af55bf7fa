// The contact screen in the whole app against the stand-in: opened from the
// rarely-read sender's card, and from the people of an open thread, with its
// block control, the block sheet's trash choice and the empty state.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { accessibilityGaps } from './accessibility';
import { launchBrowser, screenshot } from './browser';
import { openSeeded } from './seed';
import { standIn, type StandInMail } from './standIn';

let browser: Browser;

// All three tests share this one browser. Each test opens its own page in it through `openInbox`,
// with its own account.
beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch failed, `browser` is still undefined; the optional call keeps this hook from
  // adding a second error to the one that matters.
  await browser?.close();
});

let run = 0;
/** A fresh address each time, so that a retried test starts from an empty mailbox. */
const address = (name: string) => `${name}-${Date.now().toString(36)}${run++}@example.test`;

interface Person {
  /**
   * Ties the records together: the same id goes into the service's contacts, the device's
   * contacts, the sender of a thread and the suggestion to block.
   */
  id: string;
  name: string;
  email: string;
}

const BLOCK = '/v1/contact/email/block';
const THREAD_ACTION = '/v1/thread_action';

/** One account on the service and the device, its contacts stored on both; the inbox opened. */
async function openInbox(email: string, people: Person[], mail: StandInMail): Promise<Page> {
  const tokens = await standIn.addAccount(email);
  // The service takes a flat contact with one `email`, while the device store below takes a list
  // of `emails`. Both are built from the same people, so the two sides agree from the start.
  const contacts = people.map((person) => ({
    id: person.id,
    email: person.email,
    firstName: person.name,
    status: 0,
  }));
  // `contacts` comes after the spread, so the people passed in replace any contacts given in
  // `mail`. The mailbox is filled before the page opens, so that the app's first load already
  // finds it.
  await standIn.mail(email, { ...mail, contacts });
  const { page } = await openSeeded(browser, {
    accounts: [{ email, ...tokens }],
    contacts: [
      {
        accountId: email,
        contacts: people.map((person) => ({
          id: person.id,
          firstName: person.name,
          status: 0,
          emails: [{ email: person.email }],
        })),
      },
    ],
    device: { onboardingTutorialsDone: 'done' },
  });
  await page.getByTestId('inbox').waitFor();
  // Playwright counts an element as visible even when another one covers it, so the inbox alone is
  // not enough: a splash still on top would catch the first click.
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  return page;
}

const thread = (id: string, subject: string, from: Person) => ({
  id,
  subject,
  labelIds: ['INBOX', 'PRIMARY'],
  from: [{ name: from.name, email: from.email, contactId: from.id }],
});

/** A thread of one message from `from` to the account, as the service sends it (fields left out). */
async function addMailThread(
  email: string,
  id: string,
  subject: string,
  from: Person,
  copied: Person[] = [],
) {
  // The message names its sender by name and address only; the contact id is carried by the
  // thread's own `from`.
  const sender = { name: from.name, email: from.email };
  // The first of `copied` joins the account in `to` and the others go to `cc`. With `[bo, cy]`, Bo
  // is a second recipient and Cy a copy; with an empty list the account is the sole recipient.
  await standIn.addThread(
    email,
    { ...thread(id, subject, from), snippet: subject, status: 1, date: 1_780_000_000 },
    [
      {
        id: `${id}-1`,
        labelIds: ['INBOX', 'PRIMARY'],
        subject,
        from: sender,
        to: [
          { name: 'Me', email },
          ...copied.slice(0, 1).map(({ name, email: to }) => ({ name, email: to })),
        ],
        cc: copied.slice(1).map(({ name, email: cc }) => ({ name, email: cc })),
        date: 1_780_000_000,
        html: `<p>${subject}</p>`,
      },
    ],
  );
}

/** The block requests of one address (the stand-in holds those of every test). */
const blocks = async (person: Person) =>
  (await standIn.received(BLOCK))
    .filter((request) => request.bodyText.includes(person.email))
    .map((request) => JSON.parse(request.bodyText) as Record<string, unknown>);
/**
 * Searches the raw body for the thread's id and the word TRASH, so it does not depend on how the
 * request is laid out. An empty result means that no action named both.
 */
const trashings = async (threadId: string) =>
  (await standIn.received(THREAD_ACTION)).filter(
    (request) => request.bodyText.includes(threadId) && request.bodyText.includes('TRASH'),
  );

/** Opens the thread, then the footer's people, then the contact screen of one of them. */
async function openPerson(page: Page, subject: string, name: string): Promise<void> {
  // `addMailThread` uses the subject as the snippet too, so the exact text can occur more than
  // once in a row; `first` avoids Playwright's error for several matches.
  await page.getByText(subject, { exact: true }).first().click();
  await page.getByTestId('message-list').waitFor();
  const footer = page.getByTestId('swipeable-footer-emailDetail');
  await footer.getByRole('button', { name: 'Open details' }).click();
  // The button's changed name shows that the footer has opened; only then is the person looked for
  // inside it.
  await footer.getByRole('button', { name: 'Close details' }).waitFor();
  // The search stays within the footer's body, because the same name may also stand in the message
  // above.
  await footer.getByTestId('email-detail-body').getByText(name, { exact: true }).click();
  await page.getByTestId('contact-detail').waitFor();
}

test('from the rarely-read sender card: no compose or block control; Block Sender, then Cancel, blocks nothing', async () => {
  const email = address('rarely');
  const shop: Person = { id: 'c-shop', name: 'Shop News', email: `news-${run}@shop.test` };
  const page = await openInbox(email, [shop], {
    threads: [thread('t-shop', 'Weekly deals', shop)],
    sugBlocks: [{ id: shop.id, email: shop.email }],
  });
  const strip = page.getByTestId('inbox-cards-strip');
  await strip.getByText(shop.email).first().click();
  const screen = page.getByTestId('contact-detail');
  await screen.waitFor();
  const suggestion = page.getByTestId('block-suggestion');
  await suggestion
    .getByText(`You rarely open emails from ${shop.email}. Would you like to block this sender?`)
    .waitFor();
  // `count` does not wait, and would also give 0 on a screen not yet drawn. The wait for the
  // suggestion's text above is what gives these two checks their meaning.
  expect(await screen.getByTestId('header-compose').count()).toBe(0);
  // Looked for in the header alone, since the suggestion has a "Block Sender" button of its own,
  // pressed further down.
  expect(await page.getByTestId('contact-screen-header').getByText('Block Sender').count()).toBe(0);
  await screenshot(page, 'contact-from-card');
  const gaps = await accessibilityGaps(page);
  expect({ unnamed: gaps.unnamedPressables, unlabelled: gaps.unlabelledPictures }).toEqual({
    unnamed: [],
    unlabelled: [],
  });

  await suggestion.getByRole('button', { name: 'Block Sender' }).click();
  const confirmation = page.getByTestId('block-confirmation');
  await confirmation.getByText(`Future messages from ${shop.email} will be sent to the trash.`).waitFor();
  await confirmation.getByRole('button', { name: 'Cancel' }).click();
  await screen.waitFor({ state: 'detached' });
  await page.getByTestId('inbox').waitFor();
  // An absence cannot be polled for, so the requests are read once, after the contact screen has
  // gone and the inbox is back.
  expect(await blocks(shop)).toEqual([]);
});

test('a person without mail from them shows the empty picture, light or dark, and is blocked at once, nothing trashed', async () => {
  const email = address('empty');
  const ada: Person = { id: 'c-ada', name: 'Ada Lovelace', email: `ada-${run}@example.org` };
  const bo: Person = { id: 'c-bo', name: 'Bo Brant', email: `bo-${run}@example.org` };
  const cy: Person = { id: 'c-cy', name: 'Cy Cole', email: `cy-${run}@example.org` };
  const page = await openInbox(email, [ada, bo, cy], {});
  // Ada writes; Bo and Cy only read along, so the service holds no thread from them.
  await addMailThread(email, `t-ada-${run}`, 'Plans for May', ada, [bo, cy]);
  // The thread was added after the app had loaded an empty mailbox; the reload makes it fetch the
  // list again.
  await page.reload();
  await page.getByText('Plans for May', { exact: true }).first().waitFor();
  await openPerson(page, 'Plans for May', bo.name);

  const empty = page.getByTestId('no-contacts-found');
  await empty.getByText('No emails found from this sender.').waitFor();
  expect(await empty.getByTestId('no-contacts-picture-light').count()).toBe(1);
  const picture = await empty.getByTestId('no-contacts-picture-light').boundingBox();
  // `boundingBox` gives null for a picture that is not visible; the optional reads then yield
  // undefined and the comparison fails instead of throwing.
  expect({ width: picture?.width, height: picture?.height }).toEqual({ width: 120, height: 120 });
  await screenshot(page, 'contact-no-mail');
  // The look changes while the screen stays open, so the picture has to follow the device without
  // a reload.
  await page.emulateMedia({ colorScheme: 'dark' });
  await empty.getByTestId('no-contacts-picture-dark').waitFor();
  await screenshot(page, 'contact-no-mail-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  await page.getByTestId('contact-screen-header').getByRole('button', { name: 'Block Sender' }).click();
  await expect.poll(async () => (await blocks(bo)).length).toBe(1);
  // Checked once the block request has arrived: the block went out although no sheet was ever
  // answered, unlike in the next test, where a thread from the person exists.
  expect(await page.getByTestId('block-sender-sheet').count()).toBe(0);
  expect((await blocks(bo))[0]).toMatchObject({ applyall: 0 });
  await page.getByTestId('contact-screen-header').getByRole('button', { name: 'Unblock' }).waitFor();
  // Ada's thread is the only one in this mailbox, so trashing mail on this block would have to
  // name it.
  expect(await trashings(`t-ada-${run}`)).toEqual([]);
});

test('the trash choice turned on and off again, then Okay, blocks without trashing', async () => {
  const email = address('choice');
  const bo: Person = { id: 'c-bo', name: 'Bo Brant', email: `bo-${run}@example.org` };
  const page = await openInbox(email, [bo], {});
  await addMailThread(email, `t-bo-${run}`, 'From Bo', bo);
  await page.reload();
  await page.getByText('From Bo', { exact: true }).first().click();
  await page.getByTestId('message-list').waitFor();
  // One other person: the opened footer holds that person's details, with the threads from them.
  const footer = page.getByTestId('swipeable-footer-emailDetail');
  await footer.getByRole('button', { name: 'Open details' }).click();
  const header = footer.getByTestId('contact-screen-header');
  await header.getByText(bo.email).waitFor();
  // Waits for the list of Bo's threads before blocking, so that the press happens with his mail on
  // screen, the case in which the sheet appears.
  await footer.getByText('Messages').waitFor();
  await header.getByRole('button', { name: 'Block Sender' }).click();
  const sheet = page.getByTestId('block-sender-sheet');
  await sheet.getByText('Sender Blocked').waitFor();
  const choice = sheet.getByRole('radio', { name: 'Trash all previous mail from this sender' });
  await choice.click();
  // Each change is awaited separately. Two clicks with a check only at the end would also pass for
  // a choice that never reacts.
  await expect.poll(() => choice.getAttribute('aria-checked')).toBe('true');
  await choice.click();
  await expect.poll(() => choice.getAttribute('aria-checked')).toBe('false');
  await screenshot(page, 'contact-block-sheet');
  await sheet.getByRole('button', { name: 'Okay' }).click();
  await expect.poll(async () => (await blocks(bo)).length).toBe(1);
  // The request must carry the choice as it stood when Okay was pressed, which is off.
  // `toMatchObject` leaves the other fields of the request open.
  expect((await blocks(bo))[0]).toMatchObject({ applyall: 0 });
  await header.getByRole('button', { name: 'Unblock' }).waitFor();
  expect(await trashings(`t-bo-${run}`)).toEqual([]);
});
