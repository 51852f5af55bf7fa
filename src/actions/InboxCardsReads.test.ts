/*
 * Checks that the pending senders read for the card strip are filtered by account and status,
 * sorted newest first and capped at 20.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { emptyDatabase } from '../../test/databaseRecords';
import { ContactDao } from '../database/ContactDao';
import { readPendingSenders } from './InboxCardsReads';

const A = 'a@brovik.test';
const B = 'b@brovik.test';

describe('readPendingSenders', () => {
  beforeEach(() => emptyDatabase());

  it('gives the selected account’s own pending senders, newest first, at most 20', async () => {
    const pending = (account: string, count: number, offset: number) =>
      Array.from({ length: count }, (_, index) => ({
        id: `${account[0]}${index}`,
        emails: [{ email: `${account[0]}${index}@x.test` }],
        status: 1,
        insertTime: offset + index,
      }));
    // B's senders are all newer than A's, so they would lead the result if the account were
    // ignored. The same goes for the non-pending contact at 99.
    await ContactDao.upsert(B, pending(B, 12, 1000));
    await ContactDao.upsert(A, pending(A, 25, 0));
    await ContactDao.upsert(A, [
      { id: 'normal', emails: [{ email: 'n@x.test' }], status: 0, insertTime: 99 },
    ]);
    const read = await readPendingSenders([A]);
    expect(read).toHaveLength(20);
    expect(read.every((contact) => contact.accountId === A)).toBe(true);
    // A's insert times run from 0 to 24, so the newest 20 are a24 down to a5.
    expect(read[0]?.id).toBe('a24');
    expect(read.at(-1)?.id).toBe('a5');
    expect(await readPendingSenders([])).toEqual([]);
  });
});
