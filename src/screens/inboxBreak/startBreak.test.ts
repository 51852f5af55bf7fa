import { beforeEach, expect, it, vi } from 'vitest';
import { emptyDatabase } from '../../../test/databaseRecords';
import { signedInDevice } from '../../../test/deviceAccounts';
import { serveStandIn } from '../../../test/serveStandIn';
import { storeWithAccounts } from '../../../test/settingsStore';
import { GlobalAlert } from '../../feedback/GlobalAlert';
import { Logger } from '../../utilities/Logger';
import { startEntries } from './breakEntries';
import { startBreak } from './startBreak';

const service = await serveStandIn();
const ANN = 'ann@brovik.test';
const BOB = 'bob@brovik.test';
const EXECUTE = '/v1/inbox_break/execute';

// Bob has to be added to the service before the device can sign him in, so his account is created
// in the same call. Logger.error is silenced because the failing case is expected to go wrong.
beforeEach(async () => {
  await emptyDatabase();
  const device = signedInDevice(service, ANN);
  device.signIn(BOB, service.accounts.addAccount(BOB, 'pw'));
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
});

/**
 * Bodies of the start requests in the order they are listed by the service, which lets a test
 * compare order and content at once.
 */
const sent = () =>
  service.requestsTo('PUT', EXECUTE).map((request) => JSON.parse(request.bodyText) as unknown);
const executions = (email: string) => service.settings.of(email).executions;

it('with the reply option off: one start for every account, without a reply', async () => {
  const store = storeWithAccounts([ANN, BOB]);
  await store.dispatch(startBreak(startEntries([ANN, BOB]), false));
  // startBreak dispatches a single action here, yet two requests are expected: the spreading over
  // the accounts happens below it.
  expect(sent()).toHaveLength(2);
  expect(executions(ANN)).toEqual([{ action: 1, enableAutoReply: false }]);
  expect(executions(BOB)).toEqual([{ action: 1, enableAutoReply: false }]);
});

it('with it on: one start per account in order, the one switched off still carrying its text', async () => {
  const store = storeWithAccounts([ANN, BOB]);
  const [ann, bob] = startEntries([ANN, BOB]);
  if (!ann || !bob) throw new Error('no entries');
  await store.dispatch(
    startBreak(
      [
        { ...ann, replyMessage: 'Away' },
        { ...bob, enableAutoReply: false, replyMessage: 'Gone' },
      ],
      true,
    ),
  );
  // Ann comes before Bob because startBreak awaits each dispatch before it begins the next.
  expect(sent()).toEqual([
    { action: 1, enableAutoReply: true, replyMessage: 'Away' },
    { action: 1, enableAutoReply: false, replyMessage: 'Gone' },
  ]);
  expect(executions(BOB)).toEqual([{ action: 1, enableAutoReply: false, replyMessage: 'Gone' }]);
});

it('a start that fails for one account shows the banner and still starts the next', async () => {
  const banners = vi.spyOn(GlobalAlert, 'show').mockImplementation(() => {});
  // Two failing answers are set up, but one banner and a recorded start for Bob are expected, so
  // both have to be used up by Ann's start.
  service.answer('PUT', EXECUTE, 500, { message: 'down' }, { times: 2 });
  const store = storeWithAccounts([ANN, BOB]);
  await store.dispatch(startBreak(startEntries([ANN, BOB]), true));
  expect(executions(BOB)).toEqual([
    { action: 1, enableAutoReply: true, replyMessage: expect.stringContaining('I won’t see your email') },
  ]);
  expect(banners.mock.calls.map(([options]) => options?.text)).toEqual(['Inbox break set failed.']);
});
