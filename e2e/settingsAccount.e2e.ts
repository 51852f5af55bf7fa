// One account's page in Chromium against the stand-in, reached from the settings home: its rows,
// the display name, the picture, the appearance, the iOS browser list, an expired sign-in and
// the logout with the token revoked on the service.
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { expectOnPage, launchBrowser } from './browser';
import {
  expectClean,
  expectedReports,
  mark,
  openInbox,
  openSettings,
  photograph,
  sentSince,
  type Opened,
} from './settingsPages';
import { freshAddress, standIn } from './standIn';
import { serviceUrl } from './workerUrls';

/**
 * Launched once and handed to `openInbox` by each test. The tests keep apart through their
 * accounts: each takes its own addresses from `freshAddress`, and checks requests by account, by
 * token or by what came after a mark.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // The `?.` matters when the launch itself failed: the hook still runs, and a TypeError here
  // would add noise to the real error.
  await browser?.close();
});

/**
 * The `state` given to `openInbox` for an account whose sign-in has run out; the page then offers
 * "Reconnect" in place of "Logout".
 */
const EXPIRED = 3;
/**
 * The match is exact because Playwright otherwise accepts part of a name in any case: "Email"
 * would also find "Recovery Email", and a press on two matches fails. A row's accessible name is
 * its label alone, while its `textContent` runs label and value together, which is why the checks
 * below read strings such as "Display NameAnn B".
 */
const button = (scope: Locator | Page, name: string) => scope.getByRole('button', { name, exact: true });

/** The settings home, then the account's page (through the account list when there are several). */
async function openAccountPage(page: Page, email?: string): Promise<Locator> {
  // Leave `email` out when one account is signed in, as "Accounts" then leads straight to its
  // page. With several, the list comes first and the address picks the row; without it the wait
  // for `settings-account` would run into its timeout.
  const home = await openSettings(page);
  await button(home, 'Accounts').click();
  if (email) {
    const list = page.getByTestId('settings-accounts-list');
    await list.getByTestId('settings-account-row').filter({ hasText: email }).click();
  }
  const account = page.getByTestId('settings-account');
  await account.waitFor();
  return account;
}

/** Whether the service still takes the token. */
async function tokenStatus(token: string): Promise<number> {
  // Asked from the test process with the bare token, so the answer tells what the service thinks,
  // whatever the app has stored or forgotten. The tests expect 200 for a token still taken and 401
  // for a revoked one.
  const answer = await fetch(new URL('/v1/all_settings', serviceUrl()), {
    headers: { authorization: `Bearer ${token}` },
  });
  return answer.status;
}

/** The appearance page, from the settings home. */
async function openAppearance(page: Page): Promise<Locator> {
  const home = await openSettings(page);
  await button(home, 'Appearance').click();
  const screen = page.getByTestId('settings-appearance');
  await screen.waitFor();
  return screen;
}

/**
 * The background the eye sees behind an element. A computed background is not inherited, so a
 * transparent screen reports `rgba(0, 0, 0, 0)` even on a dark page. The loop climbs to the
 * nearest ancestor with a colour of its own, and gives an empty string when there is none up to
 * the root. The tests compare two readings and never name a colour, so a change of palette does
 * not break them.
 */
