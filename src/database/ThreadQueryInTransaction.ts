// Reads of threads, messages and split inboxes by ids inside a write
// transaction that the caller holds open. Each read is a fixed list: rows that
// the caller's later changes make stop matching stay in it.
import { LabelTypesEnum } from '../config/LabelConstants';
import type { Live, ObjectDb } from '../platform/objectdb/types';
import { dataClass, type ClassName } from './dataClass';
import type { ObjectOf } from './DatabaseBase';
import type { DataRecord } from './schemas';

export type ThreadRecord = DataRecord<typeof dataClass.THREAD>;
export type ThreadObject = ObjectOf<typeof dataClass.THREAD>;
export type MessageRecord = DataRecord<typeof dataClass.MESSAGE>;
export type MessageObject = ObjectOf<typeof dataClass.MESSAGE>;

/** Texts of anyOf formed lately: a sync asks for the same long lists again and again. */
const anyOfTexts = new Map<string, string>();
const ANY_OF_TEXTS_KEPT = 500;

/** "(property = $offset OR property = $offset+1 ...)": one bound value per element. */
export function anyOf(property: string, offset: number, count: number): string {
  const key = `${property}/${offset}/${count}`;
  let text = anyOfTexts.get(key);
  if (text === undefined) {
    text = `(${Array.from({ length: count }, (_, index) => `${property} = $${offset + index}`).join(' OR ')})`;
    if (anyOfTexts.size >= ANY_OF_TEXTS_KEPT) anyOfTexts.clear();
    anyOfTexts.set(key, text);
  }
  return text;
}

function genarateFilterDeletedSql(liveOnly: boolean): string {
  return liveOnly ? ' AND isDeleted = false' : '';
}

/**
 * The account's objects whose property is one of the values, optionally sorted by a property.
 * The query names only the ids: with the account in it too, the database would walk the
 * account's index, every row of the account, instead of the index of the ids.
 */
function byIds<R extends { accountId: string }>(
  db: ObjectDb,
  className: ClassName,
  accountId: string,
  property: string,
  ids: readonly string[],
  liveOnly: boolean,
  sortBy?: string,
): Live<R>[] {
  if (ids.length === 0) return [];
  const found = db
    .objects<R>(className)
    .filtered(`${anyOf(property, 0, ids.length)}${genarateFilterDeletedSql(liveOnly)}`, ...ids);
  return (sortBy ? found.sorted(sortBy) : found).toArray().filter((object) => object.accountId === accountId);
}

export const ThreadQueryInTransaction = {
  /** The account's rows of those threads in every label and scope. */
  getAllThreadsByIdInTransaction(
    db: ObjectDb,
    accountId: string,
    threadIds: readonly string[],
    liveOnly = true,
  ): ThreadObject[] {
    return byIds<ThreadRecord>(db, dataClass.THREAD, accountId, 'threadId', threadIds, liveOnly);
  },

  getAllMessagesByIdInTransaction(
    db: ObjectDb,
    accountId: string,
    messageIds: readonly string[],
    liveOnly = true,
  ): MessageObject[] {
    return byIds<MessageRecord>(db, dataClass.MESSAGE, accountId, 'id', messageIds, liveOnly);
  },

  /** The account's messages of those threads, oldest first. */
  getAllMessagesByThreadIdInTransaction(
    db: ObjectDb,
    accountId: string,
    threadIds: readonly string[],
    liveOnly = true,
  ): MessageObject[] {
    return byIds<MessageRecord>(db, dataClass.MESSAGE, accountId, 'threadId', threadIds, liveOnly, 'date');
  },

  getAllSplitLabelIdsByAccount(db: ObjectDb, accountId: string): string[] {
    return db
      .objects<DataRecord<typeof dataClass.LABEL>>(dataClass.LABEL)
      .filtered('accountId = $0 AND type = $1 AND isDeleted = false', accountId, LabelTypesEnum.SPLITINBOX)
      .map((label) => label.labelId);
  },

  genarateFilterDeletedSql,
};
