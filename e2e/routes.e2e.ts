// Every route of every stack opened by its name in Chromium against the stand-in, the list read
// from the app's own route tables (a new route is visited without a change here): each must be
// reached and show its screen, photographed in light and dark, and nothing may go wrong on the
// page on the way (no console error, window error or report to the log server). That every route
// has a screen of its own the route tables' types make sure.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { AppRoutes } from '../src/navigation/testNavigation';
import { expectOnPage, launchBrowser, openPage, screenshot, UNSAFE_HEADER } from './browser';
import { openSeeded } from './seed';
import { freshAddress, standIn, type StandInMail } from './standIn';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** Routes that hold a stack: opened through their first route, which is visited on its own. */
const STACK_HOLDERS = new Set(['MasterStack', 'SettingsStack', 'AddAccountStack']);

const EVENT_ID = 'routes-event';
const THREAD_ID = 'routes-thread';
const ORDER_ID = 'routes-order';
const PRICE_KEY = 'QORV.PRICEALERT.1';

/** The order mail's price drop, as the service sends it. */
function priceDrop(now: number) {
  return {
    domain: 'pricealert',
    qorv_id: 1,
    payload: {
      'x-priceDropId': '100',
      'x-status': 0,
      'x-priceCurrency': '$',
      'x-itemPriceDropped': {
        itemOffered: { name: 'Kettle', productID: 'Kettle' },
        price: '49.99',
        'x-totalSaved': 10,
        'x-priceWindow': { startDate: now - 86400, endDate: String(now + 5 * 86400) },
        'x-priceHistory': [],
      },
      partOfOrder: { orderNumber: 'A-7', orderDate: '2026-12-01T10:00:00Z', broker: { name: 'Corner Shop' } },
    },
  };
}

function eventOf(email: string) {
  const start = new Date(Date.now() + 86400_000);
  start.setUTCMinutes(0, 0, 0);
  const times = {
    start: { dateTime: start.toISOString(), timeZone: 'UTC' },
    end: { dateTime: new Date(start.getTime() + 3600_000).toISOString(), timeZone: 'UTC' },
  };
  return {
    id: EVENT_ID,
    accountId: email,
    calendarId: email,
    summary: 'Route walk',
    status: 'confirmed',
    ...times,
    originalStartTime: times.start,
    originalEndTime: times.end,
    recurrence: [],
    recurringEventId: '',
    isReal: true,
    organizer: { email },
    creator: { email, self: true },
    attendees: [],
    reminders: { overrides: [] },
  };
}

const SUBJECT = 'Walking the routes';
const SENDER = { name: 'Rhea', email: 'rhea@example.org' };
const LINKED: NonNullable<StandInMail['authorizations']> = [
  { id: 'routes-link', emailAddress: 'linked@example.org', connectionType: 1, status: 1, syncStatus: 2 },
];

/** An account on the service with a thread, an event, a split inbox and a linked mailbox; the inbox opened. */
async function openAccount(email: string): Promise<Page> {
  const tokens = await standIn.addAccount(email);
  const now = Math.floor(Date.now() / 1000);
  await standIn.mail(email, {
    calendars: [{ id: email, primary: true, events: [eventOf(email)] }],
    splitInboxes: [{ id: 'WORK', name: 'Work' }],
    authorizations: LINKED,
    priceAlerts: [{ id: ORDER_ID, key: PRICE_KEY, info: priceDrop(now) }],
  });
  const message = {
    id: `${THREAD_ID}-m1`,
    subject: SUBJECT,
    labelIds: ['INBOX', 'PRIMARY'],
    date: now - 60,
    from: SENDER,
    to: [{ email }, { name: 'Sol', email: 'sol@example.org' }],
    html: '<p>Every route, one after the other.</p>',
  };
  const { labelIds, date, from } = message;
  await standIn.addThread(
    email,
    { id: THREAD_ID, subject: SUBJECT, labelIds, date, status: 1, from: [from] },
    [message],
  );
  const seller = { name: 'Corner Shop', email: 'orders@cornershop.example' };
  const order = { id: ORDER_ID, subject: 'Your Corner Shop order', labelIds, date: now - 600, from: seller };
  await standIn.addThread(email, { ...order, status: 1, from: [seller] }, [
    { ...order, id: `${ORDER_ID}-m1`, extendInfo: { pricealert: [priceDrop(now)] } },
  ]);
  const { page } = await openSeeded(browser, {
    accounts: [{ email, ...tokens }],
    linkedMailboxes: [
      { accountId: email, entries: LINKED.map(({ id, ...fields }) => ({ ecUUID: id, ...fields })) },
    ],
    device: { onboardingTutorialsDone: 'done' },
  });
  await page.getByTestId('inbox').waitFor();
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  // The price-drop screens show the order the inbox's card holds.
  await page.getByTestId('inbox-cards-strip').getByRole('button', { name: 'Review' }).waitFor();
  return page;
}

