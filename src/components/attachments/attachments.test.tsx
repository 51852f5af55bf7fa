// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { installForTest } from '../../../test/installForTest';
import {
  ATTACHMENT_DOWNLOAD_PROGRESS_UPDATE_ACTION,
  ATTACHMENT_UPLOAD_PROGRESS_UPDATE_ACTION,
  type LargeAttachment,
  type NormalAttachment,
  type UploadProgressEntry,
} from '../../reducers/AttachmentTypes';
import { AttachmentDownloadState, AttachmentUploadState } from '../../config/AttachmentConstants';
import { getBackHandler, installBackHandler } from '../../platform/backHandler';
import { recordingBackHandler } from '../../platform/backHandler/recording';
import { getFileViewer, installFileViewer } from '../../platform/fileViewer';
import { recordingFileViewer } from '../../platform/fileViewer/recording';
import { rootReducer } from '../../reducers';
import type { MessageUploadSummary } from '../../mail/formatAttachment';
import { ModalMenu } from '../modal';
import { TabNotification } from '../tabNotification';
import { Toast } from '../../feedback/Toast';
import { press, pressIn } from '../testing/press';
import { AttachmentCardList } from './AttachmentCardList';
import { AttachmentDownload, type AttachmentDownloadCalls } from './AttachmentDownload';
import { AttachmentDownloadHandle, attachmentDownloadViewRef } from '../../feedback/AttachmentDownloadHandle';
import { AttachmentLinkPasswordScreen } from './AttachmentLinkPasswordScreen';
import { AttachmentPasswordInputView } from './AttachmentPasswordInputView';
import { AttachmentUploadBox } from './AttachmentUploadBox';
import {
  AttachmentUploadProgressHandle,
  attachmentUploadProgressRef,
} from '../../feedback/AttachmentUploadProgressHandle';
import { AttachmentUploadProgressView, type AttachmentUploadCalls } from './AttachmentUploadProgressView';
import { attachmentUploadText } from './uploadTexts';

/**
 * Exercises the attachment views in jsdom against the real root reducer, with the outgoing calls,
 * the back button, the file viewer and the notices recorded or mocked. The overlay and the upload
 * view are opened through their handles, which reach them by the ref given at mounting, so a test
 * renders first and calls show afterwards. Where progress matters, it is dispatched into the store
 * before opening, because the step a view opens on depends on the entry it finds. Small builders
 * supply the attachments, entries and summaries, and each test changes just the fields it is
 * about.
 */
const ME = 'me@brovik.test';
/** An attachment id as the device makes them before the upload. */
const LOCAL_ID = 'local_00000000-0000-4000-8000-000000000001';

/**
 * The changes are spread last and so win over the defaults: normal('a') is a.pdf with the id
 * server-a, while a test for a pending upload replaces attachmentId with LOCAL_ID.
 */
const normal = (id: string, change: Partial<NormalAttachment> = {}): NormalAttachment => ({
  id,
  attachmentId: `server-${id}`,
  accountId: ME,
  messageId: 'm1',
  fileName: `${id}.pdf`,
  senderName: 'Bo',
  size: 2048,
  contentType: ['application/pdf'],
  isInline: false,
  isForwarded: false,
  isDeleted: false,
  path: '',
  previewPath: '',
  date: new Date(0),
  eventIds: [],
  ...change,
});

/**
 * Its id doubles as the key of the download entry in the store, so a test that wants the overlay
 * to find an earlier state dispatches under large.id.
 */
const large: LargeAttachment = {
  id: 'la-1',
  accountId: ME,
  fileName: 'big.zip',
  senderName: 'Bo',
  size: 10,
  contentType: 'application/zip',
  messageHeaderId: '',
  ownerUserId: '',
  ownerEmail: '',
  path: '',
  previewPath: '',
  date: new Date(0),
  chunkSize: 10,
  uploadedSeq: 1,
  isDeleted: false,
};

/**
 * Callers pass the state as a bare number: in the notice tests below, 0 leads to "1 Upload
 * Remaining" and -1 to "Error Uploading".
 */
function entry(attachment: NormalAttachment, state: UploadProgressEntry['state']): UploadProgressEntry {
  return { state, progress: 0, messageId: 'd1', accountId: ME, attachment, isLargeAttachment: false };
}

