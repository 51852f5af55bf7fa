// @vitest-environment jsdom
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { emptyDatabase } from '../../../test/databaseRecords';
import { storeAccount, storeThread } from '../../../test/mailActions';
import { serverMessage, serverThread } from '../../../test/serverMail';
import { signedInDevice } from '../../../test/deviceAccounts';
import { ioTurn, serveStandIn } from '../../../test/serveStandIn';
import { accountRecord, threadStoreRecord } from '../../../test/storeRecords';
import { registerMailActionCalls } from '../../actions/mailActionCalls';
import { registerMailListCalls } from '../../actions/mailListCalls';
import { MESSAGE_GET_ACTION } from '../../reducers/MessageActionTypes';
import { ThreadSelectAction } from '../../actions/ThreadSelectAction';
import { LightTheme } from '../../components/theme';
import { rootReducer } from '../../reducers';
import type { AppDispatch } from '../../stores';
import { generateSubAccountByAccount } from '../../mail/AccountRecords';
import { Logger } from '../../utilities/Logger';
import { installForTest } from '../../../test/installForTest';
import { getNativeBridge, installNativeBridge } from '../../platform/nativeBridge';
import { recordingNativeBridge } from '../../platform/nativeBridge/recording';
import { MessageList, MessageListPopout } from './MessageListScreen';

const service = await serveStandIn();
const ANN = 'ann@example.test';
const THREAD_ACTION = '/v1/thread_action';

beforeEach(async () => {
  await emptyDatabase();
  signedInDevice(service, ANN);
  // Only these three are faked. Other timers such as setImmediate stay real, so work that depends
  // on them still moves while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.spyOn(Logger, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Unmounting comes first, while the fake clock and the spies are still in place, so the effects'
  // clean-up clears its timers on the same clock that set them.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Fires the timers due within ms, then gives the work they started twenty I/O turns to finish, all
 * inside act so React has applied its updates before the next assertion. With 0 no time passes but
 * the turns still run, which is how openThread lets the first load settle.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    for (let turn = 0; turn < 20; turn += 1) await ioTurn();
  });
}

/**
 * Builds the store with one account that is also the selected one, its sub-account derived from
 * the same record. The thunk middleware lets dispatch take functions, which the plain store type
 * does not express, hence the cast. The mail calls are registered against this very dispatch, so
 * every test's store gets its own registration.
 */
function appStore() {
  const accounts = [accountRecord({ id: ANN })];
  const store = createStore(
    rootReducer(),
    { accounts, selectedAccounts: accounts, selectedSubAccounts: accounts.map(generateSubAccountByAccount) },
    applyMiddleware(thunk),
  );
  const dispatch = store.dispatch as AppDispatch;
  registerMailListCalls(dispatch);
  registerMailActionCalls(dispatch);
  return { store, dispatch };
}

const Stack = createStackNavigator();

