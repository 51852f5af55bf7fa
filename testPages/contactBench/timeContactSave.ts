// Times a full contact sync stored in the browser database, for the benchmark run in Chromium:
// the app's own sync over the service's whole list, and every long task the page ran meanwhile.
import { ContactAction } from '../../src/actions/ContactAction';
import { ContactStatusEnum } from '../../src/config/ContactConstants';
import { ContactDao } from '../../src/database/ContactDao';
import type { AppDispatch } from '../../src/stores';
import { connectRequestLayer } from '../../src/composition/requestLayerAccounts';
import { seedPage, type SeedAccount } from '../seed/seedPage';
import { signedInStore } from '../signedInStore';

export interface ContactSaveTimings {
  /** Contacts of the account in the database afterwards. */
  stored: number;
  /** From the sync's start until its last chunk is stored, in ms. */
  elapsedMs: number;
  /** The page's tasks of over 50 ms meanwhile, in ms. */
  longTasksMs: number[];
}

declare global {
  interface Window {
    timeContactSave?: (account: SeedAccount) => Promise<ContactSaveTimings>;
  }
}

export async function timeContactSave(account: SeedAccount): Promise<ContactSaveTimings> {
  await seedPage.account(account);
  const store = signedInStore(account);
  const dispatch: AppDispatch = store.dispatch;
  connectRequestLayer({ getState: store.getState, dispatch });
  // The sync starts in a task of its own, after the one that opened the database.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const longTasksMs: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasksMs.push(entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  const start = performance.now();
  await dispatch(ContactAction.refreshContactList(true));
  const elapsedMs = performance.now() - start;
  // Long tasks are reported after they end: one more turn lets the last arrive.
  await new Promise((resolve) => setTimeout(resolve, 50));
  observer.disconnect();
  const stored = await ContactDao.getContactsByStatus(ContactStatusEnum.NORMAL, Infinity, [account.email]);
  return { stored: stored.length, elapsedMs, longTasksMs };
}
