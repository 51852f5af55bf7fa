import { onTestFinished } from 'vitest';

/**
 * Installs `replacement` as a platform facility for the running test (call it from the test or
 * a beforeEach) and puts back what was installed once the test is over, after its afterEach
 * hooks, so components unmounted there still meet the replacement.
 */
export function installForTest<F, R extends F>(
  get: () => F,
  install: (facility: F) => void,
  replacement: R,
): R {
  const installed = get();
  install(replacement);
  onTestFinished(() => install(installed));
  return replacement;
}
