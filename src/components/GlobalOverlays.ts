// The global overlays' hosts, their references and facades, for the root to mount once.
// Order (first drawn lowest): the main AlertView (alertRef, given the navigation state)
// before the root navigator; after it LoadingView (loadingRef), ToastHost (toastRef) and,
// last, the cover AlertView (alertCoverRef, `cover` set, no navigation state), with the
// modal menu, the global modal and the tab notification between them in the order the
// root keeps (src/navigation/RegisterGlobalComponents.tsx).
export { AlertView, GlobalAlert, alertRef, alertCoverRef } from './alerts';
export { LoadingView, Loading, loadingRef } from './loading';
export { ToastHost, Toast, toastRef } from './toast';
