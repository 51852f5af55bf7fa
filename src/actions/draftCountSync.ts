// The server's Drafts total read into the local count (mail/DraftCount.ts) and the Drafts
// label's stored total.
import { LabelAPI } from '../api/LabelAPI';
import { LabelIds } from '../config/LabelConstants';
import { LabelDao } from '../database/LabelDao';
import { DraftCount } from '../mail/DraftCount';
import type { AppThunk } from '../stores';
import { errorMessage } from '../utilities/errorMessage';
import { Logger, LogOrigin } from '../utilities/Logger';

function draftTotal(answer: Record<string, unknown>): number | undefined {
  const entry = answer[LabelIds.Drafts];
  if (typeof entry !== 'object' || entry === null) return undefined;
  const total: unknown = Reflect.get(entry, 'total');
  return typeof total === 'number' && Number.isFinite(total) ? total : undefined;
}

/** The server's Drafts total becomes the account's count and the Drafts label's total. */
export function syncDraftCount(accountId: string, accountLabel: string): AppThunk<Promise<void>> {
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
