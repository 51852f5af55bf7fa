// Push registrations: the device's push token for an account, its removal, and
// the accounts registered with a token.
import { RequestUtil } from '../utilities/RequestUtil';
import { ApiPaths } from './ApiPaths';
import { addressSegment, fillPathUnlogged, segment } from './ApiPath';
import { accept, isRecord, malformed, resultList } from './answers';

/** The native bridge's push token record with the device id added; sent unchanged. */
export interface PushDevice {
  push_token: string;
  device_id: string;
  [field: string]: unknown;
}

export interface DeviceRegistration {
  device_id: string;
  user_id: string;
  /** The account addresses registered with the token. */
  email_alias: unknown;
  [field: string]: unknown;
}

export const PushApi = {
  async pushDevice(accountId: string, pushDevice: PushDevice): Promise<true> {
    accept(await RequestUtil.post({ url: ApiPaths.Device.push, accountId, params: { ...pushDevice } }));
    return true;
  },

  /** Goes out without any account or token: it is called when the account may be gone. */
  async deleteDevice(deviceId: string, pushToken: string, userId: string | number): Promise<true> {
    // The push token is the device's address for notifications: never logged.
    const url = fillPathUnlogged(
      ApiPaths.Device.delete,
      segment(deviceId),
      segment(pushToken),
      addressSegment(String(userId)),
    );
    accept(await RequestUtil.delete({ url }));
    return true;
  },

  async getDevice(accountId: string, pushToken: string): Promise<DeviceRegistration[]> {
    const url = fillPathUnlogged(ApiPaths.Device.getDevice, segment(pushToken));
    const answer = await RequestUtil.get({ url, accountId });
    accept(answer);
    const registrations = resultList(answer, 'PushApi.getDevice');
    if (!registrations.every(isRecord))
      throw malformed('PushApi.getDevice', 'a registration is not an object');
    return registrations as DeviceRegistration[];
  },
};
