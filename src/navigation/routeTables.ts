// Every route of the signed-in stacks with its screen and options.
import type { ComponentType } from 'react';
import { CalendarScreen } from '../screens/calendar/CalendarScreen';
import { ICSFileScreen } from '../screens/calendar/invite/ICSFileScreen';
import { CalendarDetailScreen } from '../screens/calendar/detail/CalendarDetailScreen';
import { CalendarEditScreen } from '../screens/calendar/edit/CalendarEditScreen';
import { PriceAlertDetailScreen } from '../screens/cards/PriceAlertDetailScreen';
import { PriceAlertListScreen } from '../screens/cards/PriceAlertListScreen';
import { InboxCleanup } from '../screens/cleanup/InboxCleanup';
import { DEVELOPER_SCREENS } from '../screens/developer/developerRoutes';
import { InboxBreakOpenCoverScreen } from '../screens/inboxBreak/InboxBreakOpenCoverScreen';
import { SettingsInboxBreakAddScheduleScreen } from '../screens/inboxBreakSettings/SettingsInboxBreakAddScheduleScreen';
import { SettingsInboxBreakScheduleScreen } from '../screens/inboxBreakSettings/SettingsInboxBreakScheduleScreen';
import { SettingsInboxBreakScreen } from '../screens/inboxBreakSettings/SettingsInboxBreakScreen';
import { ContactDetailScreen } from '../screens/contact/ContactDetailScreen';
import { InboxScreen } from '../screens/inbox/InboxScreen';
import { MessageList, MessageListPopout } from '../screens/message/MessageListScreen';
import { AppOnboarding } from '../screens/onboarding/AppOnboarding';
import { SettingsTutorials } from '../screens/onboarding/SettingsTutorials';
import { SettingsAccountsList } from '../screens/settings/SettingsAccountsList';
import { SettingsAway } from '../screens/settings/away/SettingsAway';
import { SettingsSignatureDetail } from '../screens/settings/signature/SettingsSignatureDetail';
import { SettingsAccount } from '../screens/settings/account/SettingsAccount';
import { SettingsAppearance } from '../screens/settings/account/SettingsAppearance';
import { SettingsDefaultBrowser } from '../screens/settings/account/SettingsDefaultBrowser';
import { SettingsDisplayName } from '../screens/settings/account/SettingsDisplayName';
import { SettingsAddSplitInbox } from '../screens/settings/addSplitInbox/SettingsAddSplitInbox';
import { SettingsAddSplitInboxList } from '../screens/settings/addSplitInbox/SettingsAddSplitInboxList';
import { SettingsPreviewMessages } from '../screens/settings/addSplitInbox/SettingsPreviewMessages';
import { SettingsHome } from '../screens/settings/SettingsHome';
import { SettingsDeleteAccount } from '../screens/settings/privacy/SettingsDeleteAccount';
import { SettingsDeleteSure } from '../screens/settings/privacy/SettingsDeleteSure';
import { SettingsExportData } from '../screens/settings/privacy/SettingsExportData';
import { SettingsExportDataDone } from '../screens/settings/privacy/SettingsExportDataDone';
import { SettingsExportDataResult } from '../screens/settings/privacy/SettingsExportDataResult';
import { SettingsPrivacy } from '../screens/settings/privacy/SettingsPrivacy';
import { SettingsStorage } from '../screens/settings/storage/SettingsStorage';
import { SettingsStorageAccounts } from '../screens/settings/storage/SettingsStorageAccounts';
import { SettingsEditSplit } from '../screens/settings/splitInboxes/SettingsEditSplit';
import { SettingsSplitInboxes } from '../screens/settings/splitInboxes/SettingsSplitInboxes';
import { SettingsSplitInboxesList } from '../screens/settings/splitInboxes/SettingsSplitInboxesList';
import { SetNotifications } from '../screens/settings/notifications/SetNotifications';
import { SettingsBadge } from '../screens/settings/notifications/SettingsBadge';
import { SettingsFilter } from '../screens/settings/notifications/SettingsFilter';
import { SettingsNotificationActions } from '../screens/settings/notifications/SettingsNotificationActions';
import { SettingsNotificationCustom } from '../screens/settings/notifications/SettingsNotificationCustom';
import { SettingsNotifications } from '../screens/settings/notifications/SettingsNotifications';
import { SettingsNotificationSetting } from '../screens/settings/notifications/SettingsNotificationSetting';
import { SettingsSplitInbox } from '../screens/settings/notifications/SettingsSplitInbox';
import { DraftScreen } from '../screens/draft/DraftScreen';
import { OutboxScreen } from '../screens/outbox/OutboxScreen';
import { AcceptSenderScreen } from '../screens/screening/AcceptSenderScreen';
import { SettingsImportedAccounts } from '../screens/importedAccounts/SettingsImportedAccounts';
import { AddAccountError } from '../screens/addAccount/AddAccountError';
import { AddAccountImap } from '../screens/addAccount/AddAccountImap';
import { SettingsAppPasswordManageScreen } from '../screens/accountSecurity/SettingsAppPasswordManageScreen';
import { SettingsAppPasswordScreen } from '../screens/accountSecurity/SettingsAppPasswordScreen';
import { SettingsAppPasswordResultScreen } from '../screens/accountSecurity/SettingsAppPasswordResultScreen';
import { SettingsAppPasswordSuccessScreen } from '../screens/accountSecurity/SettingsAppPasswordSuccessScreen';
import { SettingsPasswordResetScreen } from '../screens/accountSecurity/SettingsPasswordResetScreen';
import { SettingsRecoveryEmailDoneScreen } from '../screens/accountSecurity/SettingsRecoveryEmailDoneScreen';
import { SettingsRecoveryEmailVerifyScreen } from '../screens/accountSecurity/SettingsRecoveryEmailVerifyScreen';
import { SettingsTwoFactorCodeScreen } from '../screens/security/SettingsTwoFactorCodeScreen';
import { SettingsTwoFactorPasswordScreen } from '../screens/security/SettingsTwoFactorPasswordScreen';
import { SettingsTwoFactorIntroScreen } from '../screens/security/SettingsTwoFactorIntroScreen';
import { SettingsTwoFactorChooseScreen } from '../screens/security/SettingsTwoFactorChooseScreen';
import { SettingsTwoFactorPhoneScreen } from '../screens/security/SettingsTwoFactorPhoneScreen';
import { SettingsTwoFactorDoneScreen } from '../screens/security/SettingsTwoFactorDoneScreen';
import { SettingsTwoFactorScreen } from '../screens/security/SettingsTwoFactorScreen';
import { SettingsTwoFactorTOTPChooseScreen } from '../screens/security/SettingsTwoFactorTOTPChooseScreen';
import { SettingsTwoFactorTOTPInstallAppScreen } from '../screens/security/SettingsTwoFactorTOTPInstallAppScreen';
import { SettingsTwoFactorTOTPKeyScreen } from '../screens/security/SettingsTwoFactorTOTPKeyScreen';
import { WhatsNew } from '../screens/whatsNew/WhatsNew';
import { AddAccountStack } from './AddAccountStack';
import type { RouteEntry } from './routeEntry';
import { bottomRise, keepBelow, noGesture, transparentModal } from './stackOptions';

