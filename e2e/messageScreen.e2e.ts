// The message screen in Chromium against the stand-in: a thread opened from the
// inbox, its fold and read mark, the footer's actions and people, deleted
// messages, the raw source and moves between split inboxes.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { accessibilityGaps } from './accessibility';
import { expectOnPage, launchBrowser, screenshot, untilStill, watchPage } from './browser';
import { openSeeded, seed } from './seed';
import { standIn, freshAddress } from './standIn';
import { baseUrl } from './workerUrls';

/**
 * One browser is shared by the whole file, while pages and accounts are not: each test takes its
 * own address from freshAddress, adds its threads under that address, and then opens a page.
 * Nothing a test does to its mailbox is looked at by another, so the tests need no order among
 * themselves.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // The browser is still undefined if the launch failed; without the optional call, closing would
  // throw a second error on top of the real one.
  await browser?.close();
});

/**
 * The default labels for a whole thread as well as for a single message that names none of its
 * own.
 */
const PRIMARY = ['INBOX', 'PRIMARY'];
const THREAD_ACTION = '/v1/thread_action';

interface Person {
  name: string;
  email: string;
}

const ada: Person = { name: 'Ada Lovelace', email: 'ada@example.org' };

/**
 * Every field may be left out: an empty shape is a read message from Ada to the account itself,
 * labelled INBOX and PRIMARY.
 */
interface MessageShape {
  from?: Person;
  to?: Person[];
  cc?: Person[];
  unread?: boolean;
  labels?: string[];
  draft?: boolean;
}

/** A thread of messages `<id>-1` (oldest) on; each message as the service sends it, fields left out. */
async function addThread(
  email: string,
  id: string,
  subject: string,
  shapes: MessageShape[],
  threadLabels: string[] = PRIMARY,
): Promise<void> {
  // The account's owner, who is the sender of every draft and the receiver wherever a shape names
  // none.
  const me = { name: 'Me', email };
  // The place in the array decides both id and age. Six shapes under the id "six" become six-1 to
  // six-6, each dated 60 seconds after the one before, so shapes must be listed oldest first.
  const messages = shapes.map((shape, index) => {
    // Labels given by a shape replace the defaults instead of adding to them: a message with only
    // TRASH is no longer in INBOX or PRIMARY. They also win over the draft flag, which otherwise
    // leaves DRAFTS as the single label.
    const labels = shape.labels ?? (shape.draft ? ['DRAFTS'] : PRIMARY);
    return {
      id: `${id}-${index + 1}`,
      labelIds: shape.unread ? [...labels, 'UNREAD'] : labels,
      subject,
      snippet: `Snippet ${index + 1} of ${subject}`,
      from: shape.draft ? me : (shape.from ?? ada),
      to: shape.to ?? [me],
      cc: shape.cc ?? [],
      date: 1_780_000_000 + index * 60,
      html: `<p>Body ${index + 1} of ${subject}</p>`,
    };
  });
  // One unread message makes the whole thread unread, and the label and the status below must both
  // say so. No shapes at all would count as read.
  const unread = shapes.some((shape) => shape.unread);
  // The thread is dated a minute after its newest message: with six messages that one stands at
  // +300 seconds and the thread at +360.
  await standIn.addThread(
    email,
    {
      id,
      subject,
      labelIds: unread ? [...threadLabels, 'UNREAD'] : threadLabels,
      status: unread ? 0 : 1,
      from: [shapes[0]?.from ?? ada],
      date: 1_780_000_000 + shapes.length * 60,
      snippet: `Snippet of ${subject}`,
    },
    messages,
  );
}

/** An account on the service and the device, the tutorial done; the inbox opened. */
async function openInbox(email: string): Promise<Page> {
  // The tests call addThread for this address beforehand, so the mail is already on the service
  // when the app lists the inbox for the first time.
  const tokens = await standIn.addAccount(email);
  const { page } = await openSeeded(browser, {
    accounts: [{ email, ...tokens }],
    device: { onboardingTutorialsDone: 'done' },
  });
  await page.getByTestId('inbox').waitFor();
  return page;
}

async function openThread(page: Page, subject: string): Promise<void> {
  // The exact match matters because the snippet, "Snippet of" and the subject, contains the
  // subject too and would be found by a loose search.
  await page.getByText(subject, { exact: true }).first().click();
  await page.getByTestId('message-list').waitFor();
}

async function back(page: Page): Promise<void> {
  await page.getByTestId('circle-back-button').click();
  // Waiting until the list has left the page keeps a following openThread from taking the old
  // thread's list for the new one.
  await page.getByTestId('message-list').waitFor({ state: 'detached' });
}

