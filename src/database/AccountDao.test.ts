/*
 * Runs AccountDao through the Database layer, emptied before each test, and reads the results back
 * with AccountDao or Database.get. The wipe and refusal tests get their data from objectOf, which
 * builds a valid object of a class out of its schema, for the classes that have an accountId.
 * Spies on the database's write count the transactions. Besides the rows, the tests depend on
 * which accounts count as removed: clearAccount sets that mark once its write commits, and
 * addAccount lifts it.
 */
import { accountRecord, emptyDatabase } from '../../test/databaseRecords';
import { AccountStateEnum } from '../config/AccountConstants';
import { EnvConfig } from '../config/EnvConfig';
import type { PropertyDefinition } from '../platform/objectdb/types';
import { Logger } from '../utilities/Logger';
import { AccountRemovedError } from './accountPresence';
import { AccountDao, type AccountCountProperty } from './AccountDao';
import { dataClass, type ClassName } from './dataClass';
import { Database } from './Database';
import { DatabaseProvider } from './DatabaseProvider';
import { schemas } from './schemas';

/**
 * Read from the same setting that completes a bare user name, so the expected addresses follow the
 * build's environment.
 */
const domain = EnvConfig.get('EMAIL_POSTFIX');

beforeEach(async () => {
  await emptyDatabase();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Counts on through the whole file, so objects with integer keys get distinct ones whatever their
 * class or account.
 */
let nextIntegerKey = 1;

/** The smallest valid object of a class for an account: every required property given. */
function objectOf(className: ClassName, accountId: string): Record<string, unknown> {
  const schema = schemas[className];
  const record: Record<string, unknown> = {};
  const entries = Object.entries(schema.properties) as [string, PropertyDefinition][];
  for (const [name, property] of entries) {
    if (name === schema.primaryKey) {
      // A text key is the same on every call for one account and class, while an integer key is
      // new each time.
      record[name] = property.type === 'integer' ? nextIntegerKey++ : `${accountId}/${className}`;
    } else if (name === 'accountId') {
      record[name] = accountId;
    } else if (property.type === 'link' && !property.optional && property.objectType) {
      // A required link cannot be null, so its target is built too, for the same account. Required
      // links that led back to their own class would recurse without end.
      record[name] = objectOf(property.objectType as ClassName, accountId);
    } else {
      // Built anew for each property, so no two properties share a list or a Date. An optional
      // link ends up here as null.
      const empty = {
        text: '',
        integer: 0,
        boolean: false,
        date: new Date(0),
        textList: [],
        list: [],
        link: null,
      };
      record[name] = empty[property.type];
    }
  }
  return record;
}

/**
 * Picked by the same test as AccountDao's own list, so a class that gains an accountId joins the
 * tests below without an edit.
 */
const accountOwned = (Object.values(dataClass) as ClassName[]).filter((className) =>
  Object.hasOwn(schemas[className].properties, 'accountId'),
);

async function countOf(className: ClassName, accountId: string): Promise<number> {
  return (await Database.get(className, 'accountId = $0', accountId))?.length ?? 0;
}

describe('AccountDao.addAccount', () => {
  it.each([
    ['a bare user name', { id: 'alice', email: 'alice' }, `alice@${domain}`],
    [
      'an address that starts with "@", completed from the id',
      { id: 'alice', email: '@alice' },
      `alice@${domain}`,
    ],
    ['a full address, kept', { id: 'alice@other.test', email: 'alice@other.test' }, 'alice@other.test'],
  ])('with %s', async (_case, typed, expected) => {
    const stored = await AccountDao.addAccount(accountRecord(typed.id, { email: typed.email }));

    expect([stored?.id, stored?.email]).toEqual([expected, expected]);
    expect((await AccountDao.getAllAccounts()).map((account) => account.id)).toEqual([expected]);
  });

  it('of a stored address updates that account and returns it', async () => {
    await AccountDao.addAccount(accountRecord('ann@example.test', { name: 'Ann', unreadCount: 3 }));
    // Name and unread count are left out here; the write has to merge into the stored row for
    // "Ann" and 3 to survive.
    const stored = await AccountDao.addAccount({
      id: 'ann@example.test',
      email: 'ann@example.test',
      accessToken: 'new',
    });

    expect([stored?.accessToken, stored?.name, stored?.unreadCount]).toEqual(['new', 'Ann', 3]);
    expect(await AccountDao.getAllAccounts()).toHaveLength(1);
  });
});

describe('AccountDao reads', () => {
  it('lists accounts in ascending order of their id as text', async () => {
    // Added out of order on purpose. Text is compared by character code, so the capital "Z" (90)
    // comes before "a" (97).
    await Database.add(
      dataClass.ACCOUNT,
      ['bo@x.test', 'Zed@x.test', 'ann@x.test'].map((id) => accountRecord(id)),
    );
    expect((await AccountDao.getAllAccounts()).map((account) => account.id)).toEqual([
      'Zed@x.test',
      'ann@x.test',
      'bo@x.test',
    ]);
  });

  it('answers nothing for an empty or unknown id', async () => {
    expect(await AccountDao.getAccountById('')).toBeUndefined();
    expect(await AccountDao.getAccountById('nobody@x.test')).toBeUndefined();
  });
});

describe('AccountDao updates', () => {
  // Runs after the file-wide beforeEach has emptied the database, so Ann's is the one account each
  // test here starts with.
  beforeEach(async () => {
    await Database.add(dataClass.ACCOUNT, accountRecord('ann@example.test'));
  });

  // The methods are passed without their object, which works as long as they do not use `this`.
  it.each([
    ['invalid', AccountDao.invalid, AccountStateEnum.INVALID],
    ['expired', AccountDao.expired, AccountStateEnum.EXPIRED],
  ])('%s sets the state', async (_name, mark, state) => {
    await mark('ann@example.test');
    expect((await AccountDao.getAccountById('ann@example.test'))?.state).toBe(state);
  });

  it('writes the unread and badge counts and the avatar of a stored account', async () => {
    await AccountDao.updateUnreadOrBadgeCount('ann@example.test', 'unreadCount', 12);
    await AccountDao.updateUnreadOrBadgeCount('ann@example.test', 'badgeCount', 4);
    await AccountDao.updateAccountAvatar('ann@example.test', 'avatar.png');

    const ann = await AccountDao.getAccountById('ann@example.test');
    expect([ann?.unreadCount, ann?.badgeCount, ann?.avatar]).toEqual([12, 4, 'avatar.png']);
  });

  it('writes no property other than the two counts', async () => {
    const write = vi.spyOn(await DatabaseProvider.getDatabase(), 'write');
    // The cast gets a forbidden name past the type checker, leaving the run-time check of the
    // property name to stop it.
    const property = 'accessToken' as AccountCountProperty;

    await AccountDao.updateUnreadOrBadgeCount('ann@example.test', property, 0);

    expect(write).not.toHaveBeenCalled();
    expect((await AccountDao.getAccountById('ann@example.test'))?.accessToken).toBe('access');
  });

  it('changes nothing, and resolves, for an account that is not stored', async () => {
    // changeAccount finds no row and returns inside the write, so an unknown address is neither
    // created nor reported as an error.
    await AccountDao.updateUnreadOrBadgeCount('nobody@example.test', 'unreadCount', 5);
    await AccountDao.invalid('nobody@example.test');
    await AccountDao.updateAccountAvatar('nobody@example.test', 'a.png');
    expect((await AccountDao.getAllAccounts()).map((account) => account.id)).toEqual(['ann@example.test']);
  });

  it('update writes the given properties and keeps the others', async () => {
    await AccountDao.update({
      id: 'ann@example.test',
      accessToken: 'renewed',
      state: AccountStateEnum.NORMAL,
    });
    const ann = await AccountDao.getAccountById('ann@example.test');
    expect([ann?.accessToken, ann?.refreshToken]).toEqual(['renewed', 'refresh']);
  });
});

describe('AccountDao.clearAccount', () => {
  it('removes every object of the account in one write and leaves the other account untouched', async () => {
    await Database.add(dataClass.ACCOUNT, [accountRecord('a@x.test'), accountRecord('b@x.test')]);
    // A device entry belongs to no account and has to outlast the wipe.
    await Database.add(dataClass.DEVICE, { key: 'deviceId', value: 'd1' });
    for (const className of accountOwned) {
      await Database.add(className, [objectOf(className, 'a@x.test'), objectOf(className, 'b@x.test')]);
    }
    // Counted before the wipe instead of assumed to be 1, since objectOf also builds required
    // linked objects, which can add to another class's count.
    const countsOfB = await Promise.all(accountOwned.map((className) => countOf(className, 'b@x.test')));
    // Set up after the data is in place, so that the wipe's own write is the one counted.
    const write = vi.spyOn(await DatabaseProvider.getDatabase(), 'write');

    await AccountDao.clearAccount('a@x.test');

    expect(write).toHaveBeenCalledTimes(1);
    // Pins the number of owned classes: the loops follow the schemas by themselves, and this line
    // makes a change in that set show up.
    expect(accountOwned).toHaveLength(15);
    // Without objects of b to begin with, finding its counts unchanged would prove nothing.
    expect(countsOfB.every((count) => count > 0)).toBe(true);
    for (const [index, className] of accountOwned.entries()) {
      expect([className, await countOf(className, 'a@x.test'), await countOf(className, 'b@x.test')]).toEqual(
        [className, 0, countsOfB[index]],
      );
    }
    expect((await AccountDao.getAllAccounts()).map((account) => account.id)).toEqual(['b@x.test']);
    expect(await Database.get(dataClass.DEVICE)).toHaveLength(1);
  });

  it('binds the id: an id that looks like a predicate removes nothing else', async () => {
    await Database.add(dataClass.ACCOUNT, accountRecord('b@x.test'));
    await Database.add(dataClass.LABEL, objectOf(dataClass.LABEL, 'b@x.test'));

    // Pasted into the filter's text, this id would read accountId = 'x' OR accountId != '' and
    // match b's label too. Bound as $0, it is compared as one plain value.
    await AccountDao.clearAccount("x' OR accountId != '");

    expect(await countOf(dataClass.LABEL, 'b@x.test')).toBe(1);
    expect(await AccountDao.getAllAccounts()).toHaveLength(1);
  });
});

describe('writes for an account no longer on the device', () => {
  it('creates no object of a cleared account, in any class and by any write, until it signs in again', async () => {
    await Database.add(dataClass.ACCOUNT, [accountRecord('a@x.test'), accountRecord('b@x.test')]);
    vi.spyOn(Logger, 'warn').mockImplementation(() => {});
    await AccountDao.clearAccount('a@x.test');

    // Unlike addAccount, update does not mark the address present, so a late update cannot bring a
    // cleared account back.
    await expect(AccountDao.update(accountRecord('a@x.test'))).rejects.toThrow(AccountRemovedError);
    for (const className of accountOwned) {
      await expect(Database.add(className, objectOf(className, 'a@x.test'))).rejects.toThrow(AccountRemovedError);
      // Creates the object inside a transaction of its own, to show that the refusal does not
      // depend on going through Database.add.
      await expect(
        Database.update((db) => db.create(className, objectOf(className, 'a@x.test'), 'modified')),
      ).rejects.toThrow(AccountRemovedError);
      expect([className, await countOf(className, 'a@x.test')]).toEqual([className, 0]);
    }
    expect(await AccountDao.getAccountById('a@x.test')).toBeUndefined();
    await Database.add(dataClass.LABEL, objectOf(dataClass.LABEL, 'b@x.test'));
    expect(await countOf(dataClass.LABEL, 'b@x.test')).toBe(1);

    // Marks the address present before writing the row; from then on its objects are accepted
    // again.
    await AccountDao.addAccount(accountRecord('a@x.test'));
    await Database.add(dataClass.LABEL, objectOf(dataClass.LABEL, 'a@x.test'));
    expect(await countOf(dataClass.LABEL, 'a@x.test')).toBe(1);
  });

  it('a renewed token or a state is written only to the sign-in it came from', async () => {
    // The row holds the refresh token of a later sign-in, "second"; the three calls after it carry
    // "first", as late answers to an earlier sign-in would, and must leave token and state alone.
    await Database.add(dataClass.ACCOUNT, accountRecord('a@x.test', { refreshToken: 'second' }));
    await AccountDao.renewAccessToken('a@x.test', 'first', 'stale');
    await AccountDao.expired('a@x.test', 'first');
    await AccountDao.invalid('a@x.test', 'first');
    expect(await AccountDao.getAccountById('a@x.test')).toMatchObject({ accessToken: 'access', state: 1 });
    // Now the tokens match, so the new access token is stored and the badge count set to 0.
    await AccountDao.renewAccessToken('a@x.test', 'second', 'fresh');
    expect(await AccountDao.getAccountById('a@x.test')).toMatchObject({ accessToken: 'fresh', badgeCount: 0 });
    // A matching token is no help without a row: renewing creates no account.
    await AccountDao.renewAccessToken('nobody@x.test', 'second', 'fresh');
    expect(await AccountDao.getAccountById('nobody@x.test')).toBeUndefined();
  });
});
