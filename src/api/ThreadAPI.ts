// Thread ids by page, thread records in batches, label changes, search and
// hints, a contact's threads, and the inbox's suggestion cards.
import { LabelIds } from '../config/LabelConstants';
import { SearchHintSize } from '../config/SearchConstants';
import { ThreadPageSize } from '../config/ThreadConstants';
import { RequestUtil } from '../utilities/RequestUtil';
import { getCurrentTimeZone } from '../utilities/Utils';
import { ApiPaths } from './ApiPaths';
import { addressSegment, fillPath, segment } from './ApiPath';
import {
  accept,
  bodyOf,
  isRecord,
  malformed,
  shownListField,
  resultFieldList,
  resultList,
  resultRecord,
} from './answers';

/**
 * Used by Search when the caller passes no labels. An empty list passed in is kept, since only
 * null or undefined falls back to this one.
 */
const DEFAULT_PRIORITIZE_LABELS = [LabelIds.Spam, LabelIds.Trash];

/** A thread as the server sends it; the thread rows are made from it. */
export interface ApiThread {
  /**
   * The one field checked on arrival: threadsOf rejects the whole batch when an id is not text,
   * and GetBatch sorts by it.
   */
  id: string;
  /**
   * The other fields pass unchecked, so code that reads one has to narrow it first.
   */
  [field: string]: unknown;
}

/**
 * Sent under `action` by both SugCleanupStatusUpdate and filterThreadForContact, so a renamed
 * field changes both requests.
 */
export interface CleanupAction {
  addLabelIds: string[];
  removeLabelIds: string[];
}

export interface ContactFilter extends CleanupAction {
  accountId: string;
  email: string;
}

/** The result record, once the list fields its callers read are checked. */
function withLists(
  result: Record<string, unknown>,
  method: string,
  ...fields: string[]
): Record<string, unknown> {
  // A field that is missing or null fails here too, unlike in withShownLists. The entries of the
  // lists are not looked at.
  for (const field of fields) {
    if (!Array.isArray(result[field])) throw malformed(method, `result.${field} is not a list`);
  }
  return result;
}

/** The result record of a call whose lists are only shown: each left-out list empty. */
function withShownLists(
  result: Record<string, unknown>,
  method: string,
  ...fields: string[]
): Record<string, unknown> {
  // The lists are spread last, so an empty list replaces a null or absent field while the rest
  // stays: { nextPageToken: '' } checked for `ids` becomes { nextPageToken: '', ids: [] }.
  const lists = Object.fromEntries(fields.map((field) => [field, shownListField(result, method, field)]));
  return { ...result, ...lists };
}

function threadsOf(list: unknown[], method: string): ApiThread[] {
  // isRecord has to come first: reading `id` of a null entry would throw a TypeError instead of
  // the malformed error. An empty list passes.
  if (!list.every((entry) => isRecord(entry) && typeof entry.id === 'string')) {
    throw malformed(method, 'a thread has no id');
  }
  return list as ApiThread[];
}

/**
 * A call that is sent follows one course: path and parameters, RequestUtil, accept, then the
 * reading of the body. accept has to precede the reading, or a refused call could be reported as a
 * malformed answer instead of with its own message. Methods that change something resolve to true,
 * so a failure reaches the caller only as a rejection.
 */