/**
 * Closed messages only. An open message carries the other test id below, and folded ones are in
 * neither count until the fold is pressed.
 */
const rows = (page: Page) => page.getByTestId('message-list').getByTestId('message-row');
const expanded = (page: Page) => page.getByTestId('message-list').getByTestId('expanded-thread-row');
const fold = (page: Page) => page.getByTestId('thread-row-fold');
/** The text of every mail page drawn, in order. */
const mailTexts = (page: Page) =>
  page
    .getByTestId('mail-web-view')
    .evaluateAll((frames: HTMLIFrameElement[]) =>
      frames.map((frame) => frame.contentDocument?.body?.textContent?.trim() ?? ''),
    );
const scrollTop = (page: Page) =>
  page.getByTestId('fading-header-scroll').evaluate((element) => element.scrollTop);

test('a thread opens oldest first with the newest and unread messages open and the middle folded', async () => {
  const email = freshAddress('fold');
  await addThread(
    email,
    'six',
    'Six read',
    Array.from({ length: 6 }, () => ({})),
  );
  await addThread(
    email,
    'three',
    'Three read',
    Array.from({ length: 3 }, () => ({})),
  );
  await addThread(
    email,
    'eight',
    'Eight mixed',
    Array.from({ length: 8 }, (_, index) => ({ unread: index === 1 || index === 6 })),
  );
  const page = await openInbox(email);

  await openThread(page, 'Six read');
  // The six messages add up as one open (the newest), one closed row (the oldest) and four behind
  // the fold. The count is polled because the list may be on the page before its messages have
  // settled.
  await expect.poll(() => expanded(page).count()).toBe(1);
  expect(await rows(page).count()).toBe(1);
  expect(await fold(page).getAttribute('aria-label')).toBe('View more, 4');
  await expect.poll(() => scrollTop(page)).toBe(128);
  // Only an open message draws its mail, so a single body is expected here, that of message 6.
  await expect.poll(() => mailTexts(page)).toEqual(['Body 6 of Six read']);
  await screenshot(page, 'message-fold');
  await fold(page).click();
  // The four folded messages join the one row already there; the open message is not among the
  // five.
  await expect.poll(() => rows(page).count()).toBe(5);
  await back(page);

  await openThread(page, 'Three read');
  await expect.poll(() => expanded(page).count()).toBe(1);
  expect(await rows(page).count()).toBe(2);
  // With three messages, one open and two closed account for all of them, so there is nothing to
  // fold.
  expect(await fold(page).count()).toBe(0);
  await back(page);

  await openThread(page, 'Eight mixed');
  // Indexes 1 and 6 are messages 2 and 7. Open are 7, for being unread, and 8, for being the
  // newest; message 1 stays a row, and 2 to 6 make the five in the fold.
  await expect.poll(() => expanded(page).count()).toBe(2);
  // Message 2 is unread but older than the five looked at: it stays shut inside the fold.
  expect(await fold(page).getAttribute('aria-label')).toBe('View more, 5');
  expect(await rows(page).count()).toBe(1);
});

test('an unread thread is marked read 500 ms after it opens, with one call; one left sooner stays unread', async () => {
  const email = freshAddress('read');
  await addThread(email, 'stay', 'Read me', [{}, { unread: true }]);
  await addThread(email, 'leave', 'Leave me', [{ unread: true }]);
  const page = await openInbox(email);
  // Picks the recorded calls whose body names the thread, so the ids used in this test must not
  // occur inside one another.
  const callsFor = async (threadId: string) =>
    (await standIn.received(THREAD_ACTION)).filter((request) => request.bodyText.includes(threadId));

  // This thread is opened and left first on purpose. By the time the call for the other one
  // arrives, a call for this one would have been sent already, which gives the check for none its
  // meaning.
  await openThread(page, 'Leave me');
  await back(page);
  await openThread(page, 'Read me');
  await expect.poll(async () => (await callsFor('stay')).length).toBe(1);
  expect((await callsFor('stay'))[0]?.bodyText).toContain('UNREAD');
  await back(page);
  expect(await callsFor('leave')).toHaveLength(0);
  // Counted again after leaving, since the poll above stops at the first call and would miss a
  // second.
  expect(await callsFor('stay')).toHaveLength(1);
});

