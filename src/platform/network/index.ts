// The device's network state and its changes. The web build reads the page's
// online flag; tests set the state.

export interface NetworkState {
  /** The kind of connection ("wifi", "cellular", "none", or "unknown" where the platform does not tell). */
  type: string;
  isConnected: boolean;
}

export interface Network {
  current(): NetworkState;
  /** Calls the listener with every change from now on; returns the unsubscribe. */
  onChange(listener: (state: NetworkState) => void): () => void;
}

let active: Network | undefined;

/** Installs the implementation; called by the platform set-up, or by a test with a settable one. */
export function installNetwork(network: Network): void {
  active = network;
}

export function getNetwork(): Network {
  if (!active) throw new Error('Platform facility Network is not installed');
  return active;
}
