import { startEachTestEmptyAt } from '../../test/databaseRecords';
import { draftStore, newDraft } from '../../test/draftStore';
import { ACCOUNT } from '../../test/serverMail';
import { signedInDevice } from '../../test/deviceAccounts';
import { serveStandIn, until } from '../../test/serveStandIn';
import { GlobalAlert } from '../feedback/GlobalAlert';
import { MAX_ATTACHMENT_TOTAL_SIZE } from '../config/AttachmentConstants';
import { DraftState } from '../config/DraftConstants';
import { getFileSystem } from '../platform/fs';
import { FileUtil } from '../utilities/FileUtil';
import { DraftLockList } from '../utilities/DraftLockList';
import { Logger } from '../utilities/Logger';
import { DraftAction } from './DraftAction';
import { DraftAlerts } from './DraftAlerts';
import { readDraft } from './DraftRecords';
import { DraftSelectAction } from './DraftSelectAction';

const service = await serveStandIn();

startEachTestEmptyAt(new Date('2026-06-01T12:00:00Z'));

let alerts: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  signedInDevice(service, ACCOUNT);
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
  // A spy without a replacement: the real banner call still runs, and the tests read the text and
  // duration it was given.
  alerts = vi.spyOn(GlobalAlert, 'show');
});
afterEach(() => vi.restoreAllMocks());

/**
 * Stores a new draft, reads it back and selects it, so the store holds the record as the database
 * returns it. The default body is not empty, which keeps closeDraft from taking its empty-body
 * branch.
 */
async function composingNewDraft(body = '<div>Noon?</div>') {
  const draft = await newDraft({ body });
  const store = draftStore([ACCOUNT]);
  store.dispatch(DraftSelectAction.selectDraft(await readDraft(draft.id)));
  return { store, draftId: draft.id };
}

const file = (fileName: string, fileSize: number, isInline = false) => ({
  filePath: `/store/${fileName}`,
  fileSize,
  fileType: 'application/octet-stream',
  isInline,
  fileName,
});

describe('adding files to the open draft', () => {
  it('keeps files normal up to exactly 26214400 bytes; past it, and from then on, they go as links', async () => {
    const { store, draftId } = await composingNewDraft();
    // 26214300 bytes, then 100 more: the sum is exactly 26214400, which still counts as within the
    // limit.
    await store.dispatch(DraftAction.addAttachment(file('a.pdf', MAX_ATTACHMENT_TOTAL_SIZE - 100)));
    await store.dispatch(DraftAction.addAttachment(file('b.pdf', 100)));
    expect(store.getState().draft?.attachments.map((attachment) => attachment.fileName)).toEqual([
      'a.pdf',
      'b.pdf',
    ]);

    // The total is now full, so a single byte more turns c.pdf into a link. The inline d.png stays
    // among the normal attachments all the same, and e.pdf becomes a link like c.pdf.
    await store.dispatch(DraftAction.addAttachment(file('c.pdf', 1)));
    await store.dispatch(DraftAction.addAttachment(file('d.png', 5, true)));
    await store.dispatch(DraftAction.addAttachment(file('e.pdf', 1)));
    const draft = await readDraft(draftId);
    expect(draft?.attachments.map((attachment) => attachment.fileName)).toEqual(['a.pdf', 'b.pdf', 'd.png']);
    expect(draft?.largeAttachments.map((attachment) => attachment.fileName)).toEqual(['c.pdf', 'e.pdf']);
  });

  // The mixed case of both names shows that the extension is compared without regard to case.
  it.each(['x.Js', 'setup.EXE'])('refuses %s as an invalid file type and stores nothing', async (name) => {
    const { store, draftId } = await composingNewDraft();
    await store.dispatch(DraftAction.addAttachment(file(name, 10)));
    expect(alerts).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'Invalid file type', duration: 3000 }),
    );
    expect((await readDraft(draftId))?.attachments).toEqual([]);
  });
});

