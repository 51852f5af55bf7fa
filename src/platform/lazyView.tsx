// A platform view whose code loads apart from the page's start: at its first draw, or earlier
// through `preload`. Until its code is there it draws nothing; once there it draws at once.
import { lazy, Suspense, useState, type ComponentType } from 'react';

export type LazyView<P extends object> = ComponentType<P> & {
  /** Starts loading the code, once; a failed load is tried again at the next call. */
  preload(): Promise<ComponentType<P>>;
};

export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const lazyLoaded = () => lazy(() => preload().then((View) => ({ default: View })));
  // A lazy component keeps its failure for good: after a failed load, the next mount (the error
  // view's Retry) gets a new one, which loads again.
  let Lazy = lazyLoaded();
  const preload = () => {
    loading ??= load().then(
      (View) => (loaded = View),
      (error: unknown) => {
        loading = undefined;
        Lazy = lazyLoaded();
        throw error;
      },
    );
    return loading;
  };
  function View(props: P) {
    // Chosen once per mount: a view first drawn while its code loaded stays the lazy one, since
    // drawing the loaded component in its place would mount it afresh and lose its state.
    const [Shown] = useState(() => loaded ?? Lazy);
    return (
      <Suspense fallback={null}>
        <Shown {...props} />
      </Suspense>
    );
  }
  return Object.assign(View, { preload });
}
