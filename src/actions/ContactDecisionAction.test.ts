import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyDatabase } from '../../test/databaseRecords';
import { mailStore, useNetwork } from '../../test/mailActions';
import { signedInDevice } from '../../test/deviceAccounts';
import { ContactStatus } from '../../standin/contacts';
import { serveStandIn, until, watchTimers } from '../../test/serveStandIn';
import { HttpClient } from '../api/HttpClient';
import { ContactStatusEnum } from '../config/ContactConstants';
import { ThreadTaskStateEnum } from '../config/ThreadConstants';
import { ContactDao } from '../database/ContactDao';
import { dataClass } from '../database/dataClass';
import { Database } from '../database/Database';
import { register, type LateBoundName } from './LateBound';
import { Logger } from '../utilities/Logger';
import { ContactAction } from './ContactAction';
import { TASK_RETRY_PAUSE_MS, ThreadRetryTasksAction } from './ThreadRetryTasksAction';

const service = await serveStandIn();
const ANN = 'ann@brovik.test';
const BO = 'bo@brovik.test';
const SENDER = 's@x.test';

const BLOCK = '/v1/contact/email/block';
const UNBLOCK = '/v1/contact/email/unblock';
const APPROVE = '/v1/contact/email/approve';

let device: ReturnType<typeof signedInDevice>;
/** Every token an account was given, also those a refresh replaced. */
const tokenOf = new Map<string, string>();
/** What happened, in order: requests by account and late-bound reloads by name. */
let events: string[];

/**
 * The order counts: tests compare the recorded events with this array as a whole, so it is also
 * the expected order of the reloads after a block.
 */
const RELOADS: LateBoundName[] = [
  'ThreadInboxAction.refreshThreadList',
  'ThreadSearchAction.refreshThreadList',
  'ThreadContactAction.refreshThreadList',
  'ContactAttachmentAction.refreshAttachmentList',
];
const reloadArguments = new Map<string, unknown[]>();
const unregister: (() => void)[] = [];

