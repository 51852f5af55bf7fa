/*
 * Exercises the logged layer over the base operations: results must come through as they are, and
 * a failure must be both logged under the operation's name and passed on to the caller. The tests
 * run against the real database, emptied each time, while the logger's error method is replaced by
 * a silent spy that records the texts.
 */
import type { MockInstance } from 'vitest';
import { accountRecord, emptyDatabase, threadRecord } from '../../test/databaseRecords';
import { Logger } from '../utilities/Logger';
import { dataClass } from './dataClass';
import { Database } from './Database';

let logged: MockInstance<typeof Logger.error>;

beforeEach(async () => {
  await emptyDatabase();
  logged = vi.spyOn(Logger, 'error').mockImplementation(() => {});
});

afterEach(() => {
  logged.mockRestore();
});

describe('Database', () => {
  it('add of three records, the second with a stored key: nothing stored, the call fails, the failure logged', async () => {
    await Database.add(dataClass.ACCOUNT, accountRecord('bo@example.test'));
    const records = [
      accountRecord('ann@example.test'),
      accountRecord('bo@example.test'),
      accountRecord('cy@example.test'),
    ];

    // The catch turns the rejection into a value, so its message can be compared with the logged
    // text; had the call succeeded, the value would be an array and the Error check would fail.
    const failure = await Database.add(dataClass.ACCOUNT, records).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(Error);
    expect((await Database.get(dataClass.ACCOUNT))?.map((account) => account.id)).toEqual([
      'bo@example.test',
    ]);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith(`Database > add : ${(failure as Error).message}`);
  });

  it('getMaxPrimaryKey of a class without a key fails with its text, and logs it', async () => {
    await expect(Database.getMaxPrimaryKey(dataClass.CONTACTEMAIL)).rejects.toThrow(
      'table ContactEmail is no primary key',
    );
    expect(logged).toHaveBeenCalledWith('Database > getMaxPrimaryKey : table ContactEmail is no primary key');
  });

  it('a snapshot taken before a write keeps an object that stopped matching; getLiveObjects read after it does not', async () => {
    await Database.add(dataClass.THREAD, [threadRecord(1), threadRecord(2)]);
    const snapshot = await Database.get(dataClass.THREAD, 'isUnread = $0', false);
    const live = await Database.getLiveObjects(dataClass.THREAD, 'isUnread = $0', false);

    // The overwrite gives only the key and isUnread, so thread 2 keeps its other properties and
    // merely stops matching. The snapshot's membership was fixed earlier and stays 1 and 2, while
    // the live set is evaluated again and holds 1.
    await Database.add(dataClass.THREAD, { id: 2, isUnread: true }, true);

    expect(snapshot?.map((thread) => thread.id)).toEqual([1, 2]);
    expect(live?.map((thread) => thread.id)).toEqual([1]);
  });

  it('getLiveObjects without a predicate includes soft-deleted objects and follows later writes', async () => {
    const live = await Database.getLiveObjects(dataClass.THREAD);
    await Database.add(dataClass.THREAD, [threadRecord(1), threadRecord(2, { isDeleted: true })]);
    expect(live?.length).toBe(2);
    // An empty class name is answered before the logging wrapper and the database are reached.
    expect(await Database.getLiveObjects('')).toBeUndefined();
  });

  it.each([
    ['getByKey', () => Database.getByKey(dataClass.THREAD, 'not a number' as unknown as number)],
    ['get', () => Database.get(dataClass.THREAD, 'nope = $0', 1)],
    ['getLiveObjects', () => Database.getLiveObjects(dataClass.THREAD, 'id = $0')],
    ['filter', () => Database.filter(dataClass.THREAD, 'id == == $0', 1)],
    ['add', () => Database.add(dataClass.THREAD, { id: 1 })],
    [
      'update',
      () =>
        Database.update(() => {
          throw new Error('callback failed');
        }),
    ],
    ['delete', () => Database.delete(dataClass.THREAD, 'labelId = $0 AND', 'INBOX')],
  ])('%s logs its failure under its name and passes it on', async (operation, run) => {
    // Success is mapped to undefined, so an operation that unexpectedly resolves fails the Error
    // check below.
    const failure = await run().then(
      () => undefined,
      (error: unknown) => error as Error,
    );
    expect(failure).toBeInstanceOf(Error);
    expect(logged).toHaveBeenCalledWith(`Database > ${operation} : ${failure?.message}`);
  });

  it('a failed write passes on the caught error itself', async () => {
    const thrown = new Error('callback failed');
    // Identity is compared, not text: reads wrap what they catch in a new Error, but writes let
    // the callback's own error through, so callers can still test its class.
    await expect(
      Database.update(() => {
        throw thrown;
      }),
    ).rejects.toBe(thrown);
  });
});
