// The calls made before an account exists (availability, sign-up, login), the
// token refresh of the request layer, and the mailboxes of other providers
// linked to an own account. Tokens and two-factor data travel in headers.
import { MFAMethodEnum, type ConnectionType, type MFAMethod } from '../config/AccountConstants';
import { Strings } from '../config/Strings';
import { RequestUtil } from '../utilities/RequestUtil';
import { getCurrentTimeZone } from '../utilities/Utils';
import { ApiPaths } from './ApiPaths';
import { addressSegment, appendPath, fillPath, segment } from './ApiPath';
import {
  accept,
  bodyOf,
  headerOf,
  malformed,
  resultFieldList,
  resultFieldText,
  resultRecord,
} from './answers';
import { HttpState } from './HttpState';
import { errorMessage } from '../utilities/errorMessage';

/** Sent as "x-Device-Token" by a first login, before any two-factor step. */
const FIRST_LOGIN_DEVICE_TOKEN =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 13_7 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/13.1.2 Mobile/15E148 Safari/604.1';
const FALLBACK_LOCALE = 'en_US';

export interface SignupFields {
  'x-Auth-User': string;
  'x-Auth-Password': string;
  'x-Auth-Captcha': string;
  'x-Castle-Token': string;
  'settings.account.recovery.email': string;
  'settings.account.profile.senderName': string;
  'settings.account.profile.birthday': string;
  insightEnabled: boolean;
}

export interface LoginTokens {
  accessToken: string;
  refreshToken: string;
  domain: string;
  domainTicket: string;
}

export interface LoginTwoFactor {
  token: string;
  /** The code length, as the header gives it. */
  digits: string;
  method: MFAMethod | number;
}

export interface LoginRefusal {
  state: number;
  message: string;
}

export type LoginResult = LoginTokens | LoginTwoFactor | LoginRefusal;

export interface RefreshResult {
  status: typeof HttpState.SUCCESS | typeof HttpState.AUTHORICATION_REQUIRED;
  token: string;
}

export interface MailboxConnection {
  emailAddress: string;
  password: string;
  username: string;
  imapEncryption: number;
  imapHost: string;
  /** Null when the form's port text starts with no digit. */
  imapPort: number | null;
  smtpEncryption: number;
  smtpHost: string;
  smtpPort: number | null;
}

export interface ConnectionVerdict {
  /** An `OAUTH_STATUS` code. */
  status: number;
  data: unknown;
}

let locale: string | undefined;

/** The device locale in the form "en_US", read once. */
function deviceLocale(): string {
  if (locale === undefined) {
    const tag = Intl.DateTimeFormat().resolvedOptions().locale;
    locale = tag ? tag.replace(/-/g, '_') : FALLBACK_LOCALE;
  }
  return locale;
}

function mfaMethod(header: string): number {
  const method = Number.parseInt(header, 10);
  return Number.isInteger(method) ? method : MFAMethodEnum.SMS;
}

