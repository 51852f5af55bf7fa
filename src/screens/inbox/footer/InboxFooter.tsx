/*
 * Connects the inbox's bottom area to the store: it reads the labels, accounts and break status,
 * derives the tabs from them, and hands the finished header and compose button to InboxSearchSheet
 * as elements. Presses come back up as callbacks that dispatch actions, open routes or show a
 * modal. The chosen bulk action is local state, while the work it stands for belongs to the props.
 * Menu choices that leave the inbox go through afterModal, which hides the modal first and works
 * afterwards.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { AccountAction } from '../../../actions/AccountAction';
import { LabelAction } from '../../../actions/LabelAction';
import { ModalMenu } from '../../../components/modal';
import { GlobalModal } from '../../../components/sheets';
import { ALL_ACCOUNTS } from '../../../config/AccountConstants';
import { LabelIds, ViewStateId } from '../../../config/LabelConstants';
import type { AppDispatch, RootState } from '../../../stores';
import { AnalyticsEvents, reportEvent } from '../../../utilities/AnalyticsReporter';
import { generateFooterLabels, type ShowLabel } from '../../../mail/labelListHelpers';
import { Router } from '../../../utilities/Router';
import { InteractionManager } from '../../../utilities/Utils';
import { isOnBreak } from './accountRows';
import { askToEndBreak, inviteFriendsDraft, openSplitSettings, openSupport } from './footerActions';
import { ComposeButton } from './ComposeButton';
import { sameContent, sameSubAccounts } from './footerEquality';
import { InboxMenu } from './InboxMenu';
import { InboxSearchSheet } from './InboxSearchSheet';
import { useSplitPopup } from './useSplitPopup';
import { SplitSettingsPopup } from './SplitSettingsPopup';
import { UserMenu } from './UserMenu';
import type { SvgIconName } from '../../../components/icons';

export interface InboxFooterProps {
  onComposePress: () => void;
  onMarkAllAsDone: () => void;
  onMarkAllAsTrash: () => void;
  onDark: boolean;
  shouldShowBulkAction: boolean;
  minimized: boolean;
}

/**
 * The run value picks the handler in runBulk; icon and text are what the pill and the menu show.
 */
interface BulkAction {
  icon: SvgIconName;
  text: string;
  run: 'done' | 'trash';
}

/**
 * The first entry is the action offered at the start. The texts must differ from each other,
 * because bulkActionMore tells the current action apart by its text.
 */
const BULK_ACTIONS: readonly BulkAction[] = [
  { icon: 'doneAll', text: 'Mark all as Done', run: 'done' },
  { icon: 'trash', text: 'Trash all emails', run: 'trash' },
];

/** After the modal has gone, so its closing animation is not disturbed. */
function afterModal(work: () => void): void {
  GlobalModal.hide();
  InteractionManager.runAfterInteractions(work);
}

