import type { AppStateSource, AppStateStatus } from './index';

const stateOfPage = (): AppStateStatus => (document.visibilityState === 'hidden' ? 'background' : 'active');

/** A hidden page (another tab, a minimised window) counts as the app in the background. */
export function webAppState(): AppStateSource {
  return {
    current: stateOfPage,
    addChangeListener(listener) {
      const onChange = () => listener(stateOfPage());
      document.addEventListener('visibilitychange', onChange);
      return () => document.removeEventListener('visibilitychange', onChange);
    },
  };
}
