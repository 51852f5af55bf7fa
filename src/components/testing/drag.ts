// Drags for component tests: react-native-web's pan responder follows the
// mouse events' page coordinates, and takes a move only when its time stamp is
// new, so a test on fake timers moves the clock between events.
import { fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

const STEPS = 5;

const STEP_MS = 16;

/** Presses at (x, y), moves by dx in a few steps, and lets go. */
export function drag(element: Element, dx: number, { x = 200, y = 20 } = {}): void {
  const tick = () => (vi.isFakeTimers() ? vi.advanceTimersByTime(STEP_MS) : undefined);
  fireEvent.mouseDown(element, { button: 0, buttons: 1, pageX: x, pageY: y, clientX: x, clientY: y });
  for (let step = 1; step <= STEPS; step += 1) {
    tick();
    const at = x + (dx * step) / STEPS;
    fireEvent.mouseMove(element, { buttons: 1, pageX: at, pageY: y, clientX: at, clientY: y });
  }
  tick();
  fireEvent.mouseUp(element, { button: 0, pageX: x + dx, pageY: y, clientX: x + dx, clientY: y });
}
