/*
 * Checks the holder of the last navigation state with two followers, one that stops midway and one
 * that stays to the end.
 */
import type { NavigationState } from '@react-navigation/native';
import { lastNavigationState } from './lastNavigationState';

const stateOf = (name: string) =>
  ({ key: 'root', index: 0, routeNames: [name], routes: [{ key: name, name }], stale: false, type: 'stack' }) as const satisfies NavigationState;

test('a report is kept and told to each follower once; the same state again tells nothing; a follower that stopped hears nothing', () => {
  const last = lastNavigationState();
  expect(last.current()).toBeUndefined();
  const heard: (NavigationState | undefined)[] = [];
  const other: (NavigationState | undefined)[] = [];
  // Listeners get no argument, so reading current() here also proves that the state is stored
  // before they are told.
  const stop = last.subscribe(() => heard.push(last.current()));
  last.subscribe(() => other.push(last.current()));
  const login = stateOf('Login');
  last.report(login);
  // Sameness is by identity: an equal but newly built state would be told again.
  last.report(login);
  expect(last.current()).toBe(login);
  expect(heard).toEqual([login]);
  stop();
  const inbox = stateOf('Inbox');
  last.report(inbox);
  // Undefined differs from the inbox state, so it counts as a report too.
  last.report(undefined);
  expect(heard).toEqual([login]);
  expect(other).toEqual([login, inbox, undefined]);
  expect(last.current()).toBeUndefined();
});
