/*
 * Checks the event bus through its public calls on a fresh bus per test, so no handler leaks
 * between cases. The shared EventEmitter is used once, for an event that has no handlers there.
 * Together the cases fix the delivery order, what on and off do to the handler list, and the exact
 * event names.
 */
import { EventBus, EventEmitter, Events } from './EventEmitter';

test('handlers run synchronously in the order added, with the payload', () => {
  const bus = new EventBus();
  const heard: string[] = [];
  bus.on(Events.SwipingRow, (key) => heard.push(`first ${key}`));
  bus.on(Events.SwipingRow, (key) => heard.push(`second ${key}`));
  bus.emit(Events.SwipingRow, 'row-7');
  expect(heard).toEqual(['first row-7', 'second row-7']);
});

test('on returns the bus, and off removes that handler only', () => {
  const bus = new EventBus();
  const closeRow = vi.fn();
  const other = vi.fn();
  expect(bus.on(Events.ScrollingInbox, closeRow)).toBe(bus);
  bus.on(Events.ScrollingInbox, other);
  bus.off(Events.ScrollingInbox, closeRow);
  bus.emit(Events.ScrollingInbox);
  expect(closeRow).not.toHaveBeenCalled();
  expect(other).toHaveBeenCalledTimes(1);
});

test('a handler added twice runs twice until removed twice', () => {
  const bus = new EventBus();
  const lock = vi.fn();
  bus.on(Events.LockFadingHeaderScreen, lock).on(Events.LockFadingHeaderScreen, lock);
  bus.emit(Events.LockFadingHeaderScreen, true);
  // off takes away one registration, so the other stays: both calls hear true and one hears false,
  // three in all.
  bus.off(Events.LockFadingHeaderScreen, lock);
  bus.emit(Events.LockFadingHeaderScreen, false);
  expect(lock.mock.calls).toEqual([[true], [true], [false]]);
});

test('a handler that removes itself while the event runs does not stop the others', () => {
  const bus = new EventBus();
  const heard: string[] = [];
  // The first round walks the old list of two while off stores a new list of one, so 'subject'
  // still runs in that round.
  const once = () => {
    heard.push('once');
    bus.off(Events.BlurDraftInputs, once);
  };
  bus.on(Events.BlurDraftInputs, once);
  bus.on(Events.BlurDraftInputs, () => heard.push('subject'));
  bus.emit(Events.BlurDraftInputs);
  bus.emit(Events.BlurDraftInputs);
  expect(heard).toEqual(['once', 'subject', 'subject']);
});

test('emitting a name without handlers does nothing', () => {
  expect(() => EventEmitter.emit(Events.ThreadOpened)).not.toThrow();
});

test('the event names', () => {
  // Object.values follows declaration order, so reordering, renaming or adding an event fails
  // here.
  expect(Object.values(Events)).toEqual([
    'swipingRow',
    'scrollingInbox',
    'swipingSearchFooter',
    'threadOpened',
    'scrollingMessageList',
    'LockFadingHeaderScreen',
    'BlurDraftInputs',
    'BlurDraftEditor',
    'FocusDraftInputs',
    'attachmentUploadEnded',
  ]);
});
