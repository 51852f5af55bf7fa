import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import { emptyDatabase } from '../../test/databaseRecords';
import { storeThread } from '../../test/mailActions';
import { serverMessage, serverThread } from '../../test/serverMail';
import { signedInDevice } from '../../test/deviceAccounts';
import { serveStandIn } from '../../test/serveStandIn';
import { accountRecord } from '../../test/storeRecords';
import { formatContactFromApi } from '../database/contactFromApi';
import { rootReducer } from '../reducers';
import type { MessageRecord } from '../reducers/storeRecords';
import type { AppDispatch } from '../stores';
import { Logger } from '../utilities/Logger';
import { MESSAGE_PENDING_CONTACT_ACTION, PendingContactAction } from './PendingContactAction';

const service = await serveStandIn();
const ME = 'me@brovik.test';
const OTHER = 'other@brovik.test';
const SENDER = 's@x.test';
const SECOND = 's@y.test';

beforeEach(async () => {
  await emptyDatabase();
  signedInDevice(service, ME);
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/**
 * Builds a fresh store, recorder and contact for one test. Passing OTHER gives a contact whose
 * account is known to the store but not selected.
 */
function setUp(contactAccount = ME) {
  /** Each message shown, as "id" plus "+body" once it has one; "none" for null. */
  const shown: string[] = [];
  // Placed after thunk, so it sees the plain actions that the thunks dispatch. It notes the
  // message before the reducer runs and passes every action on unchanged.
  const record: Middleware = () => (next) => (action) => {
    const { type, message } = action as { type: string; message?: MessageRecord | null };
    if (type === MESSAGE_PENDING_CONTACT_ACTION)
      shown.push(message ? `${message.id}${message.body ? '+body' : ''}` : 'none');
    return next(action);
  };
  const accounts = [accountRecord({ id: ME }), accountRecord({ id: OTHER })];
  const store = createStore(
    rootReducer(),
    { accounts, selectedAccounts: [accounts[0]!] },
    applyMiddleware(thunk, record),
  );
  // Two addresses, so that a message sent from the second one can be shown to count as the
  // contact's too.
  const contact = formatContactFromApi(
    { id: 'c1', emails: [{ email: SENDER }, { email: SECOND }] },
    contactAccount,
  );
  return { dispatch: store.dispatch as AppDispatch, getState: store.getState, shown, contact };
}

/** A thread of the sender at the stand-in, its messages as the batch read gives them. */
function senderThread(id: string, date: number, messages: Record<string, unknown>[]) {
  // The same messages are registered twice: inside the thread as given, and on their own with an
  // HTML body. A body therefore arrives only through the separate message fetch, which is what
  // makes the step from "n2" to "n2+body" visible.
  service.threads.add(ME, { id, date, from: [{ name: 'S', email: SENDER, contactId: 'c1' }], messages });
  for (const message of messages)
    service.messages.add(ME, {
      ...message,
      id: String(message.id),
      threadId: id,
      html: `<p>${String(message.id)}</p>`,
    });
}

describe('PendingContactAction.selectPendingContact', () => {
  it('without threads at the service shows no message and ends the loading', async () => {
    const store = setUp();
    await store.dispatch(PendingContactAction.selectPendingContact(store.contact));
    expect(store.getState().selectedPendingContact).toEqual(store.contact);
    // The single "none" is the reset at the start. With no thread id neither the stored nor the
    // fetched look takes place, yet the loading still ends.
    expect(store.shown).toEqual(['none']);
    expect(store.getState().messagesByPendingContactLoading).toBe(false);
  });

  it('shows nothing for a stored thread of drafts, then the fetched first message from either address, with its body', async () => {
    senderThread('old', 100, [{ id: 'o1', from: { email: SENDER }, date: 100 }]);
    // This thread wins by its date, 200 against 100. In it d1 is a draft and n1 has a foreign
    // address, so n2 is the first match, and its capitals test that case is ignored.
    senderThread('new', 200, [
      { id: 'd1', from: { email: SENDER }, labelIds: ['DRAFTS'], date: 200 },
      { id: 'n1', from: { email: 'someone@else.test' }, date: 201 },
      { id: 'n2', from: { email: 'S@Y.test' }, date: 202 },
    ]);
    // Only the draft of the newer thread is in the database beforehand, so the look at the stored
    // messages finds nothing to show.
    await storeThread(
      ME,
      serverThread('new', {
        messages: [serverMessage('d1', { from: { email: SENDER }, labelIds: ['DRAFTS'] })],
      }),
    );
    const store = setUp();
    await store.dispatch(PendingContactAction.selectPendingContact(store.contact));
    // In order: the reset, the stored thread with only a draft, the fetched n2 without a body, and
    // n2 again once its body is stored.
    expect(store.shown).toEqual(['none', 'none', 'n2', 'n2+body']);
    expect(store.getState().messagesByPendingContact?.body).toContain('n2');
    // One request is enough, as the body is asked for the chosen message alone.
    expect(service.requestsTo('POST', '/v1/message_batch_get')).toHaveLength(1);
  });

  it('fetches no body for a message that has one', async () => {
    senderThread('t1', 100, [{ id: 'm1', from: { email: SENDER }, date: 100 }]);
    const store = setUp();
    await store.dispatch(PendingContactAction.selectPendingContact(store.contact));
    // Selecting the contact has already fetched the body, so the count is taken here and the
    // direct call below must not raise it.
    const batches = service.requestsTo('POST', '/v1/message_batch_get').length;
    await store.dispatch(PendingContactAction.getPendingContactLastBody(ME, 'm1'));
    expect(service.requestsTo('POST', '/v1/message_batch_get')).toHaveLength(batches);
  });

  it('selects a contact of an account that is not selected, but looks for no message', async () => {
    const store = setUp(OTHER);
    await store.dispatch(PendingContactAction.selectPendingContact(store.contact));
    // The selection is dispatched before the account is checked, so it takes effect even though
    // the search then stops before its reset and its first request.
    expect(store.getState().selectedPendingContact?.accountId).toBe(OTHER);
    expect(store.shown).toEqual([]);
    expect(service.received).toHaveLength(0);
  });
});
