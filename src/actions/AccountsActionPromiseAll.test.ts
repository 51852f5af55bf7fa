/*
 * Checks that a fan-in over accounts delivers its reports once, in order of arrival, both as a
 * dispatched action and through a plain callback. A recording store runs the steps from `next` and
 * keeps the plain actions that come out. The cases without accounts need no `next`, because the
 * constructor itself delivers.
 */
import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from 'redux';
import { thunk } from 'redux-thunk';
import { store } from '../composition';
import { AccountsActionPromiseAll, AccountsPromiseAll } from './AccountsActionPromiseAll';

/** A store that records every plain action it receives. */
function recordingStore() {
  const seen: UnknownAction[] = [];
  const recorder = createStore((state: null = null, action: UnknownAction) => {
    // Redux sends its own '@@' init action when the store is created; skipping it leaves the
    // actions the test caused.
    if (!action.type.startsWith('@@')) seen.push(action);
    return state;
  }, applyMiddleware(thunk));
  return { dispatch: recorder.dispatch, seen };
}

const endOfLoading = (results: string[]) => ({ type: 'THREAD/INBOX/LOADING/END', results });

test('fires once every account has reported, with the reports in order of arrival', () => {
  const { dispatch, seen } = recordingStore();
  const fanIn = new AccountsActionPromiseAll(['a@x.test', 'b@x.test'], endOfLoading);

  dispatch(fanIn.next('a@x.test', 'report A'));
  // The first report already took this account off the waiting list, so the second is dropped; the
  // one after it is dropped because its account was not listed.
  dispatch(fanIn.next('a@x.test', 'report A again'));
  dispatch(fanIn.next('c@x.test', 'report C'));
  expect(seen).toEqual([]);

  dispatch(fanIn.next('b@x.test', 'report B'));
  dispatch(fanIn.next('b@x.test', 'late'));
  expect(seen).toEqual([{ type: 'THREAD/INBOX/LOADING/END', results: ['report A', 'report B'] }]);
});

test('an account listed twice reports once', () => {
  const { dispatch, seen } = recordingStore();
  // Taking a report filters out both copies of the id, so nobody is awaited after one report.
  const fanIn = new AccountsActionPromiseAll(['a@x.test', 'a@x.test'], endOfLoading);
  dispatch(fanIn.next('a@x.test', 'report A'));
  expect(seen).toEqual([{ type: 'THREAD/INBOX/LOADING/END', results: ['report A'] }]);
});

test('the delivered action may itself be a store step', () => {
  const { dispatch, seen } = recordingStore();
  const fanIn = new AccountsActionPromiseAll<number>(['a@x.test'], (results) => (inner) => {
    inner({ type: 'COUNTED', total: results.reduce((sum, n) => sum + n, 0) });
  });
  dispatch(fanIn.next('a@x.test', 3));
  expect(seen).toEqual([{ type: 'COUNTED', total: 3 }]);
});

test('over no accounts it delivers at once into the app store, with no reports', () => {
  let delivered: { results: string[]; getState: unknown } | undefined;
  new AccountsActionPromiseAll<string>([], (results) => (_dispatch, getState) => {
    delivered = { results, getState };
  });
  // Finding the same getState function shows that the step ran in the app's store.
  expect(delivered).toEqual({ results: [], getState: store.getState });
});

test('the plain twin calls its callback once, and at once over no accounts', () => {
  const callback = vi.fn();
  const fanIn = new AccountsPromiseAll(['a@x.test', 'b@x.test'], callback);
  // Arrival order decides: the 2 from b comes before the 1 from a, giving [2, 1], and the later 9
  // is ignored.
  fanIn.next('b@x.test', 2);
  fanIn.next('a@x.test', 1);
  fanIn.next('a@x.test', 9);
  expect(callback.mock.calls).toEqual([[[2, 1]]]);

  const empty = vi.fn();
  new AccountsPromiseAll([], empty);
  expect(empty.mock.calls).toEqual([[[]]]);
});
