/** Where the tab waits before it slides in: just out of sight. */
export const TAB_START_OFFSET = 120;
export const TAB_SLIDE_MS = 300;
export const TAB_WIDTH = 98;
export const TAB_TABLET_EXTRA_WIDTH = 40;
/** Vertical travel before a touch on the tab counts as a drag. */
export const TAB_DRAG_SLOP = 2.5;
/** The band of the screen, from its top, where a drag moves the tab. */
export const TAB_DRAG_BAND: readonly [number, number] = [0.15, 0.8];

export function tabWidth(tablet: boolean): number {
  return tablet ? TAB_WIDTH + TAB_TABLET_EXTRA_WIDTH : TAB_WIDTH;
}

/** The tab's horizontal offset from its resting place when shown or hidden. */
export function tabSlideOffset(shown: boolean, tablet: boolean): number {
  if (shown) return 0;
  return tablet ? 160 : TAB_START_OFFSET;
}

/**
 * The tab's vertical offset during a drag: the offset earlier drags left plus this
 * drag's travel, while the finger is within the band; outside it the tab stays.
 */
export function tabDragOffset(
  base: number,
  dy: number,
  fingerY: number,
  screenHeight: number,
  previous: number,
): number {
  const [top, bottom] = TAB_DRAG_BAND;
  return fingerY >= screenHeight * top && fingerY <= screenHeight * bottom ? base + dy : previous;
}
