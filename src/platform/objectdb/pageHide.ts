// The last moments a page may get: it is hidden, or it goes away. What must reach the disk is
// started there, within the task.

/** The step that starts watching, however often it is taken: from then on the action runs whenever the page is hidden or goes away. */
export function onPageHide(action: () => void): () => void {
  let watched = false;
  return () => {
    if (watched || typeof document === 'undefined') return;
    watched = true;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') action();
    });
    window.addEventListener('pagehide', action);
  };
}
