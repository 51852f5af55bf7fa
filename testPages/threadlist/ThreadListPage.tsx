// Many threads in the one thread list, for measuring it in a real browser: a steady scroll
// to the bottom between two marks a trace of the page can find, with the longest task and the
// preview pages mounted at once, and how many rows a server refresh that renews only token
// versions and write times draws again.
import { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { ThreadListView } from '../../src/components/threadList/ThreadListView';
import { rootReducer } from '../../src/reducers';
import { cardDetailCallsOf } from '../../src/screens/shared/cardCalls';
import type { MessageRecord, ThreadRecord } from '../../src/reducers/storeRecords';
import { manyThreads, lastMessagesOf } from './manyThreads';

export interface ScrollFigures {
  /** The time between one animation frame and the next while the list moved. */
  frameMs: number[];
  /** The frames at the end, after the list stopped moving, before the end mark. */
  restingFrames: number;
  longestTaskMs: number;
  /** The most preview pages mounted at one time during the scroll. */
  mostPreviews: number;
}

export interface ScrollMarks {
  start: string;
  end: string;
}

export interface ThreadListPage {
  /**
   * Scrolls by `step` pixels a frame until the end of the list, then reports; sets the
   * `performance` marks `marks.start` before the first frame and `marks.end` after the last.
   */
  scrollToEnd(step: number, marks: ScrollMarks): Promise<ScrollFigures>;
  /** Gives the list a new copy of every thread with only its token version and write time renewed. */
  renewTokenVersions(): Promise<number>;
}

declare global {
  interface Window {
    threadListPage?: ThreadListPage;
  }
}

const params = new URLSearchParams(window.location.search);
const feedView = params.get('feed') === '1';
const count = Number(params.get('threads')) || 1000;
const store = createStore(rootReducer(), applyMiddleware(thunk));
const cardDetailCalls = cardDetailCallsOf(store.dispatch);

// Every drawn row asks for its avatar's action once, so counting the asks counts the rows drawn.
let rowsDrawn = 0;
const countedFlags = () => {
  rowsDrawn += 1;
  return { archive: true };
};

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

function longestTaskWhile(): { stop(): number } {
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  return {
    stop() {
      observer.disconnect();
      return longest;
    },
  };
}

async function scrollToEnd(step: number, marks: ScrollMarks): Promise<ScrollFigures> {
  const scroller = document.querySelector<HTMLElement>('[data-testid="thread-list"]');
  if (!scroller) throw new Error('no list on the page');
  const tasks = longestTaskWhile();
  const frameMs: number[] = [];
  let mostPreviews = 0;
  performance.mark(marks.start);
  let last = await nextFrame();
  let still = 0;
  while (still < 30) {
    const before = scroller.scrollTop;
    scroller.scrollTop = before + step;
    const now = await nextFrame();
    frameMs.push(now - last);
    last = now;
    mostPreviews = Math.max(mostPreviews, document.querySelectorAll('[data-testid="mail-web-view"]').length);
    // At the end the list may still grow by a batch: only a run of frames without movement ends it.
    still = scroller.scrollTop === before ? still + 1 : 0;
  }
  performance.mark(marks.end);
  return {
    frameMs: frameMs.slice(0, frameMs.length - still),
    restingFrames: still,
    longestTaskMs: tasks.stop(),
    mostPreviews,
  };
}

export function ThreadListPage() {
  const { height } = useWindowDimensions();
  const [threads, setThreads] = useState<readonly ThreadRecord[]>(() => manyThreads(count));
  const [lastMessages] = useState<ReadonlyMap<string, MessageRecord>>(() => lastMessagesOf(threads));
  useEffect(() => {
    window.threadListPage = {
      scrollToEnd,
      async renewTokenVersions() {
        rowsDrawn = 0;
        setThreads((list) =>
          list.map((thread) => ({ ...thread, tokenVersion: thread.tokenVersion + 1, updateAt: new Date() })),
        );
        await nextFrame();
        await nextFrame();
        return rowsDrawn;
      },
    };
  }, []);
  return (
    <Provider store={store}>
      <ThreadListView
        cardDetailCalls={cardDetailCalls}
        actionFlagsOf={countedFlags}
        threads={threads}
        listHeight={height}
        feedView={feedView}
        accountIds={['ann@example.test']}
        mailboxAddresses={['ann@example.test']}
        searchSelectedLabel={[]}
        listActive={[]}
        labels={[]}
        lastMessageMapForThread={lastMessages}
        threadAction={() => undefined}
      />
    </Provider>
  );
}
