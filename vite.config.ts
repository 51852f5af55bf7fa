import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { buildSettingDefines } from './scripts/buildSettings.mjs';
import { sharedDefines, sharedResolve, webExtensions } from './build.config';

export default defineConfig({
  plugins: [react()],
  resolve: sharedResolve,
  define: { ...sharedDefines, ...buildSettingDefines(process.env) },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: webExtensions }, transform: { define: sharedDefines } },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
