// The lint configuration refuses an import circle: a module that imports one which, through its
// own imports, comes back to it fails `npm run lint`. The rule reads the imported files from
// disk, so each case is a small tree of files in a temporary folder, linted with the app's
// own configuration.
import { ESLint } from 'eslint';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this test's own location rather than the working directory, so the same
 * configuration is found wherever the run is started.
 */
const configFile = fileURLToPath(new URL('../../eslint.config.js', import.meta.url));

/**
 * Writes the tree, lints it and returns, per file, how many `import/no-cycle` messages it got,
 * keyed by the path it was given under. Messages of other rules are left out, so a 0 speaks for
 * this rule alone.
 */
async function cycleErrors(files: Record<string, string>): Promise<Record<string, number>> {
  const folder = await mkdtemp(join(tmpdir(), 'import-cycles-'));
  try {
    // The whole tree has to be on disk before linting starts, since the rule follows an import
    // into files that would otherwise not be there yet.
    for (const [name, text] of Object.entries(files)) {
      await mkdir(dirname(join(folder, name)), { recursive: true });
      await writeFile(join(folder, name), text);
    }
    // With the configuration named outright, ESLint matches its file patterns against `cwd`, so
    // `src/...` in the temporary folder is treated like the app's `src/...`.
    const eslint = new ESLint({ cwd: folder, overrideConfigFile: configFile });
    const results = await eslint.lintFiles(Object.keys(files));
    // Results carry absolute paths; cutting the folder and one separator turns
    // `<folder>/src/stores/index.ts` back into `src/stores/index.ts`, the key the tests expect.
    return Object.fromEntries(
      results.map((result) => [
        result.filePath.slice(folder.length + 1),
        result.messages.filter((message) => message.ruleId === 'import/no-cycle').length,
      ]),
    );
  } finally {
    // Runs when linting throws as well, so a failed case leaves no folder behind.
    await rm(folder, { recursive: true, force: true });
  }
}

describe('import circles', () => {
  it('refuses two modules that import each other', async () => {
    expect(
      await cycleErrors({
        'src/utilities/clock.ts':
          "import { format } from './format';\nexport const clock = () => format(1);\n",
        'src/utilities/format.ts':
          "import { clock } from './clock';\nexport const format = (n: number) => `${n}${clock}`;\n",
      }),
    ).toEqual({ 'src/utilities/clock.ts': 1, 'src/utilities/format.ts': 1 });
  });

  // The last import names the folder `../stores`, which resolves to `src/stores/index.ts` and
  // closes the ring. Each file is reported once, for its single import.
  it('refuses a circle through three rooms', async () => {
    expect(
      await cycleErrors({
        'src/stores/index.ts':
          "import { register } from '../actions/calls';\nexport const store = register();\n",
        'src/actions/calls.ts':
          "import { reduce } from '../reducers/mail';\nexport const register = () => reduce;\n",
        'src/reducers/mail.ts': "import { store } from '../stores';\nexport const reduce = () => store;\n",
      }),
    ).toEqual({ 'src/stores/index.ts': 1, 'src/actions/calls.ts': 1, 'src/reducers/mail.ts': 1 });
  });

  // The value import from the store to the calls stays; only the way back is `import type`, so
  // both files count 0.
  it('lets a type-only import close no circle, as it leaves nothing at run time', async () => {
    expect(
      await cycleErrors({
        'src/stores/index.ts':
          "import { register } from '../actions/calls';\nexport type Store = { n: number };\nexport const store = register();\n",
        'src/actions/calls.ts':
          "import type { Store } from '../stores';\nexport const register = (): Store => ({ n: 1 });\n",
      }),
    ).toEqual({ 'src/stores/index.ts': 0, 'src/actions/calls.ts': 0 });
  });
});
