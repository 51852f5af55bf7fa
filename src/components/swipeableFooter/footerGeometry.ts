// Where the footer sheets of the inbox and the message screen rest, and how
// their header and content fade as they open.
import type { DeviceOS } from '../../platform/deviceInfo';

export type FooterId = 'inbox' | 'emailDetail';

export interface FooterSizes {
  headerHeight: number;
  windowHeight: number;
  /** The theme's header height (`spacing.header`). */
  themeHeader: number;
  os: DeviceOS;
  /** Whether the header's lowest part may lie under the system's strip at the bottom edge. */
  bottomEdgeStrip?: boolean;
  startScrolling?: boolean;
  titleLines?: number;
}

/**
 * The closed stop: the measured header with a little room, a little higher on iOS. Its lowest part
 * lies under the system's strip at the bottom edge; without one the whole header shows.
 */
export function closedStop(headerHeight: number, os: DeviceOS, bottomEdgeStrip = true): number {
  const withRoom = headerHeight + 10;
  const stop = 0.8 * withRoom + (os === 'ios' ? 12 : 0);
  return bottomEdgeStrip ? stop : Math.max(stop, headerHeight);
}

export function openStop(windowHeight: number, themeHeader: number): number {
  return 0.95 * windowHeight - themeHeader;
}

/** The sheet's stops, lowest first. */
export function footerSnapPoints(id: FooterId, sizes: FooterSizes): number[] {
  const c = closedStop(sizes.headerHeight, sizes.os, sizes.bottomEdgeStrip);
  const o = openStop(sizes.windowHeight, sizes.themeHeader);
  if (id === 'inbox') return [c, o];
  if (!sizes.startScrolling) return [c, c, o];
  const oneLine = (sizes.titleLines ?? 1) <= 1;
  const ios = sizes.os === 'ios';
  const lowest = oneLine ? (ios ? 0.5 : 0.45) : ios ? 0.6 : 0.55;
  return [lowest * c, c, o];
}

const FADE_FROM = 70;
const FADE_TO = 140;

/** The header's (and compose button's) opacity at sheet position p; the content has the reverse. */
export function headerOpacity(position: number, closed: number): number {
  const share = (position - closed - FADE_FROM) / (FADE_TO - FADE_FROM);
  return Math.max(0, Math.min(1, 1 - share));
}

/** The same rule as an interpolation range for an animated position. */
export function headerFadeRange(closed: number): { inputRange: number[]; outputRange: number[] } {
  return { inputRange: [closed + FADE_FROM, closed + FADE_TO], outputRange: [1, 0] };
}

/** The stop a let-go sheet settles at: a fling decides, else the nearest. */
export function releaseStop(stops: readonly number[], position: number, velocityUp: number): number {
  const FLING = 0.5;
  let nearest = 0;
  stops.forEach((stop, index) => {
    if (Math.abs(stop - position) < Math.abs((stops[nearest] ?? 0) - position)) nearest = index;
  });
  if (velocityUp > FLING) return Math.min(stops.length - 1, Math.max(nearest, firstAbove(stops, position)));
  if (velocityUp < -FLING) return Math.max(0, Math.min(nearest, lastBelow(stops, position)));
  return nearest;
}

function firstAbove(stops: readonly number[], position: number): number {
  const index = stops.findIndex((stop) => stop > position);
  return index === -1 ? stops.length - 1 : index;
}

function lastBelow(stops: readonly number[], position: number): number {
  let found = 0;
  stops.forEach((stop, index) => {
    if (stop < position) found = index;
  });
  return found;
}

/** What a sheet tells its owner: opened, closed, or its lowest stop taken (minimize) or left (restore). */
export type FooterCall = 'open' | 'close' | 'minimize' | 'restore';

/** The calls when the sheet starts moving from one stop to another. */
export function animationCalls(id: FooterId, from: number, to: number): FooterCall[] {
  if (id === 'inbox') return to === 1 ? ['open'] : ['close'];
  if (to === 2) return ['open'];
  if (from === 0 && to === 1) return ['restore', 'close'];
  if (from === 1 && to === 0) return ['minimize', 'close'];
  return ['close'];
}

/** The calls when the sheet has come to rest at a stop. */
export function settledCalls(id: FooterId, at: number, startScrolling: boolean): FooterCall[] {
  if (id === 'inbox') return at >= 1 ? ['open'] : ['close'];
  if (at === 2) return ['open'];
  if (at === 1) return ['restore', 'close'];
  return startScrolling ? ['minimize', 'close'] : ['close'];
}
