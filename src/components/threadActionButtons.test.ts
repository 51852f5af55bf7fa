/*
 * Follows the path from a thread's labels to the buttons a user can press. The rule flags are
 * tested first, then the swipe, detail and batch builders that turn rules or fixed sets into
 * ordered items, and last some single buttons and the reply predicates. Small builders supply
 * threads, messages and detail options with inbox defaults, so a case names just what differs. A
 * recording analytics object, replaced before each test, holds the events that swipe presses
 * report.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installForTest } from '../../test/installForTest';
import { lightColors } from './theme/buildThemes';
import { getAnalytics, installAnalytics } from '../platform/analytics';
import { recordingAnalytics, type RecordingAnalytics } from '../platform/analytics/recording';
import { actionButton, swipeActionButton } from './ActionButtons';
import {
  RuleActions,
  canReplayAll,
  canReply,
  getNoDraftMessagesForThread,
  threadSwipeActionFlag,
} from '../mail/ThreadActionRules';
import {
  threadBatchActions,
  threadDetailActions,
  threadSwipeActions,
  type DetailActionsOptions,
} from './threadActionButtons';

/**
 * Assigned anew before each test, so that a test sees only the events of its own presses and can
 * compare the whole list.
 */
let analytics: RecordingAnalytics;
beforeEach(() => {
  analytics = installForTest(getAnalytics, installAnalytics, recordingAnalytics());
});

/**
 * Leaves `isUnread` unset, so these threads are read or unread by their labels alone. The `count`
 * of 1 matters for drafts, where the number of messages decides whether Discard is offered.
 */
const thread = (ownedLabelIds: string[], count = 1) => ({ ownedLabelIds, count });
/**
 * Turns a flag record into the names that are on, sorted by the alphabet. The expected lists below
 * are therefore alphabetical too and say nothing about the order of buttons on screen.
 */
const offered = (flags: Record<string, boolean>) => RuleActions.filter((action) => flags[action]).sort();
const texts = (items: readonly { text: string }[]) => items.map((item) => item.text);

describe('threadSwipeActionFlag', () => {
  // The columns are labels, message count, whether the row is in search, the label chosen there,
  // and the actions expected. Several rows differ in one input to show its effect: a Trash thread
  // gains `deleteForever` and `untrash` once Trash is the chosen label, and two drafts gain
  // `discardDraft` once Drafts is.
  it.each([
    ['sent-only, searched in Sent', ['SENT'], 1, true, 'SENT', ['trash']],
    ['sent-only, outside search', ['SENT'], 1, false, '', ['archive', 'markAsSpam', 'trash', 'unread']],
    [
      'unread row outside search',
      ['INBOX', 'UNREAD'],
      1,
      false,
      '',
      ['archive', 'markAsSpam', 'read', 'trash'],
    ],
    [
      'read Trash thread from Trash',
      ['TRASH'],
      1,
      true,
      'TRASH',
      ['deleteForever', 'markAsSpam', 'unread', 'untrash'],
    ],
    ['read Trash thread, search without label', ['TRASH'], 1, true, '', ['markAsSpam', 'unread']],
    ['draft-only, one message, elsewhere', ['DRAFTS'], 1, true, '', ['discardDraft', 'trash']],
    ['draft-only, two messages, elsewhere', ['DRAFTS'], 2, true, '', ['trash']],
    ['draft-only, two messages, in Drafts', ['DRAFTS'], 2, true, 'DRAFTS', ['discardDraft', 'trash']],
    ['spam from Spam', ['SPAM', 'UNREAD'], 1, true, 'SPAM', ['deleteForever', 'notSpam', 'read']],
    ['archived', ['ARCHIVE'], 1, true, '', ['markAsSpam', 'trash', 'unarchive', 'unread']],
    [
      'inbox and Trash at once',
      ['INBOX', 'TRASH'],
      1,
      true,
      '',
      ['archive', 'markAsSpam', 'trash', 'unread'],
    ],
  ])('%s', (_name, labels, count, inSearch, selected, expected) => {
    expect(offered(threadSwipeActionFlag(thread(labels, count), inSearch, selected))).toEqual(expected);
  });

  // A row shown unread by its state, not its labels, offers Read, as its toggle marks it read.
  it.each([
    ['unread by its state, no Unread label', ['INBOX'], true, 'read'],
    ['read by its state, an Unread label', ['INBOX', 'UNREAD'], false, 'unread'],
  ])('reads unread as the row shows it: %s', (_name, labels, isUnread, offeredToggle) => {
    // The row's own state has to win both in search and outside it, so each case runs in both
    // modes.
    for (const inSearch of [false, true]) {
      const flags = threadSwipeActionFlag({ ...thread(labels), isUnread }, inSearch, '');
      // Comparing the filtered list with a single name fails when neither toggle is offered and
      // also when both are.
      expect(offered(flags).filter((action) => action === 'read' || action === 'unread')).toEqual([
        offeredToggle,
      ]);
    }
  });
});

