import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyDatabase } from '../../test/databaseRecords';
import { signedInDevice } from '../../test/deviceAccounts';
import { serveStandIn, until } from '../../test/serveStandIn';
import { storeWithAccounts, type TestStore } from '../../test/settingsStore';
import { accountRecord } from '../../test/storeRecords';
import { storeThread } from '../kit/sampleRows';
import { CleanupSuggestionModifyStatus, NudgeModifyStatus } from '../config/ThreadConstants';
import { dataClass } from '../database/dataClass';
import { Database } from '../database/Database';
import type { RootState } from '../reducers';
import { Logger } from '../utilities/Logger';
import { InboxCardAction } from './InboxCardAction';

const service = await serveStandIn();
const ANN = 'ann@brovik.test';
const BOB = 'bob@brovik.test';
const NUDGES = '/v1/nudge/list_active';

// Both accounts are signed in for every test, so a test that expects no request for Bob depends on
// the selection and not on a missing login. The logger spies keep expected failures out of the
// output and record them for errorLines.
beforeEach(async () => {
  await emptyDatabase();
  const device = signedInDevice(service, ANN);
  device.signIn(BOB, service.accounts.addAccount(BOB, 'pw'));
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
  vi.spyOn(Logger, 'warn').mockImplementation(() => {});
});

// Real timers come back here even if the throttle test fails halfway; otherwise its frozen clock
// would carry over into the tests after it.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The store always knows both accounts, while `selected` decides which of them the card actions
 * work on. The extra state is spread last, so a test can preset any slice.
 */
function cardStore(selected: readonly string[], state: Partial<RootState> = {}): TestStore {
  return storeWithAccounts([ANN, BOB], {
    selectedAccounts: selected.map((id) => accountRecord({ id })),
    ...state,
  });
}

/**
 * Parsed bodies in order of arrival, so one comparison checks both the number of requests and what
 * they carried.
 */
const bodyOf = (method: 'POST' | 'PUT', path: string) =>
  service.requestsTo(method, path).map((request) => JSON.parse(request.bodyText) as unknown);

/**
 * Only the first argument of each logged error is kept, which is where the operation's name
 * stands.
 */
const errorLines = () => vi.mocked(Logger.error).mock.calls.map(([line]) => String(line));

describe('refreshing the cards', () => {
  it('starts at once, then once more a second after the start for every call held meanwhile', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // Far from any earlier test's refresh, so the first call here starts at once.
    vi.setSystemTime(Date.now() + 60_000);
    const store = cardStore([ANN]);
    const fetches = () => service.requestsTo('GET', NUDGES).length;

    store.dispatch(InboxCardAction.refreshInboxCardList());
    await until(() => fetches() === 1);
    await vi.advanceTimersByTimeAsync(200);
    store.dispatch(InboxCardAction.refreshInboxCardList());
    // 200 + 790 puts the clock 990 ms after the first call, just short of the one-second spacing,
    // so the held call must not have run yet. The 10 ms that follow complete the second and
    // release it.
    await vi.advanceTimersByTimeAsync(790);
    expect(fetches()).toBe(1);
    await vi.advanceTimersByTimeAsync(10);
    await until(() => fetches() === 2);

    // Ten calls within the next second: one at once, one held to its end.
    await vi.advanceTimersByTimeAsync(5000);
    // The calls fall at 0, 99, 198 and so on up to 891 ms, all within one second. The first runs
    // at once as fetch 3, and the other nine share the run at 1000 ms as fetch 4.
    for (let call = 0; call < 10; call += 1) {
      store.dispatch(InboxCardAction.refreshInboxCardList());
      await vi.advanceTimersByTimeAsync(99);
    }
    await vi.advanceTimersByTimeAsync(2000);
    await until(() => fetches() === 4);
    // One account is selected, so each refresh asks each of the other endpoints exactly once, and
    // their counts must match the four nudge fetches.
    expect(service.requestsTo('GET', '/v1/sug_block/list')).toHaveLength(4);
    expect(service.requestsTo('GET', '/v1/qorv/price_alert_card')).toHaveLength(4);
    expect(service.requestsTo('GET', '/v1/cleanup/search')).toHaveLength(4);
  });

  // The actions return before they dispatch anything when the selection is empty, so the slices
  // must still be the very same array and no request may arrive.
  it('fetches nothing and keeps every list without a selected account', async () => {
    const kept = [{ accountId: ANN, id: 'n1', threadId: 't1' }];
    const store = cardStore([], { listActive: kept, sugBlockList: kept, sugCleanupList: kept });
    await store.dispatch(InboxCardAction.syncListActive());
    await store.dispatch(InboxCardAction.syncSugBlockList());
    await store.dispatch(InboxCardAction.syncPriceAlertList());
    await store.dispatch(InboxCardAction.syncSugCleanupList());
    expect(service.received).toEqual([]);
    expect(store.getState().listActive).toBe(kept);
    expect(store.getState().sugCleanupList).toBe(kept);
  });
});

