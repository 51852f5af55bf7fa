import type { AppRestart } from './index';

/** Counts the restarts asked for; the Node process is never restarted. */
export interface RecordingAppRestart extends AppRestart {
  readonly restarts: number;
}

export function recordingAppRestart(): RecordingAppRestart {
  let restarts = 0;
  return {
    get restarts() {
      return restarts;
    },
    restart() {
      restarts += 1;
    },
  };
}
