// Installs the browser implementations of the platform facilities (the web build).
import { buildSettings } from '../config/buildSettings';
import { installDeviceInfo } from './deviceInfo';
import { webDeviceFacts } from './deviceInfo/web';
import { installFileSystem } from './fs';
import { webFileSystem } from './fs/web';
import { installFolderZipper } from './zip';
import { fflateFolderZipper } from './zip/fflate';
import { installHaptics } from './haptics';
import { webHaptics } from './haptics/web';
import { installVectorAnimationPlayer } from './vectorAnimation';
import { lottieWebPlayer } from './vectorAnimation/lottieWeb';

export function installWebPlatform(): void {
  installDeviceInfo(webDeviceFacts(buildSettings.appVersion));
  installHaptics(webHaptics());
  installVectorAnimationPlayer(lottieWebPlayer());
  installFileSystem(webFileSystem());
  installFolderZipper(fflateFolderZipper());
}
