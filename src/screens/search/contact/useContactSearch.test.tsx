// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyDatabase } from '../../../../test/databaseRecords';
import { installForTest } from '../../../../test/installForTest';
import { storeContacts, watchContactSearches } from '../../../../test/contactReads';
import { accountRecord } from '../../../../test/storeRecords';
import { SEARCH_QUERY_CHANGE_ACTION } from '../../../reducers/SearchActionTypes';
import { ContactStatusEnum, type ContactStatus } from '../../../config/ContactConstants';
import { getAnalytics, installAnalytics } from '../../../platform/analytics';
import { recordingAnalytics } from '../../../platform/analytics/recording';
import { rootReducer } from '../../../reducers';
import type { ContactRowItem } from '../../../mail/formatContact';
import { SearchContact } from './SearchContact';
import { SearchContactItem } from './SearchContactItem';
import { useContactSearch } from './useContactSearch';

/**
 * Serves as both the account id in the store and the owner of the stored contacts; the two must
 * match for the reads to find rows.
 */
const ME = 'me@brovik.test';

// The names are chosen to overlap: `ad` and `ada` fit both Ada and Adam, `adam` fits one, and `b`
// leads to Bea alone.
beforeEach(async () => {
  await emptyDatabase();
  await storeContacts(ME, [
    { id: 'c1', firstName: 'Ada', emails: [{ email: 'ada@x.test' }], status: ContactStatusEnum.NORMAL },
    { id: 'c2', firstName: 'Adam', emails: [{ email: 'adam@x.test' }], status: ContactStatusEnum.NORMAL },
    { id: 'c3', firstName: 'Bea', emails: [{ email: 'bea@x.test' }], status: ContactStatusEnum.NORMAL },
  ]);
});

// Real timers come back here even if a test fails halfway, so a faked clock does not leak into the
// next one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * One account and no contacts of its own in the state: rows come from the database that
 * `beforeEach` fills.
 */
const storeOf = () =>
  createStore(rootReducer(), { accounts: [accountRecord({ id: ME })] }, applyMiddleware(thunk));

/** Lets the database reads started so far come back and their rows be set. */
async function settle(): Promise<void> {
  // Passes ten promise turns rather than a stretch of time, so it also works while `setTimeout` is
  // faked.
  await act(async () => {
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });
}

describe('useContactSearch', () => {
  it('reads at most once per 200 ms while the text changes, first at once, then the latest text at the window end', async () => {
    // No selected account: the pending sync a second after mount asks nothing.
    const store = createStore(
      rootReducer(),
      { accounts: [accountRecord({ id: ME })] },
      applyMiddleware(thunk),
    );
    const asked = watchContactSearches();
    // The throttle measures its window with `Date` and `setTimeout`, so both must follow the same
    // fake clock. Promises stay real, which `settle` depends on. Faking starts before the hook
    // mounts, so that its timers are under control from the beginning.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = renderHook(() => useContactSearch(), { wrapper });
    await settle();
    // The read at mount calls `getContacts` directly and leaves the throttle unused, so the first
    // typed text can still go out on the leading edge.
    expect(asked()).toEqual(['']);
    expect(result.current.contacts.map((row) => row.title)).toEqual(['Ada', 'Adam', 'Bea']);

    // Types a text, lets its render and reads finish, then moves the clock. `afterMs` is therefore
    // the pause before the next key, not a delay before this one.
    const type = async (query: string, afterMs: number) => {
      act(() => void store.dispatch({ type: SEARCH_QUERY_CHANGE_ACTION, query }));
      await settle();
      await act(async () => vi.advanceTimersByTime(afterMs));
      await settle();
    };
    // Starts the 200 ms window at 0. The texts `ad`, `ada` and `adam` follow at 50, 100 and 150
    // ms, and the last pause of 49 ms ends at 199, one short of the window's end.
    await type('a', 50);
    expect(asked()).toEqual(['', 'a']);
    await type('ad', 50);
    await type('ada', 50);
    await type('adam', 49);
    expect(asked()).toEqual(['', 'a']);
    // The 200th millisecond: the trailing call runs with the latest text, and `ad` and `ada` are
    // dropped without a read.
    await act(async () => vi.advanceTimersByTime(1));
    await settle();
    expect(asked()).toEqual(['', 'a', 'adam']);
    expect(result.current.contacts.map((row) => row.title)).toEqual(['Adam']);
    // Three more windows pass without a fourth read, since the trailing call left nothing waiting.
    await act(async () => vi.advanceTimersByTime(600));
    expect(asked()).toHaveLength(3);
  });
});

