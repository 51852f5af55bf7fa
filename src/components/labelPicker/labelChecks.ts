// What the label picker lists and which of its labels are ticked.
import { LabelTypesEnum } from '../../config/LabelConstants';
import type { LabelRecord } from '../../reducers/storeRecords';

const byCodeUnit = (a: LabelRecord, b: LabelRecord) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/** The account's custom labels by name, upper case before lower case. */
export function folderListOf(labels: readonly LabelRecord[], accountId: string): LabelRecord[] {
  return labels
    .filter((label) => label.accountId === accountId && Number(label.type) === LabelTypesEnum.CUSTOMIZED)
    .sort(byCodeUnit);
}

/** A label is ticked when every thread owns it. */
export function labelStatusOf(
  folders: readonly LabelRecord[],
  threads: readonly { ownedLabelIds: readonly string[] }[],
): Record<string, boolean> {
  const status: Record<string, boolean> = {};
  for (const folder of folders) {
    status[folder.labelId] =
      threads.length > 0 && threads.every((thread) => thread.ownedLabelIds.includes(folder.labelId));
  }
  return status;
}

/** The labels whose name contains the query, ignoring case; all for an empty query. */
export function searchLabels(folders: readonly LabelRecord[], query: string): LabelRecord[] {
  if (!query) return [...folders];
  const lower = query.toLowerCase();
  return folders.filter((folder) => folder.name.toLowerCase().includes(lower));
}

export const SEARCH_FROM = 5;

export const COLOR_ROWS: readonly (readonly string[])[] = [
  ['#F44E3B', '#FE9200', '#FCDC00', '#A4DD00', '#73D8FF', '#AEA1FF'],
  ['#D13322', '#E0721F', '#FBC32D', '#6ABA22', '#009CE0', '#7B64FF'],
  ['#9F0500', '#C45100', '#FB9E00', '#194D33', '#0062B1', '#653294'],
  ['#000000', '#4D4D4D', '#666666', '#999999', '#B3B3B3', '#CCCCCC'],
];
