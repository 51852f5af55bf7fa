// The app's offline shell: the service worker the build makes (vite.config.ts) keeps the built
// app, so that a start without network opens it on its local database. Registered by the app
// itself, never by the test-only pages.

/** Registers the build's service worker; a browser without service workers goes on without one. */
export function registerOfflineShell(failed: (error: unknown) => void): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const base = import.meta.env.BASE_URL;
  navigator.serviceWorker.register(`${base}sw.js`, { scope: base }).catch(failed);
}
