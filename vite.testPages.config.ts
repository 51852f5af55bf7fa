import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from './vite.config.ts';
import { providerPages } from './e2e/providerPages.ts';
import { TEST_PAGE_SCRIPTS, testPageNames } from './build.config.ts';

// The build the browser tests run: the app and its test-only pages. kit.html shows every kit
// component, objectdb.html drives the object database, calendardb.html the calendar stores,
// attachments.html the attachment views over the app's store, mailbench.html times a large mail
// in the mail web view, contactbench.html times a full contact sync stored, seed.html fills the database before a test opens the app and
// threadlist.html holds a long thread list for the benchmark; the app never links to them, and
// the production build (vite.config.ts) leaves them out. The preview server also serves the
// fixture pages of the providers whose pages the automated imports open.
export default mergeConfig(
  appConfig,
  defineConfig({
    plugins: [providerPages()],
    define: { __BROVIK_TEST_HOOKS__: 'true' },
    build: {
      rolldownOptions: {
        input: {
          kit: fileURLToPath(new URL('./kit.html', import.meta.url)),
          objectdb: fileURLToPath(new URL('./objectdb.html', import.meta.url)),
          calendardb: fileURLToPath(new URL('./calendardb.html', import.meta.url)),
          attachments: fileURLToPath(new URL('./attachments.html', import.meta.url)),
          seed: fileURLToPath(new URL('./seed.html', import.meta.url)),
          threadlist: fileURLToPath(new URL('./threadlist.html', import.meta.url)),
          mailbench: fileURLToPath(new URL('./mailbench.html', import.meta.url)),
          contactbench: fileURLToPath(new URL('./contactbench.html', import.meta.url)),
        },
        output: {
          entryFileNames: ({ name }) =>
            testPageNames.includes(name) ? `${TEST_PAGE_SCRIPTS}[name]-[hash].js` : 'assets/[name]-[hash].js',
        },
      },
    },
  }),
);
