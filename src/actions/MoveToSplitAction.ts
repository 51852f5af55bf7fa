// Moving senders between split inboxes: the server is asked to file the mail of
// the chosen threads' senders under the target split inbox from then on.
import { LabelAPI, type SenderMove } from '../api/LabelAPI';
import { GlobalAlert } from '../feedback/GlobalAlert';
import { InlineBannerTypes } from '../feedback/InlineBannerTypes';
import { LabelIds } from '../config/LabelConstants';
import { Strings } from '../config/Strings';
import { groupThreadsByAccount } from '../mail/ThreadActionRules';
import type { AppThunk } from '../stores';
import { errorMessage } from '../utilities/errorMessage';
import { operation } from './LateBound';
import { Logger, LogOrigin } from '../utilities/Logger';

const ERROR_BANNER_MS = 3000;

/** The server labels that stand for Other: the first where one label must stand for it. */
export const OTHER_LABELIDS = ['PROMOTIONS', 'SOCIAL'] as const;
const [PROMOTIONS, SOCIAL] = OTHER_LABELIDS;

/** The threads a move reads: their account and senders. */
export interface MovedThread {
  accountId: string;
  from: readonly { readonly email: string }[];
}

export interface SplitNames {
  targetSplitName: string;
  sourceSplitName: string;
}

const serverLabelOf = (labelId: string): string => (labelId === LabelIds.Other ? PROMOTIONS : labelId);

/** The labels to add and take away, and the server labels of both ends. */
export function generateApiParams({
  targetSplitId,
  sourceSplitId,
}: {
  targetSplitId: string;
  sourceSplitId: string;
}): Omit<SenderMove, 'senders'> {
  const target = serverLabelOf(targetSplitId);
  const source = serverLabelOf(sourceSplitId);
  // Into a custom split inbox from Primary or Other nothing is taken away.
  let delLabels: string[];
  if (sourceSplitId === LabelIds.Primary)
    delLabels = targetSplitId === LabelIds.Other ? [LabelIds.Primary, SOCIAL] : [];
  else if (sourceSplitId === LabelIds.Other)
    delLabels = targetSplitId === LabelIds.Primary ? [PROMOTIONS, SOCIAL] : [];
  else if (targetSplitId === LabelIds.Primary) delLabels = [sourceSplitId, PROMOTIONS, SOCIAL];
  else if (targetSplitId === LabelIds.Other) delLabels = [sourceSplitId, LabelIds.Primary];
  else delLabels = [sourceSplitId];
  return { addLabels: [target], delLabels, source, target };
}

/** The distinct sender addresses of the threads, in first-seen order. */
function sendersOf(threads: readonly MovedThread[]): string[] {
  const senders = new Set<string>();
  for (const thread of threads) {
    for (const contact of thread.from) if (contact.email) senders.add(contact.email);
  }
  return [...senders];
}

function accountMoveToSplit(
  accountId: string,
  { targetSplitName, sourceSplitName }: SplitNames,
  threads: readonly MovedThread[],
): AppThunk<Promise<boolean>> {
  return async (_dispatch, getState) => {
    const splitInboxes = getState().labels.filter(
      (label) => label.accountId === accountId && label.isSplitInbox,
    );
    const source = splitInboxes.find((label) => label.name === sourceSplitName);
    const target = splitInboxes.find((label) => label.name === targetSplitName);
    if (!source || !target) return false;
    const params = generateApiParams({ targetSplitId: target.labelId, sourceSplitId: source.labelId });
    await LabelAPI.Dnd(accountId, { ...params, senders: sendersOf(threads) });
    return true;
  };
}

function moveToSplit(
  names: SplitNames,
  threads: readonly MovedThread[],
  onDone?: () => void,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (threads.length === 0) return;
    const showError = () =>
      GlobalAlert.show({
        text: Strings.MoveToSplitError,
        type: InlineBannerTypes.Error,
        duration: ERROR_BANNER_MS,
      });
    try {
      let sent = false;
      for (const [accountId, accountThreads] of groupThreadsByAccount(threads)) {
        if (!getState().accounts.some((account) => account.id === accountId)) continue;
        if (await dispatch(accountMoveToSplit(accountId, names, accountThreads))) sent = true;
      }
      await dispatch(operation('ThreadInboxAction.refreshThreadList'));
      dispatch(operation('LabelAction.refreshLabelList')).catch((error: unknown) =>
        Logger.error(`${LogOrigin.Action} > moveToSplit : ${errorMessage(error)}`),
      );
      // A confirmation with no request sent would tell of a move that never happened.
      if (sent) onDone?.();
      else showError();
    } catch (error) {
      Logger.error(`${LogOrigin.Action} > moveToSplit : ${errorMessage(error)}`);
      showError();
    }
  };
}

export const MoveToSplitAction = {
  moveToSplit,
  accountMoveToSplit,
  generateApiParams,
};
