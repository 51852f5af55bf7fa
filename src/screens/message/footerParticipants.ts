// Who else takes part in the open thread, as the footer sheet shows them, and
// every file the thread carries.
import type { DownloadProgressMap, TransferAttachment } from '../../reducers/AttachmentTypes';
import { getRecipientsList } from '../../components/avatars';
import type { MessageRecord, ThreadRecord } from '../../reducers/storeRecords';
import {
  generateSubAccountByAccount,
  generateSubAccountBySubAccount,
  getSubAccountFromLabelIds,
  type Account,
  type SubAccount,
  type SubAccountEntry,
} from '../../mail/AccountRecords';
import { formatAttachment, type AttachmentRowModel } from '../../mail/formatAttachment';
import { formatContact, type ContactDisplay } from '../../mail/formatContact';

export interface AddressEntry {
  accountId: string;
  email: string;
  name: string;
}

export interface Participant extends ContactDisplay {
  emails: AddressEntry[];
}

export interface ThreadParticipants {
  /** The people shown: the others, or everyone when the user is alone in the thread. */
  people: Participant[];
  /** " A, B and C", or empty. */
  subtitle: string;
  /** The address to make the selected contact: the one other person, or the user alone. */
  selectAddress: string | undefined;
}

/** The user's own mailbox in the thread: the linked mailbox it lies in, else its account. */
export function calcSelectedAccount(
  thread: Pick<ThreadRecord, 'accountId' | 'ownedLabelIds'>,
  accounts: readonly Account[],
  subAccounts: readonly SubAccount[],
): SubAccountEntry | undefined {
  const [mailbox] = getSubAccountFromLabelIds(subAccounts, thread.ownedLabelIds);
  if (mailbox) return generateSubAccountBySubAccount(mailbox);
  const account = accounts.find((candidate) => candidate.id === thread.accountId);
  return account && generateSubAccountByAccount(account);
}

export function filterContactData(
  messages: readonly MessageRecord[],
  own: SubAccountEntry | undefined,
): ThreadParticipants {
  const ownAddress = own?.email ?? '';
  const kept = new Map<string, Participant>();
  for (const message of messages) {
    const entries = [...(message.from ? [message.from] : []), ...message.to, ...message.cc, ...message.bcc];
    for (const entry of entries) {
      const key = entry.email.toLowerCase();
      if (kept.has(key)) continue;
      const address = { accountId: entry.accountId, email: entry.email, name: entry.name };
      kept.set(key, { ...formatContact(address, [ownAddress]), emails: [address] });
    }
  }
  const everyone = [...kept.values()];
  const others = everyone.filter((person) => person.email !== ownAddress);
  const people = others.length > 0 ? others : everyone;
  const selectAddress =
    others.length === 1 ? others[0]?.email : others.length === 0 ? everyone[0]?.email : undefined;
  const named = people.filter((person) => person.email !== '').map((person) => person.name);
  const subtitle = named.length > 0 ? getRecipientsList(named).slice('to'.length) : '';
  return { people, subtitle, selectAddress };
}

/** Every file of the thread that is not an inline picture, normal ones first, each dated by its message. */
export function allAttachments(
  messages: readonly MessageRecord[],
  downloadProgress: DownloadProgressMap,
  open: (attachment: TransferAttachment, isLarge: boolean) => void,
): AttachmentRowModel[] {
  const normal = messages.flatMap((message) =>
    message.attachments
      .filter((attachment) => !attachment.isInline)
      .map((attachment) => ({ ...attachment, date: message.date })),
  );
  const large = messages.flatMap((message) =>
    message.largeAttachments.map((attachment) => ({ ...attachment, date: message.date })),
  );
  return [...normal, ...large].map((attachment) => formatAttachment(attachment, downloadProgress, open));
}
