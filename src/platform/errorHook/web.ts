import type { ErrorHook, GlobalErrorHandler } from './index';

interface NativeErrorUtils {
  setGlobalHandler(handler: GlobalErrorHandler): void;
}

/**
 * The browser's notice that a resize observer left notifications for the next frame: no script
 * failed, so it carries no error object, and the browser itself calls it benign.
 */
function isBenignNotice(event: ErrorEvent): boolean {
  return !event.error && /^ResizeObserver loop /.test(event.message);
}

/**
 * React Native's own handler where it exists; in a browser the window's
 * "error" and "unhandledrejection" events, whose default report the handler
 * replaces.
 */
export function webErrorHook(scope: Window & { ErrorUtils?: NativeErrorUtils } = window): ErrorHook {
  const native = scope.ErrorUtils;
  if (native && typeof native.setGlobalHandler === 'function')
    return { setGlobalHandler: (handler) => native.setGlobalHandler(handler) };

  let removeListeners: (() => void) | undefined;
  return {
    setGlobalHandler(handler) {
      removeListeners?.();
      const onError = (event: ErrorEvent) => {
        if (isBenignNotice(event)) return;
        event.preventDefault();
        // A script of another origin reports no error object, only its text.
        handler(event.error ?? { message: event.message }, true);
      };
      const onRejection = (event: PromiseRejectionEvent) => {
        event.preventDefault();
        handler(event.reason, false);
      };
      scope.addEventListener('error', onError);
      scope.addEventListener('unhandledrejection', onRejection);
      removeListeners = () => {
        scope.removeEventListener('error', onError);
        scope.removeEventListener('unhandledrejection', onRejection);
      };
    },
  };
}
