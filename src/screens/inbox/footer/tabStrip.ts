// The split-tab strip's arithmetic: tab texts, snap offsets and which tab a
// scroll position highlights or chooses.

const LONG_NAME = 12;
const CUT_TO = 10;
/** A tab's snap offset lies this far left of its own position (further on tablets). */
const SNAP_LEAD = 20;
const SNAP_LEAD_TABLET = 30;
/** A scroll within this distance of a snap offset highlights that tab. */
const HIGHLIGHT_REACH = 100;
/** A fling that ends this far before a tab's offset already chooses it. */
const CHOOSE_LEAD = 17;

/** The tab's text: a long name cut to its first 10 characters, then the unread count unless 0. */
export function tabText(name: string, unreadCount: number): string {
  const shown = name.length > LONG_NAME ? `${name.slice(0, CUT_TO)}...` : name;
  return unreadCount === 0 ? shown : `${shown} (${unreadCount})`;
}

/** A measured tab's snap offset. */
export function snapOffsetOf(x: number, tablet: boolean): number {
  return x - SNAP_LEAD - (tablet ? SNAP_LEAD_TABLET : 0);
}

/** Every tab's snap offset, 0 for a tab not measured yet, ascending. */
export function snapOffsets(ids: readonly string[], measured: ReadonlyMap<string, number>): number[] {
  return ids.map((id) => measured.get(id) ?? 0).sort((a, b) => a - b);
}

/** The tab a scroll at `x` highlights: the nearest offset within reach, the first on ties, else the first tab. */
export function highlightedIndex(offsets: readonly number[], x: number): number {
  let best = 0;
  let bestDistance = Infinity;
  offsets.forEach((offset, index) => {
    const distance = Math.abs(offset - x);
    if (distance <= HIGHLIGHT_REACH && distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}

/** The tab a fling that came to rest at `x` chooses, or undefined to keep the chosen one. */
export function flingChoice(offsets: readonly number[], x: number, chosen: number): number | undefined {
  const last = offsets.length - 1;
  if (last < 0) return undefined;
  if (x > (offsets[last] ?? 0)) return last;
  if (x <= (offsets[0] ?? 0)) return 0;
  for (let index = 0; index <= last; index++) {
    if (index === chosen) continue;
    const from = (offsets[index] ?? 0) - CHOOSE_LEAD;
    if (index === last) {
      if (x > from) return index;
    } else if (x > from && x < (offsets[index + 1] ?? 0) - CHOOSE_LEAD) return index;
  }
  return undefined;
}

export type TabListChange =
  | { kind: 'selectNew'; index: number }
  | { kind: 'selectFirst' }
  | { kind: 'highlight'; index: number }
  | { kind: 'toStart' }
  | { kind: 'none' };

/** What the strip does when its list of tab ids changes. */
export function tabListChange(
  previous: readonly string[],
  next: readonly string[],
  chosenId: string | undefined,
): TabListChange {
  if (previous.length > 0 && next.length === previous.length + 1) {
    const added = next.findIndex((id) => !previous.includes(id));
    return { kind: 'selectNew', index: added === -1 ? next.length - 1 : added };
  }
  const at = chosenId === undefined ? -1 : next.indexOf(chosenId);
  if (at === -1) return next.length > 0 ? { kind: 'selectFirst' } : { kind: 'none' };
  if (at === 0 && !chosenId) return { kind: 'toStart' };
  return { kind: 'highlight', index: at };
}
