// A platform view whose code loads apart from the page's start: at its first draw, or earlier
// through `preload`. Until its code is there it draws nothing; once there it draws at once. The
// wait is kept in the view's own state rather than in a suspense boundary: React holds back the
// content of a boundary that has shown its fallback for up to 300 ms, so the view came that late.
import { useEffect, useState, type ComponentType } from 'react';

export type LazyView<P extends object> = ComponentType<P> & {
  /** Starts loading the code, once; a failed load is tried again at the next call. */
  preload(): Promise<ComponentType<P>>;
};

export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    loading ??= load().then(
      (View) => (loaded = View),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  function View(props: P) {
    const [Shown, setShown] = useState<ComponentType<P> | undefined>(() => loaded);
    // A failed load is thrown from the view's render, to the error view around it; its Retry
    // mounts the view afresh, which loads again.
    const [, fail] = useState<undefined>(undefined);
    useEffect(() => {
      if (Shown) return;
      let live = true;
      preload().then(
        (Loaded) => {
          if (live) setShown(() => Loaded);
        },
        (error: unknown) => {
          if (live)
            fail(() => {
              throw error;
            });
        },
      );
      return () => {
        live = false;
      };
    }, [Shown]);
    return Shown ? <Shown {...props} /> : null;
  }
  return Object.assign(View, { preload });
}
