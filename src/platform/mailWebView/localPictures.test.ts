/*
 * Runs the picture rewriting on real files, written through the installed file system into the
 * attachment folder under the caches directory. One body holds a picture for each outcome:
 * readable file, content id, file outside the folder, missing file, web address and look-alikes of
 * a source. The resulting tags are compared in their order in the body, and one blob address is
 * fetched to see the file's bytes behind it. Blob addresses stay alive until released, so the
 * clean-up after each test frees them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getFileSystem, joinPath } from '../fs';
import { namesLocalFiles, withLocalPictures } from './localPictures';

/**
 * Emptied by splice as it is run, so a page's release is called once even when later tests add
 * their own.
 */
const released: (() => void)[] = [];
afterEach(() => released.splice(0).forEach((release) => release()));

async function attachmentFile(name: string): Promise<string> {
  const fileSystem = getFileSystem();
  const folder = joinPath(fileSystem.cachesDir, 'files', 'local-pictures-test');
  await fileSystem.mkdir(folder);
  const path = joinPath(folder, name);
  await fileSystem.writeFile(path, 'AAEC', 'base64');
  return path;
}

describe('withLocalPictures', () => {
  it('gives attachment files blob addresses, drops content ids and missing files, and leaves the rest', async () => {
    // The ampersand makes the path differ from its escaped form in the HTML: without unescaping,
    // "a&amp;b.png" would be looked up and not found.
    const picture = await attachmentFile('a&b.png');
    const documents = joinPath(getFileSystem().documentsDir, 'logs', 'today.log');
    const missing = joinPath(getFileSystem().cachesDir, 'files', 'gone', 'x.png');
    const html = [
      `<img alt="one" src="${picture.replace('&', '&amp;')}">`,
      `<img src="${picture.replace('&', '&amp;')}" width="4">`,
      '<img width="4" src="CID:abc">',
      `<img src="${documents}">`,
      `<img src="${missing}">`,
      '<img src="https://example.test/a.png">',
      `<p>src="${picture}"</p>`,
      `<img data-src="${picture}">`,
    ].join('');
    expect(namesLocalFiles(html)).toBe(true);
    const page = await withLocalPictures(html);
    released.push(page.release);
    const blob = /^blob:/;
    // Collects img tags only, so the paragraph is checked apart; after the two blob pictures, five
    // tags remain.
    const sources = Array.from(page.html.matchAll(/<img\b[^>]*>/g), ([tag]) => tag);
    expect(sources[0]).toMatch(/^<img alt="one" src="blob:[^"]+">$/);
    expect(sources[1]).toMatch(/^<img src="blob:[^"]+" width="4">$/);
    // A dropped source takes the space before it along, hence "<img>" for the missing file.
    // "data-src" stays, since the pattern wants white space right before "src".
    expect(sources.slice(2)).toEqual([
      '<img width="4">',
      `<img src="${documents}">`,
      '<img>',
      '<img src="https://example.test/a.png">',
      `<img data-src="${picture}">`,
    ]);
    expect(page.html).toContain(`<p>src="${picture}"</p>`);
    const address = /src="(blob:[^"]+)"/.exec(page.html)?.[1] ?? '';
    expect(address).toMatch(blob);
    // "AAEC" decodes to the bytes 0, 1, 2, so the blob carries the file's decoded content.
    expect(new Uint8Array(await (await fetch(address)).arrayBuffer())).toEqual(new Uint8Array([0, 1, 2]));
  });

  it('has nothing to do for a page without attachment files or content ids', () => {
    expect(namesLocalFiles('<p>hello</p><img src="https://example.test/a.png">')).toBe(false);
  });
});
