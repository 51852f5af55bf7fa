// Installs the Node implementations of the platform facilities (tests, scripts).
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildSettings } from '../config/buildSettings';
import { installDeviceInfo } from './deviceInfo';
import { nodeDeviceFacts } from './deviceInfo/node';
import { installFileSystem } from './fs';
import { nodeFileSystem } from './fs/node';
import { installFolderZipper } from './zip';
import { fflateFolderZipper } from './zip/fflate';
import { installHaptics } from './haptics';
import { recordingHaptics } from './haptics/recording';
import { installVectorAnimationPlayer } from './vectorAnimation';
import { recordingVectorAnimationPlayer } from './vectorAnimation/recording';
import { installAppRegistry } from './appRegistry';
import { recordingAppRegistry } from './appRegistry/recording';
import { installAppRestart } from './appRestart';
import { recordingAppRestart } from './appRestart/recording';
import { installCrashReporting } from './crashReporting';
import { recordingCrashReporting } from './crashReporting/recording';
import { installErrorHook } from './errorHook';
import { recordingErrorHook } from './errorHook/recording';
import { installBackHandler } from './backHandler';
import { recordingBackHandler } from './backHandler/recording';
import { installKeyboard } from './keyboard';
import { recordingKeyboard } from './keyboard/recording';
import { installSoftInputMode } from './softInputMode';
import { recordingSoftInputMode } from './softInputMode/recording';
import { installObjectDbDriver } from './objectdb';
import { nodeObjectDbDriver } from './objectdb/node';
import { installSecureKeyStore } from './secureKeyStore';
import { nodeSecureKeyStore } from './secureKeyStore/node';
import { installAnalytics } from './analytics';
import { recordingAnalytics } from './analytics/recording';
import { installRemoteConfig } from './remoteConfig';
import { recordingRemoteConfig } from './remoteConfig/recording';
import { installAttribution } from './attribution';
import { recordingAttribution } from './attribution/recording';
import { installDownloader } from './downloader';
import { fetchDownloader } from './downloader/fetch';
import { installPickers } from './pickers';
import { scriptedPickers } from './pickers/scripted';
import { installFileViewer } from './fileViewer';
import { recordingFileViewer } from './fileViewer/recording';
import { installPrinter } from './printer';
import { recordingPrinter } from './printer/recording';
import { installLinking } from './linking';
import { installHtmlWindow } from './htmlWindow';
import { jsdomHtmlWindow } from './htmlWindow/node';
import { recordingLinking } from './linking/recording';

export interface NodePlatformOptions {
  /** The app's private data folder; a fresh temporary folder unless given. */
  dataDir?: string;
}

/**
 * Recorders stand in for much of what a user would see or feel, while files, keys and the database
 * work from a folder. A second call puts a fresh haptics recorder in its slot, and the earlier
 * taps stay with the old one. Only the folder is returned, so a test that wants to read a recorder
 * installs its own, as the keyboard tests do.
 */
export function installNodePlatform(options: NodePlatformOptions = {}): { dataDir: string } {
  // The option wins, then the environment variable, then a new folder; `??` moves on only at null
  // or undefined. mkdtempSync runs only when both are absent and adds random characters to the
  // prefix, so two such calls get different folders. Passing the returned path as `dataDir` points
  // a later call at the same folder again.
  const dataDir = options.dataDir ?? process.env.BROVIK_DATA_DIR ?? mkdtempSync(join(tmpdir(), 'brovik-'));
  installDeviceInfo(nodeDeviceFacts(buildSettings.appVersion));
  installErrorHook(recordingErrorHook());
  installAppRestart(recordingAppRestart());
  installCrashReporting(recordingCrashReporting());
  installAppRegistry(recordingAppRegistry());
  installHaptics(recordingHaptics());
  installVectorAnimationPlayer(recordingVectorAnimationPlayer());
  // The file system, the key store and the database driver are all given the same folder, so one
  // `dataDir` stands for all three.
  installFileSystem(nodeFileSystem(dataDir));
  installFolderZipper(fflateFolderZipper());
  installSecureKeyStore(nodeSecureKeyStore(dataDir));
  installObjectDbDriver(nodeObjectDbDriver(dataDir));
  installAnalytics(recordingAnalytics());
  installRemoteConfig(recordingRemoteConfig());
  installAttribution(recordingAttribution());
  installBackHandler(recordingBackHandler());
  // The recorder reads the device's OS and window when a keyboard is shown or hidden, not here, so
  // a test may still change them afterwards with setDeviceInfo.
  installKeyboard(recordingKeyboard());
  installSoftInputMode(recordingSoftInputMode());
  installDownloader(fetchDownloader());
  installPickers(scriptedPickers());
  installFileViewer(recordingFileViewer());
  installPrinter(recordingPrinter());
  // Only the source is made here; the jsdom window is built at the first getHtmlWindow call and
  // kept for later ones.
  installHtmlWindow(jsdomHtmlWindow());
  installLinking(recordingLinking());
  // No image cache is installed above: code that calls getImageCache under this set-up needs one
  // put in first, such as recordingImageCache, or the call throws.
  return { dataDir };
}
