import type { Network, NetworkState } from './index';

export interface SettableNetwork extends Network {
  /** Changes the state and tells the listeners. */
  set(state: NetworkState): void;
}

/** A network whose state the test sets; connected until told otherwise. */
export function settableNetwork(
  initial: NetworkState = { type: 'unknown', isConnected: true },
): SettableNetwork {
  let state = initial;
  const listeners = new Set<(state: NetworkState) => void>();
  return {
    current: () => state,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      state = next;
      for (const listener of [...listeners]) listener(state);
    },
  };
}
