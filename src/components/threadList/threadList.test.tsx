// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { rootReducer } from '../../reducers';
import { customLabel, storeAttachment, storeThread, storeThreads } from '../../kit/sampleRows';
import { pressIn, pressOut } from '../testing/press';
import { ThreadListView, type ThreadListViewProps } from './ThreadListView';

// Counts the renders of rows that got past the row's own equality rule.
const rowRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('./EmailRow', async (importOriginal) => {
  const real = await importOriginal<typeof import('./EmailRow')>();
  return {
    ...real,
    EmailRow: (props: import('./EmailRow').EmailRowProps) => {
      rowRenders.count += 1;
      return <real.EmailRow {...props} />;
    },
  };
});

const NOW = new Date('2026-12-28T10:00:00');

function baseProps(change: Partial<ThreadListViewProps> = {}): ThreadListViewProps {
  return {
    threads: storeThreads(30),
    accountIds: ['ann@example.test'],
    mailboxAddresses: ['ann@example.test'],
    searchSelectedLabel: [],
    listActive: [],
    labels: [],
    threadAction: () => undefined,
    cardDetailCalls: { getVendorDetail: vi.fn(), getCityImage: vi.fn(), openURL: vi.fn() },
    disableScroll: true,
    ...change,
  };
}

function draw(props: ThreadListViewProps) {
  const store = createStore(rootReducer(), applyMiddleware(thunk));
  const view = render(
    <Provider store={store}>
      <ThreadListView {...props} />
    </Provider>,
  );
  return {
    ...view,
    update: (next: ThreadListViewProps) =>
      view.rerender(
        <Provider store={store}>
          <ThreadListView {...next} />
        </Provider>,
      ),
    rows: () =>
      view.container.querySelectorAll('[data-testid="email-row"], [data-testid="feed-card"]').length,
    text: () => view.container.textContent ?? '',
  };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(NOW);
  rowRenders.count = 0;
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('ThreadListView', () => {
  it.each([
    ['list view', false, 8],
    ['feed view', true, 2],
  ])(
    '%s draws the first slice, then every thread once updates have been quiet for 200 ms',
    (_, feedView, first) => {
      const props = baseProps({ feedView });
      const list = draw(props);
      expect(list.rows()).toBe(first);
      wait(1000);
      expect(list.rows()).toBe(first);
      list.update({ ...props, refreshing: true });
      wait(150);
      list.update({ ...props, refreshing: false });
      wait(199);
      expect(list.rows()).toBe(first);
      wait(1);
      expect(list.rows()).toBe(30);
    },
  );

  it('goes back to the first slice when the list key changes between two keys, not from none', () => {
    const props = baseProps({ labelKey: 'x--INBOX' });
    const list = draw(props);
    list.update({ ...props });
    wait(200);
    expect(list.rows()).toBe(30);
    list.update({ ...props, labelKey: 'y|x--INBOX' });
    expect(list.rows()).toBe(8);
    wait(200);
    expect(list.rows()).toBe(30);

    cleanup();
    const fromNone = draw(baseProps());
    fromNone.update(baseProps());
    wait(200);
    fromNone.update(baseProps({ labelKey: 'x--INBOX' }));
    expect(fromNone.rows()).toBe(30);
  });

  it('shows the follow-up nudge of a thread by its type and age', () => {
    const threeDaysAgo = new Date('2026-12-25T18:00:00').getTime() / 1000;
    const list = draw(
      baseProps({
        threads: storeThreads(3),
        listActive: [
          { accountId: 'ann@example.test', id: 'n0', threadId: 't0', date: threeDaysAgo, suggestionType: 1 },
          {
            accountId: 'ann@example.test',
            id: 'n1',
            threadId: 't1',
            date: NOW.getTime() / 1000 - 60,
            suggestionType: 2,
          },
        ],
      }),
    );
    const rows = [...list.container.querySelectorAll('[data-testid="email-row"]')].map(
      (row) => row.textContent,
    );
    expect(rows[0]).toContain('Received 3 days ago. Reply?');
    expect(rows[1]).toContain('Sent today. Follow Up?');
    expect(rows[2]).not.toMatch(/Reply\?|Follow Up\?/);
  });

  it('redraws no row when a refresh renews only the update time and token version', () => {
    const props = baseProps();
    const list = draw(props);
    list.update({ ...props });
    wait(200);
    rowRenders.count = 0;
    const renewed = props.threads.map((thread) => ({ ...thread, updateAt: new Date(), tokenVersion: 9 }));
    list.update({ ...props, threads: renewed });
    expect(rowRenders.count).toBe(0);
    const changed = renewed.map((thread, index) => (index === 4 ? { ...thread, isUnread: true } : thread));
    list.update({ ...props, threads: changed });
    expect(rowRenders.count).toBe(1);
  });

  it('redraws a chip when its label is renamed', () => {
    const threads = [storeThread(0, { ownedLabelIds: ['INBOX', 'L1'] })];
    const props = baseProps({ threads, labels: [customLabel('L1', 'Travel')] });
    const list = draw(props);
    expect(list.text()).toContain('Travel');
    list.update({ ...props, labels: [customLabel('L1', 'Trips')] });
    expect(list.text()).toContain('Trips');
    expect(list.text()).not.toContain('Travel');
  });

  it('archives from the avatar 180 ms after the tap, showing the tick meanwhile', () => {
    const threadAction = vi.fn();
    const list = draw(baseProps({ threads: storeThreads(1), threadAction }));
    const avatar = list.getByRole('button', { name: 'Mark as done, Sender 0' });
    fireEvent.click(avatar);
    expect(list.container.querySelector('[data-testid="quick-action-done"]')).not.toBeNull();
    wait(179);
    expect(threadAction).not.toHaveBeenCalled();
    wait(1);
    expect(threadAction).toHaveBeenCalledWith([expect.objectContaining({ threadId: 't0' })], 'archive');
  });

  it('acts on the thread as it stands when a newer copy changed nothing the row draws', () => {
    const threadAction = vi.fn();
    const selectThread = vi.fn();
    const props = baseProps({ threads: storeThreads(1), threadAction, selectThread });
    const list = draw(props);
    const moved = [storeThread(0, { ownedLabelIds: ['INBOX', 'IMPORTANT'] })];
    list.update({ ...props, threads: moved });
    fireEvent.click(list.getByRole('button', { name: 'Sender 0, Subject 0' }));
    expect(selectThread).toHaveBeenCalledWith(
      expect.objectContaining({ ownedLabelIds: ['INBOX', 'IMPORTANT'] }),
    );
    fireEvent.click(list.getByRole('button', { name: 'Mark as done, Sender 0' }));
    wait(180);
    expect(threadAction).toHaveBeenCalledWith(
      [expect.objectContaining({ ownedLabelIds: ['INBOX', 'IMPORTANT'] })],
      'archive',
    );
  });

  it('archives from a feed card the thread as it stands when a newer copy changed nothing the card draws', () => {
    const threadAction = vi.fn();
    const props = baseProps({ threads: storeThreads(1), threadAction, feedView: true });
    const list = draw(props);
    list.update({ ...props, threads: [storeThread(0, { ownedLabelIds: ['INBOX', 'IMPORTANT'] })] });
    fireEvent.click(list.getByRole('button', { name: 'Mark as done, Sender 0' }));
    wait(180);
    expect(threadAction).toHaveBeenCalledWith(
      [expect.objectContaining({ ownedLabelIds: ['INBOX', 'IMPORTANT'] })],
      'archive',
    );
  });

  it('in select mode shows a file that a newer copy brings with nothing else changed', () => {
    const props = baseProps({ threads: storeThreads(1), selectMode: true });
    const list = draw(props);
    expect(list.text()).not.toContain('report.pdf');
    list.update({ ...props, threads: [storeThread(0, { attachments: [storeAttachment('report')] })] });
    wait(300);
    expect(list.text()).toContain('report.pdf');
  });

  it('offers no avatar action and no swipe buttons when thread actions are off', () => {
    const list = draw(baseProps({ threads: storeThreads(1), disableThreadAction: true }));
    expect(list.queryByRole('button', { name: /^Mark as done/ })).toBeNull();
  });

  it('draws the unread dot of the inbox rows without a press of its own', () => {
    const list = draw(baseProps({ threads: [storeThread(0, { isUnread: true })] }));
    expect(list.container.querySelector('[data-testid="unread-dot"]')).not.toBeNull();
    expect(list.queryByRole('button', { name: /^Mark as Read/ })).toBeNull();
  });

  it('starts multi-select on a long press, but not within a second of a tap', () => {
    const enableSelect = vi.fn();
    const selectThread = vi.fn();
    const list = draw(baseProps({ threads: storeThreads(1), enableSelect, selectThread }));
    const row = list.getByRole('button', { name: 'Sender 0, Subject 0' });
    const longPress = () => {
      pressIn(row);
      wait(600);
      pressOut(row);
    };
    fireEvent.click(row);
    expect(selectThread).toHaveBeenCalledTimes(1);
    longPress();
    expect(enableSelect).not.toHaveBeenCalled();
    wait(1000);
    longPress();
    expect(enableSelect).toHaveBeenCalledWith('t0');
  });

  it('opens an attachment once for two pill taps within 400 ms', () => {
    const clickAttachment = vi.fn();
    const attachment = {
      id: 'a1',
      accountId: 'ann@example.test',
      attachmentId: 'a1',
      messageId: 'm0',
      fileName: 'report',
      size: 2048,
      contentType: ['application/pdf'],
      isInline: false,
      path: '',
    };
    const threads = [storeThread(0, { attachments: [attachment as never] })];
    const list = draw(baseProps({ threads, clickAttachment }));
    const pill = list.container.querySelector('[data-testid="pill"]');
    if (!pill) throw new Error('no pill');
    fireEvent.click(pill);
    wait(300);
    fireEvent.click(pill);
    expect(clickAttachment).toHaveBeenCalledTimes(1);
  });
});
