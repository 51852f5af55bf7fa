import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiPaths } from '../src/api/ApiPaths';
import { startService, type ServiceAccount, type StandInService } from './index';
import { PerAccount } from './areas';
import type { RouteListing } from './server';
import { UploadHostStatus } from './uploadHost';

const EMAIL = 'careless@example.test';
let service: StandInService;
let extraToken = '';
/**
 * Looked up on each call, because `service` is unset until `beforeAll` has run, while the suites'
 * bodies run before that.
 */
const account = () => service.accounts.account(EMAIL) as ServiceAccount;

interface Walked extends RouteListing {
  /**
   * Picks the base URL in `send` and the form of refusal that `refusedWell` expects.
   */
  host: 'api' | 'upload';
}

/** Routes whose requests carry nothing that could be missing or of a wrong type: lists, reads, a logout. */
const TAKES_NOTHING = new Set([
  'GET /v1/logout',
  'GET /v1/email_connection/authorization',
  'GET /v1/email_connection/sync_history',
  'GET /v1/email_connection/imap/:address/config',
  'GET /v1/label_list',
  'GET /v1/thread/label_list_with_unread',
  'GET /v1/label_statistic',
  'GET /v1/settings/split_inbox/all',
  'GET /v1/search/thread',
  'GET /v1/search/hint',
  'GET /v1/contact/:contactId/thread',
  'GET /v1/contact/email/:address/thread',
  'GET /v1/nudge/list_active',
  'GET /v1/sug_block/list',
  'GET /v1/qorv/price_alert_card',
  'GET /v1/qorv/price_alert_claim_email/:id',
  'GET /v1/cleanup/search',
  'GET /v1/contact/all',
  'GET /v1/search/recommendations',
  'GET /v1/search/attachment',
  'GET /v1/all_settings',
  'POST /v1/export',
  'GET /v1/export',
  'GET /v1/usage',
  'PUT /v1/settings/resend_verify_email',
  'GET /v1/auth_settings',
  'POST /v1/na/mfa/totp',
  'GET /v1/inbox_break/status',
  'GET /v1/inbox_break/setting',
  'GET /v1/inbox_break/message',
  'GET /v1/inbox_break/clean_count',
  'GET /v1/asp',
  'GET /v1/profile/:who/avatar',
  'GET /v1/custom_domain',
  'DELETE /v1/na/soft_delete_account',
  'GET /v1/calendar/calendarList',
  'GET /v1/calendar/colors',
  'GET /v1/calendar/settings',
  'GET /v1/calendar/calendars/:id/acl',
  'GET /v1/calendar/calendars/:id/events',
  'GET /v1/calendar/calendars/:id/events/:event/first',
  'GET /v1/calendar/calendars/:id/events/:event/instances',
  'GET /v1/vendor',
  'DELETE /v1/na/push_device/:deviceId/:pushToken/:userId',
  'GET /v1/na/push_device/:pushToken',
  'GET /v1/push/events',
]);

/** Routes whose input is their credentials in headers: the walk sends none. */
const CREDENTIALS_IN_HEADERS = new Set(['GET /v1/m/login', 'GET /v1/m/refresh']);

/** The upload host's own codes for a refusal: a bad parameter, or no such upload. */
const HOST_REFUSALS = [UploadHostStatus.BAD_PARAM, UploadHostStatus.NOT_FOUND];

/** Routes whose body has no field that must be there: an empty one is a change of nothing. */
const NOTHING_REQUIRED = new Set(['PATCH /v1/settings', 'PATCH /v1/settings/mobile_settings']);

/**
 * The keys name the failing case and steer the checks: `refusedWell` and the walk compare against
 * 'malformed JSON' and 'a missing field' literally. The second body is valid JSON, but a list
 * where an object belongs; the third parses and has no fields at all.
 */
const BAD_BODIES = {
  'malformed JSON': '{"broken": ',
  'a wrong type': '["a list", 7]',
  'a missing field': '{}',
} as const;

beforeAll(async () => {
  service = await startService();
  service.accounts.addAccount(EMAIL, 'pw');
  extraToken = service.settings.issueExtraToken(EMAIL);
  // The thread, message and split inbox below are named by later cases. They have to exist, so
  // that a wrong field type is what gets refused with 400, not an unknown id with 404.
  service.threads.add(EMAIL, { id: 'kept', subject: 'Kept as it is' });
  service.messages.add(EMAIL, { id: 'kept-m1', threadId: 'kept' });
  service.labels.addSplitInbox(EMAIL, {
    id: 'split-kept',
    name: 'Kept',
    query: { from: ['ann@example.org'] },
  });
});

