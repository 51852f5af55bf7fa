// Plain copies of the rows a transfer hands around (its attachment, the draft
// it belongs to): safe to keep in the store and in progress entries after the
// row changes or goes.
import { dataClass } from './dataClass';
import { Database } from './Database';
import type { DataRecord } from './schemas';

async function firstPlain<
  N extends typeof dataClass.ATTACHMENT | typeof dataClass.LARGEATTACHMENT | typeof dataClass.MESSAGE,
>(className: N, id: string): Promise<DataRecord<N> | undefined> {
  if (!id) return undefined;
  const [found] = await Database.getPlainObjects(className, 'id = $0', id);
  return found;
}

export const TransferRecordDao = {
  attachment: (id: string) => firstPlain(dataClass.ATTACHMENT, id),
  largeAttachment: (id: string) => firstPlain(dataClass.LARGEATTACHMENT, id),
  draft: (id: string) => firstPlain(dataClass.MESSAGE, id),
};
