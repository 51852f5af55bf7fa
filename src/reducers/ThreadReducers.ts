import { defaultSlice } from './slice';

export interface SpamTrashFlags {
  Spam: boolean;
  Trash: boolean;
}

export const ThreadReducers = {
  inboxThreads: defaultSlice<unknown[]>(() => []),
  inboxThreadLoading: defaultSlice(() => false),
  inboxThreadHasNextPage: defaultSlice(() => false),
  searchThreads: defaultSlice<unknown[]>(() => []),
  searchThreadLoading: defaultSlice(() => false),
  searchThreadHasNextPage: defaultSlice(() => false),
  searchThreadInSpamTrash: defaultSlice<SpamTrashFlags>(() => ({ Spam: false, Trash: false })),
  contactThreads: defaultSlice<unknown[]>(() => []),
  contactThreadLoading: defaultSlice(() => false),
  contactThreadHasNextPage: defaultSlice(() => false),
  /** The open thread. */
  selectedThread: defaultSlice<unknown>(() => null),
  listActive: defaultSlice<unknown[]>(() => []),
  listActiveThread: defaultSlice<Record<string, unknown>>(() => ({})),
  sugBlockList: defaultSlice<unknown[]>(() => []),
  priceAlert: defaultSlice<unknown[]>(() => []),
  listPriceAlertThread: defaultSlice<Record<string, unknown>>(() => ({})),
  sugCleanupList: defaultSlice<unknown[]>(() => []),
  cleanupThreads: defaultSlice<unknown[]>(() => []),
  cleanupThreadLoading: defaultSlice(() => false),
  cleanupThreadHasNextPage: defaultSlice(() => false),
  cleanupThreadsLength: defaultSlice(() => 0),
  trashThreadCount: defaultSlice(() => 0),
};