/**
 * Routes whose screen shows what the app chose before opening it, reached as a user reaches
 * them: the contact screen shows the person tapped among a message's people.
 */
const ARRIVALS: Record<string, (page: Page) => Promise<void>> = {
  ContactDetail: async (page) => {
    await page.getByTestId('inbox').getByText(SUBJECT, { exact: true }).first().click();
    await page.getByTestId('message-list').waitFor();
    const footer = page.getByTestId('swipeable-footer-emailDetail');
    await footer.getByRole('button', { name: 'Open details' }).click();
    await footer.getByRole('button', { name: 'Close details' }).waitFor();
    await footer.getByTestId('contact-row').filter({ hasText: SENDER.name }).click();
  },
};

/**
 * Screens that lead on by themselves when opened without what comes before them, with the route
 * they lead to: the authenticator's choice asks for the password first when it has no extra
 * token (the service refuses the key to a made-up one, and the app reports that).
 */
const LEADS_ON: Record<string, string> = { SettingsTwoFactorTOTPChoose: 'SettingsTwoFactorPassword' };
const PROVOKED = { console: [/status of 401/], reports: 1 };

/** The parameters a route's screen needs to show itself, for the signed-in `email`. */
function paramsOf(route: string, email: string): Record<string, unknown> {
  const account = { id: email, email };
  const filterKeys = {
    filterKey: 'notificationFilter',
    enableKey: 'enableNotification',
    allowlistKey: 'notificationAdvancedSplitAllowlist',
    isNotificaiton: true,
  };
  const byRoute: Record<string, Record<string, unknown>> = {
    SettingsAccountsList: {
      title: 'Accounts',
      subtitle: '',
      stack: 'SettingsAccount',
      enableSubAccount: false,
      enableAddAccountSlot: true,
    },
    SettingsFilter: { ...filterKeys, account },
    SettingsSplitInbox: { ...filterKeys, account },
    SettingsNotificationCustom: { account },
    SettingsNotificationSetting: { accountId: email, labelId: 'Label_WORK', labelName: 'Work', priority: '' },
    SettingsEditSplit: { account, label: { labelId: 'Label_WORK', name: 'Work', accountId: email } },
    SettingsPreviewMessages: {
      accountId: email,
      query: 'from:rhea@example.org',
      messageCount: 1,
      params: { name: 'Rhea', query: { from: ['rhea@example.org'] } },
    },
    SettingsInboxBreakAddSchedule: {
      days: [1, 2, 3],
      startTime: '09:00',
      endTime: '17:00',
      timeZone: 'UTC',
      accounts: [{ accountId: email }],
    },
    SettingsAppPasswordManage: { id: email },
    SettingsAppPassword: { id: email, token: 'extra-token', list: [] },
    SettingsAppPasswordResult: { aid: email, password: 'abcd efgh ijkl mnop' },
    SettingsAppPasswordSuccess: { aid: email },
    SettingsRecoveryEmailVerify: { accountId: email },
    SettingsRecoveryEmailDone: { id: email, token: 'extra-token' },
    CalendarDetail: { event: eventOf(email) },
    ICSFile: {
      attachment: {
        id: 'ics-1',
        accountId: email,
        messageId: `${THREAD_ID}-m1`,
        filename: 'invite.ics',
        contentType: ['text/calendar'],
        size: 400,
        inline: false,
        deleted: false,
        forwarded: false,
        eventId: EVENT_ID,
      },
    },
    InboxCleanup: { type: 'Newsletters', accountId: email },
    PriceAlertDetail: { id: ORDER_ID, key: PRICE_KEY, info: priceDrop(Math.floor(Date.now() / 1000)) },
    PriceAlertList: { id: ORDER_ID, key: PRICE_KEY, info: priceDrop(Math.floor(Date.now() / 1000)) },
    AddAccountError: { msg: 'The mailbox could not be linked.' },
    AddAccountBrovikLogin: { email: freshAddress('further') },
  };
  return byRoute[route] ?? { account, aid: email };
}