beforeEach(async () => {
  await emptyDatabase();
  device = signedInDevice(service, ANN);
  device.signIn(BO, service.accounts.addAccount(BO, 'pw'));
  tokenOf.clear();
  // Tokens are noted at sign-in because a refresh during a test replaces them, and a request sent
  // with the old one must still be traced to its account.
  for (const row of device.rows.values()) tokenOf.set(`Bearer ${row.accessToken}`, row.id);
  // Shortens the pause before the request layer sends again, so tests with failing requests stay
  // quick.
  HttpClient.defaults.retryDelay = 1;
  events = [];
  reloadArguments.clear();
  for (const name of RELOADS) {
    // The stub is a function returning a thunk, like the real reloads. The name is noted when the
    // thunk is dispatched, not when it is made, so the events show what really ran.
    unregister.push(
      register(name, (...args: unknown[]) => () => {
        events.push(name);
        reloadArguments.set(name, args);
      }),
    );
  }
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
  vi.spyOn(Logger, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its content, so a remover is not called again
  // after a later test.
  for (const remove of unregister.splice(0)) remove();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The requests to a path, as "account body". */
function sent(method: 'PUT' | 'POST', path: string): string[] {
  // Adds the tokens that refreshes brought in since the last look; older ones stay in the map. A
  // token of no known account shows as `?` and makes the comparison fail visibly.
  for (const row of device.rows.values()) tokenOf.set(`Bearer ${row.accessToken}`, row.id);
  return service
    .requestsTo(method, path)
    .map((entry) => `${tokenOf.get(entry.headers.authorization ?? '') ?? '?'} ${entry.bodyText}`);
}

async function statuses(): Promise<[string, string, number][]> {
  const rows = await Database.getPlainObjects(dataClass.CONTACT);
  return rows.map((row) => [row.id, row.accountId, row.status]);
}

/**
 * Statuses go in as the service's values, through the same upsert a sync uses, and statuses()
 * reads them back as the device's.
 */
async function storeContacts(
  accountId: string,
  ...contacts: [id: string, address: string, status: number][]
) {
  await ContactDao.upsert(
    accountId,
    contacts.map(([id, email, status]) => ({ id, emails: [{ email }], status })),
  );
}

describe('blockContact', () => {
  it('blocks on the device at once, then each account in turn with applyall 1, then four reloads', async () => {
    await storeContacts(ANN, ['c1', SENDER, ContactStatus.PENDING]);
    // The address differs in case from the one being blocked, so this row checks that contacts are
    // matched without regard to case.
    await storeContacts(BO, ['c2', 'S@X.test', ContactStatus.NORMAL]);
    // The delay opens a gap between the first request and its answer. In it, both accounts'
    // contacts must already be blocked although the second account's request has not gone out, and
    // no reload may have run.
    service.answerLate('PUT', BLOCK, 50);
    const store = mailStore([ANN, BO]);
    const done = store.dispatch(ContactAction.blockContact({ contactEmail: SENDER, trashPrevious: true }));
    await until(() => service.requestsTo('PUT', BLOCK).length === 1);
    expect(await statuses()).toEqual([
      ['c1', ANN, ContactStatusEnum.BLOCK],
      ['c2', BO, ContactStatusEnum.BLOCK],
    ]);
    expect(events).toEqual([]);
    await done;
    const body = JSON.stringify({ emails: [SENDER], applyall: 1 });
    expect(sent('PUT', BLOCK)).toEqual([`${ANN} ${body}`, `${BO} ${body}`]);
    expect(events).toEqual(RELOADS);
    // Both reloads get the blocked address, so they can leave out its mail.
    expect(reloadArguments.get('ThreadInboxAction.refreshThreadList')).toEqual([{ filterEmail: SENDER }]);
    expect(reloadArguments.get('ThreadSearchAction.refreshThreadList')).toEqual([true, SENDER]);
  });

  it('without trashPrevious sends applyall 0, also for an account holding no such contact, and reloads nothing', async () => {
    // No contact is stored at all, yet both accounts send the block: the decision concerns an
    // address and does not need a contact record.
    const store = mailStore([ANN, BO]);
    await store.dispatch(ContactAction.blockContact({ contactEmail: SENDER }));
    const body = JSON.stringify({ emails: [SENDER], applyall: 0 });
    expect(sent('PUT', BLOCK)).toEqual([`${ANN} ${body}`, `${BO} ${body}`]);
    expect(events).toEqual([]);
  });

  it('logs a refused request and goes on with the next account; the contact stays blocked', async () => {
    await storeContacts(ANN, ['c1', SENDER, ContactStatus.PENDING]);
    // The first account's request and the request layer's resend after its token refresh.
    service.answer('PUT', BLOCK, 500, { message: 'down' }, { times: 2 });
    await mailStore([ANN, BO]).dispatch(
      ContactAction.blockContact({ contactEmail: SENDER, trashPrevious: true }),
    );
    // The first account appears twice because of the resend, and its failure does not stop the
    // second. Further down, the stored contact is still blocked: a refusal does not undo the
    // change on the device.
    expect(sent('PUT', BLOCK).map((line) => line.split(' ')[0])).toEqual([ANN, ANN, BO]);
    expect(Logger.error).toHaveBeenCalledWith(expect.stringMatching(/^Api > Block : /));
    expect(events).toEqual(RELOADS);
    expect(await statuses()).toEqual([['c1', ANN, ContactStatusEnum.BLOCK]]);
  });

  it('keeps a block that got no answer as a task, sent once the device is online again', async () => {
    const network = useNetwork();
    const store = mailStore([ANN]);
    const stop = store.dispatch(ThreadRetryTasksAction.followNetwork());
    // Going offline first lets the later change to wifi count as coming back online. With two
    // connections dropped, the task is left waiting in the NEW state, and the third request can
    // come only from that change.
    network.set({ type: 'none', isConnected: false });
    // The request, then the task's first attempt.
    service.dropConnection('PUT', BLOCK, { times: 2 });
    await store.dispatch(ContactAction.blockContact({ contactEmail: SENDER, trashPrevious: true }));
    await until(() => service.requestsTo('PUT', BLOCK).length === 2);
    const tasks = () => Database.getPlainObjects(dataClass.TASKQUEUE);
    // The task's name carries the choice to trash earlier mail, so the late request still says
    // applyall 1. The address takes the place of message ids in the row.
    await vi.waitFor(async () =>
      expect(await tasks()).toMatchObject([
        { actionName: 'ContactBlockApplyAll', messageIds: [SENDER], state: ThreadTaskStateEnum.NEW },
      ]),
    );
    expect(service.contacts.of(ANN).blocked.size).toBe(0);

    network.set({ type: 'wifi', isConnected: true });
    await until(() => service.requestsTo('PUT', BLOCK).length === 3);
    await vi.waitFor(async () => expect((await tasks())[0]?.state).toBe(ThreadTaskStateEnum.FINISH));
    expect(service.contacts.of(ANN).blocked.get(SENDER)).toEqual({ applyall: 1 });
    stop();
  });

  it('with the undo window waits before sending, and an unblock in the window cancels the block', async () => {
    // Only these two timer functions are faked, so the undo window stands still while the requests
    // and the database run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const store = mailStore([ANN]);
    await store.dispatch(ContactAction.blockContact({ contactEmail: SENDER, needUndo: true }));
    // The window is 7500 ms: at 7499 nothing has been sent, and one more millisecond releases the
    // request.
    await vi.advanceTimersByTimeAsync(7499);
    expect(service.requestsTo('PUT', BLOCK)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => service.requestsTo('PUT', BLOCK).length === 1);

    // A second address is blocked and unblocked within the window. Advancing 10 seconds goes well
    // past its end, so the count of one block request proves that the second was dropped and not
    // just late.
    await store.dispatch(ContactAction.blockContact({ contactEmail: 'b@x.test', needUndo: true }));
    await store.dispatch(ContactAction.unBlockContact('b@x.test'));
    await vi.advanceTimersByTimeAsync(10_000);
    await until(() => service.requestsTo('PUT', UNBLOCK).length === 1);
    expect(sent('PUT', BLOCK)).toHaveLength(1);
  });

  // The table holds thunks, which do nothing until dispatched, so building them while the tests
  // are collected sends no request. Both directions are covered, since either decision can be the
  // outdated one.
  it.each([
    [
      'a block',
      BLOCK,
      ContactAction.blockContact({ contactEmail: SENDER }),
      UNBLOCK,
      ContactAction.unBlockContact(SENDER),
    ],
    [
      'an unblock',
      UNBLOCK,
      ContactAction.unBlockContact(SENDER),
      BLOCK,
      ContactAction.blockContact({ contactEmail: SENDER }),
    ],
  ])(
    '%s that got no answer is not sent again after a newer decision on the address',
    async (_case, path, older, newerPath, newer) => {
      useNetwork();
      // The fake clock also moves along with real time, so the short resend pauses pass by
      // themselves, while the long pause before a task's retry is skipped by hand.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
      const timers = watchTimers();
      const store = mailStore([ANN]);
      // The request and its resend, then the task's first attempt and its resend.
      service.dropConnection('PUT', path, { times: 4 });
      await store.dispatch(older);
      // The older decision's task has to be waiting for its retry before the newer decision is
      // made; otherwise the test would not show that a waiting task is given up.
      await timers.set(TASK_RETRY_PAUSE_MS);
      await store.dispatch(newer);
      await until(() => service.requestsTo('PUT', newerPath).length === 1);

      // Brings the older task's retry due. It must end without a request, so the count stays at
      // the four dropped ones, two from the decision and two from the task, and the service keeps
      // the newer decision.
      await vi.advanceTimersByTimeAsync(TASK_RETRY_PAUSE_MS);
      await vi.waitFor(async () =>
        expect(
          (await Database.getPlainObjects(dataClass.TASKQUEUE)).filter((task) => task.state === 0),
        ).toEqual([]),
      );
      expect(service.requestsTo('PUT', path)).toHaveLength(4);
      expect(service.contacts.of(ANN).blocked.has(SENDER)).toBe(newerPath === BLOCK);
    },
  );

  it('keeps a block inside its undo window as stored tasks, sent by the next start when the app closed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const store = mailStore([ANN]);
    await store.dispatch(ContactAction.blockContact({ contactEmail: SENDER, needUndo: true }));
    // The task is stored as soon as the window opens, before a request is tried. That row is what
    // lets the decision outlive the app.
    expect(await Database.getPlainObjects(dataClass.TASKQUEUE)).toMatchObject([
      { accountId: ANN, actionName: 'ContactBlock', messageIds: [SENDER], state: ThreadTaskStateEnum.NEW },
    ]);
    expect(service.requestsTo('PUT', BLOCK)).toHaveLength(0);

    // The app closes within the window: its timer is gone, and the next start finds the task.
    vi.clearAllTimers();
    // Dropping the timers and building a new store leaves the database as the only link to the
    // block. initQueue has to find the row there and send it, with applyall 0 because earlier mail
    // was not to be trashed.
    vi.useRealTimers();
    await mailStore([ANN]).dispatch(ThreadRetryTasksAction.initQueue());
    await until(() => service.requestsTo('PUT', BLOCK).length === 1);
    expect(service.contacts.of(ANN).blocked.get(SENDER)).toEqual({ applyall: 0 });
  });

  // The checks cover block, accept and unblock alike: with no account or no address, neither the
  // service nor the stored contact may be touched.
  it.each([
    ['no signed-in account', [] as string[], SENDER],
    ['an empty address', [ANN], ''],
  ])('does nothing with %s', async (_name, accounts, address) => {
    await storeContacts(ANN, ['c1', SENDER, ContactStatus.PENDING]);
    const store = mailStore(accounts);
    await store.dispatch(ContactAction.blockContact({ contactEmail: address, trashPrevious: true }));
    await store.dispatch(ContactAction.acceptContact(address));
    await store.dispatch(ContactAction.unBlockContact(address));
    expect(service.received).toHaveLength(0);
    expect(await statuses()).toEqual([['c1', ANN, ContactStatusEnum.PENDING]]);
  });
});

describe('acceptContact', () => {
  it('approves each formerly pending contact with its own account in turn, then refreshes the inbox once; the waiting mail comes in', async () => {
    await storeContacts(ANN, ['a1', SENDER, ContactStatus.PENDING]);
    await storeContacts(BO, ['b1', SENDER, ContactStatus.PENDING]);
    // The service must know the same contact ids as the device, because an approval counts as
    // successful only when the answer contains the contact.
    service.contacts.add(ANN, { id: 'a1', email: SENDER });
    service.contacts.add(BO, { id: 'b1', email: SENDER });
    service.threads.add(ANN, {
      id: 'w1',
      labelIds: ['ZRP_INTL_PENDING_S'],
      from: [{ name: '', email: SENDER }],
    });
    const store = mailStore([ANN, BO]);
    await store.dispatch(ContactAction.acceptContact(SENDER));
    // The service lets the sender's waiting mail into the inbox.
    expect(service.threads.thread(ANN, 'w1')?.labelIds).toEqual(['INBOX', 'PRIMARY']);
    const body = JSON.stringify({ emails: [SENDER] });
    // Each account approves with its own token, but the inbox reload runs once for both and not
    // once per account.
    expect(sent('PUT', APPROVE)).toEqual([`${ANN} ${body}`, `${BO} ${body}`]);
    expect(events).toEqual(['ThreadInboxAction.refreshThreadList']);
    expect(reloadArguments.get('ThreadInboxAction.refreshThreadList')).toEqual([
      { updateInboxThreadOnly: true, skipRefreshContact: true },
    ]);
    expect((await statuses()).map(([, , status]) => status)).toEqual([0, 0]);
    expect(Logger.error).not.toHaveBeenCalled();
  });

  it('turns a blocked contact normal without a request; without the inbox refresh when told', async () => {
    await storeContacts(ANN, ['a1', SENDER, ContactStatus.BLOCK]);
    // Just pending contacts need the service's approval, so a blocked one is changed on the device
    // alone. The `false` turns off the inbox reload that would otherwise follow.
    await mailStore([ANN]).dispatch(ContactAction.acceptContact(SENDER, false));
    expect(await statuses()).toEqual([['a1', ANN, ContactStatusEnum.NORMAL]]);
    expect(service.received).toHaveLength(0);
    expect(events).toEqual([]);
  });

  it('logs an approval whose answer lacks the contact', async () => {
    // The contact is stored on the device only, so the service has nothing to approve and its
    // answer comes back without it. The failure is logged, and the inbox is reloaded all the same.
    await storeContacts(ANN, ['a1', SENDER, ContactStatus.PENDING]);
    await mailStore([ANN]).dispatch(ContactAction.acceptContact(SENDER));
    expect(Logger.error).toHaveBeenCalledWith('Api > Accept : Accept fail');
    expect(events).toEqual(['ThreadInboxAction.refreshThreadList']);
  });
});

describe('unBlockContact', () => {
  it('sets the contacts normal and sends the unblock for every account at once', async () => {
    // The contact is normal already, and the unblock is still sent for both accounts: the stored
    // status does not decide whether the service is asked.
    await storeContacts(ANN, ['a1', SENDER, ContactStatus.NORMAL]);
    service.answerLate('PUT', UNBLOCK, 30);
    await mailStore([ANN, BO]).dispatch(ContactAction.unBlockContact(SENDER));
    expect(await statuses()).toEqual([['a1', ANN, ContactStatusEnum.NORMAL]]);
    // The dispatch may resolve before both requests have arrived, so they are awaited. Their order
    // is not fixed, which is why the accounts are sorted before the comparison.
    await until(() => service.requestsTo('PUT', UNBLOCK).length === 2);
    expect(
      sent('PUT', UNBLOCK)
        .map((line) => line.split(' ')[0])
        .sort(),
    ).toEqual([ANN, BO]);
  });
});

describe('blockContactByMessageId', () => {
  it('blocks the sender of a message only the service has, in the given accounts', async () => {
    await storeContacts(ANN, ['a1', SENDER, ContactStatus.NORMAL]);
    await storeContacts(BO, ['b1', SENDER, ContactStatus.NORMAL]);
    // The message is added to the service alone, so its sender has to be fetched from there.
    service.messages.add(ANN, { id: 'm1', from: { email: SENDER } });
    // A plain async call, not a thunk, so no store is needed. The second argument limits the
    // block: the other account holds the same sender and its contact stays normal.
    await ContactAction.blockContactByMessageId(ANN, [ANN], 'm1');
    expect(await statuses()).toEqual([
      ['a1', ANN, ContactStatusEnum.BLOCK],
      ['b1', BO, ContactStatusEnum.NORMAL],
    ]);
    expect(sent('PUT', BLOCK)).toEqual([`${ANN} ${JSON.stringify({ emails: [SENDER], applyall: 0 })}`]);
  });

  it('changes nothing for a message neither the device nor the service has', async () => {
    await storeContacts(ANN, ['a1', SENDER, ContactStatus.NORMAL]);
    // Without a message there is no sender to act on, so the call ends quietly instead of
    // rejecting.
    await ContactAction.blockContactByMessageId(ANN, [ANN], 'missing');
    expect(await statuses()).toEqual([['a1', ANN, ContactStatusEnum.NORMAL]]);
    expect(service.requestsTo('PUT', BLOCK)).toHaveLength(0);
  });
});

describe('trashThreadsForEmail', () => {
  it('asks the service to trash the sender’s mail, then reloads; a refusal reloads nothing', async () => {
    const store = mailStore([ANN]);
    await store.dispatch(ContactAction.trashThreadsForEmail(ANN, SENDER));
    // The service does the trashing by a filter on the sender, so one request covers mail the
    // device has not loaded.
    expect(
      service.requestsTo('POST', '/v1/filter/action').map((entry) => JSON.parse(entry.bodyText)),
    ).toEqual([
      { criteria: { from: SENDER }, action: { addLabelIds: ['TRASH'], removeLabelIds: ['INBOX'] } },
    ]);
    expect(events).toEqual(RELOADS);

    // The stubs read the `events` variable on each call, so a new array is enough to count the
    // second attempt by itself.
    events = [];
    // After a refusal the service's mail is unchanged, so a reload would bring nothing new; the
    // error is just logged.
    service.answer('POST', '/v1/filter/action', 403, { message: 'no' });
    await store.dispatch(ContactAction.trashThreadsForEmail(ANN, SENDER));
    expect(events).toEqual([]);
    expect(Logger.error).toHaveBeenCalledWith(expect.stringMatching(/^Api > filterThreadForContact : /));
  });
});
