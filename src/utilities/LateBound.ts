// Calls from one feature into another that is not built yet, or that would
// close an import cycle. The caller names the call; the owner registers its
// implementation when its module loads. Until then a call is a logged no-op,
// so a feature can land before the features it calls into.
import { Logger } from './Logger';

/**
 * The calls that go through the registry, each with its signature. A caller
 * adds the entry it needs; the owner's registration must match it.
 */
export interface LateBoundCalls {
  /** Re-reads the signed-in accounts' unread counts (the unread refresh). */
  'AccountAction.refreshUnread': (accountId?: string) => Promise<void>;
}

export type LateBoundName = keyof LateBoundCalls;

type Signature<N extends LateBoundName> = (...args: Parameters<LateBoundCalls[N]>) => ReturnType<LateBoundCalls[N]>;

const implementations: { [N in LateBoundName]?: Signature<N> } = {};

/** Registers the implementation of a call, replacing an earlier one; gives back its removal. */
export function register<N extends LateBoundName>(name: N, implementation: Signature<N>): () => void {
  implementations[name] = implementation;
  return () => {
    if (implementations[name] === implementation) delete implementations[name];
  };
}

export function isRegistered(name: LateBoundName): boolean {
  return implementations[name] !== undefined;
}

/**
 * Calls the registered implementation and gives its result; without one, logs
 * the call and gives undefined.
 */
export function call<N extends LateBoundName>(
  name: N,
  ...args: Parameters<LateBoundCalls[N]>
): ReturnType<LateBoundCalls[N]> | undefined {
  const implementation: Signature<N> | undefined = implementations[name];
  if (!implementation) {
    Logger.warn(`${name} is not available yet; the call was skipped`);
    return undefined;
  }
  return implementation(...args);
}
