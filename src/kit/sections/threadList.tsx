// The scrolling thread list: pull-to-refresh with its spinner, pills opened once per burst of
// taps, and a feed card whose preview shows an inline picture from the device's files.
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { AvatarPictureAsks } from '../../navigation/AvatarPictureAsks';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { Button } from '../../components/buttons';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { ThreadListView } from '../../components/threadList/ThreadListView';
import { getFileSystem } from '../../platform/fs';
import { rootReducer } from '../../reducers';
import type { MessageRecord } from '../../reducers/storeRecords';
import { storeAttachment, storeMessage, storeThread } from '../sampleRows';
import type { KitSection } from '../KitSection';
import { cardDetailCallsOf } from '../../screens/shared/cardCalls';
import { kitLabel } from '../kitStyles';

const store = createStore(rootReducer(), {}, applyMiddleware(thunk));
/**
 * Bound to the same store that the `Provider` below hands down, so what these calls dispatch ends
 * up in the state the lists can read. Made once, so both lists get the same object on each render.
 */
const cardDetailCalls = cardDetailCallsOf(store.dispatch);
// A red picture of 8 by 8 points.
const PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGO4o6GBFTEMLQkAe3tLAfuiUfAAAAAASUVORK5CYII=';

/**
 * Only the first thread has an attachment, which gives the list one pill to tap. The list is 320
 * high, so 30 rows would fit only if each were under 11 points, and there is always something to
 * scroll.
 */
const listThreads = Array.from({ length: 30 }, (_, index) =>
  storeThread(index, {
    attachments: index === 0 ? [storeAttachment('kit-list-a1', { fileName: 'minutes.pdf' })] : [],
  }),
);
/**
 * The number 100 stays clear of the 0 to 29 used for the list above, so the feed card has a thread
 * of its own.
 */
const feedThread = storeThread(100, { subject: 'Photos from the trip' });

/**
 * Gives null until the sample picture is on disk, then a map with one message, keyed by the id of
 * `feedThread`. The caller leaves the feed out while it is null, so the card never renders before
 * its picture exists. If a file step fails, the state stays null and no feed appears.
 */
function useFeedPreview(): ReadonlyMap<string, MessageRecord> | null {
  const [messages, setMessages] = useState<ReadonlyMap<string, MessageRecord> | null>(null);
  // The empty dependency list makes this run on mount, not on each render. A later mount writes
  // the same bytes to the same path again.
  useEffect(() => {
    const fileSystem = getFileSystem();
    // Where downloaded attachments live: a mail shows no other file of the app.
    const folder = `${fileSystem.cachesDir}/files/kit-feed-a1`;
    // Used twice, for the file that is written and for the `path` in the attachment record, so the
    // two must stay the same. The folder's last part also repeats the attachment's id,
    // `kit-feed-a1`.
    const path = `${folder}/kit-feed-picture.png`;
    // The order matters: the folder must exist before the write, and the write must finish before
    // the message is set. The body points at its picture as `CID:abc`, which belongs with the
    // attachment whose `attachmentId` is `abc`. Tag, attribute and scheme are in capitals, so the
    // picture shows only if they are matched without regard to case.
    void fileSystem
      .mkdir(folder)
      .then(() => fileSystem.writeFile(path, PICTURE, 'base64'))
      .then(() =>
        setMessages(
          new Map([
            [
              feedThread.threadId,
              storeMessage(feedThread, {
                body: '<p>The view from the top:</p><IMG SRC="CID:abc" width="64" height="64" data-testid="feed-picture">',
                attachments: [storeAttachment('kit-feed-a1', { attachmentId: 'abc', isInline: true, path })],
              }),
            ],
          ]),
        ),
      );
  }, []);
  return messages;
}

function ThreadListDemo() {
  const theme = useTheme();
  // Passed to the list as a prop and changed only by this component. A pull sets it to true and
  // nothing sets it back by itself, so the spinner stays until End loading is pressed. Load from
  // elsewhere sets it without a pull, for a refresh that did not start in the list.
  const [refreshing, setRefreshing] = useState(false);
  const [log, setLog] = useState('none');
  // A count and not a log entry, because a second call would leave the same text in the log. Here
  // a burst of taps that opened the attachment twice would read 2.
  const [opened, setOpened] = useState(0);
  const lastMessages = useFeedPreview();
  // Props that both lists share, spread into each one; what differs, such as `threads` and
  // `feedView`, is given separately.
  const common = {
    accountIds: ['ann@example.test'],
    mailboxAddresses: ['ann@example.test'],
    searchSelectedLabel: [],
    listActive: [],
    labels: [],
    threadAction: () => undefined,
    // Both lists write to the one log, where the thread id tells which row was opened.
    selectThread: (thread: { threadId: string }) => setLog(`open ${thread.threadId}`),
  };
  return (
    <Provider store={store}>
      <AvatarPictureAsks>
        <View testID="kit-thread-list">
          <ThreadListView
            cardDetailCalls={cardDetailCalls}
            {...common}
            threads={listThreads}
            listHeight={320}
            refreshing={refreshing}
            refreshThreadList={() => {
              // Stands in for a real load: it only raises the flag and notes the pull.
              setRefreshing(true);
              setLog('refresh');
            }}
            clickAttachment={() => setOpened((count) => count + 1)}
          />
          <Text testID="kit-thread-list-log" style={kitLabel(theme)}>
            {`Last: ${log}; attachments opened: ${opened}; loading: ${refreshing ? 'yes' : 'no'}`}
          </Text>
          <View
            style={{ flexDirection: 'row', gap: theme.spacing.medium, marginVertical: theme.spacing.medium }}
          >
            <Button title="End loading" onPress={() => setRefreshing(false)} />
            <Button title="Load from elsewhere" onPress={() => setRefreshing(true)} />
          </View>
          {lastMessages ? (
            <View testID="kit-feed" style={{ height: 520 }}>
              <ThreadListView
                cardDetailCalls={cardDetailCalls}
                {...common}
                threads={[feedThread]}
                feedView
                lastMessageMapForThread={lastMessages}
              />
            </View>
          ) : null}
        </View>
      </AvatarPictureAsks>
    </Provider>
  );
}

export const section: KitSection = {
  id: 'thread-list',
  title: 'Thread list',
  order: 46,
  render: () => <ThreadListDemo />,
};
