// The web build's stand-in for React Native's InteractionManager, apart from the other helpers
// so that the root's lifecycle can take it without them.

const INTERACTION_WAIT_LIMIT = 500;

/**
 * Runs the task once, when the thread is idle after pending work or after
 * 500 ms, whichever comes first.
 */
function runAfterInteractions(task: () => unknown): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => task(), { timeout: INTERACTION_WAIT_LIMIT });
  } else {
    setTimeout(task, 0);
  }
}

export const InteractionManager = { runAfterInteractions };
