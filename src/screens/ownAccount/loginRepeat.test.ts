/*
 * Runs isLoginRepeat against one stored account over a table of typed texts; the last two rows
 * guard against matching too much, since "anna" merely begins with the mailbox part "ann" and must
 * pass.
 */
import { accountRecord } from '../../../test/storeRecords';
import { isLoginRepeat } from './loginRepeat';

const accounts = [accountRecord({ id: 'ann@brovik.test' })];

describe('a login of an account already on the device', () => {
  it.each([
    ['its address', 'ann@brovik.test', true],
    ['its mailbox part', 'ann', true],
    ['its address in other letter cases', 'Ann@Brovik.TEST', true],
    ['its mailbox part in capitals', 'ANN', true],
    ['its address with blanks around it', ' ann@brovik.test ', true],
    ['another address', 'bob@brovik.test', false],
    ['a longer mailbox part', 'anna', false],
  ])('is refused for %s: %s', (_case, typed, refused) => {
    expect(isLoginRepeat(accounts, typed)).toBe(refused);
  });
});