describe('fetching the lists', () => {
  it("keeps the first account's nudges when the second's fail, each with its account, and their threads", async () => {
    service.threads.add(ANN, { id: 't1', messages: [{ id: 't1-m1', labelIds: ['INBOX'] }] });
    // A nudge as the service may send it: only what it identifies by.
    service.threads.of(ANN).nudges.push({ id: 'n1', threadId: 't1', suggestionType: 1 });
    service.threads.of(BOB).nudges.push({ id: 'n2', threadId: 't9' });
    // Bob is asked first.
    service.answer('GET', NUDGES, 400, { message: 'refused' }, { times: 1 });
    // The single refusal hits whichever request comes first, and accounts are asked one after
    // another in selection order, so listing Bob first makes his the one that fails. The stale
    // entry is there to show that old threads are dropped.
    const store = cardStore([BOB, ANN], { listActiveThread: { stale: storeThread(1) } });

    await store.dispatch(InboxCardAction.syncListActive());
    // Bob's n2 is absent because his call was refused. The accountId is not part of what was
    // seeded; it is added when the answer is turned into cards.
    expect(store.getState().listActive).toEqual([
      { id: 'n1', threadId: 't1', suggestionType: 1, accountId: ANN },
    ]);
    // syncListActive does not wait for the threads it sets loading, so the map has to be polled
    // after the list itself is already in place.
    await until(() => `${ANN}_t1` in store.getState().listActiveThread);
    const thread = store.getState().listActiveThread[`${ANN}_t1`];
    expect(thread).toMatchObject({ threadId: 't1', labelId: 'search', tokenVersion: 0 });
    expect(thread?.accountLabel).toBe('ZRP_INTL_ALL_ACCOUNTS');
    // The stale key is gone because the map is emptied before the first account is asked, and
    // loaded threads are then merged into that empty map.
    expect(Object.keys(store.getState().listActiveThread)).toEqual([`${ANN}_t1`]);
    // The thread can be opened: its messages are stored.
    const messages = await Database.get(dataClass.MESSAGE, 'threadId = $0', 't1');
    expect(messages?.map((message) => message.id)).toEqual(['t1-m1']);
    expect(errorLines().some((line) => line.startsWith('Action > syncListActive : '))).toBe(true);
  });

  it.each([
    ['syncSugBlockList', '/v1/sug_block/list', 'sugBlockList'],
    ['syncSugCleanupList', '/v1/cleanup/search', 'sugCleanupList'],
  ] as const)(
    '%s keeps the old list when an account fails, and lists every account’s next time',
    async (operation, path, slice) => {
      for (const account of [ANN, BOB]) {
        service.threads.of(account).sugBlocks.push({ id: '7', email: 'news@shop.test' });
        service.threads.of(account).cleanup.push({ Type: 'invites', threadIds: [] });
      }
      // The refusal is used up by Ann's request, the first of the two. That ends the whole run, so
      // the old list must stay, and the second dispatch meets no refusal.
      service.answer('GET', path, 400, { message: 'refused' }, { times: 1 });
      const old = [{ accountId: ANN, id: 'old', Type: 'old' }];
      const store = cardStore([ANN, BOB], { [slice]: old });
      await store.dispatch(InboxCardAction[operation]());
      // The same array, not an equal one: a partial list with one account's cards must never reach
      // the store.
      expect(store.getState()[slice]).toBe(old);
      expect(errorLines().some((line) => line.startsWith(`Action > ${operation} : `))).toBe(true);

      await store.dispatch(InboxCardAction[operation]());
      expect(store.getState()[slice].map((card) => card.accountId)).toEqual([ANN, BOB]);
    },
  );

  it('keeps one thread per price-drop thread, the first made, and both cards', async () => {
    service.threads.add(ANN, { id: 'p1', subject: 'Your order' });
    // Both cards name thread p1, so the thread map can hold just one entry for them,
    // PriceAlert_p1, while the card list keeps shoes and socks apart.
    service.threads.of(ANN).priceAlerts.push({ id: 'p1', key: 'shoes' }, { id: 'p1', key: 'socks' });
    const store = cardStore([ANN]);
    await store.dispatch(InboxCardAction.syncPriceAlertList());
    expect(store.getState().priceAlert.map((card) => card.key)).toEqual(['shoes', 'socks']);
    expect(Object.keys(store.getState().listPriceAlertThread)).toEqual(['PriceAlert_p1']);
    expect(store.getState().listPriceAlertThread.PriceAlert_p1?.subject).toBe('Your order');
  });
});

