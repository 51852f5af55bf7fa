// The browser tests' build only: the tests open a route that no screen leads
// to yet through the app's own navigation handle.
import { Router } from '../utilities/Router';

declare global {
  interface Window {
    appRouter?: Pick<typeof Router, 'navigate'>;
  }
}

export function exposeRouterForTests(): void {
  window.appRouter = { navigate: Router.navigate };
}
