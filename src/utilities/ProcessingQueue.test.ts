/*
 * Pushes jobs whose promises the tests settle by hand, so that each moment of a job's life can be
 * held still and looked at. A push starts a job within the same call when a slot is free, so run
 * counts are read right after it, while the end of a run shows only after `flush`. Time is faked,
 * which puts the queue's 5 s scan and its time-outs under the tests' control. Error lines go to a
 * spy set up anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from './Logger';
import { ProcessingQueue, type QueueJob, type QueueRun } from './ProcessingQueue';

/** A job that runs until the test settles it. */
function heldJob(id: string, accountId = 'a') {
  // One record for each start of the job, in order; a job pushed again after its end, or put back
  // after a time-out, has several.
  const runs: { run: QueueRun; settle: (result: unknown) => void; fail: (error: Error) => void }[] = [];
  const job: QueueJob = {
    id,
    accountId,
    // The body of a new promise runs at once, so a started run is in `runs` before `push` returns.
    item: (run) =>
      new Promise((resolve, reject) => {
        runs.push({ run, settle: resolve, fail: reject });
      }),
  };
  /** The run started as the nth one (from 0). */
  const nth = (index: number) => {
    // Raises instead of returning undefined, so a test that settles a run too early fails with the
    // job's name.
    const started = runs[index];
    if (!started) throw new Error(`run ${index} of ${id} has not started`);
    return started;
  };
  return { job, runs, nth };
}

