import { useEffect, useState } from 'react';
import { getSplash } from '../platform/splash';
import { firstScreenStands } from '../utilities/firstScreen';
import { SplashBackground } from './SplashBackground';

/** How long the splash layer stays over the first screen after it mounts. */
export const SPLASH_HIDE_MS = 900;

/**
 * The splash layer over the root navigator; it uncovers the first screen once and then draws
 * nothing. A splash hidden earlier (by the account model, when no account is stored) takes the
 * layer with it as soon as the first screen stands.
 */
export function SplashScreen() {
  const [shown, setShown] = useState(true);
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
