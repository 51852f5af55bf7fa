// Between the API objects and the HTTP client: finds the account's token,
// holds back calls of an expired account, and on a 401 or 500 answer refreshes
// the token and sends the request once more. The only place where tokens are
// refreshed. An account taken off the device ends its work here: its requests
// still waiting are not sent, those under way are cancelled, and their answers
// are dropped.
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
import { ACCOUNT_GONE_TEXT } from './accountGone';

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
  /** Sets the row's state to `EXPIRED` when the row exists and still holds that refresh token. */
  expired(accountId: string, refreshToken: string): Promise<void>;
  /**
   * Sets the row's state to `INVALID` when the row exists; given a refresh token, only while the
   * row still holds it.
   */
  invalid(accountId: string, refreshToken?: string): Promise<void>;
  /**
   * Stores a refreshed access token (`expireDate` now, `NORMAL`, badge count 0) while the row
   * still holds the refresh token it was had with: a later sign-in keeps its own pair, and an
   * account no longer stored is not made again.
   */
  renewAccessToken(accountId: string, refreshToken: string, accessToken: string): Promise<void>;
  /** Starts the reload of every row into the store; not waited for. */
  reloadAccounts(): void;
}

let source: AccountSource | undefined;

export function installAccountSource(accounts: AccountSource): void {
  source = accounts;
}

/** Trades a refresh token for a new access token; the sign-in layer hands it in. */
export type TokenRefresher = (
  refreshToken: string,
  signal: AbortSignal,
) => Promise<{ status: number; token: string }>;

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

// The refresh token whose refresh the service refused (401), by account: that sign-in is over.
// Its calls are answered at once from the refusal on, not only once the store's reload of the
// expired row has landed; a new sign-in comes with a refresh token of its own and is not held.
const refusedSignIns = new Map<string, string>();

/** Whether the account's sign-in has expired: its row says so, or its refresh was refused. */
function isExpired(account: AccountRecord | undefined): boolean {
  if (!account) return false;
  return account.state === AccountStateEnum.EXPIRED || refusedSignIns.get(account.id) === account.refreshToken;
}

// The work of each account under way here (requests and refreshes), ended as one when the
// account leaves the device.
const underWay = new Map<string, Set<AbortController>>();

function beginWork(accountId: string): AbortController {
  const controller = new AbortController();
  const work = underWay.get(accountId) ?? new Set<AbortController>();
  work.add(controller);
  underWay.set(accountId, work);
  return controller;
}

function endWork(accountId: string, controller: AbortController): void {
  const work = underWay.get(accountId);
  work?.delete(controller);
  if (work?.size === 0) underWay.delete(accountId);
}

/** Runs one piece of the account's work; it fails once the account's work was ended, whatever came back. */
async function asAccountWork<R>(accountId: string, run: (signal: AbortSignal) => Promise<R>): Promise<R> {
  const controller = beginWork(accountId);
  try {
    const result = await run(controller.signal);
    if (controller.signal.aborted) throw new Error(ACCOUNT_GONE_TEXT);
    return result;
  } finally {
    endWork(accountId, controller);
  }
}

/**
 * Ends the account's work under way: requests waiting for a token are not sent, requests and a
 * token refresh in flight are cancelled, and whatever answer still comes is dropped.
 */
function endAccountWork(accountId: string): void {
  const work = underWay.get(accountId);
  underWay.delete(accountId);
  refreshes.delete(accountId);
  refusedSignIns.delete(accountId);
  for (const controller of work ?? []) controller.abort();
}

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

/** Marks the account invalid; given a refresh token, only while the stored sign-in is that one. */
function accountHasNoPermission(accountId: string, refreshToken?: string): Promise<void> {
  const run = async () => {
    await accounts().invalid(accountId, refreshToken);
    accounts().reloadAccounts();
  };
  return run();
}

/** Marks the account invalid in the background; its failure has nowhere to go. */
function markInvalid(accountId: string, refreshToken?: string): void {
  accountHasNoPermission(accountId, refreshToken).catch(() => undefined);
}

/**
 * Every outcome is written only to the sign-in it came from (the row's refresh token), so that a
 * refresh of an earlier sign-in neither expires nor overwrites a newer one.
 */
async function runRefresh(accountId: string, signal: AbortSignal): Promise<string | undefined> {
  const account = await getAccount(accountId);
  if (signal.aborted) return undefined;
  if (!account?.refreshToken) {
    markInvalid(accountId);
    return undefined;
  }
  // An expired sign-in is not refreshed again: only a new sign-in brings the account back.
  if (isExpired(account)) return undefined;
  const { refreshToken: signedInWith } = account;
  let token: string;
  try {
    if (!refresher) throw new Error('No token refresher is installed for the request layer');
    const refreshed = await refresher(signedInWith, signal);
    if (signal.aborted) return undefined;
    if (refreshed.status === HttpState.AUTHORICATION_REQUIRED) {
      refusedSignIns.set(accountId, signedInWith);
      await accounts().expired(accountId, signedInWith);
      accounts().reloadAccounts();
      return undefined;
    }
    token = refreshed.token;
  } catch {
    if (signal.aborted) return undefined;
    token = '';
  }
  if (!token) {
    markInvalid(accountId, signedInWith);
    return undefined;
  }
  await accounts().renewAccessToken(accountId, signedInWith, token);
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
  const refresh: Refresh = {
    stale: staleToken,
    settled: false,
    result: asAccountWork(accountId, (signal) => runRefresh(accountId, signal)),
  };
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
  return asAccountWork(accountId, async (signal) => {
    const token = await getAccountAccessToken(accountId);
    if (signal.aborted) throw new Error(ACCOUNT_GONE_TEXT);
    if (!token) throw new Error('this account has no token');
    if (isExpired(await getAccount(accountId))) {
      return { state: HttpState.AUTHORICATION_EXPIRED, message: Strings.ExpiredError };
    }
    const sent = { ...config, signal };
    const answer = await send({ url, logPath, params, headers: withBearer(token, headers), config: sent });
    if (signal.aborted || !NEEDS_REFRESH.has(answer.state)) return answer;
    // A 401 is refused before any effect, so only a 500 can have acted already.
    if (answer.state === HttpState.SERVER_ERROR && request.notResentAfterServerError) return answer;
    const fresh = await refreshToken(accountId, token);
    if (signal.aborted) throw new Error(ACCOUNT_GONE_TEXT);
    if (!fresh) throw new Error('this account has no token');
    // The second answer is final: never a second refresh for one call.
    return send({ url, logPath, params, headers: withBearer(fresh, headers), config: sent });
  });
}

/** Whether the account's sign-in has expired, for callers that reach the service past `retryWhenTokenIsInvalid`. */
async function hasExpired(accountId: string): Promise<boolean> {
  return isExpired(await getAccount(accountId));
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
  hasExpired,
  /** `staleToken`: the token a 401 was answered for, so that a refresh that already replaced it is reused. */
  refreshToken: (accountId: string, staleToken?: string) => refreshToken(accountId, staleToken),
  accountHasNoPermission,
  endAccountWork,
};
