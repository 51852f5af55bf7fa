import { beforeEach, describe, expect, it } from 'vitest';
import { installForTest } from '../../test/installForTest';
import { getAnalytics, installAnalytics } from '../platform/analytics';
import { recordingAnalytics, type RecordingAnalytics } from '../platform/analytics/recording';
import { getRemoteConfig, installRemoteConfig } from '../platform/remoteConfig';
import { recordingRemoteConfig, type RecordingRemoteConfig } from '../platform/remoteConfig/recording';
import type { ServiceFault } from '../platform/serviceFault';
import {
  AnalyticsEvents,
  FirebaseRemoteConfigs,
  fetchFirebaseRemoteConfigs,
  getRemoteConfigValue,
  logScreenView,
  reportEvent,
} from './AnalyticsReporter';

let analytics: RecordingAnalytics;
let remoteConfig: RecordingRemoteConfig;

// New recorders for each test keep the events, fetch counts and faults of one test out of the
// next.
beforeEach(() => {
  analytics = installForTest(getAnalytics, installAnalytics, recordingAnalytics());
  remoteConfig = installForTest(getRemoteConfig, installRemoteConfig, recordingRemoteConfig());
});

/**
 * A zero timeout fires only after the promise callbacks already queued, so work the reporter
 * started without waiting has had its turn by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The text completes the test title and the fault sets the behaviour. A throw leaves the call
 * directly, a rejection arrives through the promise, and a hang never settles, so code awaiting
 * the service would time out.
 */
const faults: [string, ServiceFault][] = [
  ['throws', { kind: 'throw', error: new Error('analytics down') }],
  ['rejects', { kind: 'reject', error: new Error('analytics down') }],
  ['never answers', { kind: 'hang' }],
];

describe('reportEvent', () => {
  it('logs the event with its parameters, or an empty record', async () => {
    await reportEvent(AnalyticsEvents.ThreadActions, { threadAction: 'archive' });
    await reportEvent(AnalyticsEvents.OpenThread);
    expect(analytics.events).toEqual([
      { name: 'thread_actions', parameters: { threadAction: 'archive' } },
      { name: 'open_thread', parameters: {} },
    ]);
  });

  // reportEvent returns an already resolved promise, so even the hanging service cannot hold it
  // up. The settle afterwards gives a late rejection time to surface as an unhandled error.
  it.each(faults)('resolves without an error while the service %s', async (_name, fault) => {
    analytics.misbehave(fault);
    await expect(reportEvent(AnalyticsEvents.LoginSuccess)).resolves.toBeUndefined();
    await settle();
    expect(analytics.events).toEqual([]);
  });

  // Each row gives the parameters passed in and those expected at the service. A listed key is
  // replaced by true unless it already holds a boolean, so awaySubjectChange: false stays false,
  // while 'On holiday' becomes true. changeBrowser is not listed, so 'Chrome' goes through
  // unchanged.
  it.each([
    [{ changePassword: 'hunter2' }, { changePassword: true }],
    [{ changeDisplayName: 'Ann Lee' }, { changeDisplayName: true }],
    [{ changeDisplayName: '' }, { changeDisplayName: true }],
    [
      { awaySubjectChange: 'On holiday', awayMessageChange: 'Back in May' },
      { awaySubjectChange: true, awayMessageChange: true },
    ],
    [
      { awaySubjectChange: false, awayMessageChange: true },
      { awaySubjectChange: false, awayMessageChange: true },
    ],
    [{ enableBadge: true }, { enableBadge: true }],
    [{ changeBrowser: 'Chrome' }, { changeBrowser: 'Chrome' }],
  ])('sends no private text with a settings change: %j', async (given, sent) => {
    await reportEvent(AnalyticsEvents.ChangeSettings, given);
    expect(analytics.events).toEqual([{ name: 'change_settings', parameters: sent }]);
  });
});

describe('remote configuration', () => {
  // The first read has an answer although nothing has called setDefaults yet, because
  // getRemoteConfigValue builds one from FirebaseRemoteConfigs when the service's value has the
  // source 'static'.
  it('reads the defaults before any fetch has succeeded', () => {
    expect(getRemoteConfigValue('disable_icloud_script').asNumber()).toBe(0);
    remoteConfig.misbehave({ kind: 'reject', error: new Error('offline') });
    fetchFirebaseRemoteConfigs();
    expect(getRemoteConfigValue('disable_aol_script').asNumber()).toBe(0);
    expect(getRemoteConfigValue('awesome_new_feature').asString()).toBe('disabled');
  });

  it('sets a 60 ms fetch interval and the defaults, then fetches and activates', async () => {
    // The switch is served as the string '1' while its default is the number 0; asNumber turns it
    // into 1. The other switch is not served and so keeps its default of 0.
    remoteConfig.serve({ disable_icloud_script: '1' });
    // There is no promise to await, which is why the test has to settle before it looks at the
    // recorder.
    expect(fetchFirebaseRemoteConfigs()).toBeUndefined();
    await settle();
    expect(remoteConfig.settings).toEqual({ minimumFetchIntervalMillis: 60 });
    expect(remoteConfig.defaults).toEqual(FirebaseRemoteConfigs);
    expect(remoteConfig.fetches).toBe(1);
    expect(getRemoteConfigValue('disable_icloud_script').asNumber()).toBe(1);
    expect(getRemoteConfigValue('disable_aol_script').asNumber()).toBe(0);
  });

  it.each(faults)('returns at once and keeps the defaults while the service %s', async (_name, fault) => {
    // The served 1 differs from the default 0, so a value slipping through despite the fault would
    // be noticed.
    remoteConfig.serve({ disable_aol_script: 1 });
    remoteConfig.misbehave(fault);
    expect(() => fetchFirebaseRemoteConfigs()).not.toThrow();
    await settle();
    // fetchAndActivate is chained to setDefaults and starts only once that has resolved, so a
    // failure or a hang there leaves the count at 0.
    expect(remoteConfig.fetches).toBe(0);
    expect(getRemoteConfigValue('disable_aol_script').asNumber()).toBe(0);
  });

  it('falls back to the default when reading the service throws', () => {
    // Replaces the recorder installed before the test with a copy in which only getValue differs.
    // The error is caught inside getRemoteConfigValue, which then answers from
    // FirebaseRemoteConfigs.
    installRemoteConfig({
      ...remoteConfig,
      getValue: () => {
        throw new Error('not ready');
      },
    });
    expect(getRemoteConfigValue('disable_icloud_script').asNumber()).toBe(0);
  });
});

describe('logScreenView', () => {
  // No navigation container is mounted here, so no route name is found and logScreenView returns
  // before it contacts the service. Nothing is left pending, hence no settle.
  it('logs nothing while navigation is not ready', () => {
    logScreenView();
    expect(analytics.screenViews).toEqual([]);
  });
});
