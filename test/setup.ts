// Shared set-up of the unit tests.
import { AuthAPI } from '../src/api/AuthAPI';
import { installNodePlatform } from '../src/platform/installNode';
import { installTokenRefresher } from '../src/utilities/RequestUtil';

class EmptyResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
const scope = globalThis as { ResizeObserver?: unknown };
if (typeof scope.ResizeObserver === 'undefined') scope.ResizeObserver = EmptyResizeObserver;

installNodePlatform();
// As the app's store wiring does: the request layer refreshes tokens through the sign-in calls.
installTokenRefresher((refreshToken) => AuthAPI.Refresh(refreshToken));
