// Presses for component tests: react-native-web's responder system reads DOM pointer and mouse events.
import { fireEvent } from '@testing-library/react';

/**
 * Leaves the button held: a test can look at the pressed state before it calls pressOut.
 */
export function pressIn(element: Element): void {
  fireEvent.pointerDown(element, {
    pointerId: 1,
    button: 0,
    buttons: 1,
    isPrimary: true,
    pointerType: 'mouse',
  });
  fireEvent.mouseDown(element, { button: 0, buttons: 1 });
}

export function pressOut(element: Element): void {
  fireEvent.mouseUp(element, { button: 0 });
  fireEvent.pointerUp(element, { pointerId: 1, button: 0, isPrimary: true, pointerType: 'mouse' });
}

/**
 * fireEvent sends just the event it is given, so the click that a browser derives from a press has
 * to be fired as well.
 */
export function press(element: Element): void {
  pressIn(element);
  pressOut(element);
  fireEvent.click(element);
}

/**
 * Throws rather than returning null, so a test for absence must query the container itself.
 */
export function byTestId(container: Element, id: string): HTMLElement {
  const found = container.querySelector(`[data-testid="${id}"]`);
  if (!(found instanceof HTMLElement)) throw new Error(`nothing with test id ${id}`);
  return found;
}
