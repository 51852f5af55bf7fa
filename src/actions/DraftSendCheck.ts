// Whether a send whose answer was lost (the page reloaded, the app ended, the
// answer timed out) landed on the service. The draft records when its send
// request was started; once the service's delay has surely run out from then,
// the service either has the mail in the draft's thread as sent, with the
// draft's message-id header, or never scheduled it. Until that moment a
// scheduled send is not yet to be seen, so the check waits for it.
import { DRAFT_SEND_DELAY } from '../api/DraftAPI';
import { ThreadAPI } from '../api/ThreadAPI';
import { EnvConfig } from '../config/EnvConfig';
import { LabelIds } from '../config/LabelConstants';
import { serverThreadsOf } from '../database/serverMail';
import type { ServerMessage } from '../database/serverMailRecords';
import type { DraftRecord } from '../mail/DraftUtils';
import { sleep } from '../utilities/Utils';

/** From the start of a send request, the time by which the service has sent the mail or never will. */
export const SEND_SETTLE_MS = EnvConfig.get('REQUEST_TIMEOUT') + DRAFT_SEND_DELAY * 1000 + 2000;

type StartedSend = Pick<DraftRecord, 'accountId' | 'threadId' | 'headerMessageId'> & { sendStartedAt: Date };

function isSentCopy(message: ServerMessage, draft: StartedSend): boolean {
  if (!(message.labelIds ?? []).includes(LabelIds.Sent)) return false;
  if (draft.headerMessageId) return message.messageId === draft.headerMessageId;
  // Without a header to go by, a sent mail of the thread from the send's start on.
  return (message.date ?? 0) * 1000 >= draft.sendStartedAt.getTime() - 1000;
}

/** True when the started send is the service's sent mail; raises when the service cannot be asked. */
async function sendHasLanded(draft: StartedSend): Promise<boolean> {
  const wait = draft.sendStartedAt.getTime() + SEND_SETTLE_MS - Date.now();
  if (wait > 0) await sleep(wait);
  const threads = serverThreadsOf(await ThreadAPI.GetBatch(draft.accountId, [draft.threadId]));
  const thread = threads.find((each) => each.id === draft.threadId);
  return (thread?.messages ?? []).some((message) => isSentCopy(message, draft));
}

export const DraftSendCheck = { sendHasLanded };
