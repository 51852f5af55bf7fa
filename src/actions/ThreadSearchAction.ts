// The thread search: the typed text and chip become one query per account,
// each account's pages come from the service one at a time, and the pages are
// appended to one result list in the order they arrive. The list shows the
// pages as received with the pending local changes laid over them, so a thread
// archived or trashed on the device leaves it at once and comes back on undo.
// A text that only names a folder ("in Inbox") is answered from the stored
// threads of that folder instead, synced page by page like the inbox.
import { LabelIds } from '../config/LabelConstants';
import type { SearchPrefix } from '../config/SearchConstants';
import { ThreadPageSize } from '../config/ThreadConstants';
import { Database } from '../database/Database';
import { ThreadDao } from '../database/ThreadDao';
import type { LabelRecord, ThreadRecord } from '../reducers/storeRecords';
import type { SpamTrashFlags } from '../reducers/ThreadReducers';
import type { AppThunk, RootState } from '../stores';
import {
  getSelectedAccountLabel,
  type Account,
  type SubAccount,
  type SubAccountEntry,
} from '../mail/AccountRecords';
import { AccountsActionPromiseAll } from './AccountsActionPromiseAll';
import { LabelThreadListQueue } from './LabelThreadListQueue';
import { SearchHistoryAction } from './SearchHistoryAction';
import { searchQueryIsOnlyLabel } from './searchQueryRules';
import { SearchThreadListQueue } from './SearchThreadListQueue';
import { reselectOpenThread } from './serverThreadOverlay';
import {
  THREAD_SEARCH_ALL_FAILED_ACTION,
  THREAD_SEARCH_END_LOADING_ACTION,
  THREAD_SEARCH_GET_ACTION,
  THREAD_SEARCH_HAS_NEXT_PAGE_ACTION,
  THREAD_SEARCH_IN_SPAM_TRASH_ACTION,
  THREAD_SEARCH_NO_NEXT_PAGE_ACTION,
  THREAD_SEARCH_PADDING_LOADING_ACTION,
  THREAD_SEARCH_START_LOADING_ACTION,
} from '../reducers/ThreadActionTypes';
import { ThreadChangeLog } from './ThreadChangeLog';
import { ThreadUpdate } from './ThreadUpdate';
import { logFailure } from './logFailure';

export {
  THREAD_SEARCH_END_LOADING_ACTION,
  THREAD_SEARCH_GET_ACTION,
  THREAD_SEARCH_HAS_NEXT_PAGE_ACTION,
  THREAD_SEARCH_IN_SPAM_TRASH_ACTION,
  THREAD_SEARCH_NO_NEXT_PAGE_ACTION,
  THREAD_SEARCH_PADDING_LOADING_ACTION,
  THREAD_SEARCH_START_LOADING_ACTION,
};
export { searchQueryIsOnlyLabel };

export interface FolderReadOptions {
  /** Left out: no sender is hidden. */
  isFirstPage?: boolean;
  isSelectedAccounts?: boolean;
  filterEmail?: string;
}

interface SearchState {
  page: number;
  queues: Map<string, LabelThreadListQueue>;
  searchQueues: Map<string, SearchThreadListQueue>;
  /** The server's pages of the current search as received. */
  originalThreads: readonly ThreadRecord[];
  /** A sender whose only-sender threads the folder list hides. */
  filterEmail: string;
}

const search: SearchState = {
  page: 1,
  queues: new Map(),
  searchQueues: new Map(),
  originalThreads: [],
  filterEmail: '',
};

function getQueueForAccount(accountId: string): LabelThreadListQueue {
  let queue = search.queues.get(accountId);
  if (!queue) {
    queue = new LabelThreadListQueue(accountId);
    search.queues.set(accountId, queue);
  }
  return queue;
}

function getSearchQueueForAccount(accountId: string): SearchThreadListQueue {
  let queue = search.searchQueues.get(accountId);
  if (!queue) {
    queue = new SearchThreadListQueue(accountId);
    search.searchQueues.set(accountId, queue);
  }
  return queue;
}

