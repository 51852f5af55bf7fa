import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import { emptyDatabase } from '../../test/databaseRecords';
import { signedInDevice } from '../../test/deviceAccounts';
import { ContactStatus } from '../../standin/contacts';
import { serveStandIn, until } from '../../test/serveStandIn';
import { ContactStatusEnum } from '../config/ContactConstants';
import { ContactDao } from '../database/ContactDao';
import { dataClass } from '../database/dataClass';
import { Database } from '../database/Database';
import { rootReducer, type RootState } from '../reducers';
import type { AppDispatch } from '../stores';
import { Logger } from '../utilities/Logger';
import { CONTACT_GET_ACTION, CONTACT_SELECT_ACTION, ContactAction, queuedChunkSizes } from './ContactAction';

/**
 * Started once at module load and shared by the tests below. Checks on its received requests count
 * from zero, so they rely on that record being fresh for each test.
 */
const service = await serveStandIn();
const ME = 'me@brovik.test';

// The sync logs a failure instead of rejecting, so the Logger.error spy is how a test sees that
// one happened.
beforeEach(async () => {
  await emptyDatabase();
  signedInDevice(service, ME);
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/**
 * The account is signed in whatever is passed; only the selection varies. Passing an empty list
 * therefore gives a device with an account that is not selected, which the sync treats
 * differently.
 */
function storeWith(selected = [ME]) {
  const actions: { type: string }[] = [];
  // Placed after thunk in the chain, so it records the plain actions that thunks dispatch and not
  // the thunks themselves.
  const record: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null && 'type' in action)
      actions.push(action as { type: string });
    return next(action);
  };
  const accounts = [{ id: ME, email: ME }] as unknown as RootState['accounts'];
  const selectedAccounts = selected.map((id) => ({ id, email: id })) as unknown as RootState['accounts'];
  const store = createStore(rootReducer(), { accounts, selectedAccounts }, applyMiddleware(thunk, record));
  return { dispatch: store.dispatch as AppDispatch, getState: store.getState, actions };
}

const signals = (actions: { type: string }[]) =>
  actions.filter((action) => action.type === CONTACT_GET_ACTION);

/**
 * Sorted as strings, so a check does not depend on the order in which rows were stored.
 */
async function storedIds(): Promise<string[]> {
  return (await Database.getPlainObjects(dataClass.CONTACT)).map((contact) => contact.id).sort();
}

describe('pending-only sync', () => {
  it('accepts the local pendings the service no longer lists, stores the listed ones, signals twice', async () => {
    const pending = { status: ContactStatusEnum.PENDING };
    await ContactDao.upsert(
      ME,
      ['p1', 'p2', 'p3', 'p4', 'p5'].map((id) => ({ id, emails: [{ email: `${id}@x.test` }], ...pending })),
    );
    // Only p1 to p3 are pending on the service. They keep status 1 and gain its firstName, which
    // shows that the rows were written from the answer; p4 and p5 go from 1 to 0 and keep a null
    // name.
    for (const id of ['p1', 'p2', 'p3'])
      service.contacts.add(ME, { id, email: `${id}@x.test`, firstName: id });
    const store = storeWith();
    await store.dispatch(ContactAction.syncContactList(ME));
    const stored = await Database.getPlainObjects(dataClass.CONTACT);
    expect(stored.map((contact) => [contact.id, contact.status, contact.firstName])).toEqual([
      ['p1', 1, 'p1'],
      ['p2', 1, 'p2'],
      ['p3', 1, 'p3'],
      ['p4', 0, null],
      ['p5', 0, null],
    ]);
    expect(signals(store.actions)).toHaveLength(2);
    // One request in all: p4 and p5 were accepted on the device alone, with no call to the
    // service.
    expect(service.received.map((entry) => entry.query)).toEqual(['status=1']);
  });

  it.each([
    ['without a contact list', { result: {} }],
    ['with a null list', { result: { contacts: null } }],
  ])('reads an answer %s as no sender pending: every local pending is accepted', async (_case, body) => {
    // p1 goes from PENDING to NORMAL because nobody is listed, while the blocked n1 shows that
    // only pending contacts are accepted this way.
    await ContactDao.upsert(ME, [
      { id: 'p1', emails: [{ email: 'p1@x.test' }], status: ContactStatusEnum.PENDING },
      { id: 'n1', emails: [{ email: 'n1@x.test' }], status: ContactStatusEnum.BLOCK },
    ]);
    service.answer('GET', '/v1/contact/all', 200, body);
    const store = storeWith();
    await store.dispatch(ContactAction.syncContactList(ME));
    const stored = await Database.getPlainObjects(dataClass.CONTACT);
    expect(stored.map((contact) => [contact.id, contact.status])).toEqual([
      ['p1', ContactStatusEnum.NORMAL],
      ['n1', ContactStatusEnum.BLOCK],
    ]);
    expect(Logger.error).not.toHaveBeenCalled();
  });

  it('still refuses a list of another kind', async () => {
    await ContactDao.upsert(ME, [
      { id: 'p1', emails: [{ email: 'p1@x.test' }], status: ContactStatusEnum.PENDING },
    ]);
    // A string is not a missing list. Were it read as an empty one, p1 would be accepted by
    // mistake, so its status must stay PENDING.
    service.answer('GET', '/v1/contact/all', 200, { result: { contacts: 'p1' } });
    await storeWith().dispatch(ContactAction.syncContactList(ME));
    expect((await Database.getPlainObjects(dataClass.CONTACT)).map((contact) => contact.status)).toEqual([
      ContactStatusEnum.PENDING,
    ]);
    expect(Logger.error).toHaveBeenCalledWith(expect.stringMatching(/^Action > syncContactList : /));
  });

  it('asks nothing for an account that is not selected, and logs a failed list', async () => {
    await storeWith([]).dispatch(ContactAction.syncContactList(ME));
    expect(service.received).toHaveLength(0);
    service.answer('GET', '/v1/contact/all', 500, { message: 'down' });
    await storeWith().dispatch(ContactAction.syncContactList(ME));
    expect(Logger.error).toHaveBeenCalledWith(expect.stringMatching(/^Action > syncContactList : /));
  });

  it('with no selected account only clears', async () => {
    const store = storeWith([]);
    await store.dispatch(ContactAction.refreshContactList());
    expect(store.actions.map((action) => action.type)).toEqual([CONTACT_GET_ACTION]);
    expect(service.received).toHaveLength(0);
  });
});

