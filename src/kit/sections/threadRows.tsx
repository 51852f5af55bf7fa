/*
 * Draws a short, non-scrolling thread list and lets its rows be opened, selected and relabelled.
 * The threads are fixed at module load, while the labels, the select mode and the selection are
 * state here and go down to `ThreadListView` as props. The list answers through callbacks that
 * change this state or write to `log`. The selection therefore changes on screen only when these
 * handlers pass a new list back down.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { AvatarPictureAsks } from '../../navigation/AvatarPictureAsks';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { Button } from '../../components/buttons';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { ThreadListView } from '../../components/threadList/ThreadListView';
import { rootReducer } from '../../reducers';
import { customLabel, storeAttachment, storeThread } from '../sampleRows';
import type { KitSection } from '../KitSection';
import { cardDetailCallsOf } from '../../screens/shared/cardCalls';
import { kitLabel } from '../kitStyles';

const threadRowsStore = createStore(rootReducer(), {}, applyMiddleware(thunk));
/**
 * Uses the dispatch of the store given to the `Provider`, so the calls and the rows work on one
 * state.
 */
const cardDetailCalls = cardDetailCallsOf(threadRowsStore.dispatch);

/**
 * The position in this list makes the label id, `L0` to `L4`. The first thread refers to labels by
 * those ids, so reordering the names changes what its row shows.
 */
const LABEL_NAMES = ['Travel', 'Receipts', 'Family', 'Work', 'Later'];
/**
 * Milliseconds, taken once at module load. The first thread is dated 60,000 ms, or one minute,
 * earlier. The `listActive` entry wants seconds, so it divides by 1000 before taking off 3 ×
 * 86,400, which is three days.
 */
const now = Date.now();

/**
 * The first thread loads its row with much at once: unread, a draft, a count of 3, five labels of
 * its own and an attachment whose name has no extension. The second has an empty subject, and the
 * third is plain. The `listActive` entry is tied to a row by its `threadId`, `t2`.
 */
const threads = [
  storeThread(0, {
    subject: 'Trip plans',
    snippet: 'Tickets attached, see you at the station.',
    isUnread: true,
    hasDraft: true,
    count: 3,
    date: new Date(now - 60_000),
    ownedLabelIds: ['INBOX', 'L0', 'L1', 'L2', 'L3', 'L4'],
    attachments: [storeAttachment('kit-a1', { fileName: 'tickets', size: 182_000 })],
  }),
  storeThread(1, { subject: '', snippet: 'A mail without a subject.' }),
  storeThread(2, { subject: 'Dinner on Friday?', snippet: 'Let me know by Thursday.' }),
];

function ThreadRowsDemo() {
  const theme = useTheme();
  const [renamed, setRenamed] = useState(false);
  const [selectMode, setSelectMode] = useState(false);
  // Kept in the order in which threads were picked. A toggle builds a new array, which React needs
  // to notice the change: with `t0` and `t1` selected, toggling `t0` leaves `t1`, and toggling
  // `t2` gives `t0`, `t1`, `t2`.
  const [selected, setSelected] = useState<string[]>([]);
  const [log, setLog] = useState('none');
  // Rebuilt on each render, so a rename reaches the rows at once. Only the name at index 0
  // changes, from `Travel` to `Trips`; its id `L0` and its colour stay, and the threads are not
  // touched. The colours are matched by index, so a sixth name would get none.
  const labels = LABEL_NAMES.map((name, index) =>
    customLabel(`L${index}`, renamed && index === 0 ? 'Trips' : name, {
      color: ['#e5484d', '#30a46c', '#0090ff', '#f76b15', '#8e4ec6'][index],
    }),
  );
  return (
    <Provider store={threadRowsStore}>
      <AvatarPictureAsks>
        <View testID="kit-thread-rows">
          <ThreadListView
            cardDetailCalls={cardDetailCalls}
            threads={threads}
            disableScroll
            accountIds={['ann@example.test']}
            mailboxAddresses={['ann@example.test']}
            searchSelectedLabel={[]}
            listActive={[
              {
                accountId: 'ann@example.test',
                threadId: 't2',
                date: now / 1000 - 3 * 86_400,
                suggestionType: 1,
              },
            ]}
            labels={labels}
            selectMode={selectMode}
            selectedThreadList={selected}
            selectToggle={(threadId) =>
              setSelected((list) =>
                list.includes(threadId) ? list.filter((id) => id !== threadId) : [...list, threadId],
              )
            }
            enableSelect={(threadId) => {
              setSelectMode(true);
              // Replaces the selection instead of adding to it, so selecting from a row starts
              // with exactly that row.
              setSelected([threadId]);
              setLog(`select ${threadId}`);
            }}
            selectThread={(thread) => setLog(`open ${thread.threadId}`)}
            threadAction={(list, action) =>
              setLog(`${action} ${list.map((thread) => thread.threadId).join(',')}`)
            }
            clickAttachment={(attachment) => setLog(`attachment ${attachment.fileName}`)}
          />
        </View>
        <Text testID="kit-thread-rows-log" style={kitLabel(theme)}>{`Last: ${log}`}</Text>
        <View style={{ flexDirection: 'row', gap: theme.spacing.medium, marginTop: theme.spacing.medium }}>
          <Button title="Rename a label" onPress={() => setRenamed((value) => !value)} />
          <Button
            title={selectMode ? 'Leave select mode' : 'Select mode'}
            onPress={() => {
              setSelectMode((value) => !value);
              // Cleared on entering as well as on leaving, so the button starts with nothing
              // selected and no old choice comes back later.
              setSelected([]);
            }}
          />
        </View>
      </AvatarPictureAsks>
    </Provider>
  );
}

export const section: KitSection = {
  id: 'thread-rows',
  title: 'Thread rows',
  order: 45,
  render: () => <ThreadRowsDemo />,
};