/** The chip's words before the typed text, trimmed. */
function generateSearchFullQuery(text: string, prefix: SearchPrefix): string {
  return (prefix.value ? `${prefix.value} ${text}` : text).trim();
}

/** The query of one account: limited to the one mailbox of it that is selected, if any. */
function generateQueryWithLabelAccount(
  accountId: string,
  selectedSubAccounts: readonly SubAccountEntry[],
  subAccounts: readonly SubAccount[],
  fullQuery: string,
): string {
  const entries = selectedSubAccounts.filter((entry) => entry.accountId === accountId);
  const [entry] = entries;
  if (entries.length !== 1 || !entry) return fullQuery.trim();
  if (!entry.isMainAccount) return `(label:${entry.id}) ${fullQuery}`.trim();
  const linked = subAccounts
    .filter((subAccount) => subAccount.accountId === accountId)
    .map((subAccount) => `(NOT label:${subAccount.labelUUID})`);
  return `${linked.join(' AND ')} ${fullQuery}`.trim();
}

/** Account id to the first of the labels that belongs to it. */
function groupSelectedLabelByAccount(labels: readonly LabelRecord[]): Map<string, LabelRecord> {
  const byAccount = new Map<string, LabelRecord>();
  for (const label of labels) if (!byAccount.has(label.accountId)) byAccount.set(label.accountId, label);
  return byAccount;
}

function searchedAccounts(state: RootState, isSelectedAccounts: boolean): readonly Account[] {
  return isSelectedAccounts ? state.selectedAccounts : state.accounts;
}

function isFolderMode(state: RootState): boolean {
  return (
    state.searchSelectedLabel.length > 0 &&
    searchQueryIsOnlyLabel(state.selectedAccounts, state.labels, state.searchQuery)
  );
}

function onStartSyncAction(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: THREAD_SEARCH_START_LOADING_ACTION });
  };
}

function onEndSyncAction(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: THREAD_SEARCH_END_LOADING_ACTION });
  };
}

function updateHasNextPageAction(results: readonly boolean[]): AppThunk<void> {
  return (dispatch) => {
    const type = results.some(Boolean)
      ? THREAD_SEARCH_HAS_NEXT_PAGE_ACTION
      : THREAD_SEARCH_NO_NEXT_PAGE_ACTION;
    dispatch({ type });
  };
}

/** The run's end, once every account reported: whether all of them failed is kept too. */
function onRunEnded(succeeded: readonly boolean[]): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: THREAD_SEARCH_END_LOADING_ACTION });
    const failed = succeeded.length > 0 && succeeded.every((each) => !each);
    dispatch({ type: THREAD_SEARCH_ALL_FAILED_ACTION, failed });
  };
}

function uploadIfResultInSpamTrash(flags: SpamTrashFlags): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: THREAD_SEARCH_IN_SPAM_TRASH_ACTION, value: flags });
  };
}

function updateSelectedThread(records: readonly ThreadRecord[]): AppThunk<Promise<void>> {
  return (dispatch) => dispatch(reselectOpenThread(records));
}

/** The label ids of the selected accounts' folders that the text names ("in <name> "). */
function namedFolders(state: RootState, accountIds: readonly string[]): string[] {
  const query = state.searchQuery.toLocaleLowerCase();
  return state.labels
    .filter(
      (label) =>
        accountIds.includes(label.accountId) && query.includes(`in ${label.name.toLocaleLowerCase()} `),
    )
    .map((label) => label.labelId);
}

/** Shows the received pages again with the pending local changes laid over them. */
function updateSearchThreadsForTask(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const accountIds = state.selectedAccounts.map((account) => account.id);
    if (accountIds.length === 0) return;
    const folders = namedFolders(state, accountIds);
    const splitInboxIds = state.labels.filter((label) => label.isSplitInbox).map((label) => label.labelId);
    const mapping = ThreadChangeLog.getThreadChangeLogMapping();
    const shown: ThreadRecord[] = [];
    for (const record of search.originalThreads) {
      const entries = mapping.get(record.threadId);
      const current = entries
        ? await ThreadUpdate.updateThreadByChangeLog(record, entries, splitInboxIds, folders)
        : record;
      if (current.isDeleted || current.ownedLabelIds.includes(LabelIds.PendingS)) continue;
      shown.push(current);
    }
    dispatch({ type: THREAD_SEARCH_GET_ACTION, threads: shown });
    await dispatch(updateSelectedThread(shown));
  };
}

