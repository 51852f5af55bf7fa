// Installs the browser implementations of the platform facilities (the web build).
import { buildSettings } from '../config/buildSettings';
import { installDeviceInfo } from './deviceInfo';
import { webDeviceFacts } from './deviceInfo/web';
import { installFileSystem } from './fs';
import { webFileSystem } from './fs/web';
import { installFolderZipper } from './zip';
import { fflateFolderZipper } from './zip/fflate';

export function installWebPlatform(): void {
  installDeviceInfo(webDeviceFacts(buildSettings.appVersion));
  installFileSystem(webFileSystem());
  installFolderZipper(fflateFolderZipper());
}
