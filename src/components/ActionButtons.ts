// The looks of every swipe button and menu entry of the thread and message
// actions, so that a row, a bar and a menu name an action the same way. Each
// builder takes the press handler; the caller decides what a press does.
import type { SvgIconName } from './icons';
import type { SwipeAction } from './swipeable';
import { lightColors } from './theme/buildThemes';
import { EN, type ENKey } from '../config/en';
import { Strings } from '../config/Strings';

/** A menu entry or multi-select bar item. */
export interface ActionItem {
  /** Shown in menus and under bar icons; also tells the items of one list apart. */
  text: string;
  icon: SvgIconName;
  onPress: () => void;
}

type Press = () => void;

// Swipe colours are the light theme's whatever theme is active: the buttons sit
// on their own coloured ground.
type SwipeColor = 'green' | 'primary' | 'red' | 'yellow' | 'purple';

function swipe(text: string, icon: SvgIconName, color: SwipeColor) {
  return (onPress: Press): SwipeAction => ({ text, icon, color: lightColors[color], onPress });
}

export const swipeActionButton = {
  archive: swipe(Strings.Done, 'done', 'green'),
  unArchive: swipe('Move to Inbox', 'unArchive', 'green'),
  markAsRead: swipe('Read', 'read', 'primary'),
  markAsUnread: swipe('Unread', 'unread', 'primary'),
  trash: swipe(Strings.Trash, 'trash', 'red'),
  unTrash: swipe('UnTrash', 'unArchive', 'green'),
  spam: swipe(Strings.Spam, 'markAsSpam', 'yellow'),
  notSpam: swipe('Not Spam', 'notSpam', 'purple'),
  discardDraft: swipe('Discard', 'discardDraft', 'red'),
  deleteForever: swipe(Strings.Delete, 'trash', 'red'),
} as const;

function entry(key: ENKey, icon: SvgIconName) {
  return (onPress: Press): ActionItem => ({ text: EN[key], icon, onPress });
}

function fixedEntry(text: string, icon: SvgIconName) {
  return (onPress: Press): ActionItem => ({ text, icon, onPress });
}

export const actionButton = {
  archive: entry('thread.actions.archive', 'done'),
  unArchive: entry('thread.actions.unArchive', 'unArchive'),
  markAsRead: entry('thread.actions.read', 'read'),
  markAsUnread: entry('thread.actions.unread', 'unread'),
  trash: entry('thread.actions.trash', 'trash'),
  unTrash: entry('thread.actions.unTrash', 'unArchive'),
  spam: entry('thread.actions.markAsSpam', 'markAsSpam'),
  notSpam: entry('thread.actions.notSpam', 'notSpam'),
  discardDraft: entry('button.discardDraft', 'discardDraft'),
  deleteForever: entry('thread.actions.deleteForever', 'trash'),
  addLabel: fixedEntry(Strings.AddLabel, 'folder'),
  replay: entry('button.reply', 'reply'),
  replayAll: entry('button.replyAll', 'replyAll'),
  forward: entry('button.forward', 'forward'),
  showOriginal: entry('message.action.showOriginal', 'showOriginal'),
  print: entry('message.action.print', 'print'),
  moveToSplit: fixedEntry(Strings.MoveToSplit, 'folder'),
  block: (text: string, onPress: Press): ActionItem => ({ text, icon: 'folder', onPress }),
} as const;
