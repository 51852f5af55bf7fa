// Settings and security: the settings tree and signature, the password, the
// data export, the recovery address, two-factor sign-in, re-authentication,
// the inbox break, the storage use and app passwords. The calls guarded by
// re-authentication take the token of "/v1/extra/auth" (or of a pending
// two-factor login) as their bearer instead of the access token.
import { randomBytes } from 'node:crypto';
import { bearer, type Answer, type Router, type ServiceRequest } from './server';
import { isText, ok, PerAccount, record, refuse } from './areas';
import type { ServiceAccount, ServiceState } from './state';
import type { TextMessages } from './textMessages';
import { TOTP_KEY, totpAccepts } from './totp';

export interface Schedule {
  id: string;
  timezone?: unknown;
  [field: string]: unknown;
}

export interface AppPassword {
  id: number;
  name: string;
  password: string;
  /** Seconds since the epoch. */
  createTime: number;
}

interface SettingsState {
  settings: { webmailSettings: Record<string, unknown>; mobileSettings: Record<string, unknown> };
  signature: string;
  /** What "/v1/export" answers: 0 files listed, 1 still working, 2 failed; undefined before a request. */
  exportStatus?: number;
  exportFiles: Record<string, unknown>;
  recoveryEmail: string;
  /** The number a two-step set-up sent its code to, taken on once the code is confirmed. */
  pendingPhoneNumber: string;
  /** Wrong passwords given for re-authentication in a row. */
  wrongPasswords: number;
  inboxBreakStatus: Record<string, unknown>;
  /** Mail that came in during the running break: the count a break's end reports. */
  missedDuringBreak: number;
  /** When set, every status answer asks the app to come back this many seconds later. */
  askAgainAfter?: number;
  schedules: Schedule[];
  executions: Record<string, unknown>[];
  recentReplies: { id: string; [field: string]: unknown }[];
  cleanCounts: number;
  /** The usage record: `messageUsed`, `ecMessageUsed`, `largeAttachmentUsed` and `quota`, in bytes. */
  storage: Record<string, number>;
  appPasswords: AppPassword[];
}

/** Body status of a schedule the account has no room for. */
export const SCHEDULE_LIMIT_REACHED = 280006;
export const SCHEDULE_LIMIT = 3;
/** Wrong re-authentication passwords in a row after which the account is locked out. */
export const WRONG_PASSWORD_LIMIT = 5;
export { TOTP_KEY };
/** The storage quota of an account, in bytes, unless a test gives another. */
export const DEFAULT_QUOTA = 10 * 1024 ** 3;

/** Whether the code is the account's second factor now: its app's code, or the last text sent. */
export function secondFactorAccepts(
  texts: TextMessages,
  { method, phoneNumber }: { method: number; phoneNumber: string },
  code: string,
): boolean {
  return method === 1 ? totpAccepts(TOTP_KEY, code) : texts.accepts(phoneNumber, code);
}

function token(prefix: string): string {
  return `${prefix}-${randomBytes(12).toString('hex')}`;
}

function isPlain(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Fields are data whatever their names: "__proto__" is never followed to the prototype. */
function merge(target: Record<string, unknown>, patch: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(patch)) {
    const current = Object.hasOwn(target, key) ? target[key] : undefined;
    if (isPlain(value) && isPlain(current)) merge(current, value);
    else Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  }
}

export class SettingsArea {
  private readonly data = new PerAccount<SettingsState>(() => ({
    settings: { webmailSettings: {}, mobileSettings: {} },
    signature: '',
    exportFiles: {},
    recoveryEmail: '',
    pendingPhoneNumber: '',
    wrongPasswords: 0,
    inboxBreakStatus: { status: 0, nextUpdateTime: 0 },
    missedDuringBreak: 0,
    schedules: [],
    executions: [],
    recentReplies: [],
    cleanCounts: 0,
    storage: { messageUsed: 0, ecMessageUsed: 0, largeAttachmentUsed: 0, quota: DEFAULT_QUOTA },
    appPasswords: [],
  }));
  /** Re-authentication tokens and the account each belongs to. */
  private readonly extraTokens = new Map<string, string>();
  private nextId = 1;

  constructor(
    private readonly state: ServiceState,
    private readonly texts: TextMessages,
  ) {}

  of(email: string): SettingsState {
    return this.data.of(email);
  }

