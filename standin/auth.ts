// Authentication and linked mailboxes: availability, sign-up, login with an
// optional two-factor step, token refresh, and the mailbox connections.
import { randomBytes } from 'node:crypto';
import { gradientPng } from './demo/demoFiles';
import { bearer, type Answer, type Router } from './server';
import { TEST_REQUEST_TOKEN } from '../src/platform/deviceFingerprint/web';
import { isText, ok, PerAccount, record, refuse } from './areas';
import { CAPTCHA_TOKEN } from './captcha';
import { secondFactorAccepts } from './settings';
import type { ServiceAccount, ServiceState } from './state';
import type { TextMessages } from './textMessages';

/** A linked mailbox: its scope label is "label_e_" and its id, as the app expects. */
export interface Authorization {
  id: string;
  ecUUID: string;
  emailAddress: string;
  connectionType: number;
  labelUUID: string;
  name?: string;
  /** 0 active, 1 inactive, 2 pending, 3 being deleted. */
  status: number;
  /** The import's state; absent until one ran. */
  syncStatus?: number;
}

/** A linked mailbox as the service lists it. */
export function authorizationOf(
  id: string,
  emailAddress: string,
  fields: Partial<Authorization> = {},
): Authorization {
  return {
    id,
    ecUUID: id,
    emailAddress,
    connectionType: 0,
    labelUUID: `label_e_${id}`,
    status: 0,
    ...fields,
  };
}

export interface ImapSettings {
  imapEncryption: number;
  imapHost: string;
  imapPort: number;
  smtpEncryption: number;
  smtpHost: string;
  smtpPort: number;
}

interface Linked {
  authorizations: Authorization[];
  syncHistories: Record<string, unknown>[];
}

/** Provider icons by connection type: any IMAP server, Gmail, Yahoo, Outlook, iCloud, Aol. */
const PROVIDER_COLOURS: readonly (readonly [number, number, number])[] = [
  [96, 125, 139],
  [219, 68, 55],
  [96, 1, 210],
  [0, 120, 212],
  [120, 144, 156],
  [0, 0, 0],
];

/** Body `status` of a connection answer whose password the stand-in refuses (OAUTH_STATUS.INVALID_PASSWORD). */
const INVALID_PASSWORD = 220010;
const CONNECTED = 200;
export const REFUSED_PASSWORD = 'wrong-password';
/** The mail domain of the stand-in's own mailboxes, as the test builds name it. */
export const SERVICE_DOMAIN = 'example.test';

export class AuthArea {
  /** IMAP and SMTP settings the service knows, by address. */
  readonly imapSettings = new Map<string, ImapSettings>();
  private readonly linked = new PerAccount<Linked>(() => ({ authorizations: [], syncHistories: [] }));

  constructor(
    private readonly state: ServiceState,
    private readonly texts: TextMessages,
  ) {}

  authorizations(email: string): Authorization[] {
    return this.linked.of(email).authorizations;
  }

  syncHistories(email: string): Record<string, unknown>[] {
    return this.linked.of(email).syncHistories;
  }

  clear(): void {
    this.imapSettings.clear();
    this.linked.clear();
  }

  /**
   * Asks for the second factor. A new challenge sends a new code by text message;
   * a wrong code for a pending one keeps its token and sends nothing.
   */
  private challenge(account: ServiceAccount, pendingToken?: string): Answer {
    const { method, phoneNumber } = account.authSettings;
    if (!pendingToken && method === 0 && phoneNumber) this.texts.send(phoneNumber);
    return {
      status: 309,
      headers: {
        'x-mfa-token': pendingToken ?? this.state.issueMfaToken(account),
        'x-mfa-digits': method === 0 ? phoneNumber.slice(-4) : '',
        'x-mfa-method': String(method),
      },
    };
  }

