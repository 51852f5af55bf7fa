// The card lists of the strip: pending senders, nudges or price drops, and
// cleanup with unsubscribe suggestions. Each turns its records into cards and
// draws them side by side, or as a deck while other kinds are present.
import { memo, type ReactNode } from 'react';
import { View } from 'react-native';
import type { BlockContactOptions } from '../../../actions/ContactDecisionAction';
import i18n from '../../../config/i18n';
import { useTheme } from '../../../components/theme';
import type { InboxCardEntry } from '../../../reducers/ThreadActionTypes';
import type { ContactRecord } from '../../../reducers/storeRecords';
import { formatContact } from '../../../mail/formatContact';
import { CardDeck, useDeck } from './CardDeck';
import { avatarContactsOf, cardViewOf, CardIdentity, type CardView } from './cardViews';
import { InboxCard } from './InboxCard';

/**
 * Looked up on each call, so a button's text is resolved while its card renders, not once when the
 * module loads.
 */
const t = (key: string) => i18n.t(key);

/**
 * Last child of the sender row. A flex gap also applies next to a child of zero width, so even
 * with inboxZero off it adds one more spacing.large after the last card.
 */
function Spacer({ inboxZero }: { inboxZero: boolean }) {
  const { spacing } = useTheme();
  return <View style={{ width: inboxZero ? spacing.large : 0 }} />;
}

/**
 * The gap separates neighbouring children but adds nothing after the last one, so the right margin
 * supplies that space.
 */
function Row({ children }: { children: ReactNode }) {
  const { spacing } = useTheme();
  return (
    <View style={{ flexDirection: 'row', gap: spacing.large, marginRight: spacing.large }}>{children}</View>
  );
}

export interface AcceptSenderCardItemProps {
  contact: ContactRecord;
  acceptContact: (address: string) => void;
  blockContact: (options: BlockContactOptions) => void;
  onSelectContact: (contact: ContactRecord) => void;
  inboxZero: boolean;
}

/**
 * Shared by the full card and the collapsed deck's top card, so both show the same name and
 * address. The subtitle is more than display text: the accept and block actions send it as the
 * contact's address.
 */
function senderCard(contact: ContactRecord) {
  const shown = formatContact(contact);
  return { title: shown.name, subtitle: shown.email, contacts: contact.emails };
}

/**
 * The comparison looks at contact and inboxZero alone, so a parent passing new callbacks does not
 * redraw the card. The card then keeps the callbacks of its last render, which means they must
 * stay valid after the parent renders again. A changed contact has to arrive as a new object,
 * since contacts are compared by identity.
 */
export const AcceptSenderCardItem = memo(
  function AcceptSenderCardItem({
    contact,
    acceptContact,
    blockContact,
    onSelectContact,
    inboxZero,
  }: AcceptSenderCardItemProps) {
    const { title, subtitle, contacts } = senderCard(contact);
    return (
      <InboxCard
        title={title}
        subtitle={subtitle}
        contacts={contacts}
        inboxZero={inboxZero}
        primaryButtonText={t('button.acceptContact')}
        primaryButtonOnPress={() => acceptContact(subtitle)}
        secondaryButtonText={t('button.block')}
        secondaryButtonOnPress={() => blockContact({ contactEmail: subtitle, trashPrevious: true })}
        cardPress={() => onSelectContact(contact)}
      />
    );
  },
  (before, after) => before.contact === after.contact && before.inboxZero === after.inboxZero,
);

export interface InboxAcceptSenderCardProps extends Omit<AcceptSenderCardItemProps, 'contact'> {
  /**
   * The first contact is the one shown on top when the list is collapsed into a deck.
   */
  contacts: readonly ContactRecord[];
  moreThanOneType: boolean;
}

export function InboxAcceptSenderCard({ contacts, moreThanOneType, ...actions }: InboxAcceptSenderCardProps) {
  // The hook runs before the empty check, because React needs the same hooks in the same order on
  // every render, including those where the list has become empty.
  const deck = useDeck(contacts.length, moreThanOneType);
  const [first] = contacts;
  if (!first) return null;
  // Collapsed, only the first contact gets a card, though the count covers them all: three
  // contacts give one card in a deck with count 3. That card is still and gets no press handlers;
  // expanding goes through the deck.
  if (deck.collapsed) {
    const top = senderCard(first);
    return (
      <CardDeck
        count={contacts.length}
        label={top.title}
        onExpand={deck.expand}
        inboxZero={actions.inboxZero}
      >
        <InboxCard
          still
          {...top}
          inboxZero={actions.inboxZero}
          primaryButtonText={t('button.acceptContact')}
          secondaryButtonText={t('button.block')}
        />
      </CardDeck>
    );
  }
  return (
    <Row>
      {contacts.map((contact) => (
        <AcceptSenderCardItem key={contact.id} contact={contact} {...actions} />
      ))}
      <Spacer inboxZero={actions.inboxZero} />
    </Row>
  );
}

/**
 * Turns a view into the display props of InboxCard, for both folded and full cards. An undefined
 * address is not "no address": avatarContactsOf has a default for it and falls back to the view's
 * contactEmail. Cleanup cards get a drawing by name in place of a picture, so their empty image
 * string is not passed on.
 */
function cardProps(view: CardView, address?: string) {
  return {
    title: view.title,
    subtitle: view.subTitle,
    name: view.name,
    contacts: avatarContactsOf(view, address),
    image:
      view.type === CardIdentity.PRICEALERT ||
      view.type === CardIdentity.UNSUBSCRIBE ||
      view.type === CardIdentity.EMAILNUDGE
        ? view.image
        : undefined,
    svgName: view.type === CardIdentity.CLEANUP ? ('cleanUp' as const) : undefined,
  };
}

