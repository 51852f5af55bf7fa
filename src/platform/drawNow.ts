// A change that follows the finger is drawn in the frame of the move that made it. An update made
// in a pointer's move is otherwise rendered in a task after the event, which the browser runs once
// it has drawn the frame the move came with, so the change showed a frame late.
import { flushSync } from 'react-dom';

/** Runs `update`, a state change, and renders what it changed before returning. */
export function drawNow(update: () => void): void {
  flushSync(update);
}
