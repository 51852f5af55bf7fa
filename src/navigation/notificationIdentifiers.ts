import { NotificationEnum, type NotificationActionId } from '../config/AppConstants';
import { NotifAction } from '../config/NotificationConstants';
import type { DeviceOS } from '../platform/deviceInfo';

const LIMIT: Record<DeviceOS, number> = { ios: 4, android: 3 };

/**
 * The quick actions' identifiers to register: in the app's fixed order, once for each time the
 * choice names them; a choice over the platform's limit registers the standard set instead.
 */
export function notificationIdentifiers(actions: readonly NotificationActionId[], os: DeviceOS): string[] {
  const identifiers = Object.values(NotificationEnum).flatMap((entry) =>
    actions.filter((id) => id === entry.id).map(() => entry.notifActionText),
  );
  if (identifiers.length <= LIMIT[os]) return identifiers;
  const standard: string[] = [NotifAction.MarkDone, NotifAction.MarkAsRead, NotifAction.MarkAsSpam];
  return os === 'ios' ? [...standard, NotifAction.MoveToTrash] : standard;
}
