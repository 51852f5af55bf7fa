// What the message screen's bench pages share: the app's store signed in to one account, the
// message screen on the app's navigation behind a screen standing for the inbox, and the thread
// record an inbox row hands over when it is tapped.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createRoot } from 'react-dom/client';
import { Button, View } from 'react-native';
import { Provider } from 'react-redux';
import { LightTheme } from '../src/components/theme';
import { ACCOUNT_GET_ACTION, ACCOUNT_SELECT_ACTION } from '../src/reducers/AccountActionTypes';
import type { ThreadRecord } from '../src/reducers/storeRecords';
import { MessageList } from '../src/screens/message/MessageListScreen';
import { store } from '../src/composition';
import { navigationRef, setNavigationState } from '../src/utilities/Router';

export const ACCOUNT = 'bench@example.test';

const Stack = createStackNavigator();

function Inbox() {
  return <Button title="Open the thread" onPress={() => undefined} />;
}

/** Draws the inbox stand-in with the message screen behind it and signs the store in; false without a root. */
export function startMessageScreen(): boolean {
  const root = document.getElementById('root');
  if (!root) return false;
  createRoot(root).render(
    <Provider store={store}>
      <View style={{ flex: 1 }}>
        <NavigationContainer
          ref={navigationRef}
          theme={LightTheme}
          onReady={() => setNavigationState({ isReady: true, params: navigationRef.getCurrentRoute() })}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Inbox" component={Inbox} />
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
  return true;
}

/** The inbox row's thread of the messages. */
export const threadRecord = (threadId: string, subject: string, messageIds: string[]): ThreadRecord => ({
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
  messageIds,
  subject,
  snippet: '',
  hasSpamMessage: false,
  hasDraft: false,
  isUnread: false,
  count: messageIds.length,
  date: new Date(),
  extendInfo: [],
  info: '',
  flag: 0,
  tokenVersion: 1,
  updateAt: new Date(),
  lockDate: null,
  isDeleted: false,
});

export const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
