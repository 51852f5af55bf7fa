// What the app does in the mail page from outside (the page runs no script): link taps become
// "clickLink", a mail wider than the frame is scaled down to fit as phone mail apps do, and the
// content's height is reported as "heightChange", again whenever a picture loads or fails, the
// content changes or the frame changes width.
import type { MailWebViewMessageType } from './index';
import { MAIL_ROOT_ID } from './page';

type Report = (type: MailWebViewMessageType, data: string | number) => void;

const isElement = (target: EventTarget): target is Element =>
  'localName' in target && 'getAttribute' in target;

/** The address of the link a click landed in, or null when it landed outside any link. */
function tappedLink(event: Event): string | null {
  for (const target of event.composedPath()) {
    if (isElement(target) && (target.localName === 'a' || target.localName === 'area')) {
      return target.getAttribute('href') ?? '';
    }
  }
  return null;
}

/** Rounds of scaling: a layout that grows as it is scaled gets a second look, never more. */
const FIT_ROUNDS = 3;

/**
 * Scales the mail down until nothing of it reaches past the frame's right edge; a mail that
 * fits is left at its own size. CSS zoom lays the mail out again at the smaller size, so links
 * stay where they are drawn and the measured height is the scaled one.
 */
function fitWidth(root: HTMLElement): void {
  root.style.removeProperty('zoom');
  let scale = 1;
  for (let round = 0; round < FIT_ROUNDS; round += 1) {
    const available = root.clientWidth;
    const needed = root.scrollWidth;
    if (available <= 0 || needed <= available + 1) return;
    scale *= available / needed;
    root.style.setProperty('zoom', String(scale));
  }
}

/**
 * The content's height: the larger of the mail's own box and what overflows the body; the
 * document's scroll height counts only where it passes the frame, since it is never less than it.
 */
function contentHeight(document: Document, root: HTMLElement): number {
  const view = document.defaultView;
  const frameHeight = view?.innerHeight ?? 0;
  const scrolled = document.documentElement.scrollHeight;
  return Math.max(
    root.getBoundingClientRect().bottom + (view?.scrollY ?? 0),
    document.body.scrollHeight,
    scrolled > frameHeight ? scrolled : 0,
  );
}

/** Starts watching a loaded mail page; returns what stops it. */
export function watchMailPage(document: Document, report: Report): () => void {
  const root = document.getElementById(MAIL_ROOT_ID);
  const view = document.defaultView;
  if (!root || !view) return () => {};
  const onClick = (event: Event) => {
    const link = tappedLink(event);
    if (link === null) return;
    event.preventDefault();
    event.stopPropagation();
    report('clickLink', link);
  };
  let reported = 0;
  const measure = () => {
    const height = contentHeight(document, root);
    if (Math.abs(height - reported) < 0.5) return;
    reported = height;
    report('heightChange', height);
  };
  let width = view.innerWidth;
  const refit = () => {
    fitWidth(root);
    measure();
  };
  const onResize = () => {
    if (view.innerWidth === width) return;
    width = view.innerWidth;
    refit();
  };
  document.addEventListener('click', onClick, true);
  // A picture's arrival may widen the mail as well as lengthen it.
  document.addEventListener('load', refit, true);
  view.addEventListener('resize', onResize);
  // A broken picture changes the height as a loaded one does.
  document.addEventListener('error', measure, true);
  // The app's own observer of the page's changes: one of the frame's window never runs in a
  // frame without scripts (the browser refuses it, and says so), and a resize observer of the
  // app's window watching the page is told of its sizes in a loop that the browser reports as
  // an error on every change.
  const observer = new MutationObserver(measure);
  observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
  fitWidth(root);
  report('onLoad', '');
  measure();
  return () => {
    document.removeEventListener('click', onClick, true);
    document.removeEventListener('load', refit, true);
    document.removeEventListener('error', measure, true);
    view.removeEventListener('resize', onResize);
    observer.disconnect();
  };
}