afterAll(() => service.close());

/** The routes of both hosts that an entry of the endpoint table reaches. */
function walkedRoutes(): Walked[] {
  const hosts = [
    ...service.routes().map((route) => ({ host: 'api' as const, ...route })),
    ...service.uploadHost.routes().map((route) => ({ host: 'upload' as const, ...route })),
  ];
  // Compares segment by segment. A `$` segment in the table's path or a `:` segment in the route's
  // pattern matches anything, so 'a/$id' reaches 'a/:key', but not 'a/:key/first', whose length
  // differs.
  const reaches = (path: string, pattern: string) => {
    // A path ending in a slash is a prefix to which the caller appends the rest, so it reaches
    // every route that begins with it.
    if (path.endsWith('/')) return pattern.startsWith(path);
    const wanted = path.split('/');
    const given = pattern.split('/');
    return (
      wanted.length === given.length &&
      wanted.every(
        (part, index) => part.startsWith('$') || given[index]?.startsWith(':') || part === given[index],
      )
    );
  };
  const paths = Object.values(ApiPaths).flatMap((group) => Object.values(group).map((entry) => entry.path));
  // Filtering the routes, not the paths, keeps a route from being walked twice when several
  // entries reach it.
  return hosts.filter((route) => paths.some((path) => reaches(path, route.pattern)));
}

/** Every value the service keeps, as text; what a request changed shows as a difference. */
function stateOf(): string {
  // Made anew for each snapshot: a set shared between calls would turn every object of the second
  // one into '(seen)', and the two texts could not be compared.
  const seen = new WeakSet<object>();
  const { pushEvents: _streams, ...areas } = service;
  return JSON.stringify(areas, (key, value: unknown) => {
    // What came in, and the streams open now, are no kept state.
    if (key === 'received') return undefined;
    // Per-account state is made when first asked for: an account's fresh state counts as none.
    if (value instanceof PerAccount) return keptOf(value);
    // JSON.stringify writes a Map or Set as {}, which would hide changes inside it. The array
    // returned here is walked by this same function, so nested maps open up too: a Map of 'a' to 1
    // becomes [["a",1]].
    if (value instanceof Map) return [...value.entries()];
    if (value instanceof Set) return [...value];
    if (value instanceof Uint8Array) return value.byteLength;
    if (typeof value === 'object' && value !== null) {
      // An object met again is written as a placeholder, since areas may refer to one another and
      // a cycle would make JSON.stringify throw. Its contents still count, at the place where it
      // was first met.
      if (seen.has(value)) return '(seen)';
      seen.add(value);
    }
    return value;
  });
}

/**
 * Drops the accounts whose state reads the same as a newly made one. For linked mailboxes that is
 * {"authorizations":[],"syncHistories":[]}, so a request that merely looks at an account's empty
 * lists does not pass for a change.
 */
function keptOf(perAccount: PerAccount<unknown>): [string, unknown][] {
  // The cast reaches into the fields of `PerAccount` past the type checker, so renaming `entries`
  // or `make` there breaks this line only when the tests run.
  const { entries, make } = perAccount as unknown as { entries: Map<string, unknown>; make: () => unknown };
  const fresh = JSON.stringify(make());
  return [...entries].filter(([, kept]) => JSON.stringify(kept) !== fresh);
}

interface Reply {
  status: number;
  body: Record<string, unknown>;
}

/**
 * Resolves with any HTTP status, refusals included, and rejects only when the exchange itself
 * fails. The body goes out whatever the method is: `http.request` allows one on a GET, which
 * `fetch` refuses.
 */
function send(route: Walked, body: string, bearer: string | undefined): Promise<Reply> {
  const base = route.host === 'api' ? service.url : service.uploadHost.url;
  // Ids no one has; the profile's own name, since only it may be changed.
  const url = new URL(route.pattern.replace(':who', 'me').replace(/:[^/]+/g, 'nope'), base);
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      url,
      {
        method: route.method,
        headers: {
          ...(bearer === undefined ? {} : { authorization: `Bearer ${bearer}` }),
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(body),
        },
      },
      (incoming) => {
        // An event stream stays open, so waiting for its end would run into the timeout; the
        // status is already known once the headers are in.
        if (incoming.headers['content-type'] === 'text/event-stream') {
          // A stream of events that the request opened: its status is the answer.
          incoming.destroy();
          resolve({ status: incoming.statusCode ?? 0, body: {} });
          return;
        }
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let parsed: unknown;
          try {
            parsed = JSON.parse(text);
          } catch {
            parsed = undefined;
          }
          // An answer that is empty, not JSON or a bare value becomes {}, so the checks can read
          // `message` and `status` without guarding.
          const record =
            typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
          resolve({ status: incoming.statusCode ?? 0, body: record });
        });
      },
    );
    outgoing.on('error', reject);
    // Ten seconds without socket activity destroy the request with this error, which arrives at
    // the 'error' handler above and rejects the promise.
    outgoing.setTimeout(10_000, () => outgoing.destroy(new Error('no answer')));
    outgoing.end(body);
  });
}

