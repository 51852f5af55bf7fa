// The app's one HTTP client. Only the request layer calls it. Every outcome,
// success or failure, becomes an `ApiResponse`; nothing is thrown to callers.
import axios, { type AxiosResponse, type RawAxiosRequestConfig } from 'axios';
import { EnvConfig } from '../config/EnvConfig';
import { getDeviceInfo } from '../platform/deviceInfo';
import { userAgentHeader } from '../utilities/DeviceUtil';
import { Logger } from '../utilities/Logger';
import { sleep } from '../utilities/Utils';

export type HttpMethod = 'get' | 'post' | 'put' | 'patch' | 'delete';

/** The whole answer as received; header names in lower case. */
export interface ApiAnswer {
  status: number;
  headers: Record<string, string>;
  data: unknown;
}

export interface ApiResponse<T = unknown> {
  successful: boolean;
  /** The answer's status; -1 when no answer came. */
  state: number;
  message: string;
  data?: T;
  /** Kept on success, and on failure for GET and DELETE only. */
  response?: ApiAnswer;
}

/** Query (GET, DELETE) or body (POST, PUT, PATCH). */
export type RequestParams = Record<string, unknown> | FormData | Blob | ArrayBuffer | Uint8Array | string;

/** Per-call settings laid over the defaults; other entries pass to the transport unchanged. */
export interface RequestConfig {
  baseURL?: string;
  timeout?: number;
  onUploadProgress?: RawAxiosRequestConfig['onUploadProgress'];
  transformRequest?: RawAxiosRequestConfig['transformRequest'];
  /** false switches the resend of a request that got no answer off. */
  shouldRetry?: boolean;
  retryTime?: number;
  retryDelay?: number;
  /** Refusals the caller takes as an outcome, such as a wrong password: logged as warnings, not errors. */
  expectedStates?: readonly number[];
  [setting: string]: unknown;
}

export interface HttpRequest {
  /** Path relative to the base address; it may carry a query string of its own. */
  url: string;
  /** What log lines show in place of the path. */
  logPath?: string;
  params?: RequestParams;
  headers?: Record<string, string>;
  config?: RequestConfig;
}

interface RequestSettings extends RequestConfig {
  headers: Record<string, string>;
}

// The avatar calls, the what's-new check, the quote of the day and the city pictures of cards
// fail often and harmlessly.
const QUIET_PATHS = [
  '/v1/profile/',
  '/api/ota/',
  '/getQuoteOfTheDay',
  '/api/cities/',
  '/api/urban_areas/',
  '/w/api.php',
];
const TAG = 'Api > HttpClient: ';
const NETWORK_ERROR = 'Network Error';
const INVALID_JSON = 'Invalid answer: the body is not valid JSON';
const CANCELLED = 'Cancelled';
const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);
// Failures that prove the request never reached the server, so that even a
// POST or PATCH can be sent again without repeating its effect.
const NEVER_SENT_CODES = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN']);
const REPEATABLE: ReadonlySet<HttpMethod> = new Set(['get', 'put', 'delete']);

let defaults: RequestSettings | undefined;

function defaultSettings(): RequestSettings {
  if (!defaults) {
    const device = getDeviceInfo();
    defaults = {
      baseURL: EnvConfig.get('BASE_URL'),
      timeout: EnvConfig.get('REQUEST_TIMEOUT'),
      headers: { deviceId: device.uniqueId, version: device.appVersion },
      retryTime: EnvConfig.get('REQUEST_RETRY'),
      retryDelay: EnvConfig.get('REQUEST_RETRY_DELAY'),
      shouldRetry: true,
    };
  }
  return defaults;
}

function queryValue(value: unknown): string {
  if (typeof value === 'string') return encodeURIComponent(value);
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

/** The query text of a GET or DELETE: keys in the record's order, a list as one pair per element. */
export function encodeQuery(params: RequestParams | undefined): string {
  if (!isPlainRecord(params)) return '';
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    const name = encodeURIComponent(key);
    const values = Array.isArray(value) ? value : [value];
    for (const element of values) pairs.push(`${name}=${queryValue(element)}`);
  }
  return pairs.join('&');
}