describe('decisions', () => {
  it('ignoring a cleanup type two accounts share removes the given account’s card and tells its service only', async () => {
    // Both accounts get the same Type on purpose: a filter on the type alone would take Bob's card
    // away as well.
    service.threads.of(ANN).cleanup.push({ Type: 'invites', threadIds: [] });
    service.threads.of(BOB).cleanup.push({ Type: 'invites', threadIds: [] });
    const store = cardStore([ANN, BOB]);
    await store.dispatch(InboxCardAction.syncSugCleanupList());
    await store.dispatch(
      InboxCardAction.suggestCleanupUpdate(ANN, 'invites', CleanupSuggestionModifyStatus.IGNORED, false),
    );
    // What is left is Bob's card, so the match was made on type and account together.
    expect(store.getState().sugCleanupList).toEqual([{ Type: 'invites', SyncEmail: BOB, accountId: BOB }]);
    const updates = service.requestsTo('POST', '/v1/cleanup/update');
    expect(updates).toHaveLength(1);
    expect(JSON.parse(updates[0]?.bodyText ?? '')).toEqual({
      type: 'invites',
      status: 2,
      createFilter: false,
    });
    // Bob's suggestion carries no decision at the service either, which the single update request
    // alone would not prove.
    expect(service.threads.of(BOB).cleanup[0]?.decision).toBeUndefined();
  });

  it('removes nudges before the server hears of them, and keeps them removed when it refuses', async () => {
    const listActive = [
      { accountId: ANN, id: 'n1', threadId: 't1' },
      { accountId: ANN, id: 'n2', threadId: 't2' },
    ];
    service.answer('POST', '/v1/nudge/batchmodify', 400, { message: 'refused' });
    const store = cardStore([ANN], { listActive });
    // Deliberately not awaited. The thunk runs synchronously up to its first await, so the list
    // must already be shorter when dispatch returns, before the service has answered.
    const decided = store.dispatch(InboxCardAction.modifyNudgeStatus(ANN, ['n1'], NudgeModifyStatus.IGNORE));
    expect(store.getState().listActive.map((nudge) => nudge.id)).toEqual(['n2']);
    await decided;
    expect(bodyOf('POST', '/v1/nudge/batchmodify')).toEqual([{ ids: ['n1'], status: 10004 }]);
    // Checked again after the refusal: the removal is not rolled back, and the failure shows up
    // only in the log.
    expect(store.getState().listActive.map((nudge) => nudge.id)).toEqual(['n2']);
    expect(errorLines()).toContainEqual(expect.stringMatching(/^Action > modifyNudgeStatus : /));
  });

  it('leaves the nudges of an address that is not signed in alone, logging it masked', async () => {
    const listActive = [{ accountId: ANN, id: 'n1', threadId: 't1' }];
    const store = cardStore([ANN], { listActive });
    await store.dispatch(
      InboxCardAction.modifyNudgeStatus('eve@else.test', ['n1'], NudgeModifyStatus.IGNORE),
    );
    expect(store.getState().listActive).toBe(listActive);
    expect(errorLines()).toEqual(['Action > modifyNudgeStatus aid: e***@else.test']);
    expect(service.received).toEqual([]);
  });

  // Each row gives a decision, the slice it works on, the cards before and the ids expected after.
  // The block is stored with the number 7 and decided with the text '7', which must still match.
  // The price drop is decided for p1, yet p2 goes too because it shares the key shoes.
  it.each([
    [
      'a suggested block by its id as text',
      (store: TestStore) => store.dispatch(InboxCardAction.suggestBlockUpdate(ANN, '7', 2)),
      'sugBlockList' as const,
      [
        { accountId: ANN, id: 7 },
        { accountId: ANN, id: 8 },
      ],
      [8],
    ],
    [
      'every price-drop card of the key',
      (store: TestStore) => store.dispatch(InboxCardAction.dismissPriceAlert(ANN, 'shoes', 'p1')),
      'priceAlert' as const,
      [
        { accountId: ANN, id: 'p1', key: 'shoes' },
        { accountId: ANN, id: 'p2', key: 'shoes' },
        { accountId: ANN, id: 'p3', key: 'hat' },
      ],
      ['p3'],
    ],
  ])('removes %s', async (_, decide, slice, cards, left) => {
    const store = cardStore([ANN], { [slice]: cards });
    await decide(store);
    expect(store.getState()[slice].map((card) => card.id)).toEqual(left);
  });

  // Every seeded card matches the decision made on it by id, key or Type, and Bob is signed in.
  // Only the check against the selected accounts can therefore keep the lists intact.
  it.each([
    [
      'suggestBlockUpdate',
      (store: TestStore) => store.dispatch(InboxCardAction.suggestBlockUpdate(BOB, '7', 2)),
    ],
    [
      'dismissPriceAlert',
      (store: TestStore) => store.dispatch(InboxCardAction.dismissPriceAlert(BOB, 'k', '1')),
    ],
    [
      'suggestCleanupUpdate',
      (store: TestStore) => store.dispatch(InboxCardAction.suggestCleanupUpdate(BOB, 'old', 3, true)),
    ],
  ])('%s for an account outside the selection changes and calls nothing', async (_, decide) => {
    const cards = [{ accountId: BOB, id: '7', key: 'k', Type: 'old' }];
    const store = cardStore([ANN], { sugBlockList: cards, priceAlert: cards, sugCleanupList: cards });
    await decide(store);
    expect([
      store.getState().sugBlockList,
      store.getState().priceAlert,
      store.getState().sugCleanupList,
    ]).toEqual([cards, cards, cards]);
    expect(service.received).toEqual([]);
  });

  // The claim throws before the thread is read again. That is why no thread_batch_get request is
  // expected and the thread map must be the same object, although the card was already removed
  // ahead of the call.
  it('a refused refund claim leaves the card removed and the thread as it was', async () => {
    const before = { PriceAlert_p1: storeThread(1, { threadId: 'p1' }) };
    service.threads.add(ANN, { id: 'p1' });
    const store = cardStore([ANN], {
      priceAlert: [{ accountId: ANN, id: 'p1', key: 'shoes' }],
      listPriceAlertThread: before,
    });
    // The stand-in knows no such alert, so it refuses.
    await store.dispatch(
      InboxCardAction.claimRefundPriceAlert(ANN, { priceDropId: 'd1', key: 'shoes', id: 'p1' }),
    );
    expect(store.getState().priceAlert).toEqual([]);
    expect(store.getState().listPriceAlertThread).toBe(before);
    expect(service.requestsTo('POST', '/v1/thread_batch_get')).toEqual([]);
  });

  it('after a sent mail claims its refund, reads the thread again and follows up the open thread’s nudge', async () => {
    service.threads.add(ANN, { id: 'p1', subject: 'Refund requested' });
    service.threads.of(ANN).priceAlerts.push({ id: 'p1', key: 'shoes' });
    service.threads.of(ANN).nudges.push({ id: 'n1', threadId: 't1' });
    // Two separate threads are involved: p1 belongs to the claim, while t1 is the open thread
    // whose nudge n1 gets followed up. The map starts without p1, so its subject can only come
    // from the read after the claim.
    const store = cardStore([ANN], {
      priceAlert: [{ accountId: ANN, id: 'p1', key: 'shoes' }],
      listActive: [{ accountId: ANN, id: 'n1', threadId: 't1' }],
      selectedThread: storeThread(1, { accountId: ANN, threadId: 't1' }),
    });
    await store.dispatch(
      InboxCardAction.sendDraftModifyCard(ANN, { priceDropId: 'd1', key: 'shoes', id: 'p1' }),
    );
    expect(bodyOf('POST', '/v1/qorv/price_alert_status')).toEqual([
      { priceDropId: 'd1', key: 'shoes', id: 'p1' },
    ]);
    expect(store.getState().listPriceAlertThread.PriceAlert_p1?.subject).toBe('Refund requested');
    expect(bodyOf('POST', '/v1/nudge/batchmodify')).toEqual([
      { ids: ['n1'], status: NudgeModifyStatus.FOLLOWUP },
    ]);
    expect(store.getState().listActive).toEqual([]);
  });

  // Hiding is a local mark: t2's nudge stays in the list at its place with isDeleted set, and t1's
  // is left without the flag. The dispatch is synchronous, so nothing is awaited.
  it('marks the nudge of a thread as hidden without telling the server', () => {
    const store = cardStore([ANN], {
      listActive: [
        { accountId: ANN, id: 'n1', threadId: 't1' },
        { accountId: BOB, id: 'n2', threadId: 't2' },
      ],
    });
    store.dispatch(InboxCardAction.removeListActive('t2'));
    expect(store.getState().listActive.map((nudge) => nudge.isDeleted ?? false)).toEqual([false, true]);
    expect(service.received).toEqual([]);
  });
});
