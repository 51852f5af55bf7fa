// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installForTest } from '../../../test/installForTest';
import {
  ATTACHMENT_DOWNLOAD_PROGRESS_UPDATE_ACTION,
  type LargeAttachment,
  type NormalAttachment,
} from '../../actions/AttachmentAction';
import { AttachmentDownloadState } from '../../config/AttachmentConstants';
import { getFileSystem, joinPath } from '../../platform/fs';
import { getMailWebView, installMailWebView } from '../../platform/mailWebView';
import { mailWebViewDriver, type MailWebViewDriver } from '../../platform/mailWebView/driver';
import { rootReducer } from '../../reducers';
import { MessageBody, type MessageBodyRecord } from './MessageBody';

let driver: MailWebViewDriver;

beforeEach(() => {
  vi.useFakeTimers();
  driver = installForTest(getMailWebView, installMailWebView, mailWebViewDriver());
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// Incomplete on purpose: the body reads only what it needs of an attachment.
const picture = (id: string, attachmentId: string, path = '') =>
  ({ id, attachmentId, isInline: true, path, fileName: `${id}.png`, size: 10 }) as NormalAttachment;

const largeFile = {
  id: 'la1',
  fileName: 'film.mp4',
  size: 90_000_000,
  contentType: 'video/mp4',
} as LargeAttachment;

function message(change: Partial<MessageBodyRecord> = {}): MessageBodyRecord {
  return {
    id: 'm1',
    accountId: 'me@brovik.test',
    subject: 'Hello',
    body: '<p>Hi</p><img src="CID:ABC"><div class="WEBMAIL_UPLOAD_VIEW">links</div><div class="WEBMAIL_UPLOAD_VIEW x">kept</div>',
    attachments: [picture('a1', 'abc')],
    largeAttachments: [largeFile],
    ...change,
  };
}

function draw(props: Partial<Parameters<typeof MessageBody>[0]> = {}) {
  const store = createStore(rootReducer(), applyMiddleware(thunk));
  const element = (change: Partial<Parameters<typeof MessageBody>[0]>) => (
    <Provider store={store}>
      <MessageBody message={message()} {...props} {...change} />
    </Provider>
  );
  const view = render(element({}));
  return {
    store,
    rerender: (change: Partial<Parameters<typeof MessageBody>[0]>) => view.rerender(element(change)),
  };
}

const shownHtml = () => driver.shown.at(-1)?.html ?? '';
const settle = (ms = 0) => act(() => vi.advanceTimersByTime(ms));

describe('MessageBody', () => {
  // A downloaded picture's file lies in the attachment store, the only files a mail may show.
  const downloaded = () => joinPath(getFileSystem().cachesDir, 'files', 'a1', 'abc.png');

  it('shows the raw body first, then the prepared one; a finished picture download redraws it with the file', () => {
    const { store } = draw();
    expect(shownHtml()).not.toContain('display: none');
    settle();
    // Not downloaded yet: the reference stays; the links block is hidden only where a quote follows the class.
    expect(shownHtml()).toContain('src="CID:ABC"');
    expect(shownHtml()).toContain('class="WEBMAIL_UPLOAD_VIEW" style="display: none;"');
    expect(shownHtml()).toMatch(/class="WEBMAIL_UPLOAD_VIEW x">kept/);
    act(() => {
      store.dispatch({
        type: ATTACHMENT_DOWNLOAD_PROGRESS_UPDATE_ACTION,
        attachmentId: 'a1',
        progress: {
          state: AttachmentDownloadState.DOWNLOADED,
          accountId: 'me@brovik.test',
          progress: 100,
          previewPath: '',
          path: downloaded(),
        },
      });
    });
    settle();
    expect(shownHtml()).toContain(`<img src="${downloaded()}">`);
  });

  it('shows the files sent as links only once the page has rendered, and tells each render', () => {
    const onLoaded = vi.fn();
    draw({ onLoaded });
    settle();
    expect(screen.queryByTestId('attachment-card-list')).toBeNull();
    act(() => {
      driver.emit('onLoad');
      vi.advanceTimersByTime(150);
    });
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('attachment-card-list').textContent).toContain('Attachments sent as a link');
  });

  it('follows a change of the trash offer 500 ms later; the value at mount waits for a change', () => {
    const { rerender } = draw({ showTrashAllMessages: true });
    settle(600);
    expect(screen.queryByTestId('blocked-sender-banner')).toBeNull();
    rerender({ showTrashAllMessages: false });
    rerender({ showTrashAllMessages: true });
    settle(499);
    expect(screen.queryByTestId('blocked-sender-banner')).toBeNull();
    settle(1);
    expect(screen.getByTestId('blocked-sender-banner').textContent).toContain(
      'Trash all previous messages from this sender',
    );
    rerender({ showTrashAllMessages: false });
    settle(500);
    expect(screen.queryByTestId('blocked-sender-banner')).toBeNull();
  });

  it('shows a forwarded message whole and draws no pill for inline pictures', () => {
    draw({
      message: message({
        subject: 'FWD: plans',
        attachments: [
          picture('a1', 'abc'),
          { ...picture('a2', 'doc'), isInline: false, fileName: 'plan.pdf' },
        ],
      }),
    });
    expect(driver.shown.at(-1)?.disabeHideQuotedText).toBe(true);
    expect(screen.queryByText('plan.pdf')).not.toBeNull();
    expect(screen.queryByText('a1.png')).toBeNull();
  });
});
