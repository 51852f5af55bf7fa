// Attachments of messages, and files sent as links to the large-attachment host.
import type { ClassSchema } from '../../platform/objectdb/types';
import { dataClass } from '../dataClass';

/**
 * Defines the two kinds of file rows that messages and threads hold through their attachments and
 * largeAttachments lists. Each kind has its own text key; an attachment also keeps a separate,
 * indexed attachmentId, so the two ids must not be swapped in a lookup.
 */
export const AttachmentSchema = {
  name: dataClass.ATTACHMENT,
  primaryKey: 'id',
  properties: {
    id: { type: 'text' },
    attachmentId: { type: 'text', indexed: true },
    accountId: { type: 'text', indexed: true },
    messageId: { type: 'text' },
    fileName: { type: 'text' },
    senderName: { type: 'text' },
    size: { type: 'integer' },
    contentType: { type: 'textList' },
    isInline: { type: 'boolean' },
    previewPath: { type: 'text' },
    path: { type: 'text' },
    date: { type: 'date' },
    isDeleted: { type: 'boolean', default: false },
    isForwarded: { type: 'boolean', default: false },
    eventIds: { type: 'textList' },
  },
} as const satisfies ClassSchema;

/**
 * Here contentType is one text, while an attachment holds a list: largeAttachmentOfSavedLink falls
 * back to the first entry, so ['image/png', 'x'] gives 'image/png' and an empty list gives ''.
 */
export const LargeAttachmentSchema = {
  name: dataClass.LARGEATTACHMENT,
  primaryKey: 'id',
  properties: {
    id: { type: 'text' },
    accountId: { type: 'text', indexed: true },
    fileName: { type: 'text' },
    senderName: { type: 'text' },
    size: { type: 'integer' },
    contentType: { type: 'text' },
    messageHeaderId: { type: 'text' },
    ownerUserId: { type: 'text' },
    ownerEmail: { type: 'text' },
    previewPath: { type: 'text', default: '' },
    path: { type: 'text' },
    date: { type: 'date' },
    chunkSize: { type: 'integer', default: 0 },
    uploadedSeq: { type: 'integer', default: 0 },
    isDeleted: { type: 'boolean', default: false },
  },
} as const satisfies ClassSchema;
