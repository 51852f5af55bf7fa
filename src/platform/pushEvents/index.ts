// The service's push events as a stream, for a platform that no phone push
// reaches (a browser): the events are those of the native bridge, so the app
// handles them as it handles a push. Where the platform has a push of its own,
// nothing is installed and `getPushEvents` gives nothing.
import type { NativeBridgeEvent } from '../nativeBridge';

export interface PushStreamListener {
  /** The stream is open: events follow. */
  onOpen(): void;
  onEvent(event: NativeBridgeEvent): void;
  /** The stream ended, or could not be opened: the status of a refused request, else 0. Not told after a stop. */
  onEnd(status: number): void;
}

export interface PushEventSource {
  /** Follows the stream at the address, sent with the headers, until the returned stop is called. */
  follow(url: string, headers: Readonly<Record<string, string>>, listener: PushStreamListener): () => void;
}

let active: PushEventSource | undefined;

/** Installs the implementation; called by the platform set-up, or by a test. */
export function installPushEvents(source: PushEventSource | undefined): void {
  active = source;
}

export function getPushEvents(): PushEventSource | undefined {
  return active;
}
