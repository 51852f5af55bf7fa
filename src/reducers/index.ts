/*
 * Builds the reducer for the whole Redux state tree by joining slices that the subsystem modules
 * own. One table maps each state key to its reducer, `rootReducer` hands that table to
 * `combineReducers`, and `RootState` is inferred from the result, so a key added to the table
 * reaches the type without a second edit. Every dispatched action is offered to each slice, and a
 * slice that does not handle its type is expected to hand back the value it holds. Selectors read
 * the table's keys, so renaming one changes the state's shape, while moving a reducer to another
 * module does not.
 */
import { combineReducers } from 'redux';
import { accountReducer } from './AccountReducer';
import { appState } from './AppStateReducer';
import { AttachmentReducers } from './AttachmentReducers';
import { CalendarReducers } from './CalendarReducers';
import { ContactReducers } from './ContactReducers';
import { DraftReducers } from './DraftReducers';
import { LabelReducers } from './LabelReducers';
import { MessageReducers } from './MessageReducers';
import { PushDeviceReducers } from './PushDeviceReducers';
import { QorvReducers } from './QorvReducers';
import { SearchHistoryReducer } from './SearchHistoryReducer';
import { SearchReducers } from './SearchReducers';
import { SettingsReducers } from './SettingsReducers';
import { ThreadReducers } from './ThreadReducers';
import { UndoListReducer } from './UndoListReducer';

