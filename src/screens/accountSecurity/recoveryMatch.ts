// The two entries of a new recovery address: typed twice, the second may differ in capitals.
import { isValidEmail } from '../../utilities/Utils';

export interface RecoveryMatch {
  mismatch: boolean;
  ready: boolean;
}

/** After a change of the first entry: ready only when the two are exactly equal; the marking stays. */
export function afterFirst(first: string, second: string, was: RecoveryMatch): RecoveryMatch {
  if (first === second && isValidEmail(first)) return { mismatch: false, ready: true };
  return { mismatch: was.mismatch, ready: false };
}

/** After a change of the second entry: equal ignoring capitals is ready; an empty one marks nothing. */
export function afterSecond(first: string, second: string): RecoveryMatch {
  if (second.toLowerCase() === first.toLowerCase() && isValidEmail(second))
    return { mismatch: false, ready: true };
  if (!second) return { mismatch: false, ready: false };
  return { mismatch: true, ready: false };
}
