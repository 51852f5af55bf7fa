import { errorMessage } from './errorMessage';
import { Logger } from './Logger';

/** A job of a queue: started without arguments; its promise (if any) tells when it has ended. */
export type QueueJob = () => unknown;

/**
 * A named first-in first-out queue of asynchronous jobs, at most
 * `maxConcurrencyNum` of them running at once. Work that must not overlap
 * (one list of one account, the retry tasks) goes through a queue of limit 1.
 */
export class ArrayQueue {
  readonly queueName: string;
  readonly maxConcurrencyNum: number;
  /** Waiting jobs, oldest first. */
  arr: QueueJob[] = [];
  /** Jobs running now. */
  progressNumber = 0;
  isSuspended = false;

  constructor(queueName = '', maxConcurrencyNum = 1) {
    this.queueName = queueName;
    this.maxConcurrencyNum = maxConcurrencyNum;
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

  push(job: QueueJob): boolean {
    this.arr.push(job);
    this.consume();
    return true;
  }

  pop(): QueueJob | undefined {
    return this.arr.shift();
  }

  /** Drops the waiting jobs; running ones go on and finish. */
  clear(): void {
    this.arr = [];
  }

  suspend(): void {
    this.isSuspended = true;
  }

  start(): void {
    this.isSuspended = false;
    this.consume();
  }

  consume(): void {
    while (!this.isSuspended && !this.isEmpty && this.progressNumber < this.maxConcurrencyNum) {
      const job = this.pop();
      if (!job) return;
      this.progressNumber += 1;
      void this.consumeFunc(job);
    }
  }

  async consumeFunc(job: QueueJob): Promise<void> {
    try {
      await job();
    } catch (error) {
      Logger.error('Util > ArrayQueue > consumeFunc: ' + errorMessage(error));
    } finally {
      this.progressNumber -= 1;
      this.consume();
    }
  }
}