describe('closing the composer', () => {
  it('deletes a new draft that was never edited without a server call', async () => {
    const { store, draftId } = await composingNewDraft();
    await store.dispatch(DraftAction.closeDraft(draftId));
    expect(store.getState().draft).toBeNull();
    // closeDraft starts the deletion without waiting for it, hence the polling. A record that is
    // gone and one that is only marked deleted both count as deleted.
    await vi.waitFor(async () => expect((await readDraft(draftId))?.isDeleted ?? true).toBe(true));
    // The account's background token refresh may run meanwhile; no draft call may.
    expect(service.received.filter((request) => request.path.includes('draft'))).toEqual([]);
  });

  it('saves an edited draft without selecting it afterwards', async () => {
    const { store, draftId } = await composingNewDraft();
    // Without this flag closeDraft would take the draft for an unedited one and delete it instead
    // of saving it.
    await store.dispatch(DraftAction.flagDraftHasBeenEdited(draftId));
    await store.dispatch(DraftAction.closeDraft(draftId));
    expect(store.getState().draft).toBeNull();
    await until(() => service.requestsTo('POST', '/v1/save_draft').length === 1);
    // The saved record is looked up as draft_1, not through draftId, and only after the save
    // request has arrived.
    await vi.waitFor(async () =>
      expect((await readDraft('draft_1'))?.draftState).toBe(DraftState.UPLOAD_SUCCESS),
    );
    // Looked at a second time because a save can select its draft when it ends; closeDraft turns
    // that off, so the composer stays closed.
    expect(store.getState().draft).toBeNull();
  });
});

describe('removing a file from a queued send', () => {
  // Puts the draft into the waiting queue by hand with the reason "send". No send is started, so
  // the draft stays queued until a test cancels it or takes it out.
  async function queued() {
    const { store, draftId } = await composingNewDraft();
    await store.dispatch(DraftAction.addAttachment(file('a.pdf', 10)));
    const draft = await readDraft(draftId);
    const attachment = draft?.attachments[0];
    if (!attachment) throw new Error('no file');
    DraftLockList.addToWaitingUploadedQueue({ draftId, accountId: ACCOUNT, reason: 'send' });
    return { store, draftId, attachment };
  }

  it('asks first; "Proceed" cancels the send, removes the file and fails the draft into the outbox', async () => {
    const { store, draftId, attachment } = await queued();
    let proceed: (() => void) | undefined;
    // Keeps the "Proceed" step instead of showing the question, so the test can look at the draft
    // before the answer.
    vi.spyOn(DraftAlerts, 'showQuestionModalForCancelSending').mockImplementation((step) => {
      proceed = step;
    });
    await store.dispatch(DraftAction.checkForSendingDraftAndRemoveAttachment({ draftId, attachment }));
    expect((await readDraft(draftId))?.attachments).toHaveLength(1);
    proceed?.();
    // "Proceed" returns at once while the chain runs on: cancel the send, remove the file, then
    // the waiting-list check, whose cancel branch saves the draft as failed.
    await vi.waitFor(async () => expect((await readDraft('draft_1'))?.draftState).toBe(DraftState.SEND_FAIL));
    expect((await readDraft('draft_1'))?.attachments).toEqual([]);
    expect(DraftLockList.isDraftInWaitingUploadedQueue(draftId)).toBe(false);
  });

  it('removes nothing when the send left the queue before "Proceed", and says to use Undo', async () => {
    const { store, draftId, attachment } = await queued();
    let proceed: (() => void) | undefined;
    vi.spyOn(DraftAlerts, 'showQuestionModalForCancelSending').mockImplementation((step) => {
      proceed = step;
    });
    await store.dispatch(DraftAction.checkForSendingDraftAndRemoveAttachment({ draftId, attachment }));
    // Stands for a send that goes out while the question is open. The step looks at the queue
    // again when it runs, shows the banner and returns before anything is removed.
    DraftLockList.removeWaitingUploadedDraftId(draftId);
    proceed?.();
    expect(alerts).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'Message cannot be canceled, please use Undo', duration: 3000 }),
    );
    expect((await readDraft(draftId))?.attachments).toHaveLength(1);
  });
});

