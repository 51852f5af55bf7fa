// The content of the open thread's page: the follow-up banner, the message
// rows with the fold, and the banner of its deleted messages.
import type { RefObject } from 'react';
import { useSelector } from 'react-redux';
import { Strings } from '../../config/Strings';
import type { RootState } from '../../stores';
import type { MessageRecord, SubAccountRecord, ThreadRecord } from '../../reducers/storeRecords';
import type { Account } from '../../mail/AccountRecords';
import { formatContact } from '../../mail/formatContact';
import { carriesLabel } from '../../mail/labelTest';
import { LabelIds } from '../../config/LabelConstants';
import { ThreadRowFold } from '../../components/message';
import { MessageItem } from './MessageItem';
import type { SenderBlock } from './useSenderContact';
import { DeletedMessageMark, DeletedMessagesBanner, NudgeBanner } from './ThreadBanners';
import { deletedMessages, replyLabel, shownRows } from './threadLayout';
import type { ThreadHandlers } from './useThreadHandlers';
import type { ThreadLayout, ThreadLayoutControls } from './useThreadLayout';

/**
 * Lays out the thread's page from top to bottom: the nudge banner, the rows that shownRows picks
 * from the messages and the layout, and the offer for deleted messages. It keeps no state of its
 * own: folding and open bodies come from the layout and its controls, and what a press does comes
 * from the handlers. A thread with a single message is a special case, as its body cannot be
 * toggled and only then is the block text worked out.
 */
export interface ThreadMessagesProps {
  thread: ThreadRecord;
  messages: readonly MessageRecord[];
  layout: ThreadLayout;
  controls: ThreadLayoutControls;
  handlers: ThreadHandlers;
  nudgeText: string;
  ownAddress: string;
  accounts: readonly Account[];
  subAccounts: readonly SubAccountRecord[];
  blockRef: RefObject<SenderBlock | null>;
}

export function ThreadMessages(props: ThreadMessagesProps) {
  const { thread, messages, layout, controls, handlers, ownAddress } = props;
  // Holds sub-account and account addresses together, so an address found in both appears twice.
  // That does no harm to a membership test, but the length is not a count of mailboxes.
  const ownAddresses = [
    ...props.subAccounts.map((subAccount) => subAccount.emailAddress),
    ...props.accounts.map((account) => account.email),
  ];
  const selectedSubAccounts = useSelector((state: RootState) => state.selectedSubAccounts);
  const [onlyMailbox, ...otherMailboxes] = selectedSubAccounts;
  // With exactly one mailbox selected, Bcc shows only for messages of that mailbox's account. With
  // none or several, any message of a known account qualifies: with A and B selected, a message of
  // A shows it, and so does one of B.
  const showsBccOf = (accountId: string) =>
    onlyMailbox && otherMailboxes.length === 0
      ? onlyMailbox.accountId === accountId
      : props.accounts.some((account) => account.id === accountId);
  const single = messages.length === 1;
  // Taken from all messages, not from the rows on show, so the count includes deleted messages
  // that are hidden. The offer below appears only while trash is not shown and the count is above
  // zero.
  const deleted = deletedMessages(messages);
  // Judges the whole thread and picks the nudge banner's reply action; each row works out its own
  // label from its single message, so the two can differ.
  const threadReply = replyLabel(messages, ownAddress);
  return (
    <>
      <NudgeBanner
        key={`${thread.id}-${String(thread.updateAt)}`}
        text={props.nudgeText}
        onPress={threadReply === Strings.ReplyAll ? handlers.onReplyAllThread : handlers.onReplyThread}
        onClose={handlers.dismissNudge}
      />
      {shownRows(messages, layout).map((row) => {
        // Messages without a sender are skipped, so the fold may list fewer contacts than it
        // hides: four folded messages, one with no sender, give three.
        if (row.kind === 'fold') {
          return (
            <ThreadRowFold
              key={row.key}
              contacts={row.folded.flatMap((message) =>
                message.from ? [formatContact(message.from, ownAddresses)] : [],
              )}
              onPress={controls.openFold}
            />
          );
        }
        const { message } = row;
        const replyName = replyLabel([message], ownAddress);
        // A trashed message still gets its row, with the restore mark placed before its body.
        const trashed = carriesLabel(message.labelIds, LabelIds.Trash, 'substring');
        // A message id missing from visibility counts as closed, since only an exact true opens
        // the body. Smart replies are held back while the thread has a draft.
        return (
          <MessageItem
            key={message.id}
            message={message}
            isShowBody={layout.visibility[message.id] === true}
            bodyPreChild={
              trashed ? (
                <DeletedMessageMark
                  key={`${message.id}-${String(message.updateAt)}`}
                  onRestore={() => handlers.onRestoreMessage(message)}
                />
              ) : undefined
            }
            replyActionName={replyName}
            onReply={replyName === Strings.ReplyAll ? handlers.onReplyAllMessage : handlers.onReplyMessage}
            onToggleBodyVisible={single ? undefined : controls.toggleBody}
            onToggleMessageActionVisible={handlers.onToggleMessageActionVisible}
            onSelectContact={handlers.onSelectContact}
            onSmartReply={handlers.onSmartReply}
            showSmartReply={!thread.hasDraft}
            oneMessageInMessageList={single}
            onSelectDraft={handlers.onSelectDraft}
            discardDraft={handlers.discardDraft}
            ownAddresses={ownAddresses}
            showBcc={showsBccOf(message.accountId)}
            calcBlockText={single ? handlers.calcBlockText : undefined}
            blockRef={props.blockRef}
          />
        );
      })}
      {!layout.isShowTrash && deleted.length > 0 ? (
        <DeletedMessagesBanner count={deleted.length} onPress={handlers.trashPress} />
      ) : null}
    </>
  );
}
