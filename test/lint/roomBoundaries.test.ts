// The lint configuration keeps the roads between the rooms: an import across a
// forbidden boundary fails `npm run lint`, an allowed one passes. Each case is
// linted as if it were a file at its path.
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';

/**
 * Two levels up from `test/lint` is the project root. As `cwd` it lets ESLint find the project's
 * configuration and gives the relative paths in the tables their base.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
// The import-circle rule reads each linted file from disk, and these cases are files that do not
// exist: it has its own test (importCycles.test.ts).
const eslint = new ESLint({ cwd: root, overrideConfig: { rules: { 'import/no-cycle': 'off' } } });

/**
 * Lints a two-line module that exists only as text; `filePath` decides which configuration blocks
 * apply, as if the module lay there. Returns the messages of the core `no-restricted-imports`
 * rule, so complaints of other rules about the made-up import don't disturb the result.
 */
async function boundaryErrors(filePath: string, importPath: string): Promise<string[]> {
  const [result] = await eslint.lintText(
    `import { thing } from '${importPath}';\nexport const used = thing;\n`,
    {
      filePath,
    },
  );
  // A missing result reads as no messages, which would satisfy an "allowed" case but fail a
  // "forbidden" one.
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

/**
 * The same probe as `boundaryErrors`, but it reads the TypeScript plugin's rule of nearly the same
 * name. The configuration reports app code reaching outside `src` under that id, so the two
 * helpers never count each other's messages.
 */
async function outsideErrors(filePath: string, importPath: string): Promise<string[]> {
  const [result] = await eslint.lintText(`import { thing } from '${importPath}';\nexport const used = thing;\n`, {
    filePath,
  });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === '@typescript-eslint/no-restricted-imports')
    .map((message) => message.message);
}

