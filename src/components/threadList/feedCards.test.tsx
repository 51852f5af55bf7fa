// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { ThemeContext } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { storeAttachment, storeMessage, storeThread, storeThreads } from '../../kit/sampleRows';
import type { DownloadProgressEntry } from '../../reducers/AttachmentTypes';
import { AttachmentDownloadState } from '../../config/AttachmentConstants';
import { resetDeviceInfo, setDeviceInfo } from '../../platform/deviceInfo';
import { getMailWebView } from '../../platform/mailWebView';
import type { MailWebViewDriver } from '../../platform/mailWebView/driver';
import { rootReducer } from '../../reducers';
import type { MessageRecord } from '../../reducers/storeRecords';
import { Router } from '../../utilities/Router';
import { ModalMenu } from '../modal';
import { DarkTheme } from '../theme';
import { feedCardDataOf, previewHtmlOf } from './feedCardData';
import { PreviewWebView } from './PreviewWebView';
import { ThreadListView, type ThreadListViewProps } from './ThreadListView';

/**
 * The cast opens up the driver's shown views and emit, which these tests rely on. It is fetched
 * anew at each call, so no test holds on to an earlier one.
 */
const driver = () => getMailWebView() as MailWebViewDriver;
const shownHtml = () => driver().shown.map((view) => view.html);

// Just these three are faked; promises and other timers run as usual, and timeouts move only when
// a test advances them.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));

