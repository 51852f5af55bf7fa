import type { ThreadRecord } from './storeRecords';
import { defaultSlice } from './slice';

export interface SpamTrashFlags {
  Spam: boolean;
  Trash: boolean;
}

export const ThreadReducers = {
  inboxThreads: defaultSlice<readonly ThreadRecord[]>(() => []),
  inboxThreadLoading: defaultSlice(() => false),
  inboxThreadHasNextPage: defaultSlice(() => false),
  searchThreads: defaultSlice<readonly ThreadRecord[]>(() => []),
  searchThreadLoading: defaultSlice(() => false),
  searchThreadHasNextPage: defaultSlice(() => false),
  searchThreadInSpamTrash: defaultSlice<SpamTrashFlags>(() => ({ Spam: false, Trash: false })),
  contactThreads: defaultSlice<readonly ThreadRecord[]>(() => []),
  contactThreadLoading: defaultSlice(() => false),
  contactThreadHasNextPage: defaultSlice(() => false),
  /** The open thread. */
  selectedThread: defaultSlice<ThreadRecord | null>(() => null),
  listActive: defaultSlice<unknown[]>(() => []),
  listActiveThread: defaultSlice<Readonly<Record<string, ThreadRecord>>>(() => ({})),
  sugBlockList: defaultSlice<unknown[]>(() => []),
  priceAlert: defaultSlice<unknown[]>(() => []),
  listPriceAlertThread: defaultSlice<Readonly<Record<string, ThreadRecord>>>(() => ({})),
  sugCleanupList: defaultSlice<unknown[]>(() => []),
  cleanupThreads: defaultSlice<readonly ThreadRecord[]>(() => []),
  cleanupThreadLoading: defaultSlice(() => false),
  cleanupThreadHasNextPage: defaultSlice(() => false),
  cleanupThreadsLength: defaultSlice(() => 0),
  trashThreadCount: defaultSlice(() => 0),
};
