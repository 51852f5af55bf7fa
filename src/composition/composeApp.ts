// The composition root (index.ts) connects the request layer and registers the late-bound calls;
// its code holds the actions of every feature, which a first start's login screen does not
// need. The root loads it with a stack or screen whose actions need it, on a signed-in start
// during the start-up wait, and otherwise once the first screen stands.

let composing: Promise<void> | undefined;

/** Loads the composition root once; settles when the calls are registered. */
export function composeApp(): Promise<void> {
  composing ??= import('./index').then(
    () => undefined,
    (error: unknown) => {
      composing = undefined;
      throw error;
    },
  );
  return composing;
}
