// Names shared by the mail store, the retry queue and the thread screens.
import { lookupTable } from './lookupTable';

/** Threads per page of a list and of a thread search. */
export const ThreadPageSize = 50;

/** Threads per page when every label shown in the inbox is drawn as previews. */
export const ThreadPageSizeOfPreviewMode = 20;

/** A server thread whose `status` equals this code is unread. */
export const ThreadUnreadCode = 0;

/**
 * The thread actions. `AddLabel` and `ChangeLabel` share "label": an action is
 * known by its text alone.
 */
export const ThreadActionMap = {
  Archive: 'archive',
  UnArchive: 'unarchive',
  Read: 'read',
  UnRead: 'unread',
  Trash: 'trash',
  UnTrash: 'untrash',
  MarkAsSpam: 'markAsSpam',
  NotSpam: 'notSpam',
  DeleteForever: 'deleteForever',
  DiscardDraft: 'discardDraft',
  DelLabelIdsForever: 'delLabelIdsForever',
  MoveToInbox: 'moveToInbox',
  AddLabel: 'label',
  RemoveLabel: 'removelabel',
  MoveToSplit: 'moveToSplit',
  ChangeLabel: 'label',
} as const;

export type ThreadAction = (typeof ThreadActionMap)[keyof typeof ThreadActionMap];

/** The translation keys of the actions' button texts ("label" has no text). */
export const ThreadActionI18nKeyMap: Readonly<Partial<Record<string, string>>> = lookupTable({
  [ThreadActionMap.Archive]: 'thread.actions.archive',
  [ThreadActionMap.UnArchive]: 'thread.actions.unArchive',
  [ThreadActionMap.Read]: 'thread.actions.read',
  [ThreadActionMap.UnRead]: 'thread.actions.unread',
  [ThreadActionMap.Trash]: 'thread.actions.trash',
  [ThreadActionMap.UnTrash]: 'thread.actions.unTrash',
  [ThreadActionMap.MarkAsSpam]: 'thread.actions.markAsSpam',
  [ThreadActionMap.NotSpam]: 'thread.actions.notSpam',
  [ThreadActionMap.DeleteForever]: 'thread.actions.deleteForever',
  [ThreadActionMap.DiscardDraft]: 'thread.actions.discardDraft',
  [ThreadActionMap.MoveToInbox]: '',
  [ThreadActionMap.AddLabel]: 'thread.actions.label',
});

/** The kinds of persisted retry tasks. */
export const ThreadTaskActionName = {
  update: 'UpDate',
  discardDraft: 'DiscardDraft',
  deleteForever: 'DeleteForever',
  /** A label change of single messages, replayed on the messages alone. */
  messageUpdate: 'MessageUpDate',
  /** A sender decision that got no answer, replayed for one account. */
  contactBlock: 'ContactBlock',
  /** As `contactBlock`, with the sender's earlier mail moved to Trash. */
  contactBlockApplyAll: 'ContactBlockApplyAll',
  contactUnBlock: 'ContactUnBlock',
  /** A settings change the service has not taken yet, sent to the web-mail settings. */
  settingsSet: 'SettingsSet',
  /** As `settingsSet`, sent to the mobile settings. */
  mobileSettingsSet: 'MobileSettingsSet',
  /** A split inbox's new name, view, rule or position the service has not taken yet. */
  splitInboxSet: 'SplitInboxSet',
} as const;

export type ThreadTaskAction = (typeof ThreadTaskActionName)[keyof typeof ThreadTaskActionName];

/** The states of a persisted retry task; only `NEW` tasks are pending. */
export const ThreadTaskStateEnum = {
  NEW: 0,
  FINISH: 1,
  FAILED: -1,
} as const;

export type ThreadTaskState = (typeof ThreadTaskStateEnum)[keyof typeof ThreadTaskStateEnum];

/** Length of the undo window, in ms. */
export const UndoDelayTime = 7000;

/** Extra wait after the undo window before a deferred server call runs, in ms. */
export const ThreadUndoDelayBuffer = 500;

/** Extra server-side delay of a send beyond the undo window, in ms. */
export const DraftUndoDelayBuffer = 2000;

/** The `from` of a thread opened from an inbox card. */
export const ThreadFromStatus = {
  Card: 'CARD',
} as const;

/** States of a follow-up nudge on the server. */
export const NudgeModifyStatus = {
  PENDING: 10001,
  SHOWING: 10002,
  FOLLOWUP: 10003,
  IGNORE: 10004,
  EXPIRE: 10005,
} as const;

/** States of a suggested block on the server. */
export const UnsubscribeSuggestionModifyStatus = {
  DEFAULT: 0,
  PENDING: 1,
  BLOCKED: 2,
  DISMISSED: 3,
} as const;

/** States of a cleanup suggestion on the server. */
export const CleanupSuggestionModifyStatus = {
  PENDING: 1,
  IGNORED: 2,
  EXECUTED: 3,
} as const;
