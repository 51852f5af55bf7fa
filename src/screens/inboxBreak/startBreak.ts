// Starting a break by hand: one start for every account without a reply, or one start per
// account, one after the other, each with its own reply; and forgetting a recent reply.
import { SettingsAction } from '../../actions/SettingsAction';
import { InboxBreakActionState, InboxBreakFromState } from '../../config/SettingsConstants';
import type { AppThunk } from '../../stores';
import type { BreakSetting, RecentReply } from './breakEntries';

export function startBreak(
  entries: readonly BreakSetting[],
  enableMessage: boolean,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const start = InboxBreakActionState.Enable;
    if (!enableMessage) {
      await dispatch(
        SettingsAction.setInboxBreakStatus(
          { action: start, enableAutoReply: false },
          '',
          InboxBreakFromState.OpenCover,
        ),
      );
      return;
    }
    for (const entry of entries) {
      await dispatch(
        SettingsAction.setInboxBreakStatus(
          { action: start, enableAutoReply: entry.enableAutoReply, replyMessage: entry.replyMessage || '' },
          entry.id,
          InboxBreakFromState.OpenCover,
        ),
      );
    }
  };
}

/** Deletes a recent reply from every account it was found in. */
export function deleteRecentReplies(pairs: RecentReply['pairs']): AppThunk<void> {
  return (dispatch) => {
    for (const { accountId, id } of pairs)
      if (id) void dispatch(SettingsAction.delInboxBreakMessage(accountId, id));
  };
}
