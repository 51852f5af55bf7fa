/*
 * Reports the browser's online flag as a network state, read afresh for each query and each event.
 */
import type { Network, NetworkState } from './index';

function stateOfPage(): NetworkState {
  const online = navigator.onLine;
  return { type: online ? 'unknown' : 'none', isConnected: online };
}

/** The page's online flag and its online and offline events. */
export function webNetwork(): Network {
  return {
    current: stateOfPage,
    onChange(listener) {
      // One function serves both events and their removal, which works only with the same
      // reference.
      const tell = () => listener(stateOfPage());
      window.addEventListener('online', tell);
      window.addEventListener('offline', tell);
      return () => {
        window.removeEventListener('online', tell);
        window.removeEventListener('offline', tell);
      };
    },
  };
}
