import { backPressDispatcher, type BackPressDispatcher } from './dispatcher';

/**
 * A browser has no back button of the device; the Escape key stands in for it. A
 * press nobody handles does nothing: leaving the page is the browser's own affair.
 */
export function webBackHandler(target: Pick<Document, 'addEventListener'> = document): BackPressDispatcher {
  const dispatcher = backPressDispatcher(
    () => {},
    () => {},
  );
  target.addEventListener('keydown', (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
    if (dispatcher.press()) event.preventDefault();
  });
  return dispatcher;
}