/**
 * Nothing here is derived: a test that sets the state to FAILED must also supply the failed list,
 * or the summary contradicts itself.
 */
function summaryOf(change: Partial<MessageUploadSummary>): MessageUploadSummary {
  return { state: AttachmentUploadState.UPLOADED, uploading: [], uploaded: [], failed: [], ...change };
}

/** The upload view's calls: the draft it reads is `draft`; the rest only recorded. */
function uploadCalls(draft: unknown): AttachmentUploadCalls {
  // readDraft ignores the id it is asked for and resolves to the given draft, so passing undefined
  // plays a draft that no longer exists. The cast lets tests hand over partial drafts.
  return {
    readDraft: vi.fn(async () => draft as never),
    retry: vi.fn(),
    remove: vi.fn(),
    savePassword: vi.fn(),
  };
}

function newStore() {
  // The account carries the same id that the fixtures use as accountId. A new store per call keeps
  // the progress entries of one test from reaching the next.
  return createStore(rootReducer(), { accounts: [{ id: ME, email: ME }] as never }, applyMiddleware(thunk));
}

let back: ReturnType<typeof recordingBackHandler>;

beforeEach(() => {
  // A new recorder for each test, so a back listener left over from an earlier one cannot answer
  // the press.
  back = installForTest(getBackHandler, installBackHandler, recordingBackHandler());
});

afterEach(() => {
  // Unmounting goes first, while the fake clock and the spies are still in place, so effect
  // cleanups meet the same timers and mocks that their effects used.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the upload box', () => {
  it('offers Retry for two failed uploads under "There was an issue with your upload." and retries both', () => {
    const onRetry = vi.fn();
    const failed = [entry(normal('a'), -1), entry(normal('b'), -1)];
    render(
      <AttachmentUploadBox
        draftId="d1"
        summary={summaryOf({ state: AttachmentUploadState.FAILED, failed })}
        text="Error Uploading"
        password=""
        onClose={() => {}}
        onRetry={onRetry}
        onDelete={() => {}}
        onSavePassword={() => {}}
      />,
    );
    const line = screen.getByTestId('attachment-upload-error');
    // The sentence and the Retry link are joined by a no-break space, and textContent keeps it, so
    // an ordinary space in this string would not match.
    expect(line.textContent).toBe('There was an issue with your upload.\u00a0Retry');
    // The query accepts several matches, and the first in document order is pressed.
    press(screen.getAllByText('Retry')[0] as HTMLElement);
    // Just the first argument of each call is compared, so one press must give two calls, for a
    // and then b, whatever else is passed along.
    expect(onRetry.mock.calls.map(([retried]) => retried.attachment.id)).toEqual(['a', 'b']);
  });

  it.each([
    [1, '1 Upload Remaining'],
    [3, '3 Uploads Remaining'],
  ])('titles %i uploading as "%s"', (count, title) => {
    // The title depends on the length of the uploading list alone; the entries' own progress does
    // not enter it. One entry takes the singular text, three the plural.
    const uploading = Array.from({ length: count }, (_, index) => entry(normal(`u${index}`), 0));
    expect(attachmentUploadText(summaryOf({ state: AttachmentUploadState.UPLOADING, uploading }))).toBe(
      title,
    );
  });
});

describe('the upload view', () => {
  it("shows nothing for a deleted draft's id and leaves the back button to the screen below", async () => {
    const { container } = render(
      <Provider store={newStore()}>
        <AttachmentUploadProgressView ref={attachmentUploadProgressRef} calls={uploadCalls(undefined)} />
      </Provider>,
    );
    // The draft is read through a promise, so the act is awaited. Checked earlier, the container
    // would be empty merely because the read had not settled.
    await act(async () => AttachmentUploadProgressHandle.show('gone'));
    expect(container.innerHTML).toBe('');
    // False means that no listener took the press, so a view that draws nothing must not hold on
    // to the back button either.
    expect(back.press()).toBe(false);
  });
});

