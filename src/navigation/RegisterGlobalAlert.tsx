import type { NavigationState } from '@react-navigation/native';
import { AlertView, alertRef } from '../components/alerts';

/**
 * The main alert banner, placed before the root navigator so that a shown
 * banner takes its height above the screens; its route filters are tested
 * against the given navigation state.
 */
export function RegisterGlobalAlert(navigationState: NavigationState | undefined) {
  return <AlertView ref={alertRef} currentRouteState={navigationState} />;
}
