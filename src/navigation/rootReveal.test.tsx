// @vitest-environment jsdom
// The root drawn hidden during the start-up wait and shown at its end, as the app draws it.
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react';
import { Activity, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { ACCOUNT_GET_ACTION } from '../actions/AccountAction';
import { LightTheme } from '../components/theme';
import { store } from '../composition';
import { DeviceField } from '../config/AppConstants';
import { AccountDao } from '../database/AccountDao';
import { accountRecord, emptyDatabase } from '../../test/databaseRecords';
import { deviceValue } from '../../test/deviceKeys';
import { RootNavigation } from './RootNavigation';
import { loadRootStack } from './rootStacks';
import { beginStartUp, startUpFacts } from './startUp';

beforeAll(() => Promise.all([loadRootStack('onboarding'), loadRootStack('main')]), 60_000);

// One element for both draws: as the app's running tree, it is not drawn again as it shows.
const tree = (
  <Provider store={store}>
    <NavigationContainer theme={LightTheme}>
      <RootNavigation />
    </NavigationContainer>
  </Provider>
);

function root(mode: 'hidden' | 'visible'): ReactNode {
  return <Activity mode={mode}>{tree}</Activity>;
}

test('a tutorial drawn hidden from the start-up read, before the accounts reached the store, stays when shown', async () => {
  await emptyDatabase();
  await AccountDao.addAccount(accountRecord('ann@example.test'));
  beginStartUp();
  await vi.waitFor(() => {
    expect(startUpFacts()).toBeDefined();
    expect(store.getState().accounts).toHaveLength(1);
  });
  const accounts = store.getState().accounts;
  // The tree is drawn while the reload's accounts are not in the store yet; they arrive while it is hidden.
  act(() => {
    store.dispatch({ type: ACCOUNT_GET_ACTION, accounts: [] });
  });
  const { rerender } = render(root('hidden'));
  act(() => {
    store.dispatch({ type: ACCOUNT_GET_ACTION, accounts });
  });

  rerender(root('visible'));
  await screen.findByTestId('app-onboarding');
  // The tutorial marked itself seen as it showed; a refresh meanwhile must not take that mark for its end.
  await vi.waitFor(async () => expect(await deviceValue(DeviceField.OnboardingTutorialsDone)).toBe('done'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(store.getState().onboardingDone).toBe(false);
  expect(screen.queryByTestId('inbox')).toBeNull();
  expect(screen.getByTestId('app-onboarding')).toBeDefined();
}, 60_000);