describe('the download overlay', () => {
  // Returns the store itself with the recorded calls attached, so a test can dispatch on it and
  // inspect the calls through one object. The overlay is mounted without being shown, which leaves
  // room to prepare an entry first.
  function mount(store = newStore()) {
    const calls: AttachmentDownloadCalls = { download: vi.fn(), downloadWithPassword: vi.fn() };
    render(
      <Provider store={store}>
        <AttachmentDownload ref={attachmentDownloadViewRef} calls={calls} />
      </Provider>,
    );
    return Object.assign(store, { calls });
  }

  it('opens a large attachment whose earlier download failed on the failure step, and the back button closes it', () => {
    const store = mount();
    const failed = {
      state: AttachmentDownloadState.FAILED,
      accountId: ME,
      progress: 0,
      previewPath: '',
      path: '',
    };
    // Dispatched before show, since the test is about the step chosen at opening and not about a
    // download that fails while the overlay is up.
    store.dispatch({
      type: ATTACHMENT_DOWNLOAD_PROGRESS_UPDATE_ACTION,
      attachmentId: large.id,
      progress: failed,
    });
    act(() => AttachmentDownloadHandle.show(large));
    expect(screen.getByText('Error downloading attachment')).toBeTruthy();
    // The press runs inside act so that the closing is drawn before the next query; void keeps the
    // assertion's value from being returned to act.
    act(() => void expect(back.press()).toBe(true));
    expect(screen.queryByTestId('attachment-download')).toBeNull();
  });

  it('opens the viewer at once for a file that arrived meanwhile, and closes', async () => {
    // Installed before the overlay is shown, because with a finished entry the viewer is asked
    // during the opening itself.
    const viewer = installForTest(getFileViewer, installFileViewer, recordingFileViewer());
    const store = mount();
    const arrived = {
      state: AttachmentDownloadState.DOWNLOADED,
      accountId: ME,
      progress: 100,
      previewPath: '',
      path: '/files/a.pdf',
    };
    store.dispatch({
      type: ATTACHMENT_DOWNLOAD_PROGRESS_UPDATE_ACTION,
      attachmentId: 'a',
      progress: arrived,
    });
    await act(async () => AttachmentDownloadHandle.show(normal('a')));
    // The two halves come from different places: the path is that of the store's entry, as the
    // attachment's own path is empty, and the display name is the attachment's fileName.
    expect(viewer.opened).toEqual([{ path: '/files/a.pdf', displayName: 'a.pdf' }]);
    expect(screen.queryByTestId('attachment-download')).toBeNull();
  });

  it('stays on its step with a toast when the viewer cannot open the file', async () => {
    const viewer = installForTest(getFileViewer, installFileViewer, recordingFileViewer());
    viewer.refuse(new Error('no viewer'));
    // The mock replaces the toast's own work, so the message can be checked without anything being
    // drawn.
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    const store = mount();
    const arrived = {
      state: AttachmentDownloadState.DOWNLOADED,
      accountId: ME,
      progress: 100,
      previewPath: '',
      path: '/f/a.pdf',
    };
    store.dispatch({
      type: ATTACHMENT_DOWNLOAD_PROGRESS_UPDATE_ACTION,
      attachmentId: 'a',
      progress: arrived,
    });
    await act(async () => AttachmentDownloadHandle.show(normal('a')));
    // The message names the file and leaves out the viewer's own error text, "no viewer".
    expect(toast).toHaveBeenCalledWith('Can not preview a.pdf.');
    // The counterpart of the test before: the entry is equally finished, but the overlay closes by
    // itself only when the viewer took the file.
    expect(screen.getByTestId('attachment-download')).toBeTruthy();
  });

  it('shows a large attachment without an entry as its notice, whose Download asks for its download', () => {
    const { calls } = mount();
    // No entry is dispatched for this attachment, which is what leads to the notice instead of a
    // progress or failure step.
    act(() => AttachmentDownloadHandle.show(large));
    expect(screen.getByText('No preview available')).toBeTruthy();
    act(() => press(screen.getByText('Download')));
    // The whole attachment is handed over, not just its id.
    expect(calls.download).toHaveBeenCalledWith(large);
  });
});

