// The editor page's script, bundled once per build into one text with the hash its page's
// content policy names: the page runs in a sandboxed frame that loads nothing, so all of its
// code (the editor and its sanitiser) travels inside the page itself.
import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { rolldown } from 'rolldown';

export const EDITOR_PAGE_MODULE = 'virtual:editor-page';
const RESOLVED = `\0${EDITOR_PAGE_MODULE}`;
const ENTRY = fileURLToPath(new URL('../src/platform/richTextEditor/page/editorPage.ts', import.meta.url));

/** A script text that cannot end its script element early, nor open a comment the parser honours. */
function inlineSafe(code) {
  return code.replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\u0021--');
}

async function bundle() {
  const build = await rolldown({
    input: ENTRY,
    platform: 'browser',
    transform: { define: { 'process.env.NODE_ENV': '"production"' } },
  });
  try {
    // Minified as the app is (vite.config.ts): names and blanks only, statements as written.
    const { output } = await build.generate({
      format: 'iife',
      minify: { compress: false, mangle: true, codegen: { removeWhitespace: true } },
    });
    const chunk = output.find((item) => item.type === 'chunk');
    if (!chunk) throw new Error('the editor page built no script');
    const script = inlineSafe(chunk.code);
    const hash = createHash('sha256').update(script, 'utf8').digest('base64');
    return { script, hash: `sha256-${hash}`, files: Object.keys(chunk.modules) };
  } finally {
    await build.close();
  }
}

/** The plugin that answers `virtual:editor-page` with { EDITOR_PAGE_SCRIPT, EDITOR_PAGE_SCRIPT_HASH }. */
export function editorPagePlugin() {
  let built;
  return {
    name: 'editor-page',
    resolveId(id) {
      return id === EDITOR_PAGE_MODULE ? RESOLVED : undefined;
    },
    async load(id) {
      if (id !== RESOLVED) return undefined;
      built ??= bundle();
      const { script, hash, files } = await built;
      for (const file of files) if (!file.startsWith('\0')) this.addWatchFile(file);
      return (
        `export const EDITOR_PAGE_SCRIPT = ${JSON.stringify(script)};\n` +
        `export const EDITOR_PAGE_SCRIPT_HASH = ${JSON.stringify(hash)};\n`
      );
    },
    watchChange(id) {
      if (built) built = undefined;
      return id;
    },
  };
}
