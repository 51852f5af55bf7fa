// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';

const Stack = createStackNavigator();

function Screen() {
  return <Text>screen</Text>;
}

/**
 * Reads `navigationRef` at render time, so it attaches to the container ref of the module instance
 * that `beforeEach` has just loaded.
 */
function TestNavigation({ onReady }: { onReady: () => void }) {
  return (
    <NavigationContainer ref={navigationRef} onReady={onReady}>
      <Stack.Navigator initialRouteName="Inbox" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Inbox" component={Screen} />
        <Stack.Screen name="MessageList" component={Screen} />
        <Stack.Screen name="Draft" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// Each test starts from a process that has not seen a ready container.
let Router: typeof import('./Router').Router;
let navigationRef: typeof import('./Router').navigationRef;
let setNavigationState: typeof import('./Router').setNavigationState;
let Logger: typeof import('./Logger').Logger;

beforeEach(async () => {
  // The recorded readiness lives in a module variable of the router, so only a fresh module
  // registry clears it. The logger is imported after the same reset: a spy on its `warn` then sits
  // on the very object the router calls.
  vi.resetModules();
  ({ Router, navigationRef, setNavigationState } = await import('./Router'));
  ({ Logger } = await import('./Logger'));
});

afterEach(() => vi.restoreAllMocks());

/**
 * Names at the root level only, bottom of the stack first; routes inside nested navigators do not
 * show. Without a mounted container the list is empty.
 */
function routeNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/**
 * Records the readiness as the root component would, with the current route (Inbox) as `params`;
 * the router later hands that value on as `referrer`.
 */
async function mountReady(): Promise<void> {
  render(
    <TestNavigation
      onReady={() => setNavigationState({ isReady: true, params: navigationRef.getCurrentRoute() })}
    />,
  );
  await vi.waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

test('before the container is ready every call only warns', async () => {
  const warn = vi.spyOn(Logger, 'warn');
  const callback = vi.fn();
  // Mounted, but the root has not reported readiness yet.
  render(<TestNavigation onReady={() => {}} />);
  // The container itself is ready from here on, so what still holds the calls back is the
  // readiness that was never recorded.
  await vi.waitFor(() => expect(navigationRef.isReady()).toBe(true));

  expect(() => {
    Router.open('Draft', { fromMailto: true }, callback);
    Router.navigate('MessageList');
    Router.push('Draft');
    Router.pop();
    Router.reset();
  }).not.toThrow();
  expect(Router.getCurrentRoute()).toBeUndefined();

  expect(routeNames()).toEqual(['Inbox']);
  expect(callback).not.toHaveBeenCalled();
  // Five calls in the closure and the `getCurrentRoute` after it make six warnings, one for each
  // call.
  expect(warn.mock.calls).toEqual(Array.from({ length: 6 }, () => ['navigation is not ready']));
});

// The opposite half of the condition: the record says ready, but no container is attached to the
// ref.
test('a recorded readiness without a mounted container is not ready either', () => {
  const warn = vi.spyOn(Logger, 'warn');
  setNavigationState({ isReady: true, params: undefined });
  Router.open('Draft');
  expect(warn).toHaveBeenCalledWith('navigation is not ready');
});

test('once ready, open adds the referrer and the callback to the parameters', async () => {
  await mountReady();
  const callback = vi.fn();
  act(() => Router.open('Draft', { fromMailto: true }, callback));

  const route = Router.getCurrentRoute();
  expect(route?.name).toBe('Draft');
  // The referrer is the route recorded at readiness, not the one being left; here both are Inbox.
  expect(route?.params).toEqual({
    fromMailto: true,
    referrer: expect.objectContaining({ name: 'Inbox' }),
    callback,
  });
});

test('navigating to a route already in the stack returns to it with the new parameters', async () => {
  await mountReady();
  act(() => Router.navigate('MessageList', { threadId: 't1' }));
  act(() => Router.push('Draft'));
  act(() => Router.navigate('MessageList', { threadId: 't2' }));

  // `push` is the same function as `navigate`, so Draft lies above MessageList before the last
  // call. Navigating with `pop` drops Draft and reuses the lower MessageList; without it the stack
  // would hold a second copy.
  expect(routeNames()).toEqual(['Inbox', 'MessageList']);
  expect(Router.getCurrentRoute()?.params).toMatchObject({ threadId: 't2' });
});

test('pop runs the route callback once, then goes back', async () => {
  await mountReady();
  const order: string[] = [];
  // The callback notes which route is current while it runs, which proves that it comes before the
  // step back: Draft is still on screen.
  const callback = vi.fn(() => order.push(`callback on ${Router.getCurrentRoute()?.name}`));
  act(() => Router.navigate('Draft', {}, callback));

  act(() => Router.pop());
  order.push(`then on ${Router.getCurrentRoute()?.name}`);
  expect(order).toEqual(['callback on Draft', 'then on Inbox']);

  // At the first route there is nothing to go back to and no callback to run.
  act(() => Router.pop());
  expect(callback).toHaveBeenCalledTimes(1);
  expect(routeNames()).toEqual(['Inbox']);
});

test('reset goes back to the first route', async () => {
  await mountReady();
  act(() => Router.navigate('MessageList'));
  act(() => Router.navigate('Draft'));
  act(() => Router.reset());
  expect(routeNames()).toEqual(['Inbox']);
});

// A missing state or one without a numeric index gives the empty text, but an index that points
// past the routes gives undefined: index 2 with a single route finds nothing.
test.each([
  [
    'a nested focused route',
    {
      index: 1,
      routes: [{ name: 'Login' }, { name: 'MainStack', state: { index: 0, routes: [{ name: 'Inbox' }] } }],
    },
    'Inbox',
  ],
  ['an empty record', {}, ''],
  ['no state', undefined, ''],
  ['an index without a route', { index: 2, routes: [{ name: 'Inbox' }] }, undefined],
])('getScreenNameFromNavigationState of %s', async (_case, state, expected) => {
  const { getScreenNameFromNavigationState } = await import('./Router');
  expect(getScreenNameFromNavigationState(state)).toBe(expected);
});

const Main = createStackNavigator();
const Master = createStackNavigator();
const AddAccount = createStackNavigator();

const noHeader = { headerShown: false, animation: 'none' } as const;

function MasterStack() {
  return (
    <Master.Navigator screenOptions={noHeader}>
      <Master.Screen name="Inbox" component={Screen} />
      <Master.Screen name="MessageList" component={Screen} />
    </Master.Navigator>
  );
}

function AddAccountStack() {
  return (
    <AddAccount.Navigator screenOptions={noHeader}>
      <AddAccount.Screen name="AddAccountHome" component={Screen} />
      <AddAccount.Screen name="AddAccountProgress" component={Screen} />
    </AddAccount.Navigator>
  );
}

// The root knows only the two stacks by name, so a screen of the unfocused stack has to be found
// by searching the mounted navigators' state.
test('a route of a navigator beside the focused one is reached by its name alone', async () => {
  render(
    <NavigationContainer
      ref={navigationRef}
      onReady={() => setNavigationState({ isReady: true, params: undefined })}
    >
      <Main.Navigator screenOptions={noHeader}>
        <Main.Screen name="MasterStack" component={MasterStack} />
        <Main.Screen name="AddAccountStack" component={AddAccountStack} />
      </Main.Navigator>
    </NavigationContainer>,
  );
  await vi.waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => Router.navigate('MessageList'));
  // Leaves the root with MasterStack below and AddAccountStack focused on its progress screen, so
  // Inbox is no longer on the focused path.
  act(() => Router.navigate('AddAccountStack', { screen: 'AddAccountProgress' }));
  expect(Router.getCurrentRoute()?.name).toBe('AddAccountProgress');

  const callback = vi.fn();
  // The search finds Inbox under MasterStack, so the call becomes a navigation to MasterStack with
  // `screen: 'Inbox'` and the caller's parameters nested inside. As MasterStack is already in the
  // root stack, `pop` returns to it and removes AddAccountStack.
  act(() => Router.navigate('Inbox', { from: 'progress' }, callback));
  expect(routeNames()).toEqual(['MasterStack']);
  const route = Router.getCurrentRoute();
  expect(route?.name).toBe('Inbox');
  expect(route?.params).toMatchObject({ from: 'progress', callback });
  // A route the focused stack holds itself is its own, not the other stack's.
  act(() => Router.navigate('AddAccountStack'));
  // AddAccountStack is focused again and lists this route itself, so the name is dispatched
  // unchanged, without nesting.
  act(() => Router.navigate('AddAccountProgress'));
  expect(Router.getCurrentRoute()?.name).toBe('AddAccountProgress');
});
