// @vitest-environment jsdom
import '../../components/testing/realAnimations';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyDatabase } from '../../../test/databaseRecords';
import { emptyChangeLog, storeAccount } from '../../../test/mailActions';
import { signedInDevice } from '../../../test/deviceAccounts';
import { ioTurn, serveStandIn } from '../../../test/serveStandIn';
import { accountRecord } from '../../../test/storeRecords';
import { CleanupThreadAction } from '../../actions/CleanupThreadAction';
import { registerContactCalls } from '../../actions/contactCalls';
import { registerMailListCalls } from '../../actions/mailListCalls';
import { ModalMenu, ModalMenuWrapper } from '../../components/modal';
import { LightTheme } from '../../components/theme';
import { rootReducer } from '../../reducers';
import type { AppDispatch } from '../../stores';
import { generateSubAccountByAccount } from '../../mail/AccountRecords';
import { Logger } from '../../utilities/Logger';
import { InboxCleanup } from './InboxCleanup';

/**
 * Started once while the module loads, before any test runs. The tests put threads into it and
 * read back the requests it received.
 */
const service = await serveStandIn();
const ME = 'me@brovik.test';
const TYPE = 'old_invites';

// The database is emptied before the account is stored, so the account is still there when the
// test begins. The logger is muted, so an error that is only logged does not show up; the
// assertions have to catch its effect.
beforeEach(async () => {
  await emptyDatabase();
  signedInDevice(service, ME);
  await storeAccount(ME);
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
  vi.spyOn(Logger, 'warn').mockImplementation(() => {});
});

// Unmounting comes first, so anything logged while the screen is torn down still meets the muted
// logger.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const Stack = createStackNavigator();

/** The inbox's place: it opens the cleanup screen, as the cleanup card does. */
function Home() {
  const navigation = useNavigation<{ navigate: (name: string, params: object) => void }>();
  // Navigating from a mounted screen leaves Home beneath the cleanup screen, which gives goBack
  // somewhere to go. Home stays mounted in the stack, so the effect does not run again on return
  // and reopen the screen.
  useEffect(() => navigation.navigate('InboxCleanup', { type: TYPE, accountId: ME }), [navigation]);
  return null;
}

/**
 * Lets chained requests, store updates and renders run inside act. The thirty turns are a fixed
 * number and not a condition, so results that may take longer are awaited with vi.waitFor.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 30; turn += 1) await ioTurn();
  });
}

/** A suggestion of `size` threads at the stand-in, its first page loading as the card starts it. */
async function openCleanup(size: number) {
  // Ids and dates rise together: with size 3, t0 has date 1000 and t2 has 1002, so t2 is the
  // newest and comes first in the list.
  const ids = Array.from({ length: size }, (_, index) => `t${index}`);
  ids.forEach((id, index) =>
    service.threads.add(ME, {
      id,
      date: 1000 + index,
      subject: `Invitation ${id}`,
      labelIds: ['INBOX', 'UNREAD'],
      status: 0,
    }),
  );
  // The suggestion names its threads by id. With size 0 it still exists but has none, which is the
  // case of the empty page.
  service.threads.of(ME).cleanup.push({ Type: TYPE, threadIds: ids });
  const accounts = [accountRecord({ id: ME })];
  const store = createStore(
    rootReducer(),
    { accounts, selectedAccounts: accounts, selectedSubAccounts: accounts.map(generateSubAccountByAccount) },
    applyMiddleware(thunk),
  );
  // The plain store type does not know that thunks can be dispatched, hence the cast.
  const dispatch = store.dispatch as AppDispatch;
  emptyChangeLog(dispatch);
  registerMailListCalls(dispatch);
  registerContactCalls(dispatch);
  // The screen starts no first load of its own; it only asks for further pages. Without this
  // dispatch the list would stay empty.
  void dispatch(CleanupThreadAction.refreshThreadList(TYPE, ME));
  // The footer's arrow opens its menu through ModalMenu.modalRef, so the wrapper has to be mounted
  // here for the menu items to be found.
  render(
    <Provider store={store}>
      <NavigationContainer theme={LightTheme}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="InboxCleanup" component={InboxCleanup} />
        </Stack.Navigator>
      </NavigationContainer>
      <ModalMenuWrapper ref={ModalMenu.modalRef} />
    </Provider>,
  );
  await vi.waitFor(() => expect(store.getState().cleanupThreadLoading).toBe(false));
  await settle();
  return store;
}

/** How long a request may take to reach the stand-in: on a machine running several checks, seconds. */
const REACHED = { timeout: 15_000, interval: 50 };

const decisions = () =>
  service.requestsTo('POST', '/v1/cleanup/update').map((request) => JSON.parse(request.bodyText) as unknown);
