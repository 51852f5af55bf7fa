import { getDeviceInfo, type DeviceFacts } from '../../platform/deviceInfo';

// Window heights (or widths) of the iPhones with a notch or a dynamic island.
const NOTCHED_IPHONE_SIDES = [780, 812, 844, 896, 926];

export function isNotchedIphone(facts: DeviceFacts): boolean {
  const { width, height } = facts.window;
  return (
    facts.os === 'ios' && (NOTCHED_IPHONE_SIDES.includes(height) || NOTCHED_IPHONE_SIDES.includes(width))
  );
}

export const isTablet = (): boolean => getDeviceInfo().isTablet;

export function isLandscape(): boolean {
  const { width, height } = getDeviceInfo().window;
  return width > height;
}

export const notchedIphone = (): boolean => isNotchedIphone(getDeviceInfo());

/** Columns of the attachment and search grids. */
export function getColumns(): number {
  if (isTablet()) return isLandscape() ? 4 : 3;
  return isLandscape() ? 3 : 2;
}
