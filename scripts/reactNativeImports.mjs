// The web build's imports of 'react-native' (and of 'react-native-web'), one module per name: an
// import of the whole library would put every part of it (the lists, the modal, the animations)
// into the first script of the page, which the first screen waits for, as the library's index
// imports them all. Each named import goes to the module that react-native-web's index takes it
// from, or to our own stand-in for it; an import of another form is left to the whole library.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const LIBRARY_INDEX = join(dirname(require.resolve('react-native-web/package.json')), 'dist', 'index.js');
const OWN = fileURLToPath(new URL('../src/platform/reactNative/', import.meta.url));

/** Each name react-native-web's index exports, with the file whose default export it is. */
function libraryModules() {
  const index = readFileSync(LIBRARY_INDEX, 'utf8');
  const files = new Map();
  for (const [, local, path] of index.matchAll(/^import (\w+) from "(\.\/[^"]+)";$/gm))
    files.set(local, join(dirname(LIBRARY_INDEX), path));
  const exported = /^export \{([^}]*)\};?$/m.exec(index);
  const modules = new Map();
  for (const entry of exported ? exported[1].split(',') : []) {
    const [local, name = local] = entry.trim().split(/\s+as\s+/);
    const file = files.get(local);
    if (file) modules.set(name, { file, imported: 'default' });
  }
  return modules;
}

const IMPORT = /import\s*\{([^{}]*)\}\s*from\s*["']react-native(-web)?["'];?/g;
const NAMESPACE = /import\s*\*\s*as\s+(\w+)\s+from\s*["']react-native["'];?/g;

/** The statement that imports `local` as the name from its own module. */
function importOf(target, local) {
  return target.imported === 'default'
    ? `import ${local} from ${JSON.stringify(target.file)};`
    : `import { ${target.imported} as ${local} } from ${JSON.stringify(target.file)};`;
}

/**
 * A namespace import whose every use reads a name off it (`ReactNative.InteractionManager`)
 * becomes an object of those names; any other use keeps the whole library.
 */
function splitNamespace(code, targetOf) {
  return code.replace(NAMESPACE, (statement, space) => {
    const uses = [...code.matchAll(new RegExp(`\\b${space}\\b(\\.(\\w+))?`, 'g'))];
    // The first use is the import itself.
    const names = new Set(uses.slice(1).map((use) => use[2]));
    if (names.has(undefined) || [...names].some((name) => !targetOf(name))) return statement;
    const locals = [...names].map((name) => [name, `${space}$${name}`]);
    const imports = locals.map(([name, local]) => importOf(targetOf(name), local)).join('');
    return `${imports}const ${space} = { ${locals.map(([name, local]) => `${name}: ${local}`).join(', ')} };`;
  });
}

const modules = libraryModules();
const own = {
  RefreshControl: { file: join(OWN, 'RefreshControl.web.tsx'), imported: 'RefreshControl' },
  TurboModuleRegistry: { file: join(OWN, 'nativeOnly.web.ts'), imported: 'TurboModuleRegistry' },
  InteractionManager: { file: join(OWN, 'nativeOnly.web.ts'), imported: 'InteractionManager' },
};

/** The module's code with its imports of the library one module per name; undefined when none changed. */
export function rewriteReactNativeImports(code, id) {
  if (!code.includes('react-native') || id.includes('/node_modules/react-native-web/')) return undefined;
  if (!/\.(m?js|jsx|tsx?)$/.test(id.split('?')[0])) return undefined;
  const named = code.replace(IMPORT, (statement, list, web) => {
    const kept = [];
    const single = [];
    for (const raw of list.split(',')) {
      const entry = raw.trim();
      if (!entry || entry.startsWith('type ')) continue;
      const [name, local = name] = entry.split(/\s+as\s+/);
      // react-native-web's own index has no stand-ins: its own RefreshControl is what it names.
      const target = (web ? undefined : own[name]) ?? modules.get(name);
      if (!target || target.file === id) kept.push(entry);
      else single.push(importOf(target, local));
    }
    const rest = kept.length > 0 ? `import { ${kept.join(', ')} } from "react-native${web ?? ''}";` : '';
    // The lines stay where they were, for the source maps.
    return [...single, rest].join('') + '\n'.repeat(statement.split('\n').length - 1);
  });
  const result = splitNamespace(named, (name) => own[name] ?? modules.get(name));
  return result === code ? undefined : result;
}

export function reactNativeImports() {
  return {
    name: 'react-native-imports',
    apply: 'build',
    transform(code, id) {
      const result = rewriteReactNativeImports(code, id);
      return result === undefined ? undefined : { code: result, map: null };
    },
  };
}