afterEach(() => {
  // Unmounting comes first, while the fake clock is still in place, so a timeout cleared on
  // unmount is cleared on the clock that created it.
  cleanup();
  resetDeviceInfo();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function lastMessage(change: Partial<MessageRecord>): MessageRecord {
  return storeMessage(storeThread(0), {
    from: { accountId: 'ann@example.test', name: 'Bo', email: 'bo@example.test', fullName: '' },
    ...change,
  });
}

function inline(id: string, attachmentId: string, path: string, isInline = true) {
  return storeAttachment(id, { attachmentId, path, isInline });
}

describe('picture references in a preview', () => {
  // The whole attribute is rewritten, so SRC comes back in lower case while IMG stays. A replacer
  // function supplies the path, so "$1" lands as written. The pattern ends with the closing quote,
  // so abc does not match inside abcd.
  it.each([
    [
      'capitals in attribute, scheme and id',
      '<IMG SRC="CID:ABC">',
      { abc: '/data/caches/a.png' },
      '<IMG src="/data/caches/a.png">',
    ],
    [
      'a path with "$" and a quote',
      '<img src="cid:abc">',
      { abc: '/x/$1"a.png' },
      '<img src="/x/$1&quot;a.png">',
    ],
    ['a picture without its file yet', '<img src="cid:abc">', { abc: '' }, '<img src="cid:abc">'],
    ['an id that only begins alike', '<img src="cid:abcd">', { abc: '/a.png' }, '<img src="cid:abcd">'],
  ])('%s', (_, html, paths, expected) => {
    expect(previewHtmlOf(html, paths)).toBe(expected);
  });

  // Downloads are looked up by id but the result is keyed by attachmentId: a1 finds its entry and
  // yields new.png under abc. With neither a download nor a stored path, a2 keeps its key with
  // empty text, and a3 is skipped as not inline.
  it('takes a finished download over the stored path, and only inline pictures', () => {
    const downloads = new Map<string, DownloadProgressEntry>([
      [
        'a1',
        {
          state: AttachmentDownloadState.DOWNLOADED,
          accountId: 'ann@example.test',
          progress: 100,
          previewPath: '',
          path: '/data/caches/new.png',
        },
      ],
    ]);
    const data = feedCardDataOf(
      storeThread(0),
      lastMessage({
        body: '<p>Hi</p>',
        attachments: [
          inline('a1', 'abc', '/data/caches/old.png'),
          inline('a2', 'def', ''),
          inline('a3', 'pdf', '/f.pdf', false),
        ],
      }),
      downloads,
    );
    expect(data).toMatchObject({ senderName: 'Sender 0', email: 's0@example.test', html: '<p>Hi</p>' });
    expect(data.attachmentsPath).toEqual({ abc: '/data/caches/new.png', def: '' });
  });

  // Bo wrote the last message in both rows, yet his address is used only when the thread's sender
  // list is empty.
  it.each([
    ['the last message is the own reply', storeThread(0), 's0@example.test'],
    ['a thread without a sender', storeThread(0, { from: [] }), 'bo@example.test'],
  ])('names the thread’s sender beside its name: %s', (_, thread, email) => {
    const data = feedCardDataOf(thread, lastMessage({ body: '<p>Sure</p>' }), new Map());
    expect(data.email).toBe(email);
  });

  it('shows a blank sender and an empty preview for a thread without sender or last message', () => {
    const data = feedCardDataOf(storeThread(0, { from: [] }), undefined, new Map());
    expect(data).toMatchObject({ senderName: ' ', email: '', html: '', attachmentsPath: {} });
  });
});

describe('the preview', () => {
  it.each([
    ['iOS in the dark', 'ios' as const, true],
    ['Android in the dark', 'android' as const, false],
  ])('%s: bars until the page has loaded: %s', (_, os, waits) => {
    // The platform is set before rendering, so the first draw already depends on it.
    setDeviceInfo({ os });
    const view = render(
      <ThemeContext.Provider value={DarkTheme}>
        <PreviewWebView html="<p>Body</p>" theme={DarkTheme} />
      </ThemeContext.Provider>,
    );
    const bars = () => view.queryByTestId('preview-web-view-placeholder') !== null;
    expect(bars()).toBe(waits);
    // The void makes the callback return undefined, so act treats it as synchronous whatever emit
    // returns.
    act(() => void driver().emit('onLoad'));
    expect(bars()).toBe(false);
    expect(driver().shown.at(-1)).toMatchObject({ isPreviewMode: true, disabeHideQuotedText: true });
    view.rerender(<PreviewWebView html="" theme={DarkTheme} />);
    // Empty html brings the bars on both platforms, Android included, where the body above was
    // drawn without them.
    expect(bars()).toBe(true);
  });
});

function feedList(change: Partial<ThreadListViewProps> = {}) {
  const props: ThreadListViewProps = {
    threads: storeThreads(3),
    accountIds: ['ann@example.test'],
    mailboxAddresses: ['ann@example.test'],
    searchSelectedLabel: [],
    listActive: [],
    labels: [],
    threadAction: () => undefined,
    cardDetailCalls: { getVendorDetail: vi.fn(), getCityImage: vi.fn(), openURL: vi.fn() },
    disableScroll: true,
    feedView: true,
    ...change,
  };
  // A new store for each list keeps state from leaking between tests; updates of one list reuse
  // it.
  const store = createStore(rootReducer(), applyMiddleware(thunk));
  const view = render(
    <Provider store={store}>
      <ThreadListView {...props} />
    </Provider>,
  );
  // Each update is laid over the initial props, not over the previous update, so a value passed
  // once is gone at the next call unless repeated.
  const update = (next: Partial<ThreadListViewProps>) =>
    view.rerender(
      <Provider store={store}>
        <ThreadListView {...props} {...next} />
      </Provider>,
    );
  return { ...view, update };
}

describe('feed cards in the list', () => {
  it('replaces the preview with a new last message, and reloads no page for a refresh that changes nothing shown', () => {
    const first = new Map([['t0', lastMessage({ body: '<p>First</p>' })]]);
    const list = feedList({ threads: storeThreads(1), lastMessageMapForThread: first });
    expect(shownHtml()).toEqual(['<p>First</p>']);
    // Copied into a new array, so the snapshot would hold even if the driver changed its own list
    // in place.
    const views = [...driver().shown];
    // The thread objects and the map are all new, but the message inside is the same and
    // tokenVersion is not drawn, so the views must stay equal.
    list.update({
      threads: storeThreads(1).map((thread) => ({ ...thread, tokenVersion: 7 })),
      lastMessageMapForThread: new Map(first),
    });
    expect(driver().shown).toEqual(views);
    list.update({ lastMessageMapForThread: new Map([['t0', lastMessage({ body: '<p>Reply</p>' })]]) });
    // A single entry proves the new page took the place of the old one instead of joining it.
    expect(shownHtml()).toEqual(['<p>Reply</p>']);
  });

  it('opens a tapped card, and a row over an open thread as a pop-out', () => {
    const selectThread = vi.fn();
    const selectOpenThread = vi.fn();
    // Stubbed so that the pop-out is recorded without navigating.
    const push = vi.spyOn(Router, 'push').mockImplementation(() => {});
    const reading = storeThread(9);
    const list = feedList({ selectThread, selectOpenThread, needPopout: true, readingThread: reading });
    // The second card is t1. Although needPopout and readingThread are set, a feed card goes
    // straight to selectThread.
    fireEvent.click(list.getAllByTestId('feed-card')[1] as HTMLElement);
    expect(selectThread).toHaveBeenCalledWith(expect.objectContaining({ threadId: 't1' }));
    expect(push).not.toHaveBeenCalled();

    list.update({ feedView: false });
    fireEvent.click(list.getByRole('button', { name: 'Sender 0, Subject 0' }));
    // The pop-out receives the thread that was being read, not the tapped one; the tapped row
    // follows through selectOpenThread.
    expect(push).toHaveBeenCalledWith('MessageListPopOut', { preThread: reading });
    // The one call is still the feed card's from before, so the row tap did not select as well.
    expect(selectThread).toHaveBeenCalledTimes(1);
    // The open thread is cleared first and the tapped one set later: null is the latest call at 10
    // ms, and t0 at 10 + 290 = 300 ms. Advancing in two steps is what makes the order visible.
    act(() => vi.advanceTimersByTime(10));
    expect(selectOpenThread).toHaveBeenLastCalledWith(null);
    act(() => vi.advanceTimersByTime(290));
    expect(selectOpenThread).toHaveBeenLastCalledWith(expect.objectContaining({ threadId: 't0' }));
  });

  it("lists an unread inbox thread's swipe actions, left side first, then labelling and moving in its menu", () => {
    const show = vi.spyOn(ModalMenu, 'show').mockImplementation(() => {});
    const addToLabel = vi.fn();
    const list = feedList({
      threads: [storeThread(0, { isUnread: true, ownedLabelIds: ['INBOX', 'UNREAD'] })],
      addToLabel,
    });
    fireEvent.click(list.getByRole('button', { name: 'More' }));
    // The items are the first argument of the first show call. If the menu never opened, the
    // fallback makes the list comparison below fail instead of throwing here.
    const items = show.mock.calls[0]?.[0] ?? [];
    expect(items.map((item) => item.text)).toEqual([
      'Read',
      'Trash',
      'Spam',
      'Done',
      'Add to Label',
      'Move to Split',
    ]);
    // Index 4 is "Add to Label" by the order just asserted, so a change to that list must move
    // this index too.
    items[4]?.onPress();
    expect(addToLabel).toHaveBeenCalledWith(expect.objectContaining({ threadId: 't0' }));
  });
});
