// The records the split-inbox screens hand to the split-inbox actions: the
// order of an account's split inboxes, and one edited split inbox.
import type { SplitInboxRecord } from '../../../actions/LabelSplitInboxAction';
import { LabelIds } from '../../../config/LabelConstants';
import type { LabelRecord } from '../../../reducers/storeRecords';

/** The stored rule as an object; a text that does not parse goes back as it is, so it is never lost. */
function parsedQuery(query: string | null | undefined): unknown {
  const text = query || '{}';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export function splitInboxEntry(label: LabelRecord, idx: number): SplitInboxRecord {
  return {
    idx,
    id: label.uuid || '',
    labelId: label.labelId || '',
    name: label.name || '',
    view: label.view,
    query: parsedQuery(label.query),
  };
}

const isBuiltIn = (label: LabelRecord) =>
  label.labelId === LabelIds.Primary || label.labelId === LabelIds.Other;

/**
 * The order to save: Primary first, Other second, then the custom split inboxes
 * in the list's order, numbered from 0; nothing without Primary and Other.
 */
export function splitInboxOrder(
  primary: LabelRecord | undefined,
  other: LabelRecord | undefined,
  list: readonly LabelRecord[],
): SplitInboxRecord[] {
  if (!primary || !other) return [];
  return [primary, other, ...list.filter((label) => !isBuiltIn(label))].map(splitInboxEntry);
}

/** An edited split inbox: its position is that of the first stored label with its uuid, else 0. */
export function editedSplitInbox(
  label: LabelRecord,
  change: { name: string; view: string },
  labels: readonly LabelRecord[],
): SplitInboxRecord {
  const stored = labels.find((candidate) => candidate.uuid === label.uuid);
  return { ...splitInboxEntry(label, stored?.idx ?? 0), name: change.name, view: change.view };
}
