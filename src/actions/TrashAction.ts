// The number of threads in Trash for the current selection, and emptying
// Trash with an undo window: rows are soft-deleted at once, and only when the
// window ends are they removed for good and the service empties its Trash.
import { LabelAPI } from '../api/LabelAPI';
import { ThreadAPI } from '../api/ThreadAPI';
import { GlobalAlert } from '../feedback/GlobalAlert';
import { InlineBannerTypes } from '../feedback/InlineBannerTypes';
import { LabelIds } from '../config/LabelConstants';
import { Strings } from '../config/Strings';
import { ThreadDao } from '../database/ThreadDao';
import { ThreadUndoDelayBuffer, UndoDelayTime } from '../config/ThreadConstants';
import type { AppThunk } from '../stores';
import { getSelectedAccountLabel, getSelectedSubAccount } from '../mail/AccountRecords';
import { call } from './LateBound';
import { TRASH_COUNT_GET } from '../reducers/ThreadActionTypes';
import { ThreadChangeLog } from './ThreadChangeLog';
import { UndoList } from './UndoList';
import { logFailure } from './logFailure';

export { TRASH_COUNT_GET };

const ERROR_BANNER_MS = 3000;
/**
 * Must stay lower-case, since the query is lower-cased before it is compared.
 */
const EMPTY_TRASH_QUERY = 'in trash';

/**
 * The email ties a total to the selected entries, the account id to the change log's entries; the
 * scope must match for both.
 */
interface TrashTotal {
  accountId: string;
  email: string;
  accountLabel: string;
  trashCount: number;
}

/** The service's Trash totals, by the selected entry's address, "/" and the scope. */
const trashThreadCount = new Map<string, TrashTotal>();

function setTrashCount(count: number): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: TRASH_COUNT_GET, count });
  };
}

/**
 * Gives undefined, not 0, when the entry is missing or its total is no finite number, so that the
 * caller can tell an unusable answer from an empty Trash.
 */
function totalOf(answer: Record<string, unknown>): number | undefined {
  const entry = answer[LabelIds.Trash];
  if (typeof entry !== 'object' || entry === null) return undefined;
  const total: unknown = Reflect.get(entry, 'total');
  return typeof total === 'number' && Number.isFinite(total) ? total : undefined;
}

/** The cached totals less the threads of unconfirmed changes that take them out of Trash. */
function updateTrashCountFromLocal(): AppThunk<void> {
  return (dispatch, getState) => {
    const { selectedAccounts, selectedSubAccounts } = getState();
    const [first] = selectedAccounts;
    const scope = getSelectedAccountLabel(first ? [first.id] : [], selectedSubAccounts);
    const emails = new Set(selectedSubAccounts.map((entry) => entry.email));
    // Confirmed entries are left out: a total read after the service applied them no longer holds
    // their threads, and subtracting them would count them twice.
    const pending = ThreadChangeLog.getLog().filter((entry) => entry.deleteTrash && !entry.success);
    let count = 0;
    for (const total of trashThreadCount.values()) {
      // The map keeps totals of earlier selections and scopes, so those that do not belong to the
      // current one are passed over.
      if (!emails.has(total.email) || total.accountLabel !== scope) continue;
      count += total.trashCount;
      for (const entry of pending) {
        if (entry.accountId === total.accountId && entry.accountLabel === total.accountLabel) {
          // With totals of 2 and 2 and one pending change that takes two threads out of Trash, the
          // count is 4 - 2 = 2.
          count -= entry.trashThreadIds.length;
        }
      }
    }
    dispatch(setTrashCount(count));
  };
}

/**
 * Asks for one account after another and stores the totals as they come. If a request fails, the
 * totals stored before it stay, but the shown count is not updated.
 */
function getTrashCountFromAPI(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const { selectedAccounts, selectedSubAccounts } = getState();
      for (const account of selectedAccounts) {
        const accountLabel = getSelectedAccountLabel([account.id], selectedSubAccounts);
        const answer = await LabelAPI.getLabelUnreadAndCount(account.id, [LabelIds.Trash], accountLabel);
        const total = totalOf(answer);
        const entry = getSelectedSubAccount(account.id, accountLabel, selectedSubAccounts);
        // Skipping leaves an earlier total for this account in place instead of replacing it with
        // a wrong one.
        if (total === undefined || !entry) continue;
        trashThreadCount.set(`${entry.email}/${accountLabel}`, {
          accountId: account.id,
          email: entry.email,
          accountLabel,
          trashCount: total,
        });
      }
      // The count goes through the local calculation, so pending changes are taken off fresh
      // totals as well.
      dispatch(updateTrashCountFromLocal());
    } catch (error) {
      logFailure('getTrashCountFromAPI', error);
    }
  };
}

