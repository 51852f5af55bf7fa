// @vitest-environment jsdom
import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import { ADD_ACCOUNT_ROUTES } from './addAccountRoutes';
import { MAIN_ROUTES, MASTER_ROUTES, SETTINGS_ROUTES } from './routeTables';
import { LOGIN_LATER_ROUTES } from './loginStack';
import { pathOfRoute, webLinking, type LinkedStacks } from './webLinking';

/**
 * The function returns a new object at each call, so every use here builds its config anew. The
 * last test passes a kept object instead, because it checks the config's identity.
 */
const linking = webLinking(() => ({
  main: {
    main: MAIN_ROUTES,
    master: MASTER_ROUTES,
    settings: SETTINGS_ROUTES,
    addAccount: ADD_ACCOUNT_ROUTES,
  },
  login: LOGIN_LATER_ROUTES,
}));
type LinkState = Parameters<typeof getPathFromState>[0];
/**
 * Goes through the app's own getPathFromState, which first drops overlays and screens with
 * parameters; stateOf calls the library's parser directly with the same config.
 */
const pathOf = (state: LinkState) => linking.getPathFromState?.(state, linking.config);
const stateOf = (path: string) => getStateFromPath(path, linking.config);

/** The names of the focused routes, outermost first. */
function focused(path: string): string[] {
  const names: string[] = [];
  let state = stateOf(path);
  while (state) {
    // A state parsed from an address may carry no index; the last route is then the focused one.
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    state = route.state;
  }
  return names;
}

// The acronyms need the second replacement in pathOfRoute: TOTPKey has no lower-case letter before
// the K, so the run of capitals is split before its last one, giving TOTP-Key, and ICSFile gives
// ICS-File.
test.each([
  ['SettingsTwoFactorCode', 'settings-two-factor-code'],
  ['MessageListPopOut', 'message-list-pop-out'],
  ['SettingsTwoFactorTOTPKey', 'settings-two-factor-totp-key'],
  ['ICSFile', 'ics-file'],
  ['Inbox', 'inbox'],
])('the path of %s is %s', (name, path) => {
  expect(pathOfRoute(name)).toBe(path);
});

// The same route name occurs under several stacks, and the prefix alone decides which one opens.
// MasterStack has an empty path, so its screens sit directly under the root.
test.each([
  ['/inbox', ['MasterStack', 'Inbox']],
  ['/message-list', ['MasterStack', 'MessageList']],
  ['/settings/settings-two-factor-code', ['MasterStack', 'SettingsStack', 'SettingsTwoFactorCode']],
  ['/add-account/settings-two-factor-code', ['AddAccountStack', 'SettingsTwoFactorCode']],
  ['/settings-two-factor-code', ['SettingsTwoFactorCode']],
  ['/add-account', ['AddAccountStack']],
  ['/login', ['Login']],
])('the address %s opens %j', (path, names) => {
  expect(focused(path)).toEqual(names);
});

test('a reloaded thread has the inbox under it, so Back leads there', () => {
  // The first root route is MasterStack. Its initialRouteName is what makes the parser put Inbox
  // below the screen that the address names.
  const master = stateOf('/message-list')?.routes[0]?.state;
  expect(master?.routes.map((route) => route.name)).toEqual(['Inbox', 'MessageList']);
});

test('every route of the tables has an address of its own that leads back to it', () => {
  const nested = [
    ...SETTINGS_ROUTES.map(({ name }) => `/settings/${pathOfRoute(name)}`),
    ...ADD_ACCOUNT_ROUTES.map(({ name }) => `/add-account/${pathOfRoute(name)}`),
    ...MASTER_ROUTES.map(({ name }) => `/${pathOfRoute(name)}`),
  ];
  // AddAccountStack is left out because its screens are already in the nested list. The overlays
  // are among the routes with options, and they have no path.
  const paths = [
    ...nested,
    ...MAIN_ROUTES.filter(({ name, options }) => name !== 'AddAccountStack' && !options).map(
      ({ name }) => `/${pathOfRoute(name)}`,
    ),
  ];
  // A set drops duplicates, so two routes sharing one address would make it smaller than the list.
  expect(new Set(paths).size).toBe(paths.length);
  // The round trip goes from path to state and back; a parsed state has no parameters here, so
  // nothing is cut from it.
  for (const path of paths) expect(pathOf(stateOf(path) as LinkState)).toBe(path);
});

