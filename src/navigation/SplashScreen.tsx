import { useEffect, useLayoutEffect, useState } from 'react';
import { getSplash } from '../platform/splash';
import { firstScreenHasStood, firstScreenStands } from '../utilities/firstScreen';
import { SplashBackground } from './SplashBackground';

/** How long the splash layer stays over the first screen after it mounts. */
export const SPLASH_HIDE_MS = 900;

/**
 * The splash layer over the root navigator; it uncovers the first screen once and then draws
 * nothing. A splash hidden earlier (by the account model, when no account is stored) takes the
 * layer with it as soon as the first screen stands: in the frame that first draws that screen
 * when both are known by then, so no painted frame shows the layer over a standing screen.
 */
export function SplashScreen() {
  const [shown, setShown] = useState(true);
  // Runs after the root stack's own layout effect, which tells that the first screen stands.
  useLayoutEffect(() => {
    if (getSplash().isHidden() && firstScreenHasStood()) setShown(false);
  }, []);
  useEffect(() => {
    let gone = false;
    const uncover = () => {
      if (gone) return;
      gone = true;
      getSplash().hide();
      setShown(false);
    };
    const timer = setTimeout(uncover, SPLASH_HIDE_MS);
    void Promise.all([getSplash().whenHidden(), firstScreenStands()]).then(uncover);
    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, []);
  return shown ? <SplashBackground /> : null;
}
