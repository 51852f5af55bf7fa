// The Drafts total the label list shows until the next count from the server:
// local changes move it at once (once their write has committed).
import { LabelAPI } from '../api/LabelAPI';
import { LabelIds } from '../config/LabelConstants';
import { LabelDao } from '../database/LabelDao';
import type { AppThunk } from '../stores';
import { errorMessage } from './errorMessage';
import { Logger, LogOrigin } from './Logger';

function draftTotal(answer: Record<string, unknown>): number | undefined {
  const entry = answer[LabelIds.Drafts];
  if (typeof entry !== 'object' || entry === null) return undefined;
  const total: unknown = Reflect.get(entry, 'total');
  return typeof total === 'number' && Number.isFinite(total) ? total : undefined;
}

/** The server's Drafts total becomes the account's count and the Drafts label's total. */
function syncDraftCount(accountId: string, accountLabel: string): AppThunk<Promise<void>> {
  return async () => {
    try {
      const answer = await LabelAPI.getLabelUnreadAndCount(accountId, [LabelIds.Drafts], accountLabel);
      const total = draftTotal(answer);
      if (total === undefined) return;
      DraftCount.draftCount.set(accountId, total);
      await LabelDao.updateUnreadCount(accountId, { [LabelIds.Drafts]: total }, 'totalCount');
    } catch (error) {
      Logger.error(`${LogOrigin.Action} > syncLabelCount : ${errorMessage(error)}`);
    }
  };
}

function refreshDraftCount(accountId: string, accountLabel: string): AppThunk<Promise<void>> {
  return (dispatch) => dispatch(syncDraftCount(accountId, accountLabel));
}

export const DraftCount = {
  /** Account id to its Drafts total; an account not in the map counts 0. */
  draftCount: new Map<string, number>(),

  calcDraftCount(accountId: string, change: 1 | -1): void {
    DraftCount.draftCount.set(accountId, (DraftCount.draftCount.get(accountId) ?? 0) + change);
  },

  refreshDraftCount,
  syncDraftCount,
};
