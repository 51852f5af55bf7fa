// The navigation container's last reported state, kept apart from the running tree: the parts
// drawn from it (the main banner's route filters) follow it on their own, so that a change of
// screen, and the container's first report as the first screen shows, draw only them and not
// the whole tree again.
import type { NavigationState } from '@react-navigation/native';

export interface LastNavigationState {
  /** The state last reported; nothing before the container's first report. */
  current(): NavigationState | undefined;
  /** Records a report and tells the followers. */
  report(state: NavigationState | undefined): void;
  /** Follows the reports; gives the way to stop. */
  subscribe(listener: () => void): () => void;
}

export function lastNavigationState(): LastNavigationState {
  let last: NavigationState | undefined;
  const listeners = new Set<() => void>();
  return {
    current: () => last,
    report: (state) => {
      if (state === last) return;
      last = state;
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