const paintedBackground = (locator: Locator) =>
  locator.evaluate((element) => {
    for (let at: Element | null = element; at; at = at.parentElement) {
      const colour = getComputedStyle(at).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return '';
  });

describe('the account page', () => {
  test('shows the address, the masked password and the recovery line; two-step off has no app-password note', async () => {
    const email = freshAddress('account');
    const opened = await openInbox(browser, [{ email }]);
    // Set on the service once the inbox is already open, so the app learns of it in its own time
    // and the first check below has to poll.
    await standIn.settings(email, {
      webmailSettings: { account: { recovery: { email: 'abcdef@x.io', verified: true } } },
    });
    const page = await openAccountPage(opened.page);
    await expect.poll(() => button(page, 'Recovery Email').textContent()).toBe('Recovery Emailabcd****');
    // The address is a button by role but cannot be pressed.
    expect(await button(page, 'Email').getAttribute('aria-disabled')).toBe('true');
    expect(await button(page, 'Email').textContent()).toBe(`Email${email}`);
    expect(await button(page, 'Password Reset').textContent()).toBe('Password Reset******');
    expect(await button(page, '2-Step Authentication').textContent()).toBe(
      '2-Step AuthenticationVerify your account via text when signing into Brovik apps.',
    );
    // `count()` does not wait, so an absence proves something only after the checks above have
    // seen the page drawn.
    expect(await page.getByTestId('app-password-note').count()).toBe(0);
    expect(await button(page, 'Add or import an account').isVisible()).toBe(true);
    expect(await button(page, 'Logout').isVisible()).toBe(true);
    await photograph(opened.page, page, 'settings-account');

    // The doors open the security screens.
    await button(page, 'Password Reset').click();
    await opened.page.getByTestId('password-reset').waitFor();
    await expectClean(opened);
  });

  test('the display name is sent once and shown; a refusal keeps the page and the text', async () => {
    const email = freshAddress('name');
    const opened = await openInbox(browser, [{ email }]);
    const page = await openAccountPage(opened.page);

    await button(page, 'Display Name').click();
    const screen = opened.page.getByTestId('settings-display-name');
    await screen.waitFor();
    await photograph(opened.page, screen, 'settings-display-name');
    const field = screen.getByPlaceholder('Name');
    await field.fill('Ann B');
    // Taken just before the press, so that `sentSince` leaves out what the page sent while it was
    // opening.
    let at = await mark();
    await button(screen, 'Update').click();
    await screen.waitFor({ state: 'detached' });
    await expect.poll(() => button(page, 'Display Name').textContent()).toBe('Display NameAnn B');
    // The whole list is compared, so a second upload of the same name fails the test as surely as
    // a wrong body.
    expect(await sentSince(opened, at, 'PATCH', '/v1/settings')).toEqual([
      { account: email, body: { account: { profile: { senderName: 'Ann B' } } } },
    ]);

    // One refusal only: with `times: 1` the next PATCH to this path gets the usual answer again.
    await standIn.answer('PATCH', '/v1/settings', 400, { times: 1 });
    // The browser names the refusal; the request layer and the action report it.
    expectOnPage(opened.page, { console: [/status of 400 \(Bad Request\)/], reports: 2 });
    await button(page, 'Display Name').click();
    await screen.waitFor();
    // A third name, different from the saved "Ann B", so that the text found after the refusal can
    // only be what was typed here.
    await screen.getByPlaceholder('Name').fill('Ann C');
    at = await mark();
    await button(screen, 'Update').click();
    await opened.page.getByText('Update error. Please try again.').waitFor();
    // The screen is still there and its field untouched: the first, accepted update closed the
    // same screen.
    expect(await screen.getByPlaceholder('Name').inputValue()).toBe('Ann C');
    expect(await sentSince(opened, at, 'PATCH', '/v1/settings')).toHaveLength(1);
    await expectClean(await expectedReports(opened, ['Action > ', 'Api > HttpClient: path: /v1/settings;']));
  });

  test('a picture shows at once and reaches the service; one of 3 MB is refused', async () => {
    const email = freshAddress('picture');
    const opened = await openInbox(browser, [{ email }]);
    const page = await openAccountPage(opened.page);
    const picture = (name: string, bytes: Buffer) => ({ name, mimeType: 'image/png', buffer: bytes });
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPhfDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    );
    // The service's record is read by path and not by account, so the uploads already in it are
    // counted and cut off with `slice(before)` below.
    const before = (await standIn.received('/v1/profile/me/avatar')).length;
    // The wait for the file chooser has to be in place before the press, or the event could pass
    // unheard; `Promise.all` starts both in that order. The picture's button carries the part of
    // the address before the "@" as its name.
    const [chooser] = await Promise.all([
      opened.page.waitForEvent('filechooser'),
      button(page, email.split('@')[0] ?? '').click(),
    ]);
    await chooser.setFiles(picture('me.png', png));
    // A `data:` address holds the picked bytes themselves, so the picture on the page does not
    // depend on a download from the service.
    await expect
      .poll(() => page.locator('img').first().getAttribute('src'))
      .toMatch(/^data:image\/png;base64,/);
    await expect
      .poll(async () =>
        (await standIn.received('/v1/profile/me/avatar')).slice(before).map((sent) => sent.method),
      )
      .toEqual(['POST']);

    const [large] = await Promise.all([
      opened.page.waitForEvent('filechooser'),
      button(page, email.split('@')[0] ?? '').click(),
    ]);
    // 3 × 1024 × 1024 is 3,145,728 bytes, over 2 MB whether a megabyte is counted in thousands or
    // in 1024s. The filler bytes are no real PNG, so the message awaited next has to come from the
    // size and not from a failed decoding.
    await large.setFiles(picture('large.png', Buffer.alloc(3 * 1024 * 1024, 1)));
    await opened.page.getByText('Image must be less than 2MB').waitFor();
    await expectClean(opened);
  });
});

