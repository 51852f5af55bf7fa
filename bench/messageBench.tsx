// The page the message screen bench drives: a thread of 50 messages with stored bodies in the
// browser database, opened from a row as the inbox opens it, on the app's store and navigation.
import { MESSAGE_GET_ACTION } from '../src/reducers/MessageActionTypes';
import { ThreadSelectAction } from '../src/actions/ThreadSelectAction';
import { MessageDao } from '../src/database/MessageDao';
import type { ServerMessage } from '../src/database/serverMail';
import { store } from '../src/composition';
import { ACCOUNT, nextFrame, startMessageScreen, threadRecord } from './messageScreenPage';

const THREAD_ID = 'bench-thread';
const COUNT = 50;

export interface OpenFigures {
  /** Tap to the rows drawn, ms. */
  rowsDrawn: number;
  /** Tap to the newest body's first render, ms. */
  newestLoaded: number;
  /** Mail frames made by the opening. */
  frames: number;
  /** Mail frames made by a re-read of the same messages. */
  framesAfterReRead: number;
  /** Messages expanded before and after that re-read. */
  expandedBefore: number;
  expandedAfter: number;
}

declare global {
  interface Window {
    messageBench?: { open(): Promise<OpenFigures> };
  }
}

function message(index: number): ServerMessage {
  const paragraphs = Array.from({ length: 30 }, (_, line) => `<p>Line ${line} of message ${index}.</p>`);
  return {
    id: `bench-${index}`,
    labelIds: ['INBOX'],
    subject: 'A long thread',
    snippet: `Message ${index}`,
    from: { name: `Writer ${index % 7}`, email: `writer${index % 7}@example.org` },
    to: [{ name: 'Bench', email: ACCOUNT }],
    date: 1_780_000_000 + index * 60,
    html: `<div>${paragraphs.join('')}</div>`,
  };
}

const countOf = (selector: string) => document.querySelectorAll(selector).length;

async function until(check: () => boolean): Promise<number> {
  for (;;) {
    if (check()) return performance.now();
    await nextFrame();
  }
}

function framesMade(): { count: () => number; stop: () => void } {
  let made = 0;
  const observer = new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes)
        if (node instanceof HTMLElement)
          made += (node.matches('iframe') ? 1 : 0) + node.querySelectorAll('iframe').length;
  });
  observer.observe(document.body, { childList: true, subtree: true });
  return { count: () => made, stop: () => observer.disconnect() };
}

const expandedCount = () => countOf('[data-testid="expanded-thread-row"]');

export function startMessageBench(): void {
  if (!startMessageScreen()) return;
  const messages = Array.from({ length: COUNT }, (_, index) => message(index));
  // As the app stores them: the thread's page without bodies, then the bodies as they are fetched.
  const stored = MessageDao.upsertByThread(ACCOUNT, { id: THREAD_ID, labelIds: ['INBOX'], messages }).then(
    () => MessageDao.updateBodyAndAttachment(ACCOUNT, messages),
  );
  window.messageBench = {
    async open() {
      await stored;
      const frames = framesMade();
      const tapped = performance.now();
      const opening = store.dispatch(
        ThreadSelectAction.selectThreadAndToMessagePage(
          threadRecord(
            THREAD_ID,
            'A long thread',
            messages.map((each) => each.id),
          ),
        ),
      );
      const drawn = await until(() => expandedCount() > 0 && countOf('[data-testid="thread-row-fold"]') > 0);
      const loaded = await until(() =>
        [...document.querySelectorAll<HTMLElement>('[data-testid="auto-height-web-view-cover"]')].some(
          (cover) => getComputedStyle(cover).opacity === '0',
        ),
      );
      await opening;
      const opened = frames.count();
      const expandedBefore = expandedCount();
      store.dispatch({
        type: MESSAGE_GET_ACTION,
        messages: store.getState().messages.map((each) => ({ ...each })),
      });
      for (let wait = 0; wait < 30; wait += 1) await nextFrame();
      frames.stop();
      return {
        rowsDrawn: drawn - tapped,
        newestLoaded: loaded - tapped,
        frames: opened,
        framesAfterReRead: frames.count() - opened,
        expandedBefore,
        expandedAfter: expandedCount(),
      };
    },
  };
}
