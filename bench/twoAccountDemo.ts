// The demo service with a second account of as many threads, and both signed in on the app's
// seeding page with the tutorials done: how the benches of the whole app begin.
import type { Page } from 'playwright-core';
import type { SeedAccount } from '../testPages/seed/seedPage';
import { generateDemoMailbox } from '../standin/demo/demoMailbox';
import { loadDemoMailbox } from '../standin/demo/loadDemo';
import { startDemoService, type DemoService } from '../standin/demo/startDemo';

export interface SecondAccount {
  email: string;
  password: string;
  /** Keeps the second mailbox's ids apart from the first's. */
  idPrefix: string;
  seed?: number;
}

export async function startTwoAccountDemo(threads: number, second: SecondAccount): Promise<DemoService> {
  const demo = await startDemoService({ threads });
  const { email, password, idPrefix, seed } = second;
  loadDemoMailbox(
    demo.service,
    generateDemoMailbox({
      now: Math.floor(Date.now() / 1000),
      host: demo.service.url,
      threads,
      login: { email, password },
      idPrefix,
      ...(seed === undefined ? {} : { seed }),
    }),
  );
  return demo;
}

/** Signs both accounts in on the seeding page and marks the tutorials done. */
export async function seedTwoAccounts(
  page: Page,
  appUrl: string,
  demo: DemoService,
  second: SecondAccount,
): Promise<void> {
  await page.goto(`${appUrl}/seed.html`);
  await page.waitForFunction(() => window.seedPage !== undefined);
  const accounts: SeedAccount[] = [demo.mailbox, second].map(({ email }) => {
    const account = demo.service.accounts.account(email);
    if (!account) throw new Error(`${email} is not on the stand-in`);
    return { email, ...demo.service.accounts.login(account) };
  });
  await page.evaluate(async (given) => {
    const seedPage = window.seedPage;
    if (!seedPage) throw new Error('the seeding page did not start');
    for (const account of given) await seedPage.account(account);
    await seedPage.device('onboardingTutorialsDone', 'done');
    await seedPage.done();
  }, accounts);
}
