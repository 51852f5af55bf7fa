import { getFileSystem, joinPath } from '../platform/fs';
import { signedInDevice } from '../../test/deviceAccounts';
import { serveStandIn } from '../../test/serveStandIn';
import { AccountAPI } from './AccountAPI';

const service = await serveStandIn();
const EMAIL = 'ann@example.test';
const files = getFileSystem();
const picture = joinPath(files.cachesDir, 'files', 'account-test', 'me.png');

beforeAll(async () => {
  await files.mkdir(joinPath(files.cachesDir, 'files', 'account-test'));
  await files.writeFile(picture, 'iVBORw0KGgo=', 'base64');
});

beforeEach(() => {
  signedInDevice(service, EMAIL);
});

afterEach(() => vi.useRealTimers());

const NOW = 1_700_000_000_000;

describe('avatar', () => {
  it('reads the avatar with a new "v" each millisecond', async () => {
    // Only `Date` is faked, so the requests still run on real timers while the version in the
    // address can be known beforehand.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    service.profile.of(EMAIL).avatar = 'data:image/png;base64,AA==';
    expect(await AccountAPI.getAccountAvatar(EMAIL, 'me')).toBe('data:image/png;base64,AA==');
    vi.setSystemTime(NOW + 1);
    await AccountAPI.getAccountAvatar(EMAIL, 'me');
    // Comparing the whole list, in order, also shows that neither read caused any further request.
    expect(service.received.map((entry) => `${entry.path}?${entry.query}`)).toEqual([
      `/v1/profile/me/avatar?v=${NOW}`,
      `/v1/profile/me/avatar?v=${NOW + 1}`,
    ]);
  });

  it('uploads the picture as the part "attachment", then points the settings at "me"', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    const result = await AccountAPI.uploadAccountAvatar(EMAIL, 'me', picture);
    const [upload] = service.profile.of(EMAIL).uploads;
    expect(upload).toMatchObject({ field: 'attachment', fileName: 'me.png', type: 'multipart/form-data' });
    const [patch] = service.requestsTo('PATCH', '/v1/settings');
    expect(patch?.headers.contenttype).toBe('application/json');
    // The settings get the service path of the avatar with the version of this moment, not the
    // local file path or anything out of the upload's answer.
    const avatar = { account: { profile: { avatar: `/v1/profile/me/avatar?v=${NOW}` } } };
    expect(JSON.parse(patch?.bodyText ?? '')).toEqual(avatar);
    expect(result).toMatchObject({ webmailSettings: avatar });
  });

  // The upload is posted with `shouldRetry: false`, so a lost connection ends it after one POST,
  // and the settings patch behind it is not reached.
  it('sends one POST and no PATCH when the connection fails', async () => {
    service.dropConnection('POST', '/v1/profile/:who/avatar');
    await expect(AccountAPI.uploadAccountAvatar(EMAIL, 'me', picture)).rejects.toThrow('Network Error');
    expect(service.requestsTo('POST', '/v1/profile/me/avatar')).toHaveLength(1);
    expect(service.requestsTo('PATCH', '/v1/settings')).toHaveLength(0);
  });

  // `shouldRetry: false` does not cover this case: a 500 still leads to a token refresh and a
  // second POST. Only the second is stored, hence two requests but one upload.
  it('is refreshed and sent once more after a 500, like any call that can be repeated', async () => {
    service.answer('POST', '/v1/profile/:who/avatar', 500, undefined, { times: 1 });
    await AccountAPI.uploadAccountAvatar(EMAIL, 'me', picture);
    expect(service.requestsTo('POST', '/v1/profile/me/avatar')).toHaveLength(2);
    expect(service.requestsTo('GET', '/v1/m/refresh')).toHaveLength(1);
    expect(service.profile.of(EMAIL).uploads).toHaveLength(1);
  });

  it('touches no settings when the upload is refused, and keeps the upload when the settings fail', async () => {
    service.answer('POST', '/v1/profile/:who/avatar', 413, { message: 'too large' }, { times: 1 });
    await expect(AccountAPI.uploadAccountAvatar(EMAIL, 'me', picture)).rejects.toThrow('status code 413');
    expect(service.requestsTo('PATCH', '/v1/settings')).toHaveLength(0);
    // The 413 was prepared for one answer only, so this second attempt gets its picture stored and
    // fails at the PATCH.
    service.answer('PATCH', '/v1/settings', 400, { message: 'bad' });
    await expect(AccountAPI.uploadAccountAvatar(EMAIL, 'me', picture)).rejects.toThrow('status code 400');
    expect(service.profile.of(EMAIL).uploads).toHaveLength(1);
  });
});

it('reads the custom-domain record', async () => {
  service.profile.of(EMAIL).customDomain = {
    aliases: ['ann@ann.example'],
    domain: { domain: 'ann.example' },
  };
  expect(await AccountAPI.getAccountDomain(EMAIL)).toEqual({
    aliases: ['ann@ann.example'],
    domain: { domain: 'ann.example' },
  });
});

describe('DeleteAccount', () => {
  it('is authorised by the re-authentication token alone, never the stored one', async () => {
    const extra = service.settings.issueExtraToken(EMAIL);
    expect(await AccountAPI.DeleteAccount(EMAIL, extra)).toBe(true);
    // This is the first request received, so no call with the stored token came before it.
    expect(service.received[0]?.headers.authorization).toBe(`Bearer ${extra}`);
    expect(service.profile.of(EMAIL).deleted).toBe(true);
  });

  it('fails on 401 without any token refresh', async () => {
    await expect(AccountAPI.DeleteAccount(EMAIL, 'stale-token')).rejects.toThrow('status code 401');
    // The list holds the deletion alone; a refresh would add a second path.
    expect(service.received.map((entry) => entry.path)).toEqual(['/v1/na/soft_delete_account']);
    expect(service.profile.of(EMAIL).deleted).toBe(false);
  });
});
