// A queue of transfer jobs that carry ids: at most `maxConcurrencyNum` run at
// once, a second copy of a job still waiting, running or just finished is
// refused, a job running past its time-out is put back, and the jobs of given
// accounts can be dropped.
//
// The queue cannot stop a running job. A job put back after its time-out (or
// dropped while it runs) starts a new run while the old one may go on, so every
// run is handed a `QueueRun`: it tells the run whether it is still the job's
// current run (only that one may write its results) and aborts its signal the
// moment it is not. A run that still makes progress calls `touch` to keep its
// time-out from coming.
import { generateUniqueId } from '../database/localId';
import { errorMessage } from './errorMessage';
import { Logger } from './Logger';

export type QueueJobState = 'idle' | 'processing' | 'complete' | 'failed';

/** What a run of a job is given. */
export interface QueueRun {
  /** Aborted once this run is no longer its job's current run. */
  readonly signal: AbortSignal;
  /** True while this run is its job's current run; a run that is not must write nothing. */
  isCurrent(): boolean;
  /** Counts as progress: the job's time-out starts again from now. */
  touch(): void;
}

export interface QueueJob {
  /** The job's identity; an empty id is given a new one, in the caller's record too. */
  id: string;
  /** Only used to clear the jobs of accounts. */
  accountId: string;
  /** A truthy result is success; a falsy one or a raised error is failure. */
  item: (run: QueueRun) => Promise<unknown>;
  /** Seconds; absent or 0 takes the queue's. */
  timeoutInSeconds?: number;
}

export interface QueueTrackingEntry {
  accountId: string;
  state: QueueJobState;
  /** Ms since the epoch: when pushed, started, put back or last touched. */
  lastUpdate: number;
  timeoutInSeconds: number;
  item: QueueJob['item'];
  /** Raised each time a run starts; a run is current while the entry carries its number. */
  generation: number;
  controller: AbortController;
}

export interface ClearOptions {
  /** Also drops a job that is running (its run is no longer current); false unless set. */
  includeProcessing?: boolean;
}

const SCAN_INTERVAL_MS = 5000;

export class ProcessingQueue {
  readonly queueName: string;
  readonly maxConcurrencyNum: number;
  readonly timeoutInSeconds: number;
  readonly queueTacking = new Map<string, QueueTrackingEntry>();
  /** The waiting order; an id without an idle entry is skipped when it comes up. */
  arr: string[] = [];
  progressNumber = 0;
  isSuspended = false;
  private timeoutTracker: ReturnType<typeof setInterval> | undefined;

  constructor(queueName = '', maxConcurrencyNum = 1, timeoutInSeconds = 300) {
    this.queueName = queueName;
    this.maxConcurrencyNum = maxConcurrencyNum;
    this.timeoutInSeconds = timeoutInSeconds;
    this.startTimeoutTracker();
  }

  get isEmpty(): boolean {
    return this.arr.length === 0;
  }

  get waitSize(): number {
    return this.arr.length;
  }

  get fullSize(): number {
    return this.arr.length + this.progressNumber;
  }

  /** Always true, also for a job refused as a duplicate. */
  push(job: QueueJob): boolean {
    if (!job.id) job.id = `${generateUniqueId()}${Date.now()}`;
    const known = this.queueTacking.get(job.id);
    if (known && known.state !== 'failed') {
      this.trace(`push ${job.id} refused, it is ${known.state}`);
      return true;
    }
    this.queueTacking.set(job.id, {
      accountId: job.accountId,
      state: 'idle',
      lastUpdate: Date.now(),
      timeoutInSeconds: job.timeoutInSeconds || this.timeoutInSeconds,
      item: job.item,
      generation: 0,
      controller: new AbortController(),
    });
    this.arr.push(job.id);
    this.trace(`push ${job.id}`);
    this.consume();
    return true;
  }

  clearById(id: string, options: ClearOptions = {}): void {
    const entry = this.queueTacking.get(id);
    if (!entry) return;
    const dropRunning = !!options.includeProcessing && entry.state === 'processing';
    if (entry.state !== 'idle' && !dropRunning) return;
    this.queueTacking.delete(id);
    this.trace(`clear ${id}`);
    if (dropRunning) {
      entry.controller.abort();
      this.decreaseProgressNumber('clear');
      this.consume();
    }
  }

