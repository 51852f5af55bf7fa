// The whole check: types, lint and unit tests side by side (each one's output printed whole once
// it ends, in that order), then the browser tests. Ends with one line "N passed, N failed, N passed
// on retry" summing both test runs, after the list of the tests that passed only on a retry.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';

const results = 'test-results';
const reports = ['unit.json', 'e2e.json', 'unit-retried.json', 'e2e-retried.json'];
for (const report of reports) rmSync(`${results}/${report}`, { force: true });
mkdirSync(results, { recursive: true });

/** Runs the command; with `buffered`, its output is kept and handed back rather than shown as it comes. */
function run(command, args, { env = {}, buffered = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      stdio: buffered ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: { ...process.env, ...env },
    });
    const output = [];
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    child.once('error', (error) => {
      output.push(Buffer.from(`${error.message}\n`));
      resolve({ ok: false, output: Buffer.concat(output) });
    });
    child.once('close', (code) => resolve({ ok: code === 0, output: Buffer.concat(output) }));
  });
}

const testRun = (name, extra = []) => [
  'vitest',
  'run',
  ...extra,
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${results}/${name}.json`,
  '--reporter=./scripts/retriedTests.mjs',
];

function readJson(file, fallback) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return fallback;
  }
}

function counts(name) {
  const report = readJson(`${results}/${name}.json`, { numPassedTests: 0, numFailedTests: 0 });
  return { passed: report.numPassedTests, failed: report.numFailedTests, retried: readJson(`${results}/${name}-retried.json`, []) };
}

const started = Date.now();
const beside = [
  ['typecheck', run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json'], { buffered: true })],
  ['lint', run('npx', ['eslint', '.'], { buffered: true })],
  [
    'unit tests',
    run('npx', testRun('unit'), { buffered: true, env: { BROVIK_RETRIED_FILE: `${results}/unit-retried.json` } }),
  ],
];
let ok = true;
for (const [label, running] of beside) {
  const outcome = await running;
  console.log(`\n> ${label}`);
  process.stdout.write(outcome.output);
  ok = outcome.ok && ok;
}

let chromium;
try {
  chromium = ensureChromium();
} catch (error) {
  console.error(String(error.message));
  ok = false;
}
if (chromium) {
  console.log('\n> browser tests');
  const outcome = await run('npx', testRun('e2e', ['--config', 'e2e/vitest.config.ts']), {
    env: { CHROMIUM_PATH: chromium, BROVIK_RETRIED_FILE: `${results}/e2e-retried.json` },
  });
  ok = outcome.ok && ok;
}

const unit = counts('unit');
const e2e = counts('e2e');
const passed = unit.passed + e2e.passed;
// A failed type check, lint or set-up counts as one failure of its own.
const testFailures = unit.failed + e2e.failed;
const failed = !ok && testFailures === 0 ? 1 : testFailures;
const retried = [...unit.retried, ...e2e.retried];
console.log(`\nThe check took ${Math.round((Date.now() - started) / 1000)} s.`);
if (retried.length > 0) {
  console.log('Passed only on a retry:');
  for (const test of retried) console.log(`  ${test.file} > ${test.name}`);
}
console.log(`${passed} passed, ${failed} failed, ${retried.length} passed on retry`);
process.exit(ok ? 0 : 1);
