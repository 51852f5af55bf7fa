import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { afterNextFrame } from '../../../platform/nextTask';

/** The height of the shortest row of a tab, in points: a contact with one line of name and one of address. */
const SHORTEST_ROW = 80;

/**
 * The rows to hand the list. The rows of a new text, while the list rests at its top, come first as
 * only those that fill the list's height, and all of them once that frame is drawn: the list builds
 * at once every row of the window it had grown for the last text, several screens of rows nobody
 * sees yet, and the key's frame waited for all of them.
 */
export function useFirstScreenRows<Row>(rows: readonly Row[], text: string) {
  const height = useRef(0);
  const atTop = useRef(true);
  const [lastText, setLastText] = useState(text);
  const [cutFor, setCutFor] = useState<string | undefined>(undefined);
  if (lastText !== text) {
    setLastText(text);
    setCutFor(atTop.current && height.current > 0 ? text : undefined);
  }

  useEffect(() => {
    if (cutFor === undefined) return;
    let live = true;
    void afterNextFrame().then(() => {
      if (live) setCutFor(undefined);
    });
    return () => {
      live = false;
    };
  }, [cutFor]);

  const cut = cutFor !== undefined && cutFor === text;
  const fits = Math.ceil(height.current / SHORTEST_ROW) + 1;
  const shown = useMemo(() => (cut ? rows.slice(0, fits) : rows), [cut, rows, fits]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    height.current = event.nativeEvent.layout.height;
  }, []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    atTop.current = event.nativeEvent.contentOffset.y <= 0;
  }, []);
  return { rows: shown, onLayout, onScroll };
}
