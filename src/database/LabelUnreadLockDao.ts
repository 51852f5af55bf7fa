// Local actions change threads long before the server counts again. Each
// action records, per account, mailbox scope and label, which threads it
// counted out of or into the label's unread count; readers correct the stored
// counts by these ids until both of the server's count answers have arrived,
// and then the records shrink to the threads a retry task still has to deliver.
import { LabelIds } from '../config/LabelConstants';
import { ThreadTaskStateEnum } from '../config/ThreadConstants';
import type { ObjectDb } from '../platform/objectdb/types';
import { afterCommit } from './afterCommit';
import { dataClass } from './dataClass';
import { Database } from './Database';
import type { ObjectOf } from './DatabaseBase';
import type { DataRecord } from './schemas';

type LockObject = ObjectOf<typeof dataClass.LABELUNREADLOCK>;
export type LabelUnreadLockRecord = DataRecord<typeof dataClass.LABELUNREADLOCK>;

/** Thread id to the label ids the thread had before the change, for the threads whose unread state counts. */
export type UnreadThreadMap = ReadonlyMap<string, readonly string[]>;

/** Label id to the thread ids counted out of (`less`) or into (`add`) its unread count. */
export type LabelThreadIds = Map<string, Set<string>>;

export interface LabelChangeThreadIds {
  lessLabelUnreadThreadIds: LabelThreadIds;
  addLabelUnreadThreadIds: LabelThreadIds;
}

export const DeleteStateEnum = {
  Delete: 'Delete',
  UndoDelete: 'UndoDelete',
} as const;

export type DeleteState = (typeof DeleteStateEnum)[keyof typeof DeleteStateEnum];

export const clearUnreadLockType = {
  AccountAPI: 'AccountAPI',
  UnreadAPI: 'UnreadAPI',
} as const;

export type ClearUnreadLockType = (typeof clearUnreadLockType)[keyof typeof clearUnreadLockType];

export type ClearUnreadFlags = Record<ClearUnreadLockType, boolean>;

export interface LabelChange {
  db: ObjectDb;
  accountId: string;
  inDeleteState?: DeleteState;
  delLabelIds: readonly string[];
  addLabelIds: readonly string[];
  unreadThreadMapChangeLabelIds: UnreadThreadMap;
}

export interface LabelChangeInScope extends LabelChange {
  accountLabel: string;
}

export interface UnreadIdLists {
  lessThreadIds?: readonly string[];
  addThreadIds?: readonly string[];
}

function addTo(map: LabelThreadIds, labelId: string, threadId: string): void {
  let threadIds = map.get(labelId);
  if (!threadIds) {
    threadIds = new Set();
    map.set(labelId, threadIds);
  }
  threadIds.add(threadId);
}

function intersection(a: ReadonlySet<string> | undefined, b: ReadonlySet<string> | undefined): Set<string> {
  return new Set([...(a ?? [])].filter((id) => b?.has(id)));
}

function countOf(ids: readonly string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const id of ids) counts.set(id, (counts.get(id) ?? 0) + 1);
  return counts;
}

/** The labels that show as split-inbox sections of the account. */
function splitLabelIds(db: ObjectDb, accountId: string): string[] {
  return db
    .objects<DataRecord<typeof dataClass.LABEL>>(dataClass.LABEL)
    .filtered('accountId = $0 AND isSplitInbox = true AND isDeleted = false', accountId)
    .map((label) => label.labelId);
}

/** Unread, read, delete and undone delete: every label that shows the thread's unread state. */
function calcLabelUnreadTransform(
  unreadThreadMap: UnreadThreadMap,
  splitLabels: readonly string[],
  countIn: boolean,
): LabelChangeThreadIds {
  const changed: LabelThreadIds = new Map();
  const splits = new Set(splitLabels);
  for (const [threadId, labels] of unreadThreadMap) {
    let list = [LabelIds.Unread as string, ...labels];
    const inOtherSplit = labels.some(
      (id) => splits.has(id) && id !== LabelIds.Primary && id !== LabelIds.Other,
    );
    if (inOtherSplit) list = list.filter((id) => id !== LabelIds.Primary);
    if (labels.includes(LabelIds.Inbox) && !labels.some((id) => splits.has(id))) list.push(LabelIds.Other);
    for (const labelId of list) addTo(changed, labelId, threadId);
  }
  return countIn
    ? { lessLabelUnreadThreadIds: new Map(), addLabelUnreadThreadIds: changed }
    : { lessLabelUnreadThreadIds: changed, addLabelUnreadThreadIds: new Map() };
}