test('the footer shows the people of the thread and its actions: the first two as buttons, the rest behind more', async () => {
  const email = freshAddress('footer');
  const bo = { name: 'Bo Brant', email: 'bo@example.org' };
  const cy = { name: 'Cy Cole', email: 'cy@example.org' };
  await addThread(email, 'many', 'Plans for May', [
    { from: ada, to: [{ name: 'Me', email }, bo] },
    // The same person, the address written in other letters.
    { from: { name: 'Ada Lovelace', email: 'ADA@example.org' }, to: [{ name: 'Me', email }], cc: [cy] },
  ]);
  const page = await openInbox(email);
  await openThread(page, 'Plans for May');

  const header = page.getByTestId('email-detail-header');
  // The names are gathered from senders, receivers and copies over both messages. The account's
  // own "Me", a receiver of each, is left out.
  await header.getByText(' Ada Lovelace, Bo Brant and Cy Cole').waitFor();
  // Counts direct children only, so the parts inside a portrait do not add to the number: two
  // portraits stand for three people.
  expect(await header.getByTestId('portrait-group').locator(':scope > *').count()).toBe(2);
  const buttons = await header
    .getByRole('button')
    .evaluateAll((all) => all.map((one) => one.getAttribute('aria-label')));
  expect(buttons).toEqual(['Reply all', 'Done', 'Mark as Unread', 'More options']);
  await screenshot(page, 'message-footer');

  await header.getByRole('button', { name: 'More options' }).click();
  const menu = page.getByTestId('modal-menu');
  // Reading all texts does not wait for anything, so without this line a menu still opening could
  // give an empty list.
  await menu.getByRole('menuitem').first().waitFor();
  const entries = await menu.getByRole('menuitem').allTextContents();
  // The whole list is compared, order included. Show Original is absent for these two messages,
  // while the test of a single message finds it in the same menu.
  expect(entries).toEqual([
    'Move to Trash',
    'Mark as Spam',
    'Move to Split',
    'Add to Label',
    'Reply',
    'Reply All',
    'Forward',
    'Print',
  ]);
  await menu.getByRole('menuitem', { name: 'Add to Label' }).click();
  await page.getByTestId('label-picker').waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId('label-picker').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Open details' }).click();
  const body = page.getByTestId('email-detail-body');
  await body.getByText('Bo Brant').waitFor();
  // The anchored pattern takes only elements whose whole text is a name, not a line that joins
  // several. Ada coming out once shows that her two spellings were merged here as well.
  const names = await body.getByText(/^(Ada Lovelace|Bo Brant|Cy Cole)$/).allTextContents();
  expect(names).toEqual(['Ada Lovelace', 'Bo Brant', 'Cy Cole']);
  const gaps = await accessibilityGaps(page);
  expect({ unnamed: gaps.unnamedPressables, unlabelled: gaps.unlabelledPictures }).toEqual({
    unnamed: [],
    unlabelled: [],
  });
});

test('one deleted message waits behind its banner; View Message shows it with Restore Message', async () => {
  const email = freshAddress('deleted');
  // The middle message carries TRASH alone, which makes it the deleted one between two ordinary
  // messages.
  await addThread(email, 'del', 'With a deleted one', [{}, { labels: ['TRASH'] }, {}]);
  const page = await openInbox(email);
  await openThread(page, 'With a deleted one');

  const banner = page.getByTestId('deleted-messages-banner');
  await banner.getByText('1 deleted message in this conversation.', { exact: false }).waitFor();
  await banner.getByText('Delete Forever').waitFor();
  // Closed and open messages are added up because either form would do; the deleted message must
  // appear as neither until it is asked for.
  expect((await rows(page).count()) + (await expanded(page).count())).toBe(2);
  await banner.getByText('View Message').click();
  await page.getByText('This message has been deleted.', { exact: false }).waitFor();
  await page.getByText('Restore Message').waitFor();
  await expect.poll(() => expanded(page).count()).toBe(2);
  await screenshot(page, 'message-deleted');
});

test('Show Original asks the service once and shows the source as text', async () => {
  const email = freshAddress('original');
  await addThread(email, 'one', 'Only one', [{}]);
  const page = await openInbox(email);
  await openThread(page, 'Only one');
  // The same path also serves ordinary reads of a message, so only requests with "raw" in the
  // query are counted.
  const raws = async () =>
    (await standIn.received('/v1/read_message')).filter((request) => request.query.includes('raw'));

  // The second round has to show the source again without a new request; the single call expected
  // after the loop covers both rounds.
  for (let time = 0; time < 2; time += 1) {
    await page.getByTestId('email-detail-header').getByRole('button', { name: 'More options' }).click();
    await page.getByTestId('modal-menu').getByRole('menuitem', { name: 'Show Original' }).click();
    const sheet = page.getByTestId('original-message');
    await sheet.getByText('Subject: one-1', { exact: false }).waitFor();
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
  }
  expect(await raws()).toHaveLength(1);
});

