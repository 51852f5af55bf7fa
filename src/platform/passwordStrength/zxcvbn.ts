import { ZxcvbnFactory } from '@zxcvbn-ts/core';
import type { PasswordStrengthEstimator } from './index';

export interface ZxcvbnEstimator extends PasswordStrengthEstimator {
  /** Resolves once the dictionaries are loaded; scores fail before. */
  readonly ready: Promise<void>;
}

/**
 * The zxcvbn estimator with the common and English dictionaries, and no
 * network matcher, so no password is ever sent anywhere. The dictionaries are
 * large: they load apart from the app's start, which no password screen
 * comes before.
 */
export function zxcvbnEstimator(): ZxcvbnEstimator {
  let factory: ZxcvbnFactory | undefined;
  const ready = Promise.all([import('@zxcvbn-ts/language-common'), import('@zxcvbn-ts/language-en')]).then(
    ([common, english]) => {
      factory = new ZxcvbnFactory({
        dictionary: { ...common.dictionary, ...english.dictionary },
        graphs: common.adjacencyGraphs,
        translations: english.translations,
      });
    },
  );
  return {
    ready,
    score(password) {
      if (!factory) throw new Error('The password dictionaries are still loading');
      return factory.check(password).score;
    },
  };
}
