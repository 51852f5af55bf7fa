/*
 * Pins down how ArrayQueue starts, orders, suspends and drops asynchronous jobs, and what its
 * counters say meanwhile. Jobs made by gate stay running until the test releases or fails them, so
 * the queue can be examined while a job is under way. Each test then settles, giving the queue
 * time to start its next job, and compares a shared log with the expected order.
 */
import { ArrayQueue } from './ArrayQueue';
import { Logger } from './Logger';

/** A job that records its start and ends only when released. */
function gate(log: string[], name: string) {
  // Both are assigned when the job starts, so releasing or failing a job the queue has not started
  // yet throws a TypeError.
  let release!: () => void;
  let fail!: (error: Error) => void;
  const job = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        log.push(`start ${name}`);
        // The end is logged before the promise resolves, so it comes ahead of the start of any job
        // that waited for this one.
        release = () => {
          log.push(`end ${name}`);
          resolve();
        };
        fail = reject;
      }),
  );
  // The wrappers look up the variables when called. Returning release and fail directly would hand
  // out undefined, since the job has not run at this point.
  return { job, release: () => release(), fail: (error: Error) => fail(error) };
}

/** Lets every settled job's end run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Takes the spy off Logger.error again, so its calls are not counted in a later test.
afterEach(() => vi.restoreAllMocks());

test('with the limit 1, jobs pushed at once run one after the other in push order', async () => {
  const log: string[] = [];
  const queue = new ArrayQueue('LabelThreadListQueue');
  const [a, b, c] = [gate(log, 'a'), gate(log, 'b'), gate(log, 'c')];

  expect([queue.push(a.job), queue.push(b.job), queue.push(c.job)]).toEqual([true, true, true]);
  // fullSize counts running and waiting jobs, waitSize the waiting ones alone: a runs while b and
  // c wait, giving 3 and 2. The first job starts inside push, so its start is logged before
  // anything is awaited.
  expect(queue.fullSize).toBe(3);
  expect(queue.waitSize).toBe(2);
  expect(log).toEqual(['start a']);

  a.release();
  await settle();
  b.release();
  await settle();
  c.release();
  await settle();
  expect(log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  expect(queue.fullSize).toBe(0);
  expect(queue.isEmpty).toBe(true);
});

// Covers both ways to fail: the second job returns a rejected promise, the third throws before it
// returns one. Either must free its place, or the fourth job would never run.
test('a failing job is logged and the queue goes on', async () => {
  const error = vi.spyOn(Logger, 'error');
  const ran: string[] = [];
  const queue = new ArrayQueue('ThreadRetryTasksAction');
  queue.push(async () => ran.push('first'));
  queue.push(async () => {
    throw new Error('server said no');
  });
  queue.push(() => {
    throw new Error('thrown at once');
  });
  queue.push(async () => ran.push('fourth'));
  await settle();

  expect(ran).toEqual(['first', 'fourth']);
  expect(error.mock.calls).toEqual([
    ['Util > ArrayQueue > consumeFunc: server said no'],
    ['Util > ArrayQueue > consumeFunc: thrown at once'],
  ]);
  expect(queue.fullSize).toBe(0);
});

test('a suspended queue starts nothing until start, then runs its jobs in order', async () => {
  const ran: string[] = [];
  const queue = new ArrayQueue();
  // Suspended before the first push, so a push merely stores its job and both are still waiting
  // after the settle.
  queue.suspend();
  queue.push(async () => ran.push('a'));
  queue.push(async () => ran.push('b'));
  await settle();
  expect(ran).toEqual([]);
  expect(queue.waitSize).toBe(2);

  queue.start();
  await settle();
  expect(ran).toEqual(['a', 'b']);
});

test('suspend lets the running job finish and starts no other', async () => {
  const log: string[] = [];
  const queue = new ArrayQueue();
  const [a, b] = [gate(log, 'a'), gate(log, 'b')];
  queue.push(a.job);
  queue.push(b.job);
  queue.suspend();
  a.release();
  await settle();
  expect(log).toEqual(['start a', 'end a']);
  // Two jobs were pushed and a has ended, so the one left is b, kept in the queue and not dropped.
  expect(queue.fullSize).toBe(1);
});

test('clear while a job runs: the running job finishes, the waiting ones never run', async () => {
  const log: string[] = [];
  const queue = new ArrayQueue();
  const [a, b, c] = [gate(log, 'a'), gate(log, 'b'), gate(log, 'c')];
  queue.push(a.job);
  queue.push(b.job);
  queue.push(c.job);
  queue.clear();
  expect(queue.waitSize).toBe(0);
  // Of three jobs clear removes the two waiting; the running one still counts until it ends.
  expect(queue.fullSize).toBe(1);

  a.release();
  await settle();
  expect(log).toEqual(['start a', 'end a']);
  expect(b.job).not.toHaveBeenCalled();
  expect(c.job).not.toHaveBeenCalled();
});

test('a higher limit runs that many jobs at once', async () => {
  const log: string[] = [];
  const queue = new ArrayQueue('downloads', 2);
  const [a, b, c] = [gate(log, 'a'), gate(log, 'b'), gate(log, 'c')];
  queue.push(a.job);
  queue.push(b.job);
  queue.push(c.job);
  expect(log).toEqual(['start a', 'start b']);

  // The failure of b frees one of the two places and c takes it while a is still running. No end
  // is logged for b, because fail rejects without writing to the log.
  b.fail(new Error('gone'));
  await settle();
  expect(log).toEqual(['start a', 'start b', 'start c']);
  // The two jobs in progress are now a and c.
  expect(queue.progressNumber).toBe(2);
});
