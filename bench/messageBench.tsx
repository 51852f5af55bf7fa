// The page the message screen bench drives: a thread of 50 messages with stored bodies in the
// browser database, opened from a row as the inbox opens it, on the app's store and navigation.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createRoot } from 'react-dom/client';
import { Button, View } from 'react-native';
import { Provider } from 'react-redux';
import { ACCOUNT_GET_ACTION, ACCOUNT_SELECT_ACTION } from '../src/reducers/AccountActionTypes';
import { MESSAGE_GET_ACTION } from '../src/reducers/MessageActionTypes';
import { ThreadSelectAction } from '../src/actions/ThreadSelectAction';
import { LightTheme } from '../src/components/theme';
import { MessageDao } from '../src/database/MessageDao';
import type { ServerMessage } from '../src/database/serverMail';
import type { ThreadRecord } from '../src/reducers/storeRecords';
import { MessageList } from '../src/screens/message/MessageListScreen';
import { store } from '../src/stores';
import { navigationRef, setNavigationState } from '../src/utilities/Router';

const ACCOUNT = 'bench@example.test';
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

const thread = (): ThreadRecord => ({
  id: 1,
  accountId: ACCOUNT,
  accountLabel: 'ZRP_INTL_ALL_ACCOUNTS',
  labelId: 'INBOX',
  ownedLabelIds: ['INBOX'],
  threadId: THREAD_ID,
  from: [],
  to: [],
  cc: [],
  bcc: [],
  attachments: [],
  largeAttachments: [],
  messageIds: Array.from({ length: COUNT }, (_, index) => `bench-${index}`),
  subject: 'A long thread',
  snippet: '',
  hasSpamMessage: false,
  hasDraft: false,
  isUnread: false,
  count: COUNT,
  date: new Date(),
  extendInfo: [],
  info: '',
  flag: 0,
  tokenVersion: 1,
  updateAt: new Date(),
  lockDate: null,
  isDeleted: false,
});

const Stack = createStackNavigator();

function Row() {
  return <Button title="Open the thread" onPress={() => undefined} />;
}

const countOf = (selector: string) => document.querySelectorAll(selector).length;
const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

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
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(
    <Provider store={store}>
      <View style={{ flex: 1 }}>
        <NavigationContainer
          ref={navigationRef}
          theme={LightTheme}
          onReady={() => setNavigationState({ isReady: true, params: navigationRef.getCurrentRoute() })}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Inbox" component={Row} />
            <Stack.Screen name="MessageList" component={MessageList} />
          </Stack.Navigator>
        </NavigationContainer>
      </View>
    </Provider>,
  );
  const account = {
    id: ACCOUNT,
    email: ACCOUNT,
    accessToken: '',
    refreshToken: '',
    expireDate: new Date(),
    state: 1,
    avatar: null,
    name: null,
    badgeCount: 0,
    unreadCount: 0,
  };
  store.dispatch({ type: ACCOUNT_GET_ACTION, accounts: [account] });
  store.dispatch({ type: ACCOUNT_SELECT_ACTION, accounts: [account] });
  const stored = MessageDao.upsertByThread(ACCOUNT, {
    id: THREAD_ID,
    labelIds: ['INBOX'],
    messages: Array.from({ length: COUNT }, (_, index) => message(index)),
  });
  window.messageBench = {
    async open() {
      await stored;
      const frames = framesMade();
      const tapped = performance.now();
      const opening = store.dispatch(ThreadSelectAction.selectThreadAndToMessagePage(thread()));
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