  register(router: Router): void {
    const state = this.state;
    router.route(
      'GET',
      '/v1/na/available',
      ({ query }) => {
        const name = query.get('username') ?? '';
        if (!name) return refuse(400, 'username missing');
        const taken = state
          .all()
          .some((account) => account.email === name || account.email.split('@')[0] === name);
        return taken ? refuse(409, 'taken') : ok({ available: true });
      },
      { isPublic: true },
    );

    router.route(
      'POST',
      '/v1/na/signup',
      (request) => {
        const user = request.headers['x-auth-user'] ?? '';
        const password = request.headers['x-auth-password'] ?? '';
        if (!user || !password || record(request)?.tcAccepted !== true)
          return refuse(400, 'incomplete sign-up');
        // Only the stand-in's own widget and the web build's fingerprint make tokens it takes.
        if (request.headers['x-auth-captcha'] !== CAPTCHA_TOKEN) return refuse(403, 'captcha refused');
        if (request.headers['x-castle-token'] !== TEST_REQUEST_TOKEN) return refuse(403, 'device refused');
        // A bare user name is a mailbox of the service's own domain.
        const email = user.includes('@') ? user : `${user}@${SERVICE_DOMAIN}`;
        if (state.account(email)) return refuse(409, 'user already exists');
        state.addAccount(email, password);
        return ok({});
      },
      { isPublic: true },
    );

    router.route(
      'GET',
      '/v1/m/login',
      ({ headers }) => {
        if (headers['x-auth-user'] === undefined || headers['x-auth-password'] === undefined)
          return refuse(400, 'x-Auth-User and x-Auth-Password needed');
        // A bare user name is the account of the service's own domain.
        const user = headers['x-auth-user'];
        const account =
          state.account(user) ?? state.all().find((candidate) => candidate.email.split('@')[0] === user);
        if (!account || account.password !== headers['x-auth-password'])
          return refuse(401, 'wrong user or password');
        if (account.authSettings.enable2FactorAuthentication) {
          const deviceToken = headers['x-device-token'] ?? '';
          const pending = account.mfaTokens.has(deviceToken);
          const code = headers['x-auth-mfacode'] ?? '';
          if (!pending || !secondFactorAccepts(this.texts, account.authSettings, code))
            return this.challenge(account, pending ? deviceToken : undefined);
          account.mfaTokens.delete(deviceToken);
        }
        const issued = state.login(account);
        return {
          status: 200,
          body: {},
          headers: {
            'x-auth-token': issued.accessToken,
            'x-refresh-token': issued.refreshToken,
            'x-domain': account.email.split('@')[1] ?? '',
            'x-domain-ticket': randomBytes(8).toString('hex'),
          },
        };
      },
      { isPublic: true },
    );

    router.route(
      'GET',
      '/v1/m/refresh',
      ({ headers }) => {
        if (headers.authorization === undefined) return refuse(400, 'refresh token missing');
        const accessToken = state.refresh(bearer(headers));
        if (!accessToken) return refuse(401, 'refresh token refused');
        return { status: 200, body: {}, headers: { 'x-auth-token': accessToken } };
      },
      { isPublic: true },
    );

    // A logout revokes the token it came with; the account's other sessions keep theirs.
    router.route('GET', '/v1/logout', ({ account, headers }) => {
      account.accessTokens.delete(bearer(headers));
      return ok();
    });

    // The providers' account icons, which the app names by connection type.
    router.route(
      'GET',
      '/assets/connection-icons/:file',
      ({ params }) => {
        const colour = PROVIDER_COLOURS[Number(/^([0-5])\.png$/.exec(params.file ?? '')?.[1] ?? NaN)];
        if (!colour) return refuse(404, 'no such icon');
        return {
          status: 200,
          bytes: gradientPng(48, 48, colour, colour),
          headers: { 'content-type': 'image/png' },
        };
      },
      { isPublic: true },
    );

    router.route('GET', '/v1/email_connection/oauth/url', ({ query }) => {
      const type = query.get('connectionType') ?? '';
      const back = query.get('redirectUrl') ?? '';
      if (!type || !back) return refuse(400, 'connectionType and redirectUrl are needed');
      const target = new URL('https://oauth.example.test/authorize');
      target.searchParams.set('type', type);
      target.searchParams.set('redirect', back);
      target.searchParams.set('login_hint', query.get('emailAddress') ?? '');
      return ok({ authorizationUrl: target.toString() });
    });

    router.route('GET', '/v1/email_connection/authorization', ({ account }) =>
      ok({ authorizations: this.authorizations(account.email) }),
    );

    router.route('DELETE', '/v1/email_connection/authorization/:id', ({ account, params }) => {
      const list = this.authorizations(account.email);
      const at = list.findIndex((entry) => entry.id === params.id);
      if (at === -1) return refuse(404, 'no such linked mailbox');
      list.splice(at, 1);
      return ok();
    });

    router.route('GET', '/v1/email_connection/sync_history', ({ account }) =>
      ok({ syncHistories: this.syncHistories(account.email) }),
    );

    router.route('GET', '/v1/email_connection/imap/:address/config', ({ params }) => {
      // A provider the service knows nothing of is an empty answer, not a failure.
      return ok(this.imapSettings.get(params.address ?? '') ?? null);
    });

    router.route('POST', '/v1/email_connection/imap', (request) => {
      const body = record(request);
      if (!body || !isText(body.emailAddress) || !isText(body.password) || !isText(body.imapHost)) {
        return refuse(400, 'incomplete connection');
      }
      if (body.password === REFUSED_PASSWORD)
        return { status: 200, body: { status: INVALID_PASSWORD, result: {} } };
      const authorization = authorizationOf(randomBytes(6).toString('hex'), body.emailAddress);
      this.authorizations(request.account.email).push(authorization);
      return { status: 200, body: { status: CONNECTED, result: authorization } };
    });
  }
}
