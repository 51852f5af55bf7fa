/*
 * Checks the pure thread rules: whose recipients a thread shows, what summary its messages give,
 * and how label lists are compared and changed. Small builders make the messages, so a case spells
 * out mainly the fields that decide its result. Dates are deliberately out of step with array
 * order, which separates picking by date from picking by position.
 */
import { DraftState } from '../config/DraftConstants';
import type { ServerMessage } from '../database/serverMail';
import {
  calcThreadDataByMessages,
  diffLabelIdsForThread,
  formatDraftThreadContacts,
  formatThreadContacts,
  newLabelIdsForAction,
  threadShouldInSpam,
  threadShouldInTrash,
  type SummaryMessage,
} from './ThreadUtil';

/**
 * The email is derived from the name, so an expectation can rebuild an equal address from the name
 * alone.
 */
const address = (name: string) => ({ name, email: `${name.toLowerCase()}@example.test` });

/**
 * The labels passed in, not the builder's name, decide whether a message counts as sent, draft or
 * received.
 */
const sent = (id: string, date: number, labelIds: string[], to: string): ServerMessage => ({
  id,
  date,
  labelIds,
  to: [address(to)],
  cc: [],
});

describe('formatThreadContacts and formatDraftThreadContacts', () => {
  // m2 is the newest at 300 but holds neither SENT nor DRAFTS. Of the others, m3 at 200 beats m4
  // at 150, although m4 comes last.
  const messages = [
    sent('m1', 100, ['SENT'], 'Old'),
    sent('m2', 300, ['INBOX'], 'Received'),
    sent('m3', 200, ['DRAFTS'], 'Draft'),
    sent('m4', 150, ['SENT'], 'Newer'),
  ];

  it('takes the recipients of the latest sent mail or draft, received mail left out', () => {
    expect(formatThreadContacts(messages, 'to')).toEqual([address('Draft')]);
    expect(formatThreadContacts(messages, 'cc')).toEqual([]);
  });

  it('takes only drafts for the draft form', () => {
    // m5 at 400 is the newest of all, yet it is only sent, so the draft m3 still wins.
    expect(formatDraftThreadContacts([...messages, sent('m5', 400, ['SENT'], 'Last')], 'to')).toEqual([
      address('Draft'),
    ]);
  });

  it('gives empty lists when the thread has no sent mail or draft', () => {
    expect(formatThreadContacts([messages[1] as ServerMessage], 'to')).toEqual([]);
    expect(formatDraftThreadContacts([], 'cc')).toEqual([]);
  });
});