describe('useContactSearch on a longer text', () => {
  it('shows the rows of a text that holds the last one read at once, then reads it when idle', async () => {
    const store = storeOf();
    const asked = watchContactSearches();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = renderHook(() => useContactSearch(), { wrapper });
    await settle();
    // The capital letters show that matching ignores case. The text holds the empty one read at
    // mount, so it can be answered by narrowing the contacts already in memory.
    act(() => void store.dispatch({ type: SEARCH_QUERY_CHANGE_ACTION, query: 'ADA' }));
    expect(result.current.contacts.map((row) => row.title)).toEqual(['Ada', 'Adam']);
    // The clock has not moved, so the two rows above came from the render itself and not from the
    // database.
    expect(asked()).toEqual(['']);
    // Moving by 0 ms is enough to run the idle callback, which then makes the throttle's leading
    // call.
    await act(async () => vi.advanceTimersByTime(0));
    await settle();
    expect(asked()).toEqual(['', 'ADA']);
    // A shorter text is not held by the last one: the database answers it.
    act(() => void store.dispatch({ type: SEARCH_QUERY_CHANGE_ACTION, query: 'b' }));
    // `b` does not contain `ADA`, so narrowing gives no answer and the earlier rows stay up until
    // the read returns, instead of flashing an empty page.
    expect(result.current.contacts.map((row) => row.title)).toEqual(['Ada', 'Adam']);
    // The read of `ADA` opened a 200 ms window, so `b` waits for its trailing edge; 300 ms is past
    // that.
    await act(async () => vi.advanceTimersByTime(300));
    await settle();
    expect(result.current.contacts.map((row) => row.title)).toEqual(['Bea']);
  });
});

/**
 * The stored status is PENDING whichever tab a test passes, so a difference between tabs can come
 * only from the `contactStatus` prop.
 */
const row = (isTracking: boolean): ContactRowItem => ({
  title: 'Tracked Sender',
  subtitle: 'tracked@x.test',
  image: '',
  contacts: [{ accountId: ME, email: 'tracked@x.test', name: 'Tracked Sender' }],
  oringinalContactData: {
    id: 't1',
    accountId: ME,
    firstName: 'Tracked',
    lastName: 'Sender',
    company: null,
    jobTitle: null,
    notes: null,
    status: ContactStatusEnum.PENDING,
    stared: 0,
    emails: [],
    phones: [],
    addresses: [],
    avatar: '',
    updateAvatarTime: 0,
    websites: [],
    insertTime: 0,
    isTracking,
    isDeleted: false,
    searchText: null,
  },
});

describe('SearchContactItem', () => {
  // Makes new mocks per call, so call counts are not shared between tests.
  const handlers = () => ({
    onOpen: vi.fn(),
    onAccept: vi.fn(),
    onBlock: vi.fn(),
    onUnblock: vi.fn(),
    onTracking: vi.fn(),
  });

  it('shows the tracking icon of a tracked sender on the Pending tab, which opens the explanation', () => {
    const on = handlers();
    render(
      <Provider store={storeOf()}>
        <SearchContactItem item={row(true)} contactStatus={ContactStatusEnum.PENDING} query="" {...on} />
      </Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Mail tracking blocked' }));
    expect(on.onTracking).toHaveBeenCalledTimes(1);
  });

  // The icon needs both a tracked sender and the Pending tab; the first case takes away the
  // former, the other two the latter.
  it.each<[string, boolean, ContactStatus]>([
    ['an untracked sender on the Pending tab', false, ContactStatusEnum.PENDING],
    ['the tracked sender on the Approved tab', true, ContactStatusEnum.NORMAL],
    ['the tracked sender on the Blocked tab', true, ContactStatusEnum.BLOCK],
  ])('shows no tracking icon for %s', (_, isTracking, status) => {
    render(
      <Provider store={storeOf()}>
        <SearchContactItem item={row(isTracking)} contactStatus={status} query="" {...handlers()} />
      </Provider>,
    );
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('contact-tracking')).toBeNull();
  });
});

describe('SearchContact', () => {
  it('leads from the empty Approved page to Pending and reports the folder', async () => {
    const analytics = installForTest(getAnalytics, installAnalytics, recordingAnalytics());
    // The contacts are stored under `ME`, so this other account has none and the Approved tab
    // shows its empty page.
    const store = createStore(
      rootReducer(),
      { accounts: [accountRecord({ id: 'none@brovik.test' })] },
      applyMiddleware(thunk),
    );
    render(
      <Provider store={store}>
        <SearchContact />
      </Provider>,
    );
    fireEvent.click(await screen.findByRole('button', { name: 'See if you have any pending' }));
    expect(analytics.events).toContainEqual({
      name: 'open_contact_folder_name',
      parameters: { openContactFolderName: 'Pending' },
    });
    // The tab is marked as selected directly after the click, whereas the text of its empty page
    // is awaited.
    expect(screen.getByRole('tab', { name: 'Pending' }).getAttribute('aria-selected')).toBe('true');
    await screen.findByText('You have no pending contacts to accept');
  });
});
