// The inbox break in Chromium against the stand-in: the covers over the inbox and the
// message screen, ending a break with a swipe, starting one with automatic replies, and
// the break settings with their weekly schedules.
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { accessibilityGaps } from './accessibility';
import { launchBrowser, screenshot, untilStill } from './browser';
import { openSeeded } from './seed';
import { freshAddress, type ReceivedRequest, standIn } from './standIn';

/**
 * Filled in by beforeAll and read by openInbox, so openInbox may be called from inside a test but
 * not while the file is being collected.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch failed, browser is still undefined here; the optional call keeps this hook from
  // adding a second error on top of the first.
  await browser?.close();
});

/**
 * since matches this as a prefix, while the reload check in the swipe test compares it with the
 * whole path. In the bodies sent here, action 1 starts a break and action 2 ends one.
 */
const EXECUTE = '/v1/inbox_break/execute';
/**
 * Used in two forms: bare, it also matches the request that adds a schedule; with a slash after
 * it, it leaves just the requests that go on to name one schedule, the PUTs and DELETEs.
 */
const SCHEDULE = '/v1/inbox_break/schedule';
/**
 * Compared character for character with the field's value and with the request body, so the curly
 * apostrophe has to stay.
 */
const DEFAULT_REPLY = 'I won’t see your email for a while, if this is urgent please contact me another way.';

const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * The tests look at consoleErrors as their last step, so their check covers the whole run only
 * while this stays the array the page's errors are added to, not a copy taken at opening.
 */
interface Opened {
  page: Page;
  consoleErrors: string[];
}

/** Accounts on the service and on the device, the tutorial done; the inbox opened. */
async function openInbox(emails: string[], threads: Record<string, string> = {}): Promise<Opened> {
  // Filled one at a time, so the accounts reach the device in the order of emails. The test with
  // two replies counts on that order when it compares request bodies.
  const accounts = [];
  for (const email of emails) {
    // Most tests have already added the address and set its break before they come here. This
    // second call fetches the tokens and has to leave that break state as it was.
    const tokens = await standIn.addAccount(email);
    accounts.push({ email, ...tokens });
  }
  for (const [id, subject] of Object.entries(threads)) {
    // Threads go to the first account, whichever others there are. With no emails there is nobody
    // to own them and the loop stops.
    const [email] = emails;
    if (!email) break;
    // One thread with one message, whose id is derived from the thread's: t1 gets the message
    // t1-1. Both carry the same subject and labels.
    await standIn.addThread(
      email,
      {
        id,
        subject,
        labelIds: ['INBOX', 'PRIMARY'],
        status: 1,
        from: [{ name: 'Ada', email: 'ada@example.org' }],
      },
      [
        {
          id: `${id}-1`,
          labelIds: ['INBOX', 'PRIMARY'],
          subject,
          from: { name: 'Ada', email: 'ada@example.org' },
          to: [{ name: 'Me', email }],
          html: `<p>Body of ${subject}</p>`,
        },
      ],
    );
  }
  const opened = await openSeeded(browser, { accounts, device: { onboardingTutorialsDone: 'done' } });
  // The inbox counts as visible even while the splash lies over it, so the splash is awaited
  // separately; clicks and the check of what lies on top need it gone.
  await opened.page.getByTestId('inbox').waitFor();
  await opened.page.getByTestId('splash').waitFor({ state: 'detached' });
  return opened;
}

/**
 * What assistive technology misses on the page, apart from the empty focus sentinels a modal
 * puts before and after itself to keep the keyboard's focus inside it.
 */
async function gapsBesideModalSentinels(page: Page) {
  const gaps = await accessibilityGaps(page);
  // Counted so that dropping entries stays bounded. With two empty focusable divs on the page, up
  // to two "div in the page" entries are let through; a third fails the expectation below, inside
  // this helper, before the caller compares anything. The page should be at rest, since gaps and
  // sentinels are read one after the other.
  const sentinels = await page.locator('div[tabindex="0"]:empty').count();
  const unnamed = gaps.unnamedPressables.filter((entry) => entry !== 'div in the page');
  expect(gaps.unnamedPressables.length - unnamed.length).toBeLessThanOrEqual(sentinels);
  return { unnamedPressables: unnamed, unlabelledPictures: gaps.unlabelledPictures };
}

