import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { buildSettingDefines } from './scripts/buildSettings.mjs';
import { editorPagePlugin } from './scripts/editorPage.mjs';
import { reactNativeImports } from './scripts/reactNativeImports.mjs';
import { startPreloads } from './scripts/startPreloads.mjs';
import {
  sharedDefines,
  sharedResolve,
  TEST_PAGE_SCRIPTS,
  testPageNames,
  webExtensions,
} from './build.config.ts';

// The offline shell: a service worker (Workbox) that keeps the built app (HTML, scripts, wasm,
// styles, pictures) so that a start without network opens the app on its local database. It
// serves only what it keeps (and the app's page for a screen's address) and sends everything
// else to the network; a new build's worker takes over as soon as it is installed, without a
// prompt or a reload, so the new version is the one the next start loads. The web view's injecting worker (public/webview-worker.js) is
// loaded into it, as a scope holds one worker; the app registers it (src/platform/serviceWorker.ts).
const offlineShell = VitePWA({
  injectRegister: false,
  manifest: false,
  workbox: {
    globPatterns: ['**/*.{html,js,mjs,css,wasm,png,jpg,jpeg,gif,svg,webp,ico,woff,woff2,json,txt}'],
    globIgnores: [...testPageNames.map((name) => `${name}.html`), `${TEST_PAGE_SCRIPTS}*`],
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // A screen's address opens the app's page; the test-only pages and the providers' fixture
    // pages the browser tests serve on the app's origin go to the network.
    navigateFallback: 'index.html',
    navigateFallbackDenylist: [
      new RegExp(`^/(${testPageNames.join('|')})\\.html`),
      /^\/account(\/|$)/,
      /^\/__/,
      /^\/elsewhere/,
    ],
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    importScripts: ['webview-worker.js'],
  },
});

export default defineConfig({
  plugins: [react(), reactNativeImports(), editorPagePlugin(), startPreloads(), offlineShell],
  resolve: sharedResolve,
  define: { ...sharedDefines, ...buildSettingDefines(process.env), __BROVIK_OFFLINE_SHELL__: 'true' },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: webExtensions }, transform: { define: sharedDefines } },
  },
  // The production build holds the app alone; the test-only pages have a build of their own
  // (vite.testPages.config.ts).
  build: {
    rolldownOptions: {
      input: { main: fileURLToPath(new URL('./index.html', import.meta.url)) },
      // Names shortened and blanks dropped, but statements left as written: the compressor's
      // rewrites (an argument loop into `[...arguments].slice(1)`, among others) halve the speed
      // of the HTML sanitiser's inner loops, and the bundle comes out no smaller with them.
      output: { minify: { compress: false, mangle: true, codegen: { removeWhitespace: true } } },
    },
  },
  // The database's file worker imports SQLite's module: workers are built as modules.
  worker: { format: 'es' },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