/**
 * Finds the control by role and accessible name, and getByRole throws if there is no match or more
 * than one, so each press also checks the labelling.
 */
const press = async (name: string, role: 'button' | 'radio' | 'menuitem' = 'button') => {
  fireEvent.click(screen.getByRole(role, { name }));
  await settle();
};
/**
 * The query form returns null for a missing element where the get form would throw, so this can be
 * polled until the screen is gone.
 */
const cleanupShown = () => screen.queryByTestId('inbox-cleanup') !== null;

describe('the cleanup screen', () => {
  it('shows the suggestion’s estimate and loaded rows; Delete covers it with the count and goes back after the animation', async () => {
    const store = await openCleanup(45);
    screen.getByText('Inbox Cleanup');
    // The number is the size of the whole suggestion, not of the page loaded so far.
    screen.getByText('45');
    // Newest first, 20 of the 45 loaded.
    screen.getByText('Invitation t19');

    await press('Delete');
    screen.getByText('45 Messages deleted');
    await vi.waitFor(() => {
      expect(decisions()).toHaveLength(1);
      expect(service.requestsTo('PUT', '/v1/thread_action')).toHaveLength(1);
    }, REACHED);
    // A second press while the animation plays acts no more.
    await press('Delete');
    // objectContaining leaves the rest of the body open; here the status, the missing filter and
    // the single decision matter.
    expect(decisions()).toEqual([expect.objectContaining({ status: 3, createFilter: false })]);
    expect(service.requestsTo('PUT', '/v1/thread_action')).toHaveLength(1);
    // The bulk action puts nothing on the undo list.
    expect(store.getState().undoList).toEqual([]);
    expect(cleanupShown()).toBe(true);

    // Real timers run here: the 2400 ms of the animation alone exceed the default wait of one
    // second, so the limit is raised.
    await vi.waitFor(() => expect(cleanupShown()).toBe(false), { timeout: 10000, interval: 100 });
  });

  it('Mark as Read from the menu, for future mail too, sends the filter and the unread removal', async () => {
    await openCleanup(3);
    // The choice has to be made before the action, because the option is given its value at the
    // moment of the press.
    await press('Automatically do this for future emails', 'radio');
    await press('more');
    await press('Mark as Read', 'menuitem');
    screen.getByText('3 Messages marked as read');
    await vi.waitFor(() => expect(decisions()).toHaveLength(1), REACHED);
    // Compared in full, so an extra label in the filter's action would fail the test too.
    expect(decisions()).toEqual([
      { type: TYPE, status: 3, createFilter: true, action: { addLabelIds: [], removeLabelIds: ['UNREAD'] } },
    ]);
  });

  it('Ignore reports the suggestion ignored and goes back without an animation', async () => {
    await openCleanup(3);
    // Ignoring does not raise the overlay, so the player must be absent straight after the press.
    await press('Ignore');
    expect(screen.queryByTestId('full-screen-animation')).toBeNull();
    await vi.waitFor(
      () => expect(decisions()).toEqual([{ type: TYPE, status: 2, createFilter: false }]),
      REACHED,
    );
    await vi.waitFor(() => expect(cleanupShown()).toBe(false));
  });

  it('a suggestion without threads shows "No results found"; closing goes back and empties the list', async () => {
    const store = await openCleanup(0);
    screen.getByText('No results found');
    // Closing is what clears the store's list; the check below reads it after the screen has gone.
    await press('close');
    await vi.waitFor(() => expect(cleanupShown()).toBe(false));
    expect(store.getState().cleanupThreads).toEqual([]);
  });

  it('the unread dot of a row marks that thread read, at once and alone; the row then shows no dot', async () => {
    const store = await openCleanup(3);
    const dots = screen.getAllByRole('button', { name: /^Mark as Read, / });
    expect(dots).toHaveLength(3);
    // The first dot belongs to t2, the newest of the three, which is why the request below names
    // that id alone.
    fireEvent.click(dots[0]!);
    await vi.waitFor(() => expect(service.requestsTo('PUT', '/v1/thread_action')).toHaveLength(1), REACHED);
    const calls = service.requestsTo('PUT', '/v1/thread_action');
    expect(calls.map((request) => JSON.parse(request.bodyText) as unknown)).toEqual([
      { addLabel: [], delLabel: [{ label: 'UNREAD', threadIds: ['t2'] }] },
    ]);
    await vi.waitFor(() =>
      expect(screen.getAllByRole('button', { name: /^Mark as Read, / })).toHaveLength(2),
    );
    expect(store.getState().cleanupThreads.find((thread) => thread.threadId === 't2')?.isUnread).toBe(false);
    // Reading a single row is an ordinary thread action and must not count as a decision on the
    // suggestion.
    expect(decisions()).toEqual([]);
  });
});
