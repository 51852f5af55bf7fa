// Calls from one feature into another that is not built yet, or that would
// close an import cycle. The caller names the call; the owner registers its
// implementation when its module loads. Until then a call is a logged no-op,
// so a feature can land before the features it calls into.
import type {
  DraftRecord,
  LargeAttachment,
  NormalAttachment,
  TransferAttachment,
} from '../reducers/AttachmentTypes';
import type { SettingsDocument } from '../database/configCodec';
import type { ThreadRecord } from '../database/ThreadQueryInTransaction';
import type { AppThunk } from '../stores';
import { Logger } from '../utilities/Logger';

/** A store operation: the caller dispatches what the call gives. */
export type StoreOperation = AppThunk<unknown>;

/**
 * The calls that go through the registry, each with its signature. A caller
 * adds the entry it needs; the owner's registration must match it.
 */
export interface LateBoundCalls {
  /** On coming to the foreground: re-reads the calendar's window from the device while a calendar route is shown. */
  'CalendarAction.calendarFocusRefresh': () => StoreOperation;
  'AccountAction.accountNameUpdate': (name: string, accountId: string) => StoreOperation;
  /** Stores the token pair a password change gave; an empty refresh token leaves the stored pair. */
  'AccountAction.refreshToken': (
    accountId: string,
    refreshToken: string,
    accessToken: string,
  ) => StoreOperation;
  'AccountAction.getAccountAvatar': (accountId: string) => StoreOperation;
  /** The unread and badge counts of one account (all when none), at once or folded into a burst. */
  'AccountAction.refreshAccountUnreadAndBadge': (accountId?: string, immediate?: boolean) => StoreOperation;
  'AccountAction.getAccountDomain': () => StoreOperation;
  /** Reads the contacts again and syncs them from the server; all of them when `full`. */
  'ContactAction.refreshContactList': (full?: boolean) => StoreOperation;
  'DraftAction.refreshFailedDrafts': () => StoreOperation;
  'LabelAction.refreshLabelList': () => StoreOperation;
  /** Aligns the labels' notification priorities with the notification filter and allow-list. */
  'LabelAction.updateSplitInboxPriority': (
    accountId: string,
    mobileSettings: SettingsDocument,
  ) => StoreOperation;
  /** Registers the device for the account's push notifications, or removes the registration. */
  'PushAction.checkAccountForPush': () => StoreOperation;
  /** Removes this device's push registration for the address. */
  'PushAction.deleteDevice': (address: string) => StoreOperation;
  'PushAction.getPushTokenOnAndroid': () => StoreOperation;
  'PushAction.setIsShowNotification': (accountId: string, enable: boolean) => StoreOperation;
  /** Re-reads the last message of each listed thread of the account, for the preview view. */
  'MessageListAction.refreshLastMessageForThread': (accountId: string) => StoreOperation;
  'MessageListAction.clearLastMessageMapForThread': () => StoreOperation;
  /** Empties the inbox list. */
  'ThreadInboxAction.clear': () => StoreOperation;
  /** Reloads the inbox list from its first page. */
  'ThreadInboxAction.refreshThreadList': (options?: {
    updateInboxThreadOnly?: boolean;
    skipRefreshContact?: boolean;
    needBackToTop?: boolean;
    filterEmail?: string;
    /** Settles once the first pages are stored; rejects when one could not be listed. */
    untilListed?: boolean;
  }) => StoreOperation;
  /** Refreshes the first page of every split inbox. */
  'ThreadUpdateSplitInboxes.updateAllSplitInboxThreadList': () => StoreOperation;
  /** The one re-read of lists, counts and badge after a local mail change. */
  'ThreadListRefreshAction.threadListAndUnreadCountChange': () => StoreOperation;
  /** Reads the server's Trash totals of the selected accounts and recomputes the count. */
  'TrashAction.refreshTrashCount': () => StoreOperation;
  /** Takes the nudges out of the inbox cards and sends their new status. */
  'InboxCardAction.modifyNudgeStatus': (
    accountId: string,
    nudgeIds: readonly string[],
    status: number,
  ) => StoreOperation;
  /** The inbox cards (nudges, suggested blocks, price alerts, cleanup) of the selected accounts. */
  'InboxCardAction.refreshInboxCardList': () => StoreOperation;
  /** Reads the label slices again from the database. */
  'LabelAction.updateLabelListFromDB': () => StoreOperation;
  /** Fetches the account's labels and split inboxes from the server into the database. */
  'LabelAction.syncLabelList': (accountId: string) => StoreOperation;
  /** Moves threads between folders and labels, with or without the undo window. */
  'ThreadAction.moveToFolder': (options: {
    accountId: string;
    threads: readonly ThreadRecord[];
    delLabelIds: readonly string[];
    addLabelIds: readonly string[];
    enableUndo: boolean;
  }) => StoreOperation;
  /** Whether a local change still waits for the server's confirmation. */
  'ThreadChangeLog.getLogPerform': () => boolean;
  /** Fetches the inbox list's next page. */
  'ThreadInboxAction.loadNextPageThreadList': () => StoreOperation;
  /** Queues the persisted retry tasks of the selected accounts again. */
  'ThreadRetryTasksAction.initQueue': () => StoreOperation;
  /** The upload box and bar follow the draft's new record (its id and files). */
  'AttachmentUploadProgressHandle.updateMessage': (draft: DraftRecord) => void;
  /** Starts the upload of a draft's normal attachment, unless it runs or is done. */
  'AttachmentAction.upload': (attachment: NormalAttachment) => Promise<void>;
  /** Starts or resumes the chunked upload of a draft's large attachment. */
  'AttachmentAction.uploadLargeAttachment': (draftId: string, attachment: LargeAttachment) => Promise<void>;
  /** The selected draft takes the draft's fresh record when it is the one selected. */
  'DraftSelectAction.updateSelectedDraftFromJson': (draft: DraftRecord) => void;
  /** Stores the draft's link password (empty: none). */
  'DraftAction.updateDraftPassword': (draftId: string, password: string) => Promise<void>;
  /** Takes an attachment out of its draft; a send under way is cancelled first (asked unless told not to). */
  'DraftAction.checkForSendingDraftAndRemoveAttachment': (options: {
    draftId: string;
    attachment: TransferAttachment;
    isLarge: boolean;
    askForCancelSendingConfirmation?: boolean;
  }) => Promise<void>;
  /** Fetches a vendor's details for the card detail that shows them. */
  'QorvAction.getVendorDetail': (vendor: string, accountId: string) => void;
  /** Fetches a city's picture for the card detail that shows it. */
  'QorvAction.getCityImage': (city: string, accountId: string) => void;
  /** Re-reads the open thread's messages; the draft engine calls it for the open thread only. */
  'MessageListAction.refreshMessageList': (threadId: string) => Promise<void>;
  /** Fetches the body of a draft selected before its body was stored; the result reaches the selection. */
  'MessageListAction.syncSingleMessageBody': (
    accountId: string,
    threadId: string,
    messageId: string,
  ) => Promise<void>;
  /** Downloads the files a selected server draft lists but the device lacks. */
  'MessageListAction.syncSingleMessageMissingAttachments': (draft: DraftRecord) => Promise<void>;
  /** Re-reads the open thread's messages after a send's undo window. */
  'MessageListAction.updateMessageList': () => Promise<void>;
  /** Re-reads the inbox list from the database. */
  'ThreadInboxAction.updateThreadList': () => Promise<void>;
  /** Re-applies the change log to the cleanup list's last server result. */
  'CleanupThreadAction.updateThreadList': () => Promise<void>;
  /** Runs the current search again (over the selected accounts, or all); with a filter address, that sender's threads are left out. */
  'ThreadSearchAction.refreshThreadList': (
    isSelectedAccounts?: boolean,
    filterEmail?: string,
  ) => StoreOperation;
  /** Shows the search results again with the latest local changes. */
  'ThreadSearchAction.updateThreadList': () => Promise<void>;
  /** Re-reads the open contact's threads from the database. */
  'ThreadContactAction.updateThreadList': () => Promise<void>;
  /** Loads the open contact's threads from the service. */
  'ThreadContactAction.refreshThreadList': () => StoreOperation;
  /** Loads the open contact's attachments from the service. */
  'ContactAttachmentAction.refreshAttachmentList': () => StoreOperation;
  /** After a send: settles the price-alert claim, when given, and marks the thread's nudge as followed up. */
  'InboxCardAction.sendDraftModifyCard': (
    accountId: string,
    priceAlertParam?: Readonly<Record<string, unknown>>,
  ) => Promise<void>;
}

