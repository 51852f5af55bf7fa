// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { installForTest } from '../../../test/installForTest';
import {
  AttachmentAction,
  ATTACHMENT_DOWNLOAD_PROGRESS_UPDATE_ACTION,
  type LargeAttachment,
  type NormalAttachment,
  type UploadProgressEntry,
} from '../../actions/AttachmentAction';
import { AttachmentDownloadState, AttachmentUploadState } from '../../config/AttachmentConstants';
import { getBackHandler, installBackHandler } from '../../platform/backHandler';
import { recordingBackHandler } from '../../platform/backHandler/recording';
import { getFileViewer, installFileViewer } from '../../platform/fileViewer';
import { recordingFileViewer } from '../../platform/fileViewer/recording';
import { rootReducer } from '../../reducers';
import type { MessageUploadSummary } from '../../utilities/formatAttachment';
import { ModalMenu } from '../modal';
import { press, pressIn } from '../testing/press';
import { AttachmentCardList } from './AttachmentCardList';
import { AttachmentDownload } from './AttachmentDownload';
import { AttachmentDownloadHandle, attachmentDownloadViewRef } from './AttachmentDownloadHandle';
import { AttachmentUploadBox } from './AttachmentUploadBox';
import {
  AttachmentUploadProgressHandle,
  attachmentUploadProgressRef,
} from './AttachmentUploadProgressHandle';
import { AttachmentUploadProgressView } from './AttachmentUploadProgressView';
import { attachmentUploadText } from './uploadTexts';

const ME = 'me@brovik.test';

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

function entry(attachment: NormalAttachment, state: UploadProgressEntry['state']): UploadProgressEntry {
  return { state, progress: 0, messageId: 'd1', accountId: ME, attachment, isLargeAttachment: false };
}

function summaryOf(change: Partial<MessageUploadSummary>): MessageUploadSummary {
  return { state: AttachmentUploadState.UPLOADED, uploading: [], uploaded: [], failed: [], ...change };
}

function newStore() {
  return createStore(rootReducer(), { accounts: [{ id: ME, email: ME }] as never }, applyMiddleware(thunk));
}

let back: ReturnType<typeof recordingBackHandler>;

beforeEach(() => {
  back = installForTest(getBackHandler, installBackHandler, recordingBackHandler());
});

afterEach(() => {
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
    expect(line.textContent).toBe('There was an issue with your upload.\u00a0Retry');
    press(screen.getAllByText('Retry')[0] as HTMLElement);
    expect(onRetry.mock.calls.map(([retried]) => retried.attachment.id)).toEqual(['a', 'b']);
  });

  it.each([
    [1, '1 Upload Remaining'],
    [3, '3 Uploads Remaining'],
  ])('titles %i uploading as "%s"', (count, title) => {
    const uploading = Array.from({ length: count }, (_, index) => entry(normal(`u${index}`), 0));
    expect(attachmentUploadText(summaryOf({ state: AttachmentUploadState.UPLOADING, uploading }))).toBe(
      title,
    );
  });
});

describe('the upload view', () => {
  it("shows nothing for a deleted draft's id and leaves the back button to the screen below", async () => {
    vi.spyOn(AttachmentAction, 'getDraftRecord').mockReturnValue(async () => undefined);
    const { container } = render(
      <Provider store={newStore()}>
        <AttachmentUploadProgressView ref={attachmentUploadProgressRef} />
      </Provider>,
    );
    await act(async () => AttachmentUploadProgressHandle.show('gone'));
    expect(container.innerHTML).toBe('');
    expect(back.press()).toBe(false);
  });
});

describe('the download overlay', () => {
  function mount(store = newStore()) {
    render(
      <Provider store={store}>
        <AttachmentDownload ref={attachmentDownloadViewRef} />
      </Provider>,
    );
    return store;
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
    store.dispatch({
      type: ATTACHMENT_DOWNLOAD_PROGRESS_UPDATE_ACTION,
      attachmentId: large.id,
      progress: failed,
    });
    act(() => AttachmentDownloadHandle.show(large));
    expect(screen.getByText('Error downloading attachment')).toBeTruthy();
    act(() => void expect(back.press()).toBe(true));
    expect(screen.queryByTestId('attachment-download')).toBeNull();
  });

  it('opens the viewer at once for a file that arrived meanwhile, and closes', async () => {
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
    expect(viewer.opened).toEqual([{ path: '/files/a.pdf', displayName: 'a.pdf' }]);
    expect(screen.queryByTestId('attachment-download')).toBeNull();
  });

  it('shows a large attachment without an entry as its notice', () => {
    mount();
    act(() => AttachmentDownloadHandle.show(large));
    expect(screen.getByText('No preview available')).toBeTruthy();
    expect(screen.getByText('Download')).toBeTruthy();
  });
});

describe('the card list', () => {
  function drawCards(allowedDelete: boolean) {
    const clicked = vi.fn();
    vi.spyOn(AttachmentAction, 'clickAttachment').mockImplementation(
      (attachment) => async () => clicked(attachment),
    );
    const menu = vi.spyOn(ModalMenu, 'show').mockImplementation(() => {});
    render(
      <Provider store={newStore()}>
        <AttachmentCardList
          messageId="d1"
          attachments={[normal('a'), normal('inline', { isInline: true })]}
          largeAttachments={[large]}
          allowedDelete={allowedDelete}
        />
      </Provider>,
    );
    return { clicked, menu, cards: screen.getAllByTestId('attachment-card-with-progress') };
  }

  it('opens a card once for two presses within 400 ms, and again after', () => {
    vi.useFakeTimers();
    const { clicked, cards } = drawCards(false);
    expect(cards).toHaveLength(2);
    expect(screen.getByText('Attachments sent as a link')).toBeTruthy();
    const [first] = cards;
    press(first as HTMLElement);
    act(() => void vi.advanceTimersByTime(200));
    press(first as HTMLElement);
    expect(clicked).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(600));
    press(first as HTMLElement);
    expect(clicked).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['in the composer', true, 1],
    ['under a message', false, 0],
  ])('offers "Remove attachment" on a long press only %s', (_case, allowedDelete, menus) => {
    vi.useFakeTimers();
    const { menu, cards } = drawCards(allowedDelete);
    pressIn(cards[0] as HTMLElement);
    act(() => void vi.advanceTimersByTime(1000));
    expect(menu).toHaveBeenCalledTimes(menus);
    if (menus) expect(menu.mock.calls[0]?.[0].map((item) => item.text)).toEqual(['Remove attachment']);
  });
});
