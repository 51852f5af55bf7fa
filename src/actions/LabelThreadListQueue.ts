// The server pages of one label of one own account, fetched and stored one
// page job at a time; after each stored page the caller's list is read again
// from the database. A first-page refresh starts a new paging run: jobs of the
// run before it notice that they are stale after each server call and stop.
// Every job reports its end once, with whether its page was listed: a job
// dropped from the queue by a new run reports as ended too.
import type { UnknownAction } from 'redux';
import { ThreadAPI } from '../api/ThreadAPI';
import { MessageDao } from '../database/MessageDao';
import { serverThreadsOf } from '../database/serverMail';
import { ThreadDao } from '../database/ThreadDao';
import type { AppDispatch, AppThunk, RootState } from '../stores';
import { ArrayQueue } from '../utilities/ArrayQueue';
import { errorMessage } from '../utilities/errorMessage';
import { call } from './LateBound';
import { Logger, LogOrigin } from '../utilities/Logger';

/** Delivered notifications by their id: each one's own data, as its push carried it. */
export type DeliveredNotifications = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** A report step of a caller's fan-in. */
export type AccountReport = (accountId: string, value: boolean) => UnknownAction | AppThunk<unknown>;

export interface ListRereadOptions {
  removeNotification: boolean;
  notifications: DeliveredNotifications;
}

export interface SyncArguments {
  labelId: string;
  accountLabel: string;
  /** Delivered notifications, handed on to the re-read. */
  notifications?: DeliveredNotifications;
  /** Re-reads the caller's list from the database. */
  shouldUpdate: (options: ListRereadOptions) => AppThunk<Promise<void>>;
  onEndSyncAction: AccountReport;
  updateHasNextPageAction: AccountReport;
}

interface PageJob extends SyncArguments {
  tokenVersion: number;
  nextPageToken: string;
  dispatch: AppDispatch;
  getState: () => RootState;
}

const idsOf = (value: unknown): string[] | undefined =>
  Array.isArray(value) && value.every((id) => typeof id === 'string') ? value : undefined;

export class LabelThreadListQueue {
  readonly accountId: string;
  nextPageToken = '';
  tokenVersion = ThreadDao.generateTokenVersion();
  readonly syncThreadListQueue = new ArrayQueue('LabelThreadListQueue', 1);
  /** The end reports of the jobs still waiting in the queue. */
  private readonly waitingEnds = new Set<() => void>();

  constructor(accountId: string) {
    this.accountId = accountId;
  }

  /** The store step callers use: a first page starts a new run, a next page continues it. */
  refresh(args: SyncArguments, isFirstPage = true): AppThunk<void> {
    return (dispatch, getState) => {
      if (isFirstPage) this.refreshThreadList(args, dispatch, getState);
      else this.loadNextPageThreadList(args, dispatch, getState);
    };
  }

  clearQueue(): void {
    this.syncThreadListQueue.clear();
    const ends = [...this.waitingEnds];
    this.waitingEnds.clear();
    for (const end of ends) end();
  }

  private refreshThreadList(args: SyncArguments, dispatch: AppDispatch, getState: () => RootState): void {
    this.nextPageToken = '';
    this.clearQueue();
    this.tokenVersion = ThreadDao.generateTokenVersion();
    this.syncAndRefreshThreadList(args, dispatch, getState);
  }

  private loadNextPageThreadList(
    args: SyncArguments,
    dispatch: AppDispatch,
    getState: () => RootState,
  ): void {
    if (!this.nextPageToken) {
      dispatch(args.updateHasNextPageAction(this.accountId, false));
      dispatch(args.onEndSyncAction(this.accountId, true));
      return;
    }
    this.syncAndRefreshThreadList(args, dispatch, getState);
  }

  /** Makes a page job with the run's version and token as they are now, and queues it. */
  syncAndRefreshThreadList(args: SyncArguments, dispatch: AppDispatch, getState: () => RootState): void {
    const job: PageJob = {
      ...args,
      tokenVersion: this.tokenVersion,
      nextPageToken: this.nextPageToken,
      dispatch,
      getState,
    };
    const end = () => dispatch(args.onEndSyncAction(this.accountId, true));
    this.waitingEnds.add(end);
    this.syncThreadListQueue.push(() => {
      this.waitingEnds.delete(end);
      return this.syncThreadListQueueItem(job);
    });
  }

  private isStale(job: PageJob): boolean {
    return job.tokenVersion !== this.tokenVersion;
  }

  async syncThreadListQueueItem(job: PageJob): Promise<void> {
    const { accountId } = this;
    const { dispatch, labelId, accountLabel } = job;
    // A page of a run that a newer one replaced counts as listed: the newer run lists it.
    let listed = true;
    try {
      const list = await ThreadAPI.List(accountId, labelId, accountLabel, job.nextPageToken);
      if (this.isStale(job)) return;
      const ids = idsOf(list.ids);
      if (!ids) {
        listed = false;
        return;
      }
      const nextToken = typeof list.next_page_token === 'string' ? list.next_page_token : '';
      this.nextPageToken = nextToken;
      dispatch(job.updateHasNextPageAction(accountId, nextToken !== ''));
      const threads = ids.length > 0 ? serverThreadsOf(await ThreadAPI.GetBatch(accountId, ids)) : [];
      if (this.isStale(job)) return;
      await ThreadDao.upsert(accountId, accountLabel, labelId, threads, job.tokenVersion, nextToken === '');
      await MessageDao.upsertByThread(accountId, threads);
      await dispatch(job.shouldUpdate({ removeNotification: true, notifications: job.notifications ?? {} }));
      const open = job.getState().selectedThread;
      if (open && threads.some((thread) => thread.id === open.threadId)) {
        call('MessageListAction.refreshMessageList', open.threadId)?.catch((error: unknown) =>
          Logger.error(`${LogOrigin.Action} > refreshMessageList : ${errorMessage(error)}`),
        );
      }
    } catch (error) {
      listed = false;
      Logger.error(`${LogOrigin.Action} > syncThreadListQueueItem : ${errorMessage(error)}`);
    } finally {
      dispatch(job.onEndSyncAction(accountId, listed));
    }
  }
}
