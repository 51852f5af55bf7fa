/*
 * Pins down the app's Redux state tree as it stands right after creation: its keys, their order
 * and what each slice holds. The expected tree is written out twice, as an ordered key list and as
 * a record of values, and the two slices holding class instances are checked apart. Tests that
 * need an untouched tree build their own store with freshStore, while two go through the imported
 * app store and so rely on nothing having changed its state before them. The later tests cover
 * what subscribers and thunks depend on: unchanged references after an unknown action, and the
 * arguments and result of a dispatched function.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { ConfigState } from '../reducers/ConfigState';
import { BrowserEnum, DefaultNotificaitonActions } from '../config/AppConstants';
import { SearchPrefixes } from '../config/SearchConstants';
import { rootReducer, type RootState } from '../reducers';
import { CircularCache } from '../utilities/Utils';
import { store, type AppThunk } from './index';

/** A store made the way the app's store is, so each test starts from the defaults. */
function freshStore() {
  // The preloaded state is an empty object, so no slice gets a value from it and each one has to
  // come from its reducer's own default. rootReducer is called again for each store, which the
  // test for shared lists and maps depends on.
  return createStore(rootReducer(), {}, applyMiddleware(thunk));
}

/**
 * The order matters: this list is compared position by position with the keys of the state, so
 * moving a slice in the root reducer fails the first test even when its value is right. A new
 * slice needs an entry here and one in DEFAULTS.
 */
const KEYS_IN_ORDER = [
  'accounts',
  'selectedAccounts',
  'selectedSubAccounts',
  'accountLogging',
  'oAuthSuccess',
  'subAccounts',
  'accountDomainMap',
  'appState',
  'labels',
  'selectedInboxLabels',
  'labelLoading',
  'inboxThreads',
  'inboxThreadLoading',
  'inboxThreadHasNextPage',
  'searchThreads',
  'searchThreadLoading',
  'searchThreadHasNextPage',
  'searchThreadInSpamTrash',
  'searchThreadAllFailed',
  'contactThreads',
  'contactThreadLoading',
  'contactThreadHasNextPage',
  'selectedThread',
  'listActive',
  'listActiveThread',
  'sugBlockList',
  'priceAlert',
  'listPriceAlertThread',
  'sugCleanupList',
  'cleanupThreads',
  'cleanupThreadLoading',
  'cleanupThreadHasNextPage',
  'cleanupThreadsLength',
  'trashThreadCount',
  'messages',
  'messagesByPendingContact',
  'messagesByPendingContactLoading',
  'draft',
  'failedDrafts',
  'contactsLastUpdatedTime',
  'selectedContact',
  'selectedPendingContact',
  'contactAvatarMap',
  'contactAttachments',
  'contactAttachmentsLoading',
  'contactAttachmentsHasNextPage',
  'contactSearchHistory',
  'searchAttachments',
  'searchAttachmentsLoading',
  'searchAttachmentsHasNextPage',
  'downloadProgress',
  'uploadProgress',
  'attachmentPasswordInputQueue',
  'settings',
  'defaultBrowser',
  'browserList',
  'notificationActions',
  'inboxBreakStatus',
  'inboxBreakSetting',
  'inboxBreakMessage',
  'appPasswordMap',
  'qorvVendor',
  'qorvCity',
  'searchQuery',
  'searchPrefixes',
  'searchSelectedLabel',
  'searchCloseLocked',
  'searchHighLightWords',
  'searchSuggestions',
  'pushDeviceParams',
  'allDeviceInfo',
  'lastMessageMapForThread',
  'undoList',
  'smartReplyMap',
  'histories',
  'onboardingDone',
  'calendarList',
  'calendarSettings',
  'calendarColors',
  'calendarEvents',
  'calendarUncludeAccounts',
  'calendarUncludeOthers',
];

/**
 * One map stands in for every map slice below. That works because the comparison looks at contents
 * and not identity, and it holds only while no test writes into this map.
 */
const emptyMap = new Map();

/**
 * Typed from RootState, so the type check demands an entry for a newly added slice and refuses one
 * that no longer exists. The two omitted slices hold class instances, which the first test
 * inspects through their own members.
 */
