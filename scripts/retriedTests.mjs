// A Vitest reporter that writes the tests that passed only on a retry to the JSON file named by
// BROVIK_RETRIED_FILE, as a list of { file, name, error } (empty when there were none), error being
// how the failed try ended: a retry hides a flaky test, and the test script names each one with it.
import { writeFileSync } from 'node:fs';
import { relative } from 'node:path';

/** The failed try's first error: its message's first line and the test file's line it came from. */
function firstError(errors, moduleId) {
  const error = errors?.[0];
  if (!error) return '';
  const message = String(error.message ?? error).split('\n')[0];
  const at = String(error.stack ?? '')
    .split('\n')
    .find((line) => line.includes(moduleId));
  return at ? `${message} (${at.trim().replace(/^at /, '').replace(`${process.cwd()}/`, '')})` : message;
}

export default class RetriedTests {
  onTestRunEnd(testModules) {
    const retried = [];
    for (const testModule of testModules) {
      for (const testCase of testModule.children.allTests()) {
        const result = testCase.result();
        if (result.state === 'passed' && (testCase.diagnostic()?.retryCount ?? 0) > 0) {
          retried.push({
            file: relative(process.cwd(), testModule.moduleId),
            name: testCase.fullName,
            error: firstError(result.errors, testModule.moduleId),
          });
        }
      }
    }
    const file = process.env.BROVIK_RETRIED_FILE;
    if (file) writeFileSync(file, JSON.stringify(retried, null, 2));
  }
}
