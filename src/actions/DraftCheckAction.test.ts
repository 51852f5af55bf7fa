/*
 * Runs the answer checks through a store against a message kept in the database, and the
 * empty-draft check on plain objects. The stored message has two attachments without a device
 * path, so a check finds files missing and reaches the question dialog. That dialog is replaced by
 * a spy, which lets a test answer it or count how often it was shown.
 */
import { startEachTestEmptyAt } from '../../test/databaseRecords';
import { draftStore } from '../../test/draftStore';
import { ACCOUNT, ALL, serverMessage, serverThread } from '../../test/serverMail';
import { signedInDevice } from '../../test/deviceAccounts';
import { serveStandIn } from '../../test/serveStandIn';
import { generateLocalId } from '../database/localId';
import { MessageDao } from '../database/MessageDao';
import { ThreadDao } from '../database/ThreadDao';
import { Logger } from '../utilities/Logger';
import type { DraftRecord } from '../mail/DraftUtils';
import { DraftAlerts } from './DraftAlerts';
import { DraftCheckAction } from './DraftCheckAction';

const service = await serveStandIn();

startEachTestEmptyAt(new Date('2026-06-01T12:00:00Z'));
beforeEach(() => {
  signedInDevice(service, ACCOUNT);
  // The refused local message logs an error on purpose, so the log is silenced.
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** A received message with an inline picture and a document, neither of them on the device. */
async function storedWithFiles(): Promise<void> {
  const message = serverMessage('t1-m1', {
    html: '<p><img src="cid:pic"></p>',
    attachments: [
      {
        id: 'pic',
        contentDisposition: 'inline',
        contentType: ['image/png'],
        fileName: 'pic.png',
        size: 3,
      },
      {
        id: 'doc',
        contentDisposition: 'attachment',
        contentType: ['application/pdf'],
        fileName: 'doc.pdf',
        size: 3,
      },
    ],
  });
  const thread = serverThread('t1', { messages: [message] });
  await ThreadDao.upsert(ACCOUNT, ALL, 'INBOX', [thread], 1, false);
  await MessageDao.upsertByThread(ACCOUNT, thread);
}

describe('the checks before an answer', () => {
  it('asks before a reply whose inline picture is missing, and "Yes" goes on with the stored message', async () => {
    await storedWithFiles();
    let yes: (() => void) | undefined;
    vi.spyOn(DraftAlerts, 'showQuestionModalForMissingAttachments').mockImplementation(
      (message, _theme, proceed) => {
        // The answer is held back instead of given at once, so the test can see that nothing
        // proceeds before it.
        yes = () => proceed(message);
      },
    );
    const proceeded: DraftRecord[] = [];
    await draftStore([ACCOUNT]).dispatch(
      DraftCheckAction.replyCheckInAction('t1-m1', undefined, (message) => proceeded.push(message)),
    );
    expect(proceeded).toEqual([]);
    yes?.();
    expect(proceeded.map((message) => message.id)).toEqual(['t1-m1']);
  });

  // A forward looks at every attachment, a reply only at inline ones.
  it('lets a forward ask too, and refuses a message made on the device without asking', async () => {
    await storedWithFiles();
    const asked = vi
      .spyOn(DraftAlerts, 'showQuestionModalForMissingAttachments')
      .mockImplementation(() => {});
    const proceed = vi.fn();
    const store = draftStore([ACCOUNT]);
    await store.dispatch(DraftCheckAction.forwardCheckInAction('t1-m1', undefined, proceed));
    expect(asked).toHaveBeenCalledOnce();
    // A local id returns before the database is read, so the dialog count stays at one and
    // `proceed` is not reached.
    await store.dispatch(DraftCheckAction.replyCheckInAction(generateLocalId(), undefined, proceed));
    expect(asked).toHaveBeenCalledOnce();
    expect(proceed).not.toHaveBeenCalled();
  });
});

describe('bodyEmptyCheck', () => {
  // The subject is trimmed, so its single space still counts as empty and the body alone decides
  // each case.
  const empty = { to: [], cc: [], bcc: [], subject: ' ', attachments: [], largeAttachments: [] };
  // The body is not trimmed and tags must match exactly: `<br />` with its space survives the
  // replacement, and so do the two spaces around `<div></div>`.
  it.each([
    ['<div><br></div>', true],
    ['<div><br /></div>', false],
    [' <div></div> ', false],
    ['<p>&nbsp;</p>', true],
  ])('%j counts as empty: %s', (body, expected) => {
    expect(DraftCheckAction.bodyEmptyCheck({ ...empty, body })).toBe(expected);
  });
});
