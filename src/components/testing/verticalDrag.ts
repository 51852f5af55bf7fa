// Drags for component tests: react-native-web's responder system follows mouse
// events (a finger's on the web build), and PanResponder reads their page positions.
import { act, fireEvent } from '@testing-library/react';

function at(x: number, y: number, buttons: number) {
  return { clientX: x, clientY: y, pageX: x, pageY: y, screenX: x, screenY: y, button: 0, buttons };
}

export interface VerticalDragOptions {
  x?: number;
  y?: number;
  /** The travel a pan handler sees, counted from the move that let it take the gesture. */
  dy: number;
  /** The first move, which a handler needs to see before it takes the gesture. */
  claim?: number;
  steps?: number;
  stepMs?: number;
  /** Moves the fake clock between the moves, so the gesture has a speed. */
  advance: (ms: number) => void;
}

export function dragVertically(
  element: Element,
  { x = 100, y = 100, dy, claim = 5, steps = 4, stepMs = 16, advance }: VerticalDragOptions,
): void {
  act(() => void fireEvent.mouseDown(element, at(x, y, 1)));
  const start = y + Math.sign(dy || 1) * claim;
  act(() => {
    advance(stepMs);
    fireEvent.mouseMove(element, at(x, start, 1));
  });
  for (let step = 1; step <= steps; step += 1) {
    act(() => {
      advance(stepMs);
      fireEvent.mouseMove(element, at(x, start + (dy * step) / steps, 1));
    });
  }
  act(() => void fireEvent.mouseUp(element, at(x, start + dy, 0)));
}
