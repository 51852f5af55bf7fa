// The per-account entries of a break or a schedule's reply, and the recent reply texts
// offered for them.
import type { InboxBreakMessageMap, InboxBreakMessageRecord } from '../../reducers/SettingsActionTypes';
import { Strings } from '../../config/Strings';

/** One own account's part in a break or a schedule. */
export interface BreakSetting {
  /** The account's id (its address). */
  id: string;
  enable: boolean;
  enableAutoReply: boolean;
  replyMessage: string;
}

/** A recent text and where it was found: the account and the record of each. */
export interface RecentReply {
  content: string;
  pairs: (InboxBreakMessageRecord & { accountId: string })[];
}

export const MAX_REPLY_LENGTH = 140;
const MAX_RECENT = 3;

/** The start screen's entries: every account takes part with the default reply. */
export function startEntries(accountIds: readonly string[]): BreakSetting[] {
  return accountIds.map((id) => ({
    id,
    enable: true,
    enableAutoReply: true,
    replyMessage: Strings.DefaultBreakMessage,
  }));
}

/**
 * The first three distinct texts in the map's order, each with the records found for it
 * until the third was taken; after that nothing more is gathered.
 */
export function recentReplies(recent: InboxBreakMessageMap): RecentReply[] {
  const gathered: RecentReply[] = [];
  for (const [accountId, records] of recent) {
    for (const record of records) {
      if (gathered.length >= MAX_RECENT) return gathered;
      const held = gathered.find((reply) => reply.content === record.content);
      if (held) held.pairs.push({ ...record, accountId });
      else gathered.push({ content: record.content, pairs: [{ ...record, accountId }] });
    }
  }
  return gathered;
}

/** Whether the accounts' texts differ, so that only the per-account form can show them. */
export function repliesDiffer(entries: readonly BreakSetting[]): boolean {
  const [first] = entries;
  return entries.length > 1 && entries.some((entry) => entry.replyMessage !== first?.replyMessage);
}
