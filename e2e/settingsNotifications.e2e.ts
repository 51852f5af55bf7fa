// The notification and badge settings in Chromium against the stand-in, two accounts signed
// in: the switches and filters on the wire, the split-inbox allow-lists, the quick actions,
// and on a device playing iOS 15 the split-inbox priorities.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { DeviceOverride } from '../src/navigation/testNavigation';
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

/**
 * Set once in beforeAll and used by openTwo, through which each test opens an inbox of its own
 * with newly made addresses.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // browser stays undefined when the launch fails, hence the optional call.
  await browser?.close();
});

/**
 * The path on which the tests count and read uploads, and on which the refusal test plants its 400
 * answers.
 */
const MOBILE = '/v1/settings/mobile_settings';

/**
 * b holds an address even when oneOnly kept B from signing in, so its presence does not mean that
 * the account is there.
 */
interface TwoAccounts extends Opened {
  a: string;
  b: string;
}

interface TwoOptions {
  device?: DeviceOverride;
  /** Only A is signed in. */
  oneOnly?: boolean;
  /** B's mobile settings on the service. */
  bSettings?: Record<string, unknown>;
}

/** Two accounts, A with the split inbox Work; the settings home opened, on the device given. */
async function openTwo(
  name: string,
  { device, oneOnly = false, bSettings }: TwoOptions = {},
): Promise<TwoAccounts> {
  const a = freshAddress(`${name}-a`);
  const b = freshAddress(`${name}-b`);
  // Only A gets the split inbox Work. A also comes first in the list below, which is why nth(0) is
  // A's row or card and nth(1) is B's throughout.
  const withA = { email: a, mail: { splitInboxes: [{ id: 'WORK', name: 'Work' }] } };
  const opened = await openInbox(
    browser,
    oneOnly ? [withA] : [withA, { email: b, mobileSettings: bSettings }],
  );
  // The page sets window.appDevice itself, so the wait comes first: the optional call below would
  // otherwise do nothing and the test would run on the default device. The override goes in before
  // settings open, so those pages are drawn for the device asked for.
  if (device) {
    await opened.page.waitForFunction(() => window.appDevice !== undefined);
    await opened.page.evaluate((override) => window.appDevice?.(override), device);
  }
  // A's Work tab shows that the split inboxes have loaded. Opening settings earlier could show
  // lists without Work.
  await opened.page.getByRole('tab', { name: 'Work' }).waitFor();
  await openSettings(opened.page);
  return { ...opened, a, b };
}

/**
 * Both helpers search the whole page rather than one screen, so the name must match exactly. A
 * loose match for "Primary" would also find "Primary mail only".
 */
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const choice = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
/**
 * Anything but "true", a missing attribute included, counts as unticked. It waits for the checkbox
 * to exist but not for its value to change, so poll it after a click.
 */
const isChecked = async (page: Page, name: string) =>
  (await choice(page, name).getAttribute('aria-checked')) === 'true';

/**
 * Expects the settings home to be showing, and returns the page's locator once it is visible.
 */
async function openNotifications(page: Page) {
  await row(page, 'Notifications').click();
  const screen = page.getByTestId('settings-notifications');
  await screen.waitFor();
  return screen;
}

