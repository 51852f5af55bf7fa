import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { getSplash } from '../platform/splash';
import { firstScreenHasStood, firstScreenStands } from '../utilities/firstScreen';
import { SplashBackground } from './SplashBackground';

/** How long the splash layer stays over the first screen after it mounts. */
export const SPLASH_HIDE_MS = 900;

/**
 * Whether a layer still covers; its going is read as an outside store's change, which React draws
 * before the browser paints again, so that a first screen drawn with the splash hidden elsewhere
 * is never painted under the layer.
 */
function coverState() {
  let covered = true;
  const listeners = new Set<() => void>();
  return {
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    covered: () => covered,
    uncover: () => {
      covered = false;
      listeners.forEach((listener) => listener());
    },
  };
}

/**
 * The splash layer over the root navigator; it uncovers the first screen once and then draws
 * nothing. A splash hidden earlier (by the account model, when no account is stored) takes the
 * layer with it as soon as the first screen stands.
 */
export function SplashScreen() {
  const [cover] = useState(coverState);
  const shown = useSyncExternalStore(cover.subscribe, cover.covered);
  // Drawn ahead of its mount (the root draws the running tree hidden during its wait), the layer
  // holds nothing: the root's own splash covers until the tree shows.
  const [mounted, setMounted] = useState(false);
  // Followed from the draw that mounts the layer, which is usually the first screen's own draw; a
  // change made here is drawn before the page paints (the store is followed only later).
  useLayoutEffect(() => {
    let gone = false;
    const uncover = () => {
      if (gone) return;
      gone = true;
      getSplash().hide();
      cover.uncover();
    };
    // Hidden already, with the first screen drawn in this same draw: the layer never shows, and
    // is not drawn again before the paint (a draw asked for here would run the effects of the
    // whole tree shown in this draw before the page paints it).
    if (getSplash().isHidden() && firstScreenHasStood()) {
      uncover();
      return;
    }
    setMounted(true);
    const timer = setTimeout(uncover, SPLASH_HIDE_MS);
    void Promise.all([getSplash().whenHidden(), firstScreenStands()]).then(uncover);
    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, [cover]);
  return mounted && shown ? <SplashBackground /> : null;
}
