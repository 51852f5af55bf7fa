import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { emptyDatabase } from '../../test/databaseRecords';
import { serveStandIn } from '../../test/serveStandIn';
import { ConfigDao } from '../database/ConfigDao';
import { resetDeviceInfo, setDeviceInfo } from '../platform/deviceInfo';
import { rootReducer } from '../reducers';
import type { AppDispatch } from '../stores';
import { Router } from '../utilities/Router';
import { WhatsNewAction } from './WhatsNewAction';

const service = await serveStandIn();
const NEWS = { data: { info: '{"whatsnew":{"pages":1}}' } };

let opened: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await emptyDatabase();
  setDeviceInfo({ os: 'android', appVersion: '2.3.0' });
  opened = vi.spyOn(Router, 'open').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  resetDeviceInfo();
});

async function check(stored?: string): Promise<string | undefined> {
  if (stored !== undefined) await ConfigDao.setConfig('', 'WhatsNewVersion', stored);
  const store = createStore(rootReducer(), applyMiddleware(thunk));
  await (store.dispatch as AppDispatch)(WhatsNewAction.showWhatsNew(service.url));
  const row = await ConfigDao.getValueByConfigKey('', 'WhatsNewVersion');
  return typeof row?.value === 'string' ? row.value : undefined;
}

it.each([
  ['2.2.9', true],
  ['2.3.0', false],
  ['2.10.0', false],
  [undefined, true],
])('with %s stored, version 2.3.0 opens the pages: %s', async (stored, opens) => {
  service.whatsNew.set(200, NEWS);
  const after = await check(stored);
  expect(opened.mock.calls).toEqual(opens ? [['WhatsNew', { whatsnew: { pages: 1 } }]] : []);
  expect(after).toBe(opens ? '2.3.0' : stored);
  const [request] = service.requestsTo('GET', '/api/ota/common/getInfoByVer');
  expect(request?.query).toBe('platform=brovik-android&clientVersion=2.3.0');
  expect(request?.headers.authorization).toBeUndefined();
});

it.each([
  ['a body that is not JSON', 200, 'not json'],
  ['an info that is not JSON', 200, { data: { info: 'not json' } }],
  ['no whatsnew member', 200, { data: { info: '{"other":1}' } }],
  ['an empty info', 200, { data: { info: '' } }],
  ['a refusal', 500, NEWS],
])('%s opens and stores nothing', async (_case, status, body) => {
  service.whatsNew.set(status, body);
  expect(await check('2.2.9')).toBe('2.2.9');
  expect(opened).not.toHaveBeenCalled();
});

it('stays silent when the service cannot be reached', async () => {
  service.dropConnection('GET', '/api/ota/common/getInfoByVer');
  expect(await check()).toBeUndefined();
  expect(opened).not.toHaveBeenCalled();
});