/**
 * Passes the type on, so that code which reads the tables can take it from the same module. The
 * import above is still needed, as a re-export alone would not bring the name into scope for the
 * tables below. Being a type, it leaves nothing in the running code. A stack that is itself an
 * entry of a table should import it from routeEntry instead, since importing from here would point
 * back at the module that imports the stack.
 */
export type { RouteEntry };

/** Routes of `MainStack` after "MasterStack", which the stack itself holds. */
export const MAIN_ROUTES: readonly RouteEntry[] = [
  { name: 'AddAccountStack', screen: AddAccountStack },
  { name: 'InboxBreakOpenCover', screen: InboxBreakOpenCoverScreen, options: transparentModal },
  { name: 'WhatsNew', screen: WhatsNew, options: transparentModal },
  { name: 'SetNotifications', screen: SetNotifications, options: transparentModal },
  { name: 'ICSFile', screen: ICSFileScreen, options: transparentModal },
];

/** Routes of `MasterStack` after "SettingsStack", which the stack itself holds. */
export const MASTER_ROUTES: readonly RouteEntry[] = [
  { name: 'Inbox', screen: InboxScreen },
  { name: 'MessageList', screen: MessageList },
  { name: 'MessageListPopOut', screen: MessageListPopout },
  { name: 'AcceptSender', screen: AcceptSenderScreen },
  { name: 'ContactDetail', screen: ContactDetailScreen },
  { name: 'Draft', screen: DraftScreen, options: bottomRise },
  { name: 'Outbox', screen: OutboxScreen },
  { name: 'InboxCleanup', screen: InboxCleanup },
  ...DEVELOPER_SCREENS.map(([name, screen]) => ({ name, screen })),
  { name: 'PriceAlertDetail', screen: PriceAlertDetailScreen },
  { name: 'PriceAlertList', screen: PriceAlertListScreen },
  { name: 'AddAccountError', screen: AddAccountError },
  { name: 'Calendar', screen: CalendarScreen, options: noGesture },
  { name: 'CalendarDetail', screen: CalendarDetailScreen, options: { ...noGesture, ...keepBelow } },
  {
    name: 'CalendarEdit',
    screen: CalendarEditScreen,
    options: { ...noGesture, ...bottomRise, ...keepBelow },
  },
];