describe('full sync', () => {
  // With chunks of 20, 45 contacts split into 20, 20 and 5.
  it('queues 45 contacts as 20, 20, 5; a pause stops after the chunk in hand; a restart stores the rest once', async () => {
    for (let index = 0; index < 45; index += 1) {
      service.contacts.add(ME, { id: `c${index}`, email: `c${index}@x.test`, status: ContactStatus.NORMAL });
    }
    await storeWith().dispatch(ContactAction.syncContactList(ME, true));
    expect(queuedChunkSizes()).toEqual([20, 20, 5]);
    expect(await storedIds()).toEqual([]);

    // The spy has no replacement body, so the chunks are still written while their sizes are
    // recorded.
    const upsert = vi.spyOn(ContactDao, 'upsert');
    const run = ContactAction.startSaving();
    // Called before the run is awaited, so the first chunk is already in hand: it is finished, and
    // 20 and 5 stay queued.
    ContactAction.suspendSaving();
    await run;
    expect(upsert).toHaveBeenCalledTimes(1);
    expect(queuedChunkSizes()).toEqual([20, 5]);

    await ContactAction.startSaving();
    // The calls cover both runs. A first chunk saved again after the restart would show up as an
    // extra 20.
    expect(upsert.mock.calls.map(([, page]) => page.length)).toEqual([20, 20, 5]);
    expect(queuedChunkSizes()).toEqual([]);
    expect(await storedIds()).toHaveLength(45);
  });

  it('re-reads the selected contact on the signal', async () => {
    await ContactDao.upsert(ME, [{ id: 'c1', emails: [{ email: 'a@x.test' }], status: 1 }]);
    const store = storeWith();
    // The capital A also checks that the lookup ignores case. The block below goes straight to the
    // database, so the store learns of it only through updateContactFromDB.
    await store.dispatch(ContactAction.selectContactByEmail(ME, 'A@x.test'));
    await ContactDao.block([ME], 'a@x.test');
    await store.dispatch(ContactAction.updateContactFromDB());
    expect(store.getState().selectedContact?.status).toBe(ContactStatusEnum.BLOCK);
    expect(store.actions.filter((action) => action.type === CONTACT_SELECT_ACTION)).toHaveLength(2);
  });
});

describe('a sender decided while a contact list is on its way', () => {
  const PETRA = 'petra@x.test';
  const storedStatuses = async () =>
    (await Database.getPlainObjects(dataClass.CONTACT)).map((contact) => contact.status);

  beforeEach(async () => {
    service.contacts.add(ME, { id: 'p1', email: PETRA });
    await ContactDao.upsert(ME, [
      { id: 'p1', emails: [{ email: PETRA }], status: ContactStatusEnum.PENDING },
    ]);
  });

  it.each([
    ['a pending-only list', false],
    ['a full list', true],
  ])('stays blocked when %s asked before the block lands after it', async (_case, full) => {
    const store = storeWith();
    service.answerStale('GET', '/v1/contact/all', 300, { times: 1 });
    const syncing = store.dispatch(ContactAction.syncContactList(ME, full));
    // The block may start only once the list request has reached the service; otherwise the answer
    // would not predate the decision.
    await until(() => service.requestsTo('GET', '/v1/contact/all').length === 1);
    await store.dispatch(ContactAction.blockContact({ contactEmail: PETRA }));
    expect(service.contacts.contact(ME, PETRA)?.status).toBe(ContactStatus.BLOCK);

    await syncing;
    // Needed for the full list, which is only queued until now; its old pending row must not
    // overwrite the block.
    await ContactAction.startSaving();
    expect(await storedStatuses()).toEqual([ContactStatusEnum.BLOCK]);
  });

  // No block request has gone out yet, so even a fresh answer still lists the sender as pending,
  // and the device's own decision has to win.
  it('stays blocked when a list asked during the undo window of the block lands', async () => {
    const store = storeWith();
    await store.dispatch(ContactAction.blockContact({ contactEmail: PETRA, needUndo: true }));
    await store.dispatch(ContactAction.syncContactList(ME));
    expect(await storedStatuses()).toEqual([ContactStatusEnum.BLOCK]);
    // The block is sent now rather than at the end of its window, after this test.
    await store.dispatch(ContactAction.blockContact({ contactEmail: PETRA }));
  });

  it("takes the service's word from a list asked once the block had reached it", async () => {
    const store = storeWith();
    await store.dispatch(ContactAction.blockContact({ contactEmail: PETRA }));
    const onService = service.contacts.contact(ME, PETRA);
    // Changes the service's record directly, as a decision made elsewhere would. The sync after it
    // must be a full one, since a pending-only list would leave out a normal contact.
    if (onService) onService.status = ContactStatus.NORMAL;
    await store.dispatch(ContactAction.syncContactList(ME, true));
    await ContactAction.startSaving();
    expect(await storedStatuses()).toEqual([ContactStatusEnum.NORMAL]);
  });
});
