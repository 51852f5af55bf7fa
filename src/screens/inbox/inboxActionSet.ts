// The actions the multi-select bar offers for inbox threads.
import type { ActionItem } from '../../components/multiSelect';
import { i18n } from '../../config/i18n';
import { Strings } from '../../config/Strings';
import { ThreadActionI18nKeyMap, ThreadActionMap } from '../../config/ThreadConstants';
import type { SvgIconName } from '../../components/icons';

export interface InboxActionHandlers {
  threadAction: (action: string) => void;
  onAddLabel: () => void;
  onMoveToSplit: () => void;
}

export interface InboxActionSet {
  mainItems: ActionItem[];
  menuItems: ActionItem[];
}

/** Left out of the menu while threads of several selected accounts are selected. */
export const SINGLE_ACCOUNT_ITEMS: readonly string[] = [Strings.AddLabel, Strings.MoveToSplit];

function threadItem(action: string, icon: SvgIconName, run: (action: string) => void): ActionItem {
  return { text: i18n.t(ThreadActionI18nKeyMap[action] ?? ''), icon, onPress: () => run(action) };
}

export function inboxActionSet({
  threadAction,
  onAddLabel,
  onMoveToSplit,
}: InboxActionHandlers): InboxActionSet {
  return {
    mainItems: [
      threadItem(ThreadActionMap.Archive, 'archive', threadAction),
      threadItem(ThreadActionMap.Read, 'read', threadAction),
      threadItem(ThreadActionMap.UnRead, 'unread', threadAction),
    ],
    menuItems: [
      threadItem(ThreadActionMap.Trash, 'trash', threadAction),
      threadItem(ThreadActionMap.MarkAsSpam, 'markAsSpam', threadAction),
      { text: Strings.AddLabel, icon: 'folder', onPress: onAddLabel },
      { text: Strings.MoveToSplit, icon: 'add', onPress: onMoveToSplit },
      threadItem(ThreadActionMap.DeleteForever, 'discardDraft', threadAction),
    ],
  };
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
