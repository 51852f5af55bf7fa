// Labels: the label list, custom labels, unread counts and statistics, split
// inboxes and sender moves between them.
import type { Router, ServiceRequest } from './server';
import { isText, isTextList, ok, PerAccount, record, refuse } from './areas';
import type { ThreadArea } from './threads';

export interface ServiceLabel {
  id: string;
  name: string;
  color?: string;
  /** 1 system, 2 custom, 3 split inbox. */
  type: number;
}

/**
 * The index signature keeps whatever else a client sends with a split inbox. `labelId`, the tie to
 * the split's own label, is also held as such an extra field, so it reads back as unknown.
 */
export interface SplitInbox {
  id: string;
  idx: number;
  name: string;
  /** The rule as the app gave it: a condition object. */
  query: unknown;
  view: unknown;
  [field: string]: unknown;
}

interface LabelState {
  labels: ServiceLabel[];
  splitInboxes: SplitInbox[];
  moves: Record<string, unknown>[];
  /**
   * Shared by custom labels and split inboxes and only ever counted up here, so a number freed by
   * a deletion is not handed out again.
   */
  nextId: number;
}

// Primary and Other are the two split inboxes every account has.
const SYSTEM_LABELS = [
  'INBOX',
  'SENT',
  'DRAFTS',
  'SPAM',
  'TRASH',
  'ARCHIVE',
  'UNREAD',
  'STARRED',
  'PRIMARY',
  'ZRP_INTL_OTHER',
];
const UNREAD_STATUS = 0;

/** What is wrong with the fields a split inbox is given, if anything. */
function wrongSplitField(body: Record<string, unknown>): string | undefined {
  // Only fields that are present are checked, so one check serves both the create route and an
  // update that sends a single field. An `idx` of 1.5 is refused, while a body without `idx`
  // passes.
  if ('idx' in body && !Number.isInteger(body.idx)) return 'idx must be a whole number';
  if ('name' in body && !isText(body.name)) return 'name must be text';
  // The rule is the condition object the app gives (older clients sent it as JSON text).
  if ('query' in body && !isText(body.query) && (typeof body.query !== 'object' || Array.isArray(body.query)))
    return 'query must be a condition object';
  return undefined;
}

export class LabelArea {
  private readonly data = new PerAccount<LabelState>(() => ({
    labels: SYSTEM_LABELS.map((id) => ({ id, name: id, type: 1 })),
    splitInboxes: [],
    moves: [],
    nextId: 1,
  }));

  constructor(private readonly threads: ThreadArea) {
    // The thread area gets a function instead of a list, so each call reads the splits as they are
    // at that moment. The list is copied first because sort works in place and would reorder the
    // stored one. Splits with equal `idx` keep their stored order.
    threads.ownSplitInboxes = (email) =>
      [...this.of(email).splitInboxes]
        .sort((a, b) => a.idx - b.idx)
        .map((split) => ({ labelId: String(split.labelId), query: split.query }));
  }

  of(email: string): LabelState {
    return this.data.of(email);
  }

  clear(): void {
    this.data.clear();
  }

  /** A custom label (or any other kind) the account already has. */
  addLabel(email: string, label: Partial<ServiceLabel> & { name: string }): ServiceLabel {
    const state = this.of(email);
    // The spread comes last, so an `id` or `type` given by the caller replaces the default. The
    // counter moves on even then. On a new account the first label without an id becomes
    // `Label_1`.
    const full: ServiceLabel = { id: `Label_${state.nextId++}`, type: 2, ...label };
    state.labels.push(full);
    return full;
  }

