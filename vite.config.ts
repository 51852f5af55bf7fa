import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { buildSettingDefines } from './scripts/buildSettings.mjs';
import { sharedDefines, sharedResolve, webExtensions } from './build.config.ts';

export default defineConfig({
  plugins: [react()],
  resolve: sharedResolve,
  define: { ...sharedDefines, ...buildSettingDefines(process.env) },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: webExtensions }, transform: { define: sharedDefines } },
  },
  // kit.html shows every kit component, objectdb.html drives the object database and
  // calendardb.html the calendar stores, for the browser tests; the app never links to them.
  build: {
    rolldownOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        kit: fileURLToPath(new URL('./kit.html', import.meta.url)),
        objectdb: fileURLToPath(new URL('./objectdb.html', import.meta.url)),
        calendardb: fileURLToPath(new URL('./calendardb.html', import.meta.url)),
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
