// Drafts on the service: saving, sending through the scheduler with a delay
// that leaves room for undo, cancelling a scheduled send, deleting.
import { DraftUndoDelayBuffer, UndoDelayTime } from '../config/ThreadConstants';
import { RequestUtil } from '../utilities/RequestUtil';
import { ApiPaths } from './ApiPaths';
import { fillPath, segment } from './ApiPath';
import { accept, isRecord, malformed, resultOf, resultRecord } from './answers';
import { HttpState } from './HttpState';

/** Seconds the service waits before it sends: 2000 ms longer than the undo window. */
export const DRAFT_SEND_DELAY = (UndoDelayTime + DraftUndoDelayBuffer) / 1000;

export interface ApiDraftAddress {
  name: string;
  email: string;
}

/** The sender as stored with the draft: the own account and the address shown. */
export interface ApiDraftSender extends ApiDraftAddress {
  accountId: string;
  fullName: string;
}

export interface ApiDraftCid {
  /** The attachment's server id. */
  cid: string;
  contentDisposition: 'inline' | 'attachment';
}

/** The draft as the service takes it; the sending engine builds it. */
export interface ApiDraft {
  /** Empty for a draft that exists only on the device. */
  draftId: string;
  /** Empty for a thread that exists only on the device. */
  threadId: string;
  subject: string;
  from: ApiDraftSender;
  to: ApiDraftAddress[];
  cc: ApiDraftAddress[];
  bcc: ApiDraftAddress[];
  html: string;
  inReplyTo: string;
  references: string[];
  forwardMessageId: string;
  cids: ApiDraftCid[];
  /** Server ids of the large attachments. */
  attachmentIds: string[];
  /** MD5 hex digest of the password of the large-attachment links; absent without one. */
  password?: string;
}

/** The server's copy of a saved draft, as the draft rows are rewritten from it. */
export interface SavedDraft {
  messageId: string;
  threadId: string;
  messageHeaderId: string;
  /** Attachment id to the large-attachment record, for attachments the service turned into links. */
  cidToAttachment: Record<string, Record<string, unknown>>;
  [field: string]: unknown;
}

/** A send whose answer never came: the service may have scheduled it all the same. */
export class SendNotAnswered extends Error {}

function savedDraftOf(result: Record<string, unknown>): SavedDraft {
  const { messageId, threadId, messageHeaderId, cidToAttachment } = result;
  // The draft rows are stored under these ids: a missing one would lose the draft.
  if (typeof messageId !== 'string' || messageId === '') throw malformed('DraftAPI.Save', 'no messageId');
  if (typeof threadId !== 'string' || threadId === '') throw malformed('DraftAPI.Save', 'no threadId');
  const links = cidToAttachment ?? {};
  if (!isRecord(links) || !Object.values(links).every(isRecord)) {
    throw malformed('DraftAPI.Save', 'cidToAttachment is not a map of records');
  }
  return {
    ...result,
    messageId,
    threadId,
    messageHeaderId: typeof messageHeaderId === 'string' ? messageHeaderId : '',
    cidToAttachment: links as SavedDraft['cidToAttachment'],
  };
}

export const DraftAPI = {
  async Save(accountId: string, apiDraft: ApiDraft): Promise<SavedDraft> {
    const answer = await RequestUtil.post({
      url: ApiPaths.Draft.Save,
      accountId,
      params: { ...apiDraft },
      // A draft created twice would stay as two drafts.
      notResentAfterServerError: true,
    });
    accept(answer);
    return savedDraftOf(resultRecord(answer, 'DraftAPI.Save'));
  },

  /**
   * Hands the draft to the scheduler; resolves with the id of the scheduled
   * send. It is never sent twice: not after a time-out and not after a 500
   * (the mail may be on its way), so either reaches the caller as a failure;
   * one without any answer as `SendNotAnswered`.
   */
  async Send(accountId: string, apiDraft: ApiDraft): Promise<string> {
    const answer = await RequestUtil.post({
      url: ApiPaths.Draft.Send,
      accountId,
      params: { body: apiDraft, delay: DRAFT_SEND_DELAY },
      headers: { 'Content-Type': 'application/json' },
      config: { shouldRetry: false },
      notResentAfterServerError: true,
    });
    if (answer.state === HttpState.AUTHORICATION_EXPIRED) throw new SendNotAnswered(answer.message);
    accept(answer);
    const sendId = resultOf(answer, 'DraftAPI.Send');
    if (typeof sendId !== 'string' && typeof sendId !== 'number') {
      throw malformed('DraftAPI.Send', 'result is not the id of the scheduled send');
    }
    return String(sendId);
  },

  async Delete(accountId: string, draftId: string): Promise<true> {
    const url = fillPath(ApiPaths.Draft.Delete, segment(draftId));
    accept(await RequestUtil.delete({ url, accountId }));
    return true;
  },

  /** Cancels a scheduled send; raises when the service refuses (the mail is sent or on its way). */
  async Undo(accountId: string, sendId: string): Promise<true> {
    const url = fillPath(ApiPaths.Draft.Undo, segment(sendId));
    accept(await RequestUtil.delete({ url, accountId }));
    return true;
  },
};