/** What a card's presses do: its primary button, its Ignore button, and the card itself. */
interface CardPresses {
  /**
   * The handlers receive the whole view, which still carries the record's own fields, so they can
   * read ids and accounts from it.
   */
  primary: (card: CardView) => void;
  ignore: (card: CardView) => void;
  review: (card: CardView) => void;
}

/** A list's cards folded into a deck under the first of them, still, until the deck is opened. */
function FoldedCards({
  first,
  count,
  address,
  inboxZero,
  onExpand,
}: {
  first: CardView;
  count: number;
  address?: string;
  inboxZero: boolean;
  onExpand: () => void;
}) {
  // Uses the same cardProps as the unfolded list, so the top card keeps its look when the deck
  // opens. It passes no press handlers.
  return (
    <CardDeck count={count} label={first.title} onExpand={onExpand} inboxZero={inboxZero}>
      <InboxCard
        still
        {...cardProps(first, address)}
        inboxZero={inboxZero}
        primaryButtonText={first.primaryButtonText}
        secondaryButtonText={t('button.ignore')}
      />
    </CardDeck>
  );
}

/**
 * A plain function returning an array, not a component. The cleanup list puts two such arrays into
 * one Row, and React compares keys within each array, so a key has to be unique inside its own
 * list but may recur in the other.
 */
function cardsOf(
  views: readonly CardView[],
  presses: CardPresses,
  inboxZero: boolean,
  addressOf?: (view: CardView) => string | undefined,
) {
  return views.map((view) => (
    <InboxCard
      key={view.key}
      {...cardProps(view, addressOf?.(view))}
      inboxZero={inboxZero}
      primaryButtonText={view.primaryButtonText}
      primaryButtonOnPress={() => presses.primary(view)}
      secondaryButtonText={t('button.ignore')}
      secondaryButtonOnPress={() => presses.ignore(view)}
      cardPress={() => presses.review(view)}
    />
  ));
}

export interface InboxCardListProps {
  /**
   * A missing list is treated like an empty one and draws nothing.
   */
  list?: readonly InboxCardEntry[];
  ignoreFunction: (card: CardView) => void;
  primaryFunction: (card: CardView) => void;
  reviewFunction: (card: CardView) => void;
  inboxZero: boolean;
  moreThanOneType: boolean;
}

export function InboxCardList({
  list,
  ignoreFunction,
  primaryFunction,
  reviewFunction,
  inboxZero,
  moreThanOneType,
}: InboxCardListProps) {
  // The arrow function matters: passing cardViewOf straight to map would hand it the index as
  // withContactEmail, and the first card, at index 0, would lose its contactEmail.
  const views = (list ?? []).map((card) => cardViewOf(card));
  const deck = useDeck(views.length, moreThanOneType);
  const [first] = views;
  if (!first) return null;
  if (deck.collapsed)
    return <FoldedCards first={first} count={views.length} inboxZero={inboxZero} onExpand={deck.expand} />;
  return (
    <Row>
      {cardsOf(
        views,
        { primary: primaryFunction, ignore: ignoreFunction, review: reviewFunction },
        inboxZero,
      )}
    </Row>
  );
}

export interface InboxCleanupCardListProps {
  /**
   * Both lists are required, unlike the optional list of InboxCardList; either may be empty.
   */
  listObject: { cleanup: readonly InboxCardEntry[]; unsubscribe: readonly InboxCardEntry[] };
  ignoreCleanupFunction: (card: CardView) => void;
  reviewCleanupFunction: (card: CardView) => void;
  ignoreUnsubscribeFunction: (card: CardView) => void;
  reviewUnsubscribeFunction: (card: CardView) => void;
  primaryUnsubscribeFunction: (card: CardView) => void;
  inboxZero: boolean;
  moreThanOneType: boolean;
}

// The cleanup list's unsubscribe cards find the picture by the address they show.
const shownAddress = (view: CardView) => (view.type === CardIdentity.UNSUBSCRIBE ? view.subTitle : undefined);

/**
 * Two record lists share one deck and one row, cleanup cards first. With one cleanup and three
 * unsubscribe cards, the collapsed deck has count 4 and the cleanup card on top; with no cleanup
 * cards, the first unsubscribe card takes its place.
 */
export function InboxCleanupCardList({
  listObject,
  inboxZero,
  moreThanOneType,
  ...actions
}: InboxCleanupCardListProps) {
  // The false keeps cardViewOf from adding a contactEmail to unsubscribe views. Their picture is
  // found through shownAddress instead.
  const cleanup = listObject.cleanup.map((card) => cardViewOf(card, false));
  const unsubscribe = listObject.unsubscribe.map((card) => cardViewOf(card, false));
  const deck = useDeck(cleanup.length + unsubscribe.length, moreThanOneType);
  const first = cleanup[0] ?? unsubscribe[0];
  if (!first) return null;
  if (deck.collapsed) {
    return (
      <FoldedCards
        first={first}
        count={cleanup.length + unsubscribe.length}
        address={shownAddress(first)}
        inboxZero={inboxZero}
        onExpand={deck.expand}
      />
    );
  }
  // On a cleanup card the primary button and a press on the card run the same review function.
  // Unsubscribe cards have a separate function for each.
  return (
    <Row>
      {cardsOf(
        cleanup,
        {
          primary: actions.reviewCleanupFunction,
          ignore: actions.ignoreCleanupFunction,
          review: actions.reviewCleanupFunction,
        },
        inboxZero,
        shownAddress,
      )}
      {cardsOf(
        unsubscribe,
        {
          primary: actions.primaryUnsubscribeFunction,
          ignore: actions.ignoreUnsubscribeFunction,
          review: actions.reviewUnsubscribeFunction,
        },
        inboxZero,
        shownAddress,
      )}
    </Row>
  );
}
