// Threads: paged lists, batch reads, label changes, search and hints, a
// contact's threads, and the inbox's suggestion cards.
import { SHOWN_LABEL_NAMES } from './shownLabelNames';
import type { Answer, Router, ServiceRequest } from './server';
import { isText, isTextList, ok, PerAccount, record, refuse } from './areas';
import {
  readSearch,
  searchSuggestions,
  searchThreads,
  type SearchFolder,
  type SearchPerson,
} from './searchQuery';
import { ruleSearchText } from './splitRules';

export interface ServiceSender {
  name: string;
  email: string;
  fullName?: string;
  /** The contact the sender belongs to, for the contact's thread list. */
  contactId?: string;
}

/** A thread in the server's own form. */
export interface ServiceThread {
  id: string;
  labelIds: string[];
  from: ServiceSender[];
  subject: string;
  snippet: string;
  /** 0 while unread. */
  status: number;
  /** Seconds since 1970. */
  date: number;
  messageIds: string[];
  messages: Record<string, unknown>[];
  /** The mailbox the thread lives in: "ZRP_INTL_BROVIK" or a linked mailbox's label. */
  mailbox: string;
}

/** A split inbox as the thread lists and delivery see it: its label and its rule. */
export interface SplitInboxRule {
  labelId: string;
  query: unknown;
}

interface Suggestion {
  id: string;
  status?: number;
  [field: string]: unknown;
}

interface ThreadState {
  threads: ServiceThread[];
  nudges: Suggestion[];
  sugBlocks: Suggestion[];
  priceAlerts: Suggestion[];
  cleanup: { Type: string; threadIds: string[]; decision?: Record<string, unknown> }[];
  filters: Record<string, unknown>[];
}

const OWN_MAILBOX = 'ZRP_INTL_BROVIK';
/** The folders of the search chips, which every account has. */
const CHIP_FOLDERS: readonly SearchFolder[] = [
  { name: 'trip', id: 'ZRP_INTL_TRAVEL' },
  { name: 'receipt', id: 'ZRP_INTL_BILL_AND_RECEIPT' },
  { name: 'packages', id: 'ZRP_INTL_QORV_SHIPMENT' },
  { name: 'events', id: 'ZRP_INTL_EVENTS' },
  { name: 'price tracking', id: 'ZRP_INTL_QORV_PRICEALERT' },
];
const HINT_SIZE = 10;
/** Where mail of senders not yet screened waits, and where it goes once they are accepted. */
export const PENDING_SENDERS = 'ZRP_INTL_PENDING_S';
export const ADMITTED_TO = ['INBOX', 'PRIMARY'];
/** The folders mail leaves when it goes to Trash. */
export const TRASHED_FROM = ['INBOX', 'ARCHIVE', 'SPAM'];
const ALL_MAILBOXES = 'ZRP_INTL_ALL_ACCOUNTS';
const INBOX = 'INBOX';
const PRIMARY = 'PRIMARY';
/** The label that marks a thread unread; the service answers the thread's state as its `status`. */
const UNREAD = 'UNREAD';
const UNREAD_STATUS = 0;
const READ_STATUS = 1;
/** The split inboxes every account has; the account's own are told by the label area. */
const STANDARD_SPLITS = new Set(['PRIMARY', 'ZRP_INTL_OTHER']);
/** Nudge statuses that still show in the inbox (PENDING, SHOWING). */
const ACTIVE_NUDGE = new Set([10001, 10002]);

/** Whether a thread is in a list: a split inbox lists only what is also in the inbox. */
function inList(thread: ServiceThread, label: string, split: boolean): boolean {
  if (label === UNREAD && thread.status === UNREAD_STATUS) return true;
  return thread.labelIds.includes(label) && (!split || thread.labelIds.includes(INBOX));
}

function inScope(thread: ServiceThread, accountLabel: string): boolean {
  return !accountLabel || accountLabel === ALL_MAILBOXES || thread.mailbox === accountLabel;
}

const people = (value: unknown): SearchPerson[] =>
  (Array.isArray(value) ? value : [value]).filter(
    (entry): entry is SearchPerson => typeof entry === 'object' && entry !== null,
  );

const hasFiles = (message: Record<string, unknown>) =>
  ['attachments', 'largeAttachments'].some((field) => {
    const files = message[field];
    return Array.isArray(files) && files.length > 0;
  });

