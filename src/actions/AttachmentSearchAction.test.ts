import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyDatabase } from '../../test/databaseRecords';
import { signedInDevice } from '../../test/deviceAccounts';
import { serveStandIn } from '../../test/serveStandIn';
import { pagingStore } from '../../test/pagingStore';
import { Logger } from '../utilities/Logger';
import { AttachmentSearchAction } from './AttachmentSearchAction';

const service = await serveStandIn();
const ME = 'me@brovik.test';
const SEARCH = '/v1/search/attachment';

beforeEach(async () => {
  await emptyDatabase();
  signedInDevice(service, ME);
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/**
 * The recorded types are compared without this prefix, and the list action is not among them: a
 * run counts as three types, for its start, its next-page flag and its end.
 */
const setUp = (selected = true) => pagingStore('ATTACHMENT/SEARCH/', ME, selected);

const settle = (store: ReturnType<typeof setUp>) =>
  vi.waitFor(() => expect(store.types.at(-1)).toBe('LOADING/END'));
/**
 * An entry without an attachmentId becomes an empty string, so the number of ids still equals the
 * number of entries.
 */
const ids = (store: ReturnType<typeof setUp>) =>
  store.getState().searchAttachments.map((entry) => ('attachmentId' in entry ? entry.attachmentId : ''));

/**
 * Names run from report0.pdf upwards, so the query "rep" matches them all.
 */
function searchable(count: number, name = 'report') {
  for (let index = 0; index < count; index += 1)
    service.attachments.of(ME).searchable.push({
      id: `a${index}`,
      type: 'normal',
      message: `m${index}`,
      name: `${name}${index}.pdf`,
    });
}

describe('AttachmentSearchAction', () => {
  it('searches the first page with the query, then the next one, and ends without a token asking nothing', async () => {
    searchable(25);
    const store = setUp();
    await store.dispatch(AttachmentSearchAction.refreshAttachmentList({ type: 'all', fileName: 'rep' }));
    await settle(store);
    await store.dispatch(AttachmentSearchAction.loadNextPageAttachmentList());
    // Two runs of three types each make six.
    await vi.waitFor(() => expect(store.types).toHaveLength(6));
    expect(ids(store)).toHaveLength(25);
    const asked = service.requestsTo('GET', SEARCH).map((entry) => new URLSearchParams(entry.query));
    // With 25 files and a page size of 20, the first request has an empty token and the second
    // carries "20" and brings the remaining 5.
    expect(
      asked.map((query) => [
        query.get('type'),
        query.get('file_name'),
        query.get('page_size'),
        query.get('page_token'),
        query.get('other_email'),
      ]),
    ).toEqual([
      ['all', 'rep', '20', '', ''],
      ['all', 'rep', '20', '20', ''],
    ]);
    expect(store.getState().searchAttachmentsHasNextPage).toBe(false);

    // Emptied in place, so the store goes on recording into the same array.
    store.types.length = 0;
    await store.dispatch(AttachmentSearchAction.loadNextPageAttachmentList());
    expect(store.types).toEqual(['LOADING/START', 'NEXTPAGE/NO', 'LOADING/END']);
    expect(service.requestsTo('GET', SEARCH)).toHaveLength(2);
  });

  it('drops a page of type "all" that arrives after the type became "photos"', async () => {
    searchable(3);
    const store = setUp();
    // Not awaited, so the next refresh replaces the query while this one is under way.
    void store.dispatch(AttachmentSearchAction.refreshAttachmentList({ type: 'all', fileName: '' }));
    await store.dispatch(AttachmentSearchAction.refreshAttachmentList({ type: 'photos', fileName: '' }));
    await vi.waitFor(() => expect(store.getState().searchAttachmentsLoading).toBe(false));
    await vi.waitFor(() => expect(service.requestsTo('GET', SEARCH).length).toBeGreaterThan(0));
    // Each id stands once; had both pages been listed, there would be six entries.
    await vi.waitFor(() => expect(ids(store)).toEqual(['a0', 'a1', 'a2']));
    const types = service
      .requestsTo('GET', SEARCH)
      .map((entry) => new URLSearchParams(entry.query).get('type'));
    expect(types.at(-1)).toBe('photos');
    const before = store.getState().searchAttachments;
    const [page] = before;
    await store.dispatch(
      AttachmentSearchAction.updateAttachmentList(ME, { type: 'all', fileName: '' }, page ? [page] : []),
    );
    // Compared by identity: updateAttachmentList builds a new array whenever it lists, so the same
    // array shows that it returned early.
    expect(store.getState().searchAttachments).toBe(before);
    // Here the query matches and only the account is wrong, which tests the other half of the
    // condition.
    await store.dispatch(
      AttachmentSearchAction.updateAttachmentList(
        'other@brovik.test',
        { type: 'photos', fileName: '' },
        before,
      ),
    );
    expect(store.getState().searchAttachments).toBe(before);
  });

  it('without a selected account: the list emptied, no request, the loading flag untouched', async () => {
    searchable(3);
    const store = setUp(false);
    await store.dispatch(AttachmentSearchAction.refreshAttachmentList({ type: 'all', fileName: '' }));
    expect(store.getState().searchAttachments).toEqual([]);
    // The run returns before its start action, so no end action is owed.
    expect(store.types).toEqual([]);
    expect(service.requestsTo('GET', SEARCH)).toHaveLength(0);
  });
});
