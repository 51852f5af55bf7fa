// The stand-in's test controls, from the browser tests (the stand-in runs in the set-up's process).
import type { IssuedTokens } from '../standin/state';
import { serviceUrl } from './workerUrls';

/** A call of the controls of the stand-in at `service`: a GET, or a POST of the body. */
export async function controlAt<T>(service: string, path: string, body?: unknown): Promise<T> {
  const answer = await fetch(new URL(path, service), {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
  return ((await answer.json()) as { result: T }).result;
}

const control = <T>(path: string, body?: unknown): Promise<T> => controlAt<T>(serviceUrl(), path, body);

/** A request the stand-in took in, as its controls tell it. */
export interface ReceivedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  bodyText: string;
}

export interface StandInMail {
  threads?: {
    id: string;
    labelIds?: string[];
    from?: { name: string; email: string }[];
    subject?: string;
    status?: number;
    date?: number;
  }[];
  /** Calendars by `id`, each with its `events` as the service stores them. */
  calendars?: { id: string; events?: Record<string, unknown>[]; [field: string]: unknown }[];
  /** Calendar settings by `id` ("timezone" among them), in place of the stand-in's own. */
  calendarSettings?: { id: string; value: unknown }[];
  /** Event additions the daily quota still allows; past them an addition is refused with 403. */
  calendarAdditionsLeft?: number;
  /** Price-drop cards: the order mail's thread `id`, the card's `key` and its entry as `info`. */
  priceAlerts?: { id: string; key: string; info: Record<string, unknown> }[];
  /** Card vendors the service knows, by `id`. */
  vendors?: { id: string; [field: string]: unknown }[];
  /** Cities the city-data service finds by exactly their `search` text, with their urban area. */
  cities?: { search: string; slug?: string }[];
  labels?: { id?: string; name: string; color?: string }[];
  /** A split's threads carry the label "Label_<id>". */
  splitInboxes?: { id?: string; name: string; view?: string }[];
  /** Follow-up nudges: shown while their status is 10001 or 10002, or not given. */
  nudges?: { id: string; threadId?: string; suggestionType?: number; [field: string]: unknown }[];
  /** Pending senders unless a status is given; `email` is a shortcut for one address. */
  contacts?: { id: string; email?: string; firstName?: string; status?: number; insertTime?: number }[];
  /** Attachments the attachment search finds (by file name), as the service sends them. */
  attachments?: { id: string; name?: string; [field: string]: unknown }[];
  /** Cleanup suggestions: a type and the ids of its threads. */
  cleanups?: { Type: string; threadIds: string[] }[];
  /** Senders the service suggests blocking (the user rarely opens their mail); the id is the contact's. */
  sugBlocks?: { id: string; email: string }[];
  authorizations?: {
    id: string;
    emailAddress: string;
    connectionType?: number;
    status?: number;
    syncStatus?: number;
  }[];
  /** Replaces the linked mailboxes' sync history, as the service reports an import's progress. */
  syncHistories?: Record<string, unknown>[];
  /** Server settings the service knows, by address. */
  imapSettings?: {
    address: string;
    imapEncryption: number;
    imapHost: string;
    imapPort: number;
    smtpEncryption: number;
    smtpHost: string;
    smtpPort: number;
  }[];
}

let fresh = 0;
/** An address no earlier test used, so that a retried test starts from an empty mailbox. */
export const freshAddress = (name: string) => `${name}-${Date.now().toString(36)}${fresh++}@example.test`;

export const standIn = {
  /** Signs the account up; its tokens, as a sign-in gives them. */
  addAccount: (email: string, password = 'pw', mfa?: { method: number; phoneNumber?: string }) =>
    control<IssuedTokens>('/__control/account', { email, password, mfa }),
  /** The service stops accepting the account's sign-in: its access tokens and its refresh token are refused. */
  endSession: (email: string) => control<boolean>('/__control/endSession', { email }),
  /** What the captcha widget does when passed, until the next switch. */
  captcha: (outcome: 'pass' | 'expire' | 'error' | 'hold') =>
    control<boolean>('/__control/captcha', { outcome }),
  /** The text messages the service sent to the number, with their codes, oldest first. */
  textMessages: (to: string) =>
    control<{ to: string; code: string }[]>(`/__control/textMessages?to=${encodeURIComponent(to)}`),
  addFile: (email: string, messageId: string, attachmentId: string, bytes: Uint8Array) =>
    control<number>('/__control/file', {
      email,
      messageId,
      attachmentId,
      base64: Buffer.from(bytes).toString('base64'),
    }),
  /** A thread with its messages on the service, in its own form. */
  addThread: (email: string, thread: Record<string, unknown>, messages: Record<string, unknown>[]) =>
    control<boolean>('/__control/thread', { email, thread, messages }),
  /** The endpoint (a route pattern) of the API host, or of the upload host, answers this status. */
  answer: (
    method: string,
    path: string,
    status: number,
    options: { times?: number; host?: 'api' | 'upload' } = {},
  ) =>
    control<boolean>('/__control/answer', { method, path, status, body: { message: 'refused' }, ...options }),
  /** Every endpoint of both hosts answers normally again. */
  clearAnswers: () => control<boolean>('/__control/clearAnswers', {}),
  /** The endpoint (a route pattern) answers normally, but only after `ms` milliseconds. */
  answerLate: (method: string, path: string, ms: number, options: { times?: number } = {}) =>
    control<boolean>('/__control/answerLate', { method, path, ms, ...options }),
  /** Mail the account already has on the service (records come incomplete; the stand-in fills in the rest). */
  mail: (email: string, records: StandInMail) => control<boolean>('/__control/mail', { email, ...records }),
  /** The account's inbox break on the service: its status, the count its end reports, its recent replies, its schedules. */
  inboxBreak: (
    email: string,
    given: {
      status?: Record<string, unknown>;
      missedDuringBreak?: number;
      /** Every status answer asks the app to come back this many seconds later. */
      askAgainAfter?: number;
      recentReplies?: { id: string; content: string }[];
      schedules?: Record<string, unknown>[];
    },
  ) => control<boolean>('/__control/inboxBreak', { email, ...given }),
  /** Settings the account has on the service: parts of its web and mobile settings trees. */
  settings: (
    email: string,
    given: { webmailSettings?: Record<string, unknown>; mobileSettings?: Record<string, unknown> },
  ) => control<boolean>('/__control/settings', { email, ...given }),
  /** The account's data export on the service: the listing's status (0 listed, 1 being made, 2 failed) and files. */
  exportData: (email: string, status: number, files: Record<string, string> = {}) =>
    control<boolean>('/__control/export', { email, status, files }),
  /** The account's usage record on the service, in bytes; a field left out is not sent. */
  storage: (
    email: string,
    storage: { messageUsed?: number; ecMessageUsed?: number; largeAttachmentUsed?: number; quota?: number },
  ) => control<boolean>('/__control/storage', { email, storage }),
  /** Whether the account was deleted on the service. */
  deleted: (email: string) => control<boolean>(`/__control/deleted?email=${encodeURIComponent(email)}`),
  /** The configuration service's answer to the what's-new check: a JSON body, or a raw text. */
  whatsNew: (status: number, body: unknown) => control<boolean>('/__control/whatsNew', { status, body }),
  received: async (path: string, host: 'api' | 'upload' = 'api') =>
    control<ReceivedRequest[]>(`/__control/received?host=${host}&path=${encodeURIComponent(path)}`),
};