export type LateBoundName = keyof LateBoundCalls;

// Arguments and results as maps over the names, so that a generic name keeps
// one entry's arguments tied to its result (a plain indexed access would not).
type ArgumentsOf = { [N in LateBoundName]: Parameters<LateBoundCalls[N]> };
type ResultOf = { [N in LateBoundName]: ReturnType<LateBoundCalls[N]> };
type Implementations = { [N in LateBoundName]: (...args: ArgumentsOf[N]) => ResultOf[N] };

const implementations: Partial<Implementations> = {};

/** Registers the implementation of a call, replacing an earlier one; gives back its removal. */
export function register<N extends LateBoundName>(name: N, implementation: Implementations[N]): () => void {
  implementations[name] = implementation;
  return () => {
    if (implementations[name] === implementation) delete implementations[name];
  };
}

export function isRegistered(name: LateBoundName): boolean {
  return implementations[name] !== undefined;
}

/**
 * Calls the registered implementation and gives its result; without one, logs
 * the call and gives undefined.
 */
export function call<N extends LateBoundName>(name: N, ...args: ArgumentsOf[N]): ResultOf[N] | undefined {
  const implementation = implementations[name];
  if (!implementation) {
    Logger.warn(`${name} is not available yet; the call was skipped`);
    return undefined;
  }
  return implementation(...args);
}

type OperationName = {
  [N in LateBoundName]: ReturnType<LateBoundCalls[N]> extends StoreOperation ? N : never;
}[LateBoundName];

/**
 * A store operation that runs the registered one and waits for it; a logged
 * no-op until it is registered.
 */
export function operation<N extends OperationName>(
  name: N,
  ...args: ArgumentsOf[N]
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const registered: StoreOperation | undefined = call(name, ...args);
    if (registered) await dispatch(registered);
  };
}
