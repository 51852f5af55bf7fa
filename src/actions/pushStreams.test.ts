import type { NativeBridgeEvent } from '../platform/nativeBridge';
import { installPushEvents } from '../platform/pushEvents';
import { fetchPushEvents } from '../platform/pushEvents/fetch';
import { installAccountSource } from '../utilities/RequestUtil';
import { DeviceAccounts } from '../../test/deviceAccounts';
import { serveStandIn, until } from '../../test/serveStandIn';
import { FIRST_WAIT_MS, followAccountsPushEvents, LONGEST_WAIT_MS } from './pushStreams';

const service = await serveStandIn();
const ANN = 'ann@example.test';
const BO = 'bo@example.test';
let device: DeviceAccounts;
/**
 * Does nothing until follow() sets it, so afterEach can call it even when a test failed earlier.
 */
let stop = () => {};

beforeEach(() => {
  device = new DeviceAccounts();
  installAccountSource(device);
  installPushEvents(fetchPushEvents());
  for (const email of [ANN, BO]) device.signIn(email, service.accounts.addAccount(email, 'pw'));
});

afterEach(() => {
  // Stopped while the fake timers are still in place, so that a pending retry is cleared by the
  // same clearTimeout family that set it.
  stop();
  installPushEvents(undefined);
  vi.useRealTimers();
});

/**
 * The returned array is live and fills as events arrive, so tests poll its length. A second call
 * in one test would overwrite `stop` and leave the first streams running.
 */
function follow(accountIds: string[]): NativeBridgeEvent[] {
  const events: NativeBridgeEvent[] = [];
  stop = followAccountsPushEvents(accountIds, (event) => events.push(event));
  return events;
}

const streamRequests = () => service.requestsTo('GET', '/v1/push/events');

test("each account's stream hands on its events as the native bridge's, and leaves what is not one", async () => {
  const events = follow([ANN, BO]);
  await until(() => service.pushEvents.open(ANN) === 1 && service.pushEvents.open(BO) === 1);
  expect(streamRequests().map((request) => request.headers.authorization)).toEqual([
    expect.stringMatching(/^Bearer at-/),
    expect.stringMatching(/^Bearer at-/),
  ]);
  service.pushEvents.send(ANN, 'NewMessageNotification', {
    accountId: ANN,
    threadId: 't1',
    messageId: 'm1',
    type: 'NotificationTypeNewMessage',
  });
  // Neither a name the bridge does not have, nor a handler id, nor a field that is not text gets in.
  service.pushEvents.send(BO, 'Reboot', { accountId: BO });
  // Sent after 'Reboot' on the same stream: once this one has come through, the unknown name has
  // been passed over. The event itself is kept, without its two bad fields.
  service.pushEvents.send(BO, 'MarkDone', {
    accountId: BO,
    threadId: 't2',
    handlerId: 'h1',
    messageId: 7,
  } as never);
  await until(() => events.length === 2);
  expect(events).toEqual([
    {
      name: 'NewMessageNotification',
      NotificationUserInfo: {
        accountId: ANN,
        threadId: 't1',
        messageId: 'm1',
        type: 'NotificationTypeNewMessage',
      },
    },
    { name: 'MarkDone', NotificationUserInfo: { accountId: BO, threadId: 't2' } },
  ]);
  stop();
  await until(() => service.pushEvents.open(ANN) === 0 && service.pushEvents.open(BO) === 0);
});

test('an expired token is refreshed once and the stream opened with the new one', async () => {
  service.accounts.expireAccessTokens(ANN);
  follow([ANN]);
  await until(() => service.pushEvents.open(ANN) === 1);
  const [refused, opened] = streamRequests();
  expect(opened?.headers.authorization).not.toBe(refused?.headers.authorization);
  // Also guards the line above, which would pass with no second request at all, `opened` being
  // undefined.
  expect(streamRequests()).toHaveLength(2);
});

test('a stream that cannot open is tried again after 1, 2, 4 … s up to a minute, and from 1 s again once one opened', async () => {
  // Faked before follow(), so that the retry's own setTimeout is the fake one.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  service.answer('GET', '/v1/push/events', 503, undefined, { times: 8 });
  follow([ANN]);
  const waits: number[] = [];
  for (let attempt = 1; attempt <= 8; attempt += 1) {
    await until(() => streamRequests().length === attempt);
    // The next try comes at the end of the wait, not before.
    const wait = Math.min(FIRST_WAIT_MS * 2 ** (attempt - 1), LONGEST_WAIT_MS);
    await vi.advanceTimersByTimeAsync(wait - 1);
    expect(streamRequests()).toHaveLength(attempt);
    await vi.advanceTimersByTimeAsync(1);
    waits.push(wait);
  }
  // Written out as numbers because `wait` is computed from the constants under test.
  expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 32000, 60000, 60000]);
  await until(() => service.pushEvents.open(ANN) === 1);

  // The open stream ends (the service restarts); the next try comes after 1 s again.
  service.pushEvents.end(ANN);
  await until(() => service.pushEvents.open(ANN) === 0);
  await vi.advanceTimersByTimeAsync(FIRST_WAIT_MS - 1);
  // Eight refused requests and the one that opened.
  expect(streamRequests()).toHaveLength(9);
  await vi.advanceTimersByTimeAsync(1);
  await until(() => streamRequests().length === 10 && service.pushEvents.open(ANN) === 1);
});

test('a sign-in the service no longer accepts ends its stream: after the refusal no stream is opened, and none is sent', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const streams = fetchPushEvents();
  let opened = 0;
  installPushEvents({
    follow: (...args) => {
      opened += 1;
      return streams.follow(...args);
    },
  });
  follow([ANN]);
  await until(() => service.pushEvents.open(ANN) === 1);
  // Both tokens are made useless before the stream ends, so the retry finds no way back in.
  service.accounts.expireAccessTokens(ANN);
  service.accounts.revokeRefreshTokens(ANN);
  service.pushEvents.end(ANN);
  // Tried once more after 1 s: refused, its refresh refused, and that is the end of it.
  await vi.advanceTimersByTimeAsync(FIRST_WAIT_MS);
  await until(() => service.requestsTo('GET', '/v1/m/refresh').length === 1);
  expect(opened).toBe(2);
  // An ordinary failure would be tried again 2 s later, well within this time.
  await vi.advanceTimersByTimeAsync(20_000);
  expect(opened).toBe(2);
  expect(streamRequests()).toHaveLength(2);
  expect(service.requestsTo('GET', '/v1/m/refresh')).toHaveLength(1);
});
