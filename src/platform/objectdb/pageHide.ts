// The last moments a page may get: it is hidden, or it goes away. What must reach the disk is
// started there, within the task.

let hiding = false;

/** From the page's hiding until its next task: the page may get no other. */
function markHiding(): void {
  if (hiding) return;
  hiding = true;
  setTimeout(() => {
    hiding = false;
  }, 0);
}

/**
 * True while the task that hides the page runs, its microtasks included: a commit made then (by
 * the page's own listeners of the hiding, which may run after the database's) may be its last.
 */
export function pageIsHiding(): boolean {
  return hiding;
}

/** The step that starts watching, however often it is taken: from then on the action runs whenever the page is hidden or goes away. */
export function onPageHide(action: () => void): () => void {
  let watched = false;
  const hidden = () => {
    markHiding();
    action();
  };
  return () => {
    if (watched || typeof document === 'undefined') return;
    watched = true;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') hidden();
    });
    window.addEventListener('pagehide', hidden);
  };
}