describe('the appearance and the browser', () => {
  test('"Dark" turns the app dark at once for every account; the chosen tile writes nothing', async () => {
    const a = freshAddress('look-a');
    const b = freshAddress('look-b');
    const opened = await openInbox(browser, [
      { email: a, mobileSettings: { Appearance: 'LIGHT' } },
      { email: b, mobileSettings: { Appearance: 'DARK' } },
    ]);
    const screen = await openAppearance(opened.page);
    // The two accounts disagree, so the page opens on "System".
    await expect
      .poll(() => screen.getByRole('radio', { name: 'System' }).getAttribute('aria-checked'))
      .toBe('true');
    await photograph(opened.page, screen, 'settings-appearance');

    // The mark stands before the press on "System", the tile already chosen. Anything that press
    // uploaded would turn up in the lists below, which allow one PATCH for each account and the
    // body `DARK`.
    let at = await mark();
    await screen.getByRole('radio', { name: 'System' }).click();
    // Read while "System" is chosen, so the comparison with "Dark" needs a browser whose own
    // colour scheme is light.
    const light = await paintedBackground(screen);
    await screen.getByRole('radio', { name: 'Dark' }).click();
    await expect.poll(() => paintedBackground(screen)).not.toBe(light);
    // Both sides are sorted because the order in which the two accounts' uploads arrive is not
    // part of the promise.
    await expect
      .poll(async () =>
        (await sentSince(opened, at, 'PATCH', '/v1/settings/mobile_settings'))
          .map((sent) => sent.account)
          .sort(),
      )
      .toEqual([a, b].sort());
    for (const sent of await sentSince(opened, at, 'PATCH', '/v1/settings/mobile_settings'))
      expect(sent.body).toEqual({ Appearance: 'DARK' });

    at = await mark();
    await screen.getByRole('radio', { name: 'Dark' }).click();
    // A step on from the page, not a check: a Back button that cannot be pressed is passed over,
    // and the empty list of uploads decides.
    await button(opened.page, 'Back')
      .first()
      .click()
      .catch(() => undefined);
    expect(await sentSince(opened, at, 'PATCH', '/v1/settings/mobile_settings')).toEqual([]);
    await expectClean(opened);
  });

  test('each tile shows its picture of the look at 360, 390 and 430 wide', async () => {
    const opened = await openInbox(browser, [{ email: freshAddress('look-tiles') }]);
    const screen = await openAppearance(opened.page);
    // The picture as the browser drew it: the address the image view painted, and its size once loaded.
    const drawn = (value: string) =>
      screen.getByTestId(`appearance-picture-${value}`).evaluate(
        (element) =>
          new Promise<string>((resolve) => {
            // The image may be painted on the element or on a node inside it, so both are searched
            // and the first background with an address wins; gradients and `none` do not start
            // with `url(`.
            const painted = [element, ...element.querySelectorAll('*')]
              .map((each) => getComputedStyle(each).backgroundImage)
              .find((image) => image.startsWith('url('));
            // Failures resolve to words instead of rejecting, so the poll tries again while the
            // picture is on its way and, if it gives up, prints what it last saw.
            if (!painted) return resolve('nothing painted');
            // Computed style gives the address but no size, so the same address is loaded into a
            // detached image, whose natural size is read. The handlers are set before `src`.
            const picture = new Image();
            picture.onload = () => resolve(`${picture.naturalWidth}x${picture.naturalHeight}`);
            picture.onerror = () => resolve('a picture that does not load');
            // Cuts the five characters `url("` from the front and the two `")` from the end:
            // `url("a.png")` gives `a.png`.
            picture.src = painted.slice(5, -2);
          }),
      );
    // Nine checks, three tiles at three widths. The natural size belongs to the file, so it must
    // stay 90x140 however wide the tile is laid out.
    for (const width of [360, 390, 430]) {
      await opened.page.setViewportSize({ width, height: 844 });
      for (const value of ['LIGHT', 'DARK', 'System'])
        await expect.poll(() => drawn(value), { message: `${value} at ${width}` }).toBe('90x140');
    }
    await expectClean(opened);
  });

  test('Dark then Light picked at once, the first answer late: the app and the service end on Light', async () => {
    const email = freshAddress('look-twice');
    const opened = await openInbox(browser, [{ email, mobileSettings: { Appearance: 'SYSTEM' } }]);
    const screen = await openAppearance(opened.page);
    // Read under "System" and compared at the end with the colour under "Light", so the browser's
    // own scheme has to be light here too.
    const light = await paintedBackground(screen);
    // Holds the answer to the first upload back for 1.5 s, so "Light" is picked while "Dark" is
    // still unanswered. The second upload is answered without this delay.
    await standIn.answerLate('PATCH', '/v1/settings/mobile_settings', 1500, { times: 1 });
    // Paths in the order their answers reached the page. The listener is added after the
    // appearance page stands, to leave out the settings reads of the start.
    const answered: string[] = [];
    opened.page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (path === '/v1/settings/mobile_settings' || path === '/v1/all_settings') answered.push(path);
    });
    await screen.getByRole('radio', { name: 'Dark' }).click();
    await screen.getByRole('radio', { name: 'Light' }).click();
    // Both uploads answered one after the other, and the settings read back after each: the
    // first one's read may come back after the second upload.
    await expect
      .poll(() => [...answered].sort(), { timeout: 10_000 })
      .toEqual([
        '/v1/all_settings',
        '/v1/all_settings',
        '/v1/settings/mobile_settings',
        '/v1/settings/mobile_settings',
      ]);
    // The poll compared a sorted copy; here the true order counts. An upload comes first and a
    // settings read last, while the two in the middle may come either way: upload, read, upload,
    // read or upload, upload, read, read. A read at the end means the final word on the device is
    // newer than both uploads.
    expect([answered[0], answered[3]]).toEqual(['/v1/settings/mobile_settings', '/v1/all_settings']);
    expect(await screen.getByRole('radio', { name: 'Light' }).getAttribute('aria-checked')).toBe('true');
    expect(await paintedBackground(screen)).toBe(light);

    // After a reload nothing is left of the page's memory, so the theme shown has to come from
    // what was stored or read again.
    await opened.page.reload();
    const reloaded = await openSettings(opened.page);
    await expect.poll(() => button(reloaded, 'Appearance').textContent()).toBe('AppearanceLight Theme');
    await expectClean(opened);
  });

  test('Dark refused by the service: the alert, and the page, the app and the service back on Light', async () => {
    const email = freshAddress('look-refused');
    const opened = await openInbox(browser, [{ email, mobileSettings: { Appearance: 'LIGHT' } }]);
    const screen = await openAppearance(opened.page);
    const light = await paintedBackground(screen);
    await standIn.answer('PATCH', '/v1/settings/mobile_settings', 400, { times: 1 });
    // The browser names the refusal; the request layer and the action report it.
    expectOnPage(opened.page, { console: [/status of 400 \(Bad Request\)/], reports: 2 });
    await screen.getByRole('radio', { name: 'Dark' }).click();
    await opened.page.getByText('Update error. Please try again.').waitFor();
    // The tile is polled because the alert and the return to the old choice need not come in the
    // same moment.
    await expect
      .poll(() => screen.getByRole('radio', { name: 'Light' }).getAttribute('aria-checked'))
      .toBe('true');
    expect(await screen.getByRole('radio', { name: 'Dark' }).getAttribute('aria-checked')).toBe('false');
    await expect.poll(() => paintedBackground(screen)).toBe(light);
    // Read straight from the service with the account's own token: the page showing "Light" again
    // does not prove that the refused value was not kept there.
    const answer = await fetch(new URL('/v1/all_settings', serviceUrl()), {
      headers: { authorization: `Bearer ${opened.tokens[email] ?? ''}` },
    });
    const { result } = (await answer.json()) as { result: { mobileSettings: { Appearance?: string } } };
    expect(result.mobileSettings.Appearance).toBe('LIGHT');
    await expectClean(
      await expectedReports(opened, ['Action > ', 'Api > HttpClient: path: /v1/settings/mobile_settings;']),
    );
  });

  test('Dark picked offline reaches the service when the connection returns, and stays after a reload', async () => {
    const email = freshAddress('look-offline');
    const opened = await openInbox(browser, [{ email, mobileSettings: { Appearance: 'LIGHT' } }]);
    const screen = await openAppearance(opened.page);
    // Marked before the connection goes, so that an upload is counted whenever it gets through.
    const at = await mark();
    // The browser names the requests it could not send, and the failures are reported once online.
    expectOnPage(opened.page, {
      console: [/ERR_INTERNET_DISCONNECTED|Failed to load resource/],
      reports: 10,
    });
    await opened.page.context().setOffline(true);
    await screen.getByRole('radio', { name: 'Dark' }).click();
    // Back online right after the press, without waiting for a failed request. However the upload
    // gets there, the list below must end as exactly one `DARK`.
    await opened.page.context().setOffline(false);
    await expect
      .poll(
        async () =>
          (await sentSince(opened, at, 'PATCH', '/v1/settings/mobile_settings')).map((sent) => sent.body),
        {
          timeout: 20_000,
        },
      )
      .toEqual([{ Appearance: 'DARK' }]);

    await opened.page.reload();
    const reloaded = await openSettings(opened.page);
    await expect.poll(() => button(reloaded, 'Appearance').textContent()).toBe('AppearanceDark Theme');
    await opened.page.close();
  });

  test('Dark picked offline with one of two accounts chosen reaches the service for both when the connection returns', async () => {
    const a = freshAddress('look-chosen');
    const b = freshAddress('look-other');
    const opened = await openInbox(browser, [
      { email: a, mobileSettings: { Appearance: 'LIGHT' } },
      { email: b, mobileSettings: { Appearance: 'LIGHT' } },
    ]);
    // Narrows the app to the first account before the settings open. The appearance belongs to the
    // whole app, so the upload is still expected for both accounts.
    await opened.page.getByTestId('inbox-account-avatar').click();
    await opened.page.getByTestId('user-menu').getByRole('button', { name: a }).click();
    // The menu must be gone before the settings are opened, or it could take the next press.
    await opened.page.getByTestId('user-menu').waitFor({ state: 'detached' });
    const screen = await openAppearance(opened.page);
    const at = await mark();
    // The browser names the requests it could not send, and the failures are reported once online.
    expectOnPage(opened.page, {
      console: [/ERR_INTERNET_DISCONNECTED|Failed to load resource/],
      reports: 20,
    });
    let failed = 0;
    // Playwright raises `requestfailed` for requests that got no answer at all, not for error
    // statuses, so this counts the uploads lost to the missing connection.
    opened.page.on('requestfailed', (request) => {
      if (request.url().endsWith('/v1/settings/mobile_settings')) failed += 1;
    });
    await opened.page.context().setOffline(true);
    await screen.getByRole('radio', { name: 'Dark' }).click();
    // Each account's upload failed: the retry queue has them.
    await expect.poll(() => failed).toBe(2);
    // Only after both failures: going online sooner could let one upload straight through, and the
    // retry for two accounts would go untested.
    await opened.page.context().setOffline(false);
    // Account and body are joined into one string so that the pairs can be sorted and compared
    // whatever order the retries take. The expected side is spelled as `JSON.stringify` writes it,
    // without spaces.
    await expect
      .poll(
        async () =>
          (await sentSince(opened, at, 'PATCH', '/v1/settings/mobile_settings'))
            .map((sent) => `${sent.account ?? ''} ${JSON.stringify(sent.body)}`)
            .sort(),
        { timeout: 20_000 },
      )
      .toEqual([a, b].sort().map((account) => `${account} {"Appearance":"DARK"}`));
    await opened.page.close();
  });

  test('on iOS with only Safari the browser list has one entry', async () => {
    const email = freshAddress('browser');
    const opened = await openInbox(browser, [{ email }]);
    // The app puts this hook on `window` while it starts, and calling it sooner would do nothing,
    // as the call below is optional.
    await opened.page.waitForFunction(() => window.appDevice !== undefined);
    // Done before the settings open, so that the browser row and its list are drawn for the iOS
    // device.
    await opened.page.evaluate(() => window.appDevice?.({ os: 'ios', osVersion: '17.0', apiLevel: 0 }));
    const home = await openSettings(opened.page);
    await button(home, 'Browser').click();
    const screen = opened.page.getByTestId('settings-default-browser');
    await screen.waitFor();
    expect(await screen.getByRole('checkbox').count()).toBe(1);
    expect(await screen.getByRole('checkbox', { name: 'Safari' }).getAttribute('aria-checked')).toBe('true');
    await photograph(opened.page, screen, 'settings-default-browser');
    await expectClean(opened);
  });
});

