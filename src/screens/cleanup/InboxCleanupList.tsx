/*
 * Lays out the cleanup page from the store: the suggestion's threads in the middle and the footer
 * with the total below them. What the footer reports goes straight to the callbacks of the parent,
 * while opening a thread and loading a further page are dispatched here. The middle part shows the
 * list, a loading animation or an empty notice, depending on the threads and the loading flag.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { CleanupThreadAction } from '../../actions/CleanupThreadAction';
import { ThreadSelectAction } from '../../actions/ThreadSelectAction';
import { LoadingAnimation } from '../../components/animations';
import { SvgIcon } from '../../components/icons';
import { PopUpContent } from '../../components/sheets';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Strings } from '../../config/Strings';
import type { ThreadRecord } from '../../reducers/storeRecords';
import type { AppDispatch, RootState } from '../../stores';
import { CleanupThreadList } from './CleanupThreadList';
import { InboxCleanupFooter, type CleanupOption } from './InboxCleanupFooter';

/**
 * The type and the account identify the suggestion when the next page is requested; the other
 * props are passed on unchanged.
 */
export interface InboxCleanupListProps {
  options: readonly CleanupOption[];
  onIgnore: () => void;
  onClose: () => void;
  onAction: () => void;
  type: string;
  accountId: string;
}

function NoResultsFound() {
  const { colors, fontSizes, spacing } = useTheme();
  return (
    <View testID="no-results-found" style={[styles.empty, { padding: spacing.xlarge }]}>
      <SvgIcon icon="search" size="xl" color={colors.textLight} />
      <Text style={{ color: colors.textMedium, fontSize: fontSizes.large, marginTop: spacing.medium }}>
        {Strings.SearchNoResultsFound}
      </Text>
    </View>
  );
}

/** The cleanup page: its texts, the suggestion's threads (or loading, or none) and the footer. */
export function InboxCleanupList({
  options,
  onIgnore,
  onClose,
  onAction,
  type,
  accountId,
}: InboxCleanupListProps) {
  const dispatch = useDispatch<AppDispatch>();
  const threads = useSelector((state: RootState) => state.cleanupThreads);
  const loading = useSelector((state: RootState) => state.cleanupThreadLoading);
  // The total is kept apart from the loaded threads: a suggestion of 45 with 20 threads loaded
  // shows 45 in the footer.
  const count = useSelector((state: RootState) => state.cleanupThreadsLength);
  // Stays the same function until the suggestion changes, so the list does not get a new handler
  // on every render.
  const loadNextPage = useCallback(
    () => void dispatch(CleanupThreadAction.loadNextPageThreadList(type, accountId)),
    [dispatch, type, accountId],
  );
  const selectThread = useCallback(
    (thread: ThreadRecord) => void dispatch(ThreadSelectAction.selectThreadAndToMessagePage(thread)),
    [dispatch],
  );
  let body;
  // Threads are checked before the loading flag, so rows already shown stay in place while more
  // are loading. The empty notice needs both: no threads and no load under way.
  if (threads.length > 0)
    body = (
      <CleanupThreadList
        threads={threads}
        selectThread={selectThread}
        loadNextPageThreadList={loadNextPage}
      />
    );
  else if (loading) body = <LoadingAnimation />;
  else body = <NoResultsFound />;
  // The pop-up must not scroll by itself, because the list inside does; a virtualized list within
  // a scroll view of the same direction loses its windowing and its end detection.
  return (
    <PopUpContent
      testID="inbox-cleanup"
      title={Strings.InboxCleanup}
      description={Strings.InboxCleanupScreenSubtitle}
      onClose={onClose}
      scrollable={false}
      footer={<InboxCleanupFooter count={count} options={options} ignore={onIgnore} onAction={onAction} />}
    >
      <View style={styles.body}>{body}</View>
    </PopUpContent>
  );
}

/**
 * The body fills the space between the texts and the footer, which gives the list a bounded height
 * to scroll in.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  empty: { alignItems: 'center' },
});