/** A refusal with a short reason: 400 or 404 on the API host, 403 and a code of its own on the upload host. */
function refusedWell(route: Walked, kind: string, { status, body }: Reply): boolean {
  const { message } = body;
  const reasoned = typeof message === 'string' && message.length > 0 && message.length <= 80;
  // A file's chunk is bytes of the file's own type, JSON or not.
  if (kind === 'malformed JSON' && !route.takesBytes) return status === 400 && reasoned;
  // The upload host answers 403 for either cause; the code in the body's `status` tells them
  // apart, and no message is asked for.
  if (route.host === 'upload') return status === 403 && HOST_REFUSALS.some((code) => code === body.status);
  return (status === 400 || status === 404) && reasoned;
}

describe('bad input on every route of the endpoint table: a 400 or 404 with a short reason, nothing changed', () => {
  it('reaches a route of the stand-in from nearly every entry', () => {
    // Guards the walk below: if the table and the routes stopped matching, it would have no cases
    // and pass without testing anything.
    expect(walkedRoutes().length).toBeGreaterThan(100);
  });

  // A function, because the routes can be listed only once `beforeAll` has started the service.
  const cases = () =>
    walkedRoutes().flatMap((route) =>
      Object.entries(BAD_BODIES).map(([kind, body]) => ({ route, kind, body })),
    );

  // Runs the cases one after another, since a request in parallel could change the state between
  // two snapshots. Failures are gathered and shown together at the end.
  it('answers each', async () => {
    const wrong: string[] = [];
    for (const { route, kind, body } of cases()) {
      const name = `${route.method} ${route.pattern}`;
      // A token of its own, so that a logout on the way takes no other request's token.
      const bearer = CREDENTIALS_IN_HEADERS.has(name)
        ? undefined
        : route.isPublic && route.host === 'api'
          ? extraToken
          : service.accounts.login(account()).accessToken;
      // Taken after the login above, which itself adds a token to the account's state.
      const before = stateOf();
      const reply = await send(route, body, bearer);
      const { status } = reply;
      // Unparsable JSON has to be refused even by a route that needs no input; only the other two
      // bodies may succeed there.
      const takesNothing =
        (TAKES_NOTHING.has(name) && kind !== 'malformed JSON') ||
        (NOTHING_REQUIRED.has(name) && kind === 'a missing field');
      // Where nothing is required, any answer short of a server error will do. Such a route may
      // change the state if it succeeds, so the comparison below is skipped for a status under
      // 300; a 404 from it must still leave everything as it was.
      const answeredWell = takesNothing ? status < 500 : refusedWell(route, kind, reply);
      if (!answeredWell) wrong.push(`${name} with ${kind}: ${status} ${JSON.stringify(reply.body)}`);
      else if (!(takesNothing && status < 300) && stateOf() !== before) {
        const after = stateOf();
        let i = 0;
        // Stops at the first differing character. The texts are known to be unequal here, so the
        // loop ends even when one is the beginning of the other: past its end the index gives
        // undefined.
        while (after[i] === before[i]) i++;
        wrong.push(
          `${name} with ${kind}: changed the state ${before.slice(i - 80, i + 40)} => ${after.slice(i - 80, i + 40)}`,
        );
      }
    }
    expect(wrong.join('\n')).toBe('');
  });
});

