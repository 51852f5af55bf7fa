import type { NavigationState } from '@react-navigation/native';
import { AlertView, alertCoverRef } from '../components/alerts';
import { LoadingView, loadingRef } from '../components/loading';
import { ToastHost, toastRef } from '../components/toast';

/**
 * The app-wide overlays, each mounted once for the life of the root, after
 * the root navigator; a later one draws above an earlier one. The root gives
 * no navigation state, so the cover banner shows over every screen.
 */
export function RegisterGlobalComponents(_navigationState?: NavigationState) {
  return (
    <>
      <LoadingView ref={loadingRef} />
      <ToastHost ref={toastRef} />
      <AlertView ref={alertCoverRef} cover />
    </>
  );
}
