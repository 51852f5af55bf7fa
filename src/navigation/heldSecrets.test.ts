/*
 * Checks how wayBack walks from the root state down the shown routes and, where the shown screen's
 * secret is gone, names the stack to pop and by how many screens. The cases build a nested state
 * around a settings stack and use real RouteSecrets handles, some of them forgotten beforehand.
 */
import { RouteSecrets } from '../utilities/RouteSecrets';
import { wayBack } from './heldSecrets';

/**
 * Has to equal the private GATE_ROUTE of heldSecrets.ts; otherwise the cases that expect 2 would
 * get 1, the answer for no gate.
 */
const GATE = 'SettingsTwoFactorPassword';

/** The settings stack inside the master stack, with the given routes, the last one shown. */
function stateOf(routes: { name: string; params?: object }[]) {
  return {
    key: 'root',
    index: 0,
    routes: [
      {
        key: 'master',
        name: 'MasterStack',
        state: {
          key: 'master-stack',
          index: 1,
          routes: [
            { key: 'inbox', name: 'Inbox' },
            {
              key: 'settings',
              name: 'SettingsStack',
              state: {
                key: 'settings-stack',
                index: routes.length - 1,
                routes: routes.map((route, at) => ({ key: `r${at}`, ...route })),
              },
            },
          ],
        },
      },
    ],
  };
}

/**
 * Gives a handle whose secret is already dropped, as a route brought back later would carry.
 */
function forgotten(): string {
  const handle = RouteSecrets.seal('xt-gone');
  RouteSecrets.forget(handle);
  return handle;
}

// The routes are functions, so handles are sealed when a case runs and not while the table is
// built. With two gates, the shown screen is at 4 and the gates at 0 and 2; the nearer one gives 4
// - 2 = 2.
test.each([
  [
    'a shown screen that holds its secret',
    () => [
      { name: 'SettingsHome' },
      { name: GATE },
      { name: 'Form', params: { token: RouteSecrets.seal('xt') } },
    ],
    undefined,
  ],
  [
    'a screen without a secret',
    () => [{ name: 'SettingsHome' }, { name: 'SettingsAccount', params: { token: 'plain' } }],
    undefined,
  ],
  [
    'the gate right below the shown screen',
    () => [{ name: 'SettingsHome' }, { name: GATE }, { name: 'Form', params: { token: forgotten() } }],
    1,
  ],
  [
    'the gate two screens below',
    () => [
      { name: GATE },
      { name: 'Form', params: { token: RouteSecrets.seal('xt') } },
      { name: 'Result', params: { password: forgotten() } },
    ],
    2,
  ],
  [
    'the nearest of two gates',
    () => [
      { name: GATE },
      { name: 'Choose' },
      { name: GATE },
      { name: 'Code' },
      { name: 'Key', params: { key: forgotten() } },
    ],
    2,
  ],
  [
    'no gate below: the screen below',
    () => [{ name: 'Login' }, { name: 'Code', params: { token: forgotten() } }],
    1,
  ],
])('%s: goes back %s screens', (_case, routes, count) => {
  const back = wayBack(stateOf(routes()));
  expect(back).toEqual(count === undefined ? undefined : { target: 'settings-stack', count });
});

test('a screen below the shown one that lost its secret waits until it is shown', () => {
  // The lost secret sits at index 1 while index 2 is shown, and wayBack looks only at the shown
  // route of each level.
  const state = stateOf([
    { name: GATE },
    { name: 'Result', params: { password: forgotten() } },
    { name: 'Success' },
  ]);
  expect(wayBack(state)).toBeUndefined();
});
