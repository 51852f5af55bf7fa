// Both kinds of attachment keep where their downloaded file and its preview lie
// in the same two fields.
import { dataClass } from './dataClass';
import { Database } from './Database';
import type { ObjectOf } from './DatabaseBase';
import type { DataRecord } from './schemas';

type FileClass = typeof dataClass.ATTACHMENT | typeof dataClass.LARGEATTACHMENT;

/** Stores where the file (or its preview) was downloaded; a path already stored is not written again. */
export async function updateDownloadPath<N extends FileClass>(
  className: N,
  id: string,
  path: string,
  preview: boolean,
): Promise<ObjectOf<N> | null> {
  if (!path) return null;
  return Database.update((db) => {
    const attachment = db.objectForPrimaryKey<DataRecord<N>>(className, id);
    if (!attachment) return null;
    const file: { path: string; previewPath: string } = attachment;
    if (preview) {
      if (file.previewPath !== path) file.previewPath = path;
    } else if (file.path !== path) {
      file.path = path;
    }
    return attachment;
  });
}
