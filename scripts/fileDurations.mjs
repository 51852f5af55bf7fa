// Writes e2e/fileDurations.json, the order the browser test files start in (e2e/longestFirst.ts),
// from a whole run's report: each file's time in seconds, longest first.
import { readFileSync, writeFileSync } from 'node:fs';
import { relative } from 'node:path';

const report = JSON.parse(readFileSync(process.argv[2] ?? 'test-results/e2e.json', 'utf8'));
const durations = report.testResults
  .map((file) => [relative(process.cwd(), file.name), Math.round((file.endTime - file.startTime) / 1000)])
  .sort(([, a], [, b]) => b - a);
writeFileSync('e2e/fileDurations.json', `${JSON.stringify(Object.fromEntries(durations), null, 2)}\n`);
