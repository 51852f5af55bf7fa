import { useEffect, useState } from 'react';
import { getAppearance, type ColorScheme } from '../platform/appearance';

/**
 * The system colour scheme, each change taken only `delay` ms after the
 * system reports it: a burst of reports (as iOS sends while the app moves to
 * the background) counts by its last one.
 */
export function useDelayedColorScheme(delay = 500): ColorScheme {
  const [scheme, setScheme] = useState(() => getAppearance().getColorScheme());
  useEffect(() => {
    let pending: ReturnType<typeof setTimeout> | undefined;
    const stop = getAppearance().addChangeListener((next) => {
      clearTimeout(pending);
      pending = setTimeout(() => setScheme(next), delay);
    });
    return () => {
      clearTimeout(pending);
      stop();
    };
  }, [delay]);
  return scheme;
}

/** The scheme as the platform reports it, at once. */
export function useSystemColorScheme(): ColorScheme {
  const [scheme, setScheme] = useState(() => getAppearance().getColorScheme());
  useEffect(() => getAppearance().addChangeListener(setScheme), []);
  return scheme;
}
