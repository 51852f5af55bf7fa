// The arithmetic of a swipeable row, apart from the gesture: how far a side
// must be dragged, how wide it opens, and where each action button sits.

export const ACTION_WIDTH = 80;
export const ACTION_WIDTH_TABLET = 120;
/** Threshold of a side with several actions. */
export const SHORT_THRESHOLD = 40;
/** A side with one action opens by itself once dragged past this part of the window. */
export const FULL_SWIPE_PART = 0.4;
/** Delay between a full swipe starting to open and its action. */
export const FULL_SWIPE_DELAY_MS = 100;

export type SwipeSide = 'left' | 'right';

export interface SideConfig {
  /** Number of actions on the side. */
  count: number;
  /** How far the row must be dragged for it to snap open on release. */
  threshold: number;
  /** Whether the row may be dragged beyond the actions' width. */
  overshoot: boolean;
  /** How far the row moves when the side is open. */
  openWidth: number;
}

export function actionWidth(tablet: boolean): number {
  return tablet ? ACTION_WIDTH_TABLET : ACTION_WIDTH;
}

export function fullSwipeThreshold(windowWidth: number): number {
  return FULL_SWIPE_PART * windowWidth;
}

/** The configuration of one side with `count` actions of width `width` on a row `rowWidth` wide. */
export function sideConfig(count: number, width: number, windowWidth: number, rowWidth: number): SideConfig {
  return {
    count,
    threshold: count > 1 ? SHORT_THRESHOLD : fullSwipeThreshold(windowWidth),
    overshoot: count === 1,
    openWidth: count > 1 ? count * width : count === 1 ? rowWidth : 0,
  };
}

export interface RowConfig {
  left: SideConfig;
  right: SideConfig;
}

/**
 * Where the row's content may be at a drag: positive uncovers the left side,
 * negative the right; a side without actions does not move, a side without
 * overshoot stops at its open width.
 */
export function clampOffset(offset: number, config: RowConfig): number {
  if (offset > 0) {
    const { count, overshoot, openWidth } = config.left;
    if (count === 0) return 0;
    return overshoot ? offset : Math.min(offset, openWidth);
  }
  const { count, overshoot, openWidth } = config.right;
  if (count === 0) return 0;
  return overshoot ? offset : Math.max(offset, -openWidth);
}

export type RowPosition = 'closed' | SwipeSide;

/**
 * Where the row settles when let go at `offset`. A closed side opens once dragged
 * past its threshold; an open side stays open until dragged back past it.
 */
export function releasePosition(offset: number, from: RowPosition, config: RowConfig): RowPosition {
  const side: SwipeSide | undefined = offset > 0 ? 'left' : offset < 0 ? 'right' : undefined;
  if (!side) return 'closed';
  const { count, threshold, openWidth } = config[side];
  if (count === 0) return 'closed';
  const distance = Math.abs(offset);
  const needed = from === side ? Math.max(openWidth - threshold, 0) : threshold;
  return distance >= needed ? side : 'closed';
}

/** The content's offset when the row rests at a position. */
export function restingOffset(position: RowPosition, config: RowConfig): number {
  if (position === 'left') return config.left.openWidth;
  if (position === 'right') return -config.right.openWidth;
  return 0;
}

/** How open a side is at an offset, 0 closed to 1 fully open. */
export function sideProgress(offset: number, side: SwipeSide, config: RowConfig): number {
  const { openWidth } = config[side];
  if (openWidth === 0) return 0;
  const shown = side === 'left' ? offset : -offset;
  return Math.min(Math.max(shown / openWidth, 0), 1);
}

/**
 * The horizontal offset of action `index` at opening progress `progress`: the
 * buttons start stacked under the first one and fan out as the row opens.
 */
export function actionOffset(index: number, progress: number, width: number, side: SwipeSide): number {
  const start = side === 'right' ? index * width : -index * width;
  return start * (1 - progress);
}
