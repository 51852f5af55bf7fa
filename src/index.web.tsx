// The web build's entry. The app entry reads the platform while it loads, so
// it loads after the browser platform is installed; then the page does what a
// phone's native side does and mounts the registered root component.
import './holdFirstScreen';
import { appName } from './config/appName';
import { getAppRegistry } from './platform/appRegistry';
import { installWebPlatform } from './platform/installWeb';
import { registerServiceWorker } from './platform/serviceWorker';

/** Set by the browser tests' build only. */
declare const __BROVIK_TEST_HOOKS__: boolean | undefined;

installWebPlatform();

void import('./components/browserStorageNotices')
  .then(({ installBrowserStorageNotices }) => {
    installBrowserStorageNotices();
    return import('./AppEntry');
  })
  .then(() => {
    const rootTag = document.getElementById('root');
    if (!rootTag) throw new Error('The page has no element with the id "root"');
    getAppRegistry().runApplication(appName, rootTag);
    // The offline shell; without it the app runs as well, it only cannot start offline.
    registerServiceWorker().catch((error: unknown) =>
      import('./utilities/Logger').then(({ Logger, LogOrigin }) =>
        Logger.warn(`${LogOrigin.Util} > registerServiceWorker : ${String(error)}`),
      ),
    );
    if (typeof __BROVIK_TEST_HOOKS__ !== 'undefined' && __BROVIK_TEST_HOOKS__)
      void import('./navigation/testNavigation').then(({ exposeRouterForTests }) => exposeRouterForTests());
  });
