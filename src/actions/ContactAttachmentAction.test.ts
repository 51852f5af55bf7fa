import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyDatabase } from '../../test/databaseRecords';
import { signedInDevice } from '../../test/deviceAccounts';
import { serveStandIn } from '../../test/serveStandIn';
import { pagingStore } from '../../test/pagingStore';
import { formatContactFromApi } from '../database/contactFromApi';
import { dataClass } from '../database/dataClass';
import { Database } from '../database/Database';
import { Logger } from '../utilities/Logger';
import { CONTACT_SELECT_ACTION } from '../reducers/ContactActionTypes';
import { ContactAttachmentAction } from './ContactAttachmentAction';

const service = await serveStandIn();
const ME = 'me@brovik.test';
const ANN = 'ann@x.test';
const SEARCH = '/v1/search/attachment';

beforeEach(async () => {
  await emptyDatabase();
  signedInDevice(service, ME);
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/**
 * The contact is put in the store with the bare action. The selectContact thunk would also start
 * an attachment refresh and so add requests and signals that the tests count.
 */
function setUp(selected = true) {
  const store = pagingStore('ATTACHMENT/CONTACT/', ME, selected);
  store.dispatch({
    type: CONTACT_SELECT_ACTION,
    contact: formatContactFromApi({ id: 'c1', emails: [{ email: ANN }] }, ME),
  });
  return store;
}

/**
 * The loading flag is raised before a thunk resolves, so waiting for false right after a dispatch
 * cannot pass too early.
 */
const settle = (store: ReturnType<typeof setUp>) =>
  vi.waitFor(() => expect(store.getState().contactAttachmentsLoading).toBe(false));

describe('ContactAttachmentAction', () => {
  it('pages 45 attachments as 20, 20 and 5, then asks nothing more', async () => {
    // With a page size of 20, the pages hold items 0 to 19, 20 to 39 and 40 to 44. The third is
    // short and ends the list, so the tokens asked for are empty, 20 and 40.
    for (let index = 0; index < 45; index += 1) {
      service.attachments
        .of(ME)
        .searchable.push({ id: `a${index}`, type: 'normal', message: `m${index}`, name: `f${index}.pdf` });
    }
    const store = setUp();
    await store.dispatch(ContactAttachmentAction.refreshAttachmentList());
    await settle(store);
    for (let page = 0; page < 2; page += 1) {
      await store.dispatch(ContactAttachmentAction.loadNextPageAttachmentList());
      await settle(store);
    }
    expect(store.getState().contactAttachments).toHaveLength(45);
    expect(store.types).toEqual([
      'LOADING/START',
      'NEXTPAGE/HAS',
      'LOADING/END',
      'LOADING/START',
      'NEXTPAGE/HAS',
      'LOADING/END',
      'LOADING/START',
      'NEXTPAGE/NO',
      'LOADING/END',
    ]);
    const asked = service.requestsTo('GET', SEARCH).map((entry) => new URLSearchParams(entry.query));
    expect(
      asked.map((query) => [
        query.get('type'),
        query.get('other_email'),
        query.get('page_size'),
        query.get('page_token'),
      ]),
    ).toEqual([
      ['all', ANN, '20', ''],
      ['all', ANN, '20', '20'],
      ['all', ANN, '20', '40'],
    ]);

    // Emptying the array in place keeps the one the store records into. The extra call still
    // raises and drops the loading flag, so a screen's spinner ends, but the request count stays
    // at three.
    store.types.length = 0;
    await store.dispatch(ContactAttachmentAction.loadNextPageAttachmentList());
    expect(store.types).toEqual(['LOADING/START', 'NEXTPAGE/NO', 'LOADING/END']);
    expect(service.requestsTo('GET', SEARCH)).toHaveLength(3);
  });

  it('stores normal and large attachments, skips other kinds, and keeps a downloaded file', async () => {
    // The sender of `a1` has no name, so its address is shown instead, while `L1` shows the name.
    // The inline item must not appear in the list.
    service.attachments.of(ME).searchable.push(
      {
        id: 'a1',
        type: 'normal',
        message: 'm1',
        name: 'a.pdf',
        contentType: 'application/pdf',
        extendInfo: { from: [{ email: ANN }] },
      },
      {
        id: 'L1',
        type: 'large',
        name: 'big.zip',
        messageHeaderId: 'h1',
        extendInfo: { from: [{ name: 'Ann', email: ANN }] },
      },
      { id: 'x1', type: 'inline', name: 'odd' },
    );
    // This row has its own id but the attachment id and message of `a1`. The answer has to be
    // merged into it: the id and the file path stay, and the empty sender name is filled in.
    await Database.add(dataClass.ATTACHMENT, {
      id: 'kept',
      attachmentId: 'a1',
      accountId: ME,
      messageId: 'm1',
      fileName: 'a.pdf',
      senderName: '',
      size: 1,
      contentType: ['application/pdf'],
      isInline: false,
      previewPath: '',
      path: 'files/kept/a.pdf',
      date: new Date(0),
      isDeleted: false,
      isForwarded: false,
      eventIds: [],
    });
    const store = setUp();
    await store.dispatch(ContactAttachmentAction.refreshAttachmentList());
    await settle(store);
    expect(store.getState().contactAttachments).toMatchObject([
      { id: 'kept', path: 'files/kept/a.pdf', senderName: ANN, eventIds: [] },
      { id: 'L1', fileName: 'big.zip', senderName: 'Ann' },
    ]);
  });

  it.each([
    ['an account that is not selected', false, 0],
    ['a page without its list', true, 1],
  ])('with %s shows nothing and reports no next page', async (_name, selected, requests) => {
    // The answer carries a next-page token but no list, and the token alone must not count as a
    // further page. For the account that is not selected, the thunk returns before it reaches the
    // queue, hence no request.
    service.answer('GET', SEARCH, 200, { result: { nextPageToken: 'x' } });
    const store = setUp(selected);
    await store.dispatch(ContactAttachmentAction.refreshAttachmentList());
    await settle(store);
    expect(service.requestsTo('GET', SEARCH)).toHaveLength(requests);
    expect(store.getState().contactAttachments).toEqual([]);
    expect(store.getState().contactAttachmentsHasNextPage).toBe(false);
  });

  it('a refresh while a page is on its way shows only the newer page', async () => {
    service.attachments.of(ME).searchable.push({ id: 'a1', type: 'normal', message: 'm1', name: 'a.pdf' });
    // Just the first answer is delayed by 40 ms, so the second refresh starts while the first page
    // is still under way.
    service.answerLate('GET', SEARCH, 40, { times: 1 });
    const store = setUp();
    await store.dispatch(ContactAttachmentAction.refreshAttachmentList());
    await store.dispatch(ContactAttachmentAction.refreshAttachmentList());
    await vi.waitFor(() => expect(service.requestsTo('GET', SEARCH)).toHaveLength(2));
    await settle(store);
    // Both refreshes ask for the same address, so comparing queries cannot tell the older page
    // from the newer. As pages are appended, listing both would show `a1` twice.
    expect(store.getState().contactAttachments.map((attachment) => attachment.id)).toHaveLength(1);
  });
});
