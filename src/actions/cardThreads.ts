// Thread records of threads that a card opens. Such a thread need not be in
// any stored list, so it is fetched on its own and kept in the store alone;
// its messages are stored, because opening a thread reads them from the
// database.
import { ThreadAPI } from '../api/ThreadAPI';
import { AccountType } from '../config/AccountConstants';
import type { dataClass } from '../database/dataClass';
import { LabelDao } from '../database/LabelDao';
import { MessageDao } from '../database/MessageDao';
import { serverThreadsOf, type ServerThread } from '../database/serverMail';
import type { InputRecord } from '../database/schemas';
import { ThreadDao } from '../database/ThreadDao';
import { formOrSkip } from '../database/formOrSkip';
import type { ThreadRecord } from '../reducers/storeRecords';

type Person = ThreadRecord['from'][number];

function person({ accountId, name, email, fullName }: InputRecord<typeof dataClass.CONTACTEMAIL>): Person {
  return { accountId: accountId ?? '', name: name ?? '', email: email ?? '', fullName: fullName ?? '' };
}

/** The store's record of a server thread, in the scope of every mailbox of the account. */
export function cardThreadRecord(
  accountId: string,
  labelId: string,
  thread: ServerThread,
  allSplitInboxIds: readonly string[],
): ThreadRecord {
  const formatted = ThreadDao.formatThreadFromApi({
    accountId,
    accountLabel: AccountType.all,
    labelId,
    threadFromApi: thread,
    tokenVersion: 0,
    allSplitInboxIds,
  });
  return {
    ...formatted,
    from: formatted.from.map(person),
    to: formatted.to.map(person),
    cc: formatted.cc.map(person),
    bcc: formatted.bcc.map(person),
    lockDate: null,
  };
}

/**
 * Fetches the threads and stores their messages; gives the records of the
 * threads that came back, in the order asked for. A thread that cannot be
 * formed is skipped.
 */
export async function fetchCardThreads(
  accountId: string,
  labelId: string,
  threadIds: readonly string[],
): Promise<ThreadRecord[]> {
  const threads: readonly ServerThread[] = serverThreadsOf(await ThreadAPI.GetBatch(accountId, threadIds));
  const allSplitInboxIds = await LabelDao.getAllSplitInboxLabelId(accountId);
  if (threads.length > 0) await MessageDao.upsertByThread(accountId, threads);
  return threads.flatMap(
    (thread) =>
      formOrSkip('fetchCardThreads', `thread ${thread.id}`, () =>
        cardThreadRecord(accountId, labelId, thread, allSplitInboxIds),
      ) ?? [],
  );
}
