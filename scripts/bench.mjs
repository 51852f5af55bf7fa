// The benchmarks: four files side by side, then alone the start's benchmark, whose figures are the
// times a user waits for the app to show, and the mail store's, whose figures are ratios to
// hand-written SQL: other benchmarks on the same cores would lengthen the one and skew the other
// (the files beside it build their pages as they start, on every core, while it times).
// Fails when any run fails (a missed goal fails its file).
import { spawnSync } from 'node:child_process';

const ALONE = ['bench/start.bench.ts', 'bench/mailStore.bench.ts'];
const vitest = (args) =>
  spawnSync('npx', ['vitest', 'bench', '--run', ...args], { stdio: 'inherit' }).status === 0;

// The files start in the same order on every run, as on a fresh clone: an order taken from the
// last run's times put the browser's timed files beside other files' builds, which take every core.
const others = vitest([
  '--fileParallelism',
  '--maxWorkers=4',
  '--no-cache',
  ...ALONE.flatMap((file) => ['--exclude', file]),
]);
const alone = ALONE.map((file) => vitest([file]));
process.exit(others && alone.every(Boolean) ? 0 : 1);
