// The paging arithmetic of the swiper, apart from its views: where each page
// lies, where the next scroll goes, and what a scroll end makes of the index.
// With `loop` (and two items or more) the row is a copy of the last item, the
// items, a copy of the first; item i lies at (i + 1) × width.

/** The number of items; anything that is not a list has none. */
export function totalOf(data: unknown): number {
  return Array.isArray(data) ? data.length : 0;
}

/** Whether the row carries the two copies that make it endless. */
export function loops(loop: boolean, total: number): boolean {
  return loop && total >= 2;
}

/** The pages in row order. */
export function pagesOf<T>(data: readonly T[], loop: boolean): T[] {
  if (!loops(loop, data.length)) return [...data];
  return [...data.slice(-1), ...data, ...data.slice(0, 1)];
}

/** The offset of the active item once the swiper is measured. */
export function layoutOffset(width: number, activeIdx: number, loop: boolean, total: number): number {
  if (total <= 1) return 0;
  return width * (activeIdx + (loop ? 1 : 0));
}

/** Where a step to the next page scrolls. */
export function nextOffset(width: number, activeIdx: number, loop: boolean): number {
  return (activeIdx + 1 + (loop ? 1 : 0)) * width;
}

export interface IndexUpdate {
  activeIdx: number;
  /** The offset that now belongs to the active item. */
  internalsOffsetX: number;
  /** The change went round the end; a silent jump onto the real item is due. */
  wrapped: boolean;
  /** The offset handed to the view: one point off when wrapped, so that the view takes it as new. */
  offsetX: number;
}

export interface ScrollEnd {
  x: number;
  internalsOffsetX: number;
  activeIdx: number;
  width: number;
  total: number;
  loop: boolean;
}

/**
 * The index a scroll ending at `x` shows, counted from the page nearest `x`: an end taken while the
 * view still moves (its events came too far apart) is not a page of its own. Undefined when that
 * page is the one it began on.
 */
export function updateIndex({
  x,
  internalsOffsetX,
  activeIdx,
  width,
  total,
  loop,
}: ScrollEnd): IndexUpdate | undefined {
  if (width === 0) return undefined;
  let target = Math.round(x / width) * width;
  const pages = Math.round((target - internalsOffsetX) / width);
  if (pages === 0) return undefined;
  let index = activeIdx + pages;
  let wrapped = false;
  if (loop) {
    if (index <= -1) {
      index = total - 1;
      target = width * total;
      wrapped = true;
    } else if (index >= total) {
      index = 0;
      target = width;
      wrapped = true;
    }
  }
  return { activeIdx: index, internalsOffsetX: target, wrapped, offsetX: wrapped ? target + 1 : target };
}

/** Where the silent jump after a wrap puts the view: on the real first or last item. */
export function loopJumpOffset(activeIdx: number, width: number, total: number): number | undefined {
  if (activeIdx === 0) return width;
  if (activeIdx === total - 1) return width * total;
  return undefined;
}