describe('calcThreadDataByMessages', () => {
  // The defaults describe a message that counts: not deleted and no draft. The overrides are
  // spread last, so they win. isUnread is separate from the labels, and a case wanting both must
  // set both.
  const message = (
    id: string,
    change: Partial<SummaryMessage<string, string>> = {},
  ): SummaryMessage<string, string> => ({
    id,
    labelIds: 'INBOX',
    isDeleted: false,
    isDraft: false,
    draftState: DraftState.NOT_DRAFT,
    isUnread: false,
    snippet: `snippet ${id}`,
    subject: `subject ${id}`,
    date: new Date(1_000),
    attachments: [],
    largeAttachments: [],
    ...change,
  });

  it('summarises the remaining messages: newest snippet, oldest subject, union of labels', () => {
    // By date the order is m2, m1, m3, so neither end of the array gives the subject. The edited
    // draft m3 is unsent, so it counts and supplies the snippet.
    const summary = calcThreadDataByMessages(
      [
        message('m1', { date: new Date(2_000), attachments: ['a1'] }),
        message('m2', {
          date: new Date(1_000),
          labelIds: 'SPAM,UNREAD',
          isUnread: true,
          largeAttachments: ['l1'],
        }),
        message('m3', {
          date: new Date(3_000),
          labelIds: 'DRAFTS,INBOX',
          isDraft: true,
          draftState: DraftState.BEEN_EDITED,
        }),
      ],
      [],
    );

    // Ids keep input order, not date order. Labels stand in order of first appearance, and the
    // last one is held by no message: calcHasOtherLabelId adds it.
    expect(summary).toEqual({
      snippet: 'snippet m3',
      subject: 'subject m2',
      messageIds: ['m1', 'm2', 'm3'],
      hasDraft: true,
      hasSpamMessage: true,
      isUnread: true,
      attachments: ['a1'],
      largeAttachments: ['l1'],
      count: 3,
      isDeleted: false,
      ownedLabelIds: ['INBOX', 'SPAM', 'UNREAD', 'DRAFTS', 'ZRP_INTL_OTHER'],
    });
  });

  // The last case shows that the draft flag alone is not enough: a flagged message whose state
  // says NOT_DRAFT is neither a live draft nor an ordinary message.
  it.each([
    ['a soft-deleted message', { isDeleted: true }],
    ['a sent draft', { isDraft: true, draftState: DraftState.SEND_SUCCESS }],
    ['a draft sent after a failure', { isDraft: true, draftState: DraftState.SEND_SUCCESS_AFTER_FAIL }],
    ['a draft flag without a draft state', { isDraft: true, draftState: DraftState.NOT_DRAFT }],
  ])('skips %s', (_case, change) => {
    // L1 occurs only on m2, so its absence from the result proves that a skipped message leaves no
    // labels behind.
    const summary = calcThreadDataByMessages(
      [message('m1', { labelIds: 'INBOX,PRIMARY' }), message('m2', { labelIds: 'INBOX,L1', ...change })],
      ['PRIMARY'],
    );

    expect(summary).toMatchObject({
      messageIds: ['m1'],
      count: 1,
      hasDraft: false,
      ownedLabelIds: ['INBOX', 'PRIMARY'],
    });
  });

  it('counts Spam by label membership: "NOTSPAM_X" is no Spam', () => {
    // A substring search for SPAM would match this label.
    expect(
      calcThreadDataByMessages([message('m1', { labelIds: 'INBOX,NOTSPAM_X' })], []).hasSpamMessage,
    ).toBe(false);
    expect(calcThreadDataByMessages([message('m1', { labelIds: 'INBOX,SPAM' })], []).hasSpamMessage).toBe(
      true,
    );
  });

  it('marks a thread without remaining messages as deleted', () => {
    // With nothing remaining there is no latest or earliest message, so both texts fall back to
    // empty.
    expect(calcThreadDataByMessages([message('m1', { isDeleted: true })], [])).toMatchObject({
      isDeleted: true,
      count: 0,
      snippet: '',
      subject: '',
      ownedLabelIds: [],
    });
  });
});

describe('label helpers', () => {
  it('diffLabelIdsForThread lists the removed and added labels in list order', () => {
    // L1 is in both lists and therefore in neither result.
    expect(diffLabelIdsForThread(['INBOX', 'UNREAD', 'L1'], ['L1', 'ARCHIVE', 'L2'])).toEqual({
      delLabelIds: ['INBOX', 'UNREAD'],
      addLabelIds: ['ARCHIVE', 'L2'],
    });
  });

  it('newLabelIdsForAction adds without repeats and removes every id to remove', () => {
    // The union is INBOX, UNREAD, PRIMARY, ARCHIVE; UNREAD keeps its first place. Removal then
    // takes out INBOX and PRIMARY, the repeated id making no difference.
    expect(
      newLabelIdsForAction(
        ['INBOX', 'UNREAD', 'PRIMARY'],
        ['INBOX', 'PRIMARY', 'PRIMARY'],
        ['ARCHIVE', 'UNREAD'],
      ),
    ).toEqual(['UNREAD', 'ARCHIVE']);
  });

  // L1 is no folder and does not matter, whereas INBOX or ARCHIVE does. SPAM and TRASH together
  // rule each other out, so such a thread belongs to neither list alone.
  it.each([
    [['TRASH'], true, false],
    [['TRASH', 'L1'], true, false],
    [['TRASH', 'INBOX'], false, false],
    [['SPAM'], false, true],
    [['SPAM', 'TRASH'], false, false],
    [['SPAM', 'ARCHIVE'], false, false],
    [['INBOX'], false, false],
  ])('%j belongs only in Trash: %s, only in Spam: %s', (labels, inTrash, inSpam) => {
    expect(threadShouldInTrash(labels)).toBe(inTrash);
    expect(threadShouldInSpam(labels)).toBe(inSpam);
  });
});
