import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { buildSettingDefines } from './scripts/buildSettings.mjs';
import { editorPagePlugin } from './scripts/editorPage.mjs';
import { sharedDefines, sharedResolve, webExtensions } from './build.config.ts';

export default defineConfig({
  plugins: [react(), editorPagePlugin()],
  resolve: sharedResolve,
  define: { ...sharedDefines, ...buildSettingDefines(process.env) },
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