test('trashing the only message beside a draft leaves; trashing one of three stays', async () => {
  const email = freshAddress('trash');
  await addThread(email, 'drafted', 'With a draft', [{}, { draft: true }]);
  await addThread(email, 'trio', 'Three of them', [{}, {}, {}]);
  const page = await openInbox(email);

  await openThread(page, 'Three of them');
  // The thread scrolls to its newest message as it opens: a press taken mid-scroll lands elsewhere.
  await untilStill(expanded(page));
  await expanded(page).getByRole('button', { name: 'More' }).click();
  await page.getByTestId('modal-menu').getByRole('menuitem', { name: 'Move to Trash' }).click();
  await page.getByText('1 deleted message in this conversation.', { exact: false }).waitFor();
  // Two messages are left, so the screen must still be there after the banner has appeared.
  expect(await page.getByTestId('message-list').count()).toBe(1);
  await back(page);

  await openThread(page, 'With a draft');
  await untilStill(expanded(page));
  await expanded(page).getByRole('button', { name: 'More' }).click();
  await page.getByTestId('modal-menu').getByRole('menuitem', { name: 'Move to Trash' }).click();
  // Nobody presses back here: the list has to go by itself, as a draft alone does not keep the
  // thread open.
  await page.getByTestId('message-list').waitFor({ state: 'detached' });
});

test('a thread opened while the overlays\' code still comes opens its message menu at the first press', async () => {
  const email = freshAddress('lateMenu');
  await addThread(email, 'late', 'Opened early', [{}, {}, {}]);
  const tokens = await standIn.addAccount(email);
  // The page is made by hand instead of through openInbox, because the route below has to be in
  // place before the seeding starts.
  const { page } = await watchPage(await browser.newPage({ viewport: { width: 411, height: 823 } }));
  // A busy device: the overlays' code arrives well after the rest. The route is set before the
  // seeding opens the database: set beside the database's worker, it can take a minute to hold.
  await page.route(/\/laterOverlays-[^/]*\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 8000));
    await route.continue();
  });
  await page.goto(new URL('/seed.html', baseUrl()).toString());
  await seed(page, { accounts: [{ email, ...tokens }], device: { onboardingTutorialsDone: 'done' } });
  // The app is opened on the origin that was just seeded, as browser storage belongs to an origin.
  await page.goto(new URL('/', page.url()).toString());
  await openThread(page, 'Opened early');
  await untilStill(expanded(page));
  // This is the single press. The menu entry is then awaited for up to 10 seconds, longer than the
  // 8 the code is held back, so a press that was dropped would fail the test.
  await expanded(page).getByRole('button', { name: 'More' }).click();
  await page.getByTestId('modal-menu').getByRole('menuitem', { name: 'Move to Trash' }).click({ timeout: 10_000 });
  await page.getByText('1 deleted message in this conversation.', { exact: false }).waitFor();
});

test('a refused move to another split says so and stays', async () => {
  const email = freshAddress('split');
  await addThread(email, 'move', 'Move me', [{}]);
  const page = await openInbox(email);
  // The number of refusals goes with the five reports expected below; changing one calls for a
  // look at the other.
  await standIn.answer('PUT', '/v1/inbox/dnd', 500, { times: 5 });
  // The refusals, as the browser tells them and the app reports them.
  expectOnPage(page, { console: [/status of 500 \(Internal Server Error\)/], reports: 5 });
  await openThread(page, 'Move me');
  await page.getByTestId('email-detail-header').getByRole('button', { name: 'More options' }).click();
  await page.getByTestId('modal-menu').getByRole('menuitem', { name: 'Move to Split' }).click();
  await page.getByTestId('modal-menu-scrollable').getByRole('menuitem', { name: 'Other' }).click();
  await page.getByText('Move to split error.').waitFor();
  expect(await page.getByTestId('message-list').count()).toBe(1);
});

