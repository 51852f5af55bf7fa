/*
 * Makes drafts through the store and the real database code, then reads the result from the
 * store's selected draft. Answers start from a received message that is stored and read back,
 * because the answer actions take a draft record and not a server message. The link case starts
 * with a draft already open, so the new one has to wait for the answer to the replace question.
 */
import { startEachTestEmptyAt } from '../../test/databaseRecords';
import { draftStore } from '../../test/draftStore';
import { ACCOUNT, ALL, serverMessage, serverThread } from '../../test/serverMail';
import { subAccountRecord } from '../../test/storeRecords';
import { OAUTH_SYNC_HISTORY_ACTION } from './AccountAction';
import { DraftDao } from '../database/DraftDao';
import { MessageDao } from '../database/MessageDao';
import { ThreadDao } from '../database/ThreadDao';
import type { ServerMessage } from '../database/serverMail';
import { DraftAction } from './DraftAction';
import { DraftAlerts } from './DraftAlerts';
import { DraftCreateAction } from './DraftCreateAction';
import { readDraft } from './DraftRecords';

startEachTestEmptyAt(new Date('2026-06-01T12:00:00Z'));
afterEach(() => vi.restoreAllMocks());

/**
 * Used both as the linked mailbox's `labelUUID` and among the message's labels; this match is what
 * picks the sender.
 */
const LINKED_LABEL = 'ZRP_INTL_LINKED_1';

/** A received message stored with its thread; its attachments as stored, with or without their files. */
async function storedMessage(change: Partial<ServerMessage> = {}) {
  // The sender's name carries markup so that the quote has something to escape; `change` comes
  // last and overrides these defaults.
  const message = serverMessage('t1-m1', {
    from: { name: '<b>Bo</b>', email: 'bo@example.test' },
    to: [{ name: 'Ann', email: ACCOUNT }],
    ...change,
  });
  const thread = serverThread('t1', { messages: [message] });
  await ThreadDao.upsert(ACCOUNT, ALL, 'INBOX', [thread], 1, false);
  await MessageDao.upsertByThread(ACCOUNT, thread);
  const stored = await readDraft('t1-m1');
  if (!stored) throw new Error('not stored');
  return stored;
}

describe('answers', () => {
  it('replies from the linked mailbox the mail came to, with the quick reply escaped above the quote', async () => {
    const store = draftStore([ACCOUNT]);
    // The linked mailbox must be in the store before the reply, which reads `subAccounts` when it
    // is dispatched.
    store.dispatch({
      type: OAUTH_SYNC_HISTORY_ACTION,
      subAccounts: [
        subAccountRecord({
          accountId: ACCOUNT,
          emailAddress: 'ann@gmail.test',
          labelUUID: LINKED_LABEL,
          name: 'Ann G',
        }),
      ],
    });
    const message = await storedMessage({ labelIds: ['INBOX', LINKED_LABEL] });
    await store.dispatch(DraftCreateAction.onReplyMessage(message, 'Sure <3'));
    const draft = store.getState().draft;
    // Only the shown sender changes to the linked mailbox; the draft still belongs to the main
    // account. `references` is the message's own list plus its header id, here just the one id.
    expect(draft).toMatchObject({
      accountId: ACCOUNT,
      from: { name: 'Ann G', email: 'ann@gmail.test' },
      to: [{ email: 'bo@example.test' }],
      cc: [],
      subject: `Re: ${message.subject}`,
      threadId: 't1',
      inReplyTo: message.headerMessageId,
      references: [message.headerMessageId],
    });
    // Joining quick reply, signature and quote puts in two of the four breaks; the other two
    // belong to the signature or the quote.
    expect(draft?.body).toMatch(/^<div>Sure &lt;3<br\/><br\/><br\/><br\/><div class="webmail_quote">/);
    expect(draft?.body).toContain('&lt;b&gt;Bo&lt;/b&gt; &lt;bo@example.test&gt; wrote:');
  });

  it('forwards only the files on the device, as forwarded ones, and copies no large file', async () => {
    const message = await storedMessage();
    // This draft serves only to get real attachment records, which are then placed on the received
    // message.
    const stored = await DraftDao.createDraft({
      accountId: ACCOUNT,
      accountLabel: ALL,
      from: { email: ACCOUNT },
    });
    await DraftDao.addAttachment(ACCOUNT, stored.id, {
      isInline: false,
      path: '/store/here.pdf',
      size: 3,
      messageId: stored.id,
      attachmentId: 'srv-here',
      fileName: 'here.pdf',
    });
    // An empty path means the file is not on the device, so the copy loop skips it.
    await DraftDao.addAttachment(ACCOUNT, stored.id, {
      isInline: false,
      path: '',
      size: 3,
      messageId: stored.id,
      attachmentId: 'srv-gone',
      fileName: 'gone.pdf',
    });
    const withFiles = await readDraft(stored.id);
    const store = draftStore([ACCOUNT]);
    await store.dispatch(
      DraftCreateAction.onForwardMessage({ ...message, attachments: withFiles?.attachments ?? [] }),
    );
    const draft = store.getState().draft;
    expect(draft?.subject).toBe(`Fwd: ${message.subject}`);
    expect(draft?.to).toEqual([]);
    // The copy passes the `attachmentId` along but no forwarded flag, so `isForwarded` is set
    // beyond that call.
    expect(draft?.attachments).toMatchObject([
      { fileName: 'here.pdf', attachmentId: 'srv-here', isForwarded: true },
    ]);
    expect(draft?.largeAttachments).toEqual([]);
  });
});

describe('"mailto:" links while a draft is open', () => {
  it('make the new draft only on "Yes", marked as replacing one, without opening the composer again', async () => {
    const store = draftStore([ACCOUNT]);
    await store.dispatch(DraftAction.createAndSelectNewEmptyDraft());
    const open = store.getState().draft?.id;
    let yes: (() => void) | undefined;
    vi.spyOn(DraftAlerts, 'showQuestionModalForReplaceDraft').mockImplementation((_theme, proceed) => {
      // Keeps the "Yes" step for later, so the test can first check that the open draft is still
      // selected.
      yes = proceed;
    });
    const opened = vi.fn();
    await store.dispatch(DraftAction.handleUrl({ url: 'mailto:cy@example.test', onOpenComposer: opened }));
    expect(store.getState().draft?.id).toBe(open);
    yes?.();
    // "Yes" starts the creation without returning a promise, so the test polls until the selected
    // id changes.
    await vi.waitFor(() => expect(store.getState().draft?.id).not.toBe(open));
    expect(store.getState().draft?.to).toMatchObject([{ email: 'cy@example.test' }]);
    // The flag is set just before the new draft is selected, so it is already current once the id
    // has changed.
    expect(DraftCreateAction.fromMailTo).toBe(true);
    // The composer callback runs only when no draft was open.
    expect(opened).not.toHaveBeenCalled();
  });
});