/** Takes one account's page, unless the account left the search or the text changed since. */
function updateThreadListFromAPI(
  accountId: string,
  query: string,
  records: readonly ThreadRecord[],
  isSelectedAccounts = true,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    if (!searchedAccounts(state, isSelectedAccounts).some((account) => account.id === accountId)) return;
    if (!query.endsWith(generateSearchFullQuery(state.searchQuery, state.searchPrefixes))) return;
    // As received, never as shown: a thread hidden by a pending change must come back on undo.
    search.originalThreads = [...search.originalThreads, ...records];
    dispatch(ThreadChangeLog.clearSuccessChangeLog());
    await dispatch(updateSearchThreadsForTask());
    await dispatch(updateSelectedThread(records));
  };
}

function isSingleSenderOf(thread: ThreadRecord, address: string): boolean {
  const [only] = thread.from;
  return thread.from.length === 1 && only?.email === address;
}

/** The stored threads of the named folders, newest first, as many pages as asked for so far. */
function updateThreadListFromDB(options: FolderReadOptions = {}): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { isFirstPage, isSelectedAccounts = true, filterEmail } = options;
    const state = getState();
    const accountIds = searchedAccounts(state, isSelectedAccounts).map((account) => account.id);
    const labelIds = state.searchSelectedLabel.map((label) => label.labelId);
    if (accountIds.length === 0 || labelIds.length === 0) return;
    const scope = getSelectedAccountLabel(accountIds, state.selectedSubAccounts);
    const rows = await ThreadDao.getThreads(accountIds, scope, labelIds, 1, ThreadPageSize * search.page);
    let list: readonly ThreadRecord[] = await Database.toPlain(rows);
    if (isFirstPage !== undefined) {
      const address = isFirstPage ? (filterEmail ?? '') : search.filterEmail;
      if (address) list = list.filter((thread) => !isSingleSenderOf(thread, address));
      if (isFirstPage && !filterEmail) search.filterEmail = '';
    }
    dispatch({ type: THREAD_SEARCH_GET_ACTION, threads: list });
    await dispatch(updateSelectedThread(list));
  };
}

/** Shows what is known now, without asking the service. */
function updateThreadList(isFirstPage?: boolean, filterEmail?: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (isFolderMode(getState())) await dispatch(updateThreadListFromDB({ isFirstPage, filterEmail }));
    else await dispatch(updateSearchThreadsForTask());
  };
}

function clear(): AppThunk<void> {
  return (dispatch) => {
    search.originalThreads = [];
    dispatch({ type: THREAD_SEARCH_GET_ACTION, threads: [] });
    dispatch({ type: THREAD_SEARCH_IN_SPAM_TRASH_ACTION, value: { Spam: false, Trash: false } });
    dispatch({ type: THREAD_SEARCH_ALL_FAILED_ACTION, failed: false });
  };
}

/** The run's two fan-ins over the accounts: its end and its next-page flag. */
function runFanIns(accountIds: readonly string[]) {
  const ends = new AccountsActionPromiseAll<boolean>(accountIds, onRunEnded);
  const nextPages = new AccountsActionPromiseAll<boolean>(accountIds, updateHasNextPageAction);
  return { ends, nextPages };
}

function syncFolders(isRefresh: boolean, isSelectedAccounts: boolean): AppThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    const byAccount = groupSelectedLabelByAccount(state.searchSelectedLabel);
    const { ends, nextPages } = runFanIns([...byAccount.keys()]);
    for (const [accountId, label] of byAccount) {
      const args = {
        labelId: label.labelId,
        accountLabel: getSelectedAccountLabel([accountId], state.selectedSubAccounts),
        shouldUpdate: () => updateThreadListFromDB({ isSelectedAccounts }),
        onEndSyncAction: (id: string, value: boolean) => ends.next(id, value),
        updateHasNextPageAction: (id: string, value: boolean) => nextPages.next(id, value),
      };
      dispatch(getQueueForAccount(accountId).refresh(args, isRefresh));
    }
  };
}

