// The tutorial of a new installation: shown once after the first login.
import { DeviceField } from '../config/AppConstants';
import { DeviceDao } from '../database/DeviceDao';
import { getNativeBridge } from '../platform/nativeBridge';
import { errorMessage } from '../utilities/errorMessage';
import { Logger, LogOrigin } from '../utilities/Logger';

/** The device key's value once the tutorial was seen. */
export const ONBOARDING_DONE_VALUE = 'done';

/**
 * Marks the tutorial seen as soon as it shows, so that it never comes back,
 * even when the app is closed before the user finishes it.
 */
async function markTutorialShown(): Promise<void> {
  try {
    await DeviceDao.setItem(DeviceField.OnboardingTutorialsDone, ONBOARDING_DONE_VALUE);
  } catch (error) {
    Logger.error(`${LogOrigin.Action} > markTutorialShown : ${errorMessage(error)}`);
  }
}

/** Whether the system lets the app notify; a device that cannot tell counts as allowing it. */
function notificationsAllowed(): Promise<boolean> {
  const bridge = getNativeBridge();
  if (!bridge.checkNotificationSettings) return Promise.resolve(true);
  return new Promise((resolve) => bridge.checkNotificationSettings?.((settings) => resolve(settings.enable)));
}

export const OnboardingAction = { markTutorialShown, notificationsAllowed };
