// Small valid records of the database classes, and a way to empty the file
// between tests.
import { afterEach, beforeEach, vi } from 'vitest';
import { AccountPresence } from '../src/database/accountPresence';
import { DatabaseBase } from '../src/database/DatabaseBase';
import type { InputRecord } from '../src/database/schemas';
import { schemaList } from '../src/database/schemas';
import { DraftCount } from '../src/mail/DraftCount';

export function accountRecord(id: string, change: InputRecord<'Account'> = {}): InputRecord<'Account'> {
  return {
    id,
    email: id,
    accessToken: 'access',
    expireDate: new Date(1_700_000_000_000),
    state: 1,
    refreshToken: 'refresh',
    ...change,
  };
}

export function contactEmailRecord(
  email: string,
  change: InputRecord<'ContactEmail'> = {},
): InputRecord<'ContactEmail'> {
  return { accountId: 'ann@example.test', name: email.split('@')[0], email, ...change };
}

export function threadRecord(id: number, change: InputRecord<'Thread'> = {}): InputRecord<'Thread'> {
  return {
    id,
    accountId: 'ann@example.test',
    accountLabel: 'ZRP_INTL_ALL_ACCOUNTS',
    labelId: 'INBOX',
    ownedLabelIds: ['INBOX'],
    threadId: `t${id}`,
    subject: `Subject ${id}`,
    snippet: '',
    hasSpamMessage: false,
    hasDraft: false,
    isUnread: false,
    count: 1,
    date: new Date(1_700_000_000_000 + id),
    info: '',
    flag: 0,
    tokenVersion: 1,
    updateAt: new Date(1_700_000_000_000),
    isDeleted: false,
    ...change,
  };
}

/** Removes every object of every class; no account counts as removed from the device either. */
export async function emptyDatabase(): Promise<void> {
  await DatabaseBase.update((db) => {
    for (const schema of schemaList) db.delete(db.objects(schema.name));
  });
  AccountPresence.forgetAll();
}

/**
 * Every test of the file starts from an empty database, no draft counts kept
 * from the one before, and a clock stopped at `now` (only Date is faked).
 */
export function startEachTestEmptyAt(now: Date): void {
  beforeEach(async () => {
    await emptyDatabase();
    DraftCount.draftCount.clear();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });

  afterEach(() => {
    vi.useRealTimers();
  });
}
