// One account's stream of push events from the service, for a platform whose
// push does not reach the app: opened with the account's token, which is
// refreshed once when the service refuses it. An account whose sign-in has
// expired opens none: the stream ends at once, as every call of it does.
import { getPushEvents, type PushStreamListener } from '../platform/pushEvents';
import { RequestUtil } from '../utilities/RequestUtil';
import { ApiPaths } from './ApiPaths';
import { HttpClient } from './HttpClient';
import { HttpState } from './HttpState';

/** Whether this platform follows push events in a stream at all. */
export const streamsPushEvents = (): boolean => getPushEvents() !== undefined;

/** Follows the account's stream until the returned stop; the listener is told as the platform tells. */
export function followPushEvents(accountId: string, listener: PushStreamListener): () => void {
  const source = getPushEvents();
  if (!source) return () => {};
  const url = `${HttpClient.defaults.baseURL ?? ''}${ApiPaths.Device.events.path}`;
  let stop = () => {};
  let stopped = false;
  /** Opens with the account's token, or with the token a refresh just gave. */
  const open = async (refreshedToken?: string) => {
    if (await RequestUtil.hasExpired(accountId)) {
      if (!stopped) listener.onEnd(HttpState.AUTHORICATION_EXPIRED);
      return;
    }
    const refreshed = refreshedToken !== undefined;
    const token =
      refreshedToken || (refreshed ? undefined : await RequestUtil.getAccountAccessToken(accountId));
    if (stopped) return;
    if (!token) {
      listener.onEnd(HttpState.AUTHORICATION_REQUIRED);
      return;
    }
    stop = source.follow(
      url,
      { Authorization: `Bearer ${token}` },
      {
        ...listener,
        onEnd: (status) => {
          if (status !== HttpState.AUTHORICATION_REQUIRED || refreshed) return listener.onEnd(status);
          RequestUtil.refreshToken(accountId, token)
            .then((fresh) => (stopped ? undefined : open(fresh ?? '')))
            .catch(() => listener.onEnd(status));
        },
      },
    );
  };
  open().catch(() => listener.onEnd(0));
  return () => {
    stopped = true;
    stop();
  };
}
