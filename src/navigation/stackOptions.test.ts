// @vitest-environment jsdom
import type { DeviceOS } from '../platform/deviceInfo';
import { MAIN_ROUTES, MASTER_ROUTES, SETTINGS_ROUTES } from './routeTables';
import {
  bottomRiseOffset,
  mainStackOptions,
  masterStackOptions,
  onboardingStackOptions,
  settingsStackOptions,
} from './stackOptions';

/**
 * A round screen height keeps the expected offsets easy to check: 30 % of 800 is 240.
 */
const H = 800;

// Progress outside 0 to 2 is clamped first: 2.7 counts as 2 and gives -0.3 * 800 * 1 = -240, and
// -1 counts as 0 and gives 800.
test.each([
  [0, H],
  [1, 0],
  [2, -0.3 * H],
  [2.7, -0.3 * H],
  [-1, H],
  [0.5, H / 2],
])('bottom rise at progress %s lies at %s', (p, offset) => {
  expect(bottomRiseOffset(p, H)).toBeCloseTo(offset);
});

/** Whether a swipe from the edge goes back on a route of a stack. */
function swipesBack(os: DeviceOS, stack: 'main' | 'master' | 'settings' | 'onboarding', route?: string) {
  const defaults = {
    main: mainStackOptions(),
    master: masterStackOptions(os),
    settings: settingsStackOptions(),
    onboarding: onboardingStackOptions(os),
  }[stack];
  // Onboarding has no table here, so its rows, which pass no route, test the stack's defaults
  // alone.
  const table = { main: MAIN_ROUTES, master: MASTER_ROUTES, settings: SETTINGS_ROUTES, onboarding: [] }[
    stack
  ];
  // A name the table does not hold gives undefined, and spreading that below adds nothing to the
  // defaults.
  const own = table.find((entry) => entry.name === route)?.options;
  // The route's own options are spread last, as a screen's options win over its navigator's: on
  // iOS the master stack allows the swipe, but Calendar still ends up without it.
  return { ...defaults, ...own }.gestureEnabled;
}

test.each([
  ['android', 'main', 'WhatsNew', false],
  ['ios', 'main', 'WhatsNew', false],
  ['ios', 'main', 'AddAccountStack', false],
  ['android', 'master', 'MessageList', false],
  ['ios', 'master', 'MessageList', true],
  ['ios', 'master', 'Draft', true],
  ['ios', 'master', 'Calendar', false],
  ['ios', 'master', 'CalendarDetail', false],
  ['ios', 'master', 'CalendarEdit', false],
  ['android', 'settings', 'SettingsAppearance', true],
  ['ios', 'settings', 'SettingsHome', true],
  ['android', 'onboarding', undefined, false],
  ['ios', 'onboarding', undefined, true],
] as const)('%s, %s stack, %s: swipe-back %s', (os, stack, route, expected) => {
  expect(swipesBack(os, stack, route)).toBe(expected);
});

test('the compose and event-edit screens rise from the bottom; the main stack’s overlays are transparent modals', () => {
  // A filter keeps the table's order, so these lists pin the order of the routes as well as which
  // ones match.
  const risen = MASTER_ROUTES.filter((entry) => entry.options?.cardStyleInterpolator).map(
    (entry) => entry.name,
  );
  expect(risen).toEqual(['Draft', 'CalendarEdit']);
  const modals = MAIN_ROUTES.filter((entry) => entry.options?.presentation === 'transparentModal');
  expect(modals.map((entry) => entry.name)).toEqual([
    'InboxBreakOpenCover',
    'WhatsNew',
    'SetNotifications',
    'ICSFile',
  ]);
  // Adding or removing a settings route means changing this count too.
  expect(SETTINGS_ROUTES).toHaveLength(53);
});