/** A move: out of the removed labels the thread had, into the added labels it lacked. */
function calcLabelUnreadMove(
  unreadThreadMap: UnreadThreadMap,
  { delLabelIds, addLabelIds }: { delLabelIds: readonly string[]; addLabelIds: readonly string[] },
): LabelChangeThreadIds {
  const less: LabelThreadIds = new Map();
  const add: LabelThreadIds = new Map();
  for (const [threadId, labels] of unreadThreadMap) {
    for (const labelId of delLabelIds) if (labels.includes(labelId)) addTo(less, labelId, threadId);
    for (const labelId of addLabelIds) if (!labels.includes(labelId)) addTo(add, labelId, threadId);
  }
  return { lessLabelUnreadThreadIds: less, addLabelUnreadThreadIds: add };
}

function calcLabelChangeThreadIds({
  db,
  accountId,
  inDeleteState,
  delLabelIds,
  addLabelIds,
  unreadThreadMapChangeLabelIds,
}: LabelChange): LabelChangeThreadIds {
  const labels = [...delLabelIds, ...addLabelIds];
  const onlyUnread = labels.length === 1 && labels[0] === LabelIds.Unread;
  if (!inDeleteState && !onlyUnread) {
    return calcLabelUnreadMove(unreadThreadMapChangeLabelIds, { delLabelIds, addLabelIds });
  }
  const countIn = inDeleteState
    ? inDeleteState === DeleteStateEnum.UndoDelete
    : addLabelIds.includes(LabelIds.Unread);
  return calcLabelUnreadTransform(unreadThreadMapChangeLabelIds, splitLabelIds(db, accountId), countIn);
}

/** An id counted out and in equally often cancels; otherwise it stays once on the side that outweighs. */
function mergeLabelUnread({ lessThreadIds = [], addThreadIds = [] }: UnreadIdLists): {
  lessThreadIds: string[];
  addThreadIds: string[];
} {
  const less = countOf(lessThreadIds);
  const added = countOf(addThreadIds);
  const merged = { lessThreadIds: [] as string[], addThreadIds: [] as string[] };
  for (const id of new Set([...lessThreadIds, ...addThreadIds])) {
    const out = less.get(id) ?? 0;
    const into = added.get(id) ?? 0;
    if (out > into) merged.lessThreadIds.push(id);
    else if (into > out) merged.addThreadIds.push(id);
  }
  return merged;
}

function lockLabelUnreadCountForAction(change: LabelChangeInScope): void {
  const { db, accountId, accountLabel, unreadThreadMapChangeLabelIds } = change;
  if (unreadThreadMapChangeLabelIds.size === 0) return;
  afterCommit(() => ClearUnreadLock.remakeClearUnread());
  const { lessLabelUnreadThreadIds: less, addLabelUnreadThreadIds: add } = calcLabelChangeThreadIds(change);
  const rows = db
    .objects<LabelUnreadLockRecord>(dataClass.LABELUNREADLOCK)
    .filtered('accountId = $0 AND accountLabel = $1', accountId, accountLabel)
    .snapshot();
  for (const labelId of new Set([...less.keys(), ...add.keys()])) {
    // The primary section counts only what also leaves or enters the inbox.
    const out =
      labelId === LabelIds.Primary
        ? intersection(less.get(LabelIds.Primary), less.get(LabelIds.Inbox))
        : (less.get(labelId) ?? new Set<string>());
    const into =
      labelId === LabelIds.Primary
        ? intersection(add.get(LabelIds.Primary), add.get(LabelIds.Inbox))
        : (add.get(labelId) ?? new Set<string>());
    const row = rows.find((candidate) => candidate.labelId === labelId);
    if (row) {
      const merged = mergeLabelUnread({
        lessThreadIds: [...out, ...row.lessThreadIds],
        addThreadIds: [...into, ...row.addedThreadIds],
      });
      row.lessThreadIds = merged.lessThreadIds;
      row.addedThreadIds = merged.addThreadIds;
    } else {
      db.create<LabelUnreadLockRecord>(
        dataClass.LABELUNREADLOCK,
        {
          accountId,
          accountLabel,
          labelId,
          lessThreadIds: [...out],
          addedThreadIds: [...into],
          isDeleted: false,
        },
        'never',
      );
    }
  }
}

