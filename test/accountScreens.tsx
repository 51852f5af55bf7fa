// Renders screens of the account side over the app's reducers, a real database
// and the stand-in: the request layer reads the store's accounts, the stack
// holds the screens under test and, for the routes they open, a mark naming the route,
// and the banner, loading and question hosts are mounted as the root mounts them.
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { AccountAction } from '../src/actions/AccountAction';
import { AlertView, alertRef } from '../src/components/alerts';
import { LoadingView, loadingRef } from '../src/components/loading';
import { GlobalModal } from '../src/components/sheets';
import { LightTheme } from '../src/components/theme';
import { AccountDao } from '../src/database/AccountDao';
import { SubAccountDao, type ConnectionEntry } from '../src/database/SubAccountDao';
import { rootReducer } from '../src/reducers';
import { connectRequestLayer } from '../src/composition/requestLayerAccounts';
import { navigationRef, setNavigationState } from '../src/utilities/Router';
import type { StandInService } from '../standin';
import { ioTurn } from './serveStandIn';

export async function settle(turns = 30): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < turns; turn += 1) await ioTurn();
  });
}

/** An own account signed up at the stand-in and stored on the device with its tokens. */
export async function deviceAccount(
  service: StandInService,
  email: string,
  fields: { state?: number; password?: string } = {},
): Promise<void> {
  const tokens = service.accounts.addAccount(email, fields.password ?? 'pw');
  await AccountDao.addAccount({
    id: email,
    email,
    accessToken: tokens.accessToken,
    refreshToken: tokens.refreshToken,
    expireDate: new Date(),
    state: fields.state ?? 1,
  });
}

/** The stored state of the account's sign-in. */
export async function storedAccountState(email: string): Promise<number | undefined> {
  return (await AccountDao.getAccountById(email))?.state;
}

export type LinkedEntry = ConnectionEntry;

/** Linked mailboxes stored for the account as a sync would store them. */
export function storeLinked(accountId: string, entries: LinkedEntry[]): Promise<void> {
  return SubAccountDao.upsert(accountId, entries);
}

export interface ScreenRoute {
  name: string;
  /** The screen under test; the route's mark when not given. */
  screen?: ComponentType;
  params?: object;
}

/** A route the screens under test open, in place of its screen: it names the route. */
function OpenedRoute() {
  return <Text accessibilityRole="header">{useRoute().name}</Text>;
}

const Stack = createStackNavigator();

/** The store filled from the database, then the routes in a stack, the first one shown. */
export async function renderAccountScreens(routes: readonly ScreenRoute[]) {
  const store = createStore(rootReducer(), {}, applyMiddleware(thunk));
  connectRequestLayer(store);
  await store.dispatch(AccountAction.updateAccountFromDB());
  const view = render(
    <Provider store={store}>
      <AlertView ref={alertRef} currentRouteState={undefined} />
      <NavigationContainer
        ref={navigationRef}
        theme={LightTheme}
        onReady={() => setNavigationState({ isReady: true, params: undefined })}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {routes.map(({ name, screen, params }) => (
            <Stack.Screen key={name} name={name} component={screen ?? OpenedRoute} initialParams={params} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <LoadingView ref={loadingRef} />
      <GlobalModal ref={GlobalModal.modalRef} />
    </Provider>,
  );
  await settle();
  return { store, view };
}

/** The name of the route the user sees, and its parameters. */
export function currentRoute(): { name: string | undefined; params: unknown } {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}
