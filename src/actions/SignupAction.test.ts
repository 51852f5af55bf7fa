import { emptyDatabase } from '../../test/databaseRecords';
import { installForTest } from '../../test/installForTest';
import { CAPTCHA_TOKEN } from '../../standin/captcha';
import { serveStandIn } from '../../test/serveStandIn';
import { storeWithAccounts } from '../../test/settingsStore';
import { getAnalytics, installAnalytics } from '../platform/analytics';
import { recordingAnalytics } from '../platform/analytics/recording';
import { getAttribution, installAttribution } from '../platform/attribution';
import { recordingAttribution } from '../platform/attribution/recording';
import { getDeviceFingerprint, installDeviceFingerprint, MISSING_MODULE } from '../platform/deviceFingerprint';
import { Logger } from '../utilities/Logger';
import { SignupAction, type SignupEntry } from './SignupAction';

const service = await serveStandIn();

const entry: SignupEntry = {
  email: 'newperson1',
  password: 'a-new-secret-7',
  senderName: 'New Person',
  birthday: '2000-02-29',
  recoveryEmail: 'me@elsewhere.org',
};

beforeEach(async () => {
  await emptyDatabase();
  // A failing fingerprint step logs before it rethrows; the silent spy keeps that expected error
  // out of the test output.
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('signing up', () => {
  it('a sign-up that goes through reports "signup_success" and "account_created"; the login stores the account', async () => {
    const analytics = installForTest(getAnalytics, installAnalytics, recordingAnalytics());
    const attribution = installForTest(getAttribution, installAttribution, recordingAttribution());
    await SignupAction.signup(entry, true, CAPTCHA_TOKEN);
    expect(analytics.events).toEqual([{ name: 'signup_success', parameters: {} }]);
    expect(attribution.events).toEqual([{ name: 'account_created', parameters: {} }]);
    expect(service.accounts.account('newperson1@example.test')?.password).toBe(entry.password);

    const store = storeWithAccounts([]);
    await expect(store.dispatch(SignupAction.logIn(entry))).resolves.toBe(false);
    // The login header carries the bare name too, not the address the account is filed under.
    expect(service.requestsTo('GET', '/v1/m/login')[0]?.headers['x-auth-user']).toBe('newperson1');
  });

  it('a failure is reported as "signup_fail" with its message', () => {
    const analytics = installForTest(getAnalytics, installAnalytics, recordingAnalytics());
    SignupAction.reportFailure('user already exists');
    expect(analytics.events).toEqual([{ name: 'signup_fail', parameters: { message: 'user already exists' } }]);
  });

  it('without the fingerprint module it fails with the module’s message and sends nothing', async () => {
    // Kept for the finally block: without it the slot would stay empty for whatever runs next,
    // even when the assertion fails.
    const installed = getDeviceFingerprint();
    installDeviceFingerprint(undefined);
    try {
      await expect(SignupAction.signup(entry, false, CAPTCHA_TOKEN)).rejects.toThrow(MISSING_MODULE);
    } finally {
      installDeviceFingerprint(installed);
    }
    // The device token is fetched before the sign-up request is built, so a failure there leaves
    // nothing posted.
    expect(service.requestsTo('POST', '/v1/na/signup')).toEqual([]);
  });
});