/** The settings stack's routes, in order. */
const SETTINGS_ROUTE_NAMES = [
  'SettingsHome',
  'SettingsAccount',
  'SettingsFilter',
  'SettingsBadge',
  'SettingsImportedAccounts',
  'SettingsNotifications',
  'SettingsNotificationCustom',
  'SettingsNotificationSetting',
  'SettingsTutorials',
  'SettingsSplitInbox',
  'SettingsAccountsList',
  'SettingsSignatureDetail',
  'SettingsPrivacy',
  'SettingsExportData',
  'SettingsDeleteAccount',
  'SettingsDeleteSure',
  'SettingsDefaultBrowser',
  'SettingsExportDataResult',
  'SettingsExportDataDone',
  'SettingsNotificationActions',
  'SettingsDisplayName',
  'SettingsPasswordReset',
  'SettingsSplitInboxes',
  'SettingsSplitInboxesList',
  'SettingsAddSplitInboxList',
  'SettingsAddSplitInbox',
  'SettingsPreviewMessages',
  'SettingsEditSplit',
  'SettingsAway',
  'SettingsInboxBreak',
  'SettingsInboxBreakSchedule',
  'SettingsInboxBreakAddSchedule',
  'SettingsAppearance',
  'SettingsAppOnboarding',
  'AddAccountImap',
  'SettingsTwoFactorIntro',
  'SettingsTwoFactorPassword',
  'SettingsTwoFactorPhone',
  'SettingsTwoFactorCode',
  'SettingsTwoFactorDone',
  'SettingsTwoFactor',
  'SettingsTwoFactorChoose',
  'SettingsTwoFactorTOTPKey',
  'SettingsTwoFactorTOTPChoose',
  'SettingsTwoFactorTOTPInstallApp',
  'SettingsStorageAccounts',
  'SettingsStorage',
  'SettingsAppPassword',
  'SettingsAppPasswordResult',
  'SettingsAppPasswordSuccess',
  'SettingsAppPasswordManage',
  'SettingsRecoveryEmailDone',
  'SettingsRecoveryEmailVerify',
] as const;

/**
 * The union of the literal names in the list above. It rests on the list's const assertion:
 * without that the type would widen to string, and the record below would then accept any key and
 * no longer notice a missing screen. Adding a name to the list therefore makes the compiler ask
 * for its screen, and a key in the record that the list lacks is refused too. A name listed twice
 * is not caught, because a union drops duplicates, while the mapped table would hold the route
 * twice, and a navigator refuses two screens of one name.
 */
type SettingsRouteName = (typeof SETTINGS_ROUTE_NAMES)[number];