/** The bottom of the inbox: the sheet with the split tabs, the compose button and the account menu. */
function InboxFooterView(props: InboxFooterProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The second argument compares the old and new selections, so a store change that the comparer
  // calls equal does not redraw the footer.
  const labels = useSelector((state: RootState) => state.labels, sameContent);
  const subAccounts = useSelector((state: RootState) => state.subAccounts, sameSubAccounts);
  const selectedAccounts = useSelector((state: RootState) => state.selectedAccounts, sameContent);
  const selectedSubAccounts = useSelector((state: RootState) => state.selectedSubAccounts, sameContent);
  const inboxBreakStatus = useSelector((state: RootState) => state.inboxBreakStatus, sameContent);
  const [bulk, setBulk] = useState<BulkAction>(BULK_ACTIONS[0] ?? { icon: 'doneAll', text: '', run: 'done' });
  // Refreshed on each render, so runBulk can call the handlers of the latest render without being
  // rebuilt whenever they change.
  const live = useRef(props);
  live.current = props;

  // Memoised because the id list is itself a dependency of tabs; a new array on each render would
  // make the labels be generated again each time.
  const accountIds = useMemo(() => selectedAccounts.map((account) => account.id), [selectedAccounts]);
  const tabs = useMemo(() => generateFooterLabels(accountIds, labels), [accountIds, labels]);
  // One selected account on a break is enough, even when several are selected.
  const breakActive = selectedAccounts.some((account) => isOnBreak(inboxBreakStatus, account.id));
  // The last argument is the view of the first Primary label found, or LIST when there is no such
  // label or it has no view.
  const popup = useSplitPopup(
    labels,
    accountIds,
    labels.find((label) => label.labelId === LabelIds.Primary)?.view ?? ViewStateId.LIST,
  );

  const onSelectInboxLabel = useCallback(
    (entry: ShowLabel) => {
      void reportEvent(AnalyticsEvents.OpenSplitInbox, { openSplitInboxName: entry.name });
      void dispatch(LabelAction.selectInboxLabel(entry.labels));
    },
    [dispatch],
  );

  const addSplitPress = useCallback(() => openSplitSettings(selectedAccounts), [selectedAccounts]);

  // The menu receives the break state and callbacks of the render in which it is opened. That is
  // why the accounts and breakActive are dependencies here: without them a later opening would act
  // on old values.
  const openUserMenu = useCallback(() => {
    UserMenu.show({
      inboxBreakActive: breakActive,
      // An id that is missing or empty selects ALL_ACCOUNTS.
      openAccount: (id) => afterModal(() => void dispatch(AccountAction.selectAccount(id || ALL_ACCOUNTS))),
      addAccount: () =>
        afterModal(() => {
          // Checked after the modal is hidden, so with no sub-account selected the menu still
          // closes but no screen opens.
          if (selectedSubAccounts.length > 0) Router.open('AddAccountStack');
        }),
      // A press from an account row, or any press during a break, asks to end the break and does
      // not hide the modal here. Only a press from elsewhere with no break running closes the menu
      // and opens the cover.
      breakOnSwitch: (fromRow, accountId = '') => {
        if (fromRow || breakActive) {
          askToEndBreak(accountId, subAccounts, dispatch);
          return;
        }
        afterModal(() => Router.open('InboxBreakOpenCover'));
      },
      openSettings: () =>
        afterModal(() => {
          void reportEvent(AnalyticsEvents.SettingsOpen);
          Router.open('SettingsStack');
        }),
      inviteFriends: () =>
        afterModal(() => {
          if (selectedAccounts.length > 0) void dispatch(inviteFriendsDraft());
        }),
      openURL: (address) => afterModal(() => void dispatch(openSupport(address))),
      onDismiss: () => undefined,
    });
  }, [subAccounts, selectedSubAccounts, selectedAccounts, breakActive, dispatch]);

  // Lists the actions other than the current one. Picking one only changes what the pill offers:
  // with 'Mark all as Done' current, choosing 'Trash all emails' swaps the pill's text and icon,
  // and nothing is trashed until the pill itself is pressed.
  const bulkActionMore = useCallback(() => {
    ModalMenu.show(
      BULK_ACTIONS.filter((action) => action.text !== bulk.text).map((action) => ({
        text: action.text,
        icon: action.icon,
        onPress: () => setBulk(action),
      })),
    );
  }, [bulk.text]);

  const runBulk = useCallback(() => {
    if (bulk.run === 'done') live.current.onMarkAllAsDone();
    else live.current.onMarkAllAsTrash();
  }, [bulk.run]);

  // Built here and passed down as an element, so the sheet can place the tabs without knowing
  // about accounts or labels.
  const header = (
    <InboxMenu
      childLabels={tabs}
      selectedSubAccounts={selectedSubAccounts}
      onDark={props.onDark}
      isBreak={breakActive}
      onSelectInboxLabel={onSelectInboxLabel}
      setUserSettingsOpen={openUserMenu}
      longPress={popup.open}
      addSplitPress={addSplitPress}
    />
  );

  return (
    <>
      <SplitSettingsPopup
        {...popup.props}
        onSettingsPress={() => {
          // This replaces the onDismiss-only behaviour of the spread props: the popup and the
          // modal are both told to close before the settings open.
          popup.props.onDismiss();
          GlobalModal.hide();
          openSplitSettings(selectedAccounts);
        }}
      />
      <InboxSearchSheet
        onDark={props.onDark}
        minimized={props.minimized}
        header={header}
        composeButton={
          <ComposeButton
            darkMode={props.onDark}
            onPress={props.onComposePress}
            bulkAction={runBulk}
            bulkActionText={bulk.text}
            bulkActionIcon={bulk.icon}
            bulkActionMore={bulkActionMore}
            previewActive={props.shouldShowBulkAction}
            bulkTextMinimized={props.minimized}
          />
        }
      />
    </>
  );
}

/**
 * The same comparer judges the props, so the footer redraws for its parent only when sameContent
 * finds a difference; store and local state changes still get through.
 */
export const InboxFooter = memo(InboxFooterView, sameContent);
