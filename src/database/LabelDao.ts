// The folders, custom labels and split inboxes of every account, stored from
// the server's lists, and an in-memory copy that thread rows read while drawing.
import {
  ConstListViewFolder,
  DefaultFeedViewFolder,
  LabelIdMapName,
  LabelIds,
  LabelPriority,
  LabelTypesEnum,
  ViewStateId,
  type ViewState,
} from '../config/LabelConstants';
import type { ObjectDb } from '../platform/objectdb/types';
import { dataClass } from './dataClass';
import { Database } from './Database';
import type { ObjectOf } from './DatabaseBase';
import type { DataRecord, InputRecord } from './schemas';

type LabelObject = ObjectOf<typeof dataClass.LABEL>;
export type LabelRecord = DataRecord<typeof dataClass.LABEL>;
type LabelInput = InputRecord<typeof dataClass.LABEL>;

/** One label of the server's label list; the type may come as digits. */
export interface ServerLabel {
  id: string;
  name: string;
  type: number | string;
  color?: string | null;
}

/** One split inbox of the server's split-inbox list. */
export interface ServerSplitInbox {
  id: string;
  labelId?: string | null;
  name: string;
  idx?: number;
  filterId?: number | null;
  query?: unknown;
}

/** A local edit of a split inbox: empty texts keep the stored ones. */
export interface SplitInboxChange {
  labelId: string;
  name?: string | null;
  view?: string | null;
  query?: unknown;
  idx: number;
}

export interface ThreadLabel {
  text: string;
  color: string;
}

export type LabelCountProperty = 'unreadCount' | 'totalCount';

const knownLabelIds: ReadonlySet<string> = new Set(Object.values(LabelIds));

function byText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Cached labels are live: one removed for good since the cache was filled throws when read. */
function stillValid(label: LabelObject): boolean {
  try {
    return typeof label.labelId === 'string';
  } catch {
    return false;
  }
}

/** The account's rows, soft-deleted ones included, as the database lists them. */
function accountRows(db: ObjectDb, accountId: string) {
  return db.objects<LabelRecord>(dataClass.LABEL).filtered('accountId = $0', accountId);
}

function hasOwnCount(counts: Readonly<Record<string, number>>, labelId: string): number {
  return Object.hasOwn(counts, labelId) ? counts[labelId] || 0 : 0;
}

const labelCache = new Map<string, readonly LabelObject[]>();

function isSplitInboxLabel(type: number | string, labelId: string): boolean {
  const kind = Number(type);
  if (kind === LabelTypesEnum.SPLITINBOX) return true;
  return kind === LabelTypesEnum.SYSTEM && (labelId === LabelIds.Primary || labelId === LabelIds.Other);
}

function getLabelView(labelId: string, storedView?: string | null): ViewState {
  if (ConstListViewFolder.includes(labelId)) return ViewStateId.LIST;
  if (storedView) return storedView === ViewStateId.LIST ? ViewStateId.LIST : ViewStateId.PREVIEW;
  return DefaultFeedViewFolder.includes(labelId) ? ViewStateId.PREVIEW : ViewStateId.LIST;
}

function formatLabel(accountId: string, labels: readonly ServerLabel[]): LabelInput[] {
  const records: LabelInput[] = [];
  for (const label of labels) {
    const type = Number(label.type);
    if (type === LabelTypesEnum.SUBACCOUNT) continue;
    if (type === LabelTypesEnum.SYSTEM && !knownLabelIds.has(label.id)) continue;
    records.push({
      id: 0,
      name: LabelIdMapName[label.id] ?? label.name,
      accountId,
      labelId: label.id,
      type,
      unreadCount: 0,
      totalCount: 0,
      view: getLabelView(label.id),
      isSplitInbox: isSplitInboxLabel(type, label.id),
      isDeleted: false,
      updateAt: new Date(),
      color: label.color || '',
    });
  }
  return records;
}

function formatSplitLabel(accountId: string, splitInboxes: readonly ServerSplitInbox[]): LabelInput[] {
  const records: LabelInput[] = [];
  for (const splitInbox of splitInboxes) {
    if (!splitInbox.labelId) continue;
    records.push({
      id: 0,
      accountId,
      labelId: splitInbox.labelId,
      name: splitInbox.name,
      type: LabelTypesEnum.SPLITINBOX,
      uuid: splitInbox.id,
      idx: splitInbox.idx,
      view: getLabelView(splitInbox.labelId),
      unreadCount: 0,
      totalCount: 0,
      filterId: splitInbox.filterId,
      query: JSON.stringify(splitInbox.query),
      isSplitInbox: true,
      isDeleted: false,
      updateAt: new Date(),
    });
  }
  return records;
}

