// Messages: batch reads, label changes, deletion, the raw source and reply
// suggestions.
import type { Router } from './server';
import { isText, isTextList, ok, PerAccount, record, refuse } from './areas';

/** A message in the server's own form. */
export interface ServiceMessage {
  id: string;
  threadId: string;
  labelIds: string[];
  /** The raw source, as "read_message" in raw form gives it. */
  raw: string;
  [field: string]: unknown;
}

interface MessageState {
  messages: ServiceMessage[];
  smartReplies: Map<string, string[]>;
}

/** The most ids the service takes in one batch. */
export const MESSAGE_BATCH_LIMIT = 150;

export class MessageArea {
  private readonly data = new PerAccount<MessageState>(() => ({ messages: [], smartReplies: new Map() }));
  private gate: Promise<void> | undefined;

  /** Batch reads wait for their answer until the returned release is called. */
  holdBatches(): () => void {
    let release = () => {};
    this.gate = new Promise((resolve) => (release = resolve));
    return () => {
      this.gate = undefined;
      release();
    };
  }

  of(email: string): MessageState {
    return this.data.of(email);
  }

  /** Adds a message with defaults for what the test does not care about. */
  add(email: string, message: Partial<ServiceMessage> & { id: string }): ServiceMessage {
    const full: ServiceMessage = {
      threadId: `${message.id}-thread`,
      labelIds: ['INBOX'],
      raw: `Subject: ${message.id}\r\n\r\nHello`,
      ...message,
    };
    this.of(email).messages.push(full);
    return full;
  }

  message(email: string, id: string): ServiceMessage | undefined {
    return this.of(email).messages.find((message) => message.id === id);
  }

  clear(): void {
    this.data.clear();
    this.gate = undefined;
  }

  /** Takes labels from messages and gives them others, as a label change on the service does. */
  relabel(email: string, ids: readonly string[], remove: readonly string[], add: readonly string[]): void {
    for (const id of ids) {
      const message = this.message(email, id);
      if (!message) continue;
      const kept = message.labelIds.filter((label) => !remove.includes(label));
      message.labelIds = [...new Set([...kept, ...add])];
    }
  }

  register(router: Router): void {
    router.route('POST', '/v1/message_batch_get', async (request) => {
      await this.gate;
      const ids = record(request)?.messageIds;
      if (!isTextList(ids)) return refuse(400, 'messageIds missing');
      if (ids.length > MESSAGE_BATCH_LIMIT) return refuse(400, 'too many messageIds');
      const messages = this.of(request.account.email).messages.filter((message) => ids.includes(message.id));
      return ok({ messages: messages.map(({ raw: _raw, ...fields }) => fields) });
    });

    router.route('PUT', '/v1/message_action', (request) => {
      const body = record(request);
      if (!body || !isTextList(body.messageIds) || !isTextList(body.addLabel) || !isTextList(body.delLabel)) {
        return refuse(400, 'messageIds, addLabel and delLabel must be lists');
      }
      // Refused whole when one message is not the account's, so no part of it lands.
      const email = request.account.email;
      if (!body.messageIds.every((id) => this.message(email, id))) return refuse(404, 'no such message');
      this.relabel(email, body.messageIds, body.delLabel, body.addLabel);
      return ok();
    });

    router.route('POST', '/v1/delete_messages', (request) => {
      const ids = record(request)?.messageIds;
      if (!isTextList(ids)) return refuse(400, 'messageIds missing');
      const state = this.of(request.account.email);
      state.messages = state.messages.filter((message) => !ids.includes(message.id));
      return ok();
    });

    router.route('GET', '/v1/read_message', ({ account, query }) => {
      const message = this.message(account.email, query.get('id') ?? '');
      if (!message) return refuse(404, 'no such message');
      if (query.get('format') !== 'raw') return ok(message);
      return {
        status: 200,
        bytes: new TextEncoder().encode(message.raw),
        headers: { 'content-type': 'text/plain; charset=utf-8' },
      };
    });

    router.route('GET', '/v1/smartreply', ({ account, query }) => {
      const uuid = query.get('messageUuid') ?? '';
      if (!isText(uuid) || !this.message(account.email, uuid)) return refuse(404, 'no such message');
      return ok(this.of(account.email).smartReplies.get(uuid) ?? []);
    });
  }
}