describe('an expired sign-in and the logout', () => {
  test('an expired account shows the banner and a red "Reconnect" instead of "Logout"; Reconnect opens the login with the address', async () => {
    const email = freshAddress('expired');
    const opened = await openInbox(browser, [{ email, state: EXPIRED }]);
    const page = await openAccountPage(opened.page);
    await page
      .getByText(
        'Authentication is required. Sign in to your account again or check your app specific password.',
      )
      .waitFor();
    // The wait for the banner has shown that the page is drawn, which this unwaited count relies
    // on.
    expect(await button(page, 'Logout').count()).toBe(0);
    const reconnect = button(page, 'Reconnect');
    // The colour is read from the text inside the button, because the button element can report a
    // different one. The first `div` with a `dir` attribute is the element holding the label.
    expect(
      await reconnect
        .locator('div[dir]')
        .first()
        .evaluate((text) => getComputedStyle(text).color),
    ).toBe('rgb(255, 72, 95)');
    await photograph(opened.page, page, 'settings-account-expired');
    await reconnect.click();
    const login = opened.page.getByTestId('add-account-brovik-login');
    await login.waitFor();
    // Polled, as the field may be filled a moment after the login appears; the part before the "@"
    // is enough to tell the account.
    await expect
      .poll(() => login.locator('input').first().inputValue())
      .toContain(email.split('@')[0] ?? email);
    await expectClean(opened);
  });

  // Presses "Logout" and confirms, then returns without waiting for the outcome, since what
  // follows depends on how many accounts remain. Each caller waits for the landing or the account
  // list itself.
  async function logout(opened: Opened, page: Locator): Promise<void> {
    await button(page, 'Logout').click();
    const question = opened.page.getByText('Are you sure you want to logout?').first();
    await question.waitFor();
    // The row under the question has the same name as the button that confirms, so the last match
    // in the page is taken.
    await button(opened.page, 'Logout').last().click();
  }

  test('logging out the only account revokes its token on the service and shows the landing', async () => {
    const email = freshAddress('logout');
    const opened = await openInbox(browser, [{ email }]);
    const page = await openAccountPage(opened.page);
    // Kept before the logout, as the request is found by this token in the service's record and
    // the token is then tried once more.
    const token = opened.tokens[email] ?? '';
    const at = await mark();
    await logout(opened, page);
    await opened.page.getByTestId('login-landing').waitFor();
    // The record holds the logouts of other tests too; the bearer token picks out this account's.
    const sent = (await standIn.received('/v1/logout')).filter(
      (request) => request.headers.authorization === `Bearer ${token}`,
    );
    expect(sent).toHaveLength(1);
    expect(await sentSince(opened, at, 'GET', '/v1/logout')).toHaveLength(1);
    // Leaving the app would look the same if the token had merely been dropped on the device; the
    // 401 shows that the service no longer takes it.
    expect(await tokenStatus(token)).toBe(401);
    await expectClean(opened);
  });

  test('a logout whose revocation is never answered still ends within 5 s', async () => {
    const email = freshAddress('held');
    const opened = await openInbox(browser, [{ email }]);
    // A handler that neither answers, continues nor aborts leaves the request hanging: the service
    // never sees it and the page gets no reply.
    await opened.page.route('**/v1/logout', () => undefined);
    // The revocation cut off after its 5 s: the request layer and the action report it.
    expectOnPage(opened.page, { reports: 2 });
    const page = await openAccountPage(opened.page);
    await logout(opened, page);
    // The clock starts once the confirming press has returned. The limit of 6.5 s is the 5 s
    // cut-off plus 1.5 s for the app to reach the landing. The wait itself allows 8 s, so a
    // landing after 7 s fails on the measured time and not on a timeout.
    const started = Date.now();
    await opened.page.getByTestId('login-landing').waitFor({ timeout: 8000 });
    expect(Date.now() - started).toBeLessThan(6500);
    await expectClean(await expectedReports(opened, ['Action > accountLogout : ', 'path: /v1/logout;']));
  });

  test('with two accounts, logging out one returns to the settings and the other stays signed in', async () => {
    const a = freshAddress('two-a');
    const b = freshAddress('two-b');
    const opened = await openInbox(browser, [{ email: a }, { email: b }]);
    const page = await openAccountPage(opened.page, a);
    // With several accounts this button is missing from the account's page; the first test shows
    // it there for a single one.
    expect(await button(page, 'Add or import an account').count()).toBe(0);
    await logout(opened, page);
    const list = opened.page.getByTestId('settings-accounts-list');
    await list.waitFor();
    // Polled, because the list may stand before the row of the account that left is gone.
    await expect.poll(() => list.getByTestId('settings-account-row').count()).toBe(1);
    expect(await list.textContent()).toContain(b);
    // Both tokens are tried, so the test fails if the logout revokes too much as well as too
    // little.
    expect(await tokenStatus(opened.tokens[b] ?? '')).toBe(200);
    expect(await tokenStatus(opened.tokens[a] ?? '')).toBe(401);
    await expectClean(opened);
  });
});
