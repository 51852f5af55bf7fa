// The public mails of test/fixtures/mails on the message screen in Chromium at 390 px: from the
// selection of a mail's thread to its body drawn at its final height (as tall as its content,
// scaled to the width), each mail opened several times; the median over the corpus, and the
// largest mail (about 1 MB) on its own. Outside pictures are answered locally, at once. Each page
// loads the views no first screen draws before its mail is opened, as the app does once it stands.
// Needs Chromium (CHROMIUM_PATH, /usr/bin/chromium by default).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { bench, describe } from 'vitest';
import { launchChromium, servePages } from './chromiumPages';
import { median } from './stats';

const FOLDER = 'test/fixtures/mails';
const OPENINGS = 3;
const MEDIAN_GOAL_MS = 300;
const LARGEST_GOAL_MS = 1000;
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const mails = readdirSync(FOLDER).filter((name) => name.endsWith('.html'));
const largest = mails.reduce((big, name) => (statSync(`${FOLDER}/${name}`).size > statSync(`${FOLDER}/${big}`).size ? name : big));
const page = fileURLToPath(new URL('./corpusPage.html', import.meta.url));
// Bench files run no hooks: the page is built and measured while the file loads.
const pages = await servePages('dist-bench-corpus', { input: { corpus: page } });
const browser = await launchChromium();
const times = new Map<string, number[]>();
try {
  const tab = await browser.newPage({ viewport: { width: 390, height: 844 } });
  tab.on('pageerror', (error) => console.error(`mail corpus bench page: ${String(error)}`));
  const local = new URL(pages.url).origin;
  await tab.route(
    (url) => url.origin !== local,
    (route) => route.fulfill({ body: PICTURE, contentType: 'image/png' }),
  );
  // Each opening on a freshly loaded page, as the message screen bench does.
  for (let opening = 0; opening < OPENINGS; opening += 1) {
    for (const name of mails) {
      await tab.goto(`${pages.url}/bench/corpusPage.html`);
      await tab.waitForFunction(() => window.corpusBench !== undefined);
      const html = readFileSync(`${FOLDER}/${name}`, 'utf8');
      const took = await tab.evaluate(([given, body]) => window.corpusBench!.open(given, body), [
        `${name}-${opening}`,
        html,
      ] as const);
      times.set(name, [...(times.get(name) ?? []), took]);
      if (process.env.BENCH_VERBOSE) console.log(`${name}: ${took.toFixed(0)} ms`);
    }
  }
} finally {
  await browser.close();
  await pages.close();
}

const verdict = (met: boolean) => (met ? 'met' : 'NOT MET');
const perMail = mails.map((name) => median(times.get(name) ?? []));
const overall = median(perMail);
const big = median(times.get(largest) ?? []);
const slowest = mails.reduce((slow, name, index) => (perMail[index]! > median(times.get(slow) ?? []) ? name : slow));
console.log(
  [
    '',
    `Public mails on the message screen in Chromium at 390 px: ${mails.length} mails, ${OPENINGS} openings each`,
    `selection to the body drawn at its final height: median ${overall.toFixed(0)} ms (goal <= ${MEDIAN_GOAL_MS} ms: ${verdict(overall <= MEDIAN_GOAL_MS)})`,
    `the largest mail, ${largest} (${(statSync(`${FOLDER}/${largest}`).size / 1e6).toFixed(2)} MB): ${big.toFixed(0)} ms (goal <= ${LARGEST_GOAL_MS} ms: ${verdict(big <= LARGEST_GOAL_MS)})`,
    `slowest mail: ${slowest}, ${median(times.get(slowest) ?? []).toFixed(0)} ms`,
    '',
  ].join('\n'),
);

describe('the public mails on the message screen in Chromium', () => {
  bench('figures printed above', () => {}, { iterations: 1 });
});
