// A finger's touch keeps its moves on what it pressed, however far it travels; a mouse's moves go
// to whatever lies under it. A drag surface holds a pressed mouse on what it pressed (the browser's
// pointer capture), so that a drag with the mouse reaches it as a finger's does: a quick pull soon
// leaves a sheet's header behind and would never be seen as a drag of it. As after a finger's
// drag, letting go after a drag presses nothing: the click the browser sends then is dropped.
import type { PointerEvent } from 'react-native';

/** Beyond this travel, in points, the press is a drag, as the drag surfaces count it. */
const DRAG_SLOP = 8;

/** Holds a pressed mouse on the element it pressed until it is let go; touch and pen already are. */
export function holdMouseLikeTouch(event: PointerEvent): void {
  const { pointerType, pointerId, clientX, clientY } = event.nativeEvent;
  const { target } = event;
  if (pointerType !== 'mouse' || typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement))
    return;
  target.setPointerCapture(pointerId);
  let dragged = false;
  const move = (moved: globalThis.PointerEvent) => {
    if (Math.hypot(moved.clientX - clientX, moved.clientY - clientY) > DRAG_SLOP) dragged = true;
  };
  const release = (ended: globalThis.PointerEvent) => {
    if (ended.pointerId !== pointerId) return;
    target.removeEventListener('pointermove', move);
    target.removeEventListener('pointerup', release);
    target.removeEventListener('pointercancel', release);
    if (dragged && ended.type === 'pointerup') dropNextClick();
  };
  target.addEventListener('pointermove', move);
  target.addEventListener('pointerup', release);
  target.addEventListener('pointercancel', release);
}

/** The click that follows the release, if the browser sends one, reaches nothing. */
function dropNextClick(): void {
  const drop = (click: MouseEvent) => {
    click.stopPropagation();
    click.preventDefault();
  };
  window.addEventListener('click', drop, { capture: true, once: true });
  // The click comes with the release, before any timer: one that does not come leaves no trap.
  setTimeout(() => window.removeEventListener('click', drop, { capture: true }), 0);
}
