import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importPlugin from 'eslint-plugin-import';

// Log calls must never carry a secret: an argument named like a token,
// password or secret is refused wherever the logger or the console is called.
const secretArgument =
  'CallExpression[callee.property.name=/^(log|info|warn|error|debug)$/] > Identifier[name=/(token|password|secret)/i]';

// The rooms of the house and the roads between them: what each folder may not
// import. An import leaves its room by going up ("../") and names the room
// it reaches by its folder name.
function forbidRooms(rooms, why) {
  return ['error', { patterns: [{ regex: `^(\\.\\./)+(${rooms.join('|')})(/|$)`, message: why }] }];
}

const roomBoundaries = [
  {
    files: ['src/components/**'],
    rules: {
      'no-restricted-imports': forbidRooms(
        ['database', 'api', 'actions', 'screens', 'navigation', 'composition'],
        'Components draw what they are given and call the callbacks they are given: their screen binds them to the actions.',
      ),
    },
  },
  {
    files: ['src/screens/**'],
    rules: {
      'no-restricted-imports': forbidRooms(
        ['database', 'api'],
        'Screens reach data through selectors and actions, never the database or an API object.',
      ),
    },
  },
  {
    files: ['src/database/**'],
    rules: {
      'no-restricted-imports': forbidRooms(
        ['stores', 'actions', 'components', 'screens'],
        'Data-access objects never dispatch nor draw: they answer what they wrote.',
      ),
    },
  },
  {
    files: ['src/api/**'],
    rules: {
      'no-restricted-imports': forbidRooms(
        ['database', 'stores', 'components', 'screens'],
        'API objects talk to the service alone; the actions store and show what they answer.',
      ),
    },
  },
  {
    files: ['src/utilities/**'],
    rules: {
      'no-restricted-imports': forbidRooms(
        [
          'mail',
          'actions',
          'reducers',
          'stores',
          'components',
          'screens',
          'navigation',
          'composition',
          'kit',
        ],
        'Helpers are generic and sit below the app: the mail rules, the store and the UI import them, never the other way.',
      ),
    },
  },
  {
    files: ['src/mail/**', 'src/calendar/**', 'src/qorv/**'],
    rules: {
      'no-restricted-imports': forbidRooms(
        ['actions', 'stores', 'components', 'screens', 'navigation', 'composition', 'kit'],
        'The mail rules are pure functions over records, below the actions: shared UI types live here and the UI imports them.',
      ),
    },
  },
  {
    files: ['src/reducers/**'],
    rules: {
      'no-restricted-imports': forbidRooms(
        ['actions', 'stores', 'components', 'screens', 'navigation', 'composition'],
        'A slice holds its action types and records: reducers import no action module.',
      ),
    },
  },
  {
    files: ['src/stores/**'],
    rules: {
      'no-restricted-imports': forbidRooms(
        ['actions', 'components', 'screens', 'navigation', 'composition'],
        'The store module holds the store and its types; late-bound calls are registered by the composition root.',
      ),
    },
  },
  {
    files: ['src/actions/**'],
    ignores: ['src/actions/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': forbidRooms(
        ['components', 'screens', 'navigation'],
        'Actions report through the feedback handles and return their outcome; the screens draw it.',
      ),
    },
  },
  {
    files: ['src/feedback/**', 'src/theme/**'],
    rules: {
      'no-restricted-imports': forbidRooms(
        [
          'database',
          'api',
          'stores',
          'actions',
          'components',
          'screens',
          'navigation',
          'composition',
          'kit',
        ],
        'Feedback and the theme sit below the actions: the kit draws and registers them, never the other way.',
      ),
    },
  },
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': forbidRooms(
        [
          'utilities',
          'database',
          'api',
          'stores',
          'reducers',
          'actions',
          'components',
          'screens',
          'navigation',
          'mail',
          'composition',
          'kit',
        ],
        'Platform facilities sit below the app: they import nothing of it.',
      ),
    },
  },
];

// The app's own code reaches neither the test helpers and pages nor the stand-in service: those
// sit beside src/ and import it, never the other way (tests inside src/ may use them). A rule of
// its own name, so that it adds to the rooms' boundaries instead of replacing them.
const outsideRooms = {
  files: ['src/**'],
  ignores: ['src/**/*.test.{ts,tsx}'],
  rules: {
    '@typescript-eslint/no-restricted-imports': forbidRooms(
      ['test', 'testPages', 'standin'],
      'The app imports no test helper, test page or stand-in service: they stand beside it and import it.',
    ),
  },
};

export default tseslint.config(
  {
    ignores: ['dist/', 'dist-e2e*/', 'dist-bench*/', 'node_modules/', 'coverage/', 'test-results/', '.data/'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-console': 'error',
      'no-restricted-syntax': ['error', { selector: secretArgument, message: 'Never log a secret.' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...roomBoundaries,
  outsideRooms,
  // No import circle anywhere in the app: a module that needs a call of a room above it takes
  // it through a late-bound registry, never by importing it. The rule follows the imports that
  // run (a type-only import leaves nothing at run time); the room boundaries keep the type
  // imports one-way. Tests are imported by nothing, so they close no circle.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { import: importPlugin },
    settings: {
      'import/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import/extensions': ['.ts', '.tsx', '.js'],
      'import/ignore': ['node_modules'],
      // The build's order (build.config.ts): web files win over native ones.
      'import/resolver': { node: { extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js'] } },
    },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['scripts/**', 'e2e/**', 'bench/**', 'test/**', 'standin/**'],
    rules: { 'no-console': 'off' },
  },
);