const background = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).backgroundColor);

/** Switches the system's look and waits until the element has taken it. */
async function switchLook(
  page: Page,
  locator: Locator,
  colorScheme: 'dark' | 'light' = 'dark',
): Promise<void> {
  // Read before the switch: taken afterwards it could already be the new colour, and the poll
  // would wait for a change that never comes. For the same reason the element's own background
  // must differ between the two looks, and the page must not already have the look asked for.
  const before = await background(locator);
  await page.emulateMedia({ colorScheme });
  await expect.poll(() => background(locator)).not.toBe(before);
}

/** Waits until the picture inside has loaded (the view draws it only then). */
const pictureShown = (around: Locator) =>
  expect
    .poll(() =>
      around
        .locator('img')
        .evaluateAll((pictures: HTMLImageElement[]) =>
          pictures.some((picture) => picture.complete && picture.naturalWidth > 0),
        ),
    )
    .toBe(true);

/** Whether the cover is what lies at the window's top, middle and bottom. */
function coverOnTop(page: Page, testId: string): Promise<boolean> {
  // The function runs inside the page and can't see this file's variables, so the id is handed
  // over as an argument. It looks once and does not wait; callers let the cover come to rest
  // first.
  return page.evaluate((id) => {
    const cover = document.querySelector(`[data-testid="${id}"]`);
    if (!cover) return false;
    const { innerWidth: width, innerHeight: height } = window;
    // In a window 800 px high the points are at 40, 400 and 760, halfway across. A hit on the
    // cover itself or on anything inside it counts; a single point where something else lies on
    // top makes the answer false.
    return [0.05, 0.5, 0.95].every((at) => {
      const hit = document.elementFromPoint(width / 2, height * at);
      return !!hit && cover.contains(hit);
    });
  }, testId);
}

