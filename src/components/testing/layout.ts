// Layout and scroll events for component tests: jsdom lays nothing out, so a test
// hands react-native-web's layout handler the size a device would have measured.
import { act, fireEvent } from '@testing-library/react';

interface LayoutNode {
  __reactLayoutHandler?: (event: {
    nativeEvent: { layout: { x: number; y: number; width: number; height: number } };
  }) => void;
}

export function layout(element: Element, size: { width?: number; height: number }): void {
  const handler = (element as LayoutNode).__reactLayoutHandler;
  if (typeof handler !== 'function') throw new Error('the element has no layout callback');
  act(() =>
    handler({ nativeEvent: { layout: { x: 0, y: 0, width: size.width ?? 0, height: size.height } } }),
  );
}

/** Scrolls a scroll view's node to `top` and fires the scroll event it reports. */
export function scrollTo(element: Element, top: number): void {
  element.scrollTop = top;
  act(() => void fireEvent.scroll(element));
}
