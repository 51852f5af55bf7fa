// @vitest-environment jsdom
import type { NavigationState } from '@react-navigation/native';
import { act, cleanup, render, screen } from '@testing-library/react';
import { GlobalAlert } from '../feedback/GlobalAlert';
import { lastNavigationState } from './lastNavigationState';
import { RegisterGlobalAlert } from './RegisterGlobalAlert';

afterEach(cleanup);

/**
 * Builds a nested state: the outer route is always MainStack and the given name is the active
 * route of the stack inside it. A filter on the screen's name therefore has to look below the top
 * level.
 */
const onScreen = (name: string) =>
  ({
    key: 'root',
    index: 0,
    routeNames: ['MainStack'],
    routes: [
      {
        key: 'main',
        name: 'MainStack',
        state: { key: 'stack', index: 0, routeNames: [name], routes: [{ key: name, name }], stale: false, type: 'stack' },
      },
    ],
    stale: false,
    type: 'stack',
  }) as NavigationState;

test('the main banner follows the screens the container reports, the first report included', () => {
  const navigation = lastNavigationState();
  render(<RegisterGlobalAlert navigation={navigation} />);
  const shown = () => screen.queryByTestId('alert-banner') !== null;
  act(() => navigation.report(onScreen('Settings')));
  // Shown while Settings is the active screen, so the filter holds the banner back without
  // discarding it.
  act(() => GlobalAlert.show({ text: 'Inbox only', onlyRoutes: ['Inbox'] }));
  expect(shown()).toBe(false);
  act(() => navigation.report(onScreen('Inbox')));
  // No second `show` call was made; the new report alone brings the waiting banner up.
  expect(shown()).toBe(true);
  act(() => navigation.report(onScreen('Settings')));
  expect(shown()).toBe(false);
  act(() => GlobalAlert.clear());
});
