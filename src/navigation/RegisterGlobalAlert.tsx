import { useSyncExternalStore } from 'react';
import { AlertView, alertRef } from '../components/alerts';
import type { LastNavigationState } from './lastNavigationState';

/**
 * The main alert banner, placed before the root navigator so that a shown
 * banner takes its height above the screens; its route filters are tested
 * against the navigation container's last reported state.
 */
export function RegisterGlobalAlert({ navigation }: { navigation: LastNavigationState }) {
  const navigationState = useSyncExternalStore(navigation.subscribe, navigation.current);
  return <AlertView ref={alertRef} currentRouteState={navigationState} />;
}
