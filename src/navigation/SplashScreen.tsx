import { useEffect, useState } from 'react';
import { getSplash } from '../platform/splash';
import { SplashBackground } from './SplashBackground';

/** How long the splash layer stays over the first screen after it mounts. */
export const SPLASH_HIDE_MS = 900;

/** The splash layer over the root navigator; it uncovers the first screen once and then draws nothing. */
export function SplashScreen() {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => {
      getSplash().hide();
      setShown(false);
    }, SPLASH_HIDE_MS);
    return () => clearTimeout(timer);
  }, []);
  return shown ? <SplashBackground /> : null;
}