  /** Settings the account already has on the service, merged into its settings tree. */
  setSettings(email: string, given: { webmailSettings?: unknown; mobileSettings?: unknown }): void {
    const { settings } = this.of(email);
    if (isPlain(given.webmailSettings)) merge(settings.webmailSettings, given.webmailSettings);
    if (isPlain(given.mobileSettings)) merge(settings.mobileSettings, given.mobileSettings);
  }

  /** A re-authentication token, as if the user had typed the password again. */
  issueExtraToken(email: string): string {
    const issued = token('xt');
    this.extraTokens.set(issued, email);
    return issued;
  }

  /** The account a re-authentication token (or a pending two-factor login's token) belongs to. */
  accountOfExtraToken(request: ServiceRequest): ServiceAccount | undefined {
    const given = bearer(request.headers);
    const email = this.extraTokens.get(given);
    if (email) return this.state.account(email);
    return this.state.all().find((account) => account.mfaTokens.has(given));
  }

  clear(): void {
    this.data.clear();
    this.extraTokens.clear();
    this.nextId = 1;
  }

  register(router: Router): void {
    this.registerSettings(router);
    this.registerSecurity(router);
    this.registerInboxBreak(router);
    this.registerAppPasswords(router);
  }

  private registerSettings(router: Router): void {
    router.route('GET', '/v1/all_settings', ({ account }) => ok(this.of(account.email).settings));

    router.route('PATCH', '/v1/settings', (request) => {
      const patch = record(request);
      if (!patch) return refuse(400, 'settings missing');
      const { settings } = this.of(request.account.email);
      merge(settings.webmailSettings, patch);
      return ok(settings);
    });

    router.route('PATCH', '/v1/settings/mobile_settings', (request) => {
      const patch = record(request);
      if (!patch) return refuse(400, 'settings missing');
      merge(this.of(request.account.email).settings.mobileSettings, patch);
      return ok();
    });

    router.route('PUT', '/v1/settings/signature', (request) => {
      const content = record(request)?.signatureContent;
      if (!isText(content)) return refuse(400, 'signatureContent missing');
      const state = this.of(request.account.email);
      state.signature = content;
      // The settings tree carries the signature too, as the service sends it back in all settings.
      merge(state.settings.webmailSettings, { signature: { content } });
      return ok({ signatureContent: content });
    });

    router.route('PUT', '/v1/m/password', ({ account, headers }) => {
      if (headers['x-auth-password'] === undefined) return refuse(400, 'x-Auth-Password missing');
      if (headers['x-auth-password'] !== account.password) return refuse(403, 'wrong password');
      const next = headers['x-auth-newpassword'] ?? '';
      if (!next) return refuse(400, 'new password missing');
      account.password = next;
      const issued = this.state.login(account);
      return {
        ...ok(),
        headers: { 'x-auth-token': issued.accessToken, 'x-refresh-token': issued.refreshToken },
      };
    });

    // A request is taken at once (200) unless an export is being made, has failed or waits
    // to be downloaded (202): the app then asks for the listing.
    router.route('POST', '/v1/export', ({ account }) => {
      const state = this.of(account.email);
      state.exportStatus ??= 1;
      const nothingListed = state.exportStatus === 0 && Object.keys(state.exportFiles).length === 0;
      return nothingListed ? ok() : { status: 202, body: {} };
    });

    router.route('GET', '/v1/export', ({ account }) => {
      const state = this.of(account.email);
      return { status: 200, body: { status: state.exportStatus ?? 1, result: state.exportFiles } };
    });

    router.route('GET', '/v1/usage', ({ account }) => ok({ storage: this.of(account.email).storage }));
  }