/** Each settings route's screen: a route of the list below without one does not compile. */
const SETTINGS_SCREENS: Record<SettingsRouteName, ComponentType> = {
  SettingsHome: SettingsHome,
  SettingsAccountsList: SettingsAccountsList,
  SettingsAccount: SettingsAccount,
  SettingsDisplayName: SettingsDisplayName,
  SettingsAppearance: SettingsAppearance,
  SettingsDefaultBrowser: SettingsDefaultBrowser,
  SettingsAway: SettingsAway,
  SettingsSignatureDetail: SettingsSignatureDetail,
  SettingsNotifications: SettingsNotifications,
  SettingsFilter: SettingsFilter,
  SettingsSplitInbox: SettingsSplitInbox,
  SettingsNotificationCustom: SettingsNotificationCustom,
  SettingsNotificationSetting: SettingsNotificationSetting,
  SettingsBadge: SettingsBadge,
  SettingsNotificationActions: SettingsNotificationActions,
  SettingsSplitInboxesList: SettingsSplitInboxesList,
  SettingsSplitInboxes: SettingsSplitInboxes,
  SettingsEditSplit: SettingsEditSplit,
  SettingsAddSplitInbox: SettingsAddSplitInbox,
  SettingsAddSplitInboxList: SettingsAddSplitInboxList,
  SettingsPreviewMessages: SettingsPreviewMessages,
  SettingsImportedAccounts: SettingsImportedAccounts,
  AddAccountImap: AddAccountImap,
  SettingsInboxBreak: SettingsInboxBreakScreen,
  SettingsInboxBreakSchedule: SettingsInboxBreakScheduleScreen,
  SettingsInboxBreakAddSchedule: SettingsInboxBreakAddScheduleScreen,
  SettingsTutorials: SettingsTutorials,
  SettingsAppOnboarding: AppOnboarding,
  SettingsTwoFactorPassword: SettingsTwoFactorPasswordScreen,
  SettingsTwoFactorCode: SettingsTwoFactorCodeScreen,
  SettingsPasswordReset: SettingsPasswordResetScreen,
  SettingsAppPasswordManage: SettingsAppPasswordManageScreen,
  SettingsAppPassword: SettingsAppPasswordScreen,
  SettingsAppPasswordResult: SettingsAppPasswordResultScreen,
  SettingsAppPasswordSuccess: SettingsAppPasswordSuccessScreen,
  SettingsRecoveryEmailVerify: SettingsRecoveryEmailVerifyScreen,
  SettingsRecoveryEmailDone: SettingsRecoveryEmailDoneScreen,
  SettingsTwoFactorIntro: SettingsTwoFactorIntroScreen,
  SettingsTwoFactorChoose: SettingsTwoFactorChooseScreen,
  SettingsTwoFactorPhone: SettingsTwoFactorPhoneScreen,
  SettingsTwoFactorDone: SettingsTwoFactorDoneScreen,
  SettingsTwoFactor: SettingsTwoFactorScreen,
  SettingsTwoFactorTOTPChoose: SettingsTwoFactorTOTPChooseScreen,
  SettingsTwoFactorTOTPInstallApp: SettingsTwoFactorTOTPInstallAppScreen,
  SettingsTwoFactorTOTPKey: SettingsTwoFactorTOTPKeyScreen,
  SettingsPrivacy: SettingsPrivacy,
  SettingsExportData: SettingsExportData,
  SettingsExportDataDone: SettingsExportDataDone,
  SettingsExportDataResult: SettingsExportDataResult,
  SettingsDeleteAccount: SettingsDeleteAccount,
  SettingsDeleteSure: SettingsDeleteSure,
  SettingsStorageAccounts: SettingsStorageAccounts,
  SettingsStorage: SettingsStorage,
};

/**
 * Joins the two declarations above into the form the other tables have. The order comes from the
 * name list and not from the record: SettingsAccount is the second route, though the record has
 * SettingsAccountsList in that place. Reordering the record thus changes nothing, while reordering
 * the list changes the table. The route name and the component's name may differ, as with
 * SettingsAppOnboarding, which shows AppOnboarding, the same component the tutorial stack uses
 * under its own route name. No entry carries options, so a settings screen that needs its own
 * would have to get them in this mapping.
 */
export const SETTINGS_ROUTES: readonly RouteEntry[] = SETTINGS_ROUTE_NAMES.map((name) => ({
  name,
  screen: SETTINGS_SCREENS[name],
}));
