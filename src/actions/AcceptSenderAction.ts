// Accepting a screened sender into a split inbox other than Primary: the
// sender is accepted without the inbox refresh, then their mail is moved on
// the service, then the inbox and the labels are read again. A refused move
// leaves the sender accepted and the lists as they were.
import { LabelAPI } from '../api/LabelAPI';
import { LabelIds } from '../config/LabelConstants';
import type { AppThunk } from '../stores';
import { errorMessage } from '../utilities/errorMessage';
import { operation } from './LateBound';
import { Logger, LogOrigin } from '../utilities/Logger';
import { ContactDecisionAction } from './ContactDecisionAction';

/** The label the service files Other's mail under. */
const OTHER_TARGET = 'PROMOTIONS';

export function splitTarget(labelId: string): string {
  return labelId === LabelIds.Other ? OTHER_TARGET : labelId;
}

/** True once the sender's mail was moved; false when the service refused the move. */
function acceptAndMoveToSplit(accountId: string, address: string, labelId: string): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const target = splitTarget(labelId);
    await dispatch(ContactDecisionAction.acceptContact(address, false));
    try {
      await LabelAPI.Dnd(accountId, {
        addLabels: [target],
        delLabels: [LabelIds.Primary],
        senders: [address],
        source: LabelIds.Primary,
        target,
      });
    } catch (error) {
      Logger.error(`${LogOrigin.Action} > acceptAndMoveToSplit : ${errorMessage(error)}`);
      return false;
    }
    await dispatch(
      operation('ThreadInboxAction.refreshThreadList', { updateInboxThreadOnly: true, skipRefreshContact: true }),
    );
    await dispatch(operation('LabelAction.refreshLabelList'));
    return true;
  };
}

export const AcceptSenderAction = { acceptAndMoveToSplit };
