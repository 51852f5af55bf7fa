// The paging run of one account's server list, one page job at a time. A first
// page starts a new run: the waiting jobs are dropped and the run's version
// changes, so a job of the run before finds itself stale after each server
// call and stops. A next page with no token left ends at once.
import type { AppThunk } from '../stores';
import { ArrayQueue } from '../utilities/ArrayQueue';

/** What every page job reports to its caller. */
export interface PageReports {
  onEndSyncAction: (accountId: string, ended: true) => void;
  updateHasNextPageAction: (accountId: string, hasNextPage: boolean) => void;
}

export type Dispatcher = (thunk: AppThunk<Promise<void>>) => Promise<void>;

/** The getter of one list's queues: each account's made at its first use and kept. */
export function queuesByAccount<Queue>(make: (accountId: string) => Queue): (accountId: string) => Queue {
  const queues = new Map<string, Queue>();
  return (accountId) => {
    let queue = queues.get(accountId);
    if (!queue) {
      queue = make(accountId);
      queues.set(accountId, queue);
    }
    return queue;
  };
}

export abstract class PagedListQueue<Request extends PageReports> {
  readonly accountId: string;
  nextPageToken = '';
  tokenVersion = 0;
  private readonly queue: ArrayQueue;
  private lastVersion = 0;

  constructor(accountId: string, queueName: string) {
    this.accountId = accountId;
    this.queue = new ArrayQueue(queueName, 1);
  }

  refresh(request: Request, dispatch: Dispatcher, isFirstPage = true): void {
    if (isFirstPage) {
      this.nextPageToken = '';
      // Never the same twice, so that two runs in one ms still tell their jobs apart.
      this.lastVersion = Math.max(Date.now(), this.lastVersion + 1);
      this.tokenVersion = this.lastVersion;
      this.queue.clear();
    } else if (!this.nextPageToken) {
      request.updateHasNextPageAction(this.accountId, false);
      request.onEndSyncAction(this.accountId, true);
      return;
    }
    const job = this.pageJob(request, this.tokenVersion, this.nextPageToken);
    this.queue.push(() => dispatch(job));
  }

  /** Fetches the page `pageToken` of the run `version`, stores it and reports it. */
  protected abstract pageJob(request: Request, version: number, pageToken: string): AppThunk<Promise<void>>;
}
