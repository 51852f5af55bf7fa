// The Drafts folder and the sent mail: a saved draft is a message of its thread
// with the label "DRAFTS", as the lists and batch reads show it to every device
// of the account; when its send goes out the sent mail takes its place in the
// thread with its message-id header, and a deleted draft leaves its thread.
import { textOfHtml } from './mailText';
import type { MessageArea, ServiceMessage } from './messages';
import type { ServiceThread, ThreadArea } from './threads';

const DRAFTS = 'DRAFTS';

interface Address {
  name?: string;
  email: string;
}

/** What a draft's save names: its ids and the draft as the app sent it. */
export interface FiledDraft {
  id: string;
  threadId: string;
  messageHeaderId: string;
  saved: Record<string, unknown>;
}

/** The large-attachment links a sent mail carries, made for its message-id header and date. */
export type LinksOf = (mail: { messageHeaderId: string; date: number }) => Record<string, unknown>[];

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function addressesOf(value: unknown): Address[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { name, email } = entry as Record<string, unknown>;
    if (typeof email !== 'string' || !email) return [];
    return [typeof name === 'string' && name ? { name, email } : { email }];
  });
}

/** A message as its thread lists it: everything but the body. */
export function headerOf(message: ServiceMessage): Record<string, unknown> {
  const { html: _html, raw: _raw, ...header } = message;
  return header;
}

function withoutLabel(labels: readonly string[], label: string): string[] {
  return labels.filter((each) => each !== label);
}

function withLabels(labels: readonly string[], add: readonly string[]): string[] {
  return [...new Set([...labels, ...add])];
}

export class DraftFolder {
  private sequence = 0;

  constructor(
    private readonly threads: ThreadArea,
    private readonly messages: MessageArea,
  ) {}

  /** The draft's message, filed anew in its thread (the thread made when the draft starts one). */
  file(account: string, draft: FiledDraft): void {
    const now = Math.floor(Date.now() / 1000);
    const body = draft.saved;
    const html = text(body.html);
    const subject = text(body.subject);
    const from = addressesOf([body.from])[0] ?? { email: account };
    const message: ServiceMessage = {
      id: draft.id,
      threadId: draft.threadId,
      labelIds: [DRAFTS],
      messageId: draft.messageHeaderId,
      subject,
      snippet: textOfHtml(html).slice(0, 120),
      from,
      to: addressesOf(body.to),
      cc: addressesOf(body.cc),
      bcc: addressesOf(body.bcc),
      date: now,
      attachments: [],
      inReplyTo: text(body.inReplyTo),
      html,
      raw: `Subject: ${subject}\r\nContent-Type: text/html; charset=utf-8\r\n\r\n${html}`,
    };
    const area = this.messages.of(account);
    area.messages = [...area.messages.filter((each) => each.id !== draft.id), message];
    const thread =
      this.threads.thread(account, draft.threadId) ??
      this.threads.add(account, {
        id: draft.threadId,
        labelIds: [],
        from: [{ name: from.name ?? '', email: from.email }],
        subject,
        messageIds: [],
        date: now,
      });
    thread.messageIds = [...thread.messageIds.filter((id) => id !== draft.id), draft.id];
    thread.messages = [...thread.messages.filter((each) => each.id !== draft.id), headerOf(message)];
    if (!thread.labelIds.includes(DRAFTS)) thread.labelIds = [...thread.labelIds, DRAFTS];
    thread.date = now;
    thread.snippet = String(message.snippet);
  }

  /** The filed draft's message, when the service holds one under this id. */
  filed(account: string, draftId: string): ServiceMessage | undefined {
    if (!draftId) return undefined;
    return this.messages
      .of(account)
      .messages.find((message) => message.id === draftId && message.labelIds.includes(DRAFTS));
  }

  /** The draft's message leaves its thread, which stays; the thread, when there is one. */
  unfile(account: string, draftId: string): ServiceThread | undefined {
    const area = this.messages.of(account);
    const message = area.messages.find((each) => each.id === draftId);
    area.messages = area.messages.filter((each) => each.id !== draftId);
    const thread = message && this.threads.thread(account, message.threadId);
    if (!thread) return undefined;
    thread.messageIds = thread.messageIds.filter((id) => id !== draftId);
    thread.messages = thread.messages.filter((each) => each.id !== draftId);
    this.settleLabel(account, thread);
    return thread;
  }

  /** A deleted draft leaves its thread; an emptied thread goes with it. */
  remove(account: string, draftId: string): void {
    const thread = this.unfile(account, draftId);
    if (!thread || thread.messageIds.length > 0) return;
    const state = this.threads.of(account);
    state.threads = state.threads.filter((each) => each !== thread);
  }

  /**
   * Files the sent mail of a send in the sender's thread: a draft filed in the
   * Drafts folder leaves it, and the mail keeps its thread and message-id header.
   * It carries its files, and the large-attachment links that `linksOf` makes for it.
   */
  fileSent(
    account: string,
    draft: Record<string, unknown>,
    attachments: readonly Record<string, unknown>[] = [],
    linksOf: LinksOf = () => [],
  ): ServiceMessage {
    this.sequence += 1;
    const now = Math.floor(Date.now() / 1000);
    const from = addressesOf([draft.from])[0] ?? { email: account };
    const cc = addressesOf(draft.cc);
    const html = text(draft.html);
    const subject = text(draft.subject);
    const filed = this.filed(account, text(draft.draftId));
    if (filed) this.unfile(account, filed.id);
    const thread =
      this.threads.thread(account, filed?.threadId ?? text(draft.threadId)) ??
      this.threads.add(account, {
        id: `sent-thread-${this.sequence}`,
        labelIds: [],
        from: [],
        subject,
        messageIds: [],
        status: 1,
        date: now,
      });
    const messageHeaderId = text(filed?.messageId) || `<sent-${this.sequence}@mail.example>`;
    const links = linksOf({ messageHeaderId, date: now });
    const message: ServiceMessage = {
      id: `sent-${this.sequence}`,
      threadId: thread.id,
      labelIds: ['SENT'],
      messageId: messageHeaderId,
      subject,
      snippet: textOfHtml(html).slice(0, 120),
      from,
      to: addressesOf(draft.to),
      ...(cc.length > 0 ? { cc } : {}),
      date: now,
      attachments: [...attachments],
      ...(links.length > 0 ? { largeAttachments: links } : {}),
      inReplyTo: text(draft.inReplyTo),
      html,
      raw: `Subject: ${subject}\r\nContent-Type: text/html; charset=utf-8\r\n\r\n${html}`,
    };
    this.messages.of(account).messages.push(message);
    thread.messageIds = [...thread.messageIds, message.id];
    thread.messages = [...thread.messages, headerOf(message)];
    thread.labelIds = withLabels(thread.labelIds, message.labelIds);
    thread.date = now;
    thread.snippet = String(message.snippet);
    if (!thread.from.some((sender) => sender.email === from.email)) {
      thread.from = [...thread.from, { name: from.name ?? '', email: from.email }];
    }
    return message;
  }

  /** The thread keeps "DRAFTS" while one of its messages is still a draft. */
  settleLabel(account: string, thread: ServiceThread): void {
    const drafts = this.messages
      .of(account)
      .messages.some((message) => message.threadId === thread.id && message.labelIds.includes(DRAFTS));
    if (!drafts) thread.labelIds = withoutLabel(thread.labelIds, DRAFTS);
  }
}