function syncServer(
  accountIds: readonly string[],
  isRefresh: boolean,
  isSelectedAccounts: boolean,
): AppThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    const fullQuery = generateSearchFullQuery(state.searchQuery, state.searchPrefixes);
    const { ends, nextPages } = runFanIns(accountIds);
    for (const accountId of accountIds) {
      const query = generateQueryWithLabelAccount(
        accountId,
        state.selectedSubAccounts,
        state.subAccounts,
        fullQuery,
      );
      getSearchQueueForAccount(accountId).refresh(
        {
          query,
          shouldUpdate: (id, asked, records) =>
            dispatch(updateThreadListFromAPI(id, asked, records, isSelectedAccounts)),
          onEndSyncAction: (id, succeeded) => dispatch(ends.next(id, succeeded)),
          updateHasNextPageAction: (id, hasNext) => dispatch(nextPages.next(id, hasNext)),
          checkResultInSpamTrash: (flags) => dispatch(uploadIfResultInSpamTrash(flags)),
        },
        (thunk) => dispatch(thunk),
        isRefresh,
      );
    }
  };
}

/** One search run over the searched accounts: a refresh from the first page, or the next pages. */
function syncThreadList(
  isRefresh = true,
  isSelectedAccounts = true,
  filterEmail?: string,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const accountIds = searchedAccounts(state, isSelectedAccounts).map((account) => account.id);
    if (accountIds.length === 0 || !state.searchQuery) {
      dispatch(clear());
      return;
    }
    dispatch(SearchHistoryAction.setHistory()).catch((error: unknown) => logFailure('setHistory', error));
    dispatch(onStartSyncAction());
    dispatch({ type: THREAD_SEARCH_ALL_FAILED_ACTION, failed: false });
    await dispatch(updateThreadList(isRefresh, filterEmail));
    const now = getState();
    if (
      now.searchSelectedLabel.length > 0 &&
      searchQueryIsOnlyLabel(searchedAccounts(now, isSelectedAccounts), now.labels, now.searchQuery)
    ) {
      dispatch(syncFolders(isRefresh, isSelectedAccounts));
    } else {
      dispatch(syncServer(accountIds, isRefresh, isSelectedAccounts));
    }
    search.page += 1;
  };
}

/** A new search from the first page; threads whose only sender is `filterEmail` are hidden. */
function refreshThreadList(isSelectedAccounts = true, filterEmail?: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    search.page = 1;
    if (filterEmail) search.filterEmail = filterEmail;
    dispatch(clear());
    await dispatch(syncThreadList(true, isSelectedAccounts, filterEmail));
  };
}

function loadNextPageThreadList(isSelectedAccounts = true): AppThunk<Promise<void>> {
  return async (dispatch) => {
    search.page += 1;
    await dispatch(syncThreadList(false, isSelectedAccounts));
  };
}

export const ThreadSearchAction = {
  get page(): number {
    return search.page;
  },
  get filterEmail(): string {
    return search.filterEmail;
  },
  get originalThreads(): readonly ThreadRecord[] {
    return search.originalThreads;
  },
  refreshThreadList,
  loadNextPageThreadList,
  syncThreadList,
  updateThreadList,
  clear,
  onStartSyncAction,
  onEndSyncAction,
  updateHasNextPageAction,
  generateSearchFullQuery,
  generateQueryWithLabelAccount,
  updateThreadListFromAPI,
  updateSearchThreadsForTask,
  updateThreadListFromDB,
  updateSelectedThread,
  uploadIfResultInSpamTrash,
  groupSelectedLabelByAccount,
  getQueueForAccount,
  getSearchQueueForAccount,
};
