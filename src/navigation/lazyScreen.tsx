// A screen whose code loads when it is first shown, or earlier through `preload`, together with
// the app's late-bound calls, which its actions need. A screen whose code is there draws at once.
import type { ComponentType } from 'react';
import { composeApp } from '../composition/composeApp';
import { lazyView, type LazyView } from '../platform/lazyView';

export type LazyScreen<P extends object> = LazyView<P>;

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  return lazyView(() => Promise.all([load(), composeApp()]).then(([Screen]) => Screen));
}
