// Labels, unread counts and statistics, split inboxes and sender moves.
import { RequestUtil } from '../utilities/RequestUtil';
import { ApiPaths } from './ApiPaths';
import { appendPath, segment } from './ApiPath';
import { accept, resultFieldList, resultFieldRecord, resultOf, resultRecord } from './answers';

export interface SplitInboxSetting {
  idx: number;
  name: string;
  /** The rule: the condition object the service keeps and sends back (for a new split inbox, one field with its values). */
  query?: unknown;
  view?: unknown;
  [field: string]: unknown;
}

export interface SplitInboxOrder {
  id: string;
  idx: number;
}

/** Senders moved from one split inbox to another. */
export interface SenderMove {
  senders: string[];
  addLabels: string[];
  delLabels: string[];
  source: string;
  target: string;
}

export const LabelAPI = {
  async List(accountId: string): Promise<unknown[]> {
    const answer = await RequestUtil.get({ url: ApiPaths.Label.List, accountId });
    accept(answer);
    return resultFieldList(answer, 'LabelAPI.List', 'labels');
  },

  /** The new label. */
  async Create(accountId: string, name: string, color: string): Promise<Record<string, unknown>> {
    const answer = await RequestUtil.post({ url: ApiPaths.Label.Create, accountId, params: { color, name } });
    accept(answer);
    return resultRecord(answer, 'LabelAPI.Create');
  },

  async Update(accountId: string, labelId: string, name: string): Promise<Record<string, unknown>> {
    const url = appendPath(ApiPaths.Label.Update, segment(labelId));
    const answer = await RequestUtil.put({ url, accountId, params: { name } });
    accept(answer);
    return resultFieldRecord(answer, 'LabelAPI.Update', 'label');
  },

  async Delete(accountId: string, labelId: string): Promise<true> {
    const url = appendPath(ApiPaths.Label.Delete, segment(labelId));
    accept(await RequestUtil.delete({ url, accountId }));
    return true;
  },

  /** Unread counts by label id within the mailbox scope. */
  async UnreadCount(accountId: string, accountLabel: string): Promise<Record<string, unknown>> {
    const answer = await RequestUtil.get({
      url: ApiPaths.Label.UnreadCount,
      accountId,
      params: { account_label: accountLabel },
    });
    accept(answer);
    return resultRecord(answer, 'LabelAPI.UnreadCount');
  },

  async SplitInboxList(accountId: string): Promise<unknown[]> {
    const answer = await RequestUtil.get({ url: ApiPaths.Label.SplitLabelList, accountId });
    accept(answer);
    return resultFieldList(answer, 'LabelAPI.SplitInboxList', 'settings');
  },

  async SplitInboxCreate(accountId: string, setting: SplitInboxSetting): Promise<unknown> {
    const answer = await RequestUtil.post({
      url: ApiPaths.Label.SplitLabel,
      accountId,
      params: { ...setting },
    });
    accept(answer);
    return resultOf(answer, 'LabelAPI.SplitInboxCreate');
  },

  async SplitInboxUpdate(accountId: string, id: string, setting: SplitInboxSetting): Promise<unknown> {
    const url = appendPath(ApiPaths.Label.SplitLabel, segment(id));
    const { idx, name, query, view } = setting;
    const answer = await RequestUtil.put({ url, accountId, params: { idx, name, query, view } });
    accept(answer);
    return resultOf(answer, 'LabelAPI.SplitInboxUpdate');
  },

  async SplitInboxOrderUpdate(accountId: string, items: readonly SplitInboxOrder[]): Promise<unknown> {
    const orders = items.map(({ id, idx }) => ({ id, idx }));
    const answer = await RequestUtil.put({
      url: ApiPaths.Label.SplitLabelOrder,
      accountId,
      params: { orders },
    });
    accept(answer);
    return resultOf(answer, 'LabelAPI.SplitInboxOrderUpdate');
  },

  async SplitInboxDelete(accountId: string, id: string): Promise<true> {
    const url = appendPath(ApiPaths.Label.SplitLabel, segment(id));
    accept(await RequestUtil.delete({ url, accountId }));
    return true;
  },

  async Dnd(accountId: string, move: SenderMove): Promise<true> {
    accept(await RequestUtil.put({ url: ApiPaths.Label.Dnd, accountId, params: { ...move } }));
    return true;
  },

  /** Statistics per label within the mailbox scope. */
  async getLabelUnreadAndCount(
    accountId: string,
    labelIds: readonly string[],
    accountLabel: string,
  ): Promise<Record<string, unknown>> {
    const answer = await RequestUtil.get({
      url: ApiPaths.Label.getLabelUnreadAndCount,
      accountId,
      params: { label_ids: [...labelIds], account_label: accountLabel },
    });
    accept(answer);
    return resultRecord(answer, 'LabelAPI.getLabelUnreadAndCount');
  },
};
