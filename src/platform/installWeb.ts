// Installs the browser implementations of the platform facilities (the web build).
import { buildSettings } from '../config/buildSettings';
import { installDeviceInfo } from './deviceInfo';
import { followWindowSize, webDeviceFacts } from './deviceInfo/web';
import { installFileSystem } from './fs';
import { webFileSystem } from './fs/web';
import { installFolderZipper } from './zip';
import { fflateFolderZipper } from './zip/fflate';
import { installHaptics } from './haptics';
import { webHaptics } from './haptics/web';
import { installConfettiPlayer } from './confetti';
import { canvasConfettiPlayer } from './confetti/canvas';
import { installVectorAnimationPlayer } from './vectorAnimation';
import { lottieWebPlayer } from './vectorAnimation/lottieWeb';
import { installAppRegistry } from './appRegistry';
import { webAppRegistry } from './appRegistry/web';
import { installAppRestart } from './appRestart';
import { restartOnMissingCode } from './appRestart/missingCode';
import { webAppRestart } from './appRestart/web';
import { installCrashReporting } from './crashReporting';
import { recordingCrashReporting } from './crashReporting/recording';
import { installErrorHook } from './errorHook';
import { webErrorHook } from './errorHook/web';
import { installObjectDbDriver } from './objectdb/driverSlot';
import type { SqlDriver } from './objectdb/driver';
import { installSecureKeyStore } from './secureKeyStore';
import { webSecureKeyStore } from './secureKeyStore/web';
import { installAnalytics } from './analytics';
import { webAnalytics } from './analytics/web';
import { installRemoteConfig } from './remoteConfig';
import { webRemoteConfig } from './remoteConfig/web';
import { installAttribution } from './attribution';
import { webAttribution } from './attribution/web';
import { installBackHandler } from './backHandler';
import { webBackHandler } from './backHandler/web';
import { installKeyboard } from './keyboard';
import { webKeyboard } from './keyboard/web';
import { installSoftInputMode } from './softInputMode';
import { webSoftInputMode } from './softInputMode/web';
import { installDownloader } from './downloader';
import { fetchDownloader } from './downloader/fetch';
import { installPermissions } from './permissions';
import { webPermissions } from './permissions/web';
import { installPickers } from './pickers';
import { webPickers } from './pickers/web';
import { installFileViewer } from './fileViewer';
import { webFileViewer } from './fileViewer/web';
import { installPrinter } from './printer';
import { webPrinter } from './printer/web';
import { installLinking } from './linking';
import { installHtmlWindow } from './htmlWindow';
import { browserHtmlWindow } from './htmlWindow/web';
import { installNetwork } from './network';
import { webNetwork } from './network/web';
import { installNativeBridge } from './nativeBridge';
import { nativeBridgeDriver, type NativeBridgeDriver } from './nativeBridge/driver';
import { webNativeBridge } from './nativeBridge/web';
import { installPushEvents, type PushEventSource } from './pushEvents';
import { installSplash } from './splash';
import { webSplash } from './splash/web';
import { installPasswordStrength } from './passwordStrength';
import { zxcvbnEstimator } from './passwordStrength/zxcvbn';
import { installAppState } from './appState';
import { webAppState } from './appState/web';
import { webLinking } from './linking/web';
import { installAppearance } from './appearance';
import { webAppearance } from './appearance/web';
import { installDarkMode } from './darkMode';
import { installImageCache } from './imageCache';
import { webImageCache } from './imageCache/web';
import { installStatusBar } from './statusBar';
import { webStatusBar } from './statusBar/web';
import { installMailWebView } from './mailWebView';
import { installOutsidePicture } from './outsidePicture';
import { webOutsidePicture } from './outsidePicture/web';
import { installBackgroundTimer } from './backgroundTimer';
import { plainBackgroundTimer } from './backgroundTimer/timers';
import { installShare } from './share';
import { webShare } from './share/web';
import { installVideo } from './video';
import { installBlur } from './blur';
import { webBlur } from './blur/web';
import { webVideo } from './video/web';
import { installRichTextEditor } from './richTextEditor';
import { installClipboard } from './clipboard';
import { webClipboard } from './clipboard/web';
import { installDatePicker } from './datePicker';
import { installDeviceFingerprint } from './deviceFingerprint';
import { fixedDeviceFingerprint } from './deviceFingerprint/web';
import { installWebView } from './webview';
import { lazyView } from './lazyView';

/** Set by the browser tests' build only. */
declare const __BROVIK_TEST_HOOKS__: boolean | undefined;

declare global {
  interface Window {
    nativeBridgeDriver?: NativeBridgeDriver;
  }
}

/**
 * SQLite and its file worker load at the first opening of a file, not with the page; so does
 * `beforeFirstOpen` (what the page installs to hear of the file's saving), which the opening waits for.
 */
