/*
 * Keeps each state passed to set, oldest first, repeats included, as the same object.
 */
import type { StatusBar, StatusBarState } from './index';

export interface RecordingStatusBar extends StatusBar {
  readonly states: StatusBarState[];
}

export function recordingStatusBar(): RecordingStatusBar {
  const states: StatusBarState[] = [];
  return {
    states,
    set(state) {
      states.push(state);
    },
  };
}
