// Lists kept only in the store (a contact's threads, a cleanup suggestion's
// threads) hold the server's answer as it came, and show it with the local
// changes still waiting for the server laid over it, so that a thread just
// archived or trashed does not come back, and comes back on undo.
import type { ThreadRecord } from '../reducers/storeRecords';
import type { AppThunk } from '../stores';
import { ThreadChangeLog } from './ThreadChangeLog';
import { ThreadSelectAction } from './ThreadSelectAction';
import { ThreadUpdate } from './ThreadUpdate';

/** The threads as the pending changes leave them, deleted ones out, each thread once, newest first. */
export async function overlayChangeLog(original: readonly ThreadRecord[]): Promise<ThreadRecord[]> {
  const mapping = ThreadChangeLog.getThreadChangeLogMapping();
  const kept: ThreadRecord[] = [];
  const seen = new Set<string>();
  for (const thread of original) {
    const current = await ThreadUpdate.updateThreadByChangeLog(thread, mapping.get(thread.threadId));
    if (current.isDeleted || seen.has(current.threadId)) continue;
    seen.add(current.threadId);
    kept.push(current);
  }
  return kept.sort((a, b) => b.date.getTime() - a.date.getTime());
}

/** The open thread takes its record of the list, so the message screen shows its current labels. */
export function reselectOpenThread(threads: readonly ThreadRecord[]): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const open = getState().selectedThread;
    if (!open) return;
    const fresh = threads.find((thread) => thread.threadId === open.threadId);
    if (fresh) await dispatch(ThreadSelectAction.selectThread(fresh));
  };
}
