import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Quiet time after the last update before the whole list is drawn. */
export const FULL_LIST_DELAY_MS = 200;

/**
 * Whether only the first-screen slice is drawn. Every update after mounting
 * restarts the quiet timer; a change between two non-empty list keys goes back
 * to the slice (and tells the caller to jump to the top).
 */
export function useFirstScreen(labelKey: string | undefined, onReset: () => void): boolean {
  const [firstScreen, setFirstScreen] = useState(true);
  const [shownKey, setShownKey] = useState(labelKey);
  const mounted = useRef(false);
  const resetPending = useRef(false);

  if (labelKey !== shownKey) {
    setShownKey(labelKey);
    if (labelKey && shownKey) {
      setFirstScreen(true);
      resetPending.current = true;
    }
  }

  useEffect(() => {
    if (!resetPending.current) return;
    resetPending.current = false;
    onReset();
  });

  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return undefined;
    }
    if (!firstScreen) return undefined;
    const timer = setTimeout(() => setFirstScreen(false), FULL_LIST_DELAY_MS);
    return () => clearTimeout(timer);
  });

  return firstScreen;
}

/** Scrolled this far, the whole list is drawn. */
const FULL_LIST_SCROLL = 50;

/**
 * Whether only the first-screen slice is drawn, for a list that draws the rest
 * once the user has scrolled past its first rows: the first scroll event past
 * 50 points, after a quiet 200 ms, ends the slice for the life of the list.
 */
export function useFirstScreenUntilScroll(): [
  boolean,
  (event: NativeSyntheticEvent<NativeScrollEvent>) => void,
  () => void,
] {
  const [firstScreen, setFirstScreen] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (event.nativeEvent.contentOffset.y <= FULL_LIST_SCROLL) return;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setFirstScreen(false), FULL_LIST_DELAY_MS);
  }, []);
  // Rows that do not fill the list leave nothing to scroll: their end ends the slice at once.
  const endFirstScreen = useCallback(() => setFirstScreen(false), []);
  return [firstScreen, onScroll, endFirstScreen];
}
