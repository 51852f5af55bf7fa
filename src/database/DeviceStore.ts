// The error reporter's own access to the device key/value class. It goes
// through the unlogged DatabaseBase: the reporter belongs to the logger, and a
// logged failure here would call the logger from inside its own start.
import { DeviceField } from '../config/AppConstants';
import { dataClass } from './dataClass';
import { DatabaseBase, type ObjectOf } from './DatabaseBase';

export const DeviceStore = {
  /** The stored value text, or null when the key is not stored. */
  getItem(key: string): Promise<string | null> {
    return DatabaseBase.update(
      (db) => db.objectForPrimaryKey<{ value: string }>(dataClass.DEVICE, key)?.value ?? null,
    );
  },

  /** Creates {key, value}; fails when the key is stored, so a stored value is never replaced. */
  async setItem(key: string, value: string): Promise<ObjectOf<typeof dataClass.DEVICE>> {
    const stored = await DatabaseBase.add(dataClass.DEVICE, { key, value });
    return stored[0] as ObjectOf<typeof dataClass.DEVICE>;
  },

  getLogDeviceUniqueId(): Promise<string | null> {
    return DeviceStore.getItem(DeviceField.LogUniqueId);
  },

  setLogDeviceUniqueId(id: string): Promise<ObjectOf<typeof dataClass.DEVICE>> {
    return DeviceStore.setItem(DeviceField.LogUniqueId, id);
  },
};