/**
 * The body as the transport gets it. A byte view goes as exactly its own bytes:
 * left to the transport, a view into a larger buffer (one chunk of a file)
 * would send the whole buffer, or be refused outright. Node's own byte arrays
 * and whole buffers go without a copy: a large file's chunks are megabytes.
 */
function bodyOf(params: RequestParams | undefined): unknown {
  if (params === undefined) return {};
  if (!ArrayBuffer.isView(params)) return params;
  if (typeof Buffer !== 'undefined' && Buffer.isBuffer(params)) return params;
  const { buffer, byteOffset, byteLength } = params;
  if (buffer instanceof ArrayBuffer && byteOffset === 0 && byteLength === buffer.byteLength) return buffer;
  return new Uint8Array(buffer, byteOffset, byteLength).slice().buffer;
}

function withQuery(path: string, params: RequestParams | undefined): string {
  const query = encodeQuery(params);
  if (!query) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${query}`;
}

function answerOf(response: AxiosResponse): ApiAnswer {
  const headers: Record<string, string> = {};
  const raw = response.headers as Record<string, unknown> & { toJSON?: () => Record<string, unknown> };
  for (const [name, value] of Object.entries(raw.toJSON ? raw.toJSON() : raw)) {
    if (value === undefined || value === null) continue;
    headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return { status: response.status, headers, data: response.data as unknown };
}

/** The body as the caller reads it; `broken` for a body that claims to be JSON but is not. */
interface ReadBody {
  data: unknown;
  broken: boolean;
}

/**
 * Bodies are read here rather than by the transport, which cannot tell the JSON text "abc" from
 * a broken body once it has parsed it. A call that asks for text gets the text, whatever the
 * answer's type says; a call that asks for bytes gets the bytes.
 */
function readBody(raw: unknown, headers: Record<string, string>, asked: unknown): ReadBody {
  if (typeof raw !== 'string' || asked !== undefined) return { data: raw, broken: false };
  if (raw.trim() === '') return { data: raw, broken: false };
  try {
    return { data: JSON.parse(raw) as unknown, broken: false };
  } catch {
    return { data: raw, broken: (headers['content-type'] ?? '').includes('json') };
  }
}

function stateOf(status: unknown): number {
  return typeof status === 'number' && Number.isFinite(status) && status !== 0 ? status : -1;
}

/** The transport's own part of the settings. */
function transportSettings(settings: RequestSettings): RawAxiosRequestConfig {
  const {
    shouldRetry: _shouldRetry,
    retryTime: _retryTime,
    retryDelay: _retryDelay,
    expectedStates: _expectedStates,
    ...transport
  } = settings;
  const asText: RawAxiosRequestConfig =
    transport.responseType === undefined
      ? { responseType: 'text', transformResponse: (raw: unknown) => raw }
      : {};
  return { proxy: false, ...transport, ...asText };
}

interface NoAnswer {
  code: string;
  /** What the caller gets: the time-out text, or "Network Error" (which callers compare) for every other failure. */
  message: string;
  /** What the log gets: the transport's own text. */
  transportText: string;
}

function noAnswerOf(error: unknown): NoAnswer {
  const code = axios.isAxiosError(error) ? (error.code ?? '') : '';
  const timedOut = TIMEOUT_CODES.has(code);
  const transportText = error instanceof Error && error.message ? error.message : NETWORK_ERROR;
  return { code, transportText, message: timedOut ? transportText : NETWORK_ERROR };
}

function mayResend(method: HttpMethod, failure: NoAnswer, settings: RequestSettings): boolean {
  if ((settings.retryTime ?? 0) <= 0 || settings.shouldRetry === false) return false;
  return REPEATABLE.has(method) || NEVER_SENT_CODES.has(failure.code);
}

function logFailure(path: string, state: number, text: string, expected: readonly number[] = []): void {
  const quiet =
    state === 401 || expected.includes(state) || QUIET_PATHS.some((quietPath) => path.includes(quietPath));
  if (quiet) Logger.warn(text);
  else Logger.error(text);
}

async function exchange(method: HttpMethod, request: HttpRequest): Promise<ApiResponse> {
  // Only the path is ever logged: queries and bodies may carry personal data.
  const path = request.logPath ?? request.url.split('?')[0] ?? '';
  Logger(`request: ${path}`);
  const withParams = method === 'get' || method === 'delete';
  let settings: RequestSettings;
  let url: string;
  let data: unknown;
  try {
    settings = getRequsetConfig(request.headers ?? {}, request.config ?? {});
    // Encoding refuses a text with half of a character pair in it.
    url = withParams ? withQuery(request.url, request.params) : request.url;
    data = withParams ? undefined : bodyOf(request.params);
  } catch (error) {
    const message = error instanceof Error ? error.message : '';
    logFailure(path, -1, `${TAG}path: ${path}; not sent; ${message}`);
    return { successful: false, state: -1, message };
  }
  for (;;) {
    try {
      const response = await axios.request({ ...transportSettings(settings), method, url, data });
      const answer = answerOf(response);
      const body = readBody(answer.data, answer.headers, settings.responseType);
      answer.data = body.data;
      if (body.broken) {
        logFailure(path, -1, `${TAG}path: ${path}; state: ${response.status}; ${INVALID_JSON}`);
        const failure: ApiResponse = {
          successful: false,
          state: -1,
          message: INVALID_JSON,
          data: answer.data,
        };
        if (withParams) failure.response = answer;
        return failure;
      }
      return {
        successful: true,
        state: response.status,
        message: 'success',
        data: answer.data,
        response: answer,
      };
    } catch (error) {
      const response = axios.isAxiosError(error) ? error.response : undefined;
      if (response) {
        const state = stateOf(response.status);
        const message = error instanceof Error ? error.message : '';
        logFailure(path, state, `${TAG}path: ${path}; state: ${state}; ${message}`, settings.expectedStates);
        const refused = answerOf(response);
        refused.data = readBody(refused.data, refused.headers, settings.responseType).data;
        const failure: ApiResponse = { successful: false, state, message, data: refused.data };
        if (withParams) failure.response = refused;
        return failure;
      }
      // Cancelled by the caller (its account left the device): nothing to resend, nothing to report.
      if (axios.isCancel(error)) {
        Logger.warn(`${TAG}path: ${path}; cancelled`);
        return { successful: false, state: -1, message: CANCELLED };
      }
      const failure = noAnswerOf(error);
      if (mayResend(method, failure, settings)) {
        settings.retryTime = (settings.retryTime ?? 0) - 1;
        await sleep(settings.retryDelay || 1);
        logFailure(path, -1, `${TAG}retry: ${path}`);
        continue;
      }
      logFailure(path, -1, `${TAG}${failure.transportText}`);
      return { successful: false, state: -1, message: failure.message };
    }
  }
}

/** The settings of one call: defaults, then `config`, then the headers with "User-Agent" last where the platform sends it. */
export function getRequsetConfig(headers: Record<string, string>, config: RequestConfig): RequestSettings {
  const base = defaultSettings();
  return { ...base, ...config, headers: { ...base.headers, ...headers, ...userAgentHeader() } };
}

export const HttpClient = {
  /** The default settings, made on first use; tests point `baseURL` at the stand-in. */
  get defaults(): RequestSettings {
    return defaultSettings();
  },
  getRequsetConfig,
  get: (request: HttpRequest) => exchange('get', request),
  post: (request: HttpRequest) => exchange('post', request),
  put: (request: HttpRequest) => exchange('put', request),
  patch: (request: HttpRequest) => exchange('patch', request),
  delete: (request: HttpRequest) => exchange('delete', request),
};

export type HttpOperation = (request: HttpRequest) => Promise<ApiResponse>;
