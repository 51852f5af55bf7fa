import { describe, expect, it } from 'vitest';
import { legacy_createStore as createStore } from 'redux';
import { rootReducer } from '../reducers';
import { accountRecord } from '../../test/storeRecords';
import { shouldFetchContactAvatar } from './ContactAction';

const ME = 'me@brovik.test';

function stateWith(avatars: Record<string, string>) {
  return createStore(rootReducer(), {
    contactAvatarMap: new Map(Object.entries(avatars)),
    accounts: [accountRecord({ id: ME })],
  }).getState();
}

describe('shouldFetchContactAvatar', () => {
  it.each([
    [
      'a contact of an own account without a stored picture',
      {},
      { email: 'ann@example.test', accountId: ME },
      true,
    ],
    [
      'an address whose empty picture is known',
      { 'ann@example.test': '' },
      { email: 'ann@example.test', accountId: ME },
      false,
    ],
    [
      'a contact of an account that is not signed in',
      {},
      { email: 'ann@example.test', accountId: 'other@brovik.test' },
      false,
    ],
    ['a contact without an account', {}, { email: 'ann@example.test' }, false],
  ])('%s: %s', (_name, avatars, contact, expected) => {
    expect(shouldFetchContactAvatar(stateWith(avatars), contact)).toBe(expected);
  });
});
