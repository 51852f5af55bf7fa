// Push events for a browser, which no phone push reaches: each signed-in
// account may follow a stream of server-sent events on the API host, and every
// event the service has for the account (new mail, above all) is written to
// each of its open streams as an event named like the phone's push event, with
// the notification's user information as JSON.
import type { EventStream, Router } from './server';
import { PerAccount } from './areas';

/** The user information a push carries, as the phone's push does. */
export interface PushInfo {
  accountId: string;
  threadId?: string;
  messageId?: string;
  type?: string;
}

export class PushEventArea {
  private readonly streams = new PerAccount<Set<EventStream>>(() => new Set());

  /** Writes the event to every open stream of the account; the number of streams written to. */
  send(email: string, name: string, info: PushInfo): number {
    const streams = this.streams.of(email);
    const text = `event: ${name}\ndata: ${JSON.stringify(info)}\n\n`;
    for (const stream of streams) stream.write(text);
    return streams.size;
  }

  /** How many streams of the account are open. */
  open(email: string): number {
    return this.streams.of(email).size;
  }

  /** Ends every open stream of the account, as a restart of the service would. */
  end(email: string): void {
    for (const stream of this.streams.of(email)) stream.end();
  }

  clear(): void {
    this.streams.clear();
  }

  register(router: Router): void {
    router.route('GET', '/v1/push/events', ({ account }) => ({
      status: 200,
      events: (stream) => {
        const streams = this.streams.of(account.email);
        streams.add(stream);
        return () => streams.delete(stream);
      },
    }));
  }
}