export const AuthAPI = {
  /**
   * True when the user name can still be taken, false when the service says it is taken (409);
   * undefined when the check failed (any other answer, or none), which says nothing about the name.
   * Never raises.
   */
  async Availability(username: string): Promise<boolean | undefined> {
    try {
      // A taken name is an answer, not a fault.
      const config = { expectedStates: [HttpState.CONFLICT] };
      const answer = await RequestUtil.get({ url: ApiPaths.Auth.Availability, params: { username }, config });
      if (answer.state === HttpState.SUCCESS) return true;
      return answer.state === HttpState.CONFLICT ? false : undefined;
    } catch {
      return undefined;
    }
  },

  async Signup(fields: SignupFields): Promise<true> {
    const headers = {
      'x-Auth-User': fields['x-Auth-User'],
      'x-Auth-Password': fields['x-Auth-Password'],
      'x-Auth-Captcha': fields['x-Auth-Captcha'],
      'x-Castle-Token': fields['x-Castle-Token'],
      'x-Timezone': getCurrentTimeZone(),
      'Content-Type': 'application/json',
    };
    const params = {
      tcAccepted: true,
      locale: deviceLocale(),
      settings: {
        account: {
          recovery: { email: fields['settings.account.recovery.email'] },
          profile: {
            senderName: fields['settings.account.profile.senderName'],
            birthday: fields['settings.account.profile.birthday'],
          },
          dataSharing: { insightEnabled: fields.insightEnabled },
        },
      },
    };
    // A name taken meanwhile and a refused check are answers for the user, not faults.
    const config = { expectedStates: [HttpState.CONFLICT, HttpState.FORBIDDEN] };
    const answer = await RequestUtil.post({ url: ApiPaths.Auth.Signup, params, headers, config });
    if (answer.state === HttpState.SUCCESS) return true;
    if (answer.state === HttpState.CONFLICT) throw new Error('user already exists');
    if (answer.state === HttpState.FORBIDDEN) throw new Error(Strings.SignupRecaptchaFailure);
    throw new Error(Strings.SignupFailure.text);
  },

  /** The tokens, a two-factor request, or the refusal; never raises. */
  async Login(user: string, password: string, deviceToken?: string, code?: string): Promise<LoginResult> {
    const headers: Record<string, string> = {
      'x-Auth-User': user,
      'x-Auth-Password': password,
      'Content-Type': 'application/json',
      'x-Device-Token': deviceToken || FIRST_LOGIN_DEVICE_TOKEN,
    };
    if (code) headers['x-Auth-MFACode'] = code;
    try {
      // A request for the second factor is part of the login, not a fault.
      const config = { expectedStates: [HttpState.MFA_REQUIRED] };
      const answer = await RequestUtil.get({ url: ApiPaths.Auth.Login, headers, config });
      if (answer.state === HttpState.SUCCESS) {
        return {
          accessToken: headerOf(answer, 'x-auth-token'),
          refreshToken: headerOf(answer, 'x-refresh-token'),
          domain: headerOf(answer, 'x-domain'),
          domainTicket: headerOf(answer, 'x-domain-ticket'),
        };
      }
      if (answer.state === HttpState.MFA_REQUIRED) {
        return {
          token: headerOf(answer, 'x-mfa-token'),
          digits: headerOf(answer, 'x-mfa-digits'),
          method: mfaMethod(headerOf(answer, 'x-mfa-method')),
        };
      }
      return { state: answer.state, message: answer.message };
    } catch (error) {
      return {
        state: HttpState.AUTHORICATION_EXPIRED,
        message: errorMessage(error),
      };
    }
  },

  /** A new access token for the refresh token; 200 and 401 are answers, anything else raises. */
  async Refresh(refreshToken: string, signal?: AbortSignal): Promise<RefreshResult> {
    const answer = await RequestUtil.get({
      url: ApiPaths.Auth.Refresh,
      headers: { Authorization: `Bearer ${refreshToken}` },
      config: signal ? { signal } : {},
    });
    if (answer.state !== HttpState.SUCCESS && answer.state !== HttpState.AUTHORICATION_REQUIRED) {
      throw new Error(answer.message);
    }
    return { status: answer.state, token: headerOf(answer, 'x-auth-token') };
  },

  /** Signs the token out on the service. */
  async Logout(token: string, signal?: AbortSignal): Promise<void> {
    // The token is given by the caller, so no account token is added.
    const url = { path: ApiPaths.Auth.Logout.path, isPublic: true };
    const answer = await RequestUtil.get({
      url,
      headers: { Authorization: `Bearer ${token}` },
      config: signal ? { signal } : {},
    });
    accept(answer);
  },

  /** The provider's sign-in address to open in the browser. */
  async OAuthGetUrl(
    accountId: string,
    connectionType: ConnectionType,
    redirectUrl: string,
    emailAddress?: string,
  ): Promise<string> {
    const answer = await RequestUtil.get({
      url: ApiPaths.Auth.OAuthGetUrl,
      accountId,
      params: { connectionType, redirectUrl, emailAddress },
    });
    accept(answer);
    return resultFieldText(answer, 'AuthAPI.OAuthGetUrl', 'authorizationUrl');
  },

  /** The linked mailboxes. */
  async getOAuthorization(accountId: string): Promise<unknown[]> {
    const answer = await RequestUtil.get({ url: ApiPaths.Auth.getOAuthorization, accountId });
    accept(answer);
    return resultFieldList(answer, 'AuthAPI.getOAuthorization', 'authorizations');
  },

  /** The import history of the linked mailboxes. */
  async getOAuthHistory(accountId: string): Promise<unknown[]> {
    const answer = await RequestUtil.get({ url: ApiPaths.Auth.getOAuthHistory, accountId });
    accept(answer);
    return resultFieldList(answer, 'AuthAPI.getOAuthHistory', 'syncHistories');
  },

  /** The IMAP and SMTP settings the service knows for the address; none when it knows none. */
  async OAuthGetIMAP(accountId: string, address: string): Promise<Record<string, unknown> | undefined> {
    const url = fillPath(ApiPaths.Auth.OAuthGetIMAP, addressSegment(address));
    const answer = await RequestUtil.get({ url, accountId });
    accept(answer);
    const result = bodyOf(answer, 'AuthAPI.OAuthGetIMAP').result;
    if (result === undefined || result === null) return undefined;
    return resultRecord(answer, 'AuthAPI.OAuthGetIMAP');
  },

  /** The service's verdict on the connection; raises only when the exchange itself failed. */
  async OAuthPostIMAP(accountId: string, connection: MailboxConnection): Promise<ConnectionVerdict> {
    const answer = await RequestUtil.post({
      url: ApiPaths.Auth.OAuthPostIMAP,
      accountId,
      params: { ...connection },
    });
    accept(answer);
    const body = bodyOf(answer, 'AuthAPI.OAuthPostIMAP');
    if (typeof body.status !== 'number') {
      throw malformed('AuthAPI.OAuthPostIMAP', 'status is not a number');
    }
    return { status: body.status, data: body.result };
  },

  /** Unlinks a mailbox. */
  async OAuthDelete(accountId: string, id: string): Promise<true> {
    const url = appendPath(ApiPaths.Auth.getOAuthorization, segment(id));
    const answer = await RequestUtil.delete({ url, accountId });
    accept(answer);
    return true;
  },
};
