// A Vitest reporter that writes the tests that passed only on a retry to the JSON file named by
// BROVIK_RETRIED_FILE, as a list of { file, name } (empty when there were none): a retry hides a
// flaky test, and the test script names each one.
import { writeFileSync } from 'node:fs';
import { relative } from 'node:path';

export default class RetriedTests {
  onTestRunEnd(testModules) {
    const retried = [];
    for (const testModule of testModules) {
      for (const testCase of testModule.children.allTests()) {
        if (testCase.result().state === 'passed' && (testCase.diagnostic()?.retryCount ?? 0) > 0) {
          retried.push({ file: relative(process.cwd(), testModule.moduleId), name: testCase.fullName });
        }
      }
    }
    const file = process.env.BROVIK_RETRIED_FILE;
    if (file) writeFileSync(file, JSON.stringify(retried, null, 2));
  }
}
