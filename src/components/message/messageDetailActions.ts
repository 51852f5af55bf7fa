// The "more" menu of one open message: what can be done with it, by its labels and
// recipients. A draft can only be discarded.
import { ThreadActionMap } from '../../config/ThreadConstants';
import { i18n } from '../../config/i18n';
import { canReplayAll, MessageActionFlag, type BodyMessage } from '../../mail/MessageUtil';
import type { SvgIconName } from '../icons';

export interface ActionRecord {
  text: string;
  icon: SvgIconName;
  onPress: () => void;
}

/**
 * The actions that go through the one messageAction callback. Replying, forwarding, printing and
 * showing the original have callbacks of their own.
 */
export type MessageActionName =
  | typeof ThreadActionMap.DiscardDraft
  | typeof ThreadActionMap.Trash
  | typeof ThreadActionMap.MarkAsSpam
  | typeof ThreadActionMap.UnTrash
  | typeof ThreadActionMap.NotSpam;

export interface MessageDetailActionsOptions {
  /**
   * Just the fields the menu decides on, so a caller need not have the whole message at hand.
   */
  message: Pick<BodyMessage, 'labelIds' | 'from' | 'to' | 'cc'> & { isDraft: boolean };
  /**
   * Passed to canReplayAll along with the message to decide whether "reply all" is offered.
   */
  accountEmail: string;
  onReply: () => void;
  onReplyAll: () => void;
  onForward: () => void;
  onShowOriginal: () => void;
  onPrint: () => void;
  messageAction: (action: MessageActionName) => void;
}

/**
 * Builds the entries in display order, so the order of the pushes is the order of the menu.
 * Nothing runs until an entry's onPress is called.
 */
export function messageDetailActions(options: MessageDetailActionsOptions): ActionRecord[] {
  const { message, messageAction } = options;
  // Returns a handler and does not call messageAction itself; without the inner function, building
  // the menu would already carry out the actions.
  const run = (action: MessageActionName) => () => messageAction(action);
  // Returns before the labels are looked at, so no label on a draft can add an entry.
  if (message.isDraft) {
    return [
      {
        text: i18n.t('button.discardDraft'),
        icon: 'discardDraft',
        onPress: run(ThreadActionMap.DiscardDraft),
      },
    ];
  }
  const flags = new MessageActionFlag(message.labelIds);
  const actions: ActionRecord[] = [];
  if (canReplayAll(message, options.accountEmail)) {
    actions.push({ text: i18n.t('button.replyAll'), icon: 'replyAll', onPress: options.onReplyAll });
  }
  actions.push(
    { text: i18n.t('button.reply'), icon: 'reply', onPress: options.onReply },
    { text: i18n.t('button.forward'), icon: 'forward', onPress: options.onForward },
  );
  // Despite its name, this holds for a message that can still be moved to Trash or Spam: one in
  // the inbox gets both entries, one already in either place gets neither.
  if (flags.spamOrTrash()) {
    actions.push(
      { text: i18n.t('thread.actions.trash'), icon: 'trash', onPress: run(ThreadActionMap.Trash) },
      {
        text: i18n.t('thread.actions.markAsSpam'),
        icon: 'markAsSpam',
        onPress: run(ThreadActionMap.MarkAsSpam),
      },
    );
  }
  // The way back out of Trash; a message in Spam gets the entry below instead.
  if (flags.unTrash) {
    actions.push({
      text: i18n.t('thread.actions.unTrash'),
      icon: 'unArchive',
      onPress: run(ThreadActionMap.UnTrash),
    });
  }
  if (flags.notSpam) {
    actions.push({
      text: i18n.t('thread.actions.notSpam'),
      icon: 'notSpam',
      onPress: run(ThreadActionMap.NotSpam),
    });
  }
  actions.push(
    { text: i18n.t('message.action.showOriginal'), icon: 'showOriginal', onPress: options.onShowOriginal },
    { text: i18n.t('message.action.print'), icon: 'print', onPress: options.onPrint },
  );
  return actions;
}