describe('the card list', () => {
  // The list gets one ordinary, one inline and one large attachment, so the tests can see which
  // become cards. Removal is switched off by leaving onRemove undefined, and the menu is mocked so
  // that its items can be read from the call.
  function drawCards(removable: boolean) {
    const clicked = vi.fn();
    const removed = vi.fn();
    const menu = vi.spyOn(ModalMenu, 'show').mockImplementation(() => {});
    render(
      <Provider store={newStore()}>
        <AttachmentCardList
          attachments={[normal('a'), normal('inline', { isInline: true })]}
          largeAttachments={[large]}
          onOpen={clicked}
          onRemove={removable ? removed : undefined}
        />
      </Provider>,
    );
    return { clicked, removed, menu, cards: screen.getAllByTestId('attachment-card-with-progress') };
  }

  it('opens a card once for two presses within 400 ms, and again after', () => {
    // Set before rendering, so that whatever the cards measure or schedule runs on the fake clock
    // from the start.
    vi.useFakeTimers();
    const { clicked, cards } = drawCards(false);
    // Three attachments go in and two cards come out: the inline picture gets none.
    expect(cards).toHaveLength(2);
    expect(screen.getByText('Attachments sent as a link')).toBeTruthy();
    const [first] = cards;
    press(first as HTMLElement);
    act(() => void vi.advanceTimersByTime(200));
    press(first as HTMLElement);
    // The second press comes 200 ms after the first, inside the 400 ms, and is dropped. The third
    // follows 600 ms later, at 800 ms, and counts again, which gives the two calls expected at the
    // end.
    expect(clicked.mock.calls).toEqual([[expect.objectContaining({ id: 'a' }), false]]);
    act(() => void vi.advanceTimersByTime(600));
    press(first as HTMLElement);
    expect(clicked).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['in the composer', true, 1],
    ['under a message', false, 0],
  ])('offers "Remove attachment" on a long press only %s', (_case, removable, menus) => {
    vi.useFakeTimers();
    const { menu, removed, cards } = drawCards(removable);
    // The press is begun and not released; the 1000 ms that follow are meant to outlast the
    // long-press delay.
    pressIn(cards[0] as HTMLElement);
    act(() => void vi.advanceTimersByTime(1000));
    expect(menu).toHaveBeenCalledTimes(menus);
    // Under a message no menu was opened, so there is no call to read items from.
    if (!menus) return;
    const items = menu.mock.calls[0]?.[0] ?? [];
    expect(items.map((item) => item.text)).toEqual(['Remove attachment']);
    // As the mocked menu draws nothing, the item's handler is called directly in place of a tap.
    items[0]?.onPress?.();
    expect(removed.mock.calls).toEqual([[expect.objectContaining({ id: 'a' })]]);
  });
});

describe('the side-tab notices', () => {
  // Returns the options of each notice shown for the draft, in call order. The spy is set before
  // mounting so that no notice escapes it, and the upload entry is in the store before the view
  // reads it.
  async function showNotices(draft: Record<string, unknown>, uploadState?: UploadProgressEntry['state']) {
    const shown = vi.spyOn(TabNotification, 'show').mockImplementation(() => {});
    const store = newStore();
    const [first] = (draft.attachments as NormalAttachment[]) ?? [];
    // Just the first attachment gets an entry, and none is made when the state is left out. The
    // comparison with undefined matters because 0 is a state in use here.
    if (first && uploadState !== undefined) {
      store.dispatch({
        type: ATTACHMENT_UPLOAD_PROGRESS_UPDATE_ACTION,
        attachmentId: first.id,
        progress: entry(first, uploadState),
      });
    }
    render(
      <Provider store={store}>
        <AttachmentUploadProgressView ref={attachmentUploadProgressRef} calls={uploadCalls(draft)} />
      </Provider>,
    );
    // Awaited because the notices depend on the draft, which readDraft delivers through a promise.
    await act(async () => AttachmentUploadProgressHandle.showTabNotification('d1'));
    return shown.mock.calls.map(([options]) => options);
  }

  it('shows the attachments notice while one uploads, and opens the box from it', async () => {
    // The default server id is replaced by a device one, as this attachment has yet to be
    // uploaded.
    const pending = normal('a', { attachmentId: LOCAL_ID });
    const calls = await showNotices(
      { id: 'd1', accountId: ME, attachments: [pending], largeAttachments: [] },
      0,
    );
    expect(calls.map((options) => [options.notificationId, options.text, options.icon])).toEqual([
      ['AttachmentUploadNotificationId', '1 Upload Remaining', 'sync'],
    ]);
    // Stands for a tap on the notice: the action is the notice's onMaximize, and the box must then
    // be drawn by the view that was minimised.
    await act(async () => calls[0]?.action?.());
    expect(screen.getByTestId('attachment-upload-box')).toBeTruthy();
  });

  it('shows only the inline notice for a draft whose only uploads are pictures', async () => {
    const picture = normal('p', { attachmentId: LOCAL_ID, isInline: true, fileName: 'p.png' });
    const calls = await showNotices(
      { id: 'd1', accountId: ME, attachments: [picture], largeAttachments: [] },
      -1,
    );
    // A single row proves both halves: the inline notice appears with its 3000 ms after a failure,
    // and no attachments notice is shown beside it.
    expect(calls.map((options) => [options.notificationId, options.text, options.duration])).toEqual([
      ['InlineUploadNotificationId', 'Error Uploading', 3000],
    ]);
  });
});

