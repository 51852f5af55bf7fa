// The main road walked in headless Chromium on the built app, against the stand-in with the demo
// mailbox of 10,000 threads in each of two signed-in accounts: each screen's open time, from the
// tap (the pointer going down, in the page) to the frame after its content is in the page,
// median of 5 openings, each from a freshly loaded inbox; and the results of a one-word search,
// from its request (which goes out a fixed delay after the word is typed) to its first rows
// drawn. Printed beside the goals.
// Needs Chromium (CHROMIUM_PATH, /usr/bin/chromium by default).
import type { Page } from 'playwright-core';
import { bench, describe } from 'vitest';
import { buildAgainst } from '../standin/buildAgainst';
import { pullUpSearchSheet } from '../test/footerSheetDrag';
import { launchChromium, servePages } from './chromiumPages';
import { seedTwoAccounts, startTwoAccountDemo, type SecondAccount } from './twoAccountDemo';
import { median } from './stats';

const THREADS = 10_000;
const OPENINGS = 5;
const GOALS = { screen: 300, search: 500 };
const SECOND: SecondAccount = { email: 'walk2@example.test', password: 'brovik-walk-2', idPrefix: 'walk2', seed: 3 };
const LONG_THREAD = 'Lighthouse project planning';
const CARD_THREAD = 'Your flight to Oslo';
/** Every demo thread is addressed to its owner, whose address holds this word. */
const QUERY = 'demo';
const TODAY_EVENT = 'walk-today';

const verdict = (value: number, goal: number) => (value <= goal ? 'met' : 'NOT MET');

declare global {
  interface Window {
    walkMarks?: { wanted?: string; startAt?: number; drawnAt?: number };
  }
}

/**
 * Marks, in the page, the start of an opening (the pointer going down, a text typed, or a
 * navigation the bench starts) and the frame after the wanted element first stands in the page.
 */
function watchOpenings(): void {
  window.walkMarks = {};
  // Requests are timed from their entries, which the default buffer of 250 would drop.
  performance.setResourceTimingBufferSize(10_000);
  const start = () => {
    const marks = window.walkMarks;
    if (marks?.wanted !== undefined && marks.startAt === undefined) marks.startAt = performance.now();
  };
  document.addEventListener('pointerdown', start, true);
  document.addEventListener('input', start, true);
  const look = () => {
    const marks = window.walkMarks;
    if (marks?.startAt === undefined || marks.drawnAt !== undefined || marks.wanted === undefined) return;
    if (!document.querySelector(marks.wanted)) return;
    marks.drawnAt = Number.POSITIVE_INFINITY;
    // The frame that shows it has been painted once the task after its callback runs.
    requestAnimationFrame(() => setTimeout(() => (marks.drawnAt = performance.now()), 0));
  };
  document.addEventListener('DOMContentLoaded', () =>
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true }),
  );
}

/**
 * The time from the start `act` makes to the frame after `selector` is drawn; with `request`, from
 * the start of the first request since then whose address holds it instead.
 */
async function timed(
  page: Page,
  selector: string,
  act: () => Promise<void>,
  request?: string,
): Promise<number> {
  await page.evaluate((wanted) => (window.walkMarks = { wanted }), selector);
  await act();
  const drawn = await page.waitForFunction(
    (asked) => {
      const { startAt, drawnAt } = window.walkMarks ?? {};
      if (startAt === undefined || drawnAt === undefined || !Number.isFinite(drawnAt)) return undefined;
      if (asked === undefined) return drawnAt - startAt;
      const sent = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes(asked) && entry.startTime >= startAt);
      return sent ? drawnAt - sent.startTime : undefined;
    },
    request,
    { timeout: 30_000 },
  );
  const time = Number(await drawn.jsonValue());
  await page.evaluate(() => (window.walkMarks = {}));
  return time;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const inboxRow = (page: Page, subject: string) =>
  page.getByTestId('inbox').getByTestId('email-row').filter({ hasText: subject }).first();

