// A leaf through which utilities reach the one store without importing its
// module (which would pull every reducer, and through them every action
// module, into their import graph).
import type { AppDispatch } from './storeTypes';

let registered: AppDispatch | undefined;

/** Called once by the store's module when the store exists. */
export function registerStoreDispatch(dispatch: AppDispatch): void {
  registered = dispatch;
}

/** Dispatches into the app's store; fails when no store has been created. */
export function dispatchToStore(action: unknown): unknown {
  if (!registered) throw new Error('The store has not been created');
  return registered(action as never);
}

/** The app store's dispatch, or nothing before the store exists. */
export function findStoreDispatch(): AppDispatch | undefined {
  return registered;
}
