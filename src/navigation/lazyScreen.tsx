// A screen whose code loads when it is first shown, or earlier through `preload`, together with
// the app's late-bound calls, which its actions need. A screen whose code is there draws at once.
import { lazy, Suspense, type ComponentType } from 'react';
import { composeApp } from '../composition/composeApp';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts loading the code, once; a failed load is tried again at the next call. */
  preload(): Promise<ComponentType<P>>;
};

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    loading ??= Promise.all([load(), composeApp()]).then(
      ([Screen]) => (loaded = Screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(() => preload().then((Screen) => ({ default: Screen })));
  function Screen(props: P) {
    const Shown = loaded ?? Lazy;
    return (
      <Suspense fallback={null}>
        <Shown {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload });
}
