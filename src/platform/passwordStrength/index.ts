// The password-strength estimator: a score from 0 (guessable) to 4 (very
// hard to guess), worked out on the device; the password never leaves it.

export type PasswordScore = 0 | 1 | 2 | 3 | 4;

export interface PasswordStrengthEstimator {
  /** Loads what the estimator needs; resolves at once when it is ready. */
  prepare(): Promise<void>;
  /** The score of the password; throws while the estimator is not prepared or cannot run. */
  score(password: string): PasswordScore;
}

let active: PasswordStrengthEstimator | undefined;

/** Installs the implementation; called by the platform set-up, or by a test with its own. */
export function installPasswordStrength(estimator: PasswordStrengthEstimator): void {
  active = estimator;
}

export function getPasswordStrength(): PasswordStrengthEstimator {
  if (!active) throw new Error('Platform facility PasswordStrengthEstimator is not installed');
  return active;
}
