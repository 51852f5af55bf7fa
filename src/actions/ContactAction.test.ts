import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import { emptyDatabase } from '../../test/databaseRecords';
import { signedInDevice } from '../../test/deviceAccounts';
import { serveStandIn } from '../../test/serveStandIn';
import { rootReducer, type RootState } from '../reducers';
import type { AppDispatch } from '../stores';
import { Logger } from '../utilities/Logger';
import { ContactDao } from '../database/ContactDao';
import { CONTACT_AVATAR_GET_ACTION, ContactAction, shouldFetchContactAvatar } from './ContactAction';

const service = await serveStandIn();
const ME = 'me@brovik.test';
const ANN = 'ann@example.test';
const AVATAR_PATH = '/v1/profile/:who/avatar';

let logged: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await emptyDatabase();
  signedInDevice(service, ME);
  logged = vi.spyOn(Logger, 'error').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/**
 * The thunk middleware stands before the recorder and consumes functions, so `actions` holds just
 * the plain actions a thunk dispatched, in order. The given pictures become the initial map, keyed
 * by address.
 */
function storeWith(avatars: Record<string, string> = {}) {
  const actions: unknown[] = [];
  const record: Middleware = () => (next) => (action) => {
    if (typeof action === 'object') actions.push(action);
    return next(action);
  };
  const store = createStore(
    rootReducer(),
    {
      contactAvatarMap: new Map(Object.entries(avatars)),
      accounts: [{ id: ME, email: ME }] as unknown as RootState['accounts'],
    },
    applyMiddleware(thunk, record),
  );
  return { dispatch: store.dispatch as AppDispatch, getState: store.getState, actions };
}

const avatarRequests = () => service.received.filter((entry) => entry.path.endsWith('/avatar'));

describe('shouldFetchContactAvatar', () => {
  // The second row matters most: an empty string is still a string, so an address known to have no
  // picture counts as answered. A check for a truthy value would ask for it again on each render.
  it.each([
    ['a contact of an own account without a stored picture', {}, { email: ANN, accountId: ME }, true],
    ['an address whose empty picture is known', { [ANN]: '' }, { email: ANN, accountId: ME }, false],
    [
      'a contact of an account that is not signed in',
      {},
      { email: ANN, accountId: 'other@brovik.test' },
      false,
    ],
    ['a contact without an account', {}, { email: ANN }, false],
  ])('%s: %s', (_name, avatars, contact, expected) => {
    expect(shouldFetchContactAvatar(storeWith(avatars).getState(), contact)).toBe(expected);
  });
});

describe('ContactAction.getContactAvatar', () => {
  it('asks the service once for an address and puts the answer in the map', async () => {
    service.answer('GET', AVATAR_PATH, 200, { result: 'data:image/png;base64,AA==' });
    const store = storeWith();
    // Neither dispatch is awaited here. The first adds the address to the in-progress set before
    // its first await, so the second already finds it there and returns.
    const first = store.dispatch(ContactAction.getContactAvatar({ email: ANN, accountId: ME }));
    // A second avatar of the same address while the first request runs asks nothing.
    const second = store.dispatch(ContactAction.getContactAvatar({ email: ANN, accountId: ME }));
    await Promise.all([first, second]);
    expect(avatarRequests()).toHaveLength(1);
    expect(store.actions).toEqual([
      { type: CONTACT_AVATAR_GET_ACTION, email: ANN, avatar: 'data:image/png;base64,AA==' },
    ]);
  });

  it('asks nothing for a contact of an account that is not signed in', async () => {
    const store = storeWith();
    await store.dispatch(ContactAction.getContactAvatar({ email: ANN, accountId: 'other@brovik.test' }));
    expect(avatarRequests()).toHaveLength(0);
  });

  it('logs a failed request and leaves the map without an entry, so a later avatar asks again', async () => {
    // The refusal is served once, so the second dispatch meets the later answer. It can ask again
    // because the `finally` block removed the address from the in-progress set and the failure put
    // nothing in the map.
    service.answer('GET', AVATAR_PATH, 403, { message: 'refused' }, { times: 1 });
    const store = storeWith();
    await store.dispatch(ContactAction.getContactAvatar({ email: ANN, accountId: ME }));
    expect(store.actions).toEqual([]);
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^Api > getAvatar : /));
    service.answer('GET', AVATAR_PATH, 200, { result: '' });
    await store.dispatch(ContactAction.getContactAvatar({ email: ANN, accountId: ME }));
    expect(store.actions).toEqual([{ type: CONTACT_AVATAR_GET_ACTION, email: ANN, avatar: '' }]);
  });

  it.each([
    ['a day ago is shown with no request', 1, 0],
    ['three days ago is shown, then replaced by the answer', 3, 1],
  ])('a picture stored %s', async (_name, days, requests) => {
    service.answer('GET', AVATAR_PATH, 200, { result: 'http://new' });
    await ContactDao.upsert(ME, [{ id: 'c1', emails: [{ email: ANN }] }]);
    // Only Date is faked, so the picture is stored with a time in the past, three days being
    // 259,200,000 ms, while real timers keep the database working. The real clock must be back
    // before the dispatch, or the picture would look new.
    vi.useFakeTimers({ now: Date.now() - days * 86400000, toFake: ['Date'] });
    await ContactDao.updateContactAvatar(ME, ANN, 'http://old');
    vi.useRealTimers();
    const store = storeWith();
    await store.dispatch(ContactAction.getContactAvatar({ email: ANN, accountId: ME }));
    expect(avatarRequests()).toHaveLength(requests);
    const shown = store.actions.map((action) => (action as { avatar: string }).avatar);
    expect(shown).toEqual(requests ? ['http://old', 'http://new'] : ['http://old']);
    // The thunk does not wait for the new picture to be written to the database, so the stored
    // value has to be polled.
    await vi.waitFor(async () =>
      expect((await ContactDao.getContactById('c1'))?.avatar).toBe(requests ? 'http://new' : 'http://old'),
    );
  });
});
