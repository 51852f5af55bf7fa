// Keeps one stream of push events open for each signed-in account, where the
// platform streams them (a browser): a stream that ends or cannot be opened is
// opened again after a wait that doubles from 1 s up to a minute, and starts
// again at 1 s once a stream is open.
import { followPushEvents, streamsPushEvents } from '../api/PushEventStream';
import type { NativeBridgeEvent } from '../platform/nativeBridge';

export { streamsPushEvents };

export const FIRST_WAIT_MS = 1000;
export const LONGEST_WAIT_MS = 60_000;

function followAgainAndAgain(accountId: string, onEvent: (event: NativeBridgeEvent) => void): () => void {
  let wait = FIRST_WAIT_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stop = () => {};
  let closed = false;
  const connect = () => {
    stop = followPushEvents(accountId, {
      onOpen: () => {
        wait = FIRST_WAIT_MS;
      },
      onEvent,
      onEnd: () => {
        if (closed) return;
        timer = setTimeout(connect, wait);
        wait = Math.min(wait * 2, LONGEST_WAIT_MS);
      },
    });
  };
  connect();
  return () => {
    closed = true;
    clearTimeout(timer);
    stop();
  };
}

/** Follows the accounts' streams until the returned stop; every event goes to `onEvent`. */
export function followAccountsPushEvents(
  accountIds: readonly string[],
  onEvent: (event: NativeBridgeEvent) => void,
): () => void {
  const stops = accountIds.map((accountId) => followAgainAndAgain(accountId, onEvent));
  return () => stops.forEach((stop) => stop());
}
