// The first server page of every split inbox, refreshed in the background at
// most once an hour each, so that switching to another split inbox shows
// recent rows from the database before its own sync has answered. Nothing is
// dispatched: the inbox list shows the stored rows at its next read.
import { ThreadAPI } from '../api/ThreadAPI';
import { MessageDao } from '../database/MessageDao';
import { serverThreadsOf } from '../database/serverMail';
import { ThreadDao } from '../database/ThreadDao';
import type { AppThunk } from '../stores';
import { getSelectedAccountLabel } from '../mail/AccountRecords';
import { ArrayQueue, type QueueJob } from '../utilities/ArrayQueue';
import { errorMessage } from '../utilities/errorMessage';
import { Logger, LogOrigin } from '../utilities/Logger';
import { sleep } from '../utilities/Utils';

const REFRESH_SPACING_MS = 3_600_000;
const PAUSE_AFTER_REFRESH_MS = 1000;

export interface SplitInboxRefresh {
  labelId: string;
  accountLabel: string;
  accountId: string;
}

export class SplitInboxRefresher {
  /** The end of the last successful refresh, by account id, "-" and label id; in memory only. */
  readonly lastSyncTime: Record<string, number> = {};
  readonly taskQueue = new ArrayQueue('ThreadUpdateSplitInboxes', 1);

  /** Queues a refresh of every split inbox of the own accounts while any account is selected. */
  updateAllSplitInboxThreadList(): AppThunk {
    return (_dispatch, getState) => {
      const { selectedAccounts, selectedSubAccounts, labels } = getState();
      if (selectedAccounts.length === 0) return;
      for (const label of labels) {
        if (!label.isSplitInbox) continue;
        const accountLabel = getSelectedAccountLabel([label.accountId], selectedSubAccounts);
        this.taskQueue.push(
          this.syncThreadListQueueItem({ labelId: label.labelId, accountLabel, accountId: label.accountId }),
        );
      }
    };
  }

  /** One refresh job; it checks the hour when it runs, so repeated triggers reach the server once. */
  syncThreadListQueueItem({ labelId, accountLabel, accountId }: SplitInboxRefresh): QueueJob {
    const key = `${accountId}-${labelId}`;
    return async () => {
      if (Date.now() - (this.lastSyncTime[key] ?? 0) < REFRESH_SPACING_MS) return;
      try {
        const tokenVersion = ThreadDao.generateTokenVersion();
        const list = await ThreadAPI.List(accountId, labelId, accountLabel, '');
        const ids = Array.isArray(list.ids)
          ? list.ids.filter((id): id is string => typeof id === 'string')
          : [];
        const threads = ids.length > 0 ? serverThreadsOf(await ThreadAPI.GetBatch(accountId, ids)) : [];
        await ThreadDao.upsert(accountId, accountLabel, labelId, threads, tokenVersion, false);
        await MessageDao.upsertByThread(accountId, threads);
        this.lastSyncTime[key] = Date.now();
        await sleep(PAUSE_AFTER_REFRESH_MS);
      } catch (error) {
        Logger.error(`${LogOrigin.Action} > syncThreadListQueueItem : ${errorMessage(error)}`);
      }
    };
  }
}

export const ThreadUpdateSplitInboxes = new SplitInboxRefresher();
