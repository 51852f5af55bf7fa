// The inbox screen's small rules: when the footer gets out of the way, how
// the top gradient follows the inbox-zero fade, and where threads can move.
import { LabelIdMapName, LabelIds } from '../../config/LabelConstants';
import type { LabelRecord } from '../../reducers/storeRecords';

/**
 * Whether the footer is minimized after the list scrolled from `previous` to `y`:
 * at the top or on any scroll upwards it opens; any scroll downwards minimizes it.
 */
export function footerMinimized(y: number, previous: number, minimized: boolean): boolean {
  if ((y <= 0 && !minimized) || (y < previous && minimized)) return false;
  if (y > previous && !minimized) return true;
  return minimized;
}

/** The top gradient: fully shown at fade 0, gone from fade 0.5 on. */
export function gradientOpacity(fade: number): number {
  return Math.max(0, Math.min(1, 1 - fade * 2));
}

export const GRADIENT_FADE_RANGE = { inputRange: [0, 0.5, 1], outputRange: [1, 0, 0] };

const byCodeUnit = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

function byIdxThenName(a: LabelRecord, b: LabelRecord): number {
  const missing = (label: LabelRecord) => label.idx === undefined || label.idx === null;
  if (missing(a) || missing(b)) return byCodeUnit(a.name, b.name);
  return a.idx - b.idx;
}

/**
 * The splits a thread of the account can move to from the current one: Primary
 * and Other (never the current one), then the account's custom splits.
 */
export function moveToSplitTargets(
  current: LabelRecord | undefined,
  labels: readonly LabelRecord[],
  accountId: string,
): string[] {
  const currentId = current?.labelId;
  const primary = LabelIdMapName[LabelIds.Primary] ?? 'Primary';
  const other = LabelIdMapName[LabelIds.Other] ?? 'Other';
  const fixed =
    currentId === LabelIds.Primary ? [other] : currentId === LabelIds.Other ? [primary] : [primary, other];
  const custom = labels
    .filter(
      (label) =>
        label.isSplitInbox &&
        label.accountId === accountId &&
        label.labelId !== LabelIds.Primary &&
        label.labelId !== LabelIds.Other &&
        label.labelId !== currentId,
    )
    .sort(byIdxThenName)
    .map((label) => label.name);
  return [...fixed, ...custom];
}

/** Every sender address of the threads, once, in order. */
export function sendersOf(threads: readonly { from: readonly { email: string }[] }[]): string[] {
  const seen: string[] = [];
  for (const thread of threads)
    for (const { email } of thread.from) if (email && !seen.includes(email)) seen.push(email);
  return seen;
}
