// The app as a newcomer meets it on `npm start`'s own stand-in: what the
// service keeps across a reload, new mail without a pull, the web shell's
// history and overscroll, the password of a received link, and what reaches
// the log server while the service is away.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { expectOnPage, launchBrowser, screenshot, untilStill, watchPage } from './browser';
import { startApp, type StartedApp } from './startedApp';

let app: StartedApp;
let browser: Browser;
let page: Page;
/** Every error report the page sent, whoever expected it. */
let reports = 0;

// The tests are the steps of one walk: a step run again would find the mailbox moved on.
const STEP = { retry: 0 };
const REPORT_PATH = '/api/log2/';

beforeAll(async () => {
  [app, browser] = await Promise.all([startApp(), launchBrowser()]);
  ({ page } = await watchPage(await browser.newPage({ viewport: { width: 390, height: 844 } })));
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === REPORT_PATH) reports += 1;
  });
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await app?.stop();
});

const row = (subject: string) => page.getByTestId('email-row').filter({ hasText: subject });

/** A session of the test's own on the stand-in, as another device of the demo account. */
async function service(path: string, body?: unknown): Promise<unknown> {
  const login = await fetch(`${app.serviceUrl}/v1/m/login`, {
    headers: { 'x-auth-user': app.email, 'x-auth-password': app.password },
  });
  const answer = await fetch(`${app.serviceUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      authorization: `Bearer ${login.headers.get('x-auth-token') ?? ''}`,
      'content-type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await answer.json()) as { result?: unknown }).result;
}

async function primaryIds(): Promise<string[]> {
  return ((await service('/v1/thread/list?label=PRIMARY&size=1000')) as { ids: string[] }).ids;
}

async function openThread(subject: string): Promise<void> {
  await row(subject).first().click();
  await page.getByTestId('message-list').waitFor();
}

async function backToInbox(): Promise<void> {
  await page.getByTestId('circle-back-button').click();
  await page.getByTestId('inbox').waitFor();
}

async function menuAction(name: string): Promise<void> {
  await page.getByTestId('email-detail-header').getByRole('button', { name: 'More options' }).click();
  await page.getByTestId('modal-menu').getByRole('menuitem', { name }).click();
}

test('the demo account signs in and its inbox shows', STEP, async () => {
  await page.goto(app.appUrl);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByLabel('Email').fill(app.email);
  await page.getByLabel('Password', { exact: true }).fill(app.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('app-onboarding').waitFor();
  for (let skip = 0; skip < 3; skip += 1) await page.getByRole('button', { name: 'Skip' }).click();
  const noThanks = page.getByRole('button', { name: 'No Thanks' });
  await page.getByTestId('onboarding-finished').or(noThanks).first().waitFor();
  if (await noThanks.isVisible()) await noThanks.click();
  await row('Photos from the lake').waitFor({ timeout: 20_000 });
  expect(new URL(page.url()).pathname).toBe('/inbox');
});

test(
  'a long sideways swipe and Back stay in the app: Back from a thread returns to the inbox',
  STEP,
  async () => {
    const overscroll = (tag: string) =>
      page.evaluate(
        (name) => getComputedStyle(document.querySelector(name) as Element).overscrollBehaviorX,
        tag,
      );
    expect([await overscroll('html'), await overscroll('body')]).toEqual(['none', 'none']);
    const box = await row('Invoice 2026-118').boundingBox();
    if (!box) throw new Error('no row');
    await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
    await page.mouse.wheel(-2000, 0);
    await page.mouse.wheel(2000, 0);
    await page.getByTestId('inbox').waitFor();

    await openThread('Invoice 2026-118');
    await page.goBack();
    await page.getByTestId('message-list').waitFor({ state: 'detached' });
    await page.getByTestId('inbox').waitFor();
    expect(new URL(page.url()).origin).toBe(new URL(app.appUrl).origin);
    expect(new URL(page.url()).pathname).toBe('/inbox');

    await openThread('Invoice 2026-118');
    await page.reload();
    await page.getByTestId('inbox').waitFor();
    await row('Invoice 2026-118').waitFor();
  },
);

test('Done, Trash and Spam each survive a reload', STEP, async () => {
  const gone = ['Invoice 2026-118', 'Your flight to Oslo', 'Photos from the lake'];
  const before = await primaryIds();
  await openThread('Invoice 2026-118');
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByTestId('inbox').waitFor();
  await openThread('Your flight to Oslo');
  await menuAction('Move to Trash');
  await page.getByTestId('inbox').waitFor();
  await openThread('Photos from the lake');
  await menuAction('Mark as Spam');
  await page.getByTestId('inbox').waitFor();

  // Each change has reached the service before the reload.
  await expect.poll(primaryIds, { timeout: 20_000 }).toHaveLength(before.length - 3);

  await page.reload();
  await page.getByTestId('inbox').waitFor();
  for (const subject of gone) expect(await row(subject).count(), subject).toBe(0);
  await screenshot(page, 'newcomer-after-reload');
});

/** Whether the row is shown unread, as its name tells assistive technology beside its dot. */
const shownUnread = async (subject: string) =>
  ((await row(subject).first().getAttribute('aria-label')) ?? '').startsWith('Unread, ');

/** Waits for the app's own request that marks a thread unread on the service. */
const markedUnread = () =>
  page.waitForRequest(
    (request) =>
      new URL(request.url()).pathname === '/v1/thread_action' &&
      /"addLabel":\[\{"label":"UNREAD"/.test(request.postData() ?? ''),
  );

test('Mark as Unread, from a row and from the thread, survives a reload', STEP, async () => {
  const [fromRow, fromThread] = ['The wedding video', 'Booking confirmed: Harbour Hotel'];
  // The last step reloaded the page: the rows stand under the splash before it goes.
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  for (const subject of [fromRow, fromThread]) expect(await shownUnread(subject), subject).toBe(false);

  const box = await row(fromRow).first().boundingBox();
  if (!box) throw new Error('no row');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.getByTestId('multi-select-menu').waitFor();
  await page.mouse.up();
  let sent = markedUnread();
  await page.getByTestId('multi-select-bar').getByRole('button', { name: 'Mark as Unread' }).click();
  await sent;
  await expect.poll(() => shownUnread(fromRow), { timeout: 5000 }).toBe(true);
  await screenshot(page, 'newcomer-row-unread');
  // The bar goes once the action is done.
  await page.getByTestId('multi-select-menu').waitFor({ state: 'detached' });

  await openThread(fromThread);
  sent = markedUnread();
  await page.getByTestId('email-detail-header').getByRole('button', { name: 'Mark as Unread' }).click();
  await sent;
  await page.getByTestId('inbox').waitFor();
  await expect.poll(() => shownUnread(fromThread), { timeout: 5000 }).toBe(true);

  // The reload lists the inbox from the service again, which now holds both unread.
  const listed = page.waitForResponse((response) => new URL(response.url()).pathname === '/v1/thread/list');
  await page.reload();
  await page.getByTestId('inbox').waitFor();
  await listed;
  await row(fromThread).waitFor();
  await untilStill(row(fromThread));
  for (const subject of [fromRow, fromThread]) expect(await shownUnread(subject), subject).toBe(true);
});

/** The box of an element and everything drawn inside it, which may reach beyond it. */
const drawnBox = (selector: string) =>
  page.evaluate((chosen) => {
    const element = document.querySelector(chosen);
    if (!element) return null;
    const boxes = [element, ...element.querySelectorAll('*')]
      .map((part) => part.getBoundingClientRect())
      .filter((box) => box.width > 0 && box.height > 0);
    return {
      left: Math.min(...boxes.map((box) => box.left)),
      right: Math.max(...boxes.map((box) => box.right)),
      top: Math.min(...boxes.map((box) => box.top)),
      bottom: Math.max(...boxes.map((box) => box.bottom)),
    };
  }, selector);

/** The right edge of the tab texts where the strip lets them be seen. */
const visibleTabsRight = () =>
  page.evaluate(() => {
    const strip = document.querySelector('[data-testid="inbox-menu"] [role="tablist"]');
    if (!strip) return null;
    const shown = strip.getBoundingClientRect();
    const texts = [...strip.querySelectorAll('[role="tab"] *')]
      .map((text) => text.getBoundingClientRect())
      .filter((box) => box.width > 0 && box.left < shown.right);
    return Math.max(...texts.map((box) => Math.min(box.right, shown.right)));
  });

test(
  'at 360, 390 and 430 px the tabs, the avatar and the bars stay clear of each other and of the edge',
  STEP,
  async () => {
    const bottomOf = async (testId: string) => {
      const box = await page.getByTestId(testId).first().boundingBox();
      return box ? box.y + box.height : Infinity;
    };
    for (const width of [360, 390, 430]) {
      await page.setViewportSize({ width, height: 844 });
      const menu = page.getByTestId('inbox-menu');
      await untilStill(menu);
      await page.getByTestId('split-tab-Newsletters').waitFor();
      await screenshot(page, `newcomer-tabs-${width}`);
      const avatar = await drawnBox('[data-testid="inbox-account-avatar"]');
      const tabsRight = await visibleTabsRight();
      if (!avatar || tabsRight === null) throw new Error('no tabs or avatar');
      expect(avatar.left - tabsRight, `gap before the avatar at ${width} px`).toBeGreaterThanOrEqual(4);
      expect(avatar.right, `avatar at ${width} px`).toBeLessThanOrEqual(width);
      // Within the window, give or take the rounding of a fractional layout.
      expect(await bottomOf('inbox-menu'), `tabs at ${width} px`).toBeLessThanOrEqual(844.5);
      expect(await bottomOf('footer-sheet-header'), `inbox footer at ${width} px`).toBeLessThanOrEqual(844.5);
      if (width !== 390) {
        await page.emulateMedia({ colorScheme: 'dark' });
        await untilStill(menu);
        await screenshot(page, `newcomer-tabs-${width}-dark`);
        await page.emulateMedia({ colorScheme: 'light' });
      }

      await openThread('Booking confirmed: Harbour Hotel');
      const bar = page.getByTestId('email-detail-footer');
      await bar.waitFor();
      await untilStill(bar);
      await screenshot(page, `newcomer-thread-${width}`);
      expect(await bottomOf('email-detail-footer'), `reply bar at ${width} px`).toBeLessThanOrEqual(844.5);
      await backToInbox();
    }
    await page.setViewportSize({ width: 390, height: 844 });
  },
);

test('opening ten messages reports nothing', STEP, async () => {
  const first = reports;
  for (let index = 0; index < 10; index += 1) {
    await page.getByTestId('email-row').nth(index).click();
    await page.getByTestId('message-list').waitFor();
    await page.getByTestId('mail-web-view').first().waitFor();
    await untilStill(page.getByTestId('mail-web-view').first());
    await backToInbox();
  }
  // Reports go out at most once per 2 s: one still waiting would show by then.
  await page.waitForTimeout(2500);
  expect(reports - first).toBe(0);
});

test('a mail sent to the demo address appears in the inbox within 5 s, with no touch', STEP, async () => {
  await service('/v1/scheduler/compose_send', {
    body: { subject: 'Hello from afar', to: [{ email: app.email }], html: '<p>Just arrived</p>' },
    delay: 0,
  });
  const sent = Date.now();
  await row('Hello from afar').waitFor({ timeout: 7000 });
  // The service files it a moment after the send; the app shows it within 5 s of that.
  expect(Date.now() - sent).toBeLessThan(6000);
  await screenshot(page, 'newcomer-pushed');
});

test(
  'the protected link asks for the password of its mail; a wrong one shows the refusal',
  STEP,
  async () => {
    await openThread('The wedding video');
    await page
      .getByRole('button', { name: /slides\.pdf/ })
      .first()
      .click();
    // The service asks for the password with a refusal, as it refuses a wrong one: the browser
    // names each, and the request layer reports that kind of refusal once.
    expectOnPage(page, { console: [/status of 403 \(Forbidden\)/], reports: 1 });
    const overlay = page.getByTestId('attachment-download');
    await overlay.getByRole('button', { name: 'Download' }).click();
    const question = page.getByTestId('attachment-password-input');
    await question.waitFor();
    await question.getByLabel('Password', { exact: true }).fill('tulips1');
    await question.getByRole('button', { name: 'Download' }).click();
    await question.getByRole('alert').waitFor();
    expect(await question.getByRole('alert').textContent()).not.toBe('');
    await screenshot(page, 'newcomer-link-refused');
    const viewer = page.waitForEvent('popup');
    await question.getByLabel('Password', { exact: true }).fill('sunflower');
    await question.getByRole('button', { name: 'Download' }).click();
    const opened = await viewer;
    await opened.close();
    await question.waitFor({ state: 'detached' });
    await backToInbox();
  },
);

test('with the service down for 15 s at most 3 reports reach the log server', STEP, async () => {
  const first = reports;
  const refused = `${app.serviceUrl}/**`;
  // The browser names each refused request; up to three reports are what the app may send.
  expectOnPage(page, { console: [/net::ERR_CONNECTION_REFUSED|net::ERR_FAILED/], reports: 3 });
  // Every request to the service fails as a connection that nobody answers would.
  await page.route(refused, (route) => route.abort('connectionrefused'));
  const until = Date.now() + 15_000;
  while (Date.now() < until) {
    await page.getByTestId('email-row').first().click();
    await page.getByTestId('message-list').waitFor();
    await backToInbox();
  }
  await page.unroute(refused);
  expect(reports - first).toBeLessThanOrEqual(3);
});