function refreshTrashCount(): AppThunk<Promise<void>> {
  return (dispatch) => dispatch(getTrashCountFromAPI());
}

/**
 * Not awaited: a failed re-read of the list is logged and does not stop the emptying or the undo.
 */
function refreshSearchList(): void {
  call('ThreadSearchAction.updateThreadList')?.catch((error: unknown) =>
    logFailure('ThreadSearchAction.updateThreadList', error),
  );
}

/**
 * Removes the local rows first and then asks the service; if the first step fails, no request is
 * sent. The thread ids limit only the local removal, as the request carries just account, label
 * and scope.
 */
function deleteForeverThread(
  accountId: string,
  threadIds: readonly string[],
  accountLabel: string,
): AppThunk<Promise<void>> {
  return async () => {
    try {
      await ThreadDao.deleteForeverThreadForLabel([accountId], threadIds, LabelIds.Trash, accountLabel);
      await ThreadAPI.deleteThreadForLabel(accountId, LabelIds.Trash, accountLabel);
    } catch (error) {
      logFailure('deleteForeverThread', error);
      // The rows are gone here while the service still has them: say so, since they will come back.
      GlobalAlert.show({
        text: Strings.EmptyTrashFailed,
        type: InlineBannerTypes.Error,
        duration: ERROR_BANNER_MS,
      });
    }
  };
}

function deleteThreadUndo(
  accountIds: readonly string[],
  threadIds: readonly string[],
  accountLabel: string,
  timer: ReturnType<typeof setTimeout>,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // Comes before the first await, since the timer could otherwise fire while the rows are being
    // revived.
    clearTimeout(timer);
    await ThreadDao.deleteThreadUndoFromLabel(accountIds, threadIds, LabelIds.Trash, accountLabel);
    // Emptying set only the shown count to 0 and left the cached totals alone, so the old count
    // can be worked out again without a request.
    dispatch(updateTrashCountFromLocal());
    refreshSearchList();
  };
}

function pushToUndoList(
  accountIds: readonly string[],
  threadIds: readonly string[],
  accountLabel: string,
): AppThunk<void> {
  return (dispatch) => {
    const now = Date.now();
    // The timer is made before the undo entry so that its undoFunc can cancel it. It runs later
    // than the entry's endTime by the buffer, which leaves an undo pressed at the last moment time
    // to cancel it.
    const timer = setTimeout(() => {
      for (const accountId of accountIds) {
        dispatch(deleteForeverThread(accountId, threadIds, accountLabel)).catch((error: unknown) =>
          logFailure('deleteForeverThread', error),
        );
      }
    }, UndoDelayTime + ThreadUndoDelayBuffer);
    dispatch(
      UndoList.push({
        id: crypto.randomUUID(),
        endTime: now + UndoDelayTime,
        taskName: Strings.EmptyTrash,
        undoFunc: () => dispatch(deleteThreadUndo(accountIds, threadIds, accountLabel, timer)),
      }),
    );
  };
}

/** "Empty trash now" of the search screen, only while its query is "in Trash". */
function deleteThreadForLabel(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { searchQuery, selectedAccounts, selectedSubAccounts } = getState();
    // " In Trash " passes and "in trash now" does not, so a narrower search never empties the
    // whole of Trash.
    if (searchQuery.trim().toLowerCase() !== EMPTY_TRASH_QUERY) return;
    const accountIds = selectedAccounts.map((account) => account.id);
    const [first] = accountIds;
    // The scope is worked out from the first account and used for all selected ones.
    const accountLabel = getSelectedAccountLabel(first ? [first] : [], selectedSubAccounts);
    try {
      // The returned ids are kept for the rest of the process: undo revives these rows, and the
      // end of the window removes them. If this step throws, no undo window opens and the service
      // is not asked to empty anything.
      const threadIds = await ThreadDao.deleteThreadFromLabel(accountIds, LabelIds.Trash, accountLabel);
      dispatch(setTrashCount(0));
      refreshSearchList();
      dispatch(pushToUndoList(accountIds, threadIds, accountLabel));
    } catch (error) {
      logFailure('deleteThreadForLabel', error);
    }
  };
}

export const TrashAction = {
  setTrashCount,
  refreshTrashCount,
  updateTrashCountFromLocal,
  deleteThreadForLabel,
  getTrashCountFromAPI,
  pushToUndoList,
  deleteThreadUndo,
  deleteForeverThread,
};
