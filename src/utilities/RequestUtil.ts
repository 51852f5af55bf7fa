// Between the API objects and the HTTP client: finds the account's token,
// holds back calls of an expired account, and on a 401 or 500 answer refreshes
// the token and sends the request once more. The only place where tokens are
// refreshed.
import type { ApiEndpoint } from '../api/ApiPaths';
import {
  HttpClient,
  type ApiResponse,
  type HttpOperation,
  type RequestConfig,
  type RequestParams,
} from '../api/HttpClient';
import { HttpState } from '../api/HttpState';
import { AccountStateEnum } from '../config/AccountConstants';
import { Strings } from '../config/Strings';

/** What an API method hands over. */
export interface ApiRequest {
  url: ApiEndpoint;
  accountId?: string;
  params?: RequestParams;
  headers?: Record<string, string>;
  config?: RequestConfig;
  /**
   * Set by calls whose effect on the service must not happen twice (scheduling a send, creating
   * a draft, changing a password): a 500 is final for them, since the service may have acted
   * before it failed. Every other call is refreshed and sent once more after a 500.
   */
  notResentAfterServerError?: boolean;
}

/** The answer for an account whose sign-in has expired; nothing was sent. */
export interface ExpiredAnswer {
  state: typeof HttpState.AUTHORICATION_EXPIRED;
  message: string;
  successful?: undefined;
  data?: undefined;
  response?: undefined;
}

export type RequestAnswer = ApiResponse | ExpiredAnswer;

/** The fields of an own account that this layer reads and writes. */
export interface AccountRecord {
  id: string;
  email: string;
  accessToken: string;
  refreshToken: string;
  expireDate: Date;
  /** One of `AccountStateEnum`. */
  state: number;
  avatar?: string | null;
  unreadCount?: number;
  badgeCount?: number;
}

/**
 * Where accounts live: the store's `accounts` slice and the `Account` rows.
 * The app installs one backed by the store and the account data access.
 */
export interface AccountSource {
  /** The store's `accounts` slice as it is now. */
  storeAccounts(): readonly AccountRecord[];
  /** The stored row, or nothing. */
  getAccountById(accountId: string): Promise<AccountRecord | null | undefined>;
  /** Sets the row's state to `EXPIRED` when the row exists. */
  expired(accountId: string): Promise<void>;
  /** Sets the row's state to `INVALID` when the row exists. */
  invalid(accountId: string): Promise<void>;
  /** Creates or overwrites the row with the given fields. */
  update(account: AccountRecord): Promise<void>;
  /** Starts the reload of every row into the store; not waited for. */
  reloadAccounts(): void;
}

let source: AccountSource | undefined;

export function installAccountSource(accounts: AccountSource): void {
  source = accounts;
}

/** Trades a refresh token for a new access token; the sign-in layer hands it in. */
export type TokenRefresher = (refreshToken: string) => Promise<{ status: number; token: string }>;

let refresher: TokenRefresher | undefined;

export function installTokenRefresher(refresh: TokenRefresher): void {
  refresher = refresh;
}

function accounts(): AccountSource {
  if (!source) throw new Error('No account source is installed for the request layer');
  return source;
}

interface Refresh {
  /** The access token the refresh replaces; answers 401 for it reuse the result. */
  stale: string | undefined;
  settled: boolean;
  result: Promise<string | undefined>;
}

// One refresh in flight per account: a service that rotates refresh tokens
// would sign the user out if two refreshes raced with the same one.
const refreshes = new Map<string, Refresh>();

const NEEDS_REFRESH: ReadonlySet<number> = new Set([
  HttpState.AUTHORICATION_REQUIRED,
  HttpState.SERVER_ERROR,
]);

function withBearer(token: string, headers: Record<string, string>): Record<string, string> {
  // A caller's own "Authorization" wins.
  return { Authorization: `Bearer ${token}`, ...headers };
}

async function getAccount(accountId: string): Promise<AccountRecord | undefined> {
  const inStore = accounts()
    .storeAccounts()
    .find((account) => account.id === accountId);
  if (inStore) return inStore;
  return (await accounts().getAccountById(accountId)) ?? undefined;
}

function accountHasNoPermission(accountId: string): Promise<void> {
  const run = async () => {
    await accounts().invalid(accountId);
    accounts().reloadAccounts();
  };
  return run();
}

/** Marks the account invalid in the background; its failure has nowhere to go. */
function markInvalid(accountId: string): void {
  accountHasNoPermission(accountId).catch(() => undefined);
}

