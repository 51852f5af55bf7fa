// The page's first screen waits on two loads the entry makes one after the other: the app entry
// (after the platform is installed) and then the root component (when the platform first asks
// for it). Each waits for its files to be fetched only once the one before it has run. The page
// names those files to the browser from its start, so that they are fetched and compiled while
// the entry runs; they still run only when imported.

/** The modules whose chunks, with the chunks these import, the page fetches from its start. */
const FIRST_LOADS = [/\/src\/AppEntry\.tsx$/, /\/src\/navigation\/App\.tsx$/];

/** The files to preload: the first loads' chunks and what they import, less what the entry already loads. */
export function firstLoadFiles(bundle, entryFileName) {
  const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const loaded = new Set();
  const visit = (fileName, into) => {
    if (into.has(fileName)) return;
    into.add(fileName);
    for (const imported of byName.get(fileName)?.imports ?? []) visit(imported, into);
  };
  visit(entryFileName, loaded);
  const files = new Set();
  for (const chunk of chunks)
    if (FIRST_LOADS.some((pattern) => chunk.facadeModuleId && pattern.test(chunk.facadeModuleId)))
      visit(chunk.fileName, files);
  return [...files].filter((fileName) => !loaded.has(fileName));
}

export function startPreloads() {
  let base = '/';
  return {
    name: 'brovik-start-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }) {
        if (!bundle || !chunk) return [];
        return firstLoadFiles(bundle, chunk.fileName).map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` },
          injectTo: 'head',
        }));
      },
    },
  };
}
