import {
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  FlatList,
  RefreshControl,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import isEqual from 'lodash/isEqual';
import type { DownloadProgressEntry } from '../../reducers/AttachmentTypes';
import type { LabelRecord, MessageRecord, ThreadRecord } from '../../reducers/storeRecords';
import type { InboxCardEntry } from '../../reducers/ThreadActionTypes';
import Strings from '../../config/Strings';
import { AnalyticsEvents, reportEvent } from '../../utilities/AnalyticsReporter';
import { EventEmitter, Events } from '../../utilities/EventEmitter';
import { Router } from '../../utilities/Router';
import { debounceFunc } from '../../utilities/Utils';
import type { PriceAlertRecord } from '../../qorv/priceAlert';
import type { QorvCardRecord } from '../../qorv/QorvCardRecord';
import { ModalMenu, type ModalMenuItemData } from '../modal';
import { GlobalModal } from '../sheets';
import type { CardDetailCalls } from '../qorvCards/QorvCardDetail';
import { showPriceAlert, showQorvCard } from './cardPopUps';
import { useTheme } from '../theme';
import { feedCardDataOf } from './feedCardData';
import { PartErrorBoundary } from '../errors';
import { FeedCard } from './FeedCard';
import { listTuning } from './listTuning';
import type { RowAttachment } from './threadPills';
import { ThreadListRow } from './ThreadListRow';
import {
  getAdditionalThreadData,
  searchLabelOf,
  threadQuickActionOf,
  type SearchLabelEntry,
  type ActionFlagsOf,
  type ThreadActionCall,
  type ThreadRowRecord,
} from './threadRowData';
import { useFirstScreen, useFirstScreenUntilScroll } from './useFirstScreen';

export interface ThreadListViewProps {
  threads: readonly ThreadRecord[];
  labelKey?: string;
  refreshing?: boolean;
  refreshThreadList?: () => void;
  loadNextPageThreadList?: () => void;
  feedView?: boolean;
  inSearch?: boolean;
  disableThreadAction?: boolean;
  disableRefresh?: boolean;
  disableScroll?: boolean;
  inboxZero?: boolean;
  selectMode?: boolean;
  selectedThreadList?: readonly string[];
  selectToggle?: (threadId: string) => void;
  enableSelect?: (threadId: string) => void;
  closeMultiSelect?: () => void;
  listHeight?: number;
  style?: StyleProp<ViewStyle>;
  /** Drawn above the rows; one element, so that it keeps its state across renders. */
  ListHeader?: ReactElement | null;
  listFooterHeight?: number;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onScrollEndDrag?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  selectThread?: (thread: ThreadRecord) => void;
  /** Open a tapped thread as a pop-out over `readingThread`, the thread already open. */
  needPopout?: boolean;
  readingThread?: ThreadRecord | null;
  addToLabel?: (thread: ThreadRecord) => void;
  moveToSplit?: (thread: ThreadRecord) => void;
  /** Told true when a card's detail opens, false when the price alert's link closes its pop-up. */
  onToggleCloseLocked?: (locked: boolean) => void;
  /** From the store: thread id to its newest message, for feed cards. */
  lastMessageMapForThread?: ReadonlyMap<string, MessageRecord>;
  /** From the store: attachment record id to its download, for feed cards' pictures. */
  downloadProgress?: ReadonlyMap<string, DownloadProgressEntry>;
  /** From the store: selects the thread the pop-out shows (none: clears the selection). */
  selectOpenThread?: (thread: ThreadRecord | null) => void;
  /** From the store. */
  accountIds: readonly string[];
  /** The addresses of the selected mailboxes. */
  mailboxAddresses: readonly string[];
  searchSelectedLabel: readonly SearchLabelEntry[];
  listActive: readonly InboxCardEntry[];
  /** The labels of every account. */
  labels: readonly LabelRecord[];
  threadAction: ThreadActionCall;
  clickAttachment?: (attachment: RowAttachment, isLarge: boolean) => void;
  /** Words marked in the rows' texts (search results). */
  highlightedTerms?: readonly string[];
  /** The whole list is built only once the user has scrolled past the first rows (search results). */
  fullListOnScroll?: boolean;
  /** The description of the price-drop pop-up; the alert list's own when absent. */
  priceAlertDescription?: string;
  /** The work of a card's detail, opened from a row's card pill. */
  cardDetailCalls: CardDetailCalls;
  /** Which actions apply to a row's thread, for its avatar: the mail's rules unless given (a benchmark counts the rows drawn by it). */
  actionFlagsOf?: ActionFlagsOf;
}

const ATTACHMENT_PRESS_WAIT_MS = 400;
const POP_OUT_CLEAR_MS = 10;
const POP_OUT_SELECT_MS = 300;
const NO_SELECTION: readonly string[] = [];
const NO_ROWS: readonly ThreadRowRecord[] = [];
const NO_MESSAGES: ReadonlyMap<string, MessageRecord> = new Map();
const NO_DOWNLOADS: ReadonlyMap<string, DownloadProgressEntry> = new Map();
const keyOfRow = (row: ThreadRowRecord) => row.threadId;
const onScrollBeginDrag = () => EventEmitter.emit(Events.ScrollingInbox);

/** A row's drawn element and what it was drawn with. */
interface DrawnRow {
  inputs: readonly unknown[];
  element: ReactElement;
}

const sameInputs = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((input, index) => input === b[index]);

function useContentStable<T>(value: T): T {
  const kept = useRef(value);
  if (!isEqual(kept.current, value)) kept.current = value;
  return kept.current;
}

/** The thread list shared by the inbox and the contact screen. */
export function ThreadListView(props: ThreadListViewProps) {
  // A new list of threads is drawn in a render of its own that gives way to frames and input,
  // rather than inside the store update that brought it (a page of the server's answer).
  const threads = useDeferredValue(props.threads);
  const {
    labelKey,
    refreshing = false,
    feedView = false,
    inSearch = false,
    disableThreadAction = false,
    disableRefresh = false,
    disableScroll = false,
    inboxZero = false,
    selectMode = false,
    selectedThreadList = NO_SELECTION,
    selectToggle,
    enableSelect,
    closeMultiSelect,
    listHeight,
    style,
    ListHeader,
    listFooterHeight,
    onScroll,
    onScrollEndDrag,
    accountIds,
  } = props;
  const theme = useTheme();
  const { spacing } = theme;
  const list = useRef<FlatList<ThreadRowRecord>>(null);
  const [pulled, setPulled] = useState(false);
  const scrollToTop = useCallback(() => {
    if (threads.length > 0) list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [threads.length]);
  const firstScreenByTime = useFirstScreen(labelKey, scrollToTop);
  const [firstScreenByScroll, onFirstScroll, endFirstScreen] = useFirstScreenUntilScroll();
  const firstScreenOnly = props.fullListOnScroll ? firstScreenByScroll : firstScreenByTime;
  const listActive = useContentStable(props.listActive);
  const { labels } = props;

  // The latest of what the callbacks read, so that they keep one identity and
  // the rows' equality rule can skip unchanged rows.
  const latest = useRef(props);
  latest.current = props;

  const rows = useMemo(
    () =>
      getAdditionalThreadData({
        threads,
        firstScreenOnly,
        feedView: latest.current.feedView ?? false,
        inSearch: latest.current.inSearch ?? false,
        searchSelectedLabel: latest.current.searchSelectedLabel,
        listActive,
        accountIds: latest.current.mailboxAddresses,
        labels,
        threadAction: (list, action) => latest.current.threadAction(list, action),
      }),
    // The rows follow the thread list, the nudges, the selected accounts and
    // the labels; the other inputs are read as they stand at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [threads, firstScreenOnly, listActive, accountIds, labels],
  );

  useEffect(() => {
    if (!refreshing) setPulled(false);
  }, [refreshing]);

  const firstFeedView = useRef(feedView);
  useEffect(() => {
    if (firstFeedView.current === feedView) return;
    firstFeedView.current = feedView;
    scrollToTop();
  }, [feedView, scrollToTop]);

  const onSelectThread = useCallback((thread: ThreadRecord) => {
    void reportEvent(AnalyticsEvents.OpenThread);
    const { needPopout, readingThread, selectOpenThread } = latest.current;
    if (needPopout && readingThread) {
      Router.push('MessageListPopOut', { preThread: readingThread });
      // The pop-out's screen mounts on an empty selection, then shows the tapped thread.
      setTimeout(() => selectOpenThread?.(null), POP_OUT_CLEAR_MS);
      setTimeout(() => selectOpenThread?.(thread), POP_OUT_SELECT_MS);
      return;
    }
    latest.current.selectThread?.(thread);
  }, []);

  const setIsShowQorv = useCallback((type: string, card: QorvCardRecord, accountId: string) => {
    latest.current.onToggleCloseLocked?.(true);
    showQorvCard(type, card, accountId, latest.current.cardDetailCalls);
  }, []);

  const setIsShowPriceAlert = useCallback(
    (type: string, alerts: PriceAlertRecord[], thread: ThreadRecord) =>
      showPriceAlert(
        type,
        alerts,
        theme,
        () => {
          latest.current.onToggleCloseLocked?.(false);
          GlobalModal.hide();
          onSelectThread(thread);
        },
        latest.current.priceAlertDescription,
      ),
    [theme, onSelectThread],
  );

  const onCardPress = useCallback((thread: ThreadRecord) => {
    void reportEvent(AnalyticsEvents.OpenThread);
    latest.current.selectThread?.(thread);
  }, []);

  // The rows as last built, by thread, for the callbacks that keep one identity per card.
  const rowsById = useRef(new Map<string, ThreadRowRecord>());
  rowsById.current = useMemo(() => new Map(rows.map((row) => [row.threadId, row])), [rows]);

  const onThreadCardMorePress = useCallback((threadId: string) => {
    const row = rowsById.current.get(threadId);
    if (!row) return;
    const { addToLabel, moveToSplit } = latest.current;
    const items: ModalMenuItemData[] = [...row.leftOptions, ...row.rightOptions].map((option) => ({
      text: option.text,
      icon: option.icon,
      onPress: option.onPress,
    }));
    items.push(
      { text: Strings.AddLabel, icon: 'add', onPress: () => addToLabel?.(row) },
      { text: Strings.MoveToSplit, icon: 'arrowRight', onPress: () => moveToSplit?.(row) },
    );
    ModalMenu.show(items);
  }, []);

  const threadQuickAction = useCallback((thread: ThreadRecord) => {
    const current = latest.current;
    if (current.disableThreadAction) return undefined;
    const inSearchNow = current.inSearch ?? false;
    return threadQuickActionOf(
      thread,
      inSearchNow,
      searchLabelOf(current.searchSelectedLabel, thread.accountId),
      (list, action) => latest.current.threadAction(list, action),
      current.actionFlagsOf,
    );
  }, []);

  const openAttachment = useMemo(
    () =>
      debounceFunc((attachment: RowAttachment, isLarge: boolean) => {
        void reportEvent(isLarge ? AnalyticsEvents.OpenLargeAttachment : AnalyticsEvents.OpenAttachment);
        latest.current.clickAttachment?.(attachment, isLarge);
      }, ATTACHMENT_PRESS_WAIT_MS),
    [],
  );
  useEffect(() => () => openAttachment.cancel(), [openAttachment]);

  const toggles = useRef(new Map<string, (selected: boolean) => void>());
  const toggleOf = (threadId: string) => {
    let toggle = toggles.current.get(threadId);
    if (!toggle) {
      toggle = () => latest.current.selectToggle?.(threadId);
      toggles.current.set(threadId, toggle);
    }
    return toggle;
  };

  const cardCallbacks = useRef(
    new Map<string, { onPress: () => void; onMore: () => void; onQuickAction: () => void }>(),
  );
  const cardCallbacksOf = (threadId: string) => {
    let callbacks = cardCallbacks.current.get(threadId);
    if (!callbacks) {
      callbacks = {
        onPress: () => {
          const row = rowsById.current.get(threadId);
          if (row) onCardPress(row);
        },
        onMore: () => onThreadCardMorePress(threadId),
        // A card skips copies that change nothing it draws: its avatar acts on the thread as it stands.
        onQuickAction: () => {
          const row = rowsById.current.get(threadId);
          if (row) threadQuickAction(row)?.action();
        },
      };
      cardCallbacks.current.set(threadId, callbacks);
    }
    return callbacks;
  };

  const lastMessages = props.lastMessageMapForThread ?? NO_MESSAGES;
  const downloads = props.downloadProgress ?? NO_DOWNLOADS;
  const renderCard = (row: ThreadRowRecord) => {
    const { onPress, onMore, onQuickAction } = cardCallbacksOf(row.threadId);
    const quickAction = threadQuickAction(row);
    return (
      <PartErrorBoundary key={row.threadId} name="FeedCard">
        <FeedCard
          {...feedCardDataOf(row, lastMessages.get(row.threadId), downloads)}
          accountId={row.accountId}
          unread={row.isUnread}
          quickAction={quickAction && { actionType: quickAction.actionType, action: onQuickAction }}
          onPress={onPress}
          onMore={onMore}
          style={{ marginBottom: spacing.medium }}
        />
      </PartErrorBoundary>
    );
  };

  const drawRow = (row: ThreadRowRecord) =>
    feedView ? (
      renderCard(row)
    ) : (
      <ThreadListRow
        key={row.threadId}
        {...row}
        leftOptions={disableThreadAction ? [] : row.leftOptions}
        rightOptions={disableThreadAction ? [] : row.rightOptions}
        selectEnabled={selectMode}
        selected={selectedThreadList.includes(row.threadId)}
        selectToggle={selectToggle ? toggleOf(row.threadId) : undefined}
        inSearch={inSearch}
        highlightedTerms={props.highlightedTerms}
        enableSelect={enableSelect}
        closeMultiSelect={closeMultiSelect}
        onSelectThread={onSelectThread}
        openAttachment={openAttachment}
        setIsShowQorv={setIsShowQorv}
        setIsShowPriceAlert={setIsShowPriceAlert}
        threadQuickAction={threadQuickAction}
      />
    );

  // What a row is drawn with besides its record; the other callbacks keep one identity.
  const drawInputs = [
    feedView,
    disableThreadAction,
    selectMode,
    selectedThreadList,
    selectToggle === undefined,
    inSearch,
    enableSelect,
    closeMultiSelect,
    setIsShowPriceAlert,
    feedView ? lastMessages : null,
    feedView ? downloads : null,
    props.searchSelectedLabel,
    props.highlightedTerms,
    spacing.medium,
  ];
  // A row's element is kept while neither its record nor those inputs change, so that a list
  // render that only moves its window of rows leaves the rows it already drew alone.
  const drawn = useRef(new WeakMap<ThreadRowRecord, DrawnRow>());
  const renderRow = (row: ThreadRowRecord) => {
    const kept = drawn.current.get(row);
    if (kept && sameInputs(kept.inputs, drawInputs)) return kept.element;
    const element = drawRow(row);
    drawn.current.set(row, { inputs: drawInputs, element });
    return element;
  };
  const latestRenderRow = useRef(renderRow);
  latestRenderRow.current = renderRow;
  const renderItem = useCallback(
    ({ item }: { item: ThreadRowRecord }) => latestRenderRow.current(item),
    // A new identity whenever what rows are drawn with changes, so that the list draws them again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    drawInputs,
  );

  const refresh = useCallback(() => {
    setPulled(true);
    if (latest.current.accountIds.length > 0) latest.current.refreshThreadList?.();
  }, []);
  const firstScreenEnds = useRef(false);
  firstScreenEnds.current = (props.fullListOnScroll ?? false) && firstScreenByScroll;
  const loadThread = useCallback(() => {
    // The end of the first slice is not the end of the list.
    if (firstScreenEnds.current) return;
    if (latest.current.accountIds.length > 0) latest.current.loadNextPageThreadList?.();
  }, []);
  // A first slice that does not fill the list leaves nothing to scroll: the rest is drawn at once.
  const sizes = useRef({ content: 0, shown: 0 });
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      sizes.current.content = height;
      if (firstScreenEnds.current && sizes.current.shown > 0 && height <= sizes.current.shown)
        endFirstScreen();
    },
    [endFirstScreen],
  );
  const onListLayout = useCallback(
    (event: LayoutChangeEvent) => {
      sizes.current.shown = event.nativeEvent.layout.height;
      const { content, shown } = sizes.current;
      if (firstScreenEnds.current && content > 0 && content <= shown) endFirstScreen();
    },
    [endFirstScreen],
  );

  // The list's other properties keep their identity across renders that change nothing in them,
  // so that a render of this view with the same rows leaves the list alone.
  const footerHeight = (listFooterHeight ?? 0) + spacing.medium;
  const footer = useMemo(() => <View style={{ height: footerHeight }} />, [footerHeight]);
  const listStyle = useMemo(
    () => [listHeight === undefined ? { flex: 1 } : { height: listHeight }, style],
    [listHeight, style],
  );
  const extraData = useMemo(() => ({ selectMode }), [selectMode]);
  const pulledRefreshing = refreshing && pulled;
  const refreshControl = useMemo(
    () => (disableRefresh ? undefined : <RefreshControl refreshing={pulledRefreshing} onRefresh={refresh} />),
    [disableRefresh, pulledRefreshing, refresh],
  );
  const shown = inboxZero ? NO_ROWS : rows;

  if (disableScroll) {
    return (
      <View style={[{ flex: 0 }, style]} testID="thread-list">
        {ListHeader}
        {shown.map(renderRow)}
        {footer}
      </View>
    );
  }

  return (
    <FlatList
      testID="thread-list"
      ref={list}
      style={listStyle}
      data={shown}
      extraData={extraData}
      keyExtractor={keyOfRow}
      renderItem={renderItem}
      {...listTuning(feedView)}
      onEndReachedThreshold={1}
      onEndReached={loadThread}
      keyboardShouldPersistTaps="always"
      scrollEnabled={threads.length > 0}
      ListHeaderComponent={ListHeader}
      ListFooterComponent={footer}
      onScroll={
        props.fullListOnScroll
          ? (event) => {
              onFirstScroll(event);
              onScroll?.(event);
            }
          : onScroll
      }
      onScrollEndDrag={onScrollEndDrag}
      onContentSizeChange={props.fullListOnScroll ? onContentSizeChange : undefined}
      onLayout={props.fullListOnScroll ? onListLayout : undefined}
      scrollEventThrottle={16}
      onScrollBeginDrag={onScrollBeginDrag}
      refreshControl={refreshControl}
    />
  );
}
