// @vitest-environment jsdom
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { ACCOUNT_GET_ACTION, ONBOARDING_DONE_ACTION } from '../actions/AccountAction';
import { LightTheme } from '../components/theme';
import { AccountDao } from '../database/AccountDao';
import { store } from '../composition';
import { accountRecord, emptyDatabase } from '../../test/databaseRecords';
import { accountRecord as storeAccount } from '../../test/storeRecords';
import { RootNavigation } from './RootNavigation';
import { loadRootStack } from './rootStacks';

// The stacks' code loads on first use; loaded here once, so that the tests time only the root.
beforeAll(() => Promise.all([loadRootStack('login'), loadRootStack('onboarding'), loadRootStack('main')]), 60_000);

// The store is the app's shared one, so accounts and the onboarding flag left by one test would
// change the stack chosen in the next. Database and store are both cleared, because the root reads
// both.
beforeEach(async () => {
  await emptyDatabase();
  act(() => {
    store.dispatch({ type: ACCOUNT_GET_ACTION, accounts: [] });
    store.dispatch({ type: ONBOARDING_DONE_ACTION, done: false });
  });
});

afterEach(() => vi.restoreAllMocks());

function mount() {
  return render(
    <Provider store={store}>
      <NavigationContainer theme={LightTheme}>
        <RootNavigation />
      </NavigationContainer>
    </Provider>,
  );
}

const ann = storeAccount({ id: 'ann@example.test' });
const bob = storeAccount({ id: 'bob@example.test' });

test('the stack follows the accounts in and out; a second account does not refresh the choice', async () => {
  mount();
  await screen.findByTestId('login-landing');

  // The database is written before the store, because the store's change from no account to one
  // starts a fresh read, which must already find the record.
  await AccountDao.addAccount(accountRecord(ann.id));
  act(() => {
    store.dispatch({ type: ACCOUNT_GET_ACTION, accounts: [ann] });
  });
  await screen.findByTestId('app-onboarding');
  // The onboarding flag is a dependency of the root's effect as well, so this dispatch alone moves
  // the root on.
  act(() => {
    store.dispatch({ type: ONBOARDING_DONE_ACTION, done: true });
  });
  await screen.findByTestId('inbox');

  // The spy is set after the inbox has appeared, so it counts only reads caused by the second
  // account. Going from one account to two leaves the root's "has accounts" value true, and its
  // effect does not run again.
  const reads = vi.spyOn(AccountDao, 'getAllAccounts');
  await AccountDao.addAccount(accountRecord(bob.id));
  act(() => {
    store.dispatch({ type: ACCOUNT_GET_ACTION, accounts: [ann, bob] });
  });
  // Leaves real time for an unwanted read to happen before its absence is checked.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(reads).not.toHaveBeenCalled();
  expect(screen.getByTestId('inbox')).toBeDefined();

  await AccountDao.clearAccount(ann.id);
  await AccountDao.clearAccount(bob.id);
  act(() => {
    store.dispatch({ type: ACCOUNT_GET_ACTION, accounts: [] });
  });
  await screen.findByTestId('login-landing');
  // Logging in again in the same run goes straight on: the store's flag stays.
  await AccountDao.addAccount(accountRecord(ann.id));
  act(() => {
    store.dispatch({ type: ACCOUNT_GET_ACTION, accounts: [ann] });
  });
  await screen.findByTestId('inbox');
});

test('a failed first read is tried again after 1000 ms, then every 5000 ms, drawing nothing meanwhile', async () => {
  // Installed before mounting, so the root's retry timer is already a fake one.
  vi.useFakeTimers();
  const reads = vi.spyOn(AccountDao, 'getAllAccounts').mockRejectedValue(new Error('file is not a database'));
  const { container } = mount();
  // Advancing by zero lets the rejected read settle, which is what sets the first retry timer.
  await act(() => vi.advanceTimersByTimeAsync(0));
  expect(reads).toHaveBeenCalledTimes(1);
  // At 999 ms the retry is still due; the one further millisecond below reaches 1000 and makes the
  // second read. Later tries are 5000 ms apart.
  await act(() => vi.advanceTimersByTimeAsync(999));
  expect(reads).toHaveBeenCalledTimes(1);
  await act(() => vi.advanceTimersByTimeAsync(1));
  expect(reads).toHaveBeenCalledTimes(2);
  await act(() => vi.advanceTimersByTimeAsync(5000));
  expect(reads).toHaveBeenCalledTimes(3);
  expect(container.textContent).toBe('');
  // From here reads reach the real, empty database, so the next try succeeds and leads to the
  // login.
  reads.mockRestore();
  await act(() => vi.advanceTimersByTimeAsync(5000));
  // `findByTestId` polls on timers, so the real ones must be back before it waits.
  vi.useRealTimers();
  await screen.findByTestId('login-landing');
});