describe('room boundaries', () => {
  // Each row is the importing file and the import as written in it. The path is relative to that
  // file, so its depth must fit: from `src/components/buttons`, `../../database/ThreadDao` means
  // `src/database/ThreadDao`. The `.test.tsx` row shows that a component's test is held to the ban
  // on actions too.
  it.each([
    ['src/components/buttons/Forbidden.tsx', '../../database/ThreadDao'],
    ['src/components/Forbidden.tsx', '../api/ThreadAPI'],
    ['src/components/avatars/Forbidden.tsx', '../../actions/ContactAction'],
    ['src/components/Forbidden.tsx', '../actions/LateBound'],
    ['src/components/threadList/Forbidden.test.tsx', '../../actions/AttachmentAction'],
    ['src/components/threadList/Forbidden.tsx', '../../screens/shared/ThreadList'],
    ['src/components/Forbidden.tsx', '../navigation/App'],
    ['src/screens/mail/Forbidden.tsx', '../../database/Database'],
    ['src/screens/mail/Forbidden.tsx', '../../api/MessageAPI'],
    ['src/database/Forbidden.ts', '../stores'],
    ['src/database/Forbidden.ts', '../actions/AccountAction'],
    ['src/database/schemas/Forbidden.ts', '../../components/buttons/Button'],
    ['src/api/Forbidden.ts', '../database/AccountDao'],
    ['src/api/Forbidden.ts', '../stores/index'],
    ['src/api/Forbidden.ts', '../components/Toast'],
    ['src/platform/fs/Forbidden.ts', '../../utilities/Logger'],
    ['src/platform/Forbidden.ts', '../database/Database'],
    ['src/utilities/Forbidden.ts', '../stores'],
    ['src/utilities/Forbidden.ts', '../components/swipeable'],
    ['src/utilities/Forbidden.ts', '../actions/LateBound'],
    ['src/utilities/Forbidden.ts', '../mail/DraftUtils'],
    ['src/mail/Forbidden.ts', '../stores/storeAccess'],
    ['src/mail/Forbidden.ts', '../actions/ThreadAction'],
    ['src/mail/Forbidden.ts', '../components/icons'],
    ['src/mail/Forbidden.ts', '../screens/inbox/InboxScreen'],
    ['src/qorv/Forbidden.ts', '../components/icons'],
    ['src/reducers/Forbidden.ts', '../actions/AccountAction'],
    ['src/stores/Forbidden.ts', '../actions/mailActionCalls'],
    ['src/actions/Forbidden.ts', '../components/alerts/AlertView'],
    ['src/actions/Forbidden.ts', '../screens/draft/DraftScreen'],
    ['src/feedback/Forbidden.ts', '../components/toast/ToastHost'],
    ['src/feedback/Forbidden.ts', '../actions/LateBound'],
    ['src/theme/Forbidden.ts', '../components/theme/buildThemes'],
  ])('%s may not import %s', async (filePath, importPath) => {
    // Exactly one message is expected: an import reported twice fails the case just as an
    // unreported one does.
    expect(await boundaryErrors(filePath, importPath)).toHaveLength(1);
  });

  // The counterpart that keeps the bans from growing too wide. Several rows mirror a forbidden
  // one: `src/actions/Allowed.test.ts` may import `AlertView` where `src/actions/Forbidden.ts` may
  // not, and `src/composition` may import `mailActionCalls` where `src/stores` may not.
  it.each([
    ['src/screens/contact/Allowed.tsx', '../../actions/ContactAction'],
    ['src/navigation/Allowed.tsx', '../actions/AttachmentAction'],
    ['src/components/avatars/Allowed.tsx', '../../reducers/ContactActionTypes'],
    ['src/components/Allowed.tsx', '../feedback/GlobalAlert'],
    ['src/screens/mail/Allowed.tsx', '../../stores'],
    ['src/database/Allowed.ts', '../utilities/Logger'],
    ['src/api/Allowed.ts', '../utilities/RequestUtil'],
    ['src/platform/objectdb/Allowed.ts', './database'],
    ['src/platform/Allowed.ts', '../config/buildSettings'],
    ['src/actions/Allowed.ts', '../database/ThreadDao'],
    ['src/utilities/Allowed.ts', '../config/Strings'],
    ['src/mail/Allowed.ts', '../utilities/Logger'],
    ['src/mail/Allowed.ts', '../assets/icons/iconTable'],
    ['src/reducers/Allowed.ts', '../mail/DraftUtils'],
    ['src/stores/Allowed.ts', '../reducers'],
    ['src/composition/Allowed.ts', '../actions/mailActionCalls'],
    ['src/components/Allowed.tsx', '../mail/ThreadActionRules'],
    ['src/actions/Allowed.ts', '../feedback/GlobalAlert'],
    ['src/actions/Allowed.ts', '../theme/Theme'],
    ['src/actions/Allowed.test.ts', '../components/alerts/AlertView'],
    ['src/feedback/Allowed.ts', '../reducers/AttachmentTypes'],
    ['src/composition/Allowed.ts', '../components/threadActionButtons'],
  ])('%s may import %s', async (filePath, importPath) => {
    // Comparing with an empty list, rather than checking a length, makes a failure print the
    // message that was wrongly given.
    expect(await boundaryErrors(filePath, importPath)).toEqual([]);
  });

  // These imports climb out of `src` altogether: three levels up from `src/kit/sections` is the
  // project root, so the first row reaches `test/fixtures/mail`.
  it.each([
    ['src/kit/sections/Forbidden.tsx', '../../../test/fixtures/mail'],
    ['src/screens/mail/Forbidden.tsx', '../../../standin/index'],
    ['src/actions/Forbidden.ts', '../../testPages/seed/seedPage'],
  ])('%s, the app, may not import %s', async (filePath, importPath) => {
    expect(await outsideErrors(filePath, importPath)).toHaveLength(1);
  });

  it.each([
    ['src/actions/Allowed.test.ts', '../../standin/index'],
    ['e2e/Allowed.e2e.ts', '../standin/index'],
    ['standin/Allowed.ts', '../src/config/AccountConstants'],
  ])('%s may import %s', async (filePath, importPath) => {
    // Only the plugin's rule is asked here; a message from the room rule would not fail these
    // rows.
    expect(await outsideErrors(filePath, importPath)).toEqual([]);
  });
});
