// Ids of records made on the device before the server has issued one. The
// prefix keeps them apart from the server's ids, which never carry it.
const LOCAL_ID_PREFIX = 'local_';
const LOCAL_ID = /^local_[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** A fresh id for a record that the server has not issued yet. */
export function generateLocalId(): string {
  return LOCAL_ID_PREFIX + crypto.randomUUID();
}

/** True exactly for ids made by `generateLocalId`. */
export function isLocalId(id: unknown): boolean {
  return typeof id === 'string' && LOCAL_ID.test(id);
}

/** A fresh unique text, for the ids of `Attachment` and `TaskQueue` objects. */
export function generateUniqueId(): string {
  return crypto.randomUUID();
}