const DEFAULTS: Omit<RootState, 'settings' | 'smartReplyMap'> = {
  accounts: [],
  selectedAccounts: [],
  selectedSubAccounts: [],
  accountLogging: false,
  oAuthSuccess: 0,
  subAccounts: [],
  accountDomainMap: emptyMap,
  appState: 'ACTIVE',
  labels: [],
  selectedInboxLabels: [],
  labelLoading: false,
  inboxThreads: [],
  inboxThreadLoading: false,
  inboxThreadHasNextPage: false,
  searchThreads: [],
  searchThreadLoading: false,
  searchThreadHasNextPage: false,
  searchThreadInSpamTrash: { Spam: false, Trash: false },
  searchThreadAllFailed: false,
  contactThreads: [],
  contactThreadLoading: false,
  contactThreadHasNextPage: false,
  selectedThread: null,
  listActive: [],
  listActiveThread: {},
  sugBlockList: [],
  priceAlert: [],
  listPriceAlertThread: {},
  sugCleanupList: [],
  cleanupThreads: [],
  cleanupThreadLoading: false,
  cleanupThreadHasNextPage: false,
  cleanupThreadsLength: 0,
  trashThreadCount: 0,
  messages: [],
  messagesByPendingContact: null,
  messagesByPendingContactLoading: false,
  draft: null,
  failedDrafts: [],
  contactsLastUpdatedTime: 0,
  selectedContact: null,
  selectedPendingContact: null,
  contactAvatarMap: emptyMap,
  contactAttachments: [],
  contactAttachmentsLoading: false,
  contactAttachmentsHasNextPage: false,
  contactSearchHistory: [],
  searchAttachments: [],
  searchAttachmentsLoading: false,
  searchAttachmentsHasNextPage: false,
  downloadProgress: emptyMap,
  uploadProgress: emptyMap,
  attachmentPasswordInputQueue: emptyMap,
  defaultBrowser: BrowserEnum.SAFARI,
  browserList: [BrowserEnum.SAFARI],
  notificationActions: DefaultNotificaitonActions,
  inboxBreakStatus: emptyMap,
  inboxBreakSetting: emptyMap,
  inboxBreakMessage: emptyMap,
  appPasswordMap: emptyMap,
  qorvVendor: emptyMap,
  qorvCity: emptyMap,
  searchQuery: '',
  searchPrefixes: SearchPrefixes.emails,
  searchSelectedLabel: [],
  searchCloseLocked: false,
  searchHighLightWords: [],
  searchSuggestions: [],
  pushDeviceParams: null,
  allDeviceInfo: [],
  lastMessageMapForThread: emptyMap,
  undoList: [],
  histories: [],
  onboardingDone: false,
  calendarList: emptyMap,
  calendarSettings: emptyMap,
  calendarColors: null,
  calendarEvents: {},
  calendarUncludeAccounts: [],
  calendarUncludeOthers: [],
};

// The two class instances are taken out of the state first, so that what remains can be compared
// with DEFAULTS in a single step.
test('right after creation every key of the tree holds its default, in the tree order', () => {
  const state = freshStore().getState();
  // Object.keys lists string keys in the order they were added, so this checks the order in which
  // the tree is put together, not just which keys exist.
  expect(Object.keys(state)).toEqual(KEYS_IN_ORDER);
  const { settings, smartReplyMap, ...rest } = state;
  // The strict comparison also tells an undefined slice from an absent one and an instance of a
  // class from a plain object, both of which toEqual would let pass.
  expect(rest).toStrictEqual(DEFAULTS);

  expect(settings).toBeInstanceOf(ConfigState);
  expect(settings.getMaps()).toBeUndefined();
  expect(smartReplyMap).toBeInstanceOf(CircularCache);
  expect(smartReplyMap.cacheLength).toBe(20);
  expect(smartReplyMap.cacheContents.every((slot) => slot.key === '' && slot.val === null)).toBe(true);
  // DEFAULTS names these constants without saying what they contain, so this line and the next fix
  // the contents themselves.
  expect(SearchPrefixes.emails.value).toBe('');
  expect(BrowserEnum.SAFARI.id).toBe('SAFARI');
});

// Holds as long as loading the app store's module, and whatever it imports, dispatches nothing
// that changes a slice. The comparison is by content, since the two stores do not share their
// lists and maps.
test('the app store starts from the defaults too', () => {
  expect(store.getState()).toStrictEqual(freshStore().getState());
});

// The defaults have to be made when rootReducer() is called. If they were constants of a module,
// both stores would hold the same objects, and a write into one store's map would show up in the
// other. A list, a map and a class instance are sampled.
test('two stores share no list or map', () => {
  const [a, b] = [freshStore().getState(), freshStore().getState()];
  expect(a.accounts).not.toBe(b.accounts);
  expect(a.downloadProgress).not.toBe(b.downloadProgress);
  expect(a.smartReplyMap).not.toBe(b.smartReplyMap);
});

// A reducer that copies its slice in its default branch fails here. Such a copy would look like a
// change to every subscriber that compares by reference, after each unrelated action.
test('an action no reducer knows returns every slice by reference', () => {
  const made = freshStore();
  const before = made.getState();
  made.dispatch({ type: 'NOBODY/KNOWS/THIS' });
  const after = made.getState();
  expect(after).toBe(before);
  // The cast is needed because KEYS_IN_ORDER is inferred as a list of plain strings, which cannot
  // index RootState.
  for (const key of KEYS_IN_ORDER as (keyof RootState)[]) expect(after[key]).toBe(before[key]);
});

// The thunk middleware calls the function instead of passing it to the reducers and hands back
// whatever it returns, here a promise. With the default empty accounts list the text becomes
// 'accounts: 0'.
test("a dispatched function gets the store's own dispatch and getState, and its result comes back", async () => {
  let seen: [unknown, unknown] | undefined;
  const step: AppThunk<Promise<string>> = async (dispatch, getState) => {
    seen = [dispatch, getState];
    return `accounts: ${getState().accounts.length}`;
  };
  await expect(store.dispatch(step)).resolves.toBe('accounts: 0');
  expect(seen?.[1]).toBe(store.getState);
  // Only the type is checked, because applyMiddleware gives middleware a small wrapper around
  // dispatch, which is not the same function object as store.dispatch. getState is passed on as it
  // is, so the line above can compare identity.
  expect(typeof seen?.[0]).toBe('function');
});
