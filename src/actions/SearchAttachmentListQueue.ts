// Pages of the service's attachment search for one account, one job at a time.
// Every attachment a page brings is stored, so that opening or downloading it
// later works like any other; a refresh makes the running job's answer stale.
// The contact screen and the search screen keep queues of their own.
import { AttachmentAPI, type AttachmentQuery } from '../api/AttachmentAPI';
import { AttachmentDao } from '../database/AttachmentDao';
import { Database } from '../database/Database';
import { LargeAttachmentDao } from '../database/LargeAttachmentDao';
import type { AppThunk } from '../stores';
import { errorMessage } from '../utilities/errorMessage';
import { Logger, LogOrigin } from '../utilities/Logger';
import { AttachmentDownloadAction } from './AttachmentDownloadAction';
import { PagedListQueue, type PageReports } from './PagedListQueue';
import type { TransferAttachment } from '../reducers/AttachmentTypes';

export interface AttachmentPageRequest extends PageReports {
  query: AttachmentQuery;
  shouldUpdate: (accountId: string, query: AttachmentQuery, records: TransferAttachment[]) => Promise<void>;
}

/** Whether two queries ask the same: a page of an earlier query is not listed. */
export const sameAttachmentQuery = (a: AttachmentQuery, b: AttachmentQuery) =>
  a.type === b.type && a.email === b.email && a.fileName === b.fileName && a.excludeType === b.excludeType;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/** The sender's name, else address, of a server attachment. */
function senderNameOf(attachment: Record<string, unknown>): string {
  const from = record(attachment.extendInfo).from;
  const first = record(Array.isArray(from) ? from[0] : undefined);
  return text(first.name) || text(first.email);
}

async function storeAttachment(accountId: string, attachment: Record<string, unknown>) {
  const senderName = senderNameOf(attachment);
  const date = typeof attachment.date === 'number' ? attachment.date : null;
  const size = typeof attachment.size === 'number' ? attachment.size : null;
  if (attachment.type === 'normal') {
    const uids = record(record(attachment.extendInfo).ics).uids;
    const made = AttachmentDao.generateFromApi(accountId, text(attachment.message), {
      id: text(attachment.id),
      size,
      fileName: text(attachment.name),
      senderName,
      contentType: [text(attachment.contentType)],
      contentDisposition: text(attachment.disposition),
      date,
      eventIds: Array.isArray(uids) ? uids.filter((uid): uid is string => typeof uid === 'string') : [],
    });
    const [stored] = await Database.toPlain([await AttachmentDao.upsertFromApi(made)]);
    return stored;
  }
  if (attachment.type === 'large') {
    const made = LargeAttachmentDao.generateFromApi(accountId, {
      aid: text(attachment.id),
      name: text(attachment.name),
      senderName,
      size,
      contentType: text(attachment.contentType),
      messageHeaderId: text(attachment.messageHeaderId),
      date,
      url: text(attachment.url),
    });
    const [stored] = await Database.toPlain([await LargeAttachmentDao.upsertFromApi(made)]);
    return stored;
  }
  return undefined;
}

export class SearchAttachmentListQueue extends PagedListQueue<AttachmentPageRequest> {
  constructor(accountId: string) {
    super(accountId, 'SearchAttachmentListQueue');
  }

  protected pageJob(
    request: AttachmentPageRequest,
    version: number,
    pageToken: string,
  ): AppThunk<Promise<void>> {
    return async (dispatch) => {
      const { accountId } = this;
      const stale = () => this.tokenVersion !== version;
      try {
        const result = await AttachmentAPI.Search(accountId, request.query, pageToken);
        // The newer job reports the end of loading, so it ends when the newest page is in.
        if (stale()) return;
        if (Array.isArray(result.attachments)) {
          this.nextPageToken = text(result.nextPageToken);
          request.updateHasNextPageAction(accountId, this.nextPageToken !== '');
          const records: TransferAttachment[] = [];
          for (const attachment of result.attachments) {
            const stored = await storeAttachment(accountId, record(attachment));
            if (stored) records.push(stored);
          }
          await request.shouldUpdate(accountId, request.query, records);
          await dispatch(AttachmentDownloadAction.downloadAttachmentPreview(records));
        } else {
          // Without a page there is nothing to page on from.
          this.nextPageToken = '';
          request.updateHasNextPageAction(accountId, false);
        }
      } catch (error) {
        Logger.error(`${LogOrigin.Action} > searchAttachmentListQueueItem : ${errorMessage(error)}`);
      }
      request.onEndSyncAction(accountId, true);
    };
  }
}
