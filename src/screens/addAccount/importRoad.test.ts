import { installForTest } from '../../../test/installForTest';
import { signedInDevice } from '../../../test/deviceAccounts';
import { REFUSED_PASSWORD } from '../../../standin/auth';
import { serveStandIn } from '../../../test/serveStandIn';
import { storeWithAccounts } from '../../../test/settingsStore';
import { GlobalAlert } from '../../feedback/GlobalAlert';
import { Strings } from '../../config/Strings';
import { getAnalytics, installAnalytics } from '../../platform/analytics';
import { recordingAnalytics } from '../../platform/analytics/recording';
import { AnalyticsEvents } from '../../utilities/AnalyticsReporter';
import { Logger } from '../../utilities/Logger';
import { Router } from '../../utilities/Router';
import { importWithAppPassword, type AppPasswordAttempt } from './importRoad';

const service = await serveStandIn();
const ANN = 'ann@brovik.test';
const SAMPLE = 'sample@aol.example.test';
const SETTINGS = {
  imapEncryption: 1,
  imapHost: 'imap.aol.test',
  imapPort: 993,
  smtpEncryption: 2,
  smtpHost: 'smtp.aol.test',
  smtpPort: 587,
};

const attempt = (fields: Partial<AppPasswordAttempt> = {}): AppPasswordAttempt => ({
  account: { id: ANN },
  lookupKey: SAMPLE,
  emailAddress: 'Me@Aol.Test',
  password: 'abcd efgh ijkl mnop',
  done: { name: AnalyticsEvents.AddAccountAol, parameters: { manual: true } },
  ...fields,
});

const posts = () =>
  service.received
    .filter((request) => request.method === 'POST' && request.path === '/v1/email_connection/imap')
    .map((request): unknown => JSON.parse(request.bodyText));

beforeEach(() => {
  signedInDevice(service, ANN);
  service.auth.imapSettings.set(SAMPLE, SETTINGS);
});

afterEach(() => vi.restoreAllMocks());

it('looks the sample address up, posts the typed one with the settings, reports and opens the progress', async () => {
  const analytics = installForTest(getAnalytics, installAnalytics, recordingAnalytics());
  const routes = vi.spyOn(Router, 'navigate').mockImplementation(() => {});
  const outcome = await importWithAppPassword(storeWithAccounts([ANN]).dispatch, attempt());

  expect(outcome).toEqual({ success: true, status: -1 });
  expect(service.received[0]?.path).toBe(`/v1/email_connection/imap/${SAMPLE}/config`);
  expect(posts()).toEqual([
    { emailAddress: 'Me@Aol.Test', password: 'abcd efgh ijkl mnop', username: '', ...SETTINGS },
  ]);
  expect(analytics.events).toEqual([
    { name: 'add_account_aol_done', parameters: { success: true, manual: true } },
  ]);
  expect(routes).toHaveBeenCalledWith('AddAccountStack', {
    screen: 'AddAccountProgress',
    params: { add_account_success: true },
  });
  expect(service.auth.authorizations(ANN).map((entry) => entry.emailAddress)).toEqual(['Me@Aol.Test']);
});

it.each([
  ['no account', { account: undefined }],
  ['an account without id', { account: {} }],
  ['no address', { emailAddress: '' }],
  ['no password', { password: '' }],
])('does nothing with %s', async (_case, fields) => {
  const banners = vi.spyOn(GlobalAlert, 'show');
  expect(await importWithAppPassword(storeWithAccounts([ANN]).dispatch, attempt(fields))).toBeUndefined();
  expect(service.received).toEqual([]);
  expect(banners).not.toHaveBeenCalled();
});

it.each([
  ['a path in the lookup key', { lookupKey: 'a/../b@x.io' }],
  ['a typed text that is no address', { emailAddress: 'me at aol' }],
])('refuses %s before any request, with the connection banner', async (_case, fields) => {
  const banners = vi.spyOn(GlobalAlert, 'show').mockImplementation(() => {});
  expect(await importWithAppPassword(storeWithAccounts([ANN]).dispatch, attempt(fields))).toBeUndefined();
  expect(service.received).toEqual([]);
  expect(banners).toHaveBeenCalledWith(
    expect.objectContaining({ text: Strings.AccountLoginError, duration: -1 }),
  );
});

it('ends silently when the service knows no settings', async () => {
  service.auth.imapSettings.clear();
  const banners = vi.spyOn(GlobalAlert, 'show');
  expect(await importWithAppPassword(storeWithAccounts([ANN]).dispatch, attempt())).toBeUndefined();
  expect(posts()).toEqual([]);
  expect(banners).not.toHaveBeenCalled();
});

it('a failed lookup shows the connection banner until closed and posts nothing', async () => {
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
  const banners = vi.spyOn(GlobalAlert, 'show').mockImplementation(() => {});
  service.answer('GET', `/v1/email_connection/imap/${SAMPLE}/config`, 500, { message: 'down' });
  expect(await importWithAppPassword(storeWithAccounts([ANN]).dispatch, attempt())).toBeUndefined();
  expect(posts()).toEqual([]);
  expect(banners).toHaveBeenCalledWith(
    expect.objectContaining({ text: Strings.AccountLoginError, duration: -1 }),
  );
});

it('a refused password reports the failure, keeps the screen and never logs the password', async () => {
  const analytics = installForTest(getAnalytics, installAnalytics, recordingAnalytics());
  const logged = vi.spyOn(Logger, 'error');
  const routes = vi.spyOn(Router, 'navigate').mockImplementation(() => {});
  vi.spyOn(GlobalAlert, 'show').mockImplementation(() => {});
  const outcome = await importWithAppPassword(
    storeWithAccounts([ANN]).dispatch,
    attempt({ password: REFUSED_PASSWORD }),
  );
  expect(outcome).toEqual({ success: false, status: 220010 });
  expect(analytics.events).toEqual([
    { name: 'add_account_aol_done', parameters: { success: false, manual: true } },
  ]);
  expect(routes).not.toHaveBeenCalled();
  expect(JSON.stringify(logged.mock.calls)).not.toContain(REFUSED_PASSWORD);
});