describe('the notification page', () => {
  test('the switch writes every account off with None and on with Primary; All mail for A writes A only', async () => {
    const opened = await openTwo('switch');
    const { page, a, b } = opened;
    const screen = await openNotifications(page);
    const accountRows = screen.getByTestId('settings-filter-account');
    await expect.poll(() => accountRows.count()).toBe(2);
    await expect.poll(() => accountRows.nth(0).textContent()).toContain('Primary mail only');
    await screen.getByRole('button', { name: 'Notification Actions' }).waitFor();
    await photograph(page, screen, 'settings-notifications');

    // The mark is a position in the list of requests received so far, and sentSince looks only
    // past it. Take it before the click, or the upload could already lie behind it.
    let at = await mark();
    await page.getByRole('switch', { name: 'Allow Notifications' }).click();
    await expect.poll(async () => (await sentSince(opened, at, 'PATCH', MOBILE)).length).toBe(2);
    const off = { notification: { enableNotification: false, notificationFilter: 'NONE' } };
    // One upload an account, side by side: either may reach the service first.
    const sentOff = await sentSince(opened, at, 'PATCH', MOBILE);
    // arrayContaining accepts extra entries, so the length check is what rules out a third upload.
    expect(sentOff).toHaveLength(2);
    expect(sentOff).toEqual(
      expect.arrayContaining([
        { account: a, body: off },
        { account: b, body: off },
      ]),
    );
    // With notifications off, the account rows and the actions row leave the page, so the switch
    // has to go on again before A's row can be clicked below.
    expect(await accountRows.count()).toBe(0);
    expect(await screen.getByRole('button', { name: 'Notification Actions' }).count()).toBe(0);

    at = await mark();
    await page.getByRole('switch', { name: 'Allow Notifications' }).click();
    await expect.poll(async () => (await sentSince(opened, at, 'PATCH', MOBILE)).length).toBe(2);
    const on = { notification: { enableNotification: true, notificationFilter: 'PRIMARY' } };
    expect(await sentSince(opened, at, 'PATCH', MOBILE)).toEqual([
      { account: a, body: on },
      { account: b, body: on },
    ]);

    // Opens the filter page of A alone. Waiting for the address confirms whose filter is about to
    // change.
    await accountRows.nth(0).click();
    const filter = page.getByTestId('settings-filter');
    await filter.waitFor();
    await filter.getByText(a).waitFor();
    await photograph(page, filter, 'settings-filter');
    at = await mark();
    await choice(page, 'All mail').click();
    // One upload, and the whole array is compared below, so a write for B would fail the test.
    await expect.poll(async () => (await sentSince(opened, at, 'PATCH', MOBILE)).length).toBe(1);
    expect(await sentSince(opened, at, 'PATCH', MOBILE)).toEqual([
      { account: a, body: { notification: { notificationFilter: 'ALL', enableNotification: true } } },
    ]);
    expect(await isChecked(page, 'All mail')).toBe(true);
    await page.getByRole('button', { name: 'back', exact: true }).click();
    // The rows are read again after going back: A's summary follows its new filter while B's stays
    // as it was.
    await expect.poll(() => accountRows.nth(0).textContent()).toContain('All mail');
    await expect.poll(() => accountRows.nth(1).textContent()).toContain('Primary mail only');
    await expectClean(opened);
  });

  test('Custom for A: the split-inbox list starts with Primary ticked; unticking it switches A off; labels load before the badge', async () => {
    const opened = await openTwo('split');
    const { page, a } = opened;
    const screen = await openNotifications(page);
    await screen.getByTestId('settings-filter-account').nth(0).click();
    await page.getByTestId('settings-filter').waitFor();
    let at = await mark();
    await choice(page, 'Custom').click();
    const list = page.getByTestId('settings-split-inbox');
    await list.waitFor();
    // Choosing Custom starts the allow-list with Primary alone, so Work is unticked and the upload
    // carries ['PRIMARY'].
    await expect.poll(() => isChecked(page, 'Primary')).toBe(true);
    expect(await isChecked(page, 'Work')).toBe(false);
    await expect.poll(async () => (await sentSince(opened, at, 'PATCH', MOBILE)).length).toBe(2);
    // The choice's uploads go side by side: either may reach the service first.
    expect(await sentSince(opened, at, 'PATCH', MOBILE)).toContainEqual({
      account: a,
      body: {
        notification: {
          splitInbox: { allowlist: ['PRIMARY'] },
          enableNotification: true,
          notificationFilter: 'SPLITINBOX',
        },
      },
    });
    await photograph(page, list, 'settings-split-inbox');

    // A new mark leaves the two uploads of the Custom choice behind, so the next count covers only
    // the untick.
    at = await mark();
    // Primary was the only entry, so unticking it empties the allow-list. The same upload then
    // also turns the account off and sets its filter to NONE.
    await choice(page, 'Primary').click();
    await expect.poll(async () => (await sentSince(opened, at, 'PATCH', MOBILE)).length).toBe(1);
    expect(await sentSince(opened, at, 'PATCH', MOBILE)).toEqual([
      {
        account: a,
        body: {
          notification: {
            splitInbox: { allowlist: [] },
            enableNotification: false,
            notificationFilter: 'NONE',
          },
        },
      },
    ]);
    // Paths in order of arrival since the mark, fetched again on each call so that the polls see
    // new requests.
    const paths = async () => (await standIn.received('')).slice(at).map((request) => request.path);
    await expect.poll(async () => (await paths()).includes('/v1/thread/label_list_with_unread')).toBe(true);
    // The badge is counted again once the labels have come down.
    await expect
      .poll(async () => {
        // Compares the last label load with the last badge count. Load, count gives 1 > 0 and
        // passes; count, load gives 0 > 1 and keeps polling. Without the -1 test, a count with no
        // label load at all would pass.
        const seen = await paths();
        const labels = seen.lastIndexOf('/v1/settings/split_inbox/all');
        return labels > -1 && seen.lastIndexOf('/v1/thread/label_list_with_unread') > labels;
      })
      .toBe(true);
    await expectClean(opened);
  });
});

