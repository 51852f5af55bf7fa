import type { ConfettiOptions, ConfettiPlayer } from './index';

/** Keeps every fall started and whether it was stopped, for tests and the Node set-up. */
export interface RecordingConfettiPlayer extends ConfettiPlayer {
  readonly runs: { options: ConfettiOptions; stopped: boolean }[];
}

export function recordingConfettiPlayer(): RecordingConfettiPlayer {
  const runs: RecordingConfettiPlayer['runs'] = [];
  return {
    runs,
    start(_container, options) {
      const run = { options, stopped: false };
      runs.push(run);
      return {
        stop() {
          run.stopped = true;
        },
      };
    },
  };
}
