// What the screens show of the label records: the split-inbox bar, the search
// sheet's folder groups, the settings' split-inbox lists, display counts
// corrected by the unread locks, and whether two inbox selections differ.
// Labels of one name in several selected accounts show as one entry.
import {
  LabelIds,
  LabelTypesEnum,
  SmartFolderSort,
  StandardFolderSort,
  ViewStateId,
  generateCompoundLabelId,
} from '../config/LabelConstants';
import type { LabelRecord } from '../database/LabelDao';

/** What a display count reads of a lock row. */
export interface UnreadLockCounts {
  labelId: string;
  lessThreadIds: readonly string[];
  addedThreadIds: readonly string[];
}

export interface ShowLabel {
  id: string;
  name: string;
  labelIds: string;
  unreadCount: number;
  labels: LabelRecord[];
  idx: number | undefined;
  totalCount: number;
}

export interface SearchLabels {
  standardFolders: ShowLabel[];
  smartFolders: ShowLabel[];
  customizedFolders: ShowLabel[];
}

export interface SplitInboxLabels {
  primarylabel: LabelRecord | undefined;
  otherlabel: LabelRecord | undefined;
  splitInboxLabel: LabelRecord[];
  allInboxLabel: LabelRecord[];
}

const byCodeUnit = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

function selectionKey(labels: readonly LabelRecord[], withView: boolean): string {
  return labels
    .map((label) => `${label.labelId}|${label.accountId}|${withView ? label.view : ''}|`)
    .sort((a, b) => byCodeUnit(b, a))
    .join('|');
}

export function selectedLabelsIsDiff(a: readonly LabelRecord[], b: readonly LabelRecord[]): boolean {
  return a.length !== b.length || selectionKey(a, true) !== selectionKey(b, true);
}

/** True when every label shows previews, also for no label. */
export function isShowFeedView(labels: readonly LabelRecord[]): boolean {
  return labels.every((label) => label.view === ViewStateId.PREVIEW);
}

export function filterLabelByAccountId(
  labels: readonly LabelRecord[],
  accountIds: readonly string[],
): LabelRecord[] {
  return labels.filter((label) => accountIds.includes(label.accountId));
}

/** Copies with display counts: the draft count as the Drafts total, unread corrected by the locks. */
export function formatLabelsWithUnread(
  labels: readonly LabelRecord[],
  locks: readonly UnreadLockCounts[],
  draftCount: number | null | undefined,
): LabelRecord[] {
  const lockByLabel = new Map(locks.map((lock) => [lock.labelId, lock]));
  return labels.map((label) => {
    const totalCount = label.labelId === LabelIds.Drafts ? (draftCount ?? 0) : label.totalCount;
    const lock = lockByLabel.get(label.labelId);
    if (!lock) return { ...label, totalCount };
    const corrected =
      label.unreadCount - new Set(lock.lessThreadIds).size + new Set(lock.addedThreadIds).size;
    return { ...label, totalCount, unreadCount: Math.max(0, corrected) };
  });
}

export function formatShowLabels(labels: readonly LabelRecord[]): ShowLabel {
  const [first] = labels;
  const sum = (field: 'unreadCount' | 'totalCount') =>
    labels.reduce((total, label) => total + label[field], 0);
  return {
    id: selectionKey(labels, false),
    name: first?.name ?? '',
    labelIds: generateCompoundLabelId(labels.map((label) => label.labelId)),
    unreadCount: sum('unreadCount'),
    labels: [...labels],
    idx: first?.idx,
    totalCount: sum('totalCount'),
  };
}

function groupByName(labels: readonly LabelRecord[]): LabelRecord[][] {
  const groups = new Map<string, LabelRecord[]>();
  for (const label of labels) {
    const group = groups.get(label.name);
    if (group) group.push(label);
    else groups.set(label.name, [label]);
  }
  return [...groups.values()];
}

type Ordered = { name: string; idx: number | undefined };

const byName = (a: Ordered, b: Ordered) => byCodeUnit(a.name, b.name);
const byPosition = (a: Ordered, b: Ordered) => (a.idx ?? 0) - (b.idx ?? 0);

function nameOrPosition<T extends Ordered>(entries: readonly T[], preferName: boolean): T[] {
  const useName = preferName || entries.some((entry) => entry.idx === undefined || entry.idx === null);
  return [...entries].sort(useName ? byName : byPosition);
}

function splitInboxesOf(accountIds: readonly string[], labels: readonly LabelRecord[]): LabelRecord[] {
  return filterLabelByAccountId(labels, accountIds).filter((label) => label.isSplitInbox);
}

/** The split-inbox bar: Primary, Other, then the custom split inboxes. */
export function generateFooterLabels(
  accountIds: readonly string[],
  labels: readonly LabelRecord[],
): ShowLabel[] {
  const splitInboxes = splitInboxesOf(accountIds, labels);
  const primary = splitInboxes.filter((label) => label.labelId === LabelIds.Primary);
  const other = splitInboxes.filter((label) => label.labelId === LabelIds.Other);
  const custom = splitInboxes.filter(
    (label) => label.labelId !== LabelIds.Primary && label.labelId !== LabelIds.Other && label.uuid !== '',
  );
  const entries = groupByName(custom).map(formatShowLabels);
  const bothAtZero = primary[0]?.idx === 0 && other[0]?.idx === 0;
  const ordered = bothAtZero ? nameOrPosition(entries, accountIds.length > 1) : [...entries].sort(byPosition);
  return [formatShowLabels(primary), formatShowLabels(other), ...ordered];
}

function byFolderOrder(order: readonly string[]) {
  const position = (entry: ShowLabel) => order.indexOf(entry.labels[0]?.labelId ?? '');
  return (a: ShowLabel, b: ShowLabel) => position(a) - position(b);
}

export function generateSearchLabels(
  accountIds: readonly string[],
  labels: readonly LabelRecord[],
): SearchLabels {
  const own = filterLabelByAccountId(labels, accountIds);
  const system = own.filter((label) => label.type === LabelTypesEnum.SYSTEM);
  const entries = (list: readonly LabelRecord[]) => groupByName(list).map(formatShowLabels);
  return {
    standardFolders: entries(system.filter((label) => StandardFolderSort.includes(label.labelId))).sort(
      byFolderOrder(StandardFolderSort),
    ),
    smartFolders: entries(system.filter((label) => SmartFolderSort.includes(label.labelId))).sort(
      byFolderOrder(SmartFolderSort),
    ),
    customizedFolders: entries(own.filter((label) => label.type === LabelTypesEnum.CUSTOMIZED)).sort(byName),
  };
}

export function generateSplitInboxLabels(
  accountIds: readonly string[],
  labels: readonly LabelRecord[],
): SplitInboxLabels {
  let primarylabel: LabelRecord | undefined;
  let otherlabel: LabelRecord | undefined;
  const rest: LabelRecord[] = [];
  for (const label of splitInboxesOf(accountIds, labels)) {
    if (label.labelId === LabelIds.Primary) {
      primarylabel ??= { ...label };
    } else if (label.labelId === LabelIds.Other) {
      if (!otherlabel) otherlabel = { ...label };
      else if (label.view !== otherlabel.view) otherlabel.view = ViewStateId.PREVIEW;
    } else {
      rest.push({ ...label });
    }
  }
  const splitInboxLabel = nameOrPosition(rest, accountIds.length > 1);
  const allInboxLabel =
    primarylabel && otherlabel ? [primarylabel, otherlabel, ...splitInboxLabel].sort(byPosition) : [];
  return { primarylabel, otherlabel, splitInboxLabel, allInboxLabel };
}
