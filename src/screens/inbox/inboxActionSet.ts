// The actions the multi-select bar offers for inbox threads.
import { LabelIds } from '../../config/LabelConstants';
import { Strings } from '../../config/Strings';
import { threadBatchActions, type BatchActions } from '../../components/threadActionButtons';

export interface InboxActionHandlers {
  threadAction: (action: string) => void;
  onAddLabel: () => void;
  onMoveToSplit: () => void;
}

/** Left out of the menu while threads of several selected accounts are selected. */
export const SINGLE_ACCOUNT_ITEMS: readonly string[] = [Strings.AddLabel, Strings.MoveToSplit];

export function inboxActionSet({
  threadAction,
  onAddLabel,
  onMoveToSplit,
}: InboxActionHandlers): BatchActions {
  return threadBatchActions({ selectedLabelId: LabelIds.Inbox, threadAction, onAddLabel, onMoveToSplit });
}

/** Whether the selected threads span several accounts while several accounts are selected. */
export function spansAccounts(
  selectedAccountCount: number,
  threads: readonly { threadId: string; accountId: string }[],
  selected: ReadonlySet<string>,
): boolean {
  if (selectedAccountCount <= 1) return false;
  const owners = new Set(
    threads.filter((thread) => selected.has(thread.threadId)).map((thread) => thread.accountId),
  );
  return owners.size > 1;
}
