/*
 * Pins down how export entries become lines: where a long name is cut, which addresses survive as
 * links, and which entries are dropped.
 */
import { describe, expect, it } from 'vitest';
import { exportFileLines, shownFileName } from './exportFiles';

describe('export file names', () => {
  // The emoji case guards against counting UTF-16 units: 27 of them have a length of 54 but count
  // as 27 characters, so one is cut.
  it.each([
    [
      'a 30-character name shows its first 26 and "..."',
      'abcdefghijklmnopqrstuvwxyz1234',
      'abcdefghijklmnopqrstuvwxyz...',
    ],
    ['26 characters stay whole', 'abcdefghijklmnopqrstuvwxyz', 'abcdefghijklmnopqrstuvwxyz'],
    ['a picture character counts once', `${'😀'.repeat(27)}`, `${'😀'.repeat(26)}...`],
  ])('%s', (_case, name, shown) => {
    expect(shownFileName(name)).toBe(shown);
  });
});

describe('export download links', () => {
  it.each([
    ['https://dl.example.test/a.zip', 'https://dl.example.test/a.zip'],
    ['http://127.0.0.1:8787/export/a.zip', 'http://127.0.0.1:8787/export/a.zip'],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    [' javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://scan#Intent;scheme=zxing;end', undefined],
    ['brovik://com.brovik.mail/login', undefined],
    ['//dl.example.test/a.zip', undefined],
    ['/export/a.zip', undefined],
    [42, undefined],
    [undefined, undefined],
  ])('%s opens %s', (value, link) => {
    // A refused address still yields its line, with `link` undefined. The number 42 is refused for
    // not being a string.
    expect(exportFileLines({ list: [{ key: 'a.zip', value }] })).toEqual([
      { name: 'a.zip', shownName: 'a.zip', link },
    ]);
  });

  // An entry is dropped for lacking a `key`, not for lacking a `value`: "a.zip" stays.
  it('keeps the order given and leaves out entries without a file name', () => {
    const lines = exportFileLines({
      list: [
        { key: 'b.zip', value: 'https://x.test/b' },
        { value: 'https://x.test/c' },
        null,
        { key: 'a.zip' },
      ],
      hasExportData: true,
    });
    expect(lines.map(({ name }) => name)).toEqual(['b.zip', 'a.zip']);
    expect(exportFileLines(undefined)).toEqual([]);
  });
});
