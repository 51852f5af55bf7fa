/*
 * Checks what reaches the attribution service when an event is reported, and that a failing
 * service does not disturb the caller. A recording service stands in for the real one and keeps
 * the events it receives, which the tests read back. The naming of linked mailbox events is tested
 * on its own and then together with reporting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installForTest } from '../../test/installForTest';
import { getAttribution, installAttribution } from '../platform/attribution';
import { recordingAttribution, type RecordingAttribution } from '../platform/attribution/recording';
import { KochavaAnalyticsEvents, reportKochavaEvent, thirdPartyAccountAddedEvent } from './KochavaReporter';

let attribution: RecordingAttribution;

beforeEach(() => {
  // A new recorder for each test keeps events of one test out of the exact lists compared in the
  // next.
  attribution = installForTest(getAttribution, installAttribution, recordingAttribution());
});

describe('reportKochavaEvent', () => {
  it('sends the event with its parameters, or an empty record', () => {
    reportKochavaEvent(KochavaAnalyticsEvents.SignUpSuccess);
    reportKochavaEvent(KochavaAnalyticsEvents.ThirdPartyAccountAdded_1st, { source: 'gmail' });
    expect(attribution.events).toEqual([
      { name: 'account_created', parameters: {} },
      { name: '1st_third_party_account_added', parameters: { source: 'gmail' } },
    ]);
  });

  // A throw happens during the call, a rejection only later, and a hang never settles; the
  // reporter must return in all three.
  it.each([
    ['throws', { kind: 'throw' as const, error: new Error('down') }],
    ['rejects', { kind: 'reject' as const, error: new Error('down') }],
    ['never answers', { kind: 'hang' as const }],
  ])('returns normally while the service %s', async (_name, fault) => {
    attribution.misbehave(fault);
    expect(() => reportKochavaEvent(KochavaAnalyticsEvents.SignUpSuccess)).not.toThrow();
    // Waits one timer turn so that a rejection has time to surface while this test is still
    // running.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(attribution.events).toEqual([]);
  });
});

describe('thirdPartyAccountAddedEvent', () => {
  it.each([
    [1, '1st_third_party_account_added'],
    [2, '2nd_third_party_account_added'],
    [3, '3rd_third_party_account_added'],
    [4, '4th_or_more_third_party_account_added'],
    [5, '4th_or_more_third_party_account_added'],
  ])('names linked mailbox number %i %s', (count, name) => {
    expect(thirdPartyAccountAddedEvent(count)).toBe(name);
  });

  it('reports the third linked mailbox when two are already linked', () => {
    // The count includes the mailbox being added, so a caller that knows the earlier number adds
    // one: 2 + 1 gives the third event, while passing 2 would report the second.
    const alreadyLinked = 2;
    reportKochavaEvent(thirdPartyAccountAddedEvent(alreadyLinked + 1));
    expect(attribution.events.map((event) => event.name)).toEqual(['3rd_third_party_account_added']);
  });
});