test('a screen opened with parameters is addressed by the screen below it: records stay in the app', () => {
  const state = {
    routes: [
      {
        name: 'MasterStack',
        state: {
          index: 1,
          routes: [
            { name: 'Inbox' },
            { name: 'MessageListPopOut', params: { preThread: { threadId: 't1' }, from: 'inbox' } },
          ],
        },
      },
    ],
  };
  // MessageListPopOut is the first route with parameters, at position 1, so only the routes before
  // it stay: Inbox, with the index set back to 0.
  expect(pathOf(state)).toBe('/inbox');
  const settings = {
    routes: [
      {
        name: 'MasterStack',
        state: {
          index: 1,
          routes: [
            { name: 'Inbox' },
            {
              name: 'SettingsStack',
              state: { routes: [{ name: 'SettingsHome', params: { from: undefined } }] },
            },
          ],
        },
      },
    ],
  };
  // A parameter whose value is undefined does not count, so SettingsHome keeps its own address.
  expect(pathOf(settings)).toBe('/settings/settings-home');
  // A navigation into a nested stack names its screen in the stack's parameters; the address still
  // follows it, up to the first screen opened with parameters of its own.
  const gate = {
    routes: [
      {
        name: 'MasterStack',
        state: {
          index: 1,
          routes: [
            { name: 'Inbox' },
            {
              name: 'SettingsStack',
              params: { screen: 'SettingsTwoFactorPassword', params: { aid: 'a@b.c' } },
              state: {
                index: 1,
                routes: [
                  { name: 'SettingsHome' },
                  { name: 'SettingsTwoFactorPassword', params: { aid: 'a@b.c' } },
                ],
              },
            },
          ],
        },
      },
    ],
  };
  // The stack's own keys, screen and params, are ones a nested navigation sets, so SettingsStack
  // stays. Inside it, aid is a real parameter: the second screen is cut and SettingsHome remains.
  expect(pathOf(gate)).toBe('/settings/settings-home');
});

test('an overlay over the inbox leaves the address at the inbox, so a reload decides about it again', () => {
  const state = {
    index: 1,
    routes: [
      { name: 'MasterStack', state: { index: 0, routes: [{ name: 'Inbox' }] } },
      { name: 'WhatsNew', params: { pages: [] } },
    ],
  };
  // An empty array is still a defined value, so pages alone already cuts WhatsNew; the overlay
  // filter would also drop it by name if it had no parameters.
  expect(pathOf(state)).toBe('/inbox');
});

test('the addresses follow a stack whose code loads later, and stay one config while nothing loads', () => {
  let stacks: LinkedStacks = {};
  const growing = webLinking(() => stacks);
  const loginOnly = growing.config;
  // Each read of config calls the function again, but the addresses are kept per stacks object, so
  // the same object gives the same config.
  expect(growing.config).toBe(loginOnly);
  expect(getStateFromPath('/inbox', loginOnly)).toBeUndefined();
  // A new object is needed here: adding main to the old one would still find the addresses kept
  // for it, without the inbox.
  stacks = {
    ...stacks,
    main: {
      main: MAIN_ROUTES,
      master: MASTER_ROUTES,
      settings: SETTINGS_ROUTES,
      addAccount: ADD_ACCOUNT_ROUTES,
    },
  };
  expect(growing.config).not.toBe(loginOnly);
  // The same linking object now resolves the address, since it asks for the stacks at each use and
  // not once when it is made.
  expect(growing.getStateFromPath?.('/inbox', growing.config)?.routes[0]?.name).toBe('MasterStack');
});