  private registerSecurity(router: Router): void {
    router.route('GET', '/v1/extra/auth', ({ account, headers }) => {
      const state = this.of(account.email);
      if (headers['x-auth-password'] === undefined) return refuse(400, 'x-Auth-Password missing');
      if (state.wrongPasswords >= WRONG_PASSWORD_LIMIT) return refuse(403, 'locked out');
      if (headers['x-auth-password'] !== account.password) {
        state.wrongPasswords += 1;
        return refuse(400, 'wrong password');
      }
      state.wrongPasswords = 0;
      return { ...ok(), headers: { 'x-extra-token': this.issueExtraToken(account.email) } };
    });

    router.route('PUT', '/v1/settings/resend_verify_email', () => ok());

    router.route('POST', '/v1/settings/update_verify_email', (request) =>
      this.setRecovery(request, request.account),
    );

    // Authorised by the re-authentication token alone.
    const guarded =
      (handler: (request: ServiceRequest, account: ServiceAccount) => Answer) =>
      (request: ServiceRequest) => {
        const account = this.accountOfExtraToken(request);
        return account ? handler(request, account) : refuse(401, 're-authentication needed');
      };
    const open = { isPublic: true };

    router.route(
      'POST',
      '/v1/na/settings/update_verify_email',
      guarded((request, account) => this.setRecovery(request, account)),
      open,
    );

    router.route('GET', '/v1/auth_settings', ({ account }) => ok(account.authSettings));

    router.route(
      'PUT',
      '/v1/na/auth_settings',
      guarded((request, account) => {
        const body = record(request);
        if (typeof body?.enable2FactorAuthentication !== 'boolean')
          return refuse(400, 'enable2FactorAuthentication missing');
        const settings = account.authSettings;
        settings.enable2FactorAuthentication = body.enable2FactorAuthentication;
        if (typeof body.method === 'number') settings.method = body.method;
        return { ...ok(), headers: { 'x-mfa-token': this.state.issueMfaToken(account) } };
      }),
      open,
    );

    // An empty number sends again to the number behind the login or the set-up.
    router.route(
      'POST',
      '/v1/na/mfa/send',
      guarded((request, account) => {
        const phoneNumber = record(request)?.phoneNumber;
        if (!isText(phoneNumber)) return refuse(400, 'phoneNumber missing');
        const state = this.of(account.email);
        if (phoneNumber) state.pendingPhoneNumber = phoneNumber;
        const to = state.pendingPhoneNumber || account.authSettings.phoneNumber;
        if (!to) return refuse(400, 'no number to send to');
        this.texts.send(to);
        return ok();
      }),
      open,
    );

    // Confirms the method being set up: the app's code, or the last text sent to the new number.
    router.route(
      'POST',
      '/v1/na/mfa/confirm',
      guarded((request, account) => {
        const state = this.of(account.email);
        const settings = account.authSettings;
        const phoneNumber = state.pendingPhoneNumber || settings.phoneNumber;
        const code = request.headers['x-auth-mfacode'] ?? '';
        if (!secondFactorAccepts(this.texts, { method: settings.method, phoneNumber }, code))
          return refuse(400, 'wrong code');
        settings.enable2FactorAuthentication = true;
        if (settings.method === 0) settings.phoneNumber = phoneNumber;
        state.pendingPhoneNumber = '';
        return ok();
      }),
      open,
    );

    router.route(
      'POST',
      '/v1/na/mfa/totp',
      guarded(() => ok({ key: TOTP_KEY })),
      open,
    );

    router.route(
      'POST',
      '/v1/na/asp',
      guarded((request, account) => {
        const name = record(request)?.name;
        if (!isText(name) || !name) return refuse(400, 'name missing');
        // A name in use is refused, as the service does.
        const state = this.of(account.email);
        if (state.appPasswords.some((entry) => entry.name === name)) return refuse(409, 'name in use');
        const created: AppPassword = {
          id: this.nextId++,
          name,
          password: randomBytes(8).toString('hex'),
          createTime: Math.floor(Date.now() / 1000),
        };
        state.appPasswords.push(created);
        return ok(created);
      }),
      open,
    );

    router.route(
      'DELETE',
      '/v1/na/asp/:id',
      guarded((request, account) => {
        const state = this.of(account.email);
        const kept = state.appPasswords.filter((entry) => String(entry.id) !== request.params.id);
        if (kept.length === state.appPasswords.length) return refuse(404, 'no such app password');
        state.appPasswords = kept;
        return ok();
      }),
      open,
    );
  }