/** What the search sees of a thread: its own fields and its messages' recipients and files. */
function searchable(thread: ServiceThread) {
  return {
    subject: thread.subject,
    snippet: thread.snippet,
    labelIds: thread.labelIds,
    from: thread.from,
    to: thread.messages.flatMap((message) => [...people(message.to), ...people(message.cc)]),
    hasAttachments: thread.messages.some(hasFiles),
  };
}

function byDateDesc(a: ServiceThread, b: ServiceThread): number {
  return b.date - a.date || a.id.localeCompare(b.id);
}

/** One page of a list by offset; the token is the offset as text. */
function page<T>(items: T[], token: string, size: number): { items: T[]; next: string } {
  const start = Number(token) || 0;
  const end = start + (size > 0 ? size : items.length);
  return { items: items.slice(start, end), next: end < items.length ? String(end) : '' };
}

interface LabelChange {
  label: string;
  threadIds: string[];
}

function labelChanges(value: unknown): LabelChange[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const valid = value.every(
    (entry) =>
      typeof entry === 'object' && entry !== null && isText(entry.label) && isTextList(entry.threadIds),
  );
  return valid ? (value as LabelChange[]) : undefined;
}

export class ThreadArea {
  private readonly data = new PerAccount<ThreadState>(() => ({
    threads: [],
    nudges: [],
    sugBlocks: [],
    priceAlerts: [],
    cleanup: [],
    filters: [],
  }));

  /** The account's own split inboxes in their order; the label area, which keeps them, sets it. */
  ownSplitInboxes: (email: string) => readonly SplitInboxRule[] = () => [];

  private folderLookup: (email: string) => readonly SearchFolder[] = () => [];

  of(email: string): ThreadState {
    return this.data.of(email);
  }

  /** Where the account's folder names come from, for "in <folder name>" in a search. */
  useFolders(lookup: (email: string) => readonly SearchFolder[]): void {
    this.folderLookup = lookup;
  }

  /** The account's labels by their own names and by the names the app shows for them. */
  private folders(email: string): SearchFolder[] {
    const labels = this.folderLookup(email);
    const shown = labels.flatMap(({ id, name }) => {
      const shownName = SHOWN_LABEL_NAMES[id];
      return shownName && shownName !== name ? [{ id, name: shownName }] : [];
    });
    return [...labels, ...shown, ...CHIP_FOLDERS];
  }

  /** The inbox list new mail goes to: the first split inbox whose rule finds it, else Primary. */
  inboxListFor(email: string, thread: ServiceThread): string {
    const folders = this.folders(email);
    const seen = searchable(thread);
    const split = this.ownSplitInboxes(email).find((rule) => {
      const text = ruleSearchText(rule.query);
      return text !== '' && readSearch(text, folders).matches(seen);
    });
    return split?.labelId ?? PRIMARY;
  }

  /** Adds a thread with defaults for what the test does not care about. */
  add(email: string, thread: Partial<ServiceThread> & { id: string }): ServiceThread {
    const full: ServiceThread = {
      labelIds: ['INBOX'],
      from: [{ name: 'Ada', email: 'ada@example.org' }],
      subject: `Subject ${thread.id}`,
      snippet: '',
      status: 1,
      date: 1_700_000_000,
      messageIds: [`${thread.id}-m1`],
      messages: [],
      mailbox: OWN_MAILBOX,
      ...thread,
    };
    this.of(email).threads.push(full);
    return full;
  }

  thread(email: string, id: string): ServiceThread | undefined {
    return this.of(email).threads.find((thread) => thread.id === id);
  }

  /** Threads of one label in one mailbox scope, newest first. */
  listed(email: string, label: string, accountLabel: string): ServiceThread[] {
    return this.of(email)
      .threads.filter(
        (thread) =>
          inList(
            thread,
            label,
            STANDARD_SPLITS.has(label) ||
              this.ownSplitInboxes(email).some((split) => split.labelId === label),
          ) && inScope(thread, accountLabel),
      )
      .sort(byDateDesc);
  }

  /** The waiting mail of an accepted sender comes into the inbox; the ids of its messages. */
  admitSender(email: string, address: string): string[] {
    const sender = address.toLowerCase();
    const admitted = this.of(email).threads.filter(
      (thread) =>
        thread.labelIds.includes(PENDING_SENDERS) &&
        thread.from.some((from) => from.email.toLowerCase() === sender),
    );
    for (const thread of admitted) {
      thread.labelIds = [...thread.labelIds.filter((label) => label !== PENDING_SENDERS), ...ADMITTED_TO];
    }
    return admitted.flatMap((thread) => thread.messageIds);
  }