  /** A split inbox the account already has, with its label. */
  addSplitInbox(email: string, fields: Partial<SplitInbox> & { name: string }): SplitInbox {
    const state = this.of(email);
    // A given id leaves the counter alone, since the right side of `??` is then not evaluated.
    // With no id on a new account this gives `SPLIT_1` and the label `Label_SPLIT_1`, which cannot
    // meet a counted custom label such as `Label_1`.
    const id = fields.id ?? `SPLIT_${state.nextId++}`;
    const labelId = `Label_${id}`;
    // `fields` overrides the defaults above it, while `id` and `labelId` come after it so that
    // they always match the label pushed below.
    const split: SplitInbox = {
      query: '',
      view: null,
      idx: state.splitInboxes.length,
      ...fields,
      id,
      labelId,
    };
    state.splitInboxes.push(split);
    state.labels.push({ id: labelId, name: split.name, type: 3 });
    return split;
  }

  register(router: Router): void {
    router.route('GET', '/v1/label_list', ({ account }) => ok({ labels: this.of(account.email).labels }));

    router.route('POST', '/v1/create_label', (request) => {
      const body = record(request);
      if (!body || !isText(body.name) || !body.name) return refuse(400, 'name missing');
      const state = this.of(request.account.email);
      // The comparison is exact and covers every type of label, so "INBOX" is refused as taken but
      // "inbox" is not.
      if (state.labels.some((label) => label.name === body.name)) return refuse(409, 'label exists');
      const label: ServiceLabel = { id: `Label_${state.nextId++}`, name: body.name, type: 2 };
      if (isText(body.color)) label.color = body.color;
      state.labels.push(label);
      return ok(label);
    });

    router.route('PUT', '/v1/update_label/:id', (request) => {
      // System labels and the labels of split inboxes are not found here, so trying to rename one
      // is answered with 404, even when the name is missing too.
      const label = this.customLabel(request);
      const name = record(request)?.name;
      if (!label) return refuse(404, 'no such label');
      if (!isText(name) || !name) return refuse(400, 'name missing');
      label.name = name;
      return ok({ label });
    });

    router.route('DELETE', '/v1/delete_label/:id', (request) => {
      const label = this.customLabel(request);
      if (!label) return refuse(404, 'no such label');
      const state = this.of(request.account.email);
      state.labels = state.labels.filter((candidate) => candidate !== label);
      return ok();
    });

    router.route('GET', '/v1/thread/label_list_with_unread', ({ account, query }) => {
      const counts: Record<string, number> = {};
      for (const label of this.of(account.email).labels) {
        counts[label.id] = this.unread(account.email, label.id, query.get('account_label') ?? '');
      }
      return ok(counts);
    });

    router.route('GET', '/v1/label_statistic', ({ account, query }) => {
      const scope = query.get('account_label') ?? '';
      const statistics: Record<string, { total: number; unread: number }> = {};
      // The parameter may be repeated, as in `label_ids=INBOX&label_ids=SENT`, which gives two
      // entries. A repeated id lands on the same key, and no ids at all give an empty object.
      for (const id of query.getAll('label_ids')) {
        statistics[id] = {
          total: this.threads.listed(account.email, id, scope).length,
          unread: this.unread(account.email, id, scope),
        };
      }
      return ok(statistics);
    });

    router.route('GET', '/v1/settings/split_inbox/all', ({ account }) =>
      ok({ settings: [...this.of(account.email).splitInboxes].sort((a, b) => a.idx - b.idx) }),
    );

    router.route('POST', '/v1/settings/split_inbox', (request) => {
      const body = record(request);
      if (!body || !isText(body.name)) return refuse(400, 'name missing');
      const wrong = wrongSplitField(body);
      if (wrong) return refuse(400, wrong);
      const state = this.of(request.account.email);
      // The number is taken only after the body has passed its checks, so a refused request does
      // not use one up.
      const id = `SPLIT_${state.nextId++}`;
      // The split's threads carry a label of its own, named by the split's `labelId`.
      const labelId = `Label_${id}`;
      // The order of the fields decides who wins. The body may replace `query`, `view` and `idx`,
      // but not `id` or `labelId`. Without an `idx` the split gets the current count: with two
      // splits stored, the new one gets 2.
      const split: SplitInbox = {
        query: '',
        view: null,
        idx: state.splitInboxes.length,
        ...body,
        name: body.name,
        id,
        labelId,
      };
      state.splitInboxes.push(split);
      state.labels.push({ id: labelId, name: split.name, type: 3 });
      return ok(split);
    });

    // Registered before the ":id" route so that "orders" is not taken for an id.
    router.route('PUT', '/v1/settings/split_inbox/orders', (request) => {
      const orders = record(request)?.orders;
      if (!Array.isArray(orders)) return refuse(400, 'orders missing');
      // All entries are checked before the first one is written, so a malformed entry leaves the
      // whole order as it was. An empty list passes and changes nothing.
      const valid = orders.every(
        (order: unknown): order is { id: string; idx: number } =>
          typeof order === 'object' &&
          order !== null &&
          isText((order as { id?: unknown }).id) &&
          Number.isInteger((order as { idx?: unknown }).idx),
      );
      if (!valid) return refuse(400, 'each order needs an id and a whole idx');
      const state = this.of(request.account.email);
      for (const order of orders) {
        const split = state.splitInboxes.find((candidate) => candidate.id === order.id);
        // An id that matches no split is skipped, and the other entries still take effect.
        if (split) split.idx = order.idx;
      }
      return ok({ settings: state.splitInboxes });
    });

    router.route('PUT', '/v1/settings/split_inbox/:id', (request) => {
      const split = this.splitInbox(request);
      const body = record(request);
      if (!split) return refuse(404, 'no such split inbox');
      if (!body) return refuse(400, 'body missing');
      // The check must stay ahead of the assignments below, or a bad field could leave the split
      // half updated.
      const wrong = wrongSplitField(body);
      if (wrong) return refuse(400, wrong);
      if (typeof body.idx === 'number') split.idx = body.idx;
      if (isText(body.name)) this.renameSplitInbox(request.account.email, split, body.name);
      // Testing for the key instead of the value lets a client set `view` to null, while a field
      // that is not sent keeps its old value.
      if ('query' in body) split.query = body.query;
      if ('view' in body) split.view = body.view;
      return ok(split);
    });

    router.route('DELETE', '/v1/settings/split_inbox/:id', (request) => {
      const split = this.splitInbox(request);
      if (!split) return refuse(404, 'no such split inbox');
      const state = this.of(request.account.email);
      state.splitInboxes = state.splitInboxes.filter((candidate) => candidate !== split);
      // The split's label goes with it, because the label routes only handle type 2 and could not
      // delete it afterwards.
      state.labels = state.labels.filter((label) => label.id !== split.labelId);
      return ok();
    });

    router.route('PUT', '/v1/inbox/dnd', (request) => {
      const body = record(request);
      if (!body || !isTextList(body.senders)) return refuse(400, 'senders missing');
      // The whole body is kept, not just the senders, in the order the calls arrive.
      this.of(request.account.email).moves.push(body);
      return ok();
    });
  }

  /** The split inbox and its label, which the label list shows, take the new name. */
  private renameSplitInbox(email: string, split: SplitInbox, name: string): void {
    split.name = name;
    // The name is stored twice, on the split and on its label. They are joined by `labelId`, so
    // both must change together.
    const label = this.of(email).labels.find((candidate) => candidate.id === split.labelId);
    if (label) label.name = name;
  }

  /**
   * Counts within the same listing that `label_statistic` uses for its total, so for one label and
   * scope the unread number cannot exceed the total.
   */
  private unread(email: string, labelId: string, scope: string): number {
    return this.threads.listed(email, labelId, scope).filter((thread) => thread.status === UNREAD_STATUS)
      .length;
  }

  /**
   * The type test is what keeps system labels (1) and split labels (3) out of reach of the rename
   * and delete routes.
   */
  private customLabel(request: ServiceRequest): ServiceLabel | undefined {
    return this.of(request.account.email).labels.find(
      (label) => label.id === request.params.id && label.type === 2,
    );
  }

  private splitInbox(request: ServiceRequest): SplitInbox | undefined {
    return this.of(request.account.email).splitInboxes.find((split) => split.id === request.params.id);
  }
}
