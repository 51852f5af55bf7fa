// The page's one service worker. A built app's is the offline shell (vite.config.ts): Workbox's
// worker that keeps the built app, so that a start without network opens it on its local
// database, with the web view's injecting worker (public/webview-worker.js) loaded into it. Where
// nothing was built (the development server), it is the injecting worker alone. Both the app and
// the web view register it; a scope holds one worker, so they must register the same script.

/** Set by the builds that make the offline shell. */
declare const __BROVIK_OFFLINE_SHELL__: boolean | undefined;

let registering: Promise<ServiceWorkerRegistration | null> | undefined;

function script(): string {
  const shell =
    typeof __BROVIK_OFFLINE_SHELL__ !== 'undefined' &&
    __BROVIK_OFFLINE_SHELL__ &&
    import.meta.env.MODE !== 'development';
  // From the site's root, whatever screen's address the page shows: the worker's scope is the
  // whole app, and a path under a screen's address is only the app's page again.
  return new URL(shell ? '/sw.js' : '/webview-worker.js', document.baseURI).href;
}

/** Registers the worker once; null where the browser has no service workers. Fails as the registration fails. */
export function registerServiceWorker(): Promise<ServiceWorkerRegistration | null> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return Promise.resolve(null);
  registering ??= navigator.serviceWorker.register(script());
  return registering;
}
