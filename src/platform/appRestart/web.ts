import type { AppRestart } from './index';

/** In the browser the app restarts by reloading its page. */
export function webAppRestart(location: Pick<Location, 'reload'> = window.location): AppRestart {
  return { restart: () => location.reload() };
}
