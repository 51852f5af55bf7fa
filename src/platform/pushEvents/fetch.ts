// Push events over server-sent events, read with fetch so that the request
// carries the account's token (an EventSource cannot send one). Only events
// named like the native bridge's notification events are handed on, with the
// text fields of their user information; anything else in the stream is left.
import { createParser, type EventSourceMessage } from 'eventsource-parser';
import type { NativeBridgeEvent, NotificationEventName, NotificationUserInfo } from '../nativeBridge';
import type { PushEventSource } from './index';

const EVENT_NAMES: ReadonlySet<string> = new Set<NotificationEventName>([
  'NewMessageNotification',
  'TapNotification',
  'MarkDone',
  'MarkAsRead',
  'MarkAsSpam',
  'MoveToTrash',
  'BlockSender',
]);

const isEventName = (name: string | undefined): name is NotificationEventName =>
  name !== undefined && EVENT_NAMES.has(name);

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The bridge event a message of the stream carries, or undefined for any other message. */
export function bridgeEventOf(message: EventSourceMessage): NativeBridgeEvent | undefined {
  const name = message.event;
  const data = parsed(message.data);
  if (!isEventName(name) || typeof data !== 'object' || data === null) return undefined;
  const fields = data as Record<string, unknown>;
  const info: NotificationUserInfo = {};
  // No native operation waits for a streamed event, so a handler id is never taken in.
  for (const key of ['accountId', 'threadId', 'messageId', 'type'] as const) {
    const value = fields[key];
    if (typeof value === 'string') info[key] = value;
  }
  return { name, NotificationUserInfo: info };
}

export function fetchPushEvents(fetchImplementation: typeof fetch = (...args) => fetch(...args)): PushEventSource {
  return {
    follow(url, headers, listener) {
      const controller = new AbortController();
      const end = (status: number) => {
        if (!controller.signal.aborted) listener.onEnd(status);
      };
      const read = async () => {
        const response = await fetchImplementation(url, {
          headers: { ...headers, accept: 'text/event-stream' },
          cache: 'no-store',
          signal: controller.signal,
        });
        if (!response.ok || !response.body) {
          end(response.status);
          return;
        }
        listener.onOpen();
        const parser = createParser({
          onEvent: (message) => {
            const event = bridgeEventOf(message);
            if (event) listener.onEvent(event);
          },
        });
        const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          parser.feed(value);
        }
        end(0);
      };
      read().catch(() => end(0));
      return () => controller.abort();
    },
  };
}
