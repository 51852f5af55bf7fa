import type { ZxcvbnFactory } from '@zxcvbn-ts/core';
import type { PasswordStrengthEstimator } from './index';

/**
 * The zxcvbn estimator with the common and English dictionaries, and no
 * network matcher, so no password is ever sent anywhere. The estimator and its
 * dictionaries are large: they load when first asked for, apart from the app's start.
 */
export function zxcvbnEstimator(): PasswordStrengthEstimator {
  let factory: ZxcvbnFactory | undefined;
  let loading: Promise<void> | undefined;
  const prepare = () =>
    (loading ??= Promise.all([
      import('@zxcvbn-ts/core'),
      import('@zxcvbn-ts/language-common'),
      import('@zxcvbn-ts/language-en'),
    ]).then(
      ([core, common, english]) => {
        factory = new core.ZxcvbnFactory({
          dictionary: { ...common.dictionary, ...english.dictionary },
          graphs: common.adjacencyGraphs,
          translations: english.translations,
        });
      },
    ));
  return {
    prepare,
    score(password) {
      if (!factory) {
        void prepare();
        throw new Error('The password dictionaries are still loading');
      }
      return factory.check(password).score;
    },
  };
}
