/*
 * Shows the sender screening cards, the inbox cards and the accept-sender sheet with made-up
 * senders and entries. The fixtures are built at module load and handed to the card components as
 * props. What a card or the sheet reports comes back through callbacks into a single `log` string,
 * drawn at the top of the section. Only the latest report is kept, so the label always shows one
 * event and not a history.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { AvatarPictureAsks } from '../../navigation/AvatarPictureAsks';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import type { InboxCardEntry } from '../../reducers/ThreadActionTypes';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { formatContactFromApi } from '../../database/contactFromApi';
import { rootReducer } from '../../reducers';
import { AcceptSenderSheet } from '../../screens/screening/AcceptSenderSheet';
import type { CardView } from '../../screens/screening/cards/cardViews';
import {
  InboxAcceptSenderCard,
  InboxCardList,
  InboxCleanupCardList,
} from '../../screens/screening/cards/InboxCardLists';
import { InboxBreakCard } from '../../screens/screening/InboxBreakCard';
import type { KitSection } from '../KitSection';
import { kitLabel } from '../kitStyles';

/**
 * Lives at module level, so re-rendering or remounting the demo keeps the same store and its
 * state. The cards below reach it through the `Provider` in `ScreeningDemo`.
 */
const screeningStore = createStore(rootReducer(), {}, applyMiddleware(thunk));
const ME = 'me@kit.test';

const senders = ['ann@x.test', 'bob@y.test'].map((email, index) =>
  formatContactFromApi(
    { id: `p${index}`, firstName: email.split('@')[0], emails: [{ email }], status: 1 },
    ME,
  ),
);

/**
 * Unlike the nudges below, this entry has no `suggestionType`, sender or subject. What it has to
 * tell sits in `info.payload`: a saving of 12.5, the currency sign, the shop's name and the order
 * date.
 */
const priceCard: InboxCardEntry = {
  accountId: '',
  id: 't1',
  key: 'k1',
  info: {
    payload: {
      'x-priceCurrency': '$',
      'x-itemPriceDropped': { 'x-totalSaved': 12.5, itemOffered: { image: '' } },
      partOfOrder: { broker: { name: 'Shop' }, orderDate: '2026-03-05' },
    },
  },
};

/**
 * One nudge names a sender in `from`, the other a list of recipients in `to`, so both shapes reach
 * the card list. Dates are whole seconds, hence the division by 1000, and taking off 86400 puts
 * the second exactly one day back. They are fixed when the module loads. The second also carries a
 * `key`, as the price card does, to show that an entry with a `suggestionType` may have one too.
 */
const nudges: InboxCardEntry[] = [
  {
    accountId: ME,
    id: 'n1',
    threadId: 'th1',
    suggestionType: 1,
    from: { name: 'Cleo', email: 'cleo@x.test' },
    subject: 'Lunch?',
    date: Math.floor(Date.now() / 1000),
  },
  {
    accountId: ME,
    id: 'n2',
    threadId: 'th2',
    suggestionType: 2,
    to: [{ name: 'Dan', email: 'dan@x.test' }],
    subject: 'Invoice',
    date: Math.floor(Date.now() / 1000) - 86400,
    key: 'looks like a price card',
  },
];

/**
 * This entry is told apart by `Type` and has no `id`, whereas the unsubscribe entry passed next to
 * it has an `id` and an `email`.
 */
const cleanup: InboxCardEntry[] = [{ accountId: ME, Type: 'old_invites', SyncEmail: true }];

/**
 * The sheet at the end sits in a box 640 high with relative position and hidden overflow, so
 * absolutely placed parts are measured from the box and cut off at its edge instead of covering
 * the page. Its footer height goes to the log as well, and replaces whatever was written there
 * before.
 */
function ScreeningDemo() {
  const theme = useTheme();
  const [log, setLog] = useState('none');
  // Takes the label first and returns the callback that a card calls later. The title is added
  // only when the argument is an object that has one: a card titled `Lunch?` under
  // `note('ignore')` logs `ignore Lunch?`, while a string or no argument logs just `ignore`. The
  // extra `&& card` is needed because `typeof null` is also `object`, and `in` throws on null.
  const note = (what: string) => (card?: CardView | string | object) =>
    setLog(`${what}${typeof card === 'object' && card && 'title' in card ? ` ${String(card.title)}` : ''}`);
  return (
    <Provider store={screeningStore}>
      <AvatarPictureAsks>
        <View style={{ gap: theme.spacing.large }}>
          <Text testID="kit-screening-log" style={kitLabel(theme)}>{`Last: ${log}`}</Text>
          <View
            testID="kit-screening-strip"
            style={{ flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.large }}
          >
            <InboxAcceptSenderCard
              contacts={senders}
              acceptContact={(address) => setLog(`accept ${address}`)}
              blockContact={({ contactEmail, trashPrevious }) =>
                setLog(`block ${contactEmail} ${String(trashPrevious)}`)
              }
              onSelectContact={(contact) => setLog(`open ${contact.id}`)}
              inboxZero={false}
              moreThanOneType
            />
            <InboxCardList
              list={nudges}
              ignoreFunction={note('ignore')}
              primaryFunction={note('reply')}
              reviewFunction={note('review')}
              inboxZero={false}
              moreThanOneType
            />
            <View testID="kit-screening-price">
              <InboxCardList
                list={[priceCard]}
                ignoreFunction={note('ignore')}
                primaryFunction={note('review price')}
                reviewFunction={note('review price')}
                inboxZero={false}
                moreThanOneType
              />
            </View>
            <InboxCleanupCardList
              listObject={{ cleanup, unsubscribe: [{ accountId: ME, id: 'u1', email: 'news@shop.test' }] }}
              ignoreCleanupFunction={note('ignore cleanup')}
              reviewCleanupFunction={note('review cleanup')}
              ignoreUnsubscribeFunction={note('ignore unsubscribe')}
              reviewUnsubscribeFunction={note('review unsubscribe')}
              primaryUnsubscribeFunction={note('block unsubscribe')}
              inboxZero={false}
              moreThanOneType={false}
            />
          </View>
          <InboxBreakCard
            text="Inbox Break is turned on for 1 account"
            inboxZero={false}
            onOpen={() => setLog('open break')}
            onSwitchOff={() => setLog('break off')}
          />
          <View
            testID="kit-screening-sheet-box"
            style={{ height: 640, overflow: 'hidden', position: 'relative' }}
          >
            <AcceptSenderSheet
              isSafe={false}
              isSuspicious
              isTrackingPixel
              goBack={() => setLog('back')}
              updatePaddingOffsetFunction={(height) => setLog(`footer ${height}`)}
              name="Ann"
              email="ann@x.test"
              contacts={[]}
              onBlock={() => setLog('sheet block')}
              onAccept={() => setLog('sheet accept')}
              onChooseSplit={() => setLog('sheet splits')}
            />
          </View>
        </View>
      </AvatarPictureAsks>
    </Provider>
  );
}

export const section: KitSection = {
  id: 'screening',
  title: 'Sender screening and inbox cards',
  order: 90,
  render: () => <ScreeningDemo />,
};