  /** The sender's mail goes to Trash; the ids of its messages. */
  trashSender(email: string, address: string): string[] {
    const sender = address.toLowerCase();
    const trashed = this.of(email).threads.filter((thread) =>
      thread.from.some((from) => from.email.toLowerCase() === sender),
    );
    for (const thread of trashed) {
      thread.labelIds = [...thread.labelIds.filter((label) => !TRASHED_FROM.includes(label)), 'TRASH'];
    }
    return trashed.flatMap((thread) => thread.messageIds);
  }

  clear(): void {
    this.data.clear();
  }

  register(router: Router): void {
    router.route('GET', '/v1/thread/list', ({ account, query }) => {
      const label = query.get('label') ?? '';
      if (!label) return refuse(400, 'label missing');
      const listed = this.listed(account.email, label, query.get('account_label') ?? '');
      const { items, next } = page(listed, query.get('page_token') ?? '', Number(query.get('size')) || 50);
      return ok({ ids: items.map((thread) => thread.id), next_page_token: next });
    });

    router.route('POST', '/v1/thread_batch_get', (request) => {
      const ids = record(request)?.threadIds;
      if (!isTextList(ids)) return refuse(400, 'threadIds missing');
      // Stored order, not the order asked for: the client sorts.
      return ok(this.of(request.account.email).threads.filter((thread) => ids.includes(thread.id)));
    });

    router.route('PUT', '/v1/thread_action', (request) => this.applyLabelChange(request));

    router.route('GET', '/v1/search/thread', ({ account, query }) => {
      const { found, moreIn } = searchThreads(
        query.get('q') ?? '',
        this.folders(account.email),
        this.of(account.email).threads,
        searchable,
      );
      found.sort(byDateDesc);
      const { items, next } = page(
        found,
        query.get('page_token') ?? '',
        Number(query.get('max_results')) || 50,
      );
      return ok({
        ids: items.map((thread) => thread.id),
        nextPageToken: next,
        moreInFlags: moreIn,
        resultSizeEstimate: found.reduce((sum, thread) => sum + thread.messageIds.length, 0),
      });
    });

    router.route('GET', '/v1/search/hint', ({ account, query }) => {
      const text = query.get('q') ?? '';
      const folders = this.folders(account.email);
      const limit = Number(query.get('max_results')) || HINT_SIZE;
      const terms = readSearch(text, folders).terms.slice(0, limit);
      const completions = searchSuggestions(text, folders, limit);
      return ok({ terms, suggestions: completions.length > 0 ? [{ terms: completions }] : [] });
    });

    router.route('GET', '/v1/contact/:contactId/thread', ({ account, params }) =>
      this.contactThreads(account.email, (sender) => sender.contactId === params.contactId),
    );

    router.route('GET', '/v1/contact/email/:address/thread', ({ account, params }) =>
      this.contactThreads(account.email, (sender) => sender.email === params.address),
    );

    router.route('GET', '/v1/nudge/list_active', ({ account }) =>
      ok(this.of(account.email).nudges.filter((nudge) => ACTIVE_NUDGE.has(nudge.status ?? 10001))),
    );

    router.route('POST', '/v1/nudge/batchmodify', (request) => {
      const body = record(request);
      if (!body || !isTextList(body.ids) || typeof body.status !== 'number')
        return refuse(400, 'ids and status needed');
      const { ids, status } = body;
      for (const nudge of this.of(request.account.email).nudges)
        if (ids.includes(nudge.id)) nudge.status = status;
      return ok();
    });

    router.route('GET', '/v1/sug_block/list', ({ account }) =>
      ok({ suggestion: this.of(account.email).sugBlocks.filter((entry) => !entry.status) }),
    );

    router.route('PUT', '/v1/sug_block/update', (request) =>
      this.setStatus(request, this.of(request.account.email).sugBlocks),
    );

    router.route('GET', '/v1/qorv/price_alert_card', ({ account }) =>
      ok(this.of(account.email).priceAlerts.filter((alert) => !alert.dismissed)),
    );

    router.route('POST', '/v1/qorv/dismiss_price_alert_card', (request) => {
      const alert = this.priceAlert(request);
      if (!alert) return refuse(404, 'no such price alert');
      alert.dismissed = true;
      return ok();
    });

    router.route('POST', '/v1/qorv/price_alert_status', (request) => {
      const alert = this.priceAlert(request);
      const priceDropId = record(request)?.priceDropId;
      if (!alert || priceDropId === undefined) return refuse(404, 'no such price alert');
      alert.claimed = priceDropId;
      return ok();
    });

    router.route('GET', '/v1/qorv/price_alert_claim_email/:id', ({ params }) =>
      ok({
        subject: `Price adjustment request ${params.id}`,
        body: { text: 'Please refund the difference.' },
      }),
    );

    router.route('GET', '/v1/cleanup/search', ({ account }) =>
      ok(
        this.of(account.email)
          .cleanup.filter((entry) => !entry.decision)
          // The mailbox's address marks the record as a cleanup suggestion.
          .map(({ Type }) => ({ Type, SyncEmail: account.email })),
      ),
    );

    router.route('GET', '/v1/cleanup/list', ({ account, query }) => {
      const suggestion = this.of(account.email).cleanup.find((entry) => entry.Type === query.get('type'));
      if (!suggestion) return refuse(404, 'no such cleanup suggestion');
      const { items, next } = page(
        suggestion.threadIds,
        query.get('page_token') ?? '',
        Number(query.get('size')),
      );
      return ok({ threadUuids: items, nextPageToken: next, estimateTotal: suggestion.threadIds.length });
    });

    router.route('POST', '/v1/cleanup/update', (request) => {
      const body = record(request);
      const suggestion = this.of(request.account.email).cleanup.find((entry) => entry.Type === body?.type);
      if (!body || !suggestion || typeof body.status !== 'number')
        return refuse(400, 'type and status needed');
      suggestion.decision = body;
      return ok();
    });

    router.route('DELETE', '/v1/mark_all', ({ account, query }) => {
      const label = query.get('label') ?? '';
      if (!label) return refuse(400, 'label missing');
      const state = this.of(account.email);
      const gone = new Set(this.listed(account.email, label, query.get('account_label') ?? ''));
      state.threads = state.threads.filter((thread) => !gone.has(thread));
      return ok();
    });

    router.route('POST', '/v1/filter/action', (request) => {
      const body = record(request);
      const criteria = body?.criteria as Record<string, unknown> | undefined;
      const action = body?.action as Record<string, unknown> | undefined;
      if (!criteria || !isText(criteria.from) || !action) return refuse(400, 'criteria and action needed');
      const add = isTextList(action.addLabelIds) ? action.addLabelIds : [];
      const remove = isTextList(action.removeLabelIds) ? action.removeLabelIds : [];
      const state = this.of(request.account.email);
      state.filters.push(body as Record<string, unknown>);
      for (const thread of state.threads) {
        if (thread.from.some((sender) => sender.email === criteria.from)) {
          thread.labelIds = [...new Set([...thread.labelIds.filter((id) => !remove.includes(id)), ...add])];
        }
      }
      return ok();
    });
  }