describe('threadSwipeActions', () => {
  it('orders each side and gives every button its looks', () => {
    // Four labels at once fill the left side with several buttons, so their order can be seen.
    // With Trash chosen, the Archive label adds no unarchive button; the `unArchive` icon expected
    // below belongs to UnTrash.
    const { leftOptions, rightOptions } = threadSwipeActions({
      thread: thread(['TRASH', 'ARCHIVE', 'DRAFTS', 'UNREAD']),
      inSearch: true,
      searchSelectedLabelId: 'TRASH',
      threadAction: vi.fn(),
      onToggleReadUnread: vi.fn(),
    });
    expect(texts(leftOptions)).toEqual(['Read', 'Delete', 'UnTrash', 'Spam']);
    expect(texts(rightOptions)).toEqual(['Discard']);
    expect(leftOptions.map(({ icon, color }) => [icon, color])).toEqual([
      ['read', lightColors.primary],
      ['trash', lightColors.red],
      ['unArchive', lightColors.green],
      ['markAsSpam', lightColors.yellow],
    ]);
  });

  it('runs the action on its row, or the read toggle, and reports each press', () => {
    // The same `row` object is kept so that the handler's argument can be compared with it after
    // the press.
    const row = thread(['INBOX', 'UNREAD']);
    const threadAction = vi.fn();
    const onToggleReadUnread = vi.fn();
    const { leftOptions, rightOptions } = threadSwipeActions({
      thread: row,
      inSearch: false,
      searchSelectedLabelId: '',
      threadAction,
      onToggleReadUnread,
    });
    expect(texts(leftOptions)).toEqual(['Read', 'Trash', 'Spam']);
    expect(texts(rightOptions)).toEqual(['Done']);
    // The first button on the left is Read and the first on the right is Done, as the two text
    // checks above have just shown. A missing button would make the optional call do nothing, and
    // the call counts would then fail.
    leftOptions[0]?.onPress();
    rightOptions[0]?.onPress();
    expect(onToggleReadUnread).toHaveBeenCalledTimes(1);
    // Comparing all calls, not just the last, also proves that the Read press did not reach
    // `threadAction`. The thread arrives wrapped in a list of one.
    expect(threadAction.mock.calls).toEqual([[[row], 'archive']]);
    // Both kinds of press are reported, in press order. The events are read without waiting, so
    // the report has to reach the recorder during the press itself.
    expect(analytics.events).toEqual([
      { name: 'thread_actions', parameters: { threadAction: 'read' } },
      { name: 'thread_actions', parameters: { threadAction: 'archive' } },
    ]);
  });
});

const person = (email: string) => ({ name: '', email });
/**
 * By default an inbox message from someone else to the account's own address. Note that `labelIds`
 * is one string here, whereas a thread carries an array in `ownedLabelIds`.
 */
const message = (
  fields: Partial<{ isDraft: boolean; labelIds: string; to: string[]; from: string }> = {},
) => ({
  subject: '',
  body: '',
  isDraft: fields.isDraft ?? false,
  labelIds: fields.labelIds ?? 'INBOX',
  from: person(fields.from ?? 'ann@x.test'),
  to: (fields.to ?? ['me@x.test']).map(person),
  cc: [],
});

/**
 * Describes a read inbox thread holding one message, with PRIMARY known as a split inbox but
 * `from` empty, so Move to Split is not offered until a case sets it. `onBlock` and
 * `onShowOriginal` are absent, and with them their entries. Overrides are spread last and replace
 * whole fields: a case giving `messages` gives the full list.
 */
