/** The menu card's highest share of the window: less when it scrolls, so the backdrop stays within reach. */
export function menuMaxHeight(windowHeight: number, scrollable: boolean): number {
  return (windowHeight * (scrollable ? 60 : 90)) / 100;
}

export function menuWidth(windowWidth: number, maxWidth: number): number {
  return Math.min(windowWidth, maxWidth);
}

export const MENU_TOP_SPACE = 10;

/** Free room below the last entry: more above a notched iPhone's home indicator. */
export function menuBottomSpace(notchedIphone: boolean): number {
  return notchedIphone ? 50 : 30;
}
