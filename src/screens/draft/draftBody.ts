// The body as the editor takes it, and how the composer knows what it may save.
import { DraftStateHelper } from '../../config/DraftConstants';
import { missingAttachments, type DraftRecord } from '../../mail/DraftUtils';
import { formatBodyToHtml, removeLargeAttachmentForBody } from '../../mail/MessageUtil';

/** The draft's body for the editor: inline pictures by their local files, the link block hidden. */
export function editorBodyOf(draft: DraftRecord): string {
  return removeLargeAttachmentForBody(formatBodyToHtml(draft.body ?? '', draft.attachments ?? []));
}

/** Why the full save must leave the body out; the composer clears a reason once it no longer holds. */
export interface BodyLock {
  sending: boolean;
  missingBody: boolean;
  missingAttachment: boolean;
}

export function bodyLockOf(draft: DraftRecord, body: string): BodyLock {
  return {
    sending: DraftStateHelper.isSending(draft.draftState),
    missingBody: body === '',
    missingAttachment: missingAttachments(draft),
  };
}

export const isBodyLocked = (lock: BodyLock): boolean =>
  lock.sending || lock.missingBody || lock.missingAttachment;