/** Where a route of a stack is reached from the root: its stack's holder routes above it. */
function openArgs(stack: keyof AppRoutes, route: string, params: Record<string, unknown>) {
  if (stack === 'SettingsStack') return ['SettingsStack', { screen: route, params }] as const;
  if (stack === 'AddAccountStack') return ['AddAccountStack', { screen: route, params }] as const;
  return [route, params] as const;
}

async function photograph(page: Page, route: string): Promise<void> {
  await screenshot(page, `route-${route}`);
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, `route-${route}-dark`);
  await page.emulateMedia({ colorScheme: 'light' });
}

interface Visit {
  route: string;
  /** The route the app was on once it settled. */
  reached: string | undefined;
}

async function visit(page: Page, stack: keyof AppRoutes, route: string, email: string): Promise<Visit> {
  await page.evaluate(() => window.appRouter?.navigate('Inbox'));
  await page.waitForFunction(() => window.appRouter?.getCurrentRoute()?.name === 'Inbox');
  await page.getByTestId('inbox').waitFor();
  const arrival = ARRIVALS[route];
  if (arrival) await arrival(page);
  else {
    const [name, params] = openArgs(stack, route, paramsOf(route, email));
    await page.evaluate(([target, given]) => window.appRouter?.navigate(target, given), [
      name,
      params,
    ] as const);
  }
  await page
    .waitForFunction((wanted) => window.appRouter?.getCurrentRoute()?.name === wanted, route, {
      timeout: 5000,
    })
    .catch(() => undefined);
  // A screen draws and asks the service for what it shows within this time.
  await page.waitForTimeout(400);
  await photograph(page, route);
  return {
    route,
    reached: await page.evaluate(() => window.appRouter?.getCurrentRoute()?.name),
  };
}

/** The routes of the stacks the page has loaded, as the test build names them. */
async function loadedRoutes(page: Page): Promise<Partial<AppRoutes>> {
  await page.waitForFunction(() => window.appRouter !== undefined && window.appRoutes !== undefined);
  return page.evaluate(() => window.appRoutes?.() ?? {});
}

function stackRoutes(routes: Partial<AppRoutes>, stack: keyof AppRoutes): readonly string[] {
  const named = routes[stack];
  if (!named?.length) throw new Error(`the test build names no routes of ${stack}`);
  return named;
}

test('every route of the signed-in stacks shows its own screen', { timeout: 600_000 }, async () => {
  const email = freshAddress('routes');
  const page = await openAccount(email);
  expectOnPage(page, {
    console: [new RegExp(UNSAFE_HEADER), ...PROVOKED.console],
    reports: PROVOKED.reports,
  });
  const routes = await loadedRoutes(page);
  const signedIn: (keyof AppRoutes)[] = ['MainStack', 'MasterStack', 'SettingsStack', 'AddAccountStack'];
  const all = signedIn.flatMap((stack) =>
    stackRoutes(routes, stack)
      .filter((route) => !STACK_HOLDERS.has(route))
      .map((route) => ({ stack, route })),
  );
  // Those reached as a user reaches them go first, from the inbox as it stands after sign-in.
  const ordered = [
    ...all.filter(({ route }) => ARRIVALS[route]),
    ...all.filter(({ route }) => !ARRIVALS[route]),
  ];
  const visits: Visit[] = [];
  for (const { stack, route } of ordered) visits.push(await visit(page, stack, route, email));
  expect(visits.filter(({ route, reached }) => reached !== (LEADS_ON[route] ?? route))).toEqual([]);
  await page.close();
});

test('every route of the signed-out stacks shows its own screen', async () => {
  const { page } = await openPage(browser, '/');
  expectOnPage(page, { console: [new RegExp(UNSAFE_HEADER)] });
  await page.getByTestId('login-landing').waitFor();
  const routes = await loadedRoutes(page);
  const visits: Visit[] = [];
  for (const route of stackRoutes(routes, 'LoginStack')) {
    await page.evaluate(
      (target) => window.appRouter?.navigate(target, { email: 'walker@example.test' }),
      route,
    );
    await page.waitForTimeout(300);
    await photograph(page, route);
    visits.push({
      route,
      reached: await page.evaluate(() => window.appRouter?.getCurrentRoute()?.name),
    });
  }
  expect(visits.filter(({ route, reached }) => reached !== route)).toEqual([]);
  await page.close();
});
