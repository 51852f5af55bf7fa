/*
 * Connects the inbox drawing to the store: it reads threads, accounts and labels, runs the hooks
 * for selection, menus, inbox zero and the reconnect banner, and hands the results to InboxView.
 * Callbacks that must keep one identity read current values from two refs, menus and live, which
 * are rewritten on every render. User actions go out as dispatched actions or route changes, and
 * their effects come back through the store.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { LayoutAnimation, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { DefaultBrowserAction } from '../../actions/DefaultBrowserAction';
import { DraftAction } from '../../actions/DraftAction';
import { ThreadAction } from '../../actions/ThreadAction';
import { ThreadSelectAction } from '../../actions/ThreadSelectAction';
import { WhatsNewAction } from '../../actions/WhatsNewAction';
import { ThreadActionMap } from '../../config/ThreadConstants';
import { BackHandler } from '../../platform/backHandler';
import { getDeviceInfo } from '../../platform/deviceInfo';
import type { ThreadRecord } from '../../reducers/storeRecords';
import type { AppDispatch, RootState } from '../../stores';
import { AnalyticsEvents, reportEvent } from '../../utilities/AnalyticsReporter';
import { Router } from '../../utilities/Router';
import { footerMinimized } from './inboxRules';
import { InboxView } from './InboxView';
import { useInboxSelection } from './useInboxSelection';
import { useInboxZero } from './useInboxZero';
import { useReconnectBanner } from './useReconnectBanner';
import { useThreadMenus } from './useThreadMenus';

/**
 * Time for the draft screen to open before multi-select is closed behind it.
 */
const LEAVE_SELECT_AFTER_COMPOSE_MS = 300;

/** The inbox: the selected mailboxes' threads of the chosen split, with the footer and multi-select. */
export function InboxScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const selectedAccounts = useSelector((state: RootState) => state.selectedAccounts);
  const accounts = useSelector((state: RootState) => state.accounts);
  const subAccounts = useSelector((state: RootState) => state.subAccounts);
  const labels = useSelector((state: RootState) => state.labels);
  const threads = useSelector((state: RootState) => state.inboxThreads);
  const loading = useSelector((state: RootState) => state.inboxThreadLoading);
  const selectedInboxLabels = useSelector((state: RootState) => state.selectedInboxLabels);
  const onboardingDone = useSelector((state: RootState) => state.onboardingDone);
  const [minimized, setMinimized] = useState(false);
  // A ref and not state, since a new scroll offset alone should not cause a render.
  const lastOffset = useRef(0);
  // Breaks a circle: the selection hook needs the menu handlers, while the menus need the selected
  // threads. These empty handlers stand in until useThreadMenus fills the ref further down in the
  // same render.
  const menus = useRef({
    onAddLabel: (_thread?: ThreadRecord) => {},
    onMoveToSplit: (_thread?: ThreadRecord) => {},
  });

  // The arrows look up menus.current when they are called. Passing the handlers directly would fix
  // the ones held before this render's menus exist.
  const selection = useInboxSelection(threads, selectedAccounts, {
    onAddLabel: () => menus.current.onAddLabel(),
    onMoveToSplit: () => menus.current.onMoveToSplit(),
  });
  menus.current = useThreadMenus({
    labels,
    selectedInboxLabels,
    selectedThreads: selection.selectedThreads,
    closeMultiSelect: selection.closeMultiSelect,
    closeMultiSelectBar: selection.closeMultiSelectBar,
  });
  const { inboxZero, fade } = useInboxZero(threads.length, loading);
  const banner = useReconnectBanner(accounts, subAccounts);
  // Lets the back listener and the memoised callbacks see the latest render's values without
  // listing them as dependencies, which would give those callbacks a new identity whenever the
  // values change.
  const live = useRef({ threads, selectedAccounts, selectedInboxLabels, selection });
  live.current = { threads, selectedAccounts, selectedInboxLabels, selection };

  useEffect(() => {
    if (getDeviceInfo().os === 'ios') void dispatch(DefaultBrowserAction.loadDefaultBrowser());
    if (onboardingDone) void dispatch(WhatsNewAction.showWhatsNew());
    // Once per mount, with the flag as it stands then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The listener exists only while the inbox has focus, so it does not take the back button from a
  // screen opened above it.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        // False lets the back press go on to its usual handling. True marks it as used up, so the
        // first press leaves multi-select and not the screen.
        if (!live.current.selection.selectEnabled) return false;
        live.current.selection.closeMultiSelect();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );

  const onSelectThread = useCallback(
    (thread: ThreadRecord) =>
      void dispatch(
        ThreadSelectAction.selectThreadAndToMessagePage(thread, live.current.selectedInboxLabels[0]?.labelId),
      ),
    [dispatch],
  );

  // The press is reported even with no mailbox selected, though no draft is made then. Otherwise
  // the draft screen opens only once the draft has been created and selected.
  const composePressed = useCallback(() => {
    void reportEvent(AnalyticsEvents.ComposeNew);
    if (live.current.selectedAccounts.length === 0) return;
    void dispatch(DraftAction.createAndSelectNewEmptyDraft()).then(() => {
      Router.open('Draft', { fromSetAble: true });
      // Reads live when the timer fires, so it closes the selection through the functions current
      // at that moment and not those from the press.
      setTimeout(() => live.current.selection.closeMultiSelect(), LEAVE_SELECT_AFTER_COMPOSE_MS);
    });
  }, [dispatch]);

  // Acts on the whole inbox list as it stands at the press, whatever is ticked in multi-select. An
  // empty list dispatches nothing.
  const allThreadsAction = useCallback(
    (action: string) => {
      const all = live.current.threads;
      if (all.length > 0) void dispatch(ThreadAction.threadAction(all, action));
    },
    [dispatch],
  );
  const onArchiveAll = useCallback(() => allThreadsAction(ThreadActionMap.Archive), [allThreadsAction]);
  const onTrashAll = useCallback(() => allThreadsAction(ThreadActionMap.Trash), [allThreadsAction]);

  // One identity for the list's rows, whatever menus are current.
  const addToLabel = useCallback((thread: ThreadRecord) => menus.current.onAddLabel(thread), []);
  const moveToSplit = useCallback((thread: ThreadRecord) => menus.current.onMoveToSplit(thread), []);

  // The previous offset is copied before the ref is overwritten, because React may run the updater
  // later, when the ref already holds the new offset.
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    const previous = lastOffset.current;
    lastOffset.current = y;
    setMinimized((now) => {
      const next = footerMinimized(y, previous, now);
      // configureNext animates the next layout change, whatever it is, so it is called only when
      // the footer really changes size. With next equal to now, an unrelated change would be
      // animated.
      if (next !== now) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      return next;
    });
  }, []);

  return (
    <InboxView
      threadCount={threads.length}
      inboxZero={inboxZero}
      fade={fade}
      banner={banner}
      selection={selection}
      selectedInboxLabels={selectedInboxLabels}
      minimized={minimized}
      onSelectThread={onSelectThread}
      onScroll={onScroll}
      addToLabel={addToLabel}
      moveToSplit={moveToSplit}
      composePressed={composePressed}
      onArchiveAll={onArchiveAll}
      onTrashAll={onTrashAll}
    />
  );
}
