/*
 * Checks how server addresses become stored name and address pairs, and when threads share one.
 * The storing tests pass senders through generateFromApi and the account's mapping within one
 * write, then read the whole pair class back to see which objects exist. The database is emptied
 * before each test, so the expected lists are complete.
 */
import { emptyDatabase, threadRecord } from '../../test/databaseRecords';
import { ContactEmailDao, type ServerAddress } from './ContactEmailDao';
import { dataClass } from './dataClass';
import { Database } from './Database';

const ANN = 'ann@example.test';

/** Stores threads with their senders passed through the mapping, as the thread sync does. */
function storeThreads(senders: ServerAddress[][], accountId = ANN): Promise<void> {
  return Database.update((db) => {
    const map = ContactEmailDao.mapAndUpdate(db, accountId);
    // The maximum is undefined while no thread is stored, so numbering starts at 0 + 1 = 1; after
    // two threads the next call starts at 3.
    const nextId = ((db.objects(dataClass.THREAD).max('id') as number | undefined) ?? 0) + 1;
    senders.forEach((from, index) => {
      // Mapping runs right before each create, so the lookup for the second thread already finds
      // the pair stored by the first, though the transaction is still open.
      const records = from.map((address) => map(ContactEmailDao.generateFromApi(accountId, address)));
      db.create(dataClass.THREAD, threadRecord(nextId + index, { accountId, from: records }));
    });
  });
}

const storedPairs = async () =>
  ((await Database.get(dataClass.CONTACTEMAIL)) ?? []).map((pair) => [
    pair.accountId,
    ContactEmailDao.diffFunc(pair),
  ]);

beforeEach(async () => {
  await emptyDatabase();
});

describe('ContactEmailDao', () => {
  it('stores an address lower-cased, with its name and full name, each empty when left out', () => {
    expect(
      ContactEmailDao.generateFromApi(ANN, {
        name: 'Bo',
        email: 'Bo.Smith@Example.TEST',
        fullName: 'Bo Smith',
      }),
    ).toEqual({
      accountId: ANN,
      name: 'Bo',
      email: 'bo.smith@example.test',
      fullName: 'Bo Smith',
    });
    expect(ContactEmailDao.generateFromApi(ANN, {})).toEqual({
      accountId: ANN,
      name: '',
      email: '',
      fullName: '',
    });
  });

  it('links the stored pair again for the same sender of two threads, also within one write', async () => {
    const bo = { name: 'Bo', email: 'BO@example.test' };
    await storeThreads([[bo], [bo]]);
    await storeThreads([[bo]]);

    expect(await storedPairs()).toEqual([[ANN, 'Bo/bo@example.test']]);
  });

  it('keeps pairs of the same address with different names, and of different accounts, apart', async () => {
    await storeThreads([
      [{ name: 'Bo', email: 'bo@example.test' }],
      [{ name: 'Bobby', email: 'bo@example.test' }],
    ]);
    // The lookup filters on accountId, so the equal pair of the first account is not found and a
    // third object is stored.
    await storeThreads([[{ name: 'Bo', email: 'bo@example.test' }]], 'cy@example.test');

    expect(await storedPairs()).toEqual([
      [ANN, 'Bo/bo@example.test'],
      [ANN, 'Bobby/bo@example.test'],
      ['cy@example.test', 'Bo/bo@example.test'],
    ]);
  });
});
