// The page the mail corpus bench drives: one public mail stored as a one-message thread, selected
// as the inbox selects it, on the app's store and navigation, and timed from the
// selection until its body is drawn at its final height.
import { ThreadSelectAction } from '../src/actions/ThreadSelectAction';
import { MessageDao } from '../src/database/MessageDao';
import { preloadLaterViews } from '../src/platform/installWeb';
import { MAIL_ROOT_ID } from '../src/platform/mailWebView/page';
import { store } from '../src/composition';
import { ACCOUNT, nextFrame, startMessageScreen, threadRecord } from './messageScreenPage';

declare global {
  interface Window {
    corpusBench?: {
      /** Milliseconds from the selection of the mail's thread to its body drawn at its final height. */
      open(name: string, html: string): Promise<number>;
    };
  }
}

/** Frames in a row that the drawn height must hold to count as final. */
const STILL_FRAMES = 5;
/** A mail not drawn whole by then counts as never drawn (an infinite time). */
const GIVE_UP_MS = 10_000;

/** The time the body was first drawn as tall as its content and stayed so. */
async function drawnWhole(start: number): Promise<number> {
  let since = 0;
  let still = 0;
  let last = -1;
  for (;;) {
    const now = await nextFrame();
    if (now - start > GIVE_UP_MS) return Number.POSITIVE_INFINITY;
    const list = document.querySelector('[data-testid="message-list"]');
    const cover = list?.querySelector<HTMLElement>('[data-testid="auto-height-web-view-cover"]');
    const frame = list?.querySelector<HTMLIFrameElement>('[data-testid="mail-web-view"]');
    const root = frame?.contentDocument?.getElementById(MAIL_ROOT_ID);
    if (!cover || !frame || !root || getComputedStyle(cover).opacity !== '0') continue;
    const drawn = frame.getBoundingClientRect().height;
    const content = root.getBoundingClientRect().bottom;
    const whole = content > 0 && Math.abs(drawn - content) <= content * 0.02;
    if (!whole || drawn !== last) {
      last = drawn;
      still = 0;
      since = whole ? now : 0;
      continue;
    }
    still += 1;
    if (still >= STILL_FRAMES) return since;
  }
}

export function startCorpusBench(): void {
  if (!startMessageScreen()) return;
  // The app loads the views no first screen draws (the mail web view among them) once its first
  // screen stands, long before a mail is opened: the bench opens mails once they are loaded too.
  void preloadLaterViews().then(() => (window.corpusBench = corpusBench));
}

const corpusBench: NonNullable<Window['corpusBench']> = {
  async open(name, html) {
    const threadId = `corpus-${name}`;
    const messageId = `${threadId}-1`;
    await MessageDao.upsertByMessage(ACCOUNT, threadId, {
      id: messageId,
      labelIds: ['INBOX'],
      subject: name,
      from: { name: 'Sender', email: 'news@example.org' },
      to: [{ name: 'Bench', email: ACCOUNT }],
      date: 1_780_000_000,
      html,
    });
    const selected = performance.now();
    const opening = store.dispatch(
      ThreadSelectAction.selectThreadAndToMessagePage(threadRecord(threadId, threadId, [messageId])),
    );
    const drawn = await drawnWhole(selected);
    await opening;
    return drawn - selected;
  },
};
