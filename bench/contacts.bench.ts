// The contact table at 20,000 contacts of two accounts: the address
// suggestions of a recipient input, a page of the service's contacts stored
// over the table, the contacts of one address as an avatar asks for them, and
// one tab of the contact search filtered by a typed text; and in Chromium,
// against the stand-in, a key press in the contact search to the filtered rows
// drawn (keys spaced beyond the 200 ms reload throttle, so each reloads at once).
// Prints each median against its goal. Needs Chromium (CHROMIUM_PATH, /usr/bin/chromium by default).
import { availableParallelism, loadavg } from 'node:os';
import type { Page } from 'playwright-core';
import { bench, describe } from 'vitest';
import { buildAgainst } from '../standin/buildAgainst';
import { startService } from '../standin/index';
import { pullUpSearchSheet } from '../test/footerSheetDrag';
import { launchChromium, servePages } from './chromiumPages';
import { ContactDao } from '../src/database/ContactDao';
import type { ApiContact } from '../src/database/contactFromApi';
import { ContactStatusEnum } from '../src/config/ContactConstants';
import { searchContactRows } from '../src/mail/searchContactRows';
import { median } from './stats';

const ANN = 'ann@brovik.test';
const BOB = 'bob@brovik.test';
const ACCOUNTS = [ANN, BOB];
const CONTACTS = 20_000;
const PAGE = 1000;
const ROUNDS = 60;
/** A text of its own each round, as a repeated one is answered from the engine's cache: "person100" to "person164", about a hundred contacts each. */
const typed = (round: number) => `person${100 + round}`;

async function timed(rounds: number, run: (round: number) => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let round = 0; round < rounds + 5; round += 1) {
    const start = performance.now();
    await run(round);
    if (round >= 5) times.push(performance.now() - start);
  }
  return median(times);
}

const contactOf = (index: number): ApiContact => ({
  id: `contact-${index}`,
  firstName: `First${index}`,
  lastName: `Last${index % 97}`,
  status: index % 10 === 0 ? 1 : 0,
  emails: [{ email: `person${index}@example${index % 13}.test` }],
  insertTime: index,
});

for (let start = 0; start < CONTACTS; start += PAGE) {
  const page = Array.from({ length: PAGE }, (_, offset) => contactOf(start + offset));
  await ContactDao.upsert(ACCOUNTS[(start / PAGE) % 2] as string, page);
}

const suggestions = await timed(ROUNDS, async (round) => {
  const live = await ContactDao.getContactsWithSuggestion(ACCOUNTS, typed(round), [], 5);
  return live?.toArray().length;
});
const upsert = await timed(ROUNDS, (round) =>
  ContactDao.upsert(
    ANN,
    Array.from({ length: 20 }, (_, offset) => contactOf((round * 20 + offset) % CONTACTS)),
  ),
);
const byEmail = await timed(ROUNDS, (round) =>
  ContactDao.getContactsByEmail(
    ANN,
    `person${(round * 331) % CONTACTS}@example${((round * 331) % CONTACTS) % 13}.test`,
  ),
);
const contactSearch = await timed(
  ROUNDS,
  async (round) => (await searchContactRows(ACCOUNTS, ContactStatusEnum.NORMAL, typed(round)))?.length,
);

declare global {
  interface Window {
    rowMarks?: { drawn: number[] };
  }
}

/**
 * Marks, in the page, each key press in the search bar until the first frame in
 * which every drawn contact row holds the new text (the rows are filtered by it).
 */
function watchRows(): void {
  const marks: NonNullable<Window['rowMarks']> = { drawn: [] };
  window.rowMarks = marks;
  document.addEventListener(
    'keydown',
    (event) => {
      const input = event.target;
      if (!(input instanceof HTMLInputElement)) return;
      const keyAt = performance.now();
      const look = () => {
        const text = input.value.toLowerCase();
        const rows = [...document.querySelectorAll('[data-testid="search-contact-item"]')];
        const filtered =
          text !== '' &&
          rows.length > 0 &&
          rows.every((row) => row.textContent?.toLowerCase().includes(text));
        if (filtered) marks.drawn.push(performance.now() - keyAt);
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    true,
  );
}

async function openContacts(page: Page): Promise<void> {
  await pullUpSearchSheet(page);
  await page.getByTestId('search-home').getByRole('button', { name: 'Contacts', exact: true }).click();
  await page.getByTestId('search-contact-item').first().waitFor({ timeout: 60_000 });
}

const service = await startService();
const tokens = ACCOUNTS.map((email) => service.accounts.addAccount(email, 'pw'));
buildAgainst(service);
// Bench files run no hooks: the app is built, seeded and measured while the file loads.
const pages = await servePages('dist-bench/contacts', { configFile: 'vite.testPages.config.ts' });
const browser = await launchChromium();
let drawn: number[] = [];
try {
  const page = await browser.newPage({ viewport: { width: 411, height: 823 } });
  await page.addInitScript(watchRows);
  await page.goto(`${pages.url}/seed.html`);
  await page.waitForFunction(() => window.seedPage !== undefined);
  for (const [index, email] of ACCOUNTS.entries()) {
    await page.evaluate((account) => window.seedPage!.account(account), { email, ...tokens[index]! });
  }
  for (let start = 0; start < CONTACTS; start += PAGE) {
    const list = Array.from({ length: PAGE }, (_, offset) => contactOf(start + offset));
    const accountId = ACCOUNTS[(start / PAGE) % 2] as string;
    await page.evaluate(([id, given]) => window.seedPage!.contacts(id, given), [accountId, list] as const);
  }
  await page.evaluate(() => window.seedPage!.device('onboardingTutorialsDone', 'done'));
  await page.evaluate(() => window.seedPage!.done());
  await page.goto(`${pages.url}/`);
  await page.getByTestId('inbox').waitFor({ timeout: 60_000 });
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  await openContacts(page);
  // The pending sync a second after the screen opened, and the reload it causes.
  await page.waitForTimeout(3000);
  const input = page.getByTestId('search-input');
  // From the rows of "person2" (about a thousand contacts) to those of "person21" (about a hundred).
  for (const first of '23456789') {
    for (const key of '13') {
      await input.fill(`person${first}`);
      await page.waitForTimeout(400);
      await input.press(key);
      await page.waitForTimeout(400);
    }
  }
  drawn = await page.evaluate(() => window.rowMarks!.drawn);
} finally {
  await browser.close();
  await pages.close();
  await service.close();
}
const keyToRows = median(drawn);

const lines = [
  { measure: 'contact search of one tab, two accounts, typed text', median: contactSearch, goal: 20 },
  {
    measure: `Chromium: key press to the filtered rows drawn (${drawn.length} keys)`,
    median: keyToRows,
    goal: 60,
  },
  { measure: 'getContactsWithSuggestion, two accounts, limit 5', median: suggestions, goal: 20 },
  { measure: 'upsert of 20 contacts', median: upsert, goal: 10 },
  { measure: 'getContactsByEmail of a stored address', median: byEmail, goal: 2 },
];
// The browser's figure moves with what else the machine runs.
const [load = 0] = loadavg();
console.log(
  `machine load while measured: ${load.toFixed(1)} (1-minute average) on ${availableParallelism()} cores`,
);
console.log(
  lines
    .map(
      ({ measure, median: value, goal }) =>
        `${measure}: median ${value.toFixed(2)} ms (goal ≤ ${goal} ms) ${value <= goal ? 'met' : 'MISSED'}`,
    )
    .join('\n'),
);

describe('contact table over 20,000 contacts', () => {
  bench('lines printed above', () => {}, { iterations: 1 });
});
