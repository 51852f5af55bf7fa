// Files sent as links to the large-attachment host: records made from the
// server's entries, the mapping that links a stored one again, the local file
// paths, and the move from a local id to the host's id with the upload's chunks.
import type { ObjectDb } from '../platform/objectdb/types';
import { Logger, LogOrigin } from '../utilities/Logger';
import { dataClass } from './dataClass';
import { Database } from './Database';
import type { ObjectOf } from './DatabaseBase';
import { updateDownloadPath } from './downloadPath';
import type { DataRecord, InputRecord } from './schemas';
import { dateOfSeconds, textOf, wholeNumber } from './serverValues';

type LargeAttachmentObject = ObjectOf<typeof dataClass.LARGEATTACHMENT>;
export type LargeAttachmentRecord = DataRecord<typeof dataClass.LARGEATTACHMENT>;
type LargeAttachmentInput = InputRecord<typeof dataClass.LARGEATTACHMENT>;
type MessageRecord = DataRecord<typeof dataClass.MESSAGE>;

/** One large attachment of a server message, with the sender its caller adds. */
export interface ServerLargeAttachment {
  aid: string;
  name?: string | null;
  senderName: string;
  size?: number | null;
  contentType?: string | null;
  messageHeaderId?: string | null;
  /** Seconds since the epoch. */
  date?: number | null;
  url?: string | null;
}

function stored(db: ObjectDb, id: string): LargeAttachmentObject | null {
  return db.objectForPrimaryKey<LargeAttachmentRecord>(
    dataClass.LARGEATTACHMENT,
    id,
  ) as LargeAttachmentObject | null;
}

/**
 * Base64 to the UTF-8 text it encodes; a segment that is no base64 gives null. The URL-safe
 * alphabet ("-" and "_", padding left out) is read as well, since a link's path carries it.
 */
function decodeBase64Text(segment: string): string | null {
  try {
    const standard = segment.replace(/-/g, '+').replace(/_/g, '/');
    const padded = standard.padEnd(standard.length + ((4 - (standard.length % 4)) % 4), '=');
    const bytes = Uint8Array.from(atob(padded), (char) => char.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

/** The fields of the query string that the link's last path segment carries, base64-encoded. */
function decodeUidAndEmail(link: string | null | undefined): Record<string, string> {
  const text = decodeBase64Text((link ?? '').slice((link ?? '').lastIndexOf('/') + 1));
  return text === null ? {} : Object.fromEntries(new URLSearchParams(text));
}

function generateFromApi(accountId: string, attachment: ServerLargeAttachment): LargeAttachmentRecord {
  const { uid, email } = decodeUidAndEmail(attachment.url);
  if (uid === undefined || email === undefined) {
    // A link we cannot read must not fail the whole page of threads the record is stored with.
    // Only the id is logged: the link's path carries the owner's id and address.
    Logger.error(
      `${LogOrigin.Database} > generateFromApi : the link of large attachment ${attachment.aid} names no owner`,
    );
  }
  const size = wholeNumber(attachment.size);
  return {
    id: attachment.aid,
    accountId,
    fileName: textOf(attachment.name),
    senderName: attachment.senderName,
    size,
    contentType: textOf(attachment.contentType),
    messageHeaderId: textOf(attachment.messageHeaderId),
    ownerUserId: uid ?? '',
    ownerEmail: email ?? '',
    previewPath: '',
    path: '',
    date: dateOfSeconds(attachment.date),
    // The host holds the whole file already: one chunk, uploaded.
    chunkSize: size,
    uploadedSeq: 1,
    isDeleted: false,
  };
}

/** Answers, for a record, the stored large attachment with its id, or else the record. */
function mapAndUpdate(db: ObjectDb, _accountId: string) {
  return <R extends Pick<LargeAttachmentInput, 'id'>>(record: R): R | LargeAttachmentObject =>
    (record.id ? stored(db, record.id) : null) ?? record;
}

/** Runs one write that changes the stored object, and answers nothing when it is not stored. */
function changeStored(
  id: string,
  change: (attachment: LargeAttachmentObject) => void,
): Promise<LargeAttachmentObject | undefined> {
  return Database.update((db) => {
    const attachment = stored(db, id);
    if (!attachment) return undefined;
    change(attachment);
    return attachment;
  });
}

export const LargeAttachmentDao = {
  decodeUidAndEmail,
  generateFromApi,
  mapAndUpdate,

  getById(id: string): Promise<LargeAttachmentObject | undefined> {
    return Database.getByKey(dataClass.LARGEATTACHMENT, id);
  },

  /** Stores where the file (or its preview) was downloaded. */
  updatePath(id: string, path: string, preview = false): Promise<LargeAttachmentObject | null> {
    return updateDownloadPath(dataClass.LARGEATTACHMENT, id, path, preview);
  },

  /** The stored object of the id, unchanged, or else the record created. */
  upsertFromApi(record: LargeAttachmentInput): Promise<LargeAttachmentObject> {
    return Database.update(
      (db) =>
        (record.id ? stored(db, record.id) : null) ??
        (db.create<LargeAttachmentRecord>(
          dataClass.LARGEATTACHMENT,
          record,
          'never',
        ) as LargeAttachmentObject),
    );
  },

  /**
   * After the host accepted an upload: the local object is soft-deleted and a
   * copy under the host's id takes its place, also in the draft's list.
   */
  createInServer(
    messageId: string,
    localId: string,
    serverId: string,
    chunkSize: number,
  ): Promise<LargeAttachmentObject | undefined> {
    return Database.update((db) => {
      const local = stored(db, localId);
      if (!local) return undefined;
      local.isDeleted = true;
      const copy = { ...db.toPlain(local), id: serverId, isDeleted: false, uploadedSeq: 0, chunkSize };
      const created = db.create<LargeAttachmentRecord>(
        dataClass.LARGEATTACHMENT,
        copy,
        'never',
      ) as LargeAttachmentObject;
      const message = db.objectForPrimaryKey<MessageRecord>(dataClass.MESSAGE, messageId) as ObjectOf<
        typeof dataClass.MESSAGE
      > | null;
      if (message) {
        message.largeAttachments = [
          ...message.largeAttachments.filter((attachment) => attachment.id !== localId),
          created,
        ];
      }
      return created;
    });
  },

  updateUploadProgress(id: string, uploadedSeq: number): Promise<LargeAttachmentObject | undefined> {
    return changeStored(id, (attachment) => {
      attachment.uploadedSeq = uploadedSeq;
    });
  },

  /** Soft-deletes the object. */
  delete(id: string): Promise<LargeAttachmentObject | undefined> {
    return changeStored(id, (attachment) => {
      attachment.isDeleted = true;
    });
  },
};