  private registerInboxBreak(router: Router): void {
    router.route('GET', '/v1/inbox_break/status', ({ account }) => {
      const { inboxBreakStatus, askAgainAfter } = this.of(account.email);
      if (askAgainAfter === undefined) return ok(inboxBreakStatus);
      return ok({ ...inboxBreakStatus, nextUpdateTime: Math.floor(Date.now() / 1000) + askAgainAfter });
    });

    // A schedule is listed with the zone it was saved in as `timeZone`.
    router.route('GET', '/v1/inbox_break/setting', ({ account }) => {
      const { schedules } = this.of(account.email);
      return ok({
        schedules: schedules.map(({ timezone, ...schedule }) => ({ ...schedule, timeZone: timezone })),
        reachLimit: schedules.length >= SCHEDULE_LIMIT,
      });
    });

    router.route('POST', '/v1/inbox_break/schedule', (request) => {
      const body = record(request);
      if (!body) return refuse(400, 'schedule missing');
      if (!isText(body.timezone)) return refuse(400, 'timezone missing');
      const state = this.of(request.account.email);
      if (state.schedules.length >= SCHEDULE_LIMIT)
        return { status: 200, body: { status: SCHEDULE_LIMIT_REACHED } };
      const schedule: Schedule = { ...body, id: `schedule-${this.nextId++}` };
      state.schedules.push(schedule);
      return { status: 200, body: { status: 200, result: schedule } };
    });

    router.route('PUT', '/v1/inbox_break/schedule/:id', (request) => {
      const schedule = this.schedule(request);
      const body = record(request);
      if (!schedule || !body) return refuse(404, 'no such schedule');
      Object.assign(schedule, body, { id: schedule.id });
      return ok(schedule);
    });

    router.route('DELETE', '/v1/inbox_break/schedule/:id', (request) => {
      const schedule = this.schedule(request);
      if (!schedule) return refuse(404, 'no such schedule');
      const state = this.of(request.account.email);
      state.schedules = state.schedules.filter((entry) => entry !== schedule);
      return ok();
    });

    router.route('PUT', '/v1/inbox_break/execute', (request) => {
      const body = record(request);
      if (body?.action !== 1 && body?.action !== 2) return refuse(400, 'action must be 1 or 2');
      const state = this.of(request.account.email);
      state.executions.push(body);
      if (body.action === 1) {
        state.inboxBreakStatus = { ...state.inboxBreakStatus, status: 1 };
        this.keepReply(state, body);
      } else {
        state.inboxBreakStatus = {
          ...state.inboxBreakStatus,
          status: 0,
          missedTotal: state.missedDuringBreak,
        };
        state.missedDuringBreak = 0;
      }
      return ok();
    });

    router.route('GET', '/v1/inbox_break/message', ({ account }) => ok(this.of(account.email).recentReplies));

    router.route('DELETE', '/v1/inbox_break/message/:id', ({ account, params }) => {
      const state = this.of(account.email);
      const kept = state.recentReplies.filter((entry) => entry.id !== params.id);
      if (kept.length === state.recentReplies.length) return refuse(404, 'no such message');
      state.recentReplies = kept;
      return ok();
    });

    router.route('GET', '/v1/inbox_break/clean_count', ({ account }) => {
      const state = this.of(account.email);
      state.cleanCounts += 1;
      const { missedTotal: _counted, ...status } = state.inboxBreakStatus;
      state.inboxBreakStatus = status;
      return ok();
    });
  }

  private registerAppPasswords(router: Router): void {
    router.route('GET', '/v1/asp', ({ account }) =>
      ok({
        passwords: this.of(account.email).appPasswords.map(({ id, name, createTime }) => ({
          id,
          name,
          createTime,
        })),
      }),
    );
  }

  private setRecovery(request: ServiceRequest, account: ServiceAccount): Answer {
    const emailAddress = record(request)?.emailAddress;
    if (!isText(emailAddress) || !emailAddress.includes('@')) return refuse(400, 'emailAddress missing');
    const state = this.of(account.email);
    state.recoveryEmail = emailAddress;
    // A new address waits for its verification.
    merge(state.settings.webmailSettings, {
      account: { recovery: { email: emailAddress, verified: false } },
    });
    return ok();
  }

  /** A break's auto-reply becomes the newest of the recent replies, once. */
  private keepReply(state: SettingsState, body: Record<string, unknown>): void {
    const content = body.replyMessage;
    if (body.enableAutoReply !== true || !isText(content) || !content) return;
    if (state.recentReplies.some((entry) => entry.content === content)) return;
    state.recentReplies.unshift({ id: `reply-${this.nextId++}`, content });
  }

  private schedule(request: ServiceRequest): Schedule | undefined {
    return this.of(request.account.email).schedules.find((entry) => entry.id === request.params.id);
  }
}