describe('a change the service refuses', () => {
  test('one account: a refused All mail and a refused switch-off show the alert and the page back on Primary and on', async () => {
    const opened = await openTwo('refused', { oneOnly: true });
    const { page } = opened;
    await openNotifications(page);
    const notificationSwitch = page.getByRole('switch', { name: 'Allow Notifications' });
    // With one account the filter choices stand on the notification page itself, so no account row
    // is clicked first. Primary is the state both refusals must fall back to.
    await expect.poll(() => isChecked(page, 'Primary mail only')).toBe(true);
    // The browser names each refusal; the request layer and the action report each.
    expectOnPage(page, { console: [/status of 400 \(Bad Request\)/], reports: 4 });
    // Two presses, each refused once and each reported by two layers, make the four reports
    // allowed above.
    for (const press of [() => choice(page, 'All mail').click(), () => notificationSwitch.click()]) {
      // The refusal is planted before the press and holds for one request only, so each pass needs
      // its own and none is left over for later uploads.
      await standIn.answer('PATCH', MOBILE, 400, { times: 1 });
      await press();
      const alert = page.getByText('Update error. Please try again.');
      await alert.waitFor();
      // Polled because the page falls back only after the refusal has come in. The same checks
      // serve both presses: whichever control was touched, the switch ends on and the filter on
      // Primary.
      await expect.poll(() => notificationSwitch.isChecked()).toBe(true);
      await expect.poll(() => isChecked(page, 'Primary mail only')).toBe(true);
      expect(await isChecked(page, 'All mail')).toBe(false);
      // The alert must be gone before the next pass, or that pass would find the old one and take
      // it for its own.
      await alert.waitFor({ state: 'detached' });
    }
    // These reports are wanted, so they are named to expectedReports first, and its result goes to
    // the closing check instead of opened.
    await expectClean(await expectedReports(opened, ['Action > ', `Api > HttpClient: path: ${MOBILE};`]));
  });
});

describe('the badge page', () => {
  test('A on and B off show the switch on; off writes both; Advanced opens the badge split inboxes; the icon follows', async () => {
    // B starts with its badge off and A keeps its defaults, which gives the mixed state the switch
    // has to sum up.
    const opened = await openTwo('badge', { bSettings: { badgeCount: { enableBadge: false } } });
    const { page, a, b } = opened;
    // B's settings have come down from the service.
    await expect
      .poll(async () =>
        (await sentSince(opened, 0, 'GET', '/v1/all_settings')).filter((sent) => sent.account === b),
      )
      .not.toEqual([]);
    await row(page, 'Badge Count').click();
    const screen = page.getByTestId('settings-badge');
    await screen.waitFor();
    const badgeSwitch = page.getByRole('switch', { name: 'Show Badge' });
    // One account with its badge on is enough for the shared switch to show on.
    await expect.poll(() => badgeSwitch.isChecked()).toBe(true);
    // B's row still names its filter although its badge is off: the filter and the on/off flag are
    // separate settings.
    await expect
      .poll(() => screen.getByTestId('settings-filter-account').nth(1).textContent())
      .toContain('Primary mail only');
    await photograph(page, screen, 'settings-badge');

    // Remembers how many numbers the bridge has been given. The last one could be 0 already, so
    // only a longer list afterwards proves that switching off set the icon anew.
    const numbersBefore = await page.evaluate(() => window.nativeBridgeDriver?.badgeNumbers.length ?? 0);
    let at = await mark();
    await badgeSwitch.click();
    await expect.poll(async () => (await sentSince(opened, at, 'PATCH', MOBILE)).length).toBe(2);
    // Switching the badge off keeps the filter at PRIMARY, unlike the notification switch, which
    // sends NONE.
    const off = { badgeCount: { enableBadge: false, badgeFilter: 'PRIMARY' } };
    // One upload an account, side by side: either may reach the service first.
    const sentOff = await sentSince(opened, at, 'PATCH', MOBILE);
    expect(sentOff).toHaveLength(2);
    expect(sentOff).toEqual(
      expect.arrayContaining([
        { account: a, body: off },
        { account: b, body: off },
      ]),
    );
    expect(await screen.getByTestId('settings-filter-account').count()).toBe(0);
    await expect
      .poll(() => page.evaluate(() => window.nativeBridgeDriver?.badgeNumbers.slice(-1)[0]))
      .toBe(0);
    expect(await page.evaluate(() => window.nativeBridgeDriver?.badgeNumbers.length ?? 0)).toBeGreaterThan(
      numbersBefore,
    );

    // The account rows are hidden while the badge is off, so it goes back on before A's row can be
    // opened.
    await badgeSwitch.click();
    await screen.getByTestId('settings-filter-account').nth(0).click();
    const filter = page.getByTestId('settings-filter');
    await filter.waitFor();
    await page.getByRole('switch', { name: 'Show Badge' }).waitFor();
    at = await mark();
    // Choosing Split Inbox opens its list at once, with Primary allowed from the start, just as
    // Custom does for notifications.
    await choice(page, 'Split Inbox').click();
    await page.getByTestId('settings-split-inbox').getByText('Split Inboxes').waitFor();
    await expect.poll(async () => (await sentSince(opened, at, 'PATCH', MOBILE)).length).toBe(2);
    // The choice's uploads go side by side: either may reach the service first.
    expect(await sentSince(opened, at, 'PATCH', MOBILE)).toContainEqual({
      account: a,
      body: {
        badgeCount: { splitInbox: { allowlist: ['PRIMARY'] }, enableBadge: true, badgeFilter: 'SPLITINBOX' },
      },
    });
    await expectClean(opened);
  });
});

