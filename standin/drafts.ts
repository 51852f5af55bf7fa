// Drafts: saving (with attachments the service may turn into large-file links),
// each saved draft filed in the Drafts folder, the scheduler that sends a draft
// after its delay unless it is cancelled, and deleting a draft.
import type { Router } from './server';
import { isText, ok, PerAccount, record, refuse } from './areas';
import type { DraftFolder, LinksOf } from './draftFolder';
import type { ServiceMessage } from './messages';

export interface ServiceDraft {
  id: string;
  threadId: string;
  messageHeaderId: string;
  /** The body of the last save, as it came in. */
  saved: Record<string, unknown>;
}

export interface ScheduledSend {
  id: string;
  body: Record<string, unknown>;
  delay: unknown;
  /** "scheduled" until cancelled or sent. */
  status: 'scheduled' | 'cancelled' | 'sent';
}

interface DraftState {
  drafts: Map<string, ServiceDraft>;
  sends: Map<string, ScheduledSend>;
  /** Attachment ids that the next saves turn into large-file links, with the record the service answers. */
  links: Map<string, Record<string, unknown>>;
  nextId: number;
}

export class DraftArea {
  constructor(readonly folder: DraftFolder) {}

  private readonly data = new PerAccount<DraftState>(() => ({
    drafts: new Map(),
    sends: new Map(),
    links: new Map(),
    nextId: 1,
  }));

  of(email: string): DraftState {
    return this.data.of(email);
  }

  /** Saves that name this attachment id in their `cids` answer it as this large attachment. */
  linkOnSave(email: string, attachmentId: string, largeAttachment: Record<string, unknown>): void {
    this.of(email).links.set(attachmentId, largeAttachment);
  }

  /**
   * The scheduler's delay has passed: the mail is gone, filed as sent with the
   * records of the files and the links it carries, and can no longer be cancelled. The sent
   * mail, unless the send was not scheduled.
   */
  deliver(
    email: string,
    sendId: string,
    attachments: readonly Record<string, unknown>[] = [],
    linksOf?: LinksOf,
  ): ServiceMessage | undefined {
    const send = this.of(email).sends.get(sendId);
    if (send?.status !== 'scheduled') return undefined;
    send.status = 'sent';
    return this.folder.fileSent(email, send.body, attachments, linksOf);
  }

  /** A draft the account's mailbox holds without a save of this service's run (the demo's own). */
  private fromFolder(email: string, draftId: string): ServiceDraft | undefined {
    const filed = this.folder.filed(email, draftId);
    if (!filed) return undefined;
    const messageId = filed.messageId;
    return {
      id: filed.id,
      threadId: filed.threadId,
      messageHeaderId: typeof messageId === 'string' ? messageId : `<${filed.id}@brovik.test>`,
      saved: {},
    };
  }

  clear(): void {
    this.data.clear();
  }

  register(router: Router): void {
    router.route('POST', '/v1/save_draft', (request) => {
      const body = record(request);
      if (!body || !isText(body.draftId) || !isText(body.threadId)) return refuse(400, 'draft missing');
      const state = this.of(request.account.email);
      const known = body.draftId
        ? (state.drafts.get(body.draftId) ?? this.fromFolder(request.account.email, body.draftId))
        : undefined;
      if (body.draftId && !known) return refuse(404, 'no such draft');
      const number = state.nextId++;
      const draft: ServiceDraft = known ?? {
        id: `draft_${number}`,
        threadId: body.threadId || `thread_${number}`,
        messageHeaderId: `<draft_${number}@brovik.test>`,
        saved: body,
      };
      draft.saved = body;
      state.drafts.set(draft.id, draft);
      this.folder.file(request.account.email, draft);
      const cidToAttachment: Record<string, unknown> = {};
      const cids = Array.isArray(body.cids)
        ? (body.cids as { cid?: unknown; contentDisposition?: unknown }[])
        : [];
      for (const { cid, contentDisposition } of cids) {
        const link = isText(cid) && contentDisposition === 'attachment' ? state.links.get(cid) : undefined;
        if (isText(cid) && link) cidToAttachment[cid] = link;
      }
      return ok({
        messageId: draft.id,
        threadId: draft.threadId,
        messageHeaderId: draft.messageHeaderId,
        cidToAttachment,
      });
    });

    router.route('POST', '/v1/scheduler/compose_send', (request) => {
      const body = record(request);
      const draft = body?.body;
      if (!body || typeof draft !== 'object' || draft === null) return refuse(400, 'body missing');
      if (typeof body.delay !== 'number') return refuse(400, 'delay missing');
      const state = this.of(request.account.email);
      const id = `send_${state.nextId++}`;
      state.sends.set(id, {
        id,
        body: draft as Record<string, unknown>,
        delay: body.delay,
        status: 'scheduled',
      });
      return ok(id);
    });

    router.route('DELETE', '/v1/scheduler/:id', (request) => {
      const send = this.of(request.account.email).sends.get(request.params.id ?? '');
      if (!send) return refuse(404, 'no such scheduled send');
      if (send.status !== 'scheduled') return refuse(409, 'already sent');
      send.status = 'cancelled';
      return ok();
    });

    router.route('DELETE', '/v1/delete_draft/:id', (request) => {
      const { drafts } = this.of(request.account.email);
      const id = request.params.id ?? '';
      const filed = this.folder.filed(request.account.email, id);
      if (!drafts.delete(id) && !filed) return refuse(404, 'no such draft');
      this.folder.remove(request.account.email, id);
      return ok();
    });
  }
}
