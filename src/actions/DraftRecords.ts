// Drafts as the engine passes them around and the store keeps them: plain
// copies, never the database's live objects.
import { Database } from '../database/Database';
import { DraftDao } from '../database/DraftDao';
import type { MessageObject, MessageRecord } from '../database/ThreadQueryInTransaction';
import type { DraftRecord } from '../utilities/DraftUtils';

export function plainDraft(draft: MessageObject): Promise<DraftRecord> {
  return Database.update((db) => db.toPlain<MessageRecord>(draft));
}

/** The stored draft's plain copy, whatever its state; undefined when there is no such row. */
export async function readDraft(draftId: string): Promise<DraftRecord | undefined> {
  const draft = await DraftDao.getDraftByDraftId(draftId);
  return draft ? plainDraft(draft) : undefined;
}

/** Plain copy of what a data-access call gave back, when it gave a draft. */
export async function plainOrNothing(
  draft: MessageObject | null | undefined,
): Promise<DraftRecord | undefined> {
  return draft ? plainDraft(draft) : undefined;
}
