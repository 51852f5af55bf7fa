// Attachments of messages: records made from the server's parts, the mapping
// that links a stored attachment again instead of copying it, and the local
// state of a file (where it was downloaded, the id it got after an upload).
import escapeRegExp from 'lodash/escapeRegExp';
import mime from 'mime';
import { AttachmentContentDispositon } from '../config/AttachmentConstants';
import type { ObjectDb } from '../platform/objectdb/types';
import { extensionOfName } from '../utilities/FileUtilPaths';
import { dataClass } from './dataClass';
import { Database } from './Database';
import type { ObjectOf } from './DatabaseBase';
import { updateDownloadPath } from './downloadPath';
import { generateUniqueId } from './localId';
import type { DataRecord, InputRecord } from './schemas';
import { dateOfSeconds, textOf, textsOf, wholeNumber } from './serverValues';

type AttachmentObject = ObjectOf<typeof dataClass.ATTACHMENT>;
export type AttachmentRecord = DataRecord<typeof dataClass.ATTACHMENT>;
type AttachmentInput = InputRecord<typeof dataClass.ATTACHMENT>;
type MessageRecord = DataRecord<typeof dataClass.MESSAGE>;

/** One attachment of a server message, with the sender and event ids its caller adds. */
export interface ServerAttachment {
  id: string;
  contentDisposition?: string | null;
  contentType?: readonly string[] | null;
  fileName?: string | null;
  senderName: string;
  size?: number | null;
  /** Seconds since the epoch. */
  date?: number | null;
  eventIds?: readonly string[] | null;
}

type AttachmentKey = Pick<AttachmentInput, 'messageId' | 'attachmentId'>;

const INLINE_REFERENCE_START = 'src="cid:';

function storedAttachment(db: ObjectDb, attachmentId: string): AttachmentObject | null {
  return db.objectForPrimaryKey<AttachmentRecord>(
    dataClass.ATTACHMENT,
    attachmentId,
  ) as AttachmentObject | null;
}

function getAttachmentContentType(contentType: string | null | undefined, fileName = ''): string {
  if (contentType) return contentType;
  const extension = extensionOfName(fileName);
  return (extension && mime.getType(extension)) || '';
}

function isInlineImage(contentType: string | null | undefined, fileName = ''): boolean {
  return getAttachmentContentType(contentType, fileName).includes('image/');
}

function diffFunc(attachment: AttachmentKey): string {
  return `${attachment.messageId}/${attachment.attachmentId}`;
}

/** Answers, for a record, the stored attachment of the account with its equality key, or else the record. */
function map(db: ObjectDb, accountId: string) {
  return <R extends AttachmentKey>(record: R): R | AttachmentObject =>
    (db
      .objects<AttachmentRecord>(dataClass.ATTACHMENT)
      .filtered(
        'accountId = $0 AND messageId = $1 AND attachmentId = $2',
        accountId,
        record.messageId ?? null,
        record.attachmentId ?? null,
      )
      .at(0) as AttachmentObject | undefined) ?? record;
}

/**
 * As `map`, and a stored attachment takes the calendar events a record names: a list page may
 * carry a message without its invitation's events, which a later page gives.
 */
function mapAndUpdate(db: ObjectDb, accountId: string) {
  const find = map(db, accountId);
  return <R extends AttachmentKey & { eventIds?: readonly string[] | null }>(
    record: R,
  ): R | AttachmentObject => {
    const found = find(record);
    const named = record.eventIds ?? [];
    if (found !== record && named.length > 0) {
      const stored = (found as AttachmentObject).eventIds;
      if (stored.length !== named.length || stored.some((id, at) => id !== named[at]))
        (found as AttachmentObject).eventIds = [...named];
    }
    return found;
  };
}

export const AttachmentDao = {
  /** A new record of a server attachment of one message. */
  generateFromApi(accountId: string, messageId: string, attachment: ServerAttachment): AttachmentRecord {
    const contentType = textsOf(attachment.contentType);
    const fileName = textOf(attachment.fileName);
    return {
      id: generateUniqueId(),
      attachmentId: attachment.id,
      accountId,
      messageId,
      fileName,
      senderName: attachment.senderName,
      size: wholeNumber(attachment.size),
      contentType,
      isInline:
        attachment.contentDisposition === AttachmentContentDispositon.INLINE &&
        isInlineImage(contentType[0] ?? '', fileName),
      previewPath: '',
      path: '',
      date: dateOfSeconds(attachment.date),
      isDeleted: false,
      isForwarded: false,
      eventIds: textsOf(attachment.eventIds),
    };
  },

  getAttachmentContentType,
  isInlineImage,
  diffFunc,
  map,
  mapAndUpdate,

  /** By the attachment's own id, not the server's `attachmentId`. */
  getAttachmentByAttachmentId(id: string): Promise<AttachmentObject | undefined> {
    return Database.read((db) => storedAttachment(db, id) ?? undefined);
  },

  /** Stores where the file (or its preview) was downloaded. */
  updatePath(id: string, path: string, preview = false): Promise<AttachmentObject | null> {
    return updateDownloadPath(dataClass.ATTACHMENT, id, path, preview);
  },

  /**
   * Gives the attachment the server's id after an upload; an inline picture's
   * references in its message's body follow it.
   */
  async updateAttachmentId(id: string, newAttachmentId: string): Promise<AttachmentObject | undefined> {
    if (!newAttachmentId) return undefined;
    return Database.update((db) => {
      const attachment = storedAttachment(db, id);
      if (!attachment) return undefined;
      const message = attachment.isInline
        ? (db.objectForPrimaryKey<MessageRecord>(dataClass.MESSAGE, attachment.messageId) as ObjectOf<
            typeof dataClass.MESSAGE
          > | null)
        : null;
      if (message) {
        // The old id is data, not a pattern: its characters are matched literally.
        const reference = new RegExp(
          `${escapeRegExp(INLINE_REFERENCE_START + attachment.attachmentId)}"`,
          'gi',
        );
        message.body = message.body.replace(
          reference,
          (found) => `${found.slice(0, INLINE_REFERENCE_START.length)}${newAttachmentId}"`,
        );
      }
      attachment.attachmentId = newAttachmentId;
      return attachment;
    });
  },

  /** Stores the record over the stored attachment of the same message and server id, keeping its id and paths. */
  upsertFromApi(record: AttachmentInput): Promise<AttachmentObject> {
    return Database.update((db) => {
      const stored = db
        .objects<AttachmentRecord>(dataClass.ATTACHMENT)
        .filtered(
          'attachmentId = $0 AND messageId = $1',
          record.attachmentId ?? null,
          record.messageId ?? null,
        )
        .at(0);
      if (!stored)
        return db.create<AttachmentRecord>(dataClass.ATTACHMENT, record, 'never') as AttachmentObject;
      const merged = {
        ...record,
        id: stored.id,
        path: stored.path || record.path || '',
        previewPath: stored.previewPath || record.previewPath || '',
      };
      return db.create<AttachmentRecord>(dataClass.ATTACHMENT, merged, 'modified') as AttachmentObject;
    });
  },
};
