// The benchmarks: four files side by side, then the start's benchmark alone, as its figures are the
// times a user waits for the app to show, which other benchmarks on the same cores would lengthen.
// Fails when either run fails (a missed goal fails its file).
import { spawnSync } from 'node:child_process';

const START = 'bench/start.bench.ts';
const vitest = (args) =>
  spawnSync('npx', ['vitest', 'bench', '--run', ...args], { stdio: 'inherit' }).status === 0;

const others = vitest(['--fileParallelism', '--maxWorkers=4', '--exclude', START]);
const start = vitest([START]);
process.exit(others && start ? 0 : 1);
