// The native-only names that libraries reach for on paths the web never takes, apart from
// react-native-web (scripts/reactNativeImports.mjs points imports of them here).
export const TurboModuleRegistry = {
  get(): null {
    return null;
  },
  getEnforcing(name: string): never {
    throw new Error(`Native module ${name} is not available on the web`);
  },
};

// react-native-web no longer ships InteractionManager; the navigation library
// still asks it to defer work until a transition ends. The web has no
// interaction tracking, so deferred work runs when the thread is next idle.
type Task = () => unknown;

function whenIdle(task: Task): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task());
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}

export const InteractionManager = {
  runAfterInteractions(task?: Task) {
    let cancel = (): void => {};
    const done = new Promise<void>((resolve) => {
      cancel = whenIdle(() => {
        task?.();
        resolve();
      });
    });
    return { then: done.then.bind(done), done: done.then.bind(done), cancel: () => cancel() };
  },
  createInteractionHandle(): number {
    return 0;
  },
  clearInteractionHandle(_handle: number): void {},
  setDeadline(_deadline: number): void {},
};
