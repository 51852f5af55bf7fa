import { useEffect, useRef, useState } from 'react';

interface ClickTarget {
  addEventListener(type: 'click', listener: (event: Event) => void, capture: boolean): void;
  removeEventListener(type: 'click', listener: (event: Event) => void, capture: boolean): void;
}

function isClickTarget(node: unknown): node is ClickTarget {
  return typeof (node as Partial<ClickTarget> | null)?.addEventListener === 'function';
}

export interface DragClickGuard {
  /** Give it to the view whose pan handlers take drags. */
  ref: (node: unknown) => void;
  /** Call when the view has taken a drag. */
  dragStarted(): void;
  /** Call when that drag ends, however it ends. */
  dragEnded(): void;
}

/**
 * Keeps a drag from also pressing what it began on. On the web a pressable fires
 * on the browser's click, which a press, a drag and a release over the same
 * element still produce; the click that ends a drag is swallowed before any
 * pressable inside sees it. On a phone the drag's gesture cancels the press
 * itself, and the view's node takes no listeners, so nothing is done.
 */
export function useDragClickGuard(): DragClickGuard {
  const dragging = useRef(false);
  const [node, setNode] = useState<unknown>(null);

  useEffect(() => {
    if (!isClickTarget(node)) return undefined;
    const swallow = (event: Event) => {
      if (!dragging.current) return;
      dragging.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('click', swallow, true);
    return () => node.removeEventListener('click', swallow, true);
  }, [node]);

  const [guard] = useState<DragClickGuard>(() => ({
    ref: setNode,
    dragStarted: () => {
      dragging.current = true;
    },
    // The browser sends the click right after the release, before any timer runs.
    dragEnded: () => {
      setTimeout(() => {
        dragging.current = false;
      }, 0);
    },
  }));
  return guard;
}
