// Shared set-up of the inbox break tests: an empty database, Ann and Bob signed
// in at the stand-in, logged errors kept quiet, and a fake clock on which each
// test starts far from the last, as the status refresh is taken at once only
// after a quiet spell.
import { afterEach, beforeEach, vi } from 'vitest';
import { Logger } from '../src/utilities/Logger';
import { emptyDatabase } from './databaseRecords';
import { signedInDevice } from './deviceAccounts';
import type { StandInService } from '../standin/index';

export const ANN = 'ann@brovik.test';
export const BOB = 'bob@brovik.test';
const DAY_MS = 86_400_000;

export function startEachInboxBreakTest(service: StandInService): void {
  let testClock = Date.now() + DAY_MS * 1000;

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    testClock += DAY_MS * 100;
    vi.setSystemTime(testClock);
    await emptyDatabase();
    const device = signedInDevice(service, ANN);
    device.signIn(BOB, service.accounts.addAccount(BOB, 'pw'));
    vi.spyOn(Logger, 'error').mockImplementation(() => {});
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}
