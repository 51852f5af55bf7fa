// Drafts and their files as the engine passes them around and the store keeps
// them: plain copies, never the database's live objects.
import { Database } from '../database/Database';
import type { ObjectOf } from '../database/DatabaseBase';
import type { ClassName } from '../database/dataClass';
import { DraftDao } from '../database/DraftDao';
import type { DataRecord } from '../database/schemas';
import type { MessageObject } from '../database/ThreadQueryInTransaction';
import type { DraftRecord } from '../mail/DraftUtils';

export function plainCopy<N extends ClassName>(object: ObjectOf<N>): Promise<DataRecord<N>> {
  return Database.update((db) => db.toPlain<DataRecord<N>>(object));
}

export function plainDraft(draft: MessageObject): Promise<DraftRecord> {
  return plainCopy<'Message'>(draft);
}

/** Plain copy of what a data-access call gave back, when it gave a draft. */
export async function plainOrNothing(
  draft: MessageObject | null | undefined,
): Promise<DraftRecord | undefined> {
  return draft ? plainDraft(draft) : undefined;
}

/** The stored draft's plain copy, whatever its state; undefined when there is no such row. */
export async function readDraft(draftId: string): Promise<DraftRecord | undefined> {
  return plainOrNothing(await DraftDao.getDraftByDraftId(draftId));
}
