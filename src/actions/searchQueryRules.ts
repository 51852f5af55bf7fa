// How a search text names folders: "in " and a label's name. Shared by the
// search run, the search bar and the history, which must agree on it.
import type { LabelRecord } from '../reducers/storeRecords';

const lowered = (text: string) => text.toLocaleLowerCase();

/** Whether the text, trimmed, is exactly "in " and the name of a label of one of the accounts. */
export function searchQueryIsOnlyLabel(
  accounts: readonly { id: string }[],
  labels: readonly LabelRecord[],
  query: string,
): boolean {
  if (!query) return false;
  const wanted = lowered(query.trim());
  const accountIds = new Set(accounts.map((account) => account.id));
  return labels.some((label) => accountIds.has(label.accountId) && `in ${lowered(label.name)}` === wanted);
}

/** The labels of the accounts, split inboxes left out, whose name is the name, ignoring case. */
export function getSelectedLabelFromQuery(
  accounts: readonly { id: string }[],
  labels: readonly LabelRecord[],
  name: string,
): LabelRecord[] {
  if (!name) return [];
  const accountIds = new Set(accounts.map((account) => account.id));
  return parseSearchQuery(
    name,
    labels.filter((label) => accountIds.has(label.accountId)),
  );
}

/** The labels, split inboxes left out, whose name is the name, ignoring case. */
export function parseSearchQuery(name: string, labels: readonly LabelRecord[]): LabelRecord[] {
  if (!name) return [];
  const wanted = lowered(name);
  return labels.filter((label) => !label.isSplitInbox && lowered(label.name) === wanted);
}

/** The text after a leading "in" and whitespace, trimmed; the whole text, trimmed, when it has none. */
export function folderNameOfQuery(query: string): string {
  const trimmed = query.trim();
  const match = /^in\s+/i.exec(trimmed);
  return match ? trimmed.slice(match[0].length).trim() : trimmed;
}
