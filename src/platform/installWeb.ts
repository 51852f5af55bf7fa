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
import { installAppRegistry } from './appRegistry';
import { webAppRegistry } from './appRegistry/web';
import { installAppRestart } from './appRestart';
import { webAppRestart } from './appRestart/web';
import { installCrashReporting } from './crashReporting';
import { recordingCrashReporting } from './crashReporting/recording';
import { installErrorHook } from './errorHook';
import { webErrorHook } from './errorHook/web';
import { installBackHandler } from './backHandler';
import { webBackHandler } from './backHandler/web';
import { installKeyboard } from './keyboard';
import { webKeyboard } from './keyboard/web';
import { installSoftInputMode } from './softInputMode';
import { webSoftInputMode } from './softInputMode/web';

export function installWebPlatform(): void {
  installDeviceInfo(webDeviceFacts(buildSettings.appVersion));
  installErrorHook(webErrorHook());
  installAppRestart(webAppRestart());
  installCrashReporting(recordingCrashReporting());
  installAppRegistry(webAppRegistry());
  installHaptics(webHaptics());
  installVectorAnimationPlayer(lottieWebPlayer());
  installFileSystem(webFileSystem());
  installFolderZipper(fflateFolderZipper());
  installBackHandler(webBackHandler());
  installKeyboard(webKeyboard());
  installSoftInputMode(webSoftInputMode());
}
