import type { DeviceOS } from '../../platform/deviceInfo';

/** Room added to the measured content: the handle and a little air. */
export const MEASURE_EXTRA = 30;
/** The widest a sheet gets; wider windows centre it. */
export const SHEET_MAX_WIDTH = 700;
/** The sheet's surface reaches this far below its lower edge, so a spring past the edge shows no gap. */
export const SURFACE_OVERHANG = 100;
export const SHEET_OPEN_MS = 250;

/** The share of the window height a sheet may take, in percent. */
function heightSharePercent(os: DeviceOS): number {
  return os === 'ios' ? 90 : 70;
}

export function sheetHeightLimit(windowHeight: number, os: DeviceOS): number {
  return (windowHeight * heightSharePercent(os)) / 100;
}

/** The open sheet's height for content measured at `measured`. */
export function sheetContentHeight(measured: number, windowHeight: number, os: DeviceOS): number {
  return Math.min(measured + MEASURE_EXTRA, sheetHeightLimit(windowHeight, os));
}

/** The margin on each side that keeps the sheet at most 700 wide and centred. */
export function sheetSideMargin(windowWidth: number): number {
  return windowWidth > SHEET_MAX_WIDTH ? (windowWidth - SHEET_MAX_WIDTH) / 2 : 0;
}

export function handleHeight(os: DeviceOS): number {
  return os === 'ios' ? 22 : 32;
}

/** A drag let go past this share of the open height, or flung down faster than this, closes the sheet. */
const CLOSE_SHARE = 0.4;
const CLOSE_VELOCITY = 1;

export type SheetRest = 'open' | 'closed';

/** Where a sheet dragged `dragged` below its open position comes to rest once let go. */
export function sheetReleaseTarget(dragged: number, velocity: number, openHeight: number): SheetRest {
  if (dragged <= 0) return 'open';
  return dragged > openHeight * CLOSE_SHARE || velocity > CLOSE_VELOCITY ? 'closed' : 'open';
}

export interface BackdropRange {
  inputRange: [number, number];
  outputRange: [number, number];
}

export const BACKDROP_MAX_OPACITY = 0.7;
/** The three-position footer sheet of the message screen, dark only on its way to the top. */
export const EMAIL_DETAIL_BACKDROP_ID = 'emailDetail';

/** How a backdrop's opacity follows its sheet's position among the rest positions. */
export function backdropRange(id: string | undefined): BackdropRange {
  return id === EMAIL_DETAIL_BACKDROP_ID
    ? { inputRange: [1, 2], outputRange: [0, BACKDROP_MAX_OPACITY] }
    : { inputRange: [0, 1], outputRange: [0, BACKDROP_MAX_OPACITY] };
}

/** The backdrop's opacity at a position, held at the end values outside the range. */
export function backdropOpacity(id: string | undefined, position: number): number {
  const { inputRange, outputRange } = backdropRange(id);
  const [from, to] = inputRange;
  const share = Math.min(1, Math.max(0, (position - from) / (to - from)));
  return outputRange[0] + share * (outputRange[1] - outputRange[0]);
}