/** Drags the locator's middle to the right by dx with the mouse, in small steps. */
async function dragRight(page: Page, target: Locator, dx: number): Promise<void> {
  // Mouse moves go to bare window coordinates, without the waiting or scrolling a locator's click
  // does. The target must therefore be in view and standing still. A target that isn't visible has
  // no box and throws here.
  const box = await target.boundingBox();
  if (!box) throw new Error('not on the page');
  // The press lands 20 px in from the left edge and halfway down. For a box at x 40, y 700 and 60
  // high, a dx of 100 drags from (60, 730) to (160, 730).
  const x = box.x + 20;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve moves on the way instead of one jump, so the gesture sees the pointer travel: about 13
  // px a move for a dx of 160.
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

const bodies = (requests: ReceivedRequest[]) =>
  requests.map((request) => JSON.parse(request.bodyText) as unknown);

/** How many requests the stand-in has taken in so far (the run shares one stand-in). */
const mark = async () => (await standIn.received('')).length;

/** The requests taken in since the mark whose path starts so. */
async function since(at: number, path: string): Promise<ReceivedRequest[]> {
  // Works because mark counts the same list that is sliced here and the list grows at its end:
  // with a mark of 40 and 43 requests now, entries 40 to 42 are looked at. It filters by path
  // alone, so requests of all accounts come back together, in order of arrival.
  return (await standIn.received('')).slice(at).filter((request) => request.path.startsWith(path));
}

/** The page's errors, without the network failures that a refused request logs by design. */
const unexpected = (errors: string[]) => errors.filter((error) => !/Failed to load resource/.test(error));

describe('the covers', () => {
  test('the break cover lies over the inbox in light and dark; Go to Inbox puts it aside', async () => {
    const email = freshAddress('cover');
    await standIn.addAccount(email);
    // Set before the app opens, so the break is already running when it first asks. The end an
    // hour ahead is what gives the cover its "ends at" text; the breaks set without breakUntil
    // show the open-ended wording instead.
    await standIn.inboxBreak(email, {
      status: { status: 1, breakUntil: nowSeconds() + 3600, nextUpdateTime: 0 },
    });
    const { page, consoleErrors } = await openInbox([email]);
    const cover = page.getByTestId('inbox-break-cover');
    await cover.waitFor();
    await page.getByText(/^Your break ends at \d{1,2}:\d\d[AP]M$/).waitFor();
    // The cover is found as soon as it is in the page, possibly still moving in. Asking what lies
    // on top, or taking the picture, has to wait until it has arrived.
    await untilStill(page.getByText('Swipe to end Break'));
    expect(await coverOnTop(page, 'inbox-break-cover')).toBe(true);
    expect(await gapsBesideModalSentinels(page)).toEqual({ unnamedPressables: [], unlabelledPictures: [] });
    await screenshot(page, 'inbox-break-cover-light');
    await switchLook(page, page.getByTestId('inbox-break-cover-blur'));
    await screenshot(page, 'inbox-break-cover-dark');

    await page.getByRole('button', { name: 'Go to Inbox' }).click();
    // The cover's removal is the real sign here, since the inbox beneath would pass as visible
    // with the cover still over it.
    await cover.waitFor({ state: 'detached' });
    await page.getByTestId('inbox').waitFor();
    expect(unexpected(consoleErrors)).toEqual([]);
  });

  test('a break that starts while a thread is open covers the message screen; a swipe ends it and the inbox reloads', async () => {
    const email = freshAddress('swipe');
    await standIn.addAccount(email);
    // The service has the app ask again every 2 s: the break that begins later is seen soon after.
    await standIn.inboxBreak(email, { status: { status: 0 }, askAgainAfter: 2, missedDuringBreak: 2 });
    const { page, consoleErrors } = await openInbox([email], { t1: 'Plans for Sunday' });
    await page.getByText('Plans for Sunday').first().click();
    await page.getByTestId('message-list').waitFor();
    await standIn.inboxBreak(email, { status: { status: 1, nextUpdateTime: 0 } });
    const cover = page.getByTestId('inbox-break-cover');
    // The break is noticed at the app's next question to the service, not at once, so the wait is
    // far longer than the 2 s between questions.
    await cover.waitFor({ timeout: 20000 });
    await page.getByText('New emails are paused until your break is turned off').waitFor();
    await untilStill(page.getByText('Swipe to end Break'));
    expect(await coverOnTop(page, 'inbox-break-cover')).toBe(true);
    await screenshot(page, 'inbox-break-cover-message');

    const swipe = page.getByTestId('inbox-break-swipe');
    // One mark for both drags: the first must leave the list of execute requests empty, and after
    // the second it must hold exactly one.
    const start = await mark();
    // Too short to count: the cover stays and nothing is sent. The 160 px drag below does end the
    // break, so the swipe's threshold lies between the two. A change to the control's width or
    // threshold means choosing both distances anew.
    await dragRight(page, swipe, 100);
    await expect.poll(() => cover.isVisible()).toBe(true);
    expect(await since(start, EXECUTE)).toEqual([]);

    await dragRight(page, swipe, 160);
    await page.getByTestId('inbox-break-back-cover').waitFor();
    await page.getByText('Welcome Back').waitFor();
    // Read once without polling, because the welcome-back cover has been awaited and the request
    // must have gone out by then.
    expect(bodies(await since(start, EXECUTE))).toEqual([{ action: 2 }]);
    // The count the service reports once the break has ended.
    await page.getByText('You missed 2 messages while you were on break.').waitFor();
    await screenshot(page, 'inbox-break-back-cover');
    // The mail held back shows up: the inbox is asked for again after the break's end.
    await expect
      .poll(async () => {
        // All API requests are taken, not just the lists, because their order matters. For list,
        // execute, list, the end is at index 1 and the search starts at 2, so the list fetched
        // before the break ended doesn't count. An execute request is known to be there from the
        // check above; without one, findIndex would give -1 and the whole list would be searched.
        const after = await since(start, '/v1/');
        const ended = after.findIndex((request) => request.path === EXECUTE);
        return after.slice(ended + 1).some((request) => request.path === '/v1/thread/list');
      })
      .toBe(true);

    // The welcome-back cover goes by itself and resets the count.
    await page.getByTestId('inbox-break-back-cover').waitFor({ state: 'detached', timeout: 10000 });
    // The reset may reach the service a little after the cover has gone, hence the poll. It has to
    // be sent once, not once for each redraw.
    await expect.poll(async () => (await since(start, '/v1/inbox_break/clean_count')).length).toBe(1);
    expect(unexpected(consoleErrors)).toEqual([]);
  });
});

describe('starting a break', () => {
  test('two accounts: recent replies, one shared and deleted for both, the second account switched off', async () => {
    const ann = freshAddress('ann');
    const bob = freshAddress('bob');
    await standIn.addAccount(ann);
    await standIn.addAccount(bob);
    // Six replies over the two accounts make five texts, since b1 repeats the text of a1 under its
    // own id. Shown first are Out walking, Back on Monday and At the lake; Gone fishing is next in
    // line and moves up once Out walking is deleted.
    await standIn.inboxBreak(ann, {
      recentReplies: [
        { id: 'a1', content: 'Out walking' },
        { id: 'a2', content: 'Back on Monday' },
      ],
    });
    await standIn.inboxBreak(bob, {
      recentReplies: [
        { id: 'b1', content: 'Out walking' },
        { id: 'b2', content: 'At the lake' },
        { id: 'b3', content: 'Gone fishing' },
        { id: 'b4', content: 'On holiday' },
      ],
    });
    const { page, consoleErrors } = await openInbox([ann, bob]);
    const start = await mark();
    await page.getByTestId('inbox-account-avatar').click();
    // With no break running, this switch opens the start screen; with one running, the same switch
    // asks whether to end it, as the last test shows.
    await page.getByTestId('user-menu').getByRole('switch', { name: 'Inbox Break' }).click();
    const screen = page.getByTestId('inbox-break-open-cover');
    await screen.waitFor();
    await page.getByText('Take a break from your inbox?').waitFor();
    await untilStill(screen);
    await screenshot(page, 'inbox-break-start-light');

    await page.getByRole('radio', { name: 'Tell people who message me I’m on a break' }).click();
    const recent = page.getByTestId('recent-replies');
    await recent.waitFor();
    // Five texts: the first three in the order the accounts and their lists come.
    for (const text of ['Out walking', 'Back on Monday', 'At the lake'])
      await recent.getByRole('button', { name: text, exact: true }).waitFor();
    // count() doesn't wait, so this zero means something only after the three shown replies have
    // been awaited.
    expect(await recent.getByRole('button', { name: 'Gone fishing' }).count()).toBe(0);
    // Exact, because the advanced form labels its fields "AUTO-REPLY" followed by the address,
    // which a loose match would also find.
    expect(await page.getByLabel('AUTO-REPLY', { exact: true }).inputValue()).toBe(DEFAULT_REPLY);
    // The delete button's name contains the reply's text, which is why the replies themselves are
    // looked up by exact name.
    await recent.getByRole('button', { name: 'Close Out walking' }).click();
    // One deletion an account, side by side: either may reach the service first.
    await expect
      .poll(async () =>
        (await since(start, '/v1/inbox_break/message/')).map((request) => request.path).sort(),
      )
      .toEqual(['/v1/inbox_break/message/a1', '/v1/inbox_break/message/b1']);
    await recent.getByRole('button', { name: 'Gone fishing', exact: true }).waitFor();
    await switchLook(page, page.getByTestId('screen-container').last());
    await screenshot(page, 'inbox-break-start-dark');

    await page.getByRole('link', { name: 'Advanced Options' }).click();
    await page.getByTestId('advanced-auto-reply').waitFor();
    // Switching the account off stops its reply but not its break: its request below still has
    // action 1, with enableAutoReply false and the default text.
    await page.getByRole('switch', { name: bob }).click();
    await page.getByText('Auto-reply disabled for this account.').waitFor();
    await page.getByLabel(`AUTO-REPLY ${ann}`).fill('Away until Friday');
    expect(await gapsBesideModalSentinels(page)).toEqual({ unnamedPressables: [], unlabelledPictures: [] });

    await page.getByRole('button', { name: 'Start Break' }).click();
    // Waits for both requests before comparing them. Unlike the deletions above, they are compared
    // in order, so the first account's start must arrive before the second's.
    await expect.poll(async () => (await since(start, EXECUTE)).length).toBe(2);
    expect(bodies(await since(start, EXECUTE))).toEqual([
      { action: 1, enableAutoReply: true, replyMessage: 'Away until Friday' },
      { action: 1, enableAutoReply: false, replyMessage: DEFAULT_REPLY },
    ]);
    // Both accounts on break: the cover takes over the inbox.
    await page.getByTestId('inbox-break-cover').waitFor({ timeout: 15000 });
    await page.getByText('New emails are paused until your break is turned off').waitFor();
    await page.getByTestId('inbox-break-open-cover').waitFor({ state: 'detached' });
    expect(unexpected(consoleErrors)).toEqual([]);
  });

  test('with the reply option off one start goes for every account, with no reply', async () => {
    const email = freshAddress('plain');
    const { page, consoleErrors } = await openInbox([email]);
    const start = await mark();
    await page.getByTestId('inbox-account-avatar').click();
    await page.getByTestId('user-menu').getByRole('switch', { name: 'Inbox Break' }).click();
    await page.getByTestId('inbox-break-open-cover').waitFor();
    const option = page.getByRole('radio', { name: 'Tell people who message me I’m on a break' });
    await option.click();
    // A single account has no per-account form.
    const reply = page.getByLabel('AUTO-REPLY', { exact: true });
    await reply.waitFor();
    // Checked after the reply field has appeared; before that the link would be missing with two
    // accounts as well.
    expect(await page.getByRole('link', { name: 'Advanced Options' }).count()).toBe(0);
    // No more than 140 characters go in, typed or pasted.
    await reply.fill('x'.repeat(200));
    expect((await reply.inputValue()).length).toBe(140);
    // Though its role is radio, a second click turns the option off again. The 140 characters
    // typed so far must not be sent: the body expected below has no replyMessage at all, and
    // toEqual would fail on one.
    await option.click();
    await reply.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Start Break' }).click();
    await expect
      .poll(async () => bodies(await since(start, EXECUTE)))
      .toEqual([{ action: 1, enableAutoReply: false }]);
    await page.getByTestId('inbox-break-cover').waitFor({ timeout: 15000 });
    expect(unexpected(consoleErrors)).toEqual([]);
  });
});

/** The day toggles' names, Monday first. */
const DAY_NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

async function setTime(page: Page, which: 'start' | 'end', hour: string, minutes: string, pm: boolean) {
  // The keyboard types into whatever has the focus, so the hour field is clicked first. The
  // minutes are typed straight after the hour and rely on the focus having moved on.
  await page.getByTestId(`${which}-hour`).click();
  await page.keyboard.type(hour);
  // After a 9 or a 10 the hour is complete and the field passes the focus on by itself. A lone 1
  // could still become 10, 11 or 12, so the focus stays and the minutes have to be clicked.
  if (hour.length < 2 && Number(hour) <= 1) await page.getByTestId(`${which}-minutes`).click();
  await page.keyboard.type(minutes);
  const toggle = page.getByTestId(`${which}-am-pm`);
  const label = (await toggle.getAttribute('aria-label')) ?? '';
  // The label ends with the half of the day now set, so the toggle is clicked only when that is
  // the wrong one: wanting PM with a label ending in AM clicks, one ending in PM doesn't. A
  // missing label leaves the toggle alone.
  if (label.endsWith(pm ? 'AM' : 'PM')) await toggle.click();
}

describe('the break settings', () => {
  test('the page ends a break; schedules are added, grouped for two accounts, edited and deleted', async () => {
    const ann = freshAddress('sched-ann');
    const bob = freshAddress('sched-bob');
    await standIn.addAccount(ann);
    await standIn.addAccount(bob);
    await standIn.inboxBreak(ann, { status: { status: 1, nextUpdateTime: 0 } });
    await standIn.inboxBreak(bob, { status: { status: 1, nextUpdateTime: 0 } });
    const { page, consoleErrors } = await openInbox([ann, bob]);
    await page.getByTestId('inbox-break-cover').waitFor();
    await page.getByRole('button', { name: 'Go to Inbox' }).click();
    await page.getByTestId('inbox-break-cover').waitFor({ state: 'detached' });

    const start = await mark();
    await page.getByTestId('inbox-break-card').click();
    const settings = page.getByTestId('settings-inbox-break');
    await settings.waitFor();
    await pictureShown(settings);
    expect(await gapsBesideModalSentinels(page)).toEqual({ unnamedPressables: [], unlabelledPictures: [] });
    await screenshot(page, 'inbox-break-settings-light');
    // One switch ends the break of both accounts. The two bodies are alike, so their order of
    // arrival makes no difference.
    await settings.getByRole('switch', { name: 'Inbox Break' }).click();
    await expect
      .poll(async () => bodies(await since(start, EXECUTE)))
      .toEqual([{ action: 2 }, { action: 2 }]);
    // From the settings the break ends without a welcome-back cover.
    expect(await page.getByTestId('inbox-break-back-cover').count()).toBe(0);

    await settings.getByRole('button', { name: 'Schedule' }).click();
    await page.getByTestId('settings-inbox-break-schedule').waitFor();
    await page.getByText('Don’t let an email interrupt dinner.').waitFor();
    await switchLook(page, page.getByTestId('first-break-card'));
    await pictureShown(page.getByTestId('first-break-card'));
    await screenshot(page, 'inbox-break-schedule-empty-dark');
    // Back to light, so that the later switch to dark has a change to wait for; without this it
    // would time out.
    await switchLook(page, page.getByTestId('first-break-card'), 'light');
    await page.getByRole('button', { name: 'Schedule Your First Break' }).click();

    const editor = page.getByTestId('schedule-editor');
    await editor.waitFor();
    await page.getByText('Add to Your Schedule').waitFor();
    // Opened today: today's day is chosen.
    const today = DAY_NAMES[(new Date().getDay() + 6) % 7] ?? 'Mon';
    expect(await page.getByRole('checkbox', { name: today }).getAttribute('aria-checked')).toBe('true');
    for (const day of DAY_NAMES) {
      const chosen =
        (await page.getByRole('checkbox', { name: day }).getAttribute('aria-checked')) === 'true';
      // Clicks only the boxes whose state is wrong, so the result is Monday to Friday on whichever
      // day the test runs. On a Wednesday that is Mon, Tue, Thu and Fri; on a Sunday all five
      // weekdays plus Sun to switch it off.
      if (chosen !== ['Mon', 'Tue', 'Wed', 'Thu', 'Fri'].includes(day))
        await page.getByRole('checkbox', { name: day }).click();
    }
    // From 10:00pm to 6:00am: a break running past midnight counts as ending before it starts. It
    // is refused in the editor, with nothing sent.
    await setTime(page, 'start', '10', '00', true);
    await setTime(page, 'end', '6', '00', false);
    await page.getByRole('button', { name: 'Add' }).click();
    await page.getByText('The end time should be later than the start time.').waitFor();
    expect(await since(start, SCHEDULE)).toEqual([]);

    await setTime(page, 'start', '9', '30', false);
    await setTime(page, 'end', '5', '00', true);
    await screenshot(page, 'inbox-break-schedule-editor-light');
    await page.getByRole('button', { name: 'Add' }).click();
    await page.getByTestId('settings-inbox-break-schedule').waitFor();
    // Days are numbered from Monday as 1, and times go out as four digits on the 24-hour clock:
    // 9:30 AM becomes 0930, 5:00 PM becomes 1700. One press of Add sends a schedule for each of
    // the two accounts.
    await expect
      .poll(async () => bodies(await since(start, SCHEDULE)))
      .toEqual([
        expect.objectContaining({ days: [1, 2, 3, 4, 5], startTime: '0930', endTime: '1700', enable: true }),
        expect.objectContaining({ days: [1, 2, 3, 4, 5], startTime: '0930', endTime: '1700', enable: true }),
      ]);
    // The same days, times and zone for both accounts: one card.
    const cards = page.getByTestId('timeframe-card');
    await expect.poll(() => cards.count()).toBe(1);
    // The card's parts may be on separate lines, which a plain dot would not cross.
    expect(await cards.first().innerText()).toMatch(/Weekdays[\s\S]*9:30am[\s\S]*5:00pm/);
    expect(await gapsBesideModalSentinels(page)).toEqual({ unnamedPressables: [], unlabelledPictures: [] });
    await switchLook(page, cards.first());
    await screenshot(page, 'inbox-break-schedule-list-dark');
    await switchLook(page, cards.first(), 'light');

    // A new mark, so that the requests which added the schedules aren't counted among the edits.
    const editing = await mark();
    await cards.first().click();
    await page.getByText('Edit Schedule').waitFor();
    const save = page.getByTestId('schedule-action');
    // Nothing changed: Save is grey and does nothing.
    expect(await save.getAttribute('aria-disabled')).toBe('true');
    // Saturday on and off again must grey Save once more: what counts is whether the days differ
    // from the saved ones, not whether a box was touched.
    await page.getByRole('checkbox', { name: 'Sat' }).click();
    await expect.poll(() => save.getAttribute('aria-disabled')).not.toBe('true');
    await page.getByRole('checkbox', { name: 'Sat' }).click();
    await expect.poll(() => save.getAttribute('aria-disabled')).toBe('true');
    // The weekend goes in before the weekdays come out, so at no point on the way from Monday to
    // Friday to Saturday and Sunday is the selection empty.
    await page.getByRole('checkbox', { name: 'Sat' }).click();
    await page.getByRole('checkbox', { name: 'Sun' }).click();
    await page.getByRole('checkbox', { name: 'Mon' }).click();
    await page.getByRole('checkbox', { name: 'Tue' }).click();
    await page.getByRole('checkbox', { name: 'Wed' }).click();
    await page.getByRole('checkbox', { name: 'Thu' }).click();
    await page.getByRole('checkbox', { name: 'Fri' }).click();
    expect(await gapsBesideModalSentinels(page)).toEqual({ unnamedPressables: [], unlabelledPictures: [] });
    await save.click();
    await page.getByTestId('settings-inbox-break-schedule').waitFor();
    // Saving the one card changes the schedule behind it in both accounts, hence two PUTs. They
    // are read once, as the return to the list has been awaited.
    const edits = await since(editing, `${SCHEDULE}/`);
    expect(edits.map((request) => request.method)).toEqual(['PUT', 'PUT']);
    expect(bodies(edits)).toEqual([
      expect.objectContaining({ days: [6, 7] }),
      expect.objectContaining({ days: [6, 7] }),
    ]);
    // Polled, since the list can be back on screen before its card shows the new days.
    await expect.poll(() => cards.first().innerText()).toMatch(/Weekends/);

    const deleting = await mark();
    await cards.first().click();
    await page.getByRole('button', { name: 'Delete this Schedule' }).click();
    await page.getByText('Are you sure you want to delete this break?').first().waitFor();
    await page.getByRole('button', { name: 'Yes' }).click();
    // The empty page's text returning shows that the last card has gone, so both deletions can be
    // read without polling.
    await page.getByText('Don’t let an email interrupt dinner.').waitFor();
    const deleted = await since(deleting, `${SCHEDULE}/`);
    expect(deleted.map((request) => request.method)).toEqual(['DELETE', 'DELETE']);
    expect(unexpected(consoleErrors)).toEqual([]);
  });

  test('a single account at its schedule limit gets the limit sheet instead of the editor', async () => {
    const email = freshAddress('limit');
    await standIn.addAccount(email);
    const schedule = (id: string, days: number[]) => ({
      id,
      days,
      startTime: '0900',
      endTime: '1000',
      timezone: 'Europe/Oslo',
      enable: true,
    });
    // Three schedules are the limit here. They share their times but not their days, so they stay
    // three cards instead of being grouped into one.
    await standIn.inboxBreak(email, {
      status: { status: 1, nextUpdateTime: 0 },
      schedules: [schedule('l1', [1]), schedule('l2', [2]), schedule('l3', [3])],
    });
    const { page, consoleErrors } = await openInbox([email]);
    await page.getByRole('button', { name: 'Go to Inbox' }).click();
    await page.getByTestId('inbox-break-cover').waitFor({ state: 'detached' });
    await page.getByTestId('inbox-break-card').click();
    await page.getByTestId('settings-inbox-break').getByRole('button', { name: 'Schedule' }).click();
    // Three cards show that the schedules have been loaded before another one is asked for.
    await expect.poll(() => page.getByTestId('timeframe-card').count()).toBe(3);
    await page.getByRole('button', { name: 'Schedule another break' }).click();
    await page.getByText('You’ve reached your schedule limit').first().waitFor();
    await page.getByText('Delete a schedule to add a new one.').waitFor();
    await page.getByRole('button', { name: 'Okay, Got It' }).click();
    await page.getByText('Delete a schedule to add a new one.').waitFor({ state: 'detached' });
    expect(await page.getByTestId('schedule-editor').count()).toBe(0);
    expect(unexpected(consoleErrors)).toEqual([]);
  });

  test('with two accounts the one at its limit starts switched off, and switching it on names it; back asks before it discards', async () => {
    const ann = freshAddress('two-ann');
    const bob = freshAddress('two-bob');
    await standIn.addAccount(ann);
    await standIn.addAccount(bob);
    const schedule = (id: string, day: number) => ({
      id,
      days: [day],
      startTime: '0800',
      endTime: '0900',
      timezone: 'Europe/Oslo',
      enable: true,
    });
    await standIn.inboxBreak(ann, { status: { status: 1, nextUpdateTime: 0 } });
    // This account is full with three schedules while the other has none, so the editor still
    // opens and the limit shows at the account's own switch.
    await standIn.inboxBreak(bob, {
      status: { status: 1, nextUpdateTime: 0 },
      schedules: [schedule('m1', 1), schedule('m2', 2), schedule('m3', 3)],
    });
    const { page, consoleErrors } = await openInbox([ann, bob]);
    await page.getByRole('button', { name: 'Go to Inbox' }).click();
    await page.getByTestId('inbox-break-cover').waitFor({ state: 'detached' });
    await page.getByTestId('inbox-break-card').click();
    await page.getByTestId('settings-inbox-break').getByRole('button', { name: 'Schedule' }).click();
    await expect.poll(() => page.getByTestId('timeframe-card').count()).toBe(3);
    await page.getByRole('button', { name: 'Schedule another break' }).click();
    await page.getByTestId('schedule-editor').waitFor();
    expect(await page.getByRole('switch', { name: ann }).isChecked()).toBe(true);
    expect(await page.getByRole('switch', { name: bob }).isChecked()).toBe(false);
    await page.getByRole('switch', { name: bob }).click();
    await page.getByText(`${bob} have reached your schedule limit`).waitFor();
    await page.getByRole('button', { name: 'Okay, Got It' }).click();
    // Closing the notice must leave the switch off; the attempt doesn't add the full account.
    expect(await page.getByRole('switch', { name: bob }).isChecked()).toBe(false);

    // Ready to add from the start: leaving asks first.
    await page.getByTestId('schedule-editor-back').click();
    await page.getByText('You have unsaved changes. Discard changes?').first().waitFor();
    // Names match in part, so "Okay" would also find "Okay, Got It"; the limit notice has to be
    // closed by now.
    await page.getByRole('button', { name: 'Okay' }).click();
    await page.getByTestId('settings-inbox-break-schedule').waitFor();
    // The schedule page may already be found while the editor is still leaving, so its removal is
    // awaited too.
    await page.getByTestId('schedule-editor').waitFor({ state: 'detached' });
    expect(unexpected(consoleErrors)).toEqual([]);
  });
});

test('the account menu asks before it ends a running break of every account', async () => {
  const email = freshAddress('menu');
  await standIn.addAccount(email);
  await standIn.inboxBreak(email, { status: { status: 1, nextUpdateTime: 0 } });
  const { page, consoleErrors } = await openInbox([email]);
  await page.getByRole('button', { name: 'Go to Inbox' }).click();
  await page.getByTestId('inbox-break-cover').waitFor({ state: 'detached' });
  const start = await mark();
  await page.getByTestId('inbox-account-avatar').click();
  await page.getByTestId('user-menu').getByRole('switch', { name: 'Inbox Break' }).click();
  // A locator is looked up anew at each use, so this one also serves when the question is opened a
  // second time below.
  const question = page.getByTestId('inbox-break-end-modal');
  await question.waitFor();
  await question.getByText('End Inbox Break?').waitFor();
  await question.getByText('All accounts').waitFor();
  await pictureShown(question);
  await screenshot(page, 'inbox-break-end-modal');
  await question.getByRole('button', { name: 'Nevermind' }).click();
  await question.waitFor({ state: 'detached' });
  expect(await since(start, EXECUTE)).toEqual([]);

  await page.getByTestId('inbox-account-avatar').click();
  await page.getByTestId('user-menu').getByRole('switch', { name: 'Inbox Break' }).click();
  await question.getByRole('button', { name: 'End Break' }).click();
  // The mark dates from before the first question, so a single end in the list shows both that
  // Nevermind sent nothing and that End Break sent one request.
  await expect.poll(async () => bodies(await since(start, EXECUTE))).toEqual([{ action: 2 }]);
  expect(unexpected(consoleErrors)).toEqual([]);
});