export const LabelUnreadLockDao = {
  /** Records an action's change inside its caller's write transaction. */
  lockLabelUnreadCountForAction,
  calcLabelChangeThreadIds,
  calcLabelUnreadTransform,
  calcLabelUnreadMove,
  mergeLabelUnread,

  async getAllLabelUnreadLocks(accountId: string, accountLabel: string): Promise<LockObject[]> {
    const rows = await Database.get(
      dataClass.LABELUNREADLOCK,
      'accountId = $0 AND accountLabel = $1',
      accountId,
      accountLabel,
    );
    return [...(rows ?? [])];
  },

  /** The rows of any of the accounts and any of the labels. */
  async getAllUnreadLocksByLabelIds(
    accountIds: readonly string[],
    labelIds: readonly string[],
  ): Promise<LockObject[]> {
    if (accountIds.length === 0 || labelIds.length === 0) return [];
    const anyOf = (property: string, offset: number, count: number) =>
      `(${Array.from({ length: count }, (_, index) => `${property} = $${offset + index}`).join(' OR ')})`;
    const predicate = `${anyOf('accountId', 0, accountIds.length)} AND ${anyOf('labelId', accountIds.length, labelIds.length)}`;
    const rows = await Database.get(dataClass.LABELUNREADLOCK, predicate, ...accountIds, ...labelIds);
    return [...(rows ?? [])];
  },

  /** Keeps in every row of the account only the threads that a task not yet finished still names. */
  clearThreadIdsForSuccessAction(accountId: string): Promise<void> {
    return Database.update((db) => {
      const pending = new Set(
        db
          .objects<DataRecord<typeof dataClass.TASKQUEUE>>(dataClass.TASKQUEUE)
          .filtered('accountId = $0 AND state != $1', accountId, ThreadTaskStateEnum.FINISH)
          .map((task) => task.threadIds)
          .flat(),
      );
      const rows = db
        .objects<LabelUnreadLockRecord>(dataClass.LABELUNREADLOCK)
        .filtered('accountId = $0', accountId)
        .snapshot();
      for (const row of rows) {
        row.lessThreadIds = row.lessThreadIds.filter((id) => pending.has(id));
        row.addedThreadIds = row.addedThreadIds.filter((id) => pending.has(id));
      }
    });
  },
};

/** The two server answers per account after which the rows may be trimmed; in memory only. */
export const ClearUnreadLock = {
  clearUnread: new Map<string, ClearUnreadFlags>(),

  /** Sets one flag of the account; with both set, resets them and trims the account's rows. */
  async clearUnreadLock(accountId: string, type: ClearUnreadLockType): Promise<void> {
    const flags = {
      ...(ClearUnreadLock.clearUnread.get(accountId) ?? { AccountAPI: false, UnreadAPI: false }),
    };
    flags[type] = true;
    if (flags.AccountAPI && flags.UnreadAPI) {
      ClearUnreadLock.clearUnread.set(accountId, { AccountAPI: false, UnreadAPI: false });
      await LabelUnreadLockDao.clearThreadIdsForSuccessAction(accountId);
      return;
    }
    ClearUnreadLock.clearUnread.set(accountId, flags);
  },

  /** Forgets the flags of every account, so every reader applies the rows again. */
  remakeClearUnread(): void {
    ClearUnreadLock.clearUnread = new Map();
  },
};
