// The checks a draft passes before it is saved, closed or sent.
import { isLocalId } from '../database/localId';
import type { DraftRecord } from '../utilities/DraftUtils';

// Exact and case-sensitive: any other markup or white space is content.
const EMPTY_MARKUP = /<p>|<\/p>|<br>|<br\/>|<div>|<\/div>|&nbsp;/g;

/** Nothing worth keeping: no recipient, subject, file, nor body beyond empty markup. */
function bodyEmptyCheck(
  draft: Pick<DraftRecord, 'to' | 'cc' | 'bcc' | 'subject' | 'body' | 'attachments' | 'largeAttachments'>,
): boolean {
  return (
    (draft.to ?? []).length === 0 &&
    (draft.cc ?? []).length === 0 &&
    (draft.bcc ?? []).length === 0 &&
    (draft.subject ?? '').trim() === '' &&
    (draft.body ?? '').replace(EMPTY_MARKUP, '') === '' &&
    (draft.attachments ?? []).length === 0 &&
    (draft.largeAttachments ?? []).length === 0
  );
}

/** Made on the device and never touched by the user. */
function notBeenEditedCheck(draft: Pick<DraftRecord, 'id' | 'draftBeenEdited'>): boolean {
  return isLocalId(draft.id) && !draft.draftBeenEdited;
}

export const DraftCheckAction = {
  bodyEmptyCheck,
  notBeenEditedCheck,
};
