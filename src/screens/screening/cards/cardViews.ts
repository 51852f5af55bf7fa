// What a card shows, made from the card record the service sent: the kind is
// told by the fields the record has, and the record's own fields stay on the
// view, so the card's actions receive them too.
import dayjs from 'dayjs';
import type { InboxCardEntry } from '../../../reducers/ThreadActionTypes';
import type { AvatarContact } from '../../../reducers/ContactActionTypes';
import i18n from '../../../config/i18n';
import { Strings } from '../../../config/Strings';
import { getDiffDay } from '../../../utilities/Utils';

/**
 * The const assertion keeps the literal strings as types, so CardKind is a union of these four and
 * a comparison with another string fails to compile.
 */
export const CardIdentity = {
  EMAILNUDGE: 'EMAILNUDGE',
  UNSUBSCRIBE: 'UNSUBSCRIBE',
  PRICEALERT: 'PRICEALERT',
  CLEANUP: 'CLEANUP',
} as const;

export type CardKind = (typeof CardIdentity)[keyof typeof CardIdentity];

export interface CardView extends InboxCardEntry {
  title: string;
  subTitle: string;
  name: string;
  primaryButtonText: string;
  image: string;
  /**
   * Serves as the React key in the card lists, so it must differ between the cards of one list.
   */
  key: string;
  type: CardKind;
  contactEmail?: string;
}

type Fields = Readonly<Record<string, unknown>>;

/**
 * Numbers become strings, so an id of 9 gives the key '9'. Anything else that is not a string
 * gives an empty string.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
/**
 * An absent or wrongly typed value becomes an empty object, which lets the view builders read
 * nested fields in a chain without a check at each level.
 */
const fields = (value: unknown): Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : {};
const firstOf = (value: unknown): Fields => fields(Array.isArray(value) ? value[0] : undefined);

/**
 * Suggestion type 1 shows the sender; other types show the first recipient. The record is spread
 * first so that the computed fields win over its own fields of the same name.
 */
function nudgeView(card: InboxCardEntry): CardView {
  const received = card.suggestionType === 1;
  const person = received ? fields(card.from) : firstOf(card.to);
  const title = text(person.name);
  // A date that is not a number counts as 0 here.
  const date = typeof card.date === 'number' ? card.date : 0;
  return {
    ...card,
    title,
    subTitle: text(card.subject),
    name: title,
    primaryButtonText: getDiffDay(date, received),
    image: text(card.avatar),
    key: text(card.id),
    type: CardIdentity.EMAILNUDGE,
    contactEmail: text(person.email),
  };
}

/**
 * A currency of '$' and a saving of 12.5 give '$12.5 refund found'. Without an order date the text
 * after "on" stays empty, because dayjs would format an empty string as 'Invalid Date'.
 */
function priceView(card: InboxCardEntry): CardView {
  const payload = fields(fields(card.info).payload);
  const dropped = fields(payload['x-itemPriceDropped']);
  const order = fields(payload.partOfOrder);
  const orderDate = text(order.orderDate);
  return {
    ...card,
    title: `${text(payload['x-priceCurrency'])}${text(dropped['x-totalSaved'])} refund found`,
    subTitle: `${text(fields(order.broker).name)} purchase on ${orderDate ? dayjs(orderDate).format('MMM DD') : ''}`,
    name: '',
    primaryButtonText: i18n.t('button.review'),
    image: text(fields(dropped.itemOffered).image),
    key: text(card.key),
    type: CardIdentity.PRICEALERT,
  };
}

/**
 * The key joins account and Type, for example an address followed by '_7', so cards of one account
 * stay apart as long as their Types differ.
 */
function cleanupView(card: InboxCardEntry): CardView {
  return {
    ...card,
    title: Strings.InboxCleanupSuggestion,
    subTitle: Strings.InboxCleanupCardSubtitle,
    name: '',
    primaryButtonText: i18n.t('button.review'),
    image: '',
    key: `${card.accountId}_${text(card.Type)}`,
    type: CardIdentity.CLEANUP,
  };
}

/**
 * Without withContactEmail the property is left out, not set to undefined, so a contactEmail
 * already on the record would survive the spread.
 */
function unsubscribeView(card: InboxCardEntry, withContactEmail: boolean): CardView {
  const email = text(card.email);
  return {
    ...card,
    title: Strings.InboxCleanupSuggestion,
    subTitle: email,
    name: email,
    primaryButtonText: i18n.t('button.block'),
    image: text(card.avatar),
    key: text(card.id),
    type: CardIdentity.UNSUBSCRIBE,
    ...(withContactEmail ? { contactEmail: email } : {}),
  };
}

/** The view of a card; `withContactEmail` is set by the nudge and price list, not the cleanup list. */
export function cardViewOf(card: InboxCardEntry, withContactEmail = true): CardView {
  // The order decides: a nudge may also have a key, so suggestionType is tested first. The in
  // operator tests for presence, so a field holding undefined still counts. A record with none of
  // the three fields becomes an unsubscribe card.
  if ('suggestionType' in card) return nudgeView(card);
  if ('key' in card) return priceView(card);
  if ('SyncEmail' in card) return cleanupView(card);
  return unsubscribeView(card, withContactEmail);
}

/** The person whose picture the card shows: nudges and unsubscribe cards of an account, with an address. */
export function avatarContactsOf(view: CardView, address = view.contactEmail): AvatarContact[] {
  // Cleanup and price cards never get a person. An empty subtitle also rules one out, so a nudge
  // without a subject shows no contact picture even when its address is known.
  const personal = view.type === CardIdentity.EMAILNUDGE || view.type === CardIdentity.UNSUBSCRIBE;
  if (!personal || !view.accountId || !view.subTitle || !address) return [];
  return [{ accountId: view.accountId, email: address }];
}
