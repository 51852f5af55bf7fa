// @vitest-environment jsdom
import { webErrorHook } from './web';

test('in a browser, uncaught errors and unhandled rejections reach the handler instead of the default report', () => {
  const handler = vi.fn();
  webErrorHook().setGlobalHandler(handler);

  const boom = new Error('boom');
  // Without `cancelable`, `preventDefault()` would have no effect and `defaultPrevented` would
  // stay false.
  const errorEvent = new ErrorEvent('error', { error: boom, message: 'boom', cancelable: true });
  window.dispatchEvent(errorEvent);
  // A plain event with `reason` defined on it takes the place of a real rejection event; the cast
  // only satisfies the type checker.
  const rejection = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
  Object.defineProperty(rejection, 'reason', { value: 'rejected' });
  window.dispatchEvent(rejection);

  // The second argument is the fatal flag: true for the uncaught error, false for the rejection.
  expect(handler.mock.calls).toEqual([
    [boom, true],
    ['rejected', false],
  ]);
  expect(errorEvent.defaultPrevented).toBe(true);
  expect(rejection.defaultPrevented).toBe(true);
});

test('an error of another origin, without an error object, passes its text on', () => {
  const handler = vi.fn();
  webErrorHook().setGlobalHandler(handler);
  // With no `error` in the event, the handler gets an object holding the message in its place.
  window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
  expect(handler).toHaveBeenCalledWith({ message: 'Script error.' }, true);
});

test('a new handler replaces the one before', () => {
  const first = vi.fn();
  const second = vi.fn();
  const hook = webErrorHook();
  hook.setGlobalHandler(first);
  hook.setGlobalHandler(second);
  // One event is enough to tell: had the first handler stayed attached beside the second, it would
  // be called here as well.
  window.dispatchEvent(new ErrorEvent('error', { error: new Error('x') }));
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
});

test("React Native's own handler is used where it exists", () => {
  const setGlobalHandler = vi.fn();
  const handler = vi.fn();
  // The object inherits everything from the real window but carries `ErrorUtils` itself, so the
  // shared window stays unchanged for the other tests.
  webErrorHook(
    Object.assign(Object.create(window) as Window, { ErrorUtils: { setGlobalHandler } }),
  ).setGlobalHandler(handler);
  expect(setGlobalHandler).toHaveBeenCalledWith(handler);
});

// The third row shows that a missing error object alone does not make an event ignored; the
// message decides.
test.each([
  ['ResizeObserver loop completed with undelivered notifications.', false],
  ['ResizeObserver loop limit exceeded', false],
  ['Script error.', true],
])('a window error "%s" without an error object reaches the handler: %s', (message, handled) => {
  const handler = vi.fn();
  webErrorHook().setGlobalHandler(handler);
  const event = new ErrorEvent('error', { message, cancelable: true });
  window.dispatchEvent(event);
  // Both outcomes go together: an event kept from the handler also keeps its default handling.
  expect(handler.mock.calls.length > 0).toBe(handled);
  expect(event.defaultPrevented).toBe(handled);
});

test('a thrown error that names a resize observer is still handled', () => {
  const handler = vi.fn();
  webErrorHook().setGlobalHandler(handler);
  // The message begins like the ignored ones, but here an error object comes with it, so the
  // handler must receive it.
  const error = new Error('ResizeObserver loop in my code');
  window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
  expect(handler).toHaveBeenCalledWith(error, true);
});