function detailOptions(
  overrides: Partial<DetailActionsOptions<ReturnType<typeof thread>, ReturnType<typeof message>>> = {},
): DetailActionsOptions<ReturnType<typeof thread>, ReturnType<typeof message>> {
  return {
    account: { id: 'a1', email: 'me@x.test' },
    thread: thread(['INBOX', 'PRIMARY']),
    messages: [message()],
    searchSelectedLabelId: '',
    labels: [{ labelId: 'PRIMARY', isSplitInbox: true }],
    from: '',
    blockText: '',
    onToggleReadUnread: vi.fn(),
    onMoveToSplit: vi.fn(),
    onAddLabel: vi.fn(),
    onReplay: vi.fn(),
    onReplayAll: vi.fn(),
    onForward: vi.fn(),
    onPrint: vi.fn(),
    threadAction: vi.fn(),
    ...overrides,
  };
}

describe('threadDetailActions', () => {
  // In the first case the only recipient is the account itself, so Reply All is missing; the
  // second adds bob and gets it. That case also has a block handler but an empty `blockText`,
  // which is not enough for the entry. With drafts only, Reply, Reply All, Forward and Print all
  // drop out.
  it.each([
    [
      'an inbox thread opened from its split inbox, with block and the original',
      { from: 'PRIMARY', blockText: 'Block ann', onBlock: vi.fn(), onShowOriginal: vi.fn() },
      [
        'Done',
        'Mark as Unread',
        'Move to Trash',
        'Mark as Spam',
        'Move to Split',
        'Add to Label',
        'Block ann',
        'Reply',
        'Forward',
        'Print',
        'Show Original',
      ],
    ],
    [
      'a message to several people, opened elsewhere; block without text is left out',
      { messages: [message({ to: ['me@x.test', 'bob@x.test'] })], onBlock: vi.fn() },
      [
        'Done',
        'Mark as Unread',
        'Move to Trash',
        'Mark as Spam',
        'Add to Label',
        'Reply',
        'Reply All',
        'Forward',
        'Print',
      ],
    ],
    [
      'a thread of drafts only',
      { thread: thread(['DRAFTS']), messages: [message({ isDraft: true, labelIds: 'DRAFTS' })] },
      ['Discard Draft', 'Move to Trash', 'Add to Label'],
    ],
    [
      'a spam thread opened from Spam',
      { thread: thread(['SPAM']), searchSelectedLabelId: 'SPAM' },
      ['Not Spam', 'Mark as Unread', 'Delete Forever', 'Add to Label', 'Reply', 'Forward', 'Print'],
    ],
  ])('%s', (_name, overrides, expected) => {
    // The whole list is compared, so an entry that is out of place fails as surely as one that is
    // missing or extra.
    expect(texts(threadDetailActions(detailOptions(overrides)))).toEqual(expected);
  });

  it('runs the thread action, or the read toggle for read and unread', () => {
    // The Unread label makes the menu say Mark as Read; without it the item looked up below would
    // not exist.
    const options = detailOptions({ thread: thread(['INBOX', 'UNREAD']) });
    const items = threadDetailActions(options);
    items.find((item) => item.text === 'Mark as Read')?.onPress();
    items.find((item) => item.text === 'Done')?.onPress();
    expect(options.onToggleReadUnread).toHaveBeenCalledTimes(1);
    // Unlike the swipe handler, the detail handler is given the action alone, because the screen
    // shows one thread. The single call also shows that the toggle stayed away from it.
    expect(vi.mocked(options.threadAction).mock.calls).toEqual([['archive']]);
  });
});

