// The page the mail corpus bench drives: one public mail stored as a one-message thread, selected
// as the inbox selects it, on the app's store and navigation, and timed from the
// selection until its body is drawn at its final height.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { ACCOUNT_GET_ACTION, ACCOUNT_SELECT_ACTION } from '../src/reducers/AccountActionTypes';
import { ThreadSelectAction } from '../src/actions/ThreadSelectAction';
import { LightTheme } from '../src/components/theme';
import { MessageDao } from '../src/database/MessageDao';
import { MAIL_ROOT_ID } from '../src/platform/mailWebView/page';
import type { ThreadRecord } from '../src/reducers/storeRecords';
import { MessageList } from '../src/screens/message/MessageListScreen';
import { store } from '../src/stores';
import { navigationRef, setNavigationState } from '../src/utilities/Router';

const ACCOUNT = 'bench@example.test';

declare global {
  interface Window {
    corpusBench?: {
      /** Milliseconds from the selection of the mail's thread to its body drawn at its final height. */
      open(name: string, html: string): Promise<number>;
    };
  }
}

const thread = (threadId: string, messageId: string): ThreadRecord => ({
  id: 1,
  accountId: ACCOUNT,
  accountLabel: 'ZRP_INTL_ALL_ACCOUNTS',
  labelId: 'INBOX',
  ownedLabelIds: ['INBOX'],
  threadId,
  from: [],
  to: [],
  cc: [],
  bcc: [],
  attachments: [],
  largeAttachments: [],
  messageIds: [messageId],
  subject: threadId,
  snippet: '',
  hasSpamMessage: false,
  hasDraft: false,
  isUnread: false,
  count: 1,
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
const Empty = () => null;
const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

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
            <Stack.Screen name="Inbox" component={Empty} />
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
  window.corpusBench = {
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
      const opening = store.dispatch(ThreadSelectAction.selectThreadAndToMessagePage(thread(threadId, messageId)));
      const drawn = await drawnWhole(selected);
      await opening;
      return drawn - selected;
    },
  };
}
