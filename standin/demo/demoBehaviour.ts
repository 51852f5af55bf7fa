// The stand-in as a service over time: a scheduled send goes out when its
// delay ends unless it was cancelled, a mail to an account of the stand-in
// arrives in that account's inbox a moment later and is pushed to its
// browsers, and an accepted sender's waiting mail moves into the inbox.
import type { Answered, StandInService } from '../index';
import type { ServiceMessage } from '../messages';
import { addressesOf as addresses, headerOf } from '../draftFolder';
import { sentLinks } from '../sentLinks';

const PENDING = 'ZRP_INTL_PENDING_S';
const NEW_MAIL = { event: 'NewMessageNotification', type: 'NotificationTypeNewMessage' } as const;
const INBOX_LABELS = ['INBOX', 'PRIMARY'];
const INBOX = 'INBOX';
/** How long a delivered mail takes to reach a recipient of the stand-in. */
export const ARRIVAL_DELAY_MS = 1000;

interface Address {
  name?: string;
  email: string;
}

/** One file of a sent mail: its record in the mail and its bytes. */
interface Part {
  record: Record<string, unknown> & { id: string };
  bytes: Uint8Array;
}

function withLabels(labels: readonly string[], add: readonly string[], remove: readonly string[] = []) {
  return [...new Set([...labels.filter((label) => !remove.includes(label)), ...add])];
}

export class DemoBehaviour {
  private sequence = 0;
  private readonly timers = new Set<NodeJS.Timeout>();

  constructor(private readonly service: StandInService) {
    service.onAnswered((answered) => this.answered(answered));
  }

