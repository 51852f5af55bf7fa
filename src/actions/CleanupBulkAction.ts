// One decision on a whole cleanup suggestion: the threads loaded on the
// cleanup screen change locally, the service applies the decision to the
// whole suggestion (also the threads never loaded) and, when asked, to future
// mail. The service applies it at once and cannot take it back, so the local
// change offers no undo either: its server call goes out at once.
import type { CleanupAction } from '../api/ThreadAPI';
import { i18n } from '../config/i18n';
import { LabelIds } from '../config/LabelConstants';
import { Strings } from '../config/Strings';
import { CleanupSuggestionModifyStatus, ThreadActionMap } from '../config/ThreadConstants';
import type { AppThunk } from '../stores';
import { InboxCardAction } from './InboxCardAction';
import { ThreadAction } from './ThreadAction';

export interface CleanupBulkOption {
  text: string;
  /** The local thread action of the same label change. */
  threadAction: string;
  record: CleanupAction;
  /** Completes "<count> Messages <result>" on the closing animation. */
  result: string;
}

/** The bulk actions, the first one the footer's main button. */
export function cleanupBulkOptions(): readonly CleanupBulkOption[] {
  return [
    {
      text: Strings.Delete,
      threadAction: ThreadActionMap.Trash,
      record: {
        addLabelIds: [LabelIds.Trash],
        removeLabelIds: [LabelIds.Inbox, LabelIds.Archive, LabelIds.Spam],
      },
      result: Strings.CleanupResultDeleted,
    },
    {
      text: Strings.MarkAsDone,
      threadAction: ThreadActionMap.Archive,
      record: {
        addLabelIds: [LabelIds.Archive],
        removeLabelIds: [LabelIds.Inbox, LabelIds.Trash, LabelIds.Unread],
      },
      result: Strings.CleanupResultDone,
    },
    {
      text: i18n.t('thread.actions.read'),
      threadAction: ThreadActionMap.Read,
      record: { addLabelIds: [], removeLabelIds: [LabelIds.Unread] },
      result: Strings.CleanupResultRead,
    },
  ];
}

/** Applies the option to the loaded threads and reports it for the whole suggestion. */
function applyCleanup(
  type: string,
  accountId: string,
  option: CleanupBulkOption,
  createFilter: boolean,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    await dispatch(ThreadAction.threadAction(getState().cleanupThreads, option.threadAction, true));
    await dispatch(
      InboxCardAction.suggestCleanupUpdate(
        accountId,
        type,
        CleanupSuggestionModifyStatus.EXECUTED,
        createFilter,
        option.record,
      ),
    );
  };
}

/** The user does not want the suggestion: it is reported ignored, nothing changes locally. */
function ignoreCleanup(type: string, accountId: string): AppThunk<Promise<void>> {
  return InboxCardAction.suggestCleanupUpdate(accountId, type, CleanupSuggestionModifyStatus.IGNORED, false);
}

export const CleanupBulkAction = { applyCleanup, ignoreCleanup };
