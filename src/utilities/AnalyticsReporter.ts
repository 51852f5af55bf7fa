// Usage events, screen views and the remote switches, each through the thin
// wrapper of its service. Nothing here fails towards the caller or waits for
// the service: the app works the same when a service is unreachable.
import { getAnalytics, type AnalyticsParameters } from '../platform/analytics';
import { getRemoteConfig, remoteConfigValue, type RemoteConfigValue } from '../platform/remoteConfig';
import { fireAndForget } from './fireAndForget';
import { navigationRef } from './Router';

export const AnalyticsEvents = {
  SignUpPress: 'signup_press',
  SignUpSuccess: 'signup_success',
  SignUpFailed: 'signup_fail',
  ForgetPassword: 'forget_password',
  SendDraftPress: 'send_draft_press',
  SendDraftSuccess: 'send_draft_success',
  SendDraftFailed: 'send_draft_fail',
  LoginPress: 'login_press',
  LoginSuccess: 'login_success',
  LoginFailed: 'login_failed',
  ThreadActions: 'thread_actions',
  MessageActions: 'message_actions',
  OpenAddLabel: 'open_add_label',
  AddLabel: 'add_label',
  ComposeNew: 'compose_new',
  Reply: 'reply',
  ReplyAll: 'reply_all',
  Forward: 'forward',
  Search: 'search',
  OpenAttachment: 'open_attachment',
  OpenLargeAttachment: 'open_large_attachment',
  Print: 'print',
  ShowOriginal: 'show_original',
  SettingsOpen: 'settings_open',
  ChangeSettings: 'change_settings',
  OpenSearchFolder: 'open_search_folder',
  OpenContactFolder: 'open_contact_folder',
  OpenAttachmentFolder: 'open_attachment_folder',
  OpenCalendar: 'open_calendar_folder',
  OpenSplitInbox: 'open_split_inbox',
  OpenAttachmentFolderName: 'open_attachment_folder_name',
  OpenContactFolderName: 'open_contact_folder_name',
  OpenThread: 'open_thread',
  Logout: 'logout',
  Reconnect: 'reconnect',
  ResendActivation: 'resend_activation',
  InboxBreakSwitch: 'inbox_break_switch',
  InboxBreakScheduleChange: 'inbox_break_schedule_change',
  UpdateRecoveryEmail: 'update_recovery_email',
  notificationPriority: 'notification_priority',
  CalendarAction: 'calendar_action',
  CalendarAdd: 'calendar_add',
  CalendarEdit: 'calendar_edit',
  CalendarDelete: 'calendar_delete',
  AddAccountGmailStart: 'add_account_gmail_start',
  AddAccountGmail: 'add_account_gmail_done',
  AddAccountAolStart: 'add_account_aol_start',
  AddAccountAol: 'add_account_aol_done',
  AddAccountICloudStart: 'add_account_icloud_start',
  AddAccountICloud: 'add_account_icloud_done',
  AddAccountYahooStart: 'add_account_yahoo_start',
  AddAccountYahoo: 'add_account_yahoo_done',
  AddAccountImapStart: 'add_account_other_start',
  AddAccountImap: 'add_account_other_done',
} as const;

export type AnalyticsEventName = (typeof AnalyticsEvents)[keyof typeof AnalyticsEvents];

/** The defaults of the remote switches, in force until a fetch succeeds. */
export const FirebaseRemoteConfigs = {
  awesome_new_feature: 'disabled',
  disable_icloud_script: 0,
  disable_aol_script: 0,
} as const;

export type RemoteConfigKey = keyof typeof FirebaseRemoteConfigs;

// Every call may fetch: the interval is in milliseconds.
const MINIMUM_FETCH_INTERVAL_MS = 60;

// Settings changes whose value is a password or the user's own text: the event
// says only that the change happened.
const PRIVATE_SETTING_CHANGES = [
  'changePassword',
  'changeDisplayName',
  'awaySubjectChange',
  'awayMessageChange',
];

function withoutPrivateText(name: string, parameters: AnalyticsParameters): AnalyticsParameters {
  if (name !== AnalyticsEvents.ChangeSettings) return parameters;
  const safe: Record<string, unknown> = { ...parameters };
  for (const key of PRIVATE_SETTING_CHANGES) {
    if (Object.hasOwn(safe, key) && typeof safe[key] !== 'boolean') safe[key] = true;
  }
  return safe;
}

/** Logs one usage event; resolves at once whatever the service does. */
export function reportEvent(name: AnalyticsEventName, parameters: AnalyticsParameters = {}): Promise<void> {
  fireAndForget(() => getAnalytics().logEvent(name, withoutPrivateText(name, parameters)));
  return Promise.resolve();
}

let lastScreenName: string | undefined;

/** Logs a screen view when the current route differs from the one seen last time. */
export function logScreenView(): void {
  const name = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  const previous = lastScreenName;
  lastScreenName = name;
  if (!name || name === previous) return;
  fireAndForget(() => getAnalytics().logScreenView({ screen_name: name, screen_class: name }));
}

/** Sets the fetch interval and the defaults, then fetches and activates; returns at once. */
export function fetchFirebaseRemoteConfigs(): void {
  fireAndForget(() => {
    const service = getRemoteConfig();
    fireAndForget(() => service.setConfigSettings({ minimumFetchIntervalMillis: MINIMUM_FETCH_INTERVAL_MS }));
    return service.setDefaults(FirebaseRemoteConfigs).then(() => service.fetchAndActivate());
  });
}

/** The switch's current value; the app's default when the service cannot tell. */
export function getRemoteConfigValue(key: RemoteConfigKey): RemoteConfigValue {
  try {
    const value = getRemoteConfig().getValue(key);
    if (value.getSource() !== 'static') return value;
  } catch {
    // Fall through to the default.
  }
  return remoteConfigValue(FirebaseRemoteConfigs[key], 'default');
}

export const AnalyticsReporter = {
  reportEvent,
  logScreenView,
  fetchFirebaseRemoteConfigs,
  getRemoteConfigValue,
};