describe('the quick actions', () => {
  test('on Android three at most; off and on moves one to the end; all off stores none; the bridge registers them', async () => {
    const opened = await openTwo('actions');
    const { page } = opened;
    await openNotifications(page);
    await expect
      .poll(() => row(page, 'Notification Actions').textContent())
      .toContain('Done, Read, Block, Spam');
    await row(page, 'Notification Actions').click();
    const screen = page.getByTestId('settings-notification-actions');
    await screen.waitFor();
    await screen.getByText('Select up to 3 actions.').waitFor();
    // Returns the ticked names in the fixed order of this list, not in the order of the taps. It
    // reads each box once, without polling.
    const ticked = async () => {
      const names = ['Mark Done', 'Mark as Read', 'Block Sender', 'Mark as Spam', 'Move to Trash'];
      const states = await Promise.all(names.map((name) => isChecked(page, name)));
      return names.filter((_, index) => states[index]);
    };
    // The row's summary above names four actions, but only three boxes are ticked here: Block
    // Sender is not among them.
    expect(await ticked()).toEqual(['Mark Done', 'Mark as Read', 'Mark as Spam']);
    await photograph(page, screen, 'settings-notification-actions');
    // The identifiers of the latest registration with the bridge, or undefined while there is
    // none.
    const stored = () =>
      page.evaluate(() => window.nativeBridgeDriver?.registrations.slice(-1)[0]?.identifiers);

    // Three are ticked already, so this tap on a fourth must change nothing. Unticking one is what
    // makes room.
    await choice(page, 'Move to Trash').click();
    expect(await ticked()).toEqual(['Mark Done', 'Mark as Read', 'Mark as Spam']);
    await choice(page, 'Mark Done').click();
    await expect.poll(stored).toEqual(['IDENTIFIER_MARK_AS_READ', 'IDENTIFIER_MARK_AS_SAPM']);
    await choice(page, 'Mark Done').click();
    // The registration has Mark Done in front again, although it was ticked last. The order of the
    // taps shows in the row's summary instead, which the next test reads.
    await expect
      .poll(stored)
      .toEqual(['IDENTIFIER_MARK_DONE', 'IDENTIFIER_MARK_AS_READ', 'IDENTIFIER_MARK_AS_SAPM']);
    // The clicks run one after another, so each untick starts from the result of the one before,
    // until none is left.
    for (const name of ['Mark Done', 'Mark as Read', 'Mark as Spam']) await choice(page, name).click();
    await expect.poll(stored).toEqual([]);
    await page.getByRole('button', { name: 'back', exact: true }).click();
    await expect.poll(() => row(page, 'Notification Actions').textContent()).toBe('Notification Actions');
    // Loading the page again shows that an empty choice is kept: the row must not fall back to the
    // four names it started with.
    await page.reload();
    await page.getByTestId('inbox').waitFor();
    await openSettings(page);
    await openNotifications(page);
    await expect.poll(() => row(page, 'Notification Actions').textContent()).toBe('Notification Actions');
    await expectClean(opened);
  });

  test('the order stored follows the taps: off and on again puts an action last', async () => {
    const opened = await openTwo('order', { oneOnly: true });
    const { page } = opened;
    await openNotifications(page);
    await row(page, 'Notification Actions').click();
    await page.getByTestId('settings-notification-actions').waitFor();
    // Worked through: the row starts as Done, Read, Block, Spam. Unticking Done leaves Read, Spam,
    // and ticking it again appends it, giving Read, Spam, Done.
    await choice(page, 'Mark Done').click();
    await choice(page, 'Mark Done').click();
    await page.getByRole('button', { name: 'back', exact: true }).click();
    await expect
      .poll(() => row(page, 'Notification Actions').textContent())
      .toBe('Notification ActionsRead, Spam, Done');
    await expectClean(opened);
  });
});