// Every key of the state tree, in the tree's order, with the reducer of the
// subsystem that owns it.
const sliceReducers = {
  accounts: accountReducer.accounts,
  selectedAccounts: accountReducer.selectedAccounts,
  selectedSubAccounts: accountReducer.selectedSubAccounts,
  accountLogging: accountReducer.accountLogging,
  oAuthSuccess: accountReducer.oAuthSuccess,
  subAccounts: accountReducer.subAccounts,
  accountDomainMap: accountReducer.accountDomainMap,
  appState,
  labels: LabelReducers.labels,
  selectedInboxLabels: LabelReducers.selectedInboxLabels,
  labelLoading: LabelReducers.labelLoading,
  inboxThreads: ThreadReducers.inboxThreads,
  inboxThreadLoading: ThreadReducers.inboxThreadLoading,
  inboxThreadHasNextPage: ThreadReducers.inboxThreadHasNextPage,
  searchThreads: ThreadReducers.searchThreads,
  searchThreadLoading: ThreadReducers.searchThreadLoading,
  searchThreadHasNextPage: ThreadReducers.searchThreadHasNextPage,
  searchThreadInSpamTrash: ThreadReducers.searchThreadInSpamTrash,
  searchThreadAllFailed: ThreadReducers.searchThreadAllFailed,
  contactThreads: ThreadReducers.contactThreads,
  contactThreadLoading: ThreadReducers.contactThreadLoading,
  contactThreadHasNextPage: ThreadReducers.contactThreadHasNextPage,
  selectedThread: ThreadReducers.selectedThread,
  listActive: ThreadReducers.listActive,
  listActiveThread: ThreadReducers.listActiveThread,
  sugBlockList: ThreadReducers.sugBlockList,
  priceAlert: ThreadReducers.priceAlert,
  listPriceAlertThread: ThreadReducers.listPriceAlertThread,
  sugCleanupList: ThreadReducers.sugCleanupList,
  cleanupThreads: ThreadReducers.cleanupThreads,
  cleanupThreadLoading: ThreadReducers.cleanupThreadLoading,
  cleanupThreadHasNextPage: ThreadReducers.cleanupThreadHasNextPage,
  cleanupThreadsLength: ThreadReducers.cleanupThreadsLength,
  trashThreadCount: ThreadReducers.trashThreadCount,
  messages: MessageReducers.messages,
  messagesByPendingContact: MessageReducers.messagesByPendingContact,
  messagesByPendingContactLoading: MessageReducers.messagesByPendingContactLoading,
  draft: DraftReducers.draft,
  failedDrafts: DraftReducers.failedDrafts,
  contactsLastUpdatedTime: ContactReducers.contactsLastUpdatedTime,
  selectedContact: ContactReducers.selectedContact,
  selectedPendingContact: ContactReducers.selectedPendingContact,
  contactAvatarMap: ContactReducers.contactAvatarMap,
  contactAttachments: AttachmentReducers.contactAttachments,
  contactAttachmentsLoading: AttachmentReducers.contactAttachmentsLoading,
  contactAttachmentsHasNextPage: AttachmentReducers.contactAttachmentsHasNextPage,
  contactSearchHistory: ContactReducers.contactSearchHistory,
  searchAttachments: AttachmentReducers.searchAttachments,
  searchAttachmentsLoading: AttachmentReducers.searchAttachmentsLoading,
  searchAttachmentsHasNextPage: AttachmentReducers.searchAttachmentsHasNextPage,
  downloadProgress: AttachmentReducers.downloadProgress,
  uploadProgress: AttachmentReducers.uploadProgress,
  attachmentPasswordInputQueue: AttachmentReducers.attachmentPasswordInputQueue,
  settings: SettingsReducers.settings,
  defaultBrowser: SettingsReducers.defaultBrowser,
  browserList: SettingsReducers.browserList,
  notificationActions: SettingsReducers.notificationActions,
  inboxBreakStatus: SettingsReducers.inboxBreakStatus,
  inboxBreakSetting: SettingsReducers.inboxBreakSetting,
  inboxBreakMessage: SettingsReducers.inboxBreakMessage,
  appPasswordMap: SettingsReducers.appPasswordMap,
  qorvVendor: QorvReducers.qorvVendor,
  qorvCity: QorvReducers.qorvCity,
  searchQuery: SearchReducers.searchQuery,
  searchPrefixes: SearchReducers.searchPrefixes,
  searchSelectedLabel: SearchReducers.searchSelectedLabel,
  searchCloseLocked: SearchReducers.searchCloseLocked,
  searchHighLightWords: SearchReducers.searchHighLightWords,
  searchSuggestions: SearchReducers.searchSuggestions,
  pushDeviceParams: PushDeviceReducers.pushDeviceParams,
  allDeviceInfo: PushDeviceReducers.allDeviceInfo,
  lastMessageMapForThread: MessageReducers.lastMessageMapForThread,
  undoList: UndoListReducer.undoList,
  smartReplyMap: MessageReducers.smartReplyMap,
  histories: SearchHistoryReducer.histories,
  onboardingDone: accountReducer.onboardingDone,
  calendarList: CalendarReducers.calendarList,
  calendarSettings: CalendarReducers.calendarSettings,
  calendarColors: CalendarReducers.calendarColors,
  calendarEvents: CalendarReducers.calendarEvents,
  calendarUncludeAccounts: CalendarReducers.calendarUncludeAccounts,
  calendarUncludeOthers: CalendarReducers.calendarUncludeOthers,
};

/** The combined reducer of every slice; called once, by the store's module. */
export function rootReducer() {
  // `combineReducers` gives each reducer only its own key's value plus the action, so a slice that
  // depends on another subsystem's event must listen for that event's type itself, as
  // `searchThreadLoading` does with the query change. It also throws when a reducer returns
  // undefined, which is why slices without a value use null. When every slice returns the
  // reference it was given, the previous root object is returned too; a slice that rebuilds an
  // equal list on each action would therefore replace the root and wake its selectors for nothing.
  return combineReducers(sliceReducers);
}

/**
 * The inner `ReturnType` is the combined reducer and the outer one is the state that reducer
 * returns. Each key takes its type from its slice: `trashThreadCount` is a number, and
 * `searchThreadLoading` is a boolean or null. Changing what a slice returns thus changes this
 * type, and the compiler then points at the selectors that no longer fit.
 */
export type RootState = ReturnType<ReturnType<typeof rootReducer>>;
