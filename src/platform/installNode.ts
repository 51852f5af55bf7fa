// Installs the Node implementations of the platform facilities (tests, scripts).
import { buildSettings } from '../config/buildSettings';
import { installDeviceInfo } from './deviceInfo';
import { nodeDeviceFacts } from './deviceInfo/node';

export function installNodePlatform(): void {
  installDeviceInfo(nodeDeviceFacts(buildSettings.appVersion));
}
