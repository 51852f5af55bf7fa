// The web build's entry. The app entry reads the platform while it loads, so
// it loads after the browser platform is installed; then the page does what a
// phone's native side does and mounts the registered root component.
import './holdFirstScreen';
import { appName } from './config/appName';
import { getAppRegistry } from './platform/appRegistry';
import { installWebPlatform, preloadLaterViews } from './platform/installWeb';
import { afterFirstScreen } from './utilities/firstScreen';
import { registerServiceWorker } from './platform/serviceWorker';

/** Set by the browser tests' build only. */
declare const __BROVIK_TEST_HOOKS__: boolean | undefined;

/** Logs a failure of the page's start-up work, through the logger loaded for it. */
function logFailure(operationName: string, error: unknown): Promise<void> {
  return import('./utilities/Logger').then(({ Logger, LogOrigin }) =>
    Logger.warn(`${LogOrigin.Util} > ${operationName} : ${String(error)}`),
  );
}

// The notices of the database's saving are told before its first opening, which loads them with
// SQLite: neither the splash nor the login waits for their code.
const loadNotices = () =>
  import('./components/browserStorageNotices').then(
    ({ installBrowserStorageNotices }) => installBrowserStorageNotices(),
    (error: unknown) => logFailure('installBrowserStorageNotices', error),
  );
installWebPlatform(loadNotices);

void import('./AppEntry').then(() => {
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('The page has no element with the id "root"');
  getAppRegistry().runApplication(appName, rootTag);
  // The offline shell; without it the app runs as well, it only cannot start offline.
  registerServiceWorker().catch((error: unknown) => logFailure('registerServiceWorker', error));
  // The views no first screen draws load once it stands; a view whose load failed loads at its first draw.
  void afterFirstScreen()
    .then(preloadLaterViews)
    .catch((error: unknown) => logFailure('preloadLaterViews', error));
  if (typeof __BROVIK_TEST_HOOKS__ !== 'undefined' && __BROVIK_TEST_HOOKS__)
    void import('./navigation/testNavigation').then(({ exposeRouterForTests }) => exposeRouterForTests());
});
