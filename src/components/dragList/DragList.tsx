// A list whose rows are reordered by dragging: a row's handle starts the drag
// on press-in, the row follows the finger, the others make room, and the new
// order is reported when the finger lifts.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

export interface DragListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  /** Draws a row; its handle calls `startDrag` on press-in. */
  renderItem: (item: T, startDrag: (event?: GestureResponderEvent) => void) => ReactNode;
  onDragEnd: (order: T[]) => void;
  testID?: string;
}

/** Where the dragged row lands: the row whose middle it has passed, counted from where it started. */
export function dropIndex(heights: readonly number[], from: number, dy: number): number {
  let at = from;
  let moved = dy;
  while (moved > 0 && at < heights.length - 1) {
    const next = heights[at + 1] ?? 0;
    if (moved < next / 2) break;
    moved -= next;
    at += 1;
  }
  while (moved < 0 && at > 0) {
    const previous = heights[at - 1] ?? 0;
    if (-moved < previous / 2) break;
    moved += previous;
    at -= 1;
  }
  return at;
}

export function moved<T>(items: readonly T[], from: number, to: number): T[] {
  const order = [...items];
  const [item] = order.splice(from, 1);
  if (item !== undefined) order.splice(to, 0, item);
  return order;
}

export function DragList<T>({ items, keyOf, renderItem, onDragEnd, testID }: DragListProps<T>) {
  const heights = useRef<number[]>([]);
  const dragged = useRef<number | null>(null);
  // Where the finger came down on the handle: the list takes the gesture only once it moves.
  const startY = useRef<number | null>(null);
  const [active, setActive] = useState<number | null>(null);
  const [target, setTarget] = useState<number | null>(null);
  const [offset] = useState(() => new Animated.Value(0));
  const latest = useRef({ items, onDragEnd });
  useLayoutEffect(() => {
    latest.current = { items, onDragEnd };
  });

  function travelled(event: GestureResponderEvent, gestureDy: number): number {
    return startY.current === null ? gestureDy : event.nativeEvent.pageY - startY.current;
  }

  const finish = (dy: number) => {
    const from = dragged.current;
    dragged.current = null;
    setActive(null);
    setTarget(null);
    offset.setValue(0);
    if (from === null) return;
    const to = dropIndex(heights.current, from, dy);
    if (to !== from) latest.current.onDragEnd(moved(latest.current.items, from, to));
  };

  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponderCapture: () => dragged.current !== null,
      onMoveShouldSetPanResponderCapture: () => dragged.current !== null,
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (event, gesture) => {
        const dy = travelled(event, gesture.dy);
        offset.setValue(dy);
        if (dragged.current !== null) setTarget(dropIndex(heights.current, dragged.current, dy));
      },
      onPanResponderRelease: (event, gesture) => finish(travelled(event, gesture.dy)),
      onPanResponderTerminate: (event, gesture) => finish(travelled(event, gesture.dy)),
    }),
  );

  const start = (index: number, event?: GestureResponderEvent) => {
    startY.current = event?.nativeEvent.pageY ?? null;
    dragged.current = index;
    setActive(index);
    setTarget(index);
  };

  /** How far a resting row moves to make room for the dragged one. */
  const shift = (index: number): number => {
    if (active === null || target === null || index === active) return 0;
    const room = heights.current[active] ?? 0;
    if (active < target && index > active && index <= target) return -room;
    if (active > target && index < active && index >= target) return room;
    return 0;
  };

  return (
    <View testID={testID} {...responder.panHandlers}>
      {items.map((item, index) => (
        <Animated.View
          key={keyOf(item)}
          onLayout={(event: LayoutChangeEvent) => {
            heights.current[index] = event.nativeEvent.layout.height;
          }}
          style={
            index === active
              ? { zIndex: 1, transform: [{ translateY: offset }] }
              : { transform: [{ translateY: shift(index) }] }
          }
        >
          {renderItem(item, (event) => start(index, event))}
        </Animated.View>
      ))}
    </View>
  );
}
