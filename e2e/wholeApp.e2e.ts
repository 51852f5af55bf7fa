// The whole app walked as a user walks it, on the app that `npm start` serves with its own
// stand-in and demo data: each area reached from the app itself, a photograph in light and in
// dark at each step.
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { TOTP_KEY, totpCode } from '../standin/totp';
import { expectOnPage, launchBrowser, screenshot, untilStill, watchPage } from './browser';
import { pullUpSearch } from './footerSheet';
import { continueButton, walkToPrivacy } from './signupSteps';
import type { ReceivedRequest } from './standIn';
import { startApp, type StartedApp } from './startedApp';

/**
 * One app, one browser and one page serve the whole walk. A test starts on the screen the test
 * before it left: the calendar editing step finds the calendar open, and the step that changes
 * settings finds the settings home open. Changing where a test ends therefore means changing how
 * the next one begins.
 */
let app: StartedApp;
let browser: Browser;
let page: Page;

// The tests are the steps of one walk: a step run again would find the app moved on.
const STEP = { retry: 0, timeout: 120_000 };

// Starting the servers and the browser side by side shortens the setup, which has its own limit of
// 180 seconds. The page is kept only after watchPage has taken it, so it is watched before its
// first navigation.
beforeAll(async () => {
  [app, browser] = await Promise.all([startApp(), launchBrowser()]);
  page = (await watchPage(await browser.newPage({ viewport: { width: 411, height: 823 } }))).page;
  // The browser names the user agent the request layer sets, which a page may not set.
  expectOnPage(page, { console: [/Refused to set unsafe header "User-Agent"/] });
}, 180_000);

// The optional calls matter when the setup failed: the variables are then still undefined, and the
// cleanup must not throw on top of the first error. The browser closes before the app stops, so no
// open page is left calling servers that are gone.
afterAll(async () => {
  await browser?.close();
  await app?.stop();
});

/**
 * Counts photographs, not files: the light and the dark picture of one step share a number. It is
 * raised before use and padded to two digits, so the first pair is walk-01-landing and
 * walk-01-landing-dark, and the names sort in the order of the walk.
 */
let shots = 0;
/** A photograph of the page as it stands, in light and in dark. */
async function photograph(name: string, still?: Locator): Promise<void> {
  // Pass the element that moves when a screen or sheet slides in; without it the picture is taken
  // at once, wherever the movement stands.
  if (still) await untilStill(still);
  shots += 1;
  const base = `walk-${String(shots).padStart(2, '0')}-${name}`;
  await screenshot(page, base);
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, `${base}-dark`);
  // Puts the light scheme back, so that the next step and the next photograph start from it.
  await page.emulateMedia({ colorScheme: 'light' });
}

