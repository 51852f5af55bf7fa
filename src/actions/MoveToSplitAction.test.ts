/*
 * Checks how a move between split inboxes becomes a server request, and what the user is told. The
 * table covers generateApiParams alone; the other tests dispatch moveToSplit on a store with three
 * labels and read the request body, the done callback and the captured banners. Success and
 * failure exclude each other: either done is called or one error banner appears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mailStore } from '../../test/mailActions';
import { labelStoreRecord } from '../../test/storeRecords';
import { signedInDevice } from '../../test/deviceAccounts';
import { serveStandIn } from '../../test/serveStandIn';
import { GlobalAlert } from '../feedback/GlobalAlert';
import { Strings } from '../config/Strings';
import { Logger } from '../utilities/Logger';
import { MoveToSplitAction, generateApiParams } from './MoveToSplitAction';

const service = await serveStandIn();
const ANN = 'ann@example.test';
const DND = '/v1/inbox/dnd';

let banners: string[];

beforeEach(() => {
  signedInDevice(service, ANN);
  banners = [];
  // Keeps each banner's text instead of showing it, so a test can check both the wording and the
  // number.
  vi.spyOn(GlobalAlert, 'show').mockImplementation((options) => void banners.push(options?.text ?? ''));
  vi.spyOn(Logger, 'warn').mockImplementation(() => {});
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/**
 * Moves are given by name and looked up in these labels, so "Other" leads to ZRP_INTL_OTHER, which
 * is sent as PROMOTIONS.
 */
const labels = [
  labelStoreRecord({ accountId: ANN, labelId: 'PRIMARY', name: 'Primary' }),
  labelStoreRecord({ accountId: ANN, labelId: 'ZRP_INTL_OTHER', name: 'Other' }),
  labelStoreRecord({ accountId: ANN, labelId: 'S1', name: 'News', uuid: 'u1' }),
];

const sender = (email: string) => ({ email });

describe('generateApiParams', () => {
  // Each row gives source, target, labels added, labels taken away, and the two ends as sent. From
  // S1 to Other, for example, PROMOTIONS is added while S1 and PRIMARY go; from Primary to S2
  // nothing is taken away.
  it.each([
    ['PRIMARY', 'ZRP_INTL_OTHER', ['PROMOTIONS'], ['PRIMARY', 'SOCIAL'], 'PRIMARY', 'PROMOTIONS'],
    ['PRIMARY', 'S2', ['S2'], [], 'PRIMARY', 'S2'],
    ['ZRP_INTL_OTHER', 'PRIMARY', ['PRIMARY'], ['PROMOTIONS', 'SOCIAL'], 'PROMOTIONS', 'PRIMARY'],
    ['ZRP_INTL_OTHER', 'S2', ['S2'], [], 'PROMOTIONS', 'S2'],
    ['S1', 'PRIMARY', ['PRIMARY'], ['S1', 'PROMOTIONS', 'SOCIAL'], 'S1', 'PRIMARY'],
    ['S1', 'ZRP_INTL_OTHER', ['PROMOTIONS'], ['S1', 'PRIMARY'], 'S1', 'PROMOTIONS'],
    ['S1', 'S2', ['S2'], ['S1'], 'S1', 'S2'],
  ])('%s to %s', (sourceSplitId, targetSplitId, addLabels, delLabels, source, target) => {
    expect(generateApiParams({ sourceSplitId, targetSplitId })).toEqual({
      addLabels,
      delLabels,
      source,
      target,
    });
  });
});

describe('moveToSplit', () => {
  it('moves the senders from Other to Primary, each address once, and confirms', async () => {
    const store = mailStore([ANN], labels);
    const done = vi.fn();
    const threads = [
      { accountId: ANN, from: [sender('a@x.test'), sender('b@x.test')] },
      { accountId: ANN, from: [sender('a@x.test')] },
    ];

    await store.dispatch(
      MoveToSplitAction.moveToSplit({ sourceSplitName: 'Other', targetSplitName: 'Primary' }, threads, done),
    );

    expect(service.requestsTo('PUT', DND).map(({ bodyText }) => JSON.parse(bodyText))).toEqual([
      {
        addLabels: ['PRIMARY'],
        delLabels: ['PROMOTIONS', 'SOCIAL'],
        source: 'PROMOTIONS',
        target: 'PRIMARY',
        senders: ['a@x.test', 'b@x.test'],
      },
    ]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(banners).toEqual([]);
  });

  // The two cases fail by different routes: an unknown name sends no request, so nothing counts as
  // sent, while the refused request throws and is caught.
  it.each([
    ['a split inbox the account lacks', 'Travel', undefined],
    ['a refused request', 'Primary', 500],
  ])('with %s shows the error and confirms nothing', async (_case, targetSplitName, status) => {
    // The missing split inbox has no status, so no refusal is set up for it.
    if (status) service.answer('PUT', DND, status, { message: 'no' });
    const store = mailStore([ANN], labels);
    const done = vi.fn();

    await store.dispatch(
      MoveToSplitAction.moveToSplit(
        { sourceSplitName: 'Other', targetSplitName },
        [{ accountId: ANN, from: [sender('a@x.test')] }],
        done,
      ),
    );

    expect(done).not.toHaveBeenCalled();
    // Exactly one banner, so the two error routes do not both fire for a single move.
    expect(banners).toEqual([Strings.MoveToSplitError]);
  });
});