/** Scrolls the inbox until the row of `subject` is in the page, then to it. */
async function scrollToRow(page: Page, subject: string): Promise<void> {
  const row = inboxRow(page, subject);
  for (let step = 0; step < 100 && (await row.count()) === 0; step += 1) {
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="inbox"] [data-testid="thread-list"]');
      if (list) list.scrollTop += 400;
    });
    await page.waitForTimeout(50);
  }
  await row.scrollIntoViewIfNeeded();
}

/** A card pill drawn under a row of the card's thread (each account has one). */
const cardPill = (page: Page) =>
  page
    .getByTestId('inbox')
    .getByTestId('swipeable-content')
    .filter({ hasText: CARD_THREAD })
    .getByTestId('pill')
    .filter({ visible: true })
    .first();

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('inbox-account-avatar').click();
  await page.getByTestId('user-menu').getByRole('button', { name: 'Settings' }).click();
}

async function openThread(page: Page): Promise<void> {
  await inboxRow(page, LONG_THREAD).click();
}

const toLongThread = (page: Page) => scrollToRow(page, LONG_THREAD);

async function openSearchHome(page: Page): Promise<void> {
  await pullUpSearchSheet(page);
  await page.getByTestId('search-home').waitFor();
}

/** A screen of the walk: how it is reached from the inbox, the tap that opens it, and what shows it drawn. */
interface Opening {
  name: string;
  drawn: string;
  before?: (page: Page) => Promise<void>;
  open: (page: Page) => Promise<void>;
  goal: number;
  /** Timed from the start of the first request whose address holds this, not from the tap. */
  request?: string;
}

const OPENINGS_OF_THE_WALK: Opening[] = [
  {
    name: 'settings home',
    drawn: '[data-testid="settings-home"] [data-testid="settings-home-row"]',
    before: async (page) => {
      await page.getByTestId('inbox-account-avatar').click();
      await page.getByTestId('user-menu').waitFor();
    },
    open: (page) => page.getByTestId('user-menu').getByRole('button', { name: 'Settings' }).click(),
    goal: GOALS.screen,
  },
  {
    name: 'a settings page (appearance)',
    drawn: '[data-testid="settings-appearance"]',
    before: async (page) => {
      await openSettings(page);
      await page.getByTestId('settings-home').waitFor();
    },
    open: (page) => page.getByTestId('settings-home-row').filter({ hasText: 'Appearance' }).click(),
    goal: GOALS.screen,
  },
  {
    name: 'search home',
    drawn: '[data-testid="search-home"] [role="button"]',
    open: pullUpSearchSheet,
    goal: GOALS.screen,
  },
  {
    name: `search results for "${QUERY}"`,
    drawn: '[data-testid="search-thread"] [data-testid="email-row"]',
    before: async (page) => {
      await openSearchHome(page);
      await page.getByTestId('search-input').click();
    },
    open: (page) => page.getByTestId('search-input').fill(QUERY),
    goal: GOALS.search,
    // The search goes out a fixed half second after the typing stops, which is no cost of the
    // screen: the time runs from the request to the first rows drawn.
    request: '/v1/search/thread',
  },
  {
    name: 'the calendar',
    drawn: `[data-testid="calendar-event-${TODAY_EVENT}"]`,
    before: openSearchHome,
    open: (page) => button(page, 'Calendar').click(),
    goal: GOALS.screen,
  },
  {
    name: 'an event detail',
    drawn: '[data-testid="calendar-detail"]',
    before: async (page) => {
      await openSearchHome(page);
      await button(page, 'Calendar').click();
      await page.getByTestId(`calendar-event-${TODAY_EVENT}`).first().waitFor();
    },
    open: (page) => page.getByTestId(`calendar-event-${TODAY_EVENT}`).first().click(),
    goal: GOALS.screen,
  },
  {
    name: 'a card detail sheet',
    drawn: '[data-testid="qorv-card-detail"]',
    before: async (page) => {
      await scrollToRow(page, CARD_THREAD);
      await cardPill(page).waitFor();
    },
    open: (page) => cardPill(page).click(),
    goal: GOALS.screen,
  },
  {
    name: 'the outbox (opened by its route)',
    drawn: '[data-testid="outbox"]',
    open: async (page) => {
      await page.evaluate(() => {
        if (window.walkMarks) window.walkMarks.startAt = performance.now();
        window.appRouter?.navigate('Outbox');
      });
    },
    goal: GOALS.screen,
  },
  {
    name: 'the message screen (a thread of 20)',
    drawn: '[data-testid="message-list"] [data-testid="message-row"]',
    before: toLongThread,
    open: openThread,
    goal: GOALS.screen,
  },
  {
    name: 'the contact screen',
    drawn: '[data-testid="contact-detail"]',
    before: async (page) => {
      await toLongThread(page);
      await openThread(page);
      await page.getByTestId('message-list').waitFor();
      const footer = page.getByTestId('swipeable-footer-emailDetail');
      await footer.getByRole('button', { name: 'Open details' }).click();
      await footer.getByRole('button', { name: 'Close details' }).waitFor();
    },
    open: (page) =>
      page
        .getByTestId('swipeable-footer-emailDetail')
        .getByTestId('email-detail-body')
        .getByTestId('contact-row')
        .first()
        .click(),
    goal: GOALS.screen,
  },
];

