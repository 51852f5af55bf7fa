// The stored records of threads a screen holds copies of, for choices that
// must see the labels as they stand now.
import { ThreadDao } from '../database/ThreadDao';
import type { ThreadRecord } from '../reducers/storeRecords';

/** Each thread's current stored record, else the given copy. */
async function currentThreadRecords(threads: readonly ThreadRecord[]): Promise<ThreadRecord[]> {
  return Promise.all(
    threads.map(
      async (thread) => (await ThreadDao.getThreadByThreadId(thread.accountId, thread.threadId)) ?? thread,
    ),
  );
}

export const ThreadRecordAction = { currentThreadRecords };
