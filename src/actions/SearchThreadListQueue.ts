// The server pages of the thread search for one account, one page job at a
// time. A refresh starts a new run: the jobs of the run before it find their
// version stale after each server call and stop without a report. The threads
// of a page are fetched in one batch; their messages are stored, so opening
// one shows it at once, while the results themselves live in the store only.
import { ThreadAPI } from '../api/ThreadAPI';
import { LabelIds } from '../config/LabelConstants';
import { formOrSkip } from '../database/formOrSkip';
import { LabelDao } from '../database/LabelDao';
import { MessageDao } from '../database/MessageDao';
import { serverThreadsOf, type ServerThread } from '../database/serverMail';
import type { SpamTrashFlags } from '../reducers/ThreadReducers';
import type { ThreadRecord } from '../reducers/storeRecords';
import type { AppThunk } from '../stores';
import { errorMessage } from '../utilities/errorMessage';
import { call } from './LateBound';
import { Logger, LogOrigin } from '../utilities/Logger';
import { cardThreadRecord } from './cardThreads';
import { PagedListQueue, type PageReports } from './PagedListQueue';

/** The label id the result records carry. */
export const SEARCH_LABEL = 'search';

export interface SearchPageParams extends PageReports {
  /** The query of this account. */
  query: string;
  /** Takes the page's records (none when nothing more matched). */
  shouldUpdate: (accountId: string, query: string, records: ThreadRecord[]) => Promise<void>;
  /** The account's end of the run; `succeeded` false when its page failed. */
  onEndSyncAction: (accountId: string, succeeded: boolean) => void;
  checkResultInSpamTrash: (flags: SpamTrashFlags) => void;
}

const idsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];

const flagOf = (flags: unknown, name: string): boolean =>
  typeof flags === 'object' && flags !== null && Reflect.get(flags, name) === true;

export class SearchThreadListQueue extends PagedListQueue<SearchPageParams> {
  constructor(accountId: string) {
    super(accountId, 'SearchThreadListQueue');
  }

  /** The result records of a page: waiting senders' threads out, and Spam ones when Spam is told apart. */
  async formatSearchResult(threads: readonly ServerThread[], dropSpam: boolean): Promise<ThreadRecord[]> {
    const splitInboxIds = await LabelDao.getAllSplitInboxLabelId(this.accountId);
    return threads.flatMap((thread) => {
      const labelIds = thread.labelIds ?? [];
      if (labelIds.includes(LabelIds.PendingS)) return [];
      if (dropSpam && labelIds.includes(LabelIds.Spam)) return [];
      const made = formOrSkip('formatSearchResult', `thread ${thread.id}`, () =>
        cardThreadRecord(this.accountId, SEARCH_LABEL, thread, splitInboxIds),
      );
      return made ? [made] : [];
    });
  }

  protected pageJob(params: SearchPageParams, version: number, pageToken: string): AppThunk<Promise<void>> {
    return async (_dispatch, getState) => {
      const { accountId } = this;
      const stale = () => this.tokenVersion !== version;
      try {
        const answer = await ThreadAPI.Search(accountId, params.query, pageToken);
        if (stale()) return;
        this.nextPageToken = typeof answer.nextPageToken === 'string' ? answer.nextPageToken : '';
        params.updateHasNextPageAction(accountId, this.nextPageToken !== '');
        const ids = idsOf(answer.ids);
        const threads = ids.length > 0 ? serverThreadsOf(await ThreadAPI.GetBatch(accountId, ids)) : [];
        if (stale()) return;
        if (threads.length === 0) {
          await params.shouldUpdate(accountId, params.query, []);
          params.onEndSyncAction(accountId, true);
          return;
        }
        // A service that leaves the flags out has found nothing more in Spam or Trash.
        const flags = {
          Spam: flagOf(answer.moreInFlags, LabelIds.Spam),
          Trash: flagOf(answer.moreInFlags, LabelIds.Trash),
        };
        params.checkResultInSpamTrash(flags);
        const records = await this.formatSearchResult(threads, flags.Spam);
        await params.shouldUpdate(accountId, params.query, records);
        params.onEndSyncAction(accountId, true);
        await MessageDao.upsertByThread(accountId, threads);
        const open = getState().selectedThread;
        if (open && ids.includes(open.threadId))
          await call('MessageListAction.refreshMessageList', open.threadId);
      } catch (error) {
        Logger.error(`${LogOrigin.Action} > searchThreadListQueueItem : ${errorMessage(error)}`);
        // Reports after the account's first are ignored by the run.
        params.updateHasNextPageAction(accountId, false);
        params.onEndSyncAction(accountId, false);
      }
    };
  }
}