const demo = await startTwoAccountDemo(THREADS, SECOND);
const { service } = demo;
// An event an hour from now, on the page the calendar opens at.
const soon = new Date(Date.now() + 3600_000);
soon.setUTCMinutes(0, 0, 0);
const eventTimes = {
  start: { dateTime: soon.toISOString(), timeZone: 'UTC' },
  end: { dateTime: new Date(soon.getTime() + 1800_000).toISOString(), timeZone: 'UTC' },
};
service.calendars.addEvent(demo.mailbox.email, demo.mailbox.email, {
  id: TODAY_EVENT,
  summary: 'Walk review',
  status: 'confirmed',
  ...eventTimes,
  originalStartTime: eventTimes.start,
  originalEndTime: eventTimes.end,
});
buildAgainst(service);
// Bench files run no hooks: the app is built and measured while the file loads.
const pages = await servePages('dist-bench-walk', { configFile: 'vite.testPages.config.ts' });
const appUrl = pages.url;
const browser = await launchChromium();

const times = new Map<Opening, number[]>();
/** Why an opening could not be measured; the others are measured all the same. */
const failures = new Map<Opening, string>();
try {
  const page = await browser.newPage({ viewport: { width: 411, height: 823 } });
  await page.addInitScript(watchOpenings);
  await seedTwoAccounts(page, appUrl, demo, SECOND);

  for (const opening of OPENINGS_OF_THE_WALK) {
    const measured: number[] = [];
    try {
      for (let round = 0; round < OPENINGS; round += 1) {
        await page.goto(`${appUrl}/`);
        await page.getByTestId('email-row').first().waitFor({ timeout: 60_000 });
        await page.getByTestId('splash').waitFor({ state: 'detached' });
        await page.waitForFunction(() => window.appRouter !== undefined);
        await opening.before?.(page);
        measured.push(await timed(page, opening.drawn, () => opening.open(page), opening.request));
      }
    } catch (error) {
      failures.set(opening, String(error).split('\n')[0] ?? '');
    }
    times.set(opening, measured);
  }
} finally {
  await browser.close();
  await pages.close();
  await demo.close();
}

console.log(
  [
    '',
    `The main road walked in Chromium, two accounts of ${THREADS} demo threads each: from the tap to the content drawn, median of ${OPENINGS}`,
    ...OPENINGS_OF_THE_WALK.map((opening) => {
      const failure = failures.get(opening);
      if (failure) return `${opening.name}: NOT MEASURED (goal <= ${opening.goal} ms): ${failure}`;
      const time = median(times.get(opening) ?? []);
      return `${opening.name}: ${time.toFixed(0)} ms (goal <= ${opening.goal} ms: ${verdict(time, opening.goal)})`;
    }),
    '',
  ].join('\n'),
);

describe('the main road walked', () => {
  bench('medians printed above', () => {}, { iterations: 1 });
});
