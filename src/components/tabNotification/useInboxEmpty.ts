import { useCallback, useContext, useSyncExternalStore } from 'react';
import { ReactReduxContext } from 'react-redux';

const noSubscription = () => () => {};

/**
 * Whether the store's inbox thread list is empty (the inbox then shows its dark
 * picture). Outside a store provider (the kit page, tests) the inbox counts as not empty.
 */
export function useInboxEmpty(): boolean {
  const store = useContext(ReactReduxContext)?.store;
  const subscribe = useCallback(
    (onChange: () => void) => (store ? store.subscribe(onChange) : noSubscription()),
    [store],
  );
  const read = () => {
    const threads = (store?.getState() as { inboxThreads?: unknown } | undefined)?.inboxThreads;
    return Array.isArray(threads) && threads.length === 0;
  };
  return useSyncExternalStore(subscribe, read);
}
