// Message records in batches, label changes and deletion of single messages,
// the raw source of one message, and reply suggestions.
import { RequestUtil } from '../utilities/RequestUtil';
import { ApiPaths } from './ApiPaths';
import { accept, bodyOf, isRecord, malformed, resultOf } from './answers';

/** The most ids the service takes in one batch. */
const BATCH_SIZE = 150;
/** The raw source is only shown as a preview. */
const ORIGINAL_LENGTH = 6000;

/** A message as the server sends it; the message rows are made from it. */
export interface ApiMessage {
  id: string;
  [field: string]: unknown;
}

function messagesOf(result: unknown): ApiMessage[] {
  if (!isRecord(result) || result.messages === undefined || result.messages === null) return [];
  const { messages } = result;
  if (!Array.isArray(messages)) throw malformed('MessageAPI.GetBatch', 'result.messages is not a list');
  if (!messages.every((entry) => isRecord(entry) && typeof entry.id === 'string')) {
    throw malformed('MessageAPI.GetBatch', 'a message has no id');
  }
  return messages as ApiMessage[];
}

export const MessageAPI = {
  /**
   * The messages of the ids, fetched 150 at a time, one batch after the other;
   * the first failed batch raises and nothing gathered so far is returned.
   */
  async GetBatch(accountId: string, messageIds: readonly string[]): Promise<ApiMessage[]> {
    const gathered: ApiMessage[] = [];
    for (let start = 0; start < messageIds.length; start += BATCH_SIZE) {
      const answer = await RequestUtil.post({
        url: ApiPaths.Message.DetailBatch,
        accountId,
        params: { messageIds: messageIds.slice(start, start + BATCH_SIZE) },
      });
      accept(answer);
      gathered.push(...messagesOf(bodyOf(answer, 'MessageAPI.GetBatch').result));
    }
    return gathered;
  },

  /** Adds and removes labels on messages; nothing to change sends nothing. */
  async Update(
    accountId: string,
    messageIds: readonly string[],
    delLabelIds: readonly string[],
    addLabelIds: readonly string[],
  ): Promise<true> {
    if (delLabelIds.length === 0 && addLabelIds.length === 0) return true;
    const answer = await RequestUtil.put({
      url: ApiPaths.Message.Update,
      accountId,
      params: { addLabel: [...addLabelIds], delLabel: [...delLabelIds], messageIds: [...messageIds] },
      headers: { 'Content-Type': 'application/json' },
    });
    accept(answer);
    return true;
  },

  async Delete(accountId: string, messageIds: readonly string[]): Promise<true> {
    if (messageIds.length === 0) return true;
    const params = { messageIds: [...messageIds] };
    accept(await RequestUtil.post({ url: ApiPaths.Message.Delete, accountId, params }));
    return true;
  },

  /** The message's raw source, cut to its first 6000 characters. */
  async MessageOriginal(accountId: string, id: string): Promise<string> {
    const answer = await RequestUtil.get({
      url: ApiPaths.Message.Detail,
      accountId,
      params: { id, format: 'raw', tp: 'raw' },
      // A source that happens to read as JSON must stay text.
      config: { responseType: 'text' },
    });
    accept(answer);
    if (typeof answer.data !== 'string')
      throw malformed('MessageAPI.MessageOriginal', 'the body is not text');
    return answer.data.slice(0, ORIGINAL_LENGTH);
  },

  /** The reply suggestions of a message. */
  async SmartReply(accountId: string, messageUuid: string): Promise<unknown> {
    const answer = await RequestUtil.get({
      url: ApiPaths.Message.SmartReply,
      accountId,
      params: { messageUuid },
    });
    accept(answer);
    return resultOf(answer, 'MessageAPI.SmartReply');
  },
};
