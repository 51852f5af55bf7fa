import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { rewriteReactNativeImports } from './reactNativeImports.mjs';

const require = createRequire(import.meta.url);
const exportsDir = join(dirname(require.resolve('react-native-web/package.json')), 'dist', 'exports');
const own = join(import.meta.dirname, '..', 'src', 'platform', 'reactNative');

/**
 * The rewriter answers undefined when nothing changed; falling back to the input lets the
 * untouched cases expect their own source. The default id ends in .tsx and lies outside
 * react-native-web, so neither early return on the id applies.
 */
function transformed(code: string, id = '/app/src/screen.tsx'): string {
  return rewriteReactNativeImports(code, id) ?? code;
}

/**
 * Quoted by JSON.stringify as the rewriter quotes its paths, so any escapes come out the same.
 */
const library = (name: string) => JSON.stringify(join(exportsDir, name, 'index.js'));

// In the last case the import spans four lines, so three line breaks are put back after the two
// new statements; with the one already before x, four stand there.
test.each([
  [
    'named imports, one module each, renamed ones kept under their local name',
    `import { View, Text as T } from 'react-native';`,
    `import View from ${library('View')};import T from ${library('Text')};`,
  ],
  [
    'names the index renames are taken from the module it takes them from',
    `import { Animated, Pressable } from "react-native";`,
    `import Animated from ${library('Animated')};import Pressable from ${library('Pressable')};`,
  ],
  [
    'our own stand-ins',
    `import { RefreshControl, InteractionManager } from 'react-native';`,
    `import { RefreshControl as RefreshControl } from ${JSON.stringify(join(own, 'RefreshControl.web.tsx'))};` +
      `import { InteractionManager as InteractionManager } from ${JSON.stringify(join(own, 'nativeOnly.web.ts'))};`,
  ],
  [
    "react-native-web's own RefreshControl when it is the library named",
    `import { RefreshControl } from 'react-native-web';`,
    `import RefreshControl from ${library('RefreshControl')};`,
  ],
  [
    'a name the library does not have stays with the whole library; type names go',
    `import { View, type ViewStyle, Unknown } from 'react-native';`,
    `import View from ${library('View')};import { Unknown } from "react-native";`,
  ],
  [
    'a namespace read by name becomes an object of those names',
    `import * as RN from 'react-native';\nconst m = RN.InteractionManager;`,
    `import { InteractionManager as RN$InteractionManager } from ${JSON.stringify(join(own, 'nativeOnly.web.ts'))};` +
      `const RN = { InteractionManager: RN$InteractionManager };\nconst m = RN.InteractionManager;`,
  ],
  [
    'a namespace used whole stays as it is',
    `import * as RN from 'react-native';\nuse(RN);`,
    `import * as RN from 'react-native';\nuse(RN);`,
  ],
  ['a default import stays as it is', `import RN from 'react-native';`, `import RN from 'react-native';`],
  [
    'a statement over several lines keeps its line count',
    `import {\n  View,\n  Text,\n} from 'react-native';\nx;`,
    `import View from ${library('View')};import Text from ${library('Text')};\n\n\n\nx;`,
  ],
])('%s', (_, code, expected) => {
  expect(transformed(code)).toBe(expected);
});

test('react-native-web itself is left as it is', () => {
  const code = `import { View } from 'react-native-web';`;
  // The path under node_modules/react-native-web stops the rewrite; under the default id this same
  // import would become one from View's own file.
  expect(transformed(code, '/app/node_modules/react-native-web/dist/exports/Text/index.js')).toBe(code);
});
