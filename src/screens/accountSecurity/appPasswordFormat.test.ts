import { appNameError, createdLine, groupedPassword } from './appPasswordFormat';

describe('an app password on its screens', () => {
  it.each([
    ['abcd efgh ijkl mnop', 'abcd efgh ijkl mnop '],
    ['abcdefghijklmnop', 'abcd efgh ijkl mnop '],
    ['abcdef', 'abcd ef'],
    ['', ''],
  ])('%j shows as %j', (password, shown) => {
    expect(groupedPassword(password)).toBe(shown);
  });

  it('reads its creation day in local time', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'UTC';
    try {
      expect(createdLine(1614902400)).toBe('created March 05, 2021');
    } finally {
      process.env.TZ = zone;
    }
  });

  it.each([
    ['Phone', ['Phone', 'Laptop'], 'Duplicated name. Try another one.'],
    ['phone', ['Phone'], ''],
    ['', [], 'Reduired.'],
    ['Phone ', ['Phone'], ''],
  ])('the name %j among %j gives %j', (name, list, error) => {
    expect(appNameError(name, list)).toBe(error);
  });
});