/** Requests the stand-in took in at one path, as its controls tell them. */
async function received(path: string): Promise<ReceivedRequest[]> {
  // The question goes out from the test process, not from the page, so the page's own offline
  // setting does not touch it. The path is encoded as a whole: an address already written with %40
  // in it travels as %2540, and decoding the query once gives back the path with %40.
  const answer = await fetch(`${app.serviceUrl}/__control/received?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { result: ReceivedRequest[] }).result;
}

/**
 * A string must match the whole accessible name, so 'Send' does not also find 'Undo Send'; pass a
 * pattern where the name may go on after its title. The default for `within` is read at each call,
 * which is why it works although the page is only assigned in the setup.
 */
const button = (name: string | RegExp, within: Page | Locator = page) =>
  within.getByRole('button', { name, exact: typeof name === 'string' });
/**
 * A function and not a constant, because the page does not exist yet when the module loads. The
 * same holds for the other small finders here.
 */
const searchHome = () => page.getByTestId('search-home');
const row = (subject: string) => page.getByTestId('email-row').filter({ hasText: subject });

/** Skips the tutorial where a sign-in walks it, and the notifications question where it comes. */
async function throughTutorial(): Promise<void> {
  const tutorial = page.getByTestId('app-onboarding');
  // isVisible answers at once without waiting, so one of the two screens has to be there before it
  // is asked. `first` is needed because a locator that matches both would make the wait throw.
  await tutorial.or(page.getByTestId('inbox')).first().waitFor();
  // Three presses go through the tutorial; each click waits for a Skip button that can be pressed.
  if (await tutorial.isVisible()) for (let skip = 0; skip < 3; skip += 1) await button('Skip').click();
  const noThanks = button('No Thanks');
  await page.getByTestId('inbox').or(noThanks).first().waitFor();
  if (await noThanks.isVisible()) await noThanks.click();
  // Whichever way the sign-in went, the inbox is showing when this returns, and callers go on from
  // there.
  await page.getByTestId('inbox').waitFor();
}

/**
 * Needs the inbox on screen, since the way in is its avatar. The returned locator is looked up
 * anew at each use, so it stays good while other screens open over the home and close again.
 */
async function openSettings(): Promise<Locator> {
  await page.getByTestId('inbox-account-avatar').click();
  await page.getByTestId('user-menu').getByRole('button', { name: 'Settings' }).click();
  const home = page.getByTestId('settings-home');
  await home.waitFor();
  return home;
}

/** From the inbox: the settings, the accounts, the page of the account with this address. */
async function openAccountPage(email: string): Promise<Locator> {
  const home = await openSettings();
  await button('Accounts', home).click();
  const list = page.getByTestId('settings-accounts-list');
  const account = page.getByTestId('settings-account');
  // Accounts leads either to a list or straight to the page of an account. The address is used
  // only when the list shows; otherwise the page that opened is taken as it is.
  await list.or(account).first().waitFor();
  if (await list.isVisible())
    await list.getByTestId('settings-account-row').filter({ hasText: email }).click();
  await account.waitFor();
  return account;
}

async function logout(email: string): Promise<void> {
  const account = await openAccountPage(email);
  await button('Logout', account).click();
  await page.getByText('Are you sure you want to logout?').first().waitFor();
  // The account page has a Logout button of its own, so the name alone can match two. The last one
  // in the document is taken as the confirmation's.
  await button('Logout').last().click();
  await page.getByTestId('login-landing').waitFor();
}

/**
 * Starts on the landing: the first Login opens the form, the second sends it. It does not wait for
 * a result, because what follows differs: the tutorial or inbox, or the question for a code once
 * two-step sign-in is on. The caller waits for the one it expects.
 */
async function login(email: string, password: string): Promise<void> {
  await button('Login').click();
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await button('Login').click();
}

const SIGNUP_PASSWORD = 'Walk-secret-2718';

test(
  'a new account signs up through every step, reaches its inbox, and signs out to the landing',
  STEP,
  async () => {
    await page.goto(app.appUrl);
    await page.getByTestId('login-landing').waitFor();
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    await photograph('landing');
    await button('Sign Up').click();
    await page.getByTestId('signup-address').waitFor();
    // The time in base 36 gives each run a name of its own, short and made of lowercase letters
    // and digits.
    const name = `walker${Date.now().toString(36)}`;
    await walkToPrivacy(page, name, SIGNUP_PASSWORD);
    await photograph('signup-privacy', page.getByTestId('signup-privacy'));
    await continueButton(page).click();
    await throughTutorial();
    await photograph('signup-inbox');
    // Comparing the whole list checks two things at once: the signup carried the chosen name, and
    // it was sent exactly once.
    expect((await received('/v1/na/signup')).map((request) => request.headers['x-auth-user'])).toEqual([
      name,
    ]);
    await logout(`${name}@example.test`);
    await photograph('signed-out');
  },
);

test('the demo login signs in and shows the demo inbox', STEP, async () => {
  await login(app.email, app.password);
  await throughTutorial();
  // The row comes from the service after the sign-in, so it gets longer than the inbox itself
  // needs to appear.
  await row('Photos from the lake').waitFor({ timeout: 20_000 });
  await photograph('demo-inbox');
});

test(
  'two-step sign-in turned on in security settings asks for a code at the next login, and the code signs in',
  STEP,
  async () => {
    const account = await openAccountPage(app.email);
    await photograph('account-page', account);
    // A pattern anchored at the start, as the name of this row may carry more than its title.
    await button(/^2-Step Authentication/, account).click();
    await page.getByTestId('two-factor-intro').waitFor();
    await photograph('two-factor-intro', page.getByTestId('two-factor-intro'));
    await button('Get Started').click();
    await page.getByTestId('two-factor-password').waitFor();
    await page.getByLabel('Password', { exact: true }).pressSequentially(app.password);
    await button('Continue').click();
    await page.getByTestId('two-factor-choose').waitFor();
    await page.getByTestId('settings-switch-row').filter({ hasText: 'Authenticator' }).click();
    await page.getByTestId('two-factor-totp-choose').waitFor();
    // A missing aria-disabled attribute counts as ready too: the poll only holds while the value
    // is the string 'true'.
    await expect.poll(() => button('Set Up Another Way').getAttribute('aria-disabled')).not.toBe('true');
    await button('Set Up Another Way').click();
    // The key on the screen must be the constant the codes below are computed from; with any other
    // key the verification would fail further on, with less to tell why.
    await page.getByTestId('authenticator-key').getByText(TOTP_KEY).waitFor();
    await photograph('two-factor-key', page.getByTestId('two-factor-totp-key'));
    await button('Next').click();
    await page.getByTestId('two-factor-code').waitFor();
    // The code is computed right before it is typed, because a time-based code holds only for a
    // short time. The later login computes a fresh one for the same reason.
    await page.getByLabel('Verification Code').pressSequentially(totpCode(TOTP_KEY));
    await button('Verify').click();
    await page.getByTestId('two-factor-done').waitFor();
    await photograph('two-factor-done', page.getByTestId('two-factor-done'));

    // Loading the app anew leaves the settings screens behind and lands in the inbox, where logout
    // has to start.
    await page.goto(app.appUrl);
    await logout(app.email);
    await login(app.email, app.password);
    await page.getByTestId('two-factor-code').waitFor();
    await photograph('login-code', page.getByTestId('two-factor-code'));
    await page.getByLabel('Verification Code').pressSequentially(totpCode(TOTP_KEY));
    await button('Verify').click();
    await throughTutorial();
    await row('Photos from the lake').waitFor({ timeout: 20_000 });
  },
);

/** A day as the calendar names it, in the browser's zone: "YYYY-MM-DD". */
const dayName = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
/**
 * Adds whole spans of 24 hours (86,400,000 ms) to the present moment, so the time of day is
 * carried along; dayName then reads only the date from it.
 */
const daysOn = (days: number) => new Date(Date.now() + days * 86_400_000);
/** The next days of the weekly sync (Monday, Wednesday and Friday), after today. */
const syncDays = () =>
  Array.from({ length: 14 }, (_, index) => daysOn(index + 1)).filter((date) =>
    [1, 3, 5].includes(date.getDay()),
  );

/** The calendar moved to a day: through its week strip, or its month picker for a day beyond. */
async function goToDay(date: Date): Promise<Locator> {
  const inStrip = page.getByTestId(`strip-day-${dayName(date)}`);
  // The strip is tried first because a day it shows takes one press. For other days the picker is
  // opened and leafed forward.
  if (await inStrip.isVisible()) await inStrip.click();
  else {
    await page.getByTestId('calendar-strip-header').click();
    await page.getByTestId('month-calendar').waitFor();
    const now = new Date();
    // Whole months from the current one to the target, over a year's end as well: from December to
    // the next January it is 1 * 12 + 0 - 11 = 1 press. Within the same month it is 0 and the loop
    // does nothing. It only leafs forward, so the day must not lie before the current month.
    const months = (date.getFullYear() - now.getFullYear()) * 12 + date.getMonth() - now.getMonth();
    for (let month = 0; month < months; month += 1) await button('Next month').click();
    await page.getByTestId(`month-day-${dayName(date)}`).click();
    await page.getByTestId('month-calendar').waitFor({ state: 'detached' });
  }
  // The strip marks the day as selected once the calendar has moved. Waiting for that keeps the
  // caller from looking at the day it came from.
  await expect
    .poll(() => page.getByTestId(`strip-day-${dayName(date)}`).getAttribute('aria-selected'))
    .toBe('true');
  return page.getByTestId(`day-page-${dayName(date)}`);
}

/**
 * The title matches as a part of the text, so 'Team sync' also finds 'Team sync, new room'.
 * Searching inside one day's page keeps the same event on a neighbouring day out, and `first`
 * allows for more than one match in a day.
 */
const eventOn = (day: Locator, title: string) =>
  day.locator('[data-testid^="calendar-event-"]').filter({ hasText: title }).first();

test(
  'calendar: the day and week views, an event opened, an invitation answered from its mail',
  STEP,
  async () => {
    await row('Invitation: Garden committee meeting').click();
    await page.getByTestId('message-list').waitFor();
    const card = page.getByTestId('calendar-invite-card');
    await card.getByText('Garden committee meeting').waitFor();
    await photograph('invitation-card', card);
    await card.getByRole('button', { name: 'YES' }).click();
    const answered = `/v1/calendar/calendars/${encodeURIComponent(app.email)}/attendee/ev-invite`;
    // The answer must reach the service once before the card is judged; the disabled YES then
    // shows that the card took it in.
    await expect.poll(async () => (await received(answered)).length).toBe(1);
    await expect.poll(() => card.getByRole('button', { name: 'YES' }).isDisabled()).toBe(true);
    await button('Back').first().click();
    await page.getByTestId('inbox').waitFor();

    await pullUpSearch(page);
    await button('Calendar', searchHome()).click();
    await page.getByTestId('calendar-screen').waitFor();
    await page.getByTestId('calendar-strip').waitFor();
    await photograph('calendar-day', page.getByTestId('calendar-screen'));
    const dentist = await goToDay(daysOn(2));
    await eventOn(dentist, 'Dentist').waitFor();
    await photograph('calendar-week', page.getByTestId('calendar-screen'));
    await eventOn(dentist, 'Dentist').click();
    const detail = page.getByTestId('calendar-detail');
    await detail.getByText('Dentist').first().waitFor();
    await photograph('calendar-detail', detail);
    // Closes only the event. The calendar stays open, and the next test begins with its add
    // button.
    await page.keyboard.press('Escape');
    await detail.waitFor({ state: 'detached' });
  },
);

test(
  'calendar: an event made from a typed When; the weekly sync changed from one day on; one day of it deleted',
  STEP,
  async () => {
    await page.getByTestId('calendar-add').click();
    const edit = page.getByTestId('calendar-edit');
    await edit.waitFor();
    await page.getByLabel('Event title').fill('Coffee with Bo');
    const when = page.getByTestId('when-input');
    await when.click();
    // Typing only brings up suggestions; the time is set by choosing one, here the first.
    // 'tomorrow' agrees with daysOn(1), where the saved event is looked for below.
    await when.fill('tomorrow 10:00 - 10:30');
    const suggestions = page.getByTestId('when-suggestions');
    await suggestions.getByRole('button').first().waitFor();
    await photograph('calendar-edit-new', edit);
    await suggestions.getByRole('button').first().click();
    await suggestions.waitFor({ state: 'detached' });
    await button('Save').click();
    // 'hidden' is met both when the editor leaves the document and when it stays there unseen.
    await edit.waitFor({ state: 'hidden' });
    const tomorrow = await goToDay(daysOn(1));
    await eventOn(tomorrow, 'Coffee with Bo').waitFor();

    // Fourteen days in a row hold six sync days, and the first two are used. On a Tuesday these
    // are Wednesday and Friday, on a Friday the following Monday and Wednesday. The check also
    // tells the compiler that both exist.
    const [changed, deleted] = syncDays();
    if (!changed || !deleted) throw new Error('no sync in the next two weeks');
    const first = await goToDay(changed);
    await eventOn(first, 'Team sync').click();
    await page.getByTestId('calendar-detail').waitFor();
    await button('Edit').click();
    await edit.waitFor();
    await page.getByLabel('Event title').fill('Team sync, new room');
    await button('Save').click();
    const chooser = page.getByTestId('calendar-edit-type');
    await chooser.waitFor();
    await photograph('calendar-edit-scopes', chooser);
    await chooser.getByText('This and following events', { exact: true }).click();
    // The editor under the chooser has a Save as well, so the last one is pressed.
    await button('Save').last().click();
    await edit.waitFor({ state: 'hidden' });
    await page.getByTestId('calendar-detail').or(page.getByTestId('calendar-screen')).first().waitFor();
    // Escape is pressed only when the event's detail is showing. On the bare calendar the same key
    // would leave it for the search home.
    if (await page.getByTestId('calendar-detail').isVisible()) await page.keyboard.press('Escape');
    await eventOn(first, 'Team sync, new room').waitFor();

    const second = await goToDay(deleted);
    // Finding the new title on the later day shows that the change reached the following events,
    // not just the one that was edited.
    await eventOn(second, 'Team sync, new room').click();
    await page.getByTestId('calendar-detail').waitFor();
    await button('Delete event').click();
    const modal = page.getByTestId('delete-event-modal');
    await modal.waitFor();
    await photograph('calendar-delete-one', modal);
    await modal.getByText('Delete this event only', { exact: true }).click();
    await page.getByTestId('calendar-detail').waitFor({ state: 'hidden' });
    // The short title covers the old and the new name, so zero means no sync of either name is
    // left on this day.
    await expect.poll(() => eventOn(second, 'Team sync').count()).toBe(0);
    await photograph('calendar-after', page.getByTestId('calendar-screen'));
    // Back to the search home the calendar was opened from.
    await page.keyboard.press('Escape');
    await searchHome().waitFor();
  },
);

const searchInput = () => page.getByTestId('search-input');
/**
 * Inbox rows carry the same test id, so the search is limited to the result list.
 */
const results = () => page.getByTestId('search-thread').getByTestId('email-row');

test(
  'search: a word, a "from" prefix with its chip, the history, a result opened; then contacts and attachments',
  STEP,
  async () => {
    if (!(await searchHome().isVisible())) await pullUpSearch(page);
    await untilStill(page.getByTestId('footer-sheet'));
    await photograph('search-home');
    await searchInput().click();
    await searchInput().pressSequentially('lake');
    await results().filter({ hasText: 'Photos from the lake' }).waitFor();
    await photograph('search-word');

    // pressSequentially adds to what is in the field, so the old word is cleared first. It sends a
    // key press per character, as a user's typing does.
    await searchInput().fill('');
    await searchInput().pressSequentially('from Ada');
    await page.getByTestId('highlighted-term').filter({ hasText: 'Ada' }).waitFor();
    const all = page.getByTestId('search-bar-area').getByRole('tab', { name: 'All' });
    expect(await all.getAttribute('aria-selected')).toBe('true');
    await results().first().waitFor();
    await photograph('search-from');

    // An empty field brings back the start page with past searches. The exact name picks the
    // single word searched above.
    await searchInput().fill('');
    const history = page.getByTestId('search-start').getByRole('button', { name: 'lake', exact: true });
    await history.waitFor();
    await photograph('search-history');
    await history.click();
    await results().filter({ hasText: 'Photos from the lake' }).click();
    await page.getByTestId('message-list').waitFor();
    await photograph('search-result-open');
    // Two steps back: the first goes from the message to the results, the second from the results
    // to the search home.
    await button('Back').first().click();
    await page.getByTestId('search-thread').waitFor();
    await button('Back').click();
    await searchHome().waitFor();

    await button('Contacts', searchHome()).click();
    const contacts = page.getByTestId('search-contact');
    await contacts.waitFor();
    await contacts.getByTestId('contact-row-title').first().waitFor();
    await photograph('search-contacts');
    await contacts.getByRole('tab', { name: /Pending/ }).click();
    await contacts.getByTestId('search-contact-item').first().waitFor();
    await photograph('search-contacts-pending');
    await page.keyboard.press('Escape');
    await searchHome().waitFor();

    await button('Attachments', searchHome()).click();
    const attachments = page.getByTestId('search-attachment');
    await attachments.getByRole('button', { name: 'invoice-2026-118.pdf' }).waitFor();
    await photograph('search-attachments');
    await attachments.getByRole('tab', { name: 'Photos', exact: true }).click();
    await attachments.getByRole('button', { name: 'plot.png' }).waitFor();
    // The picture may already have been listed under the former tab, so seeing it proves little.
    // Only the PDF's going shows that the Photos tab filters.
    await expect
      .poll(() => attachments.getByRole('button', { name: 'invoice-2026-118.pdf' }).count())
      .toBe(0);
    await photograph('search-attachments-photos');
    await page.keyboard.press('Escape');
    await searchHome().waitFor();
    // This last Escape leaves the search home for the inbox, where the card pills of the next test
    // are.
    await page.keyboard.press('Escape');
    await page.getByRole('tab', { name: /^Primary/ }).waitFor();
  },
);

const cardSheet = () => page.getByTestId('qorv-card-detail');
/** The card pills drawn under a row, inside its sliding part. */
const pills = (subject: string) =>
  page
    .getByTestId('swipeable-content')
    .filter({ has: row(subject) })
    .getByTestId('pill');

/**
 * Opens the first pill under the row and closes the sheet again. Waiting until the sheet is gone
 * lets the next call start on a free inbox.
 */
async function openCard(subject: string, name: string): Promise<void> {
  await pills(subject).first().click();
  await cardSheet().waitFor();
  await photograph(name, cardSheet());
  await page.keyboard.press('Escape');
  await cardSheet().waitFor({ state: 'detached' });
}

test('cards: a travel card, a parcel card, and a price drop whose refund is claimed', STEP, async () => {
  await openCard('Your flight to Oslo', 'card-travel');
  await openCard('Your parcel is on its way', 'card-parcel');

  const strip = page.getByTestId('inbox-cards-strip');
  await button('Review', strip).click();
  const detail = page.getByTestId('price-alert-detail-screen');
  await detail.getByText('$10 refund found!').waitFor();
  await photograph('price-drop', detail);
  await button('Claim Refund', detail).click();
  await page.getByTestId('draft-screen').waitFor();
  await photograph('price-drop-claim-draft');
  await button('Send').click();
  await button('Undo Send').waitFor();
  // The wait covers the time in which the send can still be undone. Only after it is the service
  // asked for the one status report of the claim.
  await button('Undo Send').waitFor({ state: 'detached', timeout: 15_000 });
  await expect
    .poll(async () => (await received('/v1/qorv/price_alert_status')).length, { timeout: 10_000 })
    .toBe(1);
  await detail.waitFor();
  await page.keyboard.press('Escape');
  await detail.waitFor({ state: 'detached' });
});

test('the outbox: a mail sent offline waits there and goes once the service is back', STEP, async () => {
  const subject = 'Written on the train';
  // Offline, the browser and the request layer tell of the send that could not go.
  expectOnPage(page, { console: [/net::ERR_INTERNET_DISCONNECTED/], reports: 1 });
  await page.context().setOffline(true);
  await button('Compose').click();
  await page.getByTestId('draft-screen').waitFor();
  const to = page.getByLabel('To', { exact: true });
  // The draft moves the focus to the To field by itself; filling starts once that has happened, so
  // a late change of focus cannot disturb it. The comparison runs inside the page, where
  // `document` is the page's.
  await expect.poll(() => to.evaluate((input) => input === document.activeElement)).toBe(true);
  await to.fill('ada.berg0@example.org');
  await page.getByLabel('Subject').fill(subject);
  // Send only sends once the typed address has become a recipient; before, it makes it one.
  await button('ada.berg0@example.org').waitFor();
  // The body is edited in a frame of its own. The click puts the focus there, and the keyboard
  // types into whatever has the focus.
  await page.frameLocator('[data-testid="rich-text-editor"]').locator('#editor').click();
  await page.keyboard.type('See you at the station.');
  await button('Send').click();
  await page.getByTestId('inbox').waitFor();
  await page.getByText('Review The Outbox').waitFor({ timeout: 20_000 });
  await page.getByText('Review The Outbox').click();
  await page.getByTestId('outbox').waitFor();
  await page.getByTestId('draft-thread-row').filter({ hasText: 'See you at the station.' }).waitFor();
  await photograph('outbox-offline', page.getByTestId('outbox'));

  await page.context().setOffline(false);
  // Back online, the outbox goes by itself: its screen empties and returns to the inbox.
  await page.getByTestId('outbox').waitFor({ state: 'detached' });
  await page.getByTestId('inbox').waitFor();
  // Other mails, such as the refund claim, may have gone to the same path, so only requests whose
  // body holds this subject count.
  const sent = async () =>
    (await received('/v1/scheduler/compose_send')).filter((request) => request.bodyText.includes(subject))
      .length;
  await expect.poll(sent, { timeout: 30_000 }).toBe(1);
  await page.getByText('Review The Outbox').waitFor({ state: 'detached' });
  await photograph('outbox-sent');
});

/** Each row of the settings home with the screen it opens for the one account. */
const SETTINGS_ROWS: readonly [row: string, screen: string][] = [
  ['Accounts', 'settings-account'],
  ['Notifications', 'settings-notifications'],
  ['Badge Count', 'settings-badge'],
  ['Signature', 'settings-signature'],
  ['Split Inboxes', 'settings-split-inboxes'],
  ['Inbox Break', 'settings-inbox-break'],
  ['Away Message', 'settings-away'],
  ['Storage', 'settings-storage'],
  ['Appearance', 'settings-appearance'],
  ['Tutorials', 'settings-tutorials'],
  ['Security & Privacy', 'settings-privacy'],
];

/**
 * The row's name starts with its title and goes on with its present value, as in 'Away Message'
 * with 'Enabled until'. The title goes into the pattern as it is, so it must hold no characters
 * with a special meaning there.
 */
const homeRow = (home: Locator, title: string) => home.getByRole('button', { name: new RegExp(`^${title}`) });
const editor = () => page.frameLocator('[data-testid="rich-text-editor"]').locator('#editor');
const saveEditor = () => page.getByTestId('settings-editor-save');

test('settings: every row of the home opens its screen', STEP, async () => {
  const home = await openSettings();
  await photograph('settings-home', home);
  for (const [title, screenId] of SETTINGS_ROWS) {
    await homeRow(home, title).click();
    const screen = page.getByTestId(screenId);
    await screen.waitFor();
    await photograph(`settings-${screenId.replace('settings-', '')}`, screen);
    await page.keyboard.press('Escape');
    // The screen has to be gone before the next row is pressed, or the press could land on it.
    // After the last row the settings home stays open for the test below.
    await screen.waitFor({ state: 'detached' });
    await home.waitFor();
  }
});

test(
  'settings: the signature, the away message, the notification filter, a split inbox and the appearance changed are kept through a reload',
  STEP,
  async () => {
    const home = page.getByTestId('settings-home');
    await homeRow(home, 'Signature').click();
    await page.getByTestId('settings-signature').waitFor();
    await editor().click();
    // Selects the whole signature so that the typed text replaces it instead of joining it.
    // ControlOrMeta is Meta on macOS and Control elsewhere.
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type('Dana, from the walk');
    await saveEditor().click();
    await page.getByTestId('settings-signature').waitFor({ state: 'detached' });

    await homeRow(home, 'Away Message').click();
    const away = page.getByTestId('settings-away');
    await away.waitFor();
    const toggle = away.getByRole('switch', { name: 'Enable Away Message' });
    // A click flips the switch, so it is pressed only when it is off; otherwise it would turn the
    // away message off.
    if (!(await toggle.isChecked())) await toggle.click();
    await away.getByTestId('away-start').click();
    const calendar = page.getByTestId('month-calendar');
    await calendar.waitFor();
    await untilStill(calendar);
    await photograph('settings-away-calendar', calendar);
    // Chooses the day already selected, which goes through the picker without moving the start
    // date.
    await calendar.locator('[aria-selected="true"]').first().click();
    await calendar.waitFor({ state: 'detached' });
    await away.getByPlaceholder('Enter subject').fill('Out walking');
    await editor().click();
    await page.keyboard.type('Back tomorrow');
    await saveEditor().click();
    await away.waitFor({ state: 'detached' });
    await expect.poll(() => homeRow(home, 'Away Message').textContent()).toContain('Enabled until');

    await homeRow(home, 'Notifications').click();
    const notifications = page.getByTestId('settings-notifications');
    const allMail = notifications.getByRole('checkbox', { name: 'All mail', exact: true });
    await allMail.click();
    // The box must show as checked before the screen is left, so the change has been taken in by
    // then.
    await expect.poll(() => allMail.getAttribute('aria-checked')).toBe('true');
    await page.keyboard.press('Escape');
    await home.waitFor();

    await homeRow(home, 'Split Inboxes').click();
    const splits = page.getByTestId('settings-split-inboxes');
    await splits.getByRole('button', { name: 'Newsletters', exact: true }).click();
    const split = page.getByTestId('settings-edit-split');
    await split.waitFor();
    // Takes whichever view is not chosen now: with List checked, Preview is picked, and the other
    // way round. The check after the reload can then only pass on a changed value, not on the one
    // it started with.
    const listed = (await split.getByRole('radio', { name: 'List' }).getAttribute('aria-checked')) === 'true';
    const view = listed ? 'Preview' : 'List';
    await split.getByRole('radio', { name: view }).click();
    await photograph('settings-edit-split', split);
    await button('Save').click();
    await splits.waitFor();
    await page.keyboard.press('Escape');
    await home.waitFor();

    await homeRow(home, 'Appearance').click();
    const appearance = page.getByTestId('settings-appearance');
    await appearance.getByRole('radio', { name: 'Dark' }).click();
    await photograph('settings-appearance-dark', appearance);
    await page.keyboard.press('Escape');
    await home.waitFor();

    // Drops everything the page held in memory, so what shows afterwards was kept elsewhere. The
    // reload lands in the inbox, hence the settings are opened again; the locators made before it
    // still work, as they search the page at each use.
    await page.reload();
    await page.getByTestId('inbox').waitFor();
    const reloaded = await openSettings();
    await expect.poll(() => homeRow(reloaded, 'Away Message').textContent()).toContain('Enabled until');
    await expect.poll(() => homeRow(reloaded, 'Appearance').textContent()).toContain('Dark');
    await expect.poll(() => homeRow(reloaded, 'Notifications').textContent()).toContain('All');
    await homeRow(reloaded, 'Signature').click();
    await expect.poll(() => editor().textContent()).toContain('Dana, from the walk');
    await page.keyboard.press('Escape');
    await homeRow(reloaded, 'Split Inboxes').click();
    await splits.getByRole('button', { name: 'Newsletters', exact: true }).click();
    expect(await split.getByRole('radio', { name: view }).getAttribute('aria-checked')).toBe('true');
    // One Escape leaves the split's page, the second the list of splits, back to the settings
    // home.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    // The rest of the walk follows the device's scheme again.
    await homeRow(reloaded, 'Appearance').click();
    await appearance.getByRole('radio', { name: 'System' }).click();
    await page.keyboard.press('Escape');
    await button('Close', reloaded).click();
    await page.getByTestId('inbox').waitFor();
  },
);