describe('threadBatchActions', () => {
  // The first list is the bar itself and the second its menu. The empty string stands for no
  // chosen label and has a set of its own, while `Label_7` has none and gets the general one.
  it.each([
    [
      'INBOX',
      ['Done', 'Mark as Read', 'Mark as Unread'],
      ['Move to Trash', 'Mark as Spam', 'Add to Label', 'Move to Split', 'Delete Forever'],
    ],
    [
      'ARCHIVE',
      ['Move to Inbox', 'Mark as Read', 'Mark as Unread'],
      ['Move to Trash', 'Mark as Spam', 'Add to Label', 'Delete Forever'],
    ],
    ['SENT', ['Move to Trash'], ['Add to Label', 'Delete Forever']],
    ['DRAFTS', ['Discard Draft'], []],
    ['UNREAD', ['Done', 'Mark as Read'], ['Move to Trash', 'Mark as Spam', 'Add to Label', 'Delete Forever']],
    ['TRASH', ['Move to Inbox', 'Delete Forever'], ['Mark as Spam']],
    ['SPAM', ['Not Spam', 'Delete Forever'], []],
    [
      '',
      ['Done', 'Move to Inbox', 'Mark as Read'],
      ['Mark as Unread', 'Move to Trash', 'Mark as Spam', 'Add to Label', 'Delete Forever'],
    ],
    [
      'Label_7',
      ['Mark as Read', 'Mark as Unread'],
      ['Move to Trash', 'Mark as Spam', 'Add to Label', 'Delete Forever'],
    ],
  ])('for %j', (selectedLabelId, main, menu) => {
    // The split handler is always given here, so the absence of Move to Split outside INBOX comes
    // from the sets and not from a missing handler.
    const actions = threadBatchActions({
      selectedLabelId,
      onAddLabel: vi.fn(),
      threadAction: vi.fn(),
      onMoveToSplit: vi.fn(),
    });
    expect([texts(actions.mainItems), texts(actions.menuItems)]).toEqual([main, menu]);
    // `disabled` is an empty list when no label is chosen and is left out of the result otherwise.
    expect(actions.disabled).toEqual(selectedLabelId === '' ? [] : undefined);
  });

  it('offers no move to a split inbox without its handler, and wires each press', () => {
    const threadAction = vi.fn();
    const onAddLabel = vi.fn();
    const { mainItems, menuItems } = threadBatchActions({
      selectedLabelId: 'INBOX',
      onAddLabel,
      threadAction,
    });
    expect(texts(menuItems)).not.toContain('Move to Split');
    // Done comes first in the INBOX set, so this press has to arrive as `archive`.
    mainItems[0]?.onPress();
    menuItems.find((item) => item.text === 'Add to Label')?.onPress();
    expect(threadAction.mock.calls).toEqual([['archive']]);
    expect(onAddLabel).toHaveBeenCalledTimes(1);
  });
});

describe('buttons', () => {
  // `unTrash` reads Move to Inbox here, the same words as the unarchive entry, while its swipe
  // counterpart in the test above reads UnTrash. Text alone therefore does not identify an action
  // across the tables.
  it('texts and icons of the entries the rules do not build', () => {
    const press = vi.fn();
    expect(
      [actionButton.block('Block ann', press), actionButton.replay(press), actionButton.unTrash(press)].map(
        ({ text, icon }) => [text, icon],
      ),
    ).toEqual([
      ['Block ann', 'folder'],
      ['Reply', 'reply'],
      ['Move to Inbox', 'unArchive'],
    ]);
    expect(swipeActionButton.notSpam(press)).toMatchObject({ text: 'Not Spam', color: lightColors.purple });
  });
});

describe('reply predicates', () => {
  const own = 'me@x.test';
  it('start from the last message that is not a draft, of Trash or of the rest', () => {
    // The account's own message, sent to bob alone, is the one the predicates should start from:
    // it comes after a message to two people and before a draft.
    const sent = message({ labelIds: 'SENT', to: ['bob@x.test'], from: own });
    const messages = [
      message({ to: [own, 'bob@x.test'] }),
      sent,
      message({ isDraft: true, labelIds: 'DRAFTS' }),
    ];
    expect(getNoDraftMessagesForThread(messages).at(-1)).toBe(sent);
    // The older message went to two people and would allow Reply All, so false here shows that it
    // was not consulted.
    expect(canReplayAll(messages, own)).toBe(false);
    expect(canReply(messages, own)).toBe(true);
    const trashed = [message({ labelIds: 'TRASH', to: [own, 'bob@x.test'] })];
    // The third argument switches to the messages in Trash. Without it a thread whose only message
    // is trashed has nothing to reply to; with it the two recipients count again.
    expect([canReplayAll(trashed, own), canReplayAll(trashed, own, true)]).toEqual([false, true]);
    expect(canReply([], own)).toBe(false);
  });
});