/** A thread of `count` messages (m1 oldest) whose newest is unread, opened as the inbox opens it. */
async function openThread(count: number, screenName: 'MessageList' | 'MessageListPopOut' = 'MessageList') {
  const labelIds = ['INBOX', 'UNREAD'];
  // Dates rise by one, so with a count of 6 m1 has 1_780_000_000 and m6 has 1_780_000_005. Only
  // the last index carries UNREAD.
  const messages = Array.from({ length: count }, (_, index) =>
    serverMessage(`m${index + 1}`, {
      labelIds: index === count - 1 ? labelIds : ['INBOX'],
      date: 1_780_000_000 + index,
      html: `<p>Body ${index + 1}</p>`,
    }),
  );
  // The stored thread, the service's copy and the store record below are built from the same
  // labels and message ids; keep the three in agreement when changing one.
  await storeAccount(ANN);
  await storeThread(ANN, serverThread('t1', { labelIds, status: 0, messages }));
  service.threads.add(ANN, { id: 't1', labelIds, status: 0, messageIds: messages.map((each) => each.id) });
  const { store, dispatch } = appStore();
  const thread = threadStoreRecord({
    accountId: ANN,
    threadId: 't1',
    ownedLabelIds: labelIds,
    isUnread: true,
    messageIds: messages.map((message) => message.id),
  });
  // Selected before the render because the screen reads the follow-up text in an effect that runs
  // once on mount, when the thread must already be there.
  await act(() => dispatch(ThreadSelectAction.selectThread(thread)));
  const view = render(
    <Provider store={store}>
      <NavigationContainer theme={LightTheme}>
        <Stack.Navigator initialRouteName={screenName} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MessageList" component={MessageList} />
          <Stack.Screen name="MessageListPopOut" component={MessageListPopout} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await advance(0);
  return { store, view, dispatch };
}

/**
 * A function rather than a value, so each assertion counts the requests made up to that moment.
 */
const readCalls = () => service.requestsTo('PUT', THREAD_ACTION);

describe('the open thread', () => {
  it('offers its first two actions in the footer and the rest behind "more"', async () => {
    await openThread(2);
    const footer = screen.getByTestId('email-detail-header');
    const buttons = [...footer.querySelectorAll('[role="button"]')].map((button) =>
      button.getAttribute('aria-label'),
    );
    expect(buttons).toEqual(['Reply', 'Done', 'Mark as Read', 'More options']);
  });

  it('is marked read with one call 500 ms after it opens, and a re-read of the same messages asks again for nothing', async () => {
    const { store } = await openThread(6);
    expect(screen.getAllByTestId('message-row')).toHaveLength(1);
    // One message row, a fold of 4 and one expanded row account for the six messages.
    expect(screen.getByTestId('thread-row-fold').getAttribute('aria-label')).toBe('View more, 4');
    expect(screen.getAllByTestId('expanded-thread-row')).toHaveLength(1);

    // 450 ms is still short of the 500 ms wait; the further 100 ms make 550 and pass it.
    await advance(450);
    expect(readCalls()).toHaveLength(0);
    await advance(100);
    expect(readCalls()).toHaveLength(1);
    expect(readCalls()[0]?.bodyText).toContain('UNREAD');

    // New objects with the same ids and without UNREAD, as a re-read would deliver them. The 1000
    // ms that follow would be long enough for a second 500 ms wait to end in another call.
    const same = store.getState().messages.map((message) => ({ ...message, labelIds: 'INBOX' }));
    act(() => {
      store.dispatch({ type: MESSAGE_GET_ACTION, messages: same });
    });
    await advance(1000);
    expect(readCalls()).toHaveLength(1);
    expect(screen.getAllByTestId('expanded-thread-row')).toHaveLength(1);
  });

  it('withdraws the delivered notifications of the open thread only', async () => {
    // The recording bridge has to be installed before the thread opens, or the withdrawal would go
    // to the bridge that was there before.
    const bridge = installForTest(
      getNativeBridge,
      installNativeBridge,
      recordingNativeBridge([
        { identifier: 'n1', userInfo: { threadId: 't1' } },
        { identifier: 'n2', userInfo: { threadId: 'other' } },
        { identifier: 'n3', userInfo: { threadId: 't1' } },
      ]),
    );
    await openThread(2);
    await advance(600);
    // One inner array for each removal call: n1 and n3 are withdrawn separately, and n2 stays
    // because it belongs to another thread.
    expect(bridge.removed).toEqual([['n1'], ['n3']]);
  });

  it('the pop-out gives the thread it takes over its own fold', async () => {
    const { dispatch } = await openThread(3, 'MessageListPopOut');
    expect(screen.queryByTestId('thread-row-fold')).toBeNull();
    const messages = Array.from({ length: 6 }, (_, index) =>
      serverMessage(`p${index + 1}`, { labelIds: ['INBOX'], date: 1_780_000_000 + index }),
    );
    await storeThread(ANN, serverThread('t2', { labelIds: ['INBOX'], messages }));
    // The pop-out stays mounted while the selection goes from t1 to nothing to t2, so the fold
    // cannot come from a fresh mount. t1 with three messages had no fold; t2 with six folds 4.
    await act(() => dispatch(ThreadSelectAction.selectThread(null)));
    await act(() =>
      dispatch(ThreadSelectAction.selectThread(threadStoreRecord({ accountId: ANN, threadId: 't2' }))),
    );
    await advance(0);
    expect(screen.getByTestId('thread-row-fold').getAttribute('aria-label')).toBe('View more, 4');
  });

  it('left before 500 ms stays unread', async () => {
    const { view } = await openThread(3);
    await advance(200);
    // Leaving at 200 ms and waiting 1000 more carries the clock well past the 500 ms mark, so a
    // timer that outlived the screen would show up as a call.
    view.unmount();
    await advance(1000);
    expect(readCalls()).toHaveLength(0);
  });
});
