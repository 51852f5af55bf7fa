// Recipients as the composer holds them, and the typed text it turns into recipients.
import { SenderType, type RecipientSenderField } from '../../components/editor/EditorConstants';
import type { DraftRecord } from '../../mail/DraftUtils';
import { arrayDeduplication } from '../../utilities/Utils';

export interface Recipient {
  accountId: string;
  name: string;
  email: string;
}

export interface HeaderFields {
  to: Recipient[];
  cc: Recipient[];
  bcc: Recipient[];
  subject: string;
}

export type RecipientKey = 'to' | 'cc' | 'bcc';

export const FIELD_KEYS: Record<RecipientSenderField, RecipientKey> = {
  [SenderType.To]: 'to',
  [SenderType.Cc]: 'cc',
  [SenderType.Bcc]: 'bcc',
};

/** Text typed into a recipient field and not yet a pill, by field. */
export type TypedTexts = Partial<Record<RecipientSenderField, string>>;

type StoredRecipient = { name?: string | null; email: string };

const recipientOf = (accountId: string, stored: StoredRecipient): Recipient => ({
  accountId,
  name: stored.name ?? '',
  email: stored.email,
});

/** The header fields a draft holds. */
export function headerFieldsOf(draft: DraftRecord): HeaderFields {
  const { accountId } = draft;
  return {
    to: (draft.to ?? []).map((stored) => recipientOf(accountId, stored)),
    cc: (draft.cc ?? []).map((stored) => recipientOf(accountId, stored)),
    bcc: (draft.bcc ?? []).map((stored) => recipientOf(accountId, stored)),
    subject: draft.subject ?? '',
  };
}

/** One record per exact address, the first kept, each of the draft's account. */
export function stampRecipients(list: readonly Recipient[], accountId: string): Recipient[] {
  return arrayDeduplication(list, 'email').map((recipient) => ({ ...recipient, accountId }));
}

/**
 * The fields with every typed text added as a recipient of its field, as a commit would add
 * it; null when nothing was typed.
 */
export function withTypedTexts(
  fields: HeaderFields,
  typed: TypedTexts,
  accountId: string,
): HeaderFields | null {
  let merged: HeaderFields | null = null;
  for (const field of [SenderType.To, SenderType.Cc, SenderType.Bcc] as const) {
    const text = typed[field] ?? '';
    if (text.trim() === '') continue;
    const key = FIELD_KEYS[field];
    const base: HeaderFields = merged ?? fields;
    merged = {
      ...base,
      [key]: stampRecipients([...base[key], { accountId, name: text, email: text }], accountId),
    };
  }
  return merged;
}

/** The first recipient field holding typed text, in the order To, Cc, Bcc. */
export function firstTypedField(typed: TypedTexts): RecipientSenderField | undefined {
  return [SenderType.To, SenderType.Cc, SenderType.Bcc].find((field) => (typed[field] ?? '').trim() !== '');
}
