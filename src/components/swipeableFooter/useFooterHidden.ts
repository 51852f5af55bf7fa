// When a footer sheet stays out of sight: while the keyboard is up (the thread
// footer only), and for a moment after a tablet's window changes size, so that
// the re-laid-out sheet is not seen jumping.
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from '../../platform/keyboard';
import type { Size } from '../../platform/deviceInfo';

const HIDE_FIRST_MS = 900;
const HIDE_THEN_MS = 100;

export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const onShow = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const onHide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      onShow.remove();
      onHide.remove();
    };
  }, []);
  return shown;
}

/** True for one second after each change of a tablet's window size. */
export function useTabletResizeHidden(isTablet: boolean, window: Size): boolean {
  const [hidden, setHidden] = useState(false);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return undefined;
    }
    if (!isTablet) return undefined;
    setHidden(true);
    let inner: ReturnType<typeof setTimeout> | undefined;
    const outer = setTimeout(() => {
      inner = setTimeout(() => setHidden(false), HIDE_THEN_MS);
    }, HIDE_FIRST_MS);
    return () => {
      clearTimeout(outer);
      if (inner) clearTimeout(inner);
      setHidden(false);
    };
  }, [isTablet, window.width, window.height]);
  return hidden;
}
