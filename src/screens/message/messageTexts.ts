// The lines a message row shows of its people and time.
import dayjs from 'dayjs';
import { getRecipientsList } from '../../components/avatars';
import type { MessageRecord } from '../../reducers/storeRecords';
import { formatContact } from '../../mail/formatContact';

/** The date in full while the header's detail is open, else "to" and the To and Cc names ("Me" for own addresses). */
export function generateSubtitle(
  message: Pick<MessageRecord, 'to' | 'cc' | 'date'>,
  detailOpen: boolean,
  ownAddresses: readonly string[],
): string {
  if (detailOpen) return dayjs(message.date).format('MMM D, YYYY [at] h:mma');
  const names = [...message.to, ...message.cc].map((entry) => formatContact(entry, ownAddresses).name);
  return getRecipientsList(names);
}

/** The quick replies of a message in the order positive, neutral, negative; blanks left out. */
interface QuickReplies {
  pos?: unknown;
  neu?: unknown;
  neg?: unknown;
}

const isQuickReplies = (value: unknown): value is QuickReplies => typeof value === 'object' && value !== null;

export function generateQuickReplies(entry: unknown): string[] {
  if (!isQuickReplies(entry)) return [];
  return [entry.pos, entry.neu, entry.neg].filter(
    (text): text is string => typeof text === 'string' && text !== '',
  );
}
