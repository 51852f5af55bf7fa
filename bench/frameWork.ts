// The work of each frame on a page's main thread, read from a Chromium trace. Headless Chromium
// draws at the display's rate whatever the work, so the time between animation frames says
// nothing below one display frame; the trace says how long the main thread was busy.
import type { Page } from 'playwright-core';

/** The marks a measured stretch of the page's own code sets with `performance.mark`. */
export const FRAME_WORK_MARKS = { start: 'frame-work-start', end: 'frame-work-end' } as const;

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
];

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur: number;
  pid: number;
  tid: number;
}

/** A trace event as the protocol hands it over, with the fields read here checked. */
function traceEventOf(value: Record<string, unknown>): TraceEvent | null {
  const { name, ph, ts, dur, pid, tid } = value;
  if (typeof name !== 'string' || typeof ph !== 'string' || typeof ts !== 'number') return null;
  if (typeof pid !== 'number' || typeof tid !== 'number') return null;
  return { name, ph, ts, dur: typeof dur === 'number' ? dur : 0, pid, tid };
}

/**
 * Each frame's main-thread work in milliseconds, for the frames begun between the page's two marks:
 * a frame runs from the task that begins it (its animation frame callbacks, style, layout, paint and
 * commit) to the next frame's, and its work is the time the main thread spent in tasks meanwhile,
 * so that work the frame's events scheduled for later (a React render) counts in the frame it ran in.
 */
export function frameWorkOf(events: readonly TraceEvent[]): number[] {
  const start = events.find((event) => event.name === FRAME_WORK_MARKS.start);
  const end = events.find((event) => event.name === FRAME_WORK_MARKS.end);
  if (!start || !end) throw new Error('the trace holds no marks of the measured stretch');
  const onMain = events
    .filter((event) => event.pid === start.pid && event.tid === start.tid)
    .sort((a, b) => a.ts - b.ts);
  const begins = onMain.filter((event) => event.name === 'BeginMainThreadFrame').map(({ ts }) => ts);
  const work: number[] = [];
  let next = 0;
  let taskEnd = Number.NEGATIVE_INFINITY;
  for (const task of onMain) {
    if (task.name !== 'RunTask' || task.ph !== 'X' || task.ts < taskEnd) continue;
    taskEnd = task.ts + task.dur;
    while (next < begins.length && (begins[next] ?? 0) < task.ts) next += 1;
    const beginsFrame = next < begins.length && (begins[next] ?? 0) <= taskEnd;
    if (beginsFrame) next += 1;
    if (task.ts > end.ts) break;
    if (beginsFrame && task.ts >= start.ts) work.push(0);
    if (work.length > 0) work.push((work.pop() ?? 0) + task.dur / 1000);
  }
  // The last frame is cut short by the end mark.
  return work.slice(0, -1);
}

/** Runs `stretch` under a trace and answers its frames' main-thread work (see `frameWorkOf`). */
export async function traceFrameWork(page: Page, stretch: () => Promise<void>): Promise<number[]> {
  const session = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  session.on('Tracing.dataCollected', ({ value }) => {
    for (const raw of value) {
      const event = traceEventOf(raw);
      if (event) events.push(event);
    }
  });
  const complete = new Promise<void>((resolve) => session.once('Tracing.tracingComplete', () => resolve()));
  await session.send('Tracing.start', {
    traceConfig: { includedCategories: CATEGORIES },
    transferMode: 'ReportEvents',
  });
  try {
    await stretch();
  } finally {
    await session.send('Tracing.end');
    await complete;
    await session.detach();
  }
  return frameWorkOf(events);
}