test('the footer sheet drags open to the people, back drops it to its header, and scrolling the messages half-minimizes it', async () => {
  const email = freshAddress('sheet');
  const bo = { name: 'Bo Brant', email: 'bo@example.org' };
  await addThread(
    email,
    'long',
    'A long talk',
    Array.from({ length: 14 }, (_, index) => ({ from: index % 2 ? bo : ada })),
  );
  const page = await openInbox(email);
  await openThread(page, 'A long talk');
  const footer = page.getByTestId('swipeable-footer-emailDetail');
  // A sheet without a box gives NaN, which is neither less nor greater than any number, so the
  // polls below keep trying instead of passing by accident.
  const sheetTop = async () => (await footer.getByTestId('footer-sheet').boundingBox())?.y ?? NaN;
  const header = page.getByTestId('email-detail-header');
  await header.waitFor();
  await untilStill(footer.getByTestId('footer-sheet'));
  // Every later position is measured against this one, so it may be read only once the sheet has
  // stopped moving.
  const closedTop = await sheetTop();

  const box = await header.boundingBox();
  if (!box) throw new Error('the footer is not on the page');
  const x = box.x + 40;
  const y = box.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The pointer goes up in small steps before the long ones, 500 px in all. Screen positions grow
  // downwards, so a raised sheet has a smaller top, and more than 400 px less is expected.
  for (const dy of [3, 6, 9, 12, 15, 100, 250, 400, 500]) await page.mouse.move(x, y - dy);
  await page.mouse.up();
  await expect.poll(sheetTop).toBeLessThan(closedTop - 400);
  await header.waitFor({ state: 'detached' });
  await footer.getByRole('button', { name: 'Close details' }).waitFor();
  await screenshot(page, 'message-sheet-open');

  // The first step back closes only the sheet; the message list must still be there afterwards.
  await page.keyboard.press('Escape');
  await expect.poll(sheetTop).toBe(closedTop);
  expect(await page.getByTestId('message-list').count()).toBe(1);

  await footer.getByRole('button', { name: 'Open details' }).click();
  await expect.poll(sheetTop).toBeLessThan(closedTop - 400);
  await footer.getByRole('button', { name: 'Close details' }).click();
  await expect.poll(sheetTop).toBe(closedTop);

  await fold(page).click();
  // Of the 14 messages one is open, which leaves 13 rows. Unfolding them also makes the thread
  // long enough to scroll.
  await expect.poll(() => rows(page).count()).toBe(13);
  const scroller = page.getByTestId('fading-header-scroll');
  const list = await scroller.boundingBox();
  if (!list) throw new Error('the messages are not on the page');
  // The wheel acts on whatever lies under the pointer, so it is first moved from the footer to the
  // messages.
  await page.mouse.move(list.x + list.width / 2, list.y + 200);
  await page.mouse.wheel(0, 120);
  await expect.poll(sheetTop).toBeGreaterThan(closedTop + 10);
  // The opacity is read from the button's parent, since fading a parent leaves the button's own
  // computed value unchanged. The name matches as part of a label, so "Reply all" is found too.
  const replyRow = header.getByRole('button', { name: 'Reply' }).locator('..');
  await expect.poll(() => replyRow.evaluate((row) => getComputedStyle(row).opacity)).toBe('0');
  await untilStill(footer.getByTestId('footer-sheet'));
  await screenshot(page, 'message-sheet-half');
  // Near the end of the thread the footer comes back up.
  await expect
    .poll(async () => {
      // Each try scrolls a further 400 px before measuring, so the test need not know how tall the
      // thread is.
      await page.mouse.wheel(0, 400);
      return sheetTop();
    })
    .toBe(closedTop);
});

test('a thread of drafts only offers no reply, forward or print', async () => {
  const email = freshAddress('drafts');
  // The messages themselves carry only DRAFTS; the labels passed for the thread keep it in the
  // primary inbox, where the test can open it.
  await addThread(email, 'drafty', 'Two drafts', [{ draft: true }, { draft: true }], [...PRIMARY, 'DRAFTS']);
  const page = await openInbox(email);
  await openThread(page, 'Two drafts');
  const header = page.getByTestId('email-detail-header');
  await header.getByRole('button', { name: 'More options' }).click();
  const menu = page.getByTestId('modal-menu');
  await menu.getByRole('menuitem').first().waitFor();
  const buttons = await header
    .getByRole('button')
    .evaluateAll((all) => all.map((one) => one.getAttribute('aria-label')));
  // The reply pill stays; the actions hold no reply, forward or print.
  expect(buttons).toEqual(['Reply', 'Done', 'Mark as Unread', 'More options']);
  // Comparing the complete list proves the absence: Reply, Reply All, Forward and Print, which the
  // footer test finds after these four, are not there.
  expect(await menu.getByRole('menuitem').allTextContents()).toEqual([
    'Move to Trash',
    'Mark as Spam',
    'Move to Split',
    'Add to Label',
  ]);
});
