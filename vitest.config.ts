import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { buildSettingDefines } from './scripts/buildSettings.mjs';
import { editorPagePlugin } from './scripts/editorPage.mjs';
import { sharedDefines, sharedResolve } from './build.config.ts';

export default defineConfig({
  plugins: [react(), editorPagePlugin()],
  resolve: { ...sharedResolve, mainFields: ['browser', 'module', 'main'] },
  define: { ...sharedDefines, ...buildSettingDefines(process.env) },
  test: {
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'testPages/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}', 'standin/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['test/setup.ts'],
    server: { deps: { inline: [/react-native-web/, /@react-navigation/, /react-native-svg/] } },
    pool: 'forks',
    // Room for a shared machine running several checks at once: there the heaviest tests (the mail
    // corpus through a policy, 10 s here) took past the 20 s they had.
    testTimeout: 60_000,
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
