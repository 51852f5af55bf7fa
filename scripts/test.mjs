// The whole check: types, lint, unit tests and browser tests, all started at once. Each one's output
// is held until the one before it has been shown, then shown whole (the browser tests', the last, goes
// on as it comes from there). Ends with one line "N passed, N failed, N passed on retry" summing both
// test runs, after the list of the tests that passed only on a retry.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { ensureChromium } from './chromium.mjs';

const results = 'test-results';
const reports = ['unit.json', 'e2e.json', 'unit-retried.json', 'e2e-retried.json'];
for (const report of reports) rmSync(`${results}/${report}`, { force: true });
mkdirSync(results, { recursive: true });

/** A command's run: its output held from the start, shown by `show` and from then on as it comes. */
function run(label, command, args, env = {}) {
  const held = [];
  let shown = false;
  const take = (chunk) => (shown ? process.stdout.write(chunk) : held.push(chunk));
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } });
  child.stdout.on('data', take);
  child.stderr.on('data', take);
  const ended = new Promise((resolve) => {
    child.once('error', (error) => {
      take(Buffer.from(`${error.message}\n`));
      resolve(false);
    });
    child.once('close', (code) => resolve(code === 0));
  });
  return {
    /** Shows what was held, then what comes; settles with whether the command succeeded. */
    show() {
      process.stdout.write(`\n> ${label}\n`);
      for (const chunk of held.splice(0)) process.stdout.write(chunk);
      shown = true;
      return ended;
    },
  };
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
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests,
    retried: readJson(`${results}/${name}-retried.json`, []),
  };
}

const unitWorkers = Math.max(1, Math.floor(availableParallelism() / 2));
const started = Date.now();
let ok = true;
let chromium;
try {
  chromium = ensureChromium();
} catch (error) {
  console.error(String(error.message));
  ok = false;
}
const runs = [
  run('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']),
  run('lint', 'npx', ['eslint', '.']),
  // The browser tests take longest: the unit tests beside them leave them half the cores.
  run('unit tests', 'npx', testRun('unit', [`--maxWorkers=${unitWorkers}`]), {
    BROVIK_RETRIED_FILE: `${results}/unit-retried.json`,
  }),
];
if (chromium) {
  runs.push(
    run('browser tests', 'npx', testRun('e2e', ['--config', 'e2e/vitest.config.ts']), {
      CHROMIUM_PATH: chromium,
      BROVIK_RETRIED_FILE: `${results}/e2e-retried.json`,
    }),
  );
}
for (const running of runs) ok = (await running.show()) && ok;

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
  for (const test of retried) {
    console.log(`  ${test.file} > ${test.name}`);
    if (test.error) console.log(`    first try: ${test.error}`);
  }
}
console.log(`${passed} passed, ${failed} failed, ${retried.length} passed on retry`);
process.exit(ok ? 0 : 1);
