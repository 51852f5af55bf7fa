import { buildSettings } from '../config/buildSettings';

/**
 * The random landscape picture for a window of this size, from the random-photo
 * service. The root preloads it at start, so that the login background and the
 * inbox-zero background, which ask for the same address, find it ready.
 */
export function randomPhotoUri(window: { width: number; height: number }): string {
  return `${buildSettings.randomPhotoUrl}/${Math.round(window.width)}x${Math.round(window.height)}/?landscape`;
}