  /** Stops the timers of sends and arrivals still waiting. */
  stop(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, ms);
    timer.unref();
    this.timers.add(timer);
  }

  private answered({ pattern, request, answer }: Answered): void {
    const scheduled = request.method === 'POST' && pattern === '/v1/scheduler/compose_send';
    const accepted = request.method === 'PUT' && pattern === '/v1/contact/email/approve';
    // Both are routes behind a token, so the request names its account.
    if (answer.status !== 200 || !(scheduled || accepted)) return;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const account = request.account.email;
    if (scheduled) {
      const sendId = (answer.body as { result?: unknown } | undefined)?.result;
      const delay = typeof body.delay === 'number' ? body.delay : 0;
      if (typeof sendId === 'string') this.later(delay * 1000, () => this.sendWhenDue(account, sendId));
    }
    if (accepted) {
      const senders = Array.isArray(body.emails) ? body.emails : [];
      for (const sender of senders) if (typeof sender === 'string') this.moveWaitingMail(account, sender);
    }
  }

  private sendWhenDue(account: string, sendId: string): void {
    const send = this.service.drafts.of(account).sends.get(sendId);
    if (send?.status !== 'scheduled') return;
    const parts = this.partsOf(account, send.body.cids, Math.floor(Date.now() / 1000));
    const { url: host, uploadHost, attachments } = this.service;
    const message = this.service.drafts.deliver(
      account,
      sendId,
      parts.map((part) => part.record),
      (mail) => sentLinks(account, send.body, mail, { host, uploads: uploadHost.area, attachments }),
    );
    if (!message) return;
    this.keepFiles(account, message.id, parts);
    this.handOut(account, send.body, message, parts);
  }

  /** Hands the sent mail to the recipients the stand-in knows. */
  private handOut(
    account: string,
    draft: Record<string, unknown>,
    message: ServiceMessage,
    parts: readonly Part[],
  ): void {
    const recipients = new Set(
      [...addresses(draft.to), ...addresses(draft.cc), ...addresses(draft.bcc)].map((entry) => entry.email),
    );
    for (const recipient of recipients) {
      if (!this.service.accounts.account(recipient)) continue;
      this.later(ARRIVAL_DELAY_MS, () => this.arrive(recipient, account, message, parts));
    }
  }

  /** The files a sent mail names in its `cids`, inline pictures among them, that the sender has. */
  private partsOf(account: string, cids: unknown, date: number): Part[] {
    return (Array.isArray(cids) ? cids : []).flatMap((entry: unknown) => {
      const { cid, contentDisposition } = (
        typeof entry === 'object' && entry !== null ? entry : {}
      ) as Record<string, unknown>;
      const file = typeof cid === 'string' && cid ? this.service.attachments.fileOf(account, cid) : undefined;
      if (!file || typeof cid !== 'string') return [];
      const record = {
        id: cid,
        contentDisposition: contentDisposition === 'inline' ? 'inline' : 'attachment',
        contentType: [file.contentType],
        fileName: file.name,
        size: file.bytes.byteLength,
        date,
      };
      return [{ record, bytes: file.bytes }];
    });
  }

  /** The files of a mail can be downloaded by the account that holds it. */
  private keepFiles(account: string, messageId: string, parts: readonly Part[]): void {
    for (const part of parts)
      this.service.attachments.addFile(account, messageId, part.record.id, part.bytes);
  }

  /**
   * The mail reaches a recipient's inbox, in the split inbox whose rule finds it: in the sender's
   * own thread when it went to oneself.
   */
  private arrive(recipient: string, sender: string, sent: ServiceMessage, parts: readonly Part[]): void {
    const threads = this.service.threads;
    if (recipient === sender) {
      const thread = threads.thread(sender, sent.threadId);
      const inbox = [INBOX, thread ? threads.inboxListFor(recipient, thread) : 'PRIMARY'];
      sent.labelIds = withLabels(sent.labelIds, [...inbox, 'UNREAD']);
      if (thread) {
        thread.labelIds = withLabels(thread.labelIds, inbox);
        thread.status = 0;
        thread.messages = thread.messages.map((message) =>
          message.id === sent.id ? headerOf(sent) : message,
        );
      }
      this.push(recipient, sent.threadId, sent.id);
      return;
    }
    this.sequence += 1;
    const id = `in-${this.sequence}`;
    const message: ServiceMessage = { ...sent, id: `${id}-m1`, threadId: id, labelIds: [] };
    const thread = threads.add(recipient, {
      id,
      labelIds: [],
      from: [{ name: (sent.from as Address).name ?? '', email: (sent.from as Address).email }],
      subject: String(sent.subject ?? ''),
      snippet: String(sent.snippet ?? ''),
      status: 0,
      date: Math.floor(Date.now() / 1000),
      messageIds: [message.id],
      messages: [headerOf(message)],
    });
    const inbox = [INBOX, threads.inboxListFor(recipient, thread)];
    message.labelIds = withLabels(sent.labelIds, [...inbox, 'UNREAD'], ['SENT']);
    thread.labelIds = inbox;
    thread.messages = [headerOf(message)];
    this.service.messages.of(recipient).messages.push(message);
    this.keepFiles(recipient, message.id, parts);
    this.push(recipient, id, message.id);
  }

  /** Tells the recipient's browsers of the new mail, as a phone would be told by its push. */
  private push(recipient: string, threadId: string, messageId: string): void {
    this.service.pushEvents.send(recipient, NEW_MAIL.event, {
      accountId: recipient,
      threadId,
      messageId,
      type: NEW_MAIL.type,
    });
  }

  /** An accepted sender's mail leaves the waiting list for the inbox. */
  private moveWaitingMail(account: string, sender: string): void {
    const address = sender.toLowerCase();
    for (const thread of this.service.threads.of(account).threads) {
      if (!thread.labelIds.includes(PENDING)) continue;
      if (!thread.from.some((entry) => entry.email.toLowerCase() === address)) continue;
      thread.labelIds = withLabels(thread.labelIds, INBOX_LABELS, [PENDING]);
      for (const message of this.service.messages.of(account).messages) {
        if (message.threadId === thread.id)
          message.labelIds = withLabels(message.labelIds, INBOX_LABELS, [PENDING]);
      }
      thread.messages = thread.messages.map((message) => ({
        ...message,
        labelIds: withLabels((message.labelIds as string[] | undefined) ?? [], INBOX_LABELS, [PENDING]),
      }));
    }
  }
}
