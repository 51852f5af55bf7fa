// The large-attachment links of a sent mail: every finished upload of the
// sender's that the mail names becomes a link of the mail, which each account
// that holds the mail opens as the owner's link, behind the mail's password
// when the sender set one.
import { createHash, randomBytes } from 'node:crypto';
import type { AttachmentArea } from './attachments';
import { isText, isTextList } from './areas';
import type { UploadHostArea } from './uploadHost';

/** The last path segment of a link: the owner's user id and address as a query string, in base64. */
export function linkSegment(uid: string, email: string): string {
  return Buffer.from(new URLSearchParams({ uid, email }).toString()).toString('base64url');
}

/** The service's user id of an account, as its links name their owner. */
export function userIdOf(email: string): string {
  return `user-${createHash('sha256').update(email.toLowerCase()).digest('hex').slice(0, 16)}`;
}

export interface LinkSources {
  /** The API host's base address, which serves the links' downloads. */
  host: string;
  uploads: UploadHostArea;
  attachments: AttachmentArea;
}

/**
 * The link records of the mail the account sends, in the order the draft names
 * them in its `attachmentIds`, each named by the mail's message-id header as
 * the sender's device names it; each one's download is registered with the
 * attachments. Ids of unfinished uploads or of another account's are passed over.
 */
export function sentLinks(
  account: string,
  draft: Record<string, unknown>,
  mail: { messageHeaderId: string; date: number },
  { host, uploads, attachments }: LinkSources,
): Record<string, unknown>[] {
  const { messageHeaderId, date } = mail;
  const ids = isTextList(draft.attachmentIds) ? draft.attachmentIds : [];
  // The draft carries the MD5 digest of the password, never the password.
  const digest = isText(draft.password) && draft.password ? draft.password.toLowerCase() : undefined;
  const uid = userIdOf(account);
  return ids.flatMap((aid) => {
    const upload = uploads.uploads.get(aid);
    const bytes = upload?.owner === account && upload.done ? uploads.assembled(aid) : undefined;
    if (!upload || !bytes) return [];
    const key = randomBytes(12).toString('hex');
    attachments.addLinkFile(key, { bytes, contentType: upload.contentType });
    attachments.addLarge({
      id: aid,
      messageHeaderId,
      ownerUserId: uid,
      ownerEmail: account,
      // The download address; the app adds its own query fields after "&".
      url: `${host}/files/large/${key}?download=1`,
      ...(digest === undefined ? {} : { passwordDigest: digest }),
    });
    return [
      {
        aid,
        name: upload.name,
        size: upload.size,
        contentType: upload.contentType,
        messageHeaderId,
        date,
        url: `${host}/files/link/${linkSegment(uid, account)}`,
      },
    ];
  });
}