  /** Drops every job, or those of the given accounts. */
  clear(accountIds?: readonly string[], options: ClearOptions = {}): void {
    const removed = new Set<string>();
    for (const [id, entry] of [...this.queueTacking]) {
      if (accountIds && !accountIds.includes(entry.accountId)) continue;
      this.clearById(id, options);
      if (!this.queueTacking.has(id)) removed.add(id);
    }
    this.arr = accountIds ? this.arr.filter((id) => !removed.has(id)) : [];
    // Slots freed from dropped runs go to the jobs still waiting.
    this.consume();
  }

  suspend(): void {
    this.isSuspended = true;
    this.stopTimeoutTracker();
    this.trace('suspend');
  }

  start(): void {
    this.isSuspended = false;
    this.startTimeoutTracker();
    this.trace('start');
    this.consume();
  }

  consume(): void {
    if (this.isSuspended) return;
    while (this.arr.length > 0 && this.maxConcurrencyNum - this.progressNumber > 0) {
      const id = this.pop();
      if (id === undefined) return;
      void this.consumeFunc(id);
    }
  }

  pop(): string | undefined {
    return this.arr.shift();
  }

  async consumeFunc(id: string): Promise<void> {
    const entry = this.queueTacking.get(id);
    if (!entry || entry.state !== 'idle') return;
    entry.state = 'processing';
    entry.lastUpdate = Date.now();
    entry.generation += 1;
    entry.controller = new AbortController();
    this.increaseProgressNumber(`start ${id}`);
    const run = this.runOf(id, entry);
    let succeeded = false;
    try {
      succeeded = !!(await entry.item(run));
    } catch (error) {
      Logger.error(`Processing ${id} error`);
      Logger.error(errorMessage(error));
    }
    if (run.isCurrent()) {
      entry.state = succeeded ? 'complete' : 'failed';
      this.decreaseProgressNumber(`finish ${id}`);
      this.trace(`${id} ${entry.state}`);
    }
    this.consume();
  }

  checkForTimedOutItems(): void {
    const now = Date.now();
    let putBack = false;
    for (const [id, entry] of [...this.queueTacking]) {
      if (entry.state === 'processing' && now - entry.lastUpdate >= entry.timeoutInSeconds * 1000) {
        entry.state = 'idle';
        entry.lastUpdate = now;
        entry.controller.abort();
        this.arr.push(id);
        this.decreaseProgressNumber(`timeout ${id}`);
        putBack = true;
      } else if (entry.state === 'complete' || entry.state === 'failed') {
        this.queueTacking.delete(id);
      }
    }
    if (putBack) this.consume();
  }

  startTimeoutTracker(): void {
    this.stopTimeoutTracker();
    this.timeoutTracker = setInterval(() => this.checkForTimedOutItems(), SCAN_INTERVAL_MS);
  }

  increaseProgressNumber(reason: string): void {
    this.progressNumber += 1;
    this.trace(`progressNumber ${this.progressNumber}, because ${reason}`);
  }

  decreaseProgressNumber(reason: string): void {
    this.progressNumber -= 1;
    if (this.progressNumber < 0) {
      this.progressNumber = 0;
      Logger.error(`${this.queueName}: have progressNumber less than 0, because ${reason}`);
    }
  }

  private runOf(id: string, entry: QueueTrackingEntry): QueueRun {
    const { generation, controller } = entry;
    const isCurrent = () =>
      this.queueTacking.get(id) === entry && entry.generation === generation && entry.state === 'processing';
    return {
      signal: controller.signal,
      isCurrent,
      touch: () => {
        if (isCurrent()) entry.lastUpdate = Date.now();
      },
    };
  }

  private stopTimeoutTracker(): void {
    if (this.timeoutTracker !== undefined) clearInterval(this.timeoutTracker);
    this.timeoutTracker = undefined;
  }

  private trace(text: string): void {
    Logger(`${this.queueName} ${text}`);
  }
}
