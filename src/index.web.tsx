// The web build's entry. The app entry reads the platform while it loads, so
// it loads after the browser platform is installed; then the page does what a
// phone's native side does and mounts the registered root component.
import { appName } from './config/appName';
import { getAppRegistry } from './platform/appRegistry';
import { installWebPlatform } from './platform/installWeb';
import { registerOfflineShell } from './platform/offlineShell';

/** Set by the browser tests' build only. */
declare const __BROVIK_TEST_HOOKS__: boolean | undefined;

installWebPlatform();

void import('./utilities/browserStorageNotices')
  .then(({ installBrowserStorageNotices }) => {
    installBrowserStorageNotices();
    return import('./AppEntry');
  })
  .then(() => {
    const rootTag = document.getElementById('root');
    if (!rootTag) throw new Error('The page has no element with the id "root"');
    getAppRegistry().runApplication(appName, rootTag);
    // Without the shell the app runs as well; it only cannot start offline.
    registerOfflineShell(
      (error) =>
        void import('./utilities/Logger').then(({ Logger, LogOrigin }) =>
          Logger.warn(`${LogOrigin.Util} > registerOfflineShell : ${String(error)}`),
        ),
    );
    if (typeof __BROVIK_TEST_HOOKS__ !== 'undefined' && __BROVIK_TEST_HOOKS__)
      void import('./navigation/testNavigation').then(({ exposeRouterForTests }) => exposeRouterForTests());
  });
