// The benchmarks: four files side by side, then the start's benchmark alone, as its figures are the
// times a user waits for the app to show, which other benchmarks on the same cores would lengthen.
// Fails when either run fails (a missed goal fails its file).
import { spawnSync } from 'node:child_process';

const START = 'bench/start.bench.ts';
const vitest = (args) =>
  spawnSync('npx', ['vitest', 'bench', '--run', ...args], { stdio: 'inherit' }).status === 0;

// The files start in the same order on every run, as on a fresh clone: an order taken from the
// last run's times put the browser's timed files beside other files' builds, which take every core.
const others = vitest(['--fileParallelism', '--maxWorkers=4', '--no-cache', '--exclude', START]);
const start = vitest([START]);
process.exit(others && start ? 0 : 1);