/**
 * Moving the clock by 0 ms lets the settled promises and what awaits them finish, without bringing
 * on a scan that would delete finished entries.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

let logged: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Must come before a queue is made, because its constructor starts the scan interval. The faked
  // `Date` also moves with the clock, and time-outs are measured with `Date.now()`.
  vi.useFakeTimers();
  // The queue looks up `Logger.error` at the time of the call, so replacing the method on the
  // shared object is enough; nothing reaches the reporter or the log file.
  logged = vi.spyOn(Logger, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ProcessingQueue', () => {
  it('runs 10 of 11 jobs at once and the eleventh when one ends; a duplicate push adds nothing', async () => {
    const queue = new ProcessingQueue('downloadQueue', 10);
    const jobs = Array.from({ length: 11 }, (_, index) => heldJob(`job${index}`));
    for (const { job } of jobs) expect(queue.push(job)).toBe(true);
    expect(jobs.map(({ runs }) => runs.length)).toEqual([...Array(10).fill(1), 0]);
    // Both are new job objects under known ids, `job10` waiting and `job3` running. The id alone
    // decides, and the answer is true although neither is added: 1 waiting + 10 running = 11.
    expect(queue.push(heldJob('job10').job)).toBe(true);
    expect(queue.push(heldJob('job3').job)).toBe(true);
    expect(queue.waitSize).toBe(1);
    expect(queue.fullSize).toBe(11);

    const [first, ...others] = jobs;
    first?.nth(0).settle(true);
    await flush();
    expect(others.at(-1)?.runs).toHaveLength(1);
    expect(queue.queueTacking.get('job0')?.state).toBe('complete');
    // The end of `job0` takes the count from 10 to 9, and `job10`, started in the same step,
    // brings it back to 10.
    expect(queue.progressNumber).toBe(10);
  });

  // A completed entry stays in the map to turn away copies until a scan deletes it. A failed entry
  // does not block, so its job can be pushed again without waiting for the scan.
  it('refuses a completed job until the next scan, and runs a failed one again when pushed', async () => {
    const queue = new ProcessingQueue('q');
    const done = heldJob('done');
    queue.push(done.job);
    done.nth(0).settle('yes');
    await flush();
    queue.push(done.job);
    expect(done.runs).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(5000);
    queue.push(done.job);
    expect(done.runs).toHaveLength(2);

    const failing = heldJob('failing');
    // The queue has one slot, which the second run of `done` still holds; without this `failing`
    // would not start.
    done.nth(1).settle(true);
    await flush();
    queue.push(failing.job);
    failing.nth(0).settle(false);
    await flush();
    expect(queue.queueTacking.get('failing')?.state).toBe('failed');
    queue.push(failing.job);
    expect(failing.runs).toHaveLength(2);
  });

  it('counts a raised error as failure with two error lines and goes on with the next job', async () => {
    const queue = new ProcessingQueue('q');
    const first = heldJob('first');
    const second = heldJob('second');
    queue.push(first.job);
    queue.push(second.job);
    first.nth(0).fail(new Error('disk full'));
    await flush();
    // The first line names the job and the second carries the error's text, as two separate calls
    // in this order.
    expect(logged.mock.calls).toEqual([['Processing first error'], ['disk full']]);
    expect(queue.queueTacking.get('first')?.state).toBe('failed');
    expect(second.runs).toHaveLength(1);
  });

  it("gives a job without an id one, also in the caller's record", () => {
    const queue = new ProcessingQueue('q');
    const job: QueueJob = { id: '', accountId: 'a', item: async () => true };
    queue.push(job);
    // 36 characters of generated id, then the 13 digits of the time in milliseconds. It is read
    // from the caller's own object, which `push` changes.
    expect(job.id).toMatch(/^[0-9a-f-]{36}\d{13}$/);
  });

  // Job and scan interval start at the same faked moment, so scans fall at 5 s, 10 s and so on.
  // The 59th, at 295 s, is still below the limit; the 60th, at 300 s, meets it because the
  // comparison is "at least", and the new run starts within that scan.
  it('puts back a job running for 300 s; the first run is aborted and may write nothing after that', async () => {
    const queue = new ProcessingQueue('uploadQueue');
    const slow = heldJob('slow');
    queue.push(slow.job);
    const first = slow.nth(0).run;
    await vi.advanceTimersByTimeAsync(295_000);
    expect(slow.runs).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(slow.runs).toHaveLength(2);
    expect(first.signal.aborted).toBe(true);
    expect(first.isCurrent()).toBe(false);
    expect(slow.nth(1).run.isCurrent()).toBe(true);

    // The old run's late end settles nothing; the new run's does.
    slow.nth(0).settle(true);
    // The old run carries generation 1 and the entry now 2, so its end changes neither the state
    // nor the count. Were it counted, the slot would look free while the second run still uses it.
    await flush();
    expect(queue.queueTacking.get('slow')?.state).toBe('processing');
    expect(queue.progressNumber).toBe(1);
    slow.nth(1).settle(true);
    await flush();
    expect(queue.queueTacking.get('slow')?.state).toBe('complete');
    expect(queue.progressNumber).toBe(0);
  });

  it('keeps a run that touches its job from timing out', async () => {
    const queue = new ProcessingQueue('uploadQueue');
    const moving = heldJob('moving');
    queue.push(moving.job);
    // Ten minutes is twice the 300 s limit, but a scan never finds the last touch more than 60 s
    // old.
    for (let minute = 0; minute < 10; minute += 1) {
      await vi.advanceTimersByTimeAsync(60_000);
      moving.nth(0).run.touch();
    }
    expect(moving.runs).toHaveLength(1);
    expect(moving.nth(0).run.isCurrent()).toBe(true);
  });

  it('clears a running job only with includeProcessing, freeing its slot at once', async () => {
    const queue = new ProcessingQueue('q');
    const running = heldJob('running');
    const next = heldJob('next');
    queue.push(running.job);
    queue.push(next.job);
    queue.clearById('running');
    expect(queue.queueTacking.get('running')?.state).toBe('processing');
    queue.clearById('running', { includeProcessing: true });
    expect(queue.queueTacking.has('running')).toBe(false);
    expect(running.nth(0).run.signal.aborted).toBe(true);
    // No `flush` is needed: dropping the running job lowers the count and starts the next one
    // inside `clearById`.
    expect(next.runs).toHaveLength(1);
    running.nth(0).settle(true);
    await flush();
    // The 1 belongs to `next`. The dropped run no longer has an entry in the map, so its late end
    // must not lower the count a second time.
    expect(queue.progressNumber).toBe(1);
    expect(logged).not.toHaveBeenCalled();
  });

  it("clears account A's jobs; B's keep their order and run", async () => {
    const queue = new ProcessingQueue('q');
    const a1 = heldJob('a1', 'A');
    const b1 = heldJob('b1', 'B');
    const a2 = heldJob('a2', 'A');
    const b2 = heldJob('b2', 'B');
    for (const { job } of [a1, b1, a2, b2]) queue.push(job);
    // At this point `a1` runs and b1, a2, b2 wait. Dropping `a1` starts `b1`, then `a2` loses its
    // entry and its place in the order, which leaves `b2`.
    queue.clear(['A'], { includeProcessing: true });
    // The slot of a1, dropped while running, goes to b1 at once.
    expect(b1.runs).toHaveLength(1);
    expect(queue.arr).toEqual(['b2']);
    b1.nth(0).settle(true);
    await flush();
    expect(a2.runs).toHaveLength(0);
    expect(b2.runs).toHaveLength(1);
    // Without account ids the whole waiting order is emptied; without `includeProcessing` the
    // running `b2` is left alone.
    queue.clear();
    expect(queue.arr).toEqual([]);
  });

  // A suspended queue still takes the job into its map and waiting order; `start` has to consume
  // by itself, since no further push follows.
  it('records jobs while suspended and starts them on start', () => {
    const queue = new ProcessingQueue('q');
    queue.suspend();
    const waiting = heldJob('waiting');
    queue.push(waiting.job);
    expect(waiting.runs).toHaveLength(0);
    queue.start();
    expect(waiting.runs).toHaveLength(1);
  });

  it('never lets progressNumber fall below 0', () => {
    const queue = new ProcessingQueue('q');
    // No job runs, so the count would go from 0 to -1; it is set back to 0, and the error line
    // passes on the given reason.
    queue.decreaseProgressNumber('test');
    expect(queue.progressNumber).toBe(0);
    expect(logged).toHaveBeenCalledWith('q: have progressNumber less than 0, because test');
  });
});
