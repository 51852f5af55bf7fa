// Installs the browser implementations of the platform facilities (the web build).
import { buildSettings } from '../config/buildSettings';
import { installDeviceInfo } from './deviceInfo';
import { webDeviceFacts } from './deviceInfo/web';

export function installWebPlatform(): void {
  installDeviceInfo(webDeviceFacts(buildSettings.appVersion));
}
