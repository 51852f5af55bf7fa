// The "more" menu of one message of the open thread.
import type { SvgIconName } from '../../components/icons';
import { EN } from '../../config/en';
import { ThreadActionMap } from '../../config/ThreadConstants';
import type { MessageRecord } from '../../reducers/storeRecords';
import { canReplayAll, MessageActionFlag } from '../../utilities/MessageUtil';

/**
 * The press handler is complete in itself and takes no arguments, so a menu can run it without
 * knowing which action it stands for.
 */
export interface MessageMenuItem {
  text: string;
  icon: SvgIconName;
  onPress: () => void;
}

export interface MessageDetailActionsOptions {
  message: MessageRecord;
  /**
   * Used only to decide whether "Reply all" is offered.
   */
  accountEmail: string;
  onReply: () => void;
  onReplyAll: () => void;
  onForward: () => void;
  onShowOriginal: () => void;
  onPrint: () => void;
  /**
   * Receives a ThreadActionMap value for discarding, trash, spam and their reversals; the other
   * entries have callbacks of their own.
   */
  messageAction: (action: string) => void;
}

/**
 * Builds the entries in display order and runs none of them; each action waits for its press.
 */
export function messageDetailActions(options: MessageDetailActionsOptions): MessageMenuItem[] {
  const { message, messageAction } = options;
  const item = (text: string, icon: SvgIconName, onPress: () => void): MessageMenuItem => ({
    text,
    icon,
    onPress,
  });
  // A draft returns early with discarding as its sole entry, so no reply, label or print entry can
  // appear for it.
  if (message.isDraft) {
    return [
      item(EN['button.discardDraft'], 'discardDraft', () => messageAction(ThreadActionMap.DiscardDraft)),
    ];
  }
  // The flags come from this message's own labels, not from those of the whole thread.
  const flags = new MessageActionFlag(message.labelIds);
  const items: MessageMenuItem[] = [];
  if (canReplayAll(message, options.accountEmail))
    items.push(item(EN['button.replyAll'], 'replyAll', options.onReplyAll));
  items.push(
    item(EN['button.reply'], 'reply', options.onReply),
    item(EN['button.forward'], 'forward', options.onForward),
  );
  if (flags.trash) {
    items.push(
      item(EN['thread.actions.trash'], 'trash', () => messageAction(ThreadActionMap.Trash)),
      item(EN['thread.actions.markAsSpam'], 'markAsSpam', () => messageAction(ThreadActionMap.MarkAsSpam)),
    );
  }
  if (flags.unTrash)
    items.push(item(EN['thread.actions.unTrash'], 'unArchive', () => messageAction(ThreadActionMap.UnTrash)));
  if (flags.notSpam)
    items.push(item(EN['thread.actions.notSpam'], 'notSpam', () => messageAction(ThreadActionMap.NotSpam)));
  // Pushed without a condition, so these two close the menu of every message that is not a draft.
  items.push(
    item(EN['message.action.showOriginal'], 'showOriginal', options.onShowOriginal),
    item(EN['message.action.print'], 'print', options.onPrint),
  );
  return items;
}
