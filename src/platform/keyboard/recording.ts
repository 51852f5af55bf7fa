import { getDeviceInfo } from '../deviceInfo';
import { dockedKeyboard, keyboardEmitter, type KeyboardEmitter } from './emitter';
import type { KeyboardFacility } from './index';

export interface RecordingKeyboard extends KeyboardFacility, KeyboardEmitter {
  /** How often the keyboard was asked to close. */
  readonly dismissals: number;
  /** Opens a full-width keyboard of this height with the events of the current device's OS. */
  show(height: number, width?: number): void;
  /** Closes it with the events of the current device's OS. */
  hide(): void;
}

/** Keyboard events driven by tests; the Node set-up installs one. */
export function recordingKeyboard(): RecordingKeyboard {
  const emitter = keyboardEmitter();
  let dismissals = 0;
  const phase = (): 'Will' | 'Did' => (getDeviceInfo().os === 'ios' ? 'Will' : 'Did');
  return {
    ...emitter,
    get dismissals() {
      return dismissals;
    },
    dismiss() {
      dismissals += 1;
    },
    show(height, width) {
      const event = dockedKeyboard(getDeviceInfo().window, height, width);
      if (phase() === 'Will') emitter.emit('keyboardWillChangeFrame', event);
      emitter.emit(`keyboard${phase()}Show`, event);
    },
    hide() {
      const event = dockedKeyboard(getDeviceInfo().window, 0);
      if (phase() === 'Will') emitter.emit('keyboardWillChangeFrame', event);
      emitter.emit(`keyboard${phase()}Hide`, event);
    },
  };
}
