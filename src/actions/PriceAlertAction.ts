// Claiming a price drop's refund: the service writes the claim mail, which becomes a new draft
// to the seller that the composer then shows. The claim itself is posted only once that draft
// has been sent and its undo window has passed.
import { isRecord } from '../api/answers';
import { ThreadAPI } from '../api/ThreadAPI';
import { GlobalAlert } from '../feedback/GlobalAlert';
import { InlineBannerTypes } from '../feedback/InlineBannerTypes';
import { AccountType } from '../config/AccountConstants';
import { Strings } from '../config/Strings';
import { DraftDao } from '../database/DraftDao';
import { claimBodyHtml } from '../qorv/priceDrop';
import type { AppThunk } from '../stores';
import { errorMessage } from '../utilities/errorMessage';
import { Logger, LogOrigin } from '../utilities/Logger';
import { DraftAction } from './DraftAction';
import { plainDraft } from './DraftRecords';

export interface RefundClaim {
  /** The own account the order mail came to; its address is its id. */
  accountId: string;
  priceDropId: number;
  /** The claim's recipient: the order mail's sender. */
  seller: { name?: string | null; email: string };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Stores the claim draft and selects it; false, with a banner, when the claim mail or the draft failed. */
function claimRefund({ accountId, priceDropId, seller }: RefundClaim): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    try {
      const mail = await ThreadAPI.getPriceAlertClaimEmail(accountId, priceDropId);
      const draft = await DraftDao.createDraft({
        accountId,
        accountLabel: AccountType.brovik,
        from: { name: '', email: accountId },
        to: [seller],
        subject: text(mail.subject),
        body: claimBodyHtml(text(isRecord(mail.body) ? mail.body.text : undefined)),
      });
      dispatch(DraftAction.selectDraft(await plainDraft(draft)));
      return true;
    } catch (error) {
      Logger.error(`${LogOrigin.Action} > claimRefund : ${errorMessage(error)}`);
      GlobalAlert.show({ type: InlineBannerTypes.Error, text: Strings.ClaimRefundFailed });
      return false;
    }
  };
}

export const PriceAlertAction = { claimRefund };
