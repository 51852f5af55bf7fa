/*
 * Checks the device key/value storage through DeviceDao, above all the comma-joined list of locked
 * account ids. The table tests first store a raw text, including texts with repeated ids, then
 * call DeviceDao and read the value back. The database is emptied before each test, so absent keys
 * and stored empty texts can be told apart.
 */
import { emptyDatabase } from '../../test/databaseRecords';
import { DeviceField } from '../config/AppConstants';
import { dataClass } from './dataClass';
import { Database } from './Database';
import { DeviceDao } from './DeviceDao';

/**
 * Gives undefined when the key is not stored, as opposed to a stored empty text.
 */
const lockedValue = async () => (await DeviceDao.getItem(DeviceField.LockedAccountId))?.value;

beforeEach(async () => {
  await emptyDatabase();
});

describe('DeviceDao', () => {
  it('gives the empty device id and a null item on a new installation', async () => {
    expect(await DeviceDao.getDeviceId()).toBe('');
    expect(await DeviceDao.getItem(DeviceField.DefaultBrowser)).toBeNull();
    expect(await DeviceDao.getAll()).toEqual([]);
  });

  it('setItem of a stored key replaces its value; getItem gives a plain copy', async () => {
    await DeviceDao.setDeviceId('device-1');
    await DeviceDao.setItem(DeviceField.DeviceId, 'device-2');
    const item = await DeviceDao.getItem(DeviceField.DeviceId);
    // Written after `item` was read: a live object would now show device-3, while the copy keeps
    // device-2.
    await DeviceDao.setItem(DeviceField.DeviceId, 'device-3');

    expect(item).toEqual({ key: 'deviceId', value: 'device-2' });
    expect(await DeviceDao.getDeviceId()).toBe('device-3');
    expect((await DeviceDao.getAll()).map((stored) => stored.key)).toEqual(['deviceId']);
  });

  // Adding B to `A,A,C` first reduces the list to A and C, then appends, giving `A,C,B`. An empty
  // text is replaced by the id, since splitting it would yield one empty id.
  it.each([
    [undefined, ['A'], 'A'],
    ['', ['A'], 'A'],
    [undefined, ['A', 'B', 'A'], 'A,B'],
    ['A,A,C', ['B'], 'A,C,B'],
  ])('setLockedAccountId on %j with %j leaves %j', async (stored, added, expected) => {
    if (stored !== undefined) await DeviceDao.setItem(DeviceField.LockedAccountId, stored);
    for (const id of added) await DeviceDao.setLockedAccountId(id);
    expect(await lockedValue()).toBe(expected);
  });

  // Removing the last id joins an empty array, so the object stays, with the empty text.
  it.each([
    ['A,B,A', 'B'],
    ['A', ''],
    ['B,C', 'B,C'],
  ])('unLockedAccountId of A on %j leaves %j', async (stored, expected) => {
    await DeviceDao.setItem(DeviceField.LockedAccountId, stored);
    const result = await DeviceDao.unLockedAccountId('A');
    expect(result?.value).toBe(expected);
    expect(await lockedValue()).toBe(expected);
  });

  it.each([[undefined], ['']])(
    'unLockedAccountId and clearLockedAccountId on %j change nothing and give nothing',
    async (stored) => {
      if (stored !== undefined) await DeviceDao.setItem(DeviceField.LockedAccountId, stored);
      expect(await DeviceDao.unLockedAccountId('A')).toBeUndefined();
      expect(await DeviceDao.clearLockedAccountId()).toBeUndefined();
      // Counts objects to show that a call without effect does not create the key either.
      expect(await Database.get(dataClass.DEVICE)).toHaveLength(stored === undefined ? 0 : 1);
    },
  );

  it('clearLockedAccountId stores the empty text', async () => {
    await DeviceDao.setLockedAccountId('A');
    expect((await DeviceDao.clearLockedAccountId())?.value).toBe('');
    expect(await lockedValue()).toBe('');
  });
});