export const LabelDao = {
  /** Account id to its labels (not soft-deleted) as last read by `getAllLabels`. */
  labelCache,

  isSplitInboxLabel,
  getLabelView,
  formatLabel,
  formatSplitLabel,

  /** The account's labels that are not soft-deleted; they also become the account's cache entry. */
  async getAllLabels(accountId: string): Promise<LabelObject[]> {
    const labels = [
      ...((await Database.get(dataClass.LABEL, 'accountId = $0 AND isDeleted = false', accountId)) ?? []),
    ];
    labelCache.set(accountId, labels);
    return labels;
  },

  /** The custom labels among the ids, from the cache only, so it answers at once. */
  getThreadLabels(accountId: string, labelIds: readonly string[] | null | undefined): ThreadLabel[] {
    if (!accountId || !labelIds || labelIds.length === 0) return [];
    const cached = labelCache.get(accountId);
    if (!cached || cached.length === 0) return [];
    const found: ThreadLabel[] = [];
    for (const labelId of labelIds) {
      const label = cached.find((candidate) => stillValid(candidate) && candidate.labelId === labelId);
      if (label && label.type === LabelTypesEnum.CUSTOMIZED)
        found.push({ text: label.name, color: label.color });
    }
    return found.sort((a, b) => byText(a.text, b.text));
  },

  /**
   * Stores the server's labels and split inboxes in one write. A stored row of
   * the same label id keeps its id, counts and view (and is revived); rows the
   * lists no longer hold are soft-deleted.
   */
  upsert(
    accountId: string,
    labels: readonly ServerLabel[],
    splitInboxes: readonly ServerSplitInbox[],
  ): Promise<LabelObject[]> {
    const kept = labels.filter((label) => Number(label.type) !== LabelTypesEnum.SPLITINBOX);
    const records = [...formatLabel(accountId, kept), ...formatSplitLabel(accountId, splitInboxes)];
    return Database.update((db) => {
      let maxId = (db.objects(dataClass.LABEL).max('id') as number | undefined) ?? 0;
      const rows = accountRows(db, accountId);
      const stored: LabelObject[] = [];
      for (const record of records) {
        const labelId = record.labelId ?? '';
        const row = rows.filtered('labelId = $0', labelId).at(0);
        if (row) {
          const merged = {
            ...record,
            id: row.id,
            unreadCount: row.unreadCount,
            totalCount: row.totalCount,
            view: getLabelView(labelId, row.view),
          };
          stored.push(db.create<LabelRecord>(dataClass.LABEL, merged, 'modified') as LabelObject);
        } else {
          maxId += 1;
          stored.push(
            db.create<LabelRecord>(dataClass.LABEL, { ...record, id: maxId }, 'never') as LabelObject,
          );
        }
      }
      const storedIds = new Set(stored.map((label) => label.id));
      for (const row of rows.snapshot()) {
        if (!storedIds.has(row.id)) row.isDeleted = true;
      }
      return stored;
    });
  },

  /** Sets the named count of every row of the account; a label the map has no count for gets 0. */
  updateUnreadCount(
    accountId: string,
    counts: Readonly<Record<string, number>>,
    property: LabelCountProperty,
  ): Promise<void> {
    return Database.update((db) => {
      for (const row of accountRows(db, accountId).snapshot()) {
        row[property] = hasOwnCount(counts, row.labelId);
      }
    });
  },

  /** Applies local edits of split inboxes; a change whose label is not stored is skipped. */
  updateSplitInbox(accountId: string, changes: readonly SplitInboxChange[]): Promise<void> {
    return Database.update((db) => {
      const rows = accountRows(db, accountId);
      for (const change of changes) {
        const row = rows.filtered('labelId = $0', change.labelId).at(0);
        if (!row) continue;
        if (change.name) row.name = change.name;
        if (change.view) row.view = change.view;
        if (change.query !== undefined && change.query !== null) row.query = JSON.stringify(change.query);
        row.isSplitInbox = true;
        row.idx = change.idx;
      }
    });
  },

  /** Stores the given priorities; answers the labels whose priority makes them notify. */
  updateSplitInboxPriority(
    accountId: string,
    priorities: Readonly<Record<string, string>>,
  ): Promise<string[]> {
    return Database.update((db) => {
      const notifying: string[] = [];
      for (const row of accountRows(db, accountId).snapshot()) {
        const priority = Object.hasOwn(priorities, row.labelId) ? priorities[row.labelId] : undefined;
        if (priority && priority !== row.priority) row.priority = priority;
        if (row.priority && row.priority !== LabelPriority.Off) notifying.push(row.labelId);
      }
      return notifying;
    });
  },

  /** Soft-deletes the account's rows of one split inbox. */
  deleteSplitLabel(accountId: string, splitInboxId: string): Promise<void> {
    // Labels that are no split inbox carry the empty uuid: an empty id must not reach them.
    if (!splitInboxId) return Promise.resolve();
    return Database.update((db) => {
      for (const row of accountRows(db, accountId).filtered('uuid = $0', splitInboxId).snapshot()) {
        row.isDeleted = true;
      }
    });
  },

  async getAllSplitInboxLabelId(accountId: string): Promise<string[]> {
    const rows = await Database.get(
      dataClass.LABEL,
      'accountId = $0 AND type = $1 AND isDeleted = false',
      accountId,
      LabelTypesEnum.SPLITINBOX,
    );
    return (rows ?? []).map((row) => row.labelId);
  },
};
