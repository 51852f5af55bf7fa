// The push side of the app: this device's registrations and what a notification's tap and
// quick actions do.
import { register } from './LateBound';
import { PushDeviceAction } from './PushDeviceAction';
import { PushQuickActions } from './PushQuickActions';

export const PushAction = { ...PushDeviceAction, ...PushQuickActions };

register('PushAction.getPushTokenOnAndroid', PushAction.getPushTokenOnAndroid);
register('PushAction.checkAccountForPush', PushAction.checkAccountForPush);
register('PushAction.deleteDevice', PushAction.deleteDevice);
register('PushAction.setIsShowNotification', PushAction.setIsShowNotification);