describe('links and shares', () => {
  it('makes a draft of a "mailto:" link and opens the composer', async () => {
    const store = draftStore([ACCOUNT]);
    const opened = vi.fn();
    await store.dispatch(
      DraftAction.handleUrl({
        url: 'mailto:a@x.io?subject=Hi&body=%3Cb%3Eyo%3C%2Fb%3E',
        onOpenComposer: opened,
      }),
    );
    expect(store.getState().draft).toMatchObject({ subject: 'Hi', to: [{ email: 'a@x.io' }] });
    // The link's %3Cb%3E decodes to a b tag, which has to reach the body escaped, as text and not
    // as markup.
    expect(store.getState().draft?.body).toContain('&lt;b&gt;yo&lt;/b&gt;');
    expect(opened).toHaveBeenCalledOnce();
    // A link that is not "mailto:" gives no draft data, so the action returns early and the
    // composer callback stays at one call.
    await store.dispatch(DraftAction.handleUrl({ url: 'https://x.io', onOpenComposer: opened }));
    expect(opened).toHaveBeenCalledOnce();
  });

  // Each row gives the shared item, the text the body must contain and the text it must not. In
  // the web link the apostrophes become &#39; because href is in single quotes: a raw one would
  // end the attribute early.
  it.each([
    ['a text with markup', { data: '<b>x</b>', mimeType: 'text/plain' }, '&lt;b&gt;x&lt;/b&gt;', '<b>'],
    [
      'a link of another scheme',
      { data: 'javascript:alert(1)', mimeType: '', extraData: { isLink: true } },
      'javascript:alert(1)',
      '<a',
    ],
    [
      'a web link',
      { data: "https://x.io/?a='b'", mimeType: '', extraData: { isLink: true } },
      "<a href='https://x.io/?a=&#39;b&#39;'>https://x.io/?a=&#39;b&#39;</a>",
      "a='b'",
    ],
  ])('puts %s into the body as text', async (_case, item, kept, absent) => {
    const store = draftStore([ACCOUNT]);
    await store.dispatch(DraftAction.handleShare({ item }));
    const body = store.getState().draft?.body ?? '';
    expect(body).toContain(kept);
    expect(body).not.toContain(absent);
  });

  // Writes a real three-byte file, since the share copies its source. The random directory keeps
  // files of the same name from different tests apart.
  async function sharedFile(name: string): Promise<string> {
    const dir = `${FileUtil.FileBasePath}/../shared-${crypto.randomUUID()}`;
    await getFileSystem().mkdir(dir);
    const path = `${dir}/${name}`;
    await getFileSystem().writeBytes(path, new Uint8Array([1, 2, 3]));
    return path;
  }

  it('holds files shared while a draft is open until the answer: "Yes" attaches them to the new draft', async () => {
    const { store } = await composingNewDraft();
    let yes: (() => void) | undefined;
    vi.spyOn(DraftAlerts, 'showQuestionModalForReplaceDraft').mockImplementation((_theme, proceed) => {
      yes = proceed;
    });
    const path = await sharedFile('notes.pdf');
    await store.dispatch(DraftAction.handleShare({ item: { data: [path], mimeType: 'application/pdf' } }));
    // The copy already exists at this point; the answer creates the new draft, and only then is
    // the copy attached, again without being waited for.
    yes?.();
    await vi.waitFor(() =>
      expect(store.getState().draft?.attachments.map((a) => a.fileName)).toEqual(['notes.pdf']),
    );
  });

  it('deletes the copies when the user keeps the open draft, and names a file that cannot be copied', async () => {
    const { store, draftId } = await composingNewDraft();
    let no: (() => void) | undefined;
    vi.spyOn(DraftAlerts, 'showQuestionModalForReplaceDraft').mockImplementation((_theme, _proceed, keep) => {
      no = keep;
    });
    const path = await sharedFile('notes.pdf');
    // Only watches the copying, which still really happens; its recorded result later tells where
    // the copy went.
    const copy = vi.spyOn(FileUtil, 'copyTmpFileToFileBasePath');
    await store.dispatch(
      DraftAction.handleShare({ item: { data: [path, '/nowhere/gone.pdf'], mimeType: 'application/pdf' } }),
    );
    expect(alerts).toHaveBeenCalledWith(
      expect.objectContaining({ text: expect.stringContaining('gone.pdf') }),
    );
    no?.();
    // Paths are copied in the order given, so the first result belongs to notes.pdf. It is a
    // promise, and awaiting it gives the path that must disappear.
    const copied = await copy.mock.results[0]?.value;
    await vi.waitFor(async () => expect(await getFileSystem().exists(String(copied))).toBe(false));
    expect(store.getState().draft?.id).toBe(draftId);
    expect(store.getState().draft?.attachments).toEqual([]);
  });
});
