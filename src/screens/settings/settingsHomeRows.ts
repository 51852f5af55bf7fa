// The settings home's rows in their order, each with its summary and where a
// tap leads: a route, or a per-account area that lists the accounts first
// when there are several.
import type { ConfigState } from '../../reducers/ConfigState';
import type { Browser } from '../../config/AppConstants';
import { Strings } from '../../config/Strings';
import type { LabelRecord } from '../../reducers/storeRecords';
import type { SettingMutAccountKey } from '../../navigation/DefaultRoute';
import type { DeviceOS } from '../../platform/deviceInfo';
import type { Account } from '../../mail/AccountRecords';
import {
  accountCountSummary,
  awaySummary,
  filterSummary,
  privacySummary,
  signatureSummary,
  splitInboxSummary,
  themeSummary,
} from './settingsSummaries';

/**
 * Builds the settings home as plain data: one HomeInput goes in, the summary functions supply most
 * subtitles, and the rows come out in display order. A target carries either `route` or
 * `perAccount`, so the code that handles a tap has to tell them apart by the key that is present.
 */
export type HomeRowTarget = { route: string } | { perAccount: SettingMutAccountKey };

export interface HomeRow {
  title: string;
  subtitle: string;
  /** Nothing: the row cannot be pressed. */
  target?: HomeRowTarget;
  /** A hairline above the row. */
  divided?: boolean;
}

export interface HomeInput {
  accounts: readonly Account[];
  /**
   * Used for the split-inbox and away summaries; the other account summaries take the full list.
   */
  selectedAccounts: readonly Account[];
  labels: readonly LabelRecord[];
  settings: ConfigState;
  /**
   * Its name is shown on iOS only, the one system that gets the browser row.
   */
  defaultBrowser: Browser;
  os: DeviceOS;
  appVersion: string;
  buildNumber: string;
  /**
   * The time is passed in and not read from the clock here, so the away summary can be worked out
   * for a chosen moment.
   */
  nowMs: number;
}

/**
 * Array order is screen order, and `divided` belongs to the row below the hairline, so moving
 * Tutorials or Version moves its line too. Version is the one row without a target and cannot be
 * pressed; version 2.1 with build 40 reads "2.1(40)".
 */
export function settingsHomeRows(input: HomeInput): HomeRow[] {
  const { accounts, selectedAccounts, labels, settings } = input;
  // `false` is allowed as an element so that a conditional row can be written in its place with
  // `&&`. On iOS the array holds 13 rows; elsewhere it holds 12 and one `false`.
  const rows: (HomeRow | false)[] = [
    { title: Strings.Accounts, subtitle: accountCountSummary(accounts), target: { perAccount: 'ACCOUNT' } },
    {
      title: Strings.Notifications,
      subtitle: filterSummary('notification', accounts, settings, labels),
      target: { route: 'SettingsNotifications' },
    },
    {
      title: Strings.BadgeCount,
      subtitle: filterSummary('badge', accounts, settings, labels),
      target: { route: 'SettingsBadge' },
    },
    {
      title: Strings.Signature,
      subtitle: signatureSummary(accounts, settings),
      target: { perAccount: 'SIGNATURE' },
    },
    {
      title: Strings.SplitInboxes,
      subtitle: splitInboxSummary(selectedAccounts, labels),
      target: { perAccount: 'SPLITINBOXES' },
    },
    {
      title: Strings.InboxBreak,
      subtitle: Strings.InboxBreakSubtitle,
      target: { route: 'SettingsInboxBreak' },
    },
    {
      title: Strings.AwayMessage,
      subtitle: awaySummary(accounts, selectedAccounts, settings, input.nowMs),
      target: { perAccount: 'AWAY' },
    },
    { title: Strings.Storage, subtitle: Strings.StorageSubtitle, target: { perAccount: 'STORAGE' } },
    input.os === 'ios' && {
      title: Strings.Browser,
      subtitle: input.defaultBrowser.name,
      target: { route: 'SettingsDefaultBrowser' },
    },
    { title: Strings.Appearance, subtitle: themeSummary(settings), target: { route: 'SettingsAppearance' } },
    {
      title: Strings.Tutorials,
      subtitle: Strings.TutorialsRowSubtitle,
      target: { route: 'SettingsTutorials' },
      divided: true,
    },
    {
      title: Strings.SecurityPrivacy,
      subtitle: privacySummary(accounts, settings),
      target: { perAccount: 'PRIVACY' },
    },
    { title: Strings.Version, subtitle: `${input.appVersion}(${input.buildNumber})`, divided: true },
  ];
  // Takes out the `false` left by a row that does not apply. The type predicate is what narrows
  // the result to HomeRow[].
  return rows.filter((row): row is HomeRow => row !== false);
}
