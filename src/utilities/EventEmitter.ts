// The app's in-memory UI event bus: components that do not know each other
// tell each other about swipes, scrolls and focus changes.

export const Events = {
  SwipingRow: 'swipingRow',
  ScrollingInbox: 'scrollingInbox',
  SwipingSearchFooter: 'swipingSearchFooter',
  ThreadOpened: 'threadOpened',
  ScrollingMessageList: 'scrollingMessageList',
  LockFadingHeaderScreen: 'LockFadingHeaderScreen',
  BlurDraftInputs: 'BlurDraftInputs',
  BlurDraftEditor: 'BlurDraftEditor',
  FocusDraftInputs: 'FocusDraftInputs',
  AttachmentUploadEnded: 'attachmentUploadEnded',
} as const;

/** What each event carries. */
export interface EventPayloads {
  /** The key of the row that starts to open. */
  swipingRow: string;
  scrollingInbox: void;
  swipingSearchFooter: void;
  threadOpened: void;
  scrollingMessageList: void;
  /** True while more than one finger is down. */
  LockFadingHeaderScreen: boolean;
  BlurDraftInputs: void;
  BlurDraftEditor: void;
  /** The field to focus. */
  FocusDraftInputs: string;
  /**
   * An upload of one of a draft's attachments has ended, in success or
   * failure (also when the attachment was taken out of the draft meanwhile).
   * The sending engine answers it with its check of the draft's waiting list.
   */
  attachmentUploadEnded: { draftId: string };
}

export type EventName = keyof EventPayloads;
export type EventHandler<N extends EventName> = (payload: EventPayloads[N]) => void;

type AnyHandler = (payload: unknown) => void;

export class EventBus {
  private readonly handlers = new Map<EventName, AnyHandler[]>();

  /** Adds a handler; a handler added twice runs twice. */
  on<N extends EventName>(name: N, handler: EventHandler<N>): this {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler as AnyHandler]);
    return this;
  }

  /** Removes one registration of the handler. */
  off<N extends EventName>(name: N, handler: EventHandler<N>): this {
    const list = this.handlers.get(name);
    if (!list) return this;
    const index = list.lastIndexOf(handler as AnyHandler);
    if (index >= 0) this.handlers.set(name, [...list.slice(0, index), ...list.slice(index + 1)]);
    return this;
  }

  /** Calls every handler of the name synchronously, in the order they were added. */
  emit<N extends EventName>(
    name: N,
    ...payload: EventPayloads[N] extends void ? [] : [EventPayloads[N]]
  ): void {
    // Lists are replaced, never changed in place: handlers added or removed
    // by a handler do not disturb the round under way.
    for (const handler of this.handlers.get(name) ?? []) handler(payload[0]);
  }
}

/** The one bus of the app. */
export const EventEmitter = new EventBus();
