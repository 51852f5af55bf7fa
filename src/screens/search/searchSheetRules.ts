// The search sheet's own rules: its four states and their placeholders, when
// the chip row shows, how a tapped suggestion replaces the text, and the
// count a folder row of the search home shows.
import type { SearchSuggestion } from '../../reducers/SearchActionTypes';
import { LabelIds, SmartFolderSort } from '../../config/LabelConstants';
import type { SearchPrefix } from '../../config/SearchConstants';
import { Strings } from '../../config/Strings';
import type { LabelRecord } from '../../reducers/storeRecords';
import type { ShowLabel } from '../../mail/labelListHelpers';

export const SearchStack = {
  label: 'SearchLabel',
  thread: 'SearchThread',
  contact: 'SearchContact',
  attachment: 'SearchAttachment',
} as const;

export type SearchStackName = (typeof SearchStack)[keyof typeof SearchStack];

export function placeholdersOf(state: SearchStackName): readonly string[] {
  if (state === SearchStack.contact) return [Strings.SearchContacts];
  if (state === SearchStack.attachment) return [Strings.SearchAttachments];
  return [Strings.Search, Strings.SearchFromJohnYesterday];
}

/** The chip row shows for a text that is not empty and names no folder. */
export function isNeedTabs(text: string, labels: readonly LabelRecord[]): boolean {
  if (!text) return false;
  const lowered = text.toLocaleLowerCase();
  return labels.every((label) => {
    const named = `in ${label.name.toLocaleLowerCase()}`;
    return lowered !== named && !lowered.startsWith(`${named} `);
  });
}

/** How many characters of the text a suggestion keeps: its start less the chip's words and a blank. */
export function suggestionCut(start: number, prefix: SearchPrefix): number {
  const cut = start - (prefix.value.length + 1);
  return Number.isNaN(cut) ? 0 : cut;
}

/** The text once the tapped suggestion replaced its part; nothing for a text no longer suggested. */
export function textWithSuggestion(
  text: string,
  tapped: string,
  suggestions: readonly SearchSuggestion[],
  prefix: SearchPrefix,
): string | undefined {
  const suggestion = suggestions.find((each) => each.text === tapped);
  if (!suggestion) return undefined;
  const cut = suggestionCut(suggestion.start, prefix);
  const kept = cut < 0 ? text.slice(0, Math.max(0, text.length + cut)) : text.slice(0, cut);
  return kept + suggestion.text;
}

const NO_COUNT = new Set<string>([LabelIds.Archive, LabelIds.Sent, LabelIds.Trash]);

/** The count a folder row shows: Drafts its total, smart folders and a few others none, the rest unread. */
export function calcLabelCount(entry: ShowLabel): string {
  const labelId = entry.labels[0]?.labelId ?? '';
  if (labelId === LabelIds.Drafts) return entry.totalCount > 0 ? String(entry.totalCount) : '';
  if (NO_COUNT.has(labelId) || SmartFolderSort.includes(labelId)) return '';
  return entry.unreadCount > 0 ? String(entry.unreadCount) : '';
}
