import { Logger } from '../utilities/Logger';
import { ContactStatus } from '../../standin/contacts';
import { signedInDevice } from '../../test/deviceAccounts';
import { serveStandIn } from '../../test/serveStandIn';
import { ContactAPI } from './ContactAPI';

const service = await serveStandIn();
const EMAIL = 'ann@example.test';
let logged: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  signedInDevice(service, EMAIL);
  logged = vi.spyOn(Logger, 'error').mockImplementation(() => {});
});

// Runs even when a test fails midway, so a faked clock or a silenced logger does not leak into the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const bodyOf = (index = 0): unknown => JSON.parse(service.received[index]?.bodyText ?? 'null');

describe('List', () => {
  it('sends no status for every contact, and the status when one is asked for', async () => {
    service.contacts.add(EMAIL, { id: 'c1', email: 'ada@x.org', status: ContactStatus.NORMAL });
    service.contacts.add(EMAIL, { id: 'c2', email: 'bob@x.org', status: ContactStatus.PENDING });
    // A null status leaves the query empty instead of sending `status=null`; both contacts come
    // back.
    expect(await ContactAPI.List(EMAIL, null)).toHaveLength(2);
    const pending = await ContactAPI.List(EMAIL, ContactStatus.PENDING);
    expect(service.received.map((entry) => entry.query)).toEqual(['', 'status=1']);
    expect(pending).toEqual([expect.objectContaining({ id: 'c2' })]);
  });
});

describe('screening decisions', () => {
  it('blocks one sender with "applyall" 0 unless asked for all', async () => {
    // Without the third argument the flag goes out as the number 0, and `true` as 1, not as JSON
    // booleans.
    expect(await ContactAPI.Block(EMAIL, 'spam@x.org')).toBe(true);
    expect(await ContactAPI.Block(EMAIL, 'junk@x.org', true)).toBe(true);
    expect([bodyOf(0), bodyOf(1)]).toEqual([
      { emails: ['spam@x.org'], applyall: 0 },
      { emails: ['junk@x.org'], applyall: 1 },
    ]);
    expect(await ContactAPI.UnBlock(EMAIL, 'spam@x.org')).toBe(true);
    expect([...service.contacts.of(EMAIL).blocked.keys()]).toEqual(['junk@x.org']);
  });

  // The calls are wrapped in functions so that they run inside the test, after the sign-in and the
  // refusal are set up. The name in each row is also the one expected in the log text.
  it.each([
    ['Block', () => ContactAPI.Block(EMAIL, 'a@x.org'), 'PUT', '/v1/contact/email/block'],
    ['UnBlock', () => ContactAPI.UnBlock(EMAIL, 'a@x.org'), 'PUT', '/v1/contact/email/unblock'],
  ] as const)('%s logs a refusal and gives nothing', async (name, decide, method, path) => {
    service.answer(method, path, 403, { message: 'from the server' });
    // A refusal gives undefined, not false as `Accept` does.
    expect(await decide()).toBeUndefined();
    expect(logged).toHaveBeenCalledWith(`Api > ${name} : Request failed with status code 403`);
  });

  it('accepts a sender: true when the answer names the contact', async () => {
    service.contacts.add(EMAIL, { id: 'c1', email: 'ada@x.org' });
    expect(await ContactAPI.Accept(EMAIL, 'c1', 'ada@x.org')).toBe(true);
    // The contact id is not sent. It serves to check the answer, whose ids must include it.
    expect(bodyOf()).toEqual({ emails: ['ada@x.org'] });
    expect(service.contacts.contact(EMAIL, 'ada@x.org')?.status).toBe(ContactStatus.NORMAL);
    expect(logged).not.toHaveBeenCalled();
  });

  // The first two rows are HTTP 200 and still fail: with ids ['other'], 'c1' is not confirmed.
  // These log "Accept fail", while a refusal logs its status code.
  it.each([
    ['an answer without the id', 200, { result: { ids: ['other'] } }, 'Api > Accept : Accept fail'],
    ['an answer without ids', 200, { result: {} }, 'Api > Accept : Accept fail'],
    ['a refusal', 403, { message: 'no' }, 'Api > Accept : Request failed with status code 403'],
  ])('gives false for %s and logs it', async (_case, status, body, text) => {
    service.answer('PUT', '/v1/contact/email/approve', status, body);
    expect(await ContactAPI.Accept(EMAIL, 'c1', 'ada@x.org')).toBe(false);
    expect(logged).toHaveBeenCalledWith(text);
  });

  it('lets the request layer errors through', async () => {
    // An empty account id is a caller's mistake, not an answer from the service, so it is not
    // turned into false.
    await expect(ContactAPI.Accept('', 'c1', 'ada@x.org')).rejects.toThrow('account id must be provided');
  });
});

describe('avatars', () => {
  it('asks for a new "v" each time, so that no cache answers', async () => {
    // Fakes the date alone; the real timers keep running for the requests made meanwhile.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_000);
    service.answer('GET', '/v1/profile/:who/avatar', 200, { result: 'data:image/png;base64,AA==' });
    expect(await ContactAPI.ContactAvatar(EMAIL, 'ada+news@x.org')).toBe('data:image/png;base64,AA==');
    // One millisecond later is enough for a different `v`, since it is the current time in
    // milliseconds.
    vi.setSystemTime(1_700_000_000_001);
    await ContactAPI.ContactAvatar(EMAIL, 'ada+news@x.org');
    expect(service.received.map((entry) => [entry.path, entry.query])).toEqual([
      ['/v1/profile/ada+news@x.org/avatar', 'v=1700000000000'],
      ['/v1/profile/ada+news@x.org/avatar', 'v=1700000000001'],
    ]);
  });

  it('keeps an address from received mail to one path segment', async () => {
    // A null result becomes an empty string, so the caller gets text either way.
    service.answer('GET', '/v1/profile/:who/avatar', 200, { result: null });
    expect(await ContactAPI.ContactAvatar(EMAIL, '../x?y#z@evil.org')).toBe('');
    // The slash, question mark and hash are encoded, so the address can neither climb the path nor
    // start a query or fragment; the "@" stays as it is.
    expect(service.received[0]?.path).toBe('/v1/profile/..%2Fx%3Fy%23z@evil.org/avatar');
  });

  it('refuses an avatar path that could lead to another host, and sends nothing', async () => {
    // A path beginning with two slashes would be resolved as a host name. It is rejected before
    // any request leaves, so the account's token is not sent along.
    await expect(ContactAPI.Avatar(EMAIL, '//evil.example/steal')).rejects.toThrow('must begin with "/v1/"');
    expect(service.received).toHaveLength(0);
  });
});

it('gives the contacts recommended for search', async () => {
  service.contacts.of(EMAIL).recommendations.push({ email: 'ada@x.org' });
  expect(await ContactAPI.ContactSearchHistory(EMAIL)).toEqual([{ email: 'ada@x.org' }]);
});
