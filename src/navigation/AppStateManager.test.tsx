// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { installForTest } from '../../test/installForTest';
import { accountRecord } from '../../test/storeRecords';
import { AccountAction } from '../actions/AccountAction';
import { AppStateAction } from '../actions/AppStateAction';
import { OAUTH_DIRECT_URL } from '../actions/linkedMailboxes';
import { getLinking, installLinking } from '../platform/linking';
import { recordingLinking } from '../platform/linking/recording';
import { getShare, installShare } from '../platform/share';
import { drivenShare } from '../platform/share/recording';
import { rootReducer } from '../reducers';
import type { AppThunk } from '../stores';
import { Router } from '../utilities/Router';
import { AppStateManager } from './AppStateManager';

const done = (): AppThunk<Promise<void>> => async () => {};

// Only the timeouts and the date are faked; other scheduling stays real. The opening work and the
// navigation are silenced, as no navigator is mounted to receive a route.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.spyOn(AppStateAction, 'open').mockImplementation(() => () => undefined);
  vi.spyOn(Router, 'open').mockImplementation(() => undefined);
});

// Unmounting comes before the real timers return, so that timeouts set on the fake clock are also
// cleared on it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Every call builds a fresh store with the real reducers and one account. The thunk middleware is
 * needed because the mocked actions still return functions to dispatch.
 */
function mount() {
  const store = createStore(
    rootReducer(),
    { accounts: [accountRecord({ id: 'ann@brovik.test' })] },
    applyMiddleware(thunk),
  );
  render(
    <Provider store={store}>
      <AppStateManager setTheme={() => undefined} />
    </Provider>,
  );
}

// The share at 500 ms is dropped, not queued: it does not turn up later, when the clock has moved
// on to 500 + 1500 = 2000 ms and the third is taken.
test('of shares at 0, 500 and 2000 ms the first and the third open the composer', async () => {
  const shares = installForTest(getShare, installShare, drivenShare());
  // The mock calls the callback it is given, so the route opened below is the one the manager
  // itself chose.
  const handled = vi.spyOn(AppStateAction, 'handleShare').mockImplementation((options) => () => {
    options.onOpenComposer?.();
    return Promise.resolve();
  });
  mount();
  await act(async () => shares.share({ data: 'first' }));
  await act(async () => vi.advanceTimersByTimeAsync(500));
  await act(async () => shares.share({ data: 'second' }));
  await act(async () => vi.advanceTimersByTimeAsync(1500));
  await act(async () => shares.share({ data: 'third' }));
  expect(handled.mock.calls.map(([options]) => options.item?.data)).toEqual(['first', 'third']);
  expect(Router.open).toHaveBeenCalledWith('Draft', { fromShare: true });
});

// The last link holds the return address only in its query, so a plain containment test would take
// it for the OAuth return.
test.each([
  ['a mailto link goes to the composer', 'mailto:a@b.c?subject=Hi', 'url'],
  ['the OAuth return link goes to the import result', `${OAUTH_DIRECT_URL}?code=1`, 'oauth'],
  [
    'a link merely holding the OAuth path is no return link',
    `https://x.example/?next=${OAUTH_DIRECT_URL}`,
    'url',
  ],
])('%s', async (_case, link, handler) => {
  const linking = installForTest(getLinking, installLinking, recordingLinking());
  // The link must be in place before the mount, which is when the manager asks for the one that
  // launched the app.
  linking.initialURL = link;
  const url = vi.spyOn(AppStateAction, 'handleExternalUrl').mockImplementation(done);
  const oauth = vi.spyOn(AccountAction, 'setOAuthSuccess').mockImplementation(() => () => undefined);
  mount();
  await act(async () => vi.advanceTimersByTimeAsync(0));
  // Both handlers are checked in every case: the link must reach one of them exactly once,
  // unchanged, and the other not at all.
  expect(url.mock.calls.map(([options]) => options.url)).toEqual(handler === 'url' ? [link] : []);
  expect(oauth.mock.calls.map(([received]) => received)).toEqual(handler === 'oauth' ? [link] : []);
});
