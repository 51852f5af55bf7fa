// Orders the browser test files longest first, by their times in a recent whole run
// (e2e/fileDurations.json), so that no long file starts last and keeps the run going while the
// other workers stand idle. A file not listed there (a new one) goes first. After a whole run,
// `node scripts/fileDurations.mjs` writes the list again from its report.
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

const durations: Record<string, number> = JSON.parse(
  readFileSync(new URL('./fileDurations.json', import.meta.url), 'utf8'),
);

export class LongestFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const root = this.ctx.config.root;
    const duration = (file: TestSpecification) =>
      durations[relative(root, file.moduleId)] ?? Number.POSITIVE_INFINITY;
    return [...files].sort((a, b) => duration(b) - duration(a));
  }
}