export const ThreadAPI = {
  /** One page of thread ids of a label: `ids` and `next_page_token`. */
  async List(
    accountId: string,
    label: string,
    accountLabel: string,
    pageToken?: string,
  ): Promise<Record<string, unknown>> {
    // A missing page token goes out as an empty string, which asks for the first page.
    const answer = await RequestUtil.get({
      url: ApiPaths.Thread.List,
      accountId,
      params: { label, account_label: accountLabel, page_token: pageToken ?? '', size: ThreadPageSize },
    });
    accept(answer);
    // Only `ids` is checked; `next_page_token` is passed on as the server sent it.
    return withLists(resultRecord(answer, 'ThreadAPI.List'), 'ThreadAPI.List', 'ids');
  },

  /** The threads, in the order of `threadIds`; a thread not asked for comes first. */
  async GetBatch(accountId: string, threadIds: readonly string[]): Promise<ApiThread[]> {
    // An empty `threadIds` is sent as well; there is no early return as in Update.
    const answer = await RequestUtil.post({
      url: ApiPaths.Thread.DetailBatch,
      accountId,
      params: { threadIds: [...threadIds] },
    });
    accept(answer);
    const threads = threadsOf(resultList(answer, 'ThreadAPI.GetBatch'), 'ThreadAPI.GetBatch');
    const position = (thread: ApiThread) => threadIds.indexOf(thread.id);
    // indexOf gives -1 for a thread not asked for, which puts it before position 0. Asked for a,
    // b, c and answered with c, a, the positions are 2 and 0 and the result is a, c: ids the
    // server left out are simply absent, so the length can differ from that of `threadIds`.
    return [...threads].sort((a, b) => position(a) - position(b));
  },

  /** Adds and removes labels on threads; nothing to change sends nothing. */
  async Update(
    accountId: string,
    threadIds: readonly string[],
    removeLabels: readonly string[],
    addLabels: readonly string[],
  ): Promise<true> {
    // Ends before RequestUtil, so even an expired account gets true here. `threadIds` plays no
    // part in this check.
    if (removeLabels.length === 0 && addLabels.length === 0) return true;
    // Gives one entry per label, each with the full id list: two labels on t1 and t2 make two
    // entries of two ids. No labels make an empty list.
    const changes = (labels: readonly string[]) =>
      labels.map((label) => ({ label, threadIds: [...threadIds] }));
    // The arguments come with the removals first, the body with the additions first. Both are
    // string lists, so the type checker would not notice a swap.
    const answer = await RequestUtil.put({
      url: ApiPaths.Thread.Update,
      accountId,
      params: { addLabel: changes(addLabels), delLabel: changes(removeLabels) },
      headers: { 'Content-Type': 'application/json' },
    });
    accept(answer);
    return true;
  },

  /** `ids`, `nextPageToken` and `resultSizeEstimate` of a search. */
  async Search(
    accountId: string,
    query: string,
    pageToken?: string,
    prioritizeLabels?: readonly string[],
  ): Promise<Record<string, unknown>> {
    // The page size is the one List uses. `prioritize_labels` goes out as a repeated key, one for
    // each label, in the order given.
    const answer = await RequestUtil.get({
      url: ApiPaths.Thread.Search,
      accountId,
      params: {
        q: query,
        timezone: getCurrentTimeZone(),
        page_token: pageToken ?? '',
        max_results: ThreadPageSize,
        prioritize_labels: [...(prioritizeLabels ?? DEFAULT_PRIORITIZE_LABELS)],
      },
    });
    accept(answer);
    // A left-out `ids` reads as no hits. The other fields are not checked and may be absent.
    return withShownLists(resultRecord(answer, 'ThreadAPI.Search'), 'ThreadAPI.Search', 'ids');
  },

  /** `terms` and `suggestions` for a query being typed. */
  async Hint(accountId: string, query: string): Promise<Record<string, unknown>> {
    const answer = await RequestUtil.get({
      url: ApiPaths.Thread.Hint,
      accountId,
      params: { q: query, timezone: getCurrentTimeZone(), max_results: SearchHintSize },
    });
    accept(answer);
    // Both lists are present in the result, so a caller can loop over them even if the server sent
    // just one.
    return withShownLists(resultRecord(answer, 'ThreadAPI.Hint'), 'ThreadAPI.Hint', 'terms', 'suggestions');
  },

  async ListByContactId(accountId: string, contactId: string): Promise<Record<string, unknown>> {
    // segment encodes a slash, so an id such as a/b stays one part of the path.
    const url = fillPath(ApiPaths.Thread.ListByContactId, segment(contactId));
    const answer = await RequestUtil.get({ url, accountId });
    accept(answer);
    // A contact without threads has to come as an empty list; an answer that leaves `threads` out
    // raises.
    return withLists(
      resultRecord(answer, 'ThreadAPI.ListByContactId'),
      'ThreadAPI.ListByContactId',
      'threads',
    );
  },

  async ListByContactEmail(accountId: string, address: string): Promise<Record<string, unknown>> {
    // Unlike an encoded id, the address keeps its "@" and "+" readable in the path.
    const url = fillPath(ApiPaths.Thread.ListByContactEmail, addressSegment(address));
    const answer = await RequestUtil.get({ url, accountId });
    accept(answer);
    return withLists(
      resultRecord(answer, 'ThreadAPI.ListByContactEmail'),
      'ThreadAPI.ListByContactEmail',
      'threads',
    );
  },

  /** The active follow-up nudges. */
  async ListActive(accountId: string): Promise<unknown[]> {
    const answer = await RequestUtil.get({ url: ApiPaths.Thread.ListActive, accountId });
    accept(answer);
    // The entries are returned as unknown and unchecked, unlike those of GetBatch.
    return resultList(answer, 'ThreadAPI.ListActive');
  },

  /** Senders suggested for blocking. */
  async SugBlockList(accountId: string): Promise<unknown[]> {
    const answer = await RequestUtil.get({ url: ApiPaths.Thread.SugBlockList, accountId });
    accept(answer);
    // This list sits one level deeper than the nudges or price alerts, in a field of the result.
    return resultFieldList(answer, 'ThreadAPI.SugBlockList', 'suggestion');
  },

  async PriceAlert(accountId: string): Promise<unknown[]> {
    const answer = await RequestUtil.get({ url: ApiPaths.Thread.PriceAlert, accountId });
    accept(answer);
    return resultList(answer, 'ThreadAPI.PriceAlert');
  },

  async NudgeModifyStatus(accountId: string, ids: readonly string[], status: number): Promise<true> {
    // One status applies to all the ids of a call.
    const params = { ids: [...ids], status };
    accept(await RequestUtil.post({ url: ApiPaths.Thread.NudgeModifyStatus, accountId, params }));
    return true;
  },

  async SuggestedBlockUpdate(accountId: string, id: string, status: number): Promise<true> {
    const answer = await RequestUtil.put({
      url: ApiPaths.Thread.SugBlockUpdate,
      accountId,
      params: { id, status },
      headers: { 'Content-Type': 'application/json' },
    });
    accept(answer);
    return true;
  },

  async DismissPriceAlert(accountId: string, id: string, key: string): Promise<true> {
    accept(
      await RequestUtil.post({ url: ApiPaths.Thread.PriceAlertDismiss, accountId, params: { id, key } }),
    );
    return true;
  },

  async PriceAlertClaimRefund(
    accountId: string,
    priceDropId: string,
    id: string,
    key: string,
  ): Promise<true> {
    // The fields go by name, so their order is free; but the arguments are all strings, and two
    // swapped by a caller would still compile.
    const params = { priceDropId, key, id };
    accept(await RequestUtil.post({ url: ApiPaths.Thread.PriceAlertClaimRefund, accountId, params }));
    return true;
  },

  /** `subject` and `body.text` of the refund-claim mail. */
  async getPriceAlertClaimEmail(accountId: string, id: string | number): Promise<Record<string, unknown>> {
    // An empty id, "." or ".." raises here, before anything is sent.
    const url = fillPath(ApiPaths.Thread.getClaimEmailContent, segment(id));
    const answer = await RequestUtil.get({ url, accountId });
    accept(answer);
    // The service may leave the result out: the claim mail is then empty.
    const result = bodyOf(answer, 'ThreadAPI.getPriceAlertClaimEmail').result;
    // Looked up in the body directly, since resultOf raises when the key is absent. The empty
    // record has neither `subject` nor `body`, so callers must expect both to be missing; a list
    // or text as the result still raises below.
    if (result === undefined || result === null) return {};
    return resultRecord(answer, 'ThreadAPI.getPriceAlertClaimEmail');
  },

  async SugCleanupList(accountId: string): Promise<unknown[]> {
    const answer = await RequestUtil.get({ url: ApiPaths.Thread.SugCleanUpList, accountId });
    accept(answer);
    return resultList(answer, 'ThreadAPI.SugCleanupList');
  },

  /** `threadUuids` and `nextPageToken` of one cleanup suggestion. */
  async SugCleanupThreadList(
    accountId: string,
    type: string,
    size: number,
    pageToken?: string,
  ): Promise<Record<string, unknown>> {
    // Without a page token the value stays undefined here, where List and Search put an empty
    // string.
    const answer = await RequestUtil.get({
      url: ApiPaths.Thread.SugCleanUpThreadIdList,
      accountId,
      params: { type, size, page_token: pageToken },
    });
    accept(answer);
    return withLists(
      resultRecord(answer, 'ThreadAPI.SugCleanupThreadList'),
      'ThreadAPI.SugCleanupThreadList',
      'threadUuids',
    );
  },

  async SugCleanupStatusUpdate(
    accountId: string,
    type: string,
    status: number,
    createFilter: boolean,
    /** The label change applied; none for an ignored suggestion. */
    action?: CleanupAction,
  ): Promise<true> {
    // A missing `action` is undefined here, and JSON leaves such a key out of the body.
    const params = { type, status, createFilter, action };
    accept(await RequestUtil.post({ url: ApiPaths.Thread.SugCleanUpUpdate, accountId, params }));
    return true;
  },

  /** Deletes every thread of the label in the mailbox scope (emptying the trash). */
  async deleteThreadForLabel(accountId: string, label: string, accountLabel: string): Promise<true> {
    // Both values bound what is deleted and travel in the query, as in
    // label=TRASH&account_label=ZRP_INTL_BROVIK.
    const params = { label, account_label: accountLabel };
    accept(await RequestUtil.delete({ url: ApiPaths.Thread.deleteThreadForLabel, accountId, params }));
    return true;
  },

  async filterThreadForContact({
    accountId,
    email,
    addLabelIds,
    removeLabelIds,
  }: ContactFilter): Promise<true> {
    // Splits the flat filter in two: the address becomes the sender to match, the label lists the
    // change to make. accountId picks the account of the request and stays out of the body.
    const params = { criteria: { from: email }, action: { addLabelIds, removeLabelIds } };
    accept(await RequestUtil.post({ url: ApiPaths.Thread.filterThreadForContact, accountId, params }));
    return true;
  },
};
