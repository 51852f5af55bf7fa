// A full contact sync of 5,000 contacts stored in the browser database in Chromium, against the
// stand-in: the longest task the page ran meanwhile, which must stay under 50 ms so the app keeps
// answering while the list is saved in the background.
import { bench, describe } from 'vitest';
import { startService } from '../standin/index';
import type { ContactSaveTimings } from '../testPages/contactBench/timeContactSave';
import { buildAgainst } from '../standin/buildAgainst';
import { launchChromium, servePages } from './chromiumPages';

const CONTACTS = 5_000;
const LONGEST_TASK_GOAL_MS = 50;
const EMAIL = 'contacts@example.test';

const service = await startService(0, 0);
const tokens = service.accounts.addAccount(EMAIL, 'contacts-bench');
for (let index = 0; index < CONTACTS; index += 1) {
  service.contacts.add(EMAIL, {
    id: `c${index}`,
    firstName: `First${index}`,
    lastName: `Last${index}`,
    status: 0,
    email: `person${index}@example.test`,
  });
}
buildAgainst(service);
// Bench files run no hooks: the page is built and measured while the file loads.
const pages = await servePages('dist-bench-contacts', { configFile: 'vite.testPages.config.ts' });
const browser = await launchChromium();
let timings: ContactSaveTimings;
try {
  const page = await browser.newPage();
  page.on('pageerror', (error) => console.error(`contact bench page: ${String(error)}`));
  await page.goto(`${pages.url}/contactbench.html`);
  await page.waitForFunction(() => window.timeContactSave !== undefined);
  timings = await page.evaluate((account) => window.timeContactSave!(account), { email: EMAIL, ...tokens });
} finally {
  await browser.close();
  await pages.close();
  await service.close();
}

const longest = Math.max(0, ...timings.longTasksMs);
const verdict = longest <= LONGEST_TASK_GOAL_MS && timings.stored === CONTACTS ? 'met' : 'NOT MET';
console.log(
  [
    '',
    `Full contact sync in Chromium: ${timings.stored} of ${CONTACTS} contacts stored in ${(timings.elapsedMs / 1000).toFixed(1)} s`,
    `tasks over 50 ms meanwhile: ${timings.longTasksMs.length}, the longest ${longest.toFixed(0)} ms (goal: none over ${LONGEST_TASK_GOAL_MS} ms: ${verdict})`,
    '',
  ].join('\n'),
);

describe('the contact sync in Chromium', () => {
  bench('figures printed above', () => {}, { iterations: 1 });
});
