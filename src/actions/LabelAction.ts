// The labels of every own account in the store, with unread counts corrected
// for local changes the server has not confirmed yet; their sync from the
// server; the split inbox selected in the inbox; and new custom labels.
import { isRecord } from '../api/answers';
import { LabelAPI } from '../api/LabelAPI';
import { LabelIds } from '../config/LabelConstants';
import { Strings } from '../config/Strings';
import { GlobalAlert } from '../feedback/GlobalAlert';
import { InlineBannerTypes } from '../feedback/InlineBannerTypes';
import { Database } from '../database/Database';
import { LabelDao, type ServerLabel, type ServerSplitInbox } from '../database/LabelDao';
import { ClearUnreadLock, clearUnreadLockType, LabelUnreadLockDao } from '../database/LabelUnreadLockDao';
import type { LabelRecord, ThreadRecord } from '../reducers/storeRecords';
import type { AppThunk, RootState } from '../stores';
import { getSelectedAccountLabel } from '../mail/AccountRecords';
import { DraftCount } from '../mail/DraftCount';
import { syncDraftCount } from './draftCountSync';
import { call, operation } from './LateBound';
import { formatLabelsWithUnread, selectedLabelsIsDiff } from '../mail/labelListHelpers';
import { calculateStringSizeInBytes } from '../utilities/Utils';
import {
  INBOX_LABEL_SELECT_ACTION,
  LABEL_END_LOADING_ACTION,
  LABEL_GET_ACTION,
  LABEL_START_LOADING_ACTION,
} from '../reducers/LabelActionTypes';
import { SettingsAction } from './SettingsAction';
import { logFailure } from './logFailure';
import { hasAccount } from './hasAccount';
import {
  pendingSplitInboxEdits,
  settingsChangeMark,
  splitInboxEditsSince,
  withSplitInboxEdits,
} from './settingsTasks';

/**
 * Passed on so that an importer of the actions can take the action types from the same module.
 */
export { INBOX_LABEL_SELECT_ACTION, LABEL_END_LOADING_ACTION, LABEL_GET_ACTION, LABEL_START_LOADING_ACTION };

const ERROR_BANNER_MS = 3000;
/** Longest label name the service stores, in UTF-8 bytes. */
const LABEL_NAME_MAX_BYTES = 767;

/**
 * A missing or mistyped name or colour becomes an empty string, so the records built below hold
 * text in these fields and not undefined.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// Records of the service's lists come incomplete; those without an id are of no use.
function serverLabels(list: readonly unknown[]): ServerLabel[] {
  // Entries that are no records go first; flatMap then lets an entry disappear by returning an
  // empty array, or stay as an array of one.
  return list.filter(isRecord).flatMap((entry) => {
    if (typeof entry.id !== 'string' || !entry.id) return [];
    const type = typeof entry.type === 'number' || typeof entry.type === 'string' ? entry.type : 0;
    return [{ id: entry.id, name: text(entry.name), type, color: text(entry.color) }];
  });
}

/**
 * Looser than serverLabels: an entry with an empty string as id stays, and only an id that is no
 * string drops it. A missing labelId or filterId becomes null, a missing idx undefined, and the
 * query passes through unchecked.
 */
function serverSplitInboxes(list: readonly unknown[]): ServerSplitInbox[] {
  return list.filter(isRecord).flatMap((entry) => {
    if (typeof entry.id !== 'string') return [];
    return [
      {
        id: entry.id,
        labelId: typeof entry.labelId === 'string' ? entry.labelId : null,
        name: text(entry.name),
        idx: typeof entry.idx === 'number' ? entry.idx : undefined,
        filterId: typeof entry.filterId === 'number' ? entry.filterId : null,
        query: entry.query,
      },
    ];
  });
}

/**
 * A count that is no finite number is left out rather than set to 0: { A: 3, B: '4', C: null }
 * gives { A: 3 }.
 */
function unreadCounts(answer: Record<string, unknown>): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const [labelId, count] of Object.entries(answer)) {
    if (typeof count === 'number' && Number.isFinite(count)) counts[labelId] = count;
  }
  return counts;
}

/** The selected accounts' labels among the current selection's ids, else their "PRIMARY" labels. */
function generateSelectedLabels(
  accountIds: readonly string[],
  labels: readonly LabelRecord[],
  current: readonly LabelRecord[],
): LabelRecord[] {
  // The match is by labelId alone, so a choice made in one account carries over to a label with
  // the same id in another. With S1 and PRIMARY in the list and S1 selected, the result is S1;
  // with a selected id that no longer exists, it is PRIMARY. The records come from the new list,
  // not from the old selection, and the result is empty when the selected accounts have neither.
  const ofSelected = labels.filter((label) => accountIds.includes(label.accountId));
  const selectedIds = new Set(current.map((label) => label.labelId));
  const kept = ofSelected.filter((label) => selectedIds.has(label.labelId));
  return kept.length > 0 ? kept : ofSelected.filter((label) => label.labelId === LabelIds.Primary);
}

