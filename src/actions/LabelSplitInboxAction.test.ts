import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyDatabase } from '../../test/databaseRecords';
import { labelRecord, mailStore } from '../../test/mailActions';
import { signedInDevice } from '../../test/service/deviceAccounts';
import { serveStandIn, until } from '../../test/service/vitest';
import { GlobalAlert } from '../components/alerts/GlobalAlert';
import { Strings } from '../config/Strings';
import { Database } from '../database/Database';
import { Logger } from '../utilities/Logger';
import { LabelSplitInboxAction } from './LabelSplitInboxAction';

const service = await serveStandIn();
const ANN = 'ann@example.test';

let banners: string[];

beforeEach(async () => {
  await emptyDatabase();
  signedInDevice(service, ANN);
  banners = [];
  vi.spyOn(GlobalAlert, 'show').mockImplementation((options) => void banners.push(options?.text ?? ''));
  vi.spyOn(Logger, 'warn').mockImplementation(() => {});
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
  for (const [id, labelId, name, type, uuid] of [
    [1, 'S1', 'News', 3, 'u1'],
    [2, 'L1', 'Work', 2, ''],
  ] as const) {
    await Database.add('Label', {
      ...labelRecord({ accountId: ANN, labelId, name, type, uuid, isSplitInbox: type === 3 }),
      id,
    });
  }
});

afterEach(() => vi.restoreAllMocks());

const storedNames = async () =>
  ((await Database.get('Label', 'accountId = $0', ANN)) ?? []).map((row) => row.name).sort();
const news = { idx: 1, id: 'u1', labelId: 'S1', view: 'LIST' };

describe('setSplitInbox', () => {
  it("refuses a custom label's name and writes nothing", async () => {
    const store = mailStore(
      [ANN],
      await Database.get('Label', 'accountId = $0', ANN).then((rows) => [...(rows ?? [])]),
    );

    await store.dispatch(LabelSplitInboxAction.setSplitInbox({ ...news, name: 'Work' }, [ANN]));

    expect(banners).toEqual([Strings.ChangeLabelError.NameConflict]);
    expect(await storedNames()).toEqual(['News', 'Work']);
    expect(service.received).toEqual([]);
  });

  it('renames locally first, then sends the new setting', async () => {
    const store = mailStore([ANN]);

    await store.dispatch(LabelSplitInboxAction.setSplitInbox({ ...news, name: 'Papers' }, [ANN]));

    expect(await storedNames()).toEqual(['Papers', 'Work']);
    await until(() => service.requestsTo('PUT', '/v1/settings/split_inbox/u1').length === 1);
    expect(banners).toEqual([]);
  });
});
