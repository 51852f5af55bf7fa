// Timers that keep running while the app is in the background.

export type BackgroundTimerHandle = number;

export interface BackgroundTimer {
  setTimeout(run: () => void, delayMs: number): BackgroundTimerHandle;
  clearTimeout(handle: BackgroundTimerHandle): void;
}

let active: BackgroundTimer | undefined;

export function installBackgroundTimer(timer: BackgroundTimer): void {
  active = timer;
}

export function getBackgroundTimer(): BackgroundTimer {
  if (!active) throw new Error('Platform facility BackgroundTimer is not installed');
  return active;
}
