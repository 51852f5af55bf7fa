// Install-attribution events; a failure of the service is ignored.
import { getAttribution, type AttributionParameters } from '../platform/attribution';
import { fireAndForget } from './fireAndForget';

export const KochavaAnalyticsEvents = {
  LoginSuccess: 'login_success',
  SignUpSuccess: 'account_created',
  ThirdPartyAccountAdded_1st: '1st_third_party_account_added',
  ThirdPartyAccountAdded_2nd: '2nd_third_party_account_added',
  ThirdPartyAccountAdded_3rd: '3rd_third_party_account_added',
  ThirdPartyAccountAdded_4th_or_more: '4th_or_more_third_party_account_added',
} as const;

export type KochavaEventName = (typeof KochavaAnalyticsEvents)[keyof typeof KochavaAnalyticsEvents];

/** Sends one attribution event without waiting for the service. */
export function reportKochavaEvent(name: KochavaEventName, parameters: AttributionParameters = {}): void {
  fireAndForget(() => getAttribution().sendEvent(name, parameters));
}

/**
 * The event of a newly linked mailbox, by the number of linked mailboxes
 * counting this one; the fourth and every later one share an event.
 */
export function thirdPartyAccountAddedEvent(linkedCount: number): KochavaEventName {
  if (linkedCount <= 1) return KochavaAnalyticsEvents.ThirdPartyAccountAdded_1st;
  if (linkedCount === 2) return KochavaAnalyticsEvents.ThirdPartyAccountAdded_2nd;
  if (linkedCount === 3) return KochavaAnalyticsEvents.ThirdPartyAccountAdded_3rd;
  return KochavaAnalyticsEvents.ThirdPartyAccountAdded_4th_or_more;
}
