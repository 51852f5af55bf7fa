// The benchmarks: four files side by side, then one by one those whose figures other benchmarks on
// the same cores would change (the files beside them build their pages as they start, at the
// lowest priority but on every core, while they time): the start's, whose figures are the times a
// user waits for the app to show; the mail store's, ratios to hand-written SQL; and the mail
// body's and the composer's, work of the page's one thread. Fails when any run fails: the start's
// file fails on a missed goal, the others print "NOT MET" or "MISSED" beside the figure.
import { spawnSync } from 'node:child_process';

const ALONE = [
  'bench/start.bench.ts',
  'bench/mailStore.bench.ts',
  'bench/mailBody.bench.ts',
  'bench/compose.bench.ts',
];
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
