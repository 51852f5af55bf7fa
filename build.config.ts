import type { UserConfig } from 'vite';
import { fileURLToPath } from 'node:url';

// Settings shared by the web build and the unit tests: 'react-native' resolves to
// react-native-web, and web files win over native ones.
export const webExtensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.json'];

export const reactNativeShim = fileURLToPath(new URL('./src/platform/reactNative/index.web.ts', import.meta.url));

export const sharedDefines = {
  global: 'globalThis',
  __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
};

export const sharedResolve: UserConfig['resolve'] = {
  alias: [{ find: /^react-native$/, replacement: reactNativeShim }],
  extensions: webExtensions,
};

/**
 * The test-only pages (vite.testPages.config.ts builds them beside the app): the offline shell
 * never keeps them or their own scripts.
 */
export const testPageNames = [
  'kit',
  'objectdb',
  'calendardb',
  'attachments',
  'seed',
  'threadlist',
  'mailbench',
  'contactbench',
];

/**
 * The test-only pages' own scripts are named apart from the app's (whose parts are named after
 * their modules, such as objectdb), so that the offline shell can leave out those alone.
 */
export const TEST_PAGE_SCRIPTS = 'assets/testpage-';

