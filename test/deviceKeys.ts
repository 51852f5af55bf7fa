// The device key/value store as a test reads it, from screen tests that may not reach the database.
import { DeviceDao } from '../src/database/DeviceDao';

/** The stored value of the device key, or undefined. */
export async function deviceValue(key: string): Promise<string | undefined> {
  return (await DeviceDao.getItem(key))?.value;
}
