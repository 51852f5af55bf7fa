// In the browser and in Node a page's or process's own timers keep running in the background
// (a browser only slows them), so the plain timers serve; tests drive them with fake timers.
import type { BackgroundTimer, BackgroundTimerHandle } from './index';

export function plainBackgroundTimer(): BackgroundTimer {
  const live = new Map<BackgroundTimerHandle, ReturnType<typeof setTimeout>>();
  let next = 1;
  return {
    setTimeout(run, delayMs) {
      const handle = next++;
      live.set(
        handle,
        setTimeout(() => {
          live.delete(handle);
          run();
        }, delayMs),
      );
      return handle;
    },
    clearTimeout(handle) {
      clearTimeout(live.get(handle));
      live.delete(handle);
    },
  };
}
