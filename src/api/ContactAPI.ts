// The contact list, the sender-screening decisions (block, unblock, accept),
// contact avatars and the contacts recommended for search. The decisions
// never raise for an answer: their callers have already changed the device's
// state and only log what the service refused.
import { Logger, LogOrigin } from '../utilities/Logger';
import { RequestUtil, type RequestAnswer } from '../utilities/RequestUtil';
import { ApiPaths } from './ApiPaths';
import { addressSegment, fillPath } from './ApiPath';
import { accept, isRecord, malformed, resultFieldList, resultOf, resultRecord } from './answers';
import { withVersion } from './avatarPath';
import { HttpState } from './HttpState';

/** Raised by a decision whose request got no answer: the service may not have heard of it. */
export class NoAnswerError extends Error {}

// An answer of -1 that the client made (not the held-back call of an expired account).
function raiseWithoutAnswer(answer: RequestAnswer): void {
  if (answer.state === HttpState.AUTHORICATION_EXPIRED && answer.successful === false) {
    throw new NoAnswerError(answer.message);
  }
}

function logRefusal(operation: string, answer: RequestAnswer): void {
  Logger.error(`${LogOrigin.Api} > ${operation} : ${answer.message}`);
}

function approvedIds(answer: RequestAnswer): unknown[] {
  const result = isRecord(answer.data) ? answer.data.result : undefined;
  return isRecord(result) && Array.isArray(result.ids) ? result.ids : [];
}

export const ContactAPI = {
  /**
   * Every contact (status null), or the contacts of one status. The service leaves the list out
   * when none has the status asked for; a list of another kind is refused.
   */
  async List(accountId: string, status: number | null): Promise<unknown[]> {
    const params = status === null ? {} : { status };
    const answer = await RequestUtil.get({ url: ApiPaths.Contact.List, accountId, params });
    accept(answer);
    const contacts = resultRecord(answer, 'ContactAPI.List').contacts;
    if (status !== null && (contacts === undefined || contacts === null)) return [];
    return resultFieldList(answer, 'ContactAPI.List', 'contacts');
  },

  /** True once blocked; a refusal is logged and gives nothing; no answer raises `NoAnswerError`. */
  async Block(accountId: string, email: string, applyAll = false): Promise<true | undefined> {
    const answer = await RequestUtil.put({
      url: ApiPaths.Contact.Block,
      accountId,
      params: { emails: [email], applyall: applyAll ? 1 : 0 },
    });
    if (answer.state === HttpState.SUCCESS) return true;
    raiseWithoutAnswer(answer);
    logRefusal('Block', answer);
    return undefined;
  },

  /** True once unblocked; a refusal is logged and gives nothing; no answer raises `NoAnswerError`. */
  async UnBlock(accountId: string, email: string): Promise<true | undefined> {
    const params = { emails: [email] };
    const answer = await RequestUtil.put({ url: ApiPaths.Contact.UnBlock, accountId, params });
    if (answer.state === HttpState.SUCCESS) return true;
    raiseWithoutAnswer(answer);
    logRefusal('UnBlock', answer);
    return undefined;
  },

  /**
   * True when the service approved the contact: the answer lists its id.
   * Anything else is logged and gives false, so that the caller can tell.
   */
  async Accept(accountId: string, contactId: string, email: string): Promise<boolean> {
    const params = { emails: [email] };
    const answer = await RequestUtil.put({ url: ApiPaths.Contact.Accept, accountId, params });
    if (answer.state !== HttpState.SUCCESS) {
      logRefusal('Accept', answer);
      return false;
    }
    if (approvedIds(answer).includes(contactId)) return true;
    Logger.error(`${LogOrigin.Api} > Accept : Accept fail`);
    return false;
  },

  /** The avatar text of a sender; empty when the service has none. */
  async ContactAvatar(accountId: string, email: string): Promise<string> {
    // The address comes from received mail, so it is kept to one path segment.
    const url = withVersion(fillPath(ApiPaths.Contact.Avatar, addressSegment(email)));
    const answer = await RequestUtil.get({ url, accountId });
    accept(answer);
    const avatar = resultOf(answer, 'ContactAPI.ContactAvatar');
    if (avatar === undefined || avatar === null) return '';
    if (typeof avatar !== 'string') throw malformed('ContactAPI.ContactAvatar', 'result is not text');
    return avatar;
  },

  /** The contacts recommended before a search is typed. */
  async ContactSearchHistory(accountId: string): Promise<unknown[]> {
    const answer = await RequestUtil.get({ url: ApiPaths.Contact.ContactHistory, accountId });
    accept(answer);
    return resultFieldList(answer, 'ContactAPI.ContactSearchHistory', 'contacts');
  },

  /** The `result` at an avatar path the service gave. */
  async Avatar(accountId: string, path: string): Promise<unknown> {
    // The account's token goes with it, so the path may not lead to another host.
    if (!path.startsWith('/v1/')) throw new Error('An avatar path must begin with "/v1/"');
    const url = { path, isPublic: ApiPaths.Contact.Contact.isPublic };
    const answer = await RequestUtil.get({ url, accountId });
    accept(answer);
    return resultOf(answer, 'ContactAPI.Avatar');
  },
};