async function runRefresh(accountId: string): Promise<string | undefined> {
  const account = await getAccount(accountId);
  if (!account?.refreshToken) {
    markInvalid(accountId);
    return undefined;
  }
  let token: string;
  try {
    if (!refresher) throw new Error('No token refresher is installed for the request layer');
    const refreshed = await refresher(account.refreshToken);
    if (refreshed.status === HttpState.AUTHORICATION_REQUIRED) {
      await accounts().expired(accountId);
      accounts().reloadAccounts();
      return undefined;
    }
    token = refreshed.token;
  } catch {
    token = '';
  }
  if (!token) {
    markInvalid(accountId);
    return undefined;
  }
  const refreshed: AccountRecord = {
    id: account.id,
    email: account.email,
    refreshToken: account.refreshToken,
    accessToken: token,
    expireDate: new Date(),
    state: AccountStateEnum.NORMAL,
    badgeCount: 0,
  };
  // Fields the record lacks are left out, so that the stored values stay.
  if (account.avatar !== undefined) refreshed.avatar = account.avatar;
  if (account.unreadCount !== undefined) refreshed.unreadCount = account.unreadCount;
  await accounts().update(refreshed);
  accounts().reloadAccounts();
  return token;
}

/**
 * A new access token, or nothing when none could be had. Calls that find the
 * same stale token share one refresh: the one in flight, or the one that
 * already replaced that token.
 */
function refreshToken(accountId: string, staleToken?: string): Promise<string | undefined> {
  const current = refreshes.get(accountId);
  if (current && (!current.settled || (staleToken !== undefined && current.stale === staleToken))) {
    return current.result;
  }
  const refresh: Refresh = { stale: staleToken, settled: false, result: runRefresh(accountId) };
  refreshes.set(accountId, refresh);
  const forget = () => {
    if (refreshes.get(accountId) === refresh) refreshes.delete(accountId);
  };
  refresh.result.then((token) => {
    refresh.settled = true;
    if (!token) forget();
  }, forget);
  return refresh.result;
}

async function getAccountAccessToken(accountId: string): Promise<string | undefined> {
  const account = await getAccount(accountId);
  if (account?.accessToken) return account.accessToken;
  return refreshToken(accountId);
}

async function retryWhenTokenIsInvalid(request: ApiRequest, send: HttpOperation): Promise<RequestAnswer> {
  const params = request.params ?? {};
  const headers = request.headers ?? {};
  const config = request.config ?? {};
  const url = request.url.path;
  const { logPath } = request.url;
  if (request.url.isPublic) return send({ url, logPath, params, headers, config });

  const { accountId } = request;
  if (!accountId) throw new Error('account id must be provided');
  const token = await getAccountAccessToken(accountId);
  if (!token) throw new Error('this account has no token');
  const account = await getAccount(accountId);
  if (account?.state === AccountStateEnum.EXPIRED) {
    return { state: HttpState.AUTHORICATION_EXPIRED, message: Strings.ExpiredError };
  }

  const answer = await send({ url, logPath, params, headers: withBearer(token, headers), config });
  if (!NEEDS_REFRESH.has(answer.state)) return answer;
  // A 401 is refused before any effect, so only a 500 can have acted already.
  if (answer.state === HttpState.SERVER_ERROR && request.notResentAfterServerError) return answer;
  const fresh = await refreshToken(accountId, token);
  if (!fresh) throw new Error('this account has no token');
  // The second answer is final: never a second refresh for one call.
  return send({ url, logPath, params, headers: withBearer(fresh, headers), config });
}

export const RequestUtil = {
  get: (request: ApiRequest) => retryWhenTokenIsInvalid(request, HttpClient.get),
  post: (request: ApiRequest) => retryWhenTokenIsInvalid(request, HttpClient.post),
  put: (request: ApiRequest) => retryWhenTokenIsInvalid(request, HttpClient.put),
  patch: (request: ApiRequest) => retryWhenTokenIsInvalid(request, HttpClient.patch),
  delete: (request: ApiRequest) => retryWhenTokenIsInvalid(request, HttpClient.delete),
  retryWhenTokenIsInvalid,
  getAccount,
  getAccountAccessToken,
  /** `staleToken`: the token a 401 was answered for, so that a refresh that already replaced it is reused. */
  refreshToken: (accountId: string, staleToken?: string) => refreshToken(accountId, staleToken),
  accountHasNoPermission,
};