function browserObjectDbDriverAtFirstOpen(beforeFirstOpen: () => Promise<unknown>): SqlDriver {
  let loading: Promise<SqlDriver> | undefined;
  const load = () => {
    loading ??= Promise.all([import('./objectdb/browser'), beforeFirstOpen()]).then(
      ([module]) => module.browserObjectDbDriver(),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return {
    // The browser driver's paths are the files' own names.
    resolvePath: (path) => path,
    open: async (path, key) => (await load()).open(path, key),
  };
}

/** The stream's reader loads at the first follow (a signed-in account's), not with the page. */
function pushEventsAtFirstFollow(): PushEventSource {
  return {
    follow(url, headers, listener) {
      let stopped = false;
      let stop: (() => void) | undefined;
      import('./pushEvents/fetch').then(
        ({ fetchPushEvents }) => {
          if (!stopped) stop = fetchPushEvents().follow(url, headers, listener);
        },
        // A reader that cannot load is a stream that could not be opened.
        () => {
          if (!stopped) listener.onEnd(0);
        },
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}

// The views of the mail body, the composer's editor, the web view and the date picker load
// apart from the page's start: no first screen draws them.
const MailWebView = lazyView(() =>
  import('./mailWebView/web').then((module) => module.webMailWebView().MailWebView),
);
const RichTextEditor = lazyView(() =>
  import('./richTextEditor/web').then((module) => module.webRichTextEditor().RichTextEditor),
);
const WebView = lazyView(() => import('./webview/web').then((module) => module.webWebView().WebView));
const DatePicker = lazyView(() =>
  import('./datePicker/web').then((module) => module.webDatePicker().DatePicker),
);

/** Loads the views the first screen leaves out; called once it stands. A view whose load failed loads again at its first draw. */
export function preloadLaterViews(): Promise<unknown> {
  return Promise.all([
    MailWebView.preload(),
    RichTextEditor.preload(),
    WebView.preload(),
    DatePicker.preload(),
  ]);
}

/** The web view's cookies go with its code. */
function clearWebViewCookies(): Promise<boolean> {
  return import('./webview/web').then((module) => module.webWebView().clearCookies());
}

/** `beforeFirstOpen`: run at the database's first opening, which waits for its answer to settle. */
export function installWebPlatform(beforeFirstOpen: () => Promise<unknown> = () => Promise.resolve()): void {
  installDeviceInfo(webDeviceFacts(buildSettings.appVersion));
  followWindowSize();
  installErrorHook(webErrorHook());
  const restart = webAppRestart();
  installAppRestart(restart);
  restartOnMissingCode(restart);
  installCrashReporting(recordingCrashReporting());
  installAppRegistry(webAppRegistry());
  installHaptics(webHaptics());
  installConfettiPlayer(canvasConfettiPlayer());
  installVectorAnimationPlayer(lottieWebPlayer());
  installFileSystem(webFileSystem());
  installFolderZipper(fflateFolderZipper());
  installBackHandler(webBackHandler());
  installKeyboard(webKeyboard());
  installSoftInputMode(webSoftInputMode());
  installAnalytics(webAnalytics());
  installRemoteConfig(webRemoteConfig());
  installAttribution(webAttribution());
  installSecureKeyStore(webSecureKeyStore());
  installObjectDbDriver(browserObjectDbDriverAtFirstOpen(beforeFirstOpen));
  installDownloader(fetchDownloader());
  installPickers(webPickers());
  installPermissions(webPermissions());
  installFileViewer(webFileViewer());
  installPrinter(webPrinter());
  installHtmlWindow(browserHtmlWindow());
  installLinking(webLinking());
  installSplash(webSplash());
  installNetwork(webNetwork());
  if (typeof __BROVIK_TEST_HOOKS__ !== 'undefined' && __BROVIK_TEST_HOOKS__) {
    // The browser tests' build: the tests play the native side through `window.nativeBridgeDriver`.
    const driver = nativeBridgeDriver();
    installNativeBridge(driver);
    window.nativeBridgeDriver = driver;
  } else {
    installNativeBridge(webNativeBridge());
    // No phone push reaches a browser: the service's stream of push events stands in for it.
    installPushEvents(pushEventsAtFirstFollow());
  }
  installPasswordStrength(zxcvbnEstimator());
  installAppearance(webAppearance());
  // The browser has no native colour-mode module.
  installDarkMode({});
  installImageCache(webImageCache());
  installStatusBar(webStatusBar());
  installAppState(webAppState());
  installMailWebView({ MailWebView });
  installOutsidePicture(webOutsidePicture());
  installVideo(webVideo());
  installBlur(webBlur());
  installShare(webShare());
  installBackgroundTimer(plainBackgroundTimer());
  installRichTextEditor({ RichTextEditor });
  installClipboard(webClipboard());
  installDatePicker({ DatePicker });
  installDeviceFingerprint(fixedDeviceFingerprint());
  installWebView({ WebView, clearCookies: clearWebViewCookies });
}