function updateSelectedLabelFromDB(labels: readonly LabelRecord[]): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { selectedAccounts, selectedInboxLabels } = getState();
    const selection = generateSelectedLabels(
      selectedAccounts.map((account) => account.id),
      labels,
      selectedInboxLabels,
    );
    // Dispatched even when the same labels stay selected, because the new records may carry new
    // counts. The comparison below still uses the selection read before this dispatch, so the
    // thread list is reloaded only for a real difference.
    dispatch({ type: INBOX_LABEL_SELECT_ACTION, labels: selection });
    if (selectedLabelsIsDiff(selectedInboxLabels, selection)) {
      await dispatch(operation('ThreadInboxAction.refreshThreadList'));
    }
  };
}

async function accountLabels(state: RootState, accountId: string): Promise<LabelRecord[]> {
  const accountLabel = getSelectedAccountLabel([accountId], state.selectedSubAccounts);
  const labels = await Database.toPlain(await LabelDao.getAllLabels(accountId));
  // Between the label counts and the account counts of one sync the locks are already counted in.
  const countsArrived = ClearUnreadLock.clearUnread.get(accountId)?.[clearUnreadLockType.UnreadAPI] === true;
  // The locks correct the stored counts for local changes. Skipping them while the flag is true
  // keeps the same change from being counted twice; an account without an entry has its locks
  // read.
  const locks = countsArrived ? [] : await LabelUnreadLockDao.getAllLabelUnreadLocks(accountId, accountLabel);
  return formatLabelsWithUnread(labels, locks, DraftCount.draftCount.get(accountId));
}

/** Reads every own account's labels with display counts into the store, and re-derives the selection. */
function updateLabelListFromDB(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const labels: LabelRecord[] = [];
    // The accounts are read one after another into one array and dispatched together. If a read
    // fails, the error leaves before the dispatch and the store keeps its former list.
    for (const account of state.accounts) labels.push(...(await accountLabels(state, account.id)));
    dispatch({ type: LABEL_GET_ACTION, labels });
    await dispatch(updateSelectedLabelFromDB(labels));
  };
}

/** Writes the split-inbox order setting when the server's split inboxes changed. */
function setMobileSplitInboxLabel(
  splitInboxes: readonly ServerSplitInbox[],
  accountId: string,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { settings } = getState();
    // Without the settings' maps there is no stored order to compare with, so nothing is written.
    if (!settings.getMaps()) return;
    // Descending by label id, with a missing id counted as empty text: A, C and null become C, A
    // and ''. The map call makes a new array, so the sort does not reorder the caller's list.
    const sorted = splitInboxes
      .map((entry) => entry.labelId ?? '')
      .sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
    const stored = settings.get('splitInboxLabel', accountId).value;
    const storedText = Array.isArray(stored) ? stored.join('') : '';
    // The stored list is compared in its stored order, and a value that is no array counts as
    // empty. A repeated sync with the same split inboxes therefore ends here without setting
    // anything.
    if (sorted.join('') === storedText) return;
    await dispatch(SettingsAction.setSetting({ splitInboxLabel: sorted }, accountId));
  };
}

function syncLabelList(accountId: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!hasAccount(getState(), accountId)) return;
    try {
      // Edits the service had not taken when the list was asked stay: those waiting then, those
      // made or taken while it was on its way, and those still waiting after.
      const askedAt = settingsChangeMark();
      const editsBefore = await pendingSplitInboxEdits(accountId);
      const labels = await LabelAPI.List(accountId);
      const splitInboxes = await LabelAPI.SplitInboxList(accountId);
      const editsAfter = await pendingSplitInboxEdits(accountId);
      // Where the three sources hold the same key, the later one wins, so an edit still waiting
      // after the answers replaces an older one. The merged list goes both to the database and to
      // the order setting, which keeps the two in agreement.
      const inboxes = withSplitInboxEdits(
        serverSplitInboxes(splitInboxes),
        new Map([...editsBefore, ...splitInboxEditsSince(accountId, askedAt), ...editsAfter]),
      );
      await LabelDao.upsert(accountId, serverLabels(labels), inboxes);
      await dispatch(setMobileSplitInboxLabel(inboxes, accountId));
    } catch (error) {
      // Logged and not thrown on, so a failing account does not keep refreshLabelList from the
      // accounts after it.
      logFailure('syncLabelList', error);
    }
  };
}