describe('on iOS 15', () => {
  // as const keeps 'ios' as a literal type rather than a plain string. On this device Custom opens
  // the priorities page, where the earlier test got the split-inbox list.
  const IOS_15 = { os: 'ios', osVersion: '15.0', apiLevel: 0 } as const;

  test('Custom opens the priorities of the account; the switch sends active, then off; leaving with all off switches A off only', async () => {
    const opened = await openTwo('ios', { device: IOS_15, oneOnly: true });
    const { page, a } = opened;
    const screen = await openNotifications(page);
    await choice(page, 'Custom').click();
    const custom = page.getByTestId('settings-notification-custom');
    await custom.waitFor();
    await expect.poll(() => row(page, 'Work').textContent()).toBe('WorkOff');
    await photograph(page, custom, 'settings-notification-custom');
    await row(page, 'Work').click();
    const setting = page.getByTestId('settings-notification-setting');
    await setting.waitFor();
    await photograph(page, setting, 'settings-notification-setting');
    // Taken after all the pages are open, so only the upload made by the switch is counted.
    let at = await mark();
    await page.getByRole('switch', { name: 'Allow Notifications' }).click();
    await expect.poll(async () => (await sentSince(opened, at, 'PATCH', MOBILE)).length).toBe(1);
    const [first] = await sentSince(opened, at, 'PATCH', MOBILE);
    // toMatchObject looks at the priority alone and lets the body carry other fields. The split
    // inbox made with the id WORK appears on the wire as Label_WORK.
    expect(first?.body).toMatchObject({ notificationPriority: { Label_WORK: 'active' } });
    // The wire value active is the choice the page calls Standard.
    expect(await isChecked(page, 'Standard')).toBe(true);
    at = await mark();
    await page.getByRole('switch', { name: 'Allow Notifications' }).click();
    await expect.poll(async () => (await sentSince(opened, at, 'PATCH', MOBILE)).length).toBe(1);
    const [second] = await sentSince(opened, at, 'PATCH', MOBILE);
    expect(second?.body).toMatchObject({ notificationPriority: { Label_WORK: 'off' } });
    await page.getByRole('button', { name: 'back', exact: true }).click();
    await custom.waitFor();
    // The list must follow the change made on the setting page, so the row is read again after
    // going back.
    await expect.poll(() => row(page, 'Work').textContent()).toBe('WorkOff');
    // Primary notified while nothing else was chosen: off too, every split inbox is off.
    await expect.poll(() => row(page, 'Primary').textContent()).toBe('PrimaryStandard');
    await row(page, 'Primary').click();
    await setting.waitFor();
    await page.getByRole('switch', { name: 'Allow Notifications' }).click();
    // Switching off unticks Standard. Polling for that makes sure the change has taken hold before
    // leaving the page.
    await expect.poll(() => isChecked(page, 'Standard')).toBe(false);
    await page.getByRole('button', { name: 'back', exact: true }).click();
    await expect.poll(() => row(page, 'Primary').textContent()).toBe('PrimaryOff');
    // Work and Primary are both off by now. The mark comes just before leaving, because it is
    // going back from this page that switches the whole account off.
    at = await mark();
    await page.getByRole('button', { name: 'back', exact: true }).click();
    await screen.waitFor();
    await expect.poll(async () => (await sentSince(opened, at, 'PATCH', MOBILE)).length).toBe(1);
    expect(await sentSince(opened, at, 'PATCH', MOBILE)).toEqual([
      { account: a, body: { notification: { enableNotification: false, notificationFilter: 'NONE' } } },
    ]);
    await expectClean(opened);
  });

  test('the priorities page, one account: Off reads its subtitle; Passive is sent and closes; the current one closes unsent', async () => {
    const opened = await openTwo('prio-one', { device: IOS_15, oneOnly: true });
    const { page } = opened;
    await openNotifications(page);
    await row(page, 'Notification Priorities').click();
    const sheet = page.getByTestId('set-notifications');
    await sheet.waitFor();
    // The locator is kept and read again after each choice, so its text shows the current priority
    // each time.
    const work = sheet.getByRole('button', { name: 'Work', exact: true });
    await expect
      .poll(() => work.textContent())
      .toBe('WorkOff - You won’t receive notifications for this inbox');
    await photograph(page, sheet, 'set-notifications-one');
    let at = await mark();
    await work.click();
    const details = page.getByTestId('priority-details');
    await details.waitFor();
    await photograph(page, details, 'set-notifications-details');
    await details.getByRole('button', { name: 'Passive' }).click();
    // Picking a priority closes the details by itself, with no separate confirmation.
    await details.waitFor({ state: 'detached' });
    await expect.poll(async () => (await sentSince(opened, at, 'PATCH', MOBILE)).length).toBe(1);
    // The whole body is compared. Giving Work a priority also adds it to the allow-list beside
    // Primary and sets the filter to SPLITINBOX, so the upload carries both parts together.
    expect((await sentSince(opened, at, 'PATCH', MOBILE))[0]?.body).toEqual({
      notificationPriority: { Label_WORK: 'passive' },
      notification: {
        splitInbox: { allowlist: ['PRIMARY', 'Label_WORK'] },
        notificationFilter: 'SPLITINBOX',
      },
    });
    await expect.poll(() => work.textContent()).toContain('Passive - ');
    // Passive is now the current priority, so choosing it a second time must close the details and
    // send nothing.
    at = await mark();
    await work.click();
    await details.waitFor();
    await details.getByRole('button', { name: 'Passive' }).click();
    await details.waitFor({ state: 'detached' });
    // Read once, after the details have closed. Polling would add nothing, since an empty list
    // matches on the first try.
    expect(await sentSince(opened, at, 'PATCH', MOBILE)).toEqual([]);
    await sheet.getByRole('button', { name: 'Done' }).click();
    await sheet.waitFor({ state: 'detached' });
    // The sheet lies over the notification page, so Done returns there and not to the settings
    // home.
    await page.getByTestId('settings-notifications').waitFor();
    await expectClean(opened);
  });

  test('the priorities page, two accounts: a collapsed card names only the splits that notify; Done closes it', async () => {
    const opened = await openTwo('prio-two', { device: IOS_15 });
    const { page, a, b } = opened;
    await openNotifications(page);
    await row(page, 'Notification Priorities').click();
    const sheet = page.getByTestId('set-notifications');
    await sheet.waitFor();
    const cards = sheet.getByTestId('priority-account-card');
    await expect.poll(() => cards.count()).toBe(2);
    // A card's text begins with the avatar's letter, the first of the address in upper case,
    // followed by the address itself.
    const initial = (address: string) => address.charAt(0).toUpperCase();
    // A collapsed card lists after the address the splits that notify. For B that is Primary
    // alone.
    await expect.poll(() => cards.nth(1).textContent()).toBe(`${initial(b)}${b}Primary`);
    // The address is the card's header button. The first click unfolds A's card, which brings up
    // the button for Work.
    await cards.nth(0).getByRole('button', { name: a }).click();
    await cards.nth(0).getByRole('button', { name: 'Work' }).click();
    const details = page.getByTestId('priority-details');
    await details.getByRole('button', { name: 'Time-sensitive' }).click();
    await details.waitFor({ state: 'detached' });
    // In the unfolded card the button's text is the split's name followed directly by its
    // priority.
    await expect
      .poll(() => cards.nth(0).getByRole('button', { name: 'Work' }).textContent())
      .toBe('WorkTime-sensitive');
    await photograph(page, sheet, 'set-notifications-two');
    // The same header folds the card again. Work has a priority other than off now, so it joins
    // Primary in the short list.
    await cards.nth(0).getByRole('button', { name: a }).click();
    await expect.poll(() => cards.nth(0).textContent()).toBe(`${initial(a)}${a}Primary, Work`);
    await sheet.getByRole('button', { name: 'Done' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expectClean(opened);
  });
});
