import type { NavigationState } from '@react-navigation/native';
import { useEffect, useSyncExternalStore } from 'react';
import { AlertView, alertCoverRef } from '../components/alerts';
import { LoadingView, loadingRef } from '../components/loading';
import { ToastHost, toastRef } from '../components/toast';
import { afterFirstScreen } from '../utilities/firstScreen';
import { errorMessage } from '../utilities/errorMessage';
import { Logger, LogOrigin } from '../utilities/Logger';
import type { LaterOverlayName, laterOverlays } from './laterOverlays';

type LaterOverlays = typeof laterOverlays;

let later: LaterOverlays | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

/**
 * Loads the signed-in features' overlays, once; a signed-in start begins it during its wait, so
 * that they mount with the root. A failed load is tried again at the next call.
 */
export function loadLaterOverlays(): Promise<void> {
  loading ??= import('./laterOverlays').then(
    (module) => {
      later = module.laterOverlays;
      listeners.forEach((listener) => listener());
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** An overlay of the signed-in features, at its place among the others once its code is there. */
function Later({ name }: { name: LaterOverlayName }) {
  const overlays = useSyncExternalStore(subscribe, () => later);
  useEffect(() => {
    if (later) return;
    afterFirstScreen()
      .then(loadLaterOverlays)
      .catch((error: unknown) =>
        Logger.error(`${LogOrigin.Screen} > RegisterGlobalComponents : ${errorMessage(error)}`),
      );
  }, []);
  const Overlay = overlays?.[name];
  return Overlay ? <Overlay /> : null;
}

/**
 * The app-wide overlays, each mounted once for the life of the root, after
 * the root navigator; a later one draws above an earlier one. The root gives
 * no navigation state, so the cover banner shows over every screen. The
 * inbox-break covers come last: they lie above everything else.
 */
export function RegisterGlobalComponents(_navigationState?: NavigationState) {
  return (
    <>
      <LoadingView ref={loadingRef} />
      <Later name="multiSelect" />
      <Later name="modalMenu" />
      <Later name="uploadProgress" />
      <Later name="globalModal" />
      <Later name="attachmentDownload" />
      <ToastHost ref={toastRef} />
      <Later name="tabNotification" />
      <AlertView ref={alertCoverRef} cover />
      <Later name="inboxBreak" />
    </>
  );
}
