// The device's copy of the server's thread lists: one row per account, mailbox
// scope, label and thread. The one entry to them for the rest of the app; the
// forming of rows lives in serverMail, the merge rules in syncMerge, the page
// write in threadSync, the reads in threadQueries and the user's changes in
// threadActions.
import { formatThreadFromApi, type ServerThread } from './serverMail';
import {
  threadIsInDeleteRetry,
  threadIsInMoveRetry,
  threadIsInReadUnreadRetry,
  threadIsLocked,
} from './syncMerge';
import {
  deleteForeverThreadForLabel,
  deleteThreadFromLabel,
  deleteThreadUndoFromLabel,
  threadAction,
  threadDelete,
  undoThreadAction,
  undoThreadsDelete,
} from './threadActions';
import { getCurrentThread, getThreadByThreadId, getThreads } from './threadQueries';
import { getMinDate, upsertThreadInTransaction, upsertThreadPageInTransaction } from './threadSync';
import { Database } from './Database';
import type { ThreadObject } from './ThreadQueryInTransaction';

export const ThreadDao = {
  formatThreadFromApi,

  /**
   * Stores one page of server threads into the list (account, scope, label).
   * A page of a list sync passes its last-page flag and sweeps the list; a
   * caller that stores threads that are not a list page (a thread fetched for a
   * notification) leaves the flag out, and nothing of the list is swept.
   */
  upsert(
    accountId: string,
    accountLabel: string,
    labelId: string,
    threads: readonly ServerThread[],
    tokenVersion: number,
    isLastPage?: boolean,
  ): Promise<ThreadObject[]> {
    return Database.update((db) =>
      upsertThreadPageInTransaction(db, {
        accountId,
        accountLabel,
        labelId,
        threads,
        tokenVersion,
        isLastPage,
      }),
    );
  },

  upsertThreadInTransaction,
  getThreads,
  getThreadByThreadId,
  getCurrentThread,

  generateTokenVersion(): number {
    return Date.now();
  },

  getMinDate,
  threadIsLocked,
  threadIsInMoveRetry,
  threadIsInDeleteRetry,
  threadIsInReadUnreadRetry,

  threadAction,
  undoThreadAction,
  threadDelete,
  undoThreadsDelete,
  deleteThreadFromLabel,
  deleteThreadUndoFromLabel,
  deleteForeverThreadForLabel,
};
