// Starting a break by hand: one start for every account without a reply, or one start per
// account, one after the other, each with its own reply.
import { SettingsAction } from '../../actions/SettingsAction';
import { InboxBreakActionState, InboxBreakFromState } from '../../config/SettingsConstants';
import type { AppThunk } from '../../stores';
import type { BreakSetting } from './breakEntries';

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
