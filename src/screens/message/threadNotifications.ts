// Withdraws what the device still shows of the thread on screen: its delivered notifications.
import { getNativeBridge } from '../../platform/nativeBridge';
import { errorMessage } from '../../utilities/errorMessage';
import { Logger, LogOrigin } from '../../utilities/Logger';

/**
 * Reads the notifications the device still shows and withdraws, one by one, those whose user info
 * carries the given thread id. Nothing happens when the bridge lacks either call, and a failure is
 * logged instead of rejecting.
 */
export async function removeNotificationsOfThread(threadId: string): Promise<void> {
  const bridge = getNativeBridge();
  if (!bridge.getDeliveredNotifications || !bridge.removeNotificaitons) return;
  try {
    const delivered = await bridge.getDeliveredNotifications();
    for (const entry of delivered) {
      if (entry.userInfo?.threadId === threadId) bridge.removeNotificaitons([entry.identifier]);
    }
  } catch (error) {
    Logger.error(`${LogOrigin.Screen} > removeNotificationsOfThread : ${errorMessage(error)}`);
  }
}