describe('the link-password screen', () => {
  it('offers removal for a set password until the field changes, then Save only for a valid text', () => {
    const onDelete = vi.fn();
    const onClose = vi.fn();
    render(
      <AttachmentLinkPasswordScreen
        initPassword="secret1"
        onClose={onClose}
        onSave={() => {}}
        onDelete={onDelete}
      />,
    );
    const field = screen.getByLabelText('Password') as HTMLInputElement;
    // The field starts empty although a password is set, so the existing one is never put on the
    // screen.
    expect(field.value).toBe('');
    expect(screen.getByText('Remove Password')).toBeTruthy();
    // One character falls short of the minimum of six, so this single change withdraws the
    // removal, brings up the rule's message and leaves Save disabled.
    fireEvent.change(field, { target: { value: 'a' } });
    expect(screen.queryByText('Remove Password')).toBeNull();
    expect(screen.getByText('Sorry, your password must be between 6 and 128 characters.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' }).getAttribute('aria-disabled')).toBe('true');
  });
});

describe('the password question of a received link', () => {
  // The chosen link is fixed at la-1: the view is controlled from outside, so a choice shows up as
  // a recorded call and does not alter the selection.
  function ask(errMsg = '', links = [{ id: 'la-1', name: 'slides.pdf' }]) {
    const calls = { download: vi.fn(), cancel: vi.fn(), choose: vi.fn() };
    render(
      <AttachmentPasswordInputView
        links={links}
        chosenId="la-1"
        onChoose={calls.choose}
        errMsg={errMsg}
        onDownload={calls.download}
        onCancel={calls.cancel}
      />,
    );
    return calls;
  }
  // A function and not a stored element, so each use looks up the button as it stands after the
  // latest draw.
  const downloadButton = () => screen.getByRole('button', { name: 'Download' });

  // "short" has five characters and fails on length. The other two are long enough, with nine and
  // eight, and fail on a character: the blank and the ø.
  it.each([
    ['short', 'Sorry, your password must be between 6 and 128 characters.'],
    ['has blank', 'Your password contains invalid characters.'],
    ['fjørd-99', 'Your password contains invalid characters.'],
  ])('refuses "%s" under the password rule before any try', (typed, message) => {
    const calls = ask();
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: typed } });
    // No errMsg was passed, so this alert can come only from the view's own check of the typed
    // text.
    expect(screen.getByRole('alert').textContent).toBe(message);
    expect(downloadButton().getAttribute('aria-disabled')).toBe('true');
    // Pressed in spite of aria-disabled, to prove that the attribute is backed by a handler that
    // does not run.
    press(downloadButton());
    expect(calls.download).not.toHaveBeenCalled();
  });

  it('downloads with a password the rule takes, shows the refusal of a try, and Cancel closes', () => {
    const calls = ask('wrong password');
    expect(screen.getByText('slides.pdf')).toBeTruthy();
    // Nothing has been typed yet, so this message is the errMsg handed in after an earlier try.
    expect(screen.getByRole('alert').textContent).toBe('wrong password');
    // Nine characters made of letters, digits and a hyphen meet both the length and the character
    // rule.
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'lake-2026' } });
    press(downloadButton());
    expect(calls.download).toHaveBeenCalledWith('lake-2026');
    press(screen.getByRole('button', { name: 'Cancel' }));
    expect(calls.cancel).toHaveBeenCalledTimes(1);
  });

  it('lets the user choose among several waiting links', () => {
    const calls = ask('', [
      { id: 'la-1', name: 'slides.pdf' },
      { id: 'la-2', name: 'video.mp4' },
    ]);
    press(screen.getByRole('radio', { name: 'video.mp4' }));
    // The radio is found by its visible name, but the callback receives the link's id.
    expect(calls.choose).toHaveBeenCalledWith('la-2');
  });
});
