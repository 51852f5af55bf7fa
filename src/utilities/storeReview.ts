// The app's page in the store of the platform, where a user leaves a review.
import { buildSettings, type BuildSettings } from '../config/buildSettings';
import { getDeviceInfo } from '../platform/deviceInfo';
import { getLinking } from '../platform/linking';

type StoreSettings = Pick<BuildSettings, 'appStoreHost' | 'iosAppId' | 'playStoreUrl' | 'androidAppId'>;

/** On iOS the store app's write-review page, elsewhere the Play Store's page of the app. */
export function storeReviewUrl(os: string, settings: StoreSettings = buildSettings): string {
  if (os === 'ios') {
    const id = settings.iosAppId.startsWith('id') ? settings.iosAppId : `id${settings.iosAppId}`;
    return `itms-apps://${settings.appStoreHost}/app/${encodeURIComponent(id)}?action=write-review`;
  }
  return `${settings.playStoreUrl}/store/apps/details?id=${encodeURIComponent(settings.androidAppId)}`;
}

/** Opens the review page; where the platform cannot open it nothing happens. */
export function openStoreReview(): Promise<void> {
  return getLinking()
    .openURL(storeReviewUrl(getDeviceInfo().os))
    .catch(() => undefined);
}