  private applyLabelChange(request: ServiceRequest): Answer {
    const body = record(request);
    const add = labelChanges(body?.addLabel);
    const remove = labelChanges(body?.delLabel);
    if (!add || !remove) return refuse(400, 'addLabel and delLabel must be lists');
    const email = request.account.email;
    // A batch naming a thread the account does not have is refused whole, so no part of it lands.
    const named = [...add, ...remove].flatMap((change) => change.threadIds);
    if (!named.every((id) => this.thread(email, id))) return refuse(404, 'no such thread');
    for (const { label, threadIds } of remove) {
      for (const id of threadIds) {
        const thread = this.thread(email, id);
        if (!thread) continue;
        thread.labelIds = thread.labelIds.filter((owned) => owned !== label);
        if (label === UNREAD) thread.status = READ_STATUS;
      }
    }
    for (const { label, threadIds } of add) {
      for (const id of threadIds) {
        const thread = this.thread(email, id);
        if (!thread) continue;
        if (!thread.labelIds.includes(label)) thread.labelIds.push(label);
        if (label === UNREAD) thread.status = UNREAD_STATUS;
      }
    }
    return ok();
  }

  private contactThreads(email: string, matches: (sender: ServiceSender) => boolean): Answer {
    const threads = this.of(email)
      .threads.filter((thread) => thread.from.some(matches))
      .sort(byDateDesc);
    return ok({ threads: threads.map(({ id, date }) => ({ id, date })) });
  }

  private setStatus(request: ServiceRequest, list: Suggestion[]): Answer {
    const body = record(request);
    const entry = list.find((candidate) => candidate.id === body?.id);
    if (!entry || typeof body?.status !== 'number') return refuse(404, 'no such suggestion');
    entry.status = body.status;
    return ok();
  }

  private priceAlert(request: ServiceRequest): Suggestion | undefined {
    const body = record(request);
    return this.of(request.account.email).priceAlerts.find(
      (alert) => alert.id === body?.id && (alert.key === undefined || alert.key === body?.key),
    );
  }
}
