import { backPressDispatcher, type BackPressDispatcher } from './dispatcher';

export interface RecordingBackHandler extends BackPressDispatcher {
  /** How often a press went unhandled, or the app asked to leave: each would have left the app. */
  readonly exits: number;
}

/** Back presses driven by tests; the Node set-up installs one. */
export function recordingBackHandler(): RecordingBackHandler {
  let exits = 0;
  const leave = () => void (exits += 1);
  const dispatcher = backPressDispatcher(leave, leave);
  return {
    ...dispatcher,
    get exits() {
      return exits;
    },
  };
}
