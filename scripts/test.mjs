// The whole check: types, lint, unit tests, browser tests. Ends with one line
// "N passed, N failed" summing both test runs.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';

const results = 'test-results';
rmSync(`${results}/unit.json`, { force: true });
rmSync(`${results}/e2e.json`, { force: true });
mkdirSync(results, { recursive: true });

function run(label, command, args, env = {}) {
  console.log(`\n> ${label}`);
  const outcome = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return outcome.status === 0;
}

function counts(file) {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    return { passed: report.numPassedTests, failed: report.numFailedTests };
  } catch {
    return { passed: 0, failed: 0 };
  }
}

let ok = run('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
ok = run('lint', 'npx', ['eslint', '.']) && ok;
ok = run('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${results}/unit.json`]) && ok;

let chromium;
try {
  chromium = ensureChromium();
} catch (error) {
  console.error(String(error.message));
  ok = false;
}
if (chromium) {
  ok =
    run('browser tests', 'npx', ['vitest', 'run', '--config', 'e2e/vitest.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${results}/e2e.json`], {
      CHROMIUM_PATH: chromium,
    }) && ok;
}

const unit = counts(`${results}/unit.json`);
const e2e = counts(`${results}/e2e.json`);
const passed = unit.passed + e2e.passed;
// A failed type check, lint or set-up counts as one failure of its own.
const testFailures = unit.failed + e2e.failed;
const failed = !ok && testFailures === 0 ? 1 : testFailures;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(ok ? 0 : 1);
