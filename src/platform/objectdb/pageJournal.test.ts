// The page journal's form: commits come back exactly as written, and an entry sealed on the page
// at once opens with the file's own sealer under the same key, and only under it.
import { decodeCommits, encodeCommits } from './pageJournal';
import type { WrittenCommit } from './fileWorkerProtocol';
import { keySealer } from './sealedFile';
import { testKey } from './testSupport';
import { gcm } from '@noble/ciphers/aes.js';

describe('the page journal', () => {
  // JSON.stringify turns the infinities into null and -0 into 0, so encodeCommits wraps them as
  // ['Infinity'], ['-Infinity'] and ['-0'], and decodeCommits takes an array back through Number.
  it('gives the commits back with every value as it was, numbers JSON cannot hold included', () => {
    const commits: WrittenCommit[] = [
      {
        sql: ['INSERT INTO "Note" VALUES (?, ?, ?)', 'UPDATE "Note" SET body = ?'],
        steps: [0, 3, 1, 1, 1, 2, 0, 3, 1],
        values: ['a', 1.5, null, 'ünïcode "quoted" \n text', 'b', Infinity, -Infinity, -0, 0],
      },
      { sql: ['DELETE FROM "Note"'], steps: [0, 0, -1], values: [] },
    ];
    const back = decodeCommits(encodeCommits(commits));
    expect(back).toEqual(commits);
    // Index 7 is the -0 and index 8 the plain 0 after it: the sign must survive on the one and not
    // appear on the other.
    expect(Object.is(back[0]?.values[7], -0)).toBe(true);
    expect(Object.is(back[0]?.values[8], 0)).toBe(true);
  });

  it('seals as the file worker opens: the IV, then AES-256-GCM with the context as additional data', async () => {
    const key = testKey();
    const iv = new Uint8Array(12).fill(7);
    // Built by hand in the form keepJournal binds to an entry, so a change of that form must be
    // repeated here.
    const context = 'mail.db\njournal\ncommits\n12';
    const data = new TextEncoder().encode('the commits');
    const cipher = gcm(key, iv, new TextEncoder().encode(context)).encrypt(data);
    const sealed = new Uint8Array([...iv, ...cipher]);
    const sealer = await keySealer(key);
    expect(await sealer.open(context, sealed)).toEqual(data);
    // Another first commit changes the additional data, so the tag fails and open gives undefined,
    // which readJournal passes on as no entry.
    expect(await sealer.open('mail.db\njournal\ncommits\n13', sealed)).toBeUndefined();
    expect(await (await keySealer(testKey(9))).open(context, sealed)).toBeUndefined();
  });
});