function syncLabelUnread(accountId: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    // Counts taken while a change waits for the server would undo it on screen.
    if (!hasAccount(state, accountId) || call('ThreadChangeLog.getLogPerform') === true) return;
    try {
      const accountLabel = getSelectedAccountLabel([accountId], state.selectedSubAccounts);
      const answer = await LabelAPI.UnreadCount(accountId, accountLabel);
      // The order matters: the counts are stored and the drafts synced before the lock call, and
      // the list is read last, so that accountLabels sees the new counts together with the new
      // lock state.
      await LabelDao.updateUnreadCount(accountId, unreadCounts(answer), 'unreadCount');
      await dispatch(syncDraftCount(accountId, accountLabel));
      await ClearUnreadLock.clearUnreadLock(accountId, clearUnreadLockType.UnreadAPI);
      await dispatch(updateLabelListFromDB());
    } catch (error) {
      logFailure('syncLabelUnread', error);
    }
  };
}

function refreshLabelList(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: LABEL_START_LOADING_ACTION });
    try {
      // Shows what the database already holds before any request is made.
      await dispatch(updateLabelListFromDB());
      for (const account of getState().accounts) {
        await dispatch(syncLabelList(account.id));
        // Not awaited: the counts arrive in their own time, and syncLabelUnread updates the store
        // itself when they do. The read after the loop shows the new labels without waiting for
        // them.
        void dispatch(syncLabelUnread(account.id));
      }
      await dispatch(updateLabelListFromDB());
    } catch (error) {
      logFailure('refreshLabelList', error);
    } finally {
      // Runs after a failure too, so the loading state cannot stay on. It may end while unread
      // counts are still on their way.
      dispatch({ type: LABEL_END_LOADING_ACTION });
    }
  };
}

function updateUnreadCount(accountId: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!hasAccount(getState(), accountId)) return;
    // The local counts are shown first, so the screen follows a local change without waiting for
    // the server's answer.
    await dispatch(updateLabelListFromDB());
    await dispatch(syncLabelUnread(accountId));
  };
}

/** The split-bar's choice: the split inboxes of selected accounts among the given labels. */
function selectInboxLabel(labels: readonly LabelRecord[]): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { selectedAccounts, selectedInboxLabels } = getState();
    const selectedIds = new Set(selectedAccounts.map((account) => account.id));
    // Unlike generateSelectedLabels, this has no fallback to PRIMARY: if no given label qualifies,
    // the selection becomes empty.
    const kept = labels.filter((label) => label.isSplitInbox && selectedIds.has(label.accountId));
    const changed = selectedLabelsIsDiff(selectedInboxLabels, kept);
    dispatch({ type: INBOX_LABEL_SELECT_ACTION, labels: kept });
    if (changed)
      await dispatch(operation('ThreadInboxAction.refreshThreadList', { skipRefreshContact: true }));
  };
}

function createNewLabel(
  accountId: string,
  name: string,
  color: string,
  threads: readonly ThreadRecord[],
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const label = await LabelAPI.Create(accountId, name, color);
      // Without an id there is no label to move the threads to.
      if (typeof label.id !== 'string' || !label.id) return;
      // The new label is synced into the database and the store before threads are moved to it. A
      // failed refresh is logged inside refreshLabelList, so the move is still tried.
      await dispatch(refreshLabelList());
      await dispatch(
        operation('ThreadAction.moveToFolder', {
          accountId,
          threads,
          delLabelIds: [],
          addLabelIds: [label.id],
          enableUndo: false,
        }),
      );
    } catch (error) {
      logFailure('createNewLabel', error);
      // The length is looked at only after a failure, to choose the message. It counts bytes, not
      // characters: 300 characters of three bytes each make 900 and are too long, while 300 ASCII
      // letters fit.
      const tooLong = calculateStringSizeInBytes(name) > LABEL_NAME_MAX_BYTES;
      GlobalAlert.show({
        text: tooLong ? Strings.LabelErrorTooLong : Strings.CreateLabelError,
        type: InlineBannerTypes.Error,
        duration: ERROR_BANNER_MS,
      });
    }
  };
}

/**
 * LabelSplitInboxAction reaches syncLabelList and updateLabelListFromDB by their names as text,
 * through LateBound, so renaming either here means changing those strings as well.
 */
export const LabelAction = {
  refreshLabelList,
  updateLabelListFromDB,
  updateSelectedLabelFromDB,
  syncLabelList,
  syncLabelUnread,
  updateUnreadCount,
  selectInboxLabel,
  createNewLabel,
  generateSelectedLabels,
  setMobileSplitInboxLabel,
};
