// Device-wide values (not an account's): one `Device` object per key, through
// the logged Database.
import { DeviceField } from '../config/AppConstants';
import type { ObjectDb } from '../platform/objectdb/types';
import { dataClass } from './dataClass';
import { Database } from './Database';
import type { ObjectOf } from './DatabaseBase';
import type { DataRecord } from './schemas';

type DeviceObject = ObjectOf<typeof dataClass.DEVICE>;
export type DeviceItem = DataRecord<typeof dataClass.DEVICE>;

const LIST_SEPARATOR = ',';

function storedObject(db: ObjectDb, key: string): DeviceObject | null {
  return db.objectForPrimaryKey<DeviceItem>(dataClass.DEVICE, key) as DeviceObject | null;
}

/** The ids of a joined text, each once, in order of first appearance. */
function distinctIds(value: string): string[] {
  return [...new Set(value.split(LIST_SEPARATOR))];
}

export const DeviceDao = {
  /** A plain copy {key, value} of the stored object, or null. */
  async getItem(key: string): Promise<DeviceItem | null> {
    const stored = await Database.getByKey(dataClass.DEVICE, key);
    return stored ? { key: stored.key, value: stored.value } : null;
  },

  /** Every stored object, in no particular order. */
  async getAll(): Promise<readonly DeviceObject[]> {
    return (await Database.get(dataClass.DEVICE)) ?? [];
  },

  /** Updates the stored object of the key, or creates it. */
  async setItem(key: string, value: string): Promise<DeviceObject> {
    const [stored] = await Database.add(dataClass.DEVICE, { key, value }, true);
    return stored as DeviceObject;
  },

  /** The device id of push registrations, or the empty text. */
  async getDeviceId(): Promise<string> {
    return (await DeviceDao.getItem(DeviceField.DeviceId))?.value ?? '';
  },

  setDeviceId(id: string): Promise<DeviceObject> {
    return DeviceDao.setItem(DeviceField.DeviceId, id);
  },

  /** Adds the account to the set of accounts whose push registration is still to be removed. */
  setLockedAccountId(accountId: string): Promise<DeviceObject> {
    return Database.update((db) => {
      const stored = storedObject(db, DeviceField.LockedAccountId);
      if (!stored) {
        return db.create<DeviceItem>(dataClass.DEVICE, {
          key: DeviceField.LockedAccountId,
          value: accountId,
        }) as DeviceObject;
      }
      if (stored.value === '') {
        stored.value = accountId;
        return stored;
      }
      const ids = distinctIds(stored.value);
      if (!ids.includes(accountId)) ids.push(accountId);
      stored.value = ids.join(LIST_SEPARATOR);
      return stored;
    });
  },

  /** Removes the account from that set; nothing when the set is absent or empty. */
  unLockedAccountId(accountId: string): Promise<DeviceObject | undefined> {
    return Database.update((db) => {
      const stored = storedObject(db, DeviceField.LockedAccountId);
      if (!stored || stored.value === '') return undefined;
      stored.value = distinctIds(stored.value)
        .filter((id) => id !== accountId)
        .join(LIST_SEPARATOR);
      return stored;
    });
  },

  /** Empties that set when it holds anything. */
  clearLockedAccountId(): Promise<DeviceObject | undefined> {
    return Database.update((db) => {
      const stored = storedObject(db, DeviceField.LockedAccountId);
      if (!stored || stored.value === '') return undefined;
      stored.value = '';
      return stored;
    });
  },
};