describe('a field of a wrong type: 400 with a short reason, nothing changed', () => {
  it.each([
    ['POST', '/v1/settings/split_inbox', { name: 5 }],
    ['POST', '/v1/settings/split_inbox', { name: 'New', idx: 'last' }],
    ['POST', '/v1/settings/split_inbox', { name: 'New', query: 7 }],
    ['PUT', '/v1/settings/split_inbox/split-kept', { name: 7 }],
    ['PUT', '/v1/settings/split_inbox/split-kept', { idx: '1' }],
    ['PUT', '/v1/settings/split_inbox/split-kept', { query: ['from'] }],
    ['PUT', '/v1/settings/split_inbox/orders', { orders: [{ id: 'split-kept', idx: '0' }] }],
    ['PUT', '/v1/thread_action', { addLabel: 'ARCHIVE', delLabel: [] }],
    ['PUT', '/v1/thread_action', { addLabel: [{ label: 7, threadIds: ['kept'] }], delLabel: [] }],
    ['PUT', '/v1/message_action', { messageIds: 'kept-m1', addLabel: [], delLabel: [] }],
    ['POST', '/v1/thread_batch_get', { threadIds: 'kept' }],
    ['POST', '/v1/message_batch_get', { messageIds: 'kept-m1' }],
    ['POST', '/v1/save_draft', { draftId: 5, threadId: '' }],
    ['POST', '/v1/scheduler/compose_send', { body: {}, delay: '9' }],
    ['POST', '/v1/create_label', { name: ['Bills'] }],
    ['PUT', '/v1/inbox/dnd', { senders: 'ann@example.org' }],
    ['PUT', '/v1/contact/email/block', { emails: 'ann@example.org' }],
    ['POST', '/v1/nudge/batchmodify', { ids: ['n1'], status: 'done' }],
    ['PUT', '/v1/settings/signature', { signatureContent: 5 }],
  ] as const)('%s %s %j', async (method, pattern, body) => {
    // Built by hand, as the pattern already holds real ids. `send` reads the host, method and
    // pattern; the other two fields complete the type.
    const route: Walked = { host: 'api', method, pattern, isPublic: false, takesBytes: false };
    const bearer = service.accounts.login(account()).accessToken;
    const before = stateOf();
    const reply = await send(route, JSON.stringify(body), bearer);
    expect(reply).toMatchObject({ status: 400, body: { message: expect.any(String) } });
    // Compares to a boolean first, so that a failure prints this short message and not two full
    // dumps of the service.
    expect(stateOf() === before, 'the state changed').toBe(true);
  });
});

describe('a request naming a thread, message, draft, split inbox, account or calendar the service does not have', () => {
  it.each([
    ['POST', '/v1/save_draft', { draftId: 'gone', threadId: '' }],
    ['DELETE', '/v1/delete_draft/gone', undefined],
    ['DELETE', '/v1/scheduler/gone', undefined],
    ['GET', '/v1/read_message?id=gone', undefined],
    ['PUT', '/v1/thread_action', { addLabel: [{ label: 'STARRED', threadIds: ['gone'] }], delLabel: [] }],
    ['PUT', '/v1/thread_action', { addLabel: [], delLabel: [{ label: 'INBOX', threadIds: ['gone'] }] }],
    // One unknown thread in the batch: the known one keeps its labels too.
    [
      'PUT',
      '/v1/thread_action',
      { addLabel: [{ label: 'STARRED', threadIds: ['kept', 'gone'] }], delLabel: [] },
    ],
    ['PUT', '/v1/message_action', { messageIds: ['gone'], addLabel: ['STARRED'], delLabel: [] }],
    ['PUT', '/v1/message_action', { messageIds: ['kept-m1', 'gone'], addLabel: [], delLabel: ['INBOX'] }],
    ['PUT', '/v1/settings/split_inbox/gone', { idx: 1, name: 'Gone', query: {}, view: 'LIST' }],
    ['POST', '/v1/calendar/calendars/gone/events', { summary: 'Lunch' }],
    ['POST', '/v1/calendar/calendars/gone/acl', { role: 'reader', scope: { type: 'default' } }],
  ] as const)('%s %s: 404, nothing changed', async (method, pattern, body) => {
    const route: Walked = { host: 'api', method, pattern, isPublic: false, takesBytes: false };
    const bearer = service.accounts.login(account()).accessToken;
    const before = stateOf();
    // The cases without a body send an empty one, with a content length of 0. An id in a query
    // string passes through `send` unchanged, as only `:name` parts are replaced.
    const reply = await send(route, body === undefined ? '' : JSON.stringify(body), bearer);
    expect(reply).toMatchObject({ status: 404, body: { message: expect.any(String) } });
    expect(stateOf() === before, 'the state changed').toBe(true);
  });

  it('a large-attachment link of an account the service does not have', async () => {
    const pattern =
      '/v1/large_attachment/download?aid=a&mid=m&uid=u&email=nobody%40example.test&action=preview';
    // Sent without a token: the account is named by the link's `email` parameter, where %40 stands
    // for the @ sign.
    const reply = await send(
      { host: 'api', method: 'GET', pattern, isPublic: true, takesBytes: false },
      '',
      undefined,
    );
    expect(reply).toMatchObject({ status: 404, body: { message: expect.any(String) } });
  });
});
