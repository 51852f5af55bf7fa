/*
 * Checks the shared helpers through tables of inputs and expected results, grouped by theme, with
 * longer cases where the order of calls matters. Time and device facts are global state: the
 * blocks that need them install a fake clock or set the device before calling a helper, and one
 * shared hook restores both after each test. Date cases build their inputs in local time, so they
 * hold in any time zone. Many rows sit on a boundary, so a changed threshold or comparison shows
 * up as a single failing row.
 */
import { ConnectionTypeEnum, IconMapsConnectionType } from '../config/AccountConstants';
import { LabelIds } from '../config/LabelConstants';
import { resetDeviceInfo, setDeviceInfo } from '../platform/deviceInfo';
import {
  CircularCache,
  Utils,
  arrayDeduplication,
  attachmentIsIcs,
  attachmentIsPhoto,
  calculateStringSizeInBytes,
  colorRgba,
  compareArraryWithOmitKey,
  compareMapWithOmitKey,
  convertBooleanToNumber,
  createCircularBuffer,
  debounceFunc,
  disposeDate,
  formatAvarar,
  formatFileSize,
  formatPath,
  getConnectionTypeByEmail,
  getDiffDay,
  getFileTypeByFileName,
  htmlToText,
  isAfteriOS15,
  isValidEmail,
  setLightPercentage,
  splitInboxSort,
} from './Utils';

// Without this reset, a frozen clock or an Android setting from one test would leak into the next.
afterEach(() => {
  vi.useRealTimers();
  resetDeviceInfo();
});

describe('formatFileSize', () => {
  // With the default step of 0.1 the limit for bytes is 102.4: 100 stays in B, while 500 moves on
  // and reads 500 / 1024 = 0.49KB. With a step of 1 the limit is 1024, so 1023 stays in B and 1024
  // becomes 1KB. Only a fraction of .00 is cut, hence 1.50KB but 5MB.
  it.each([
    [[0], '0B'],
    [[100], '100B'],
    [[500], '0.49KB'],
    [[1536], '1.50KB'],
    [[5242880], '5MB'],
    [[1024 ** 4], '1TB'],
    [[1023, 1], '1023B'],
    [[1024, 1], '1KB'],
    [[0, 0.1, 'GB'], '0GB'],
    [[1610612736, 0.1, 'GB'], '1.50GB'],
  ] as [Parameters<typeof formatFileSize>, string][])('%j gives %s', (args, expected) => {
    expect(formatFileSize(...args)).toBe(expected);
  });
});

describe('colours', () => {
  // For #ff0000 the distance from white is 510 in total, and 94 percent leaves 3 * 15.3 = 45.9 to
  // share out. Green and blue each take half, rounded to 23, giving 232 or e8; red takes none. The
  // upper-case white row shows that an unchanged colour keeps its casing.
  it.each([
    ['#ff0000', 94, '#ffe8e8'],
    ['#000000', 94, '#f0f0f0'],
    ['#ffffff', 94, '#ffffff'],
    ['#FFFFFF', 50, '#FFFFFF'],
    ['red', 94, 'red'],
  ])('setLightPercentage(%s, %i) is %s', (colour, percent, expected) => {
    expect(setLightPercentage(colour, percent)).toBe(expected);
  });

  // Three digits are doubled first, so #0f8 is read as 00ff88. Text that is not a hex colour comes
  // back in lower case.
  it.each([
    ['#FF0000', 0.5, 'rgba(255,0,0,0.5)'],
    ['#0f8', 1, 'rgba(0,255,136,1)'],
    ['Blue', 1, 'blue'],
  ])('colorRgba(%s, %s) is %s', (colour, alpha, expected) => {
    expect(colorRgba(colour, alpha)).toBe(expected);
  });
});

describe('file types', () => {
  // A recognised MIME type wins over the extension, as report.pdf with image/png shows. A bare
  // "jpg" has no dot and so no extension.
  it.each([
    ['photo.JPG', [], 'photo'],
    ['report.pdf', [], 'pdf'],
    ['report.pdf', ['image/png'], 'photo'],
    ['deck.pptx', [], 'slides'],
    ['notes', ['text/plain'], 'doc'],
    ['invite', ['text/calendar'], 'calendar'],
    ['jpg', [], 'other'],
    ['', [], 'other'],
    ['data.bin', ['application/x-unknown'], 'other'],
  ])('getFileTypeByFileName(%s, %j) is %s', (name, mimeTypes, expected) => {
    expect(getFileTypeByFileName(name, mimeTypes)).toBe(expected);
  });

  it('tells photos by extension or MIME type', () => {
    expect(attachmentIsPhoto('a.PNG')).toBe(true);
    // One image type anywhere in the list is enough, even behind another type.
    expect(attachmentIsPhoto('a.bin', ['application/pdf', 'image/webp'])).toBe(true);
    expect(attachmentIsPhoto('a.pdf', ['application/pdf'])).toBe(false);
  });

  // Position matters here, unlike in the photo check: a calendar type in first place counts, but
  // behind application/pdf it does not. Casing is ignored in both the type and the extension.
  it.each([
    [{ contentType: ['TEXT/CALENDAR', 'application/pdf'], fileName: 'x' }, true],
    [{ contentType: 'application/ics' }, true],
    [{ fileName: 'invite.ICS' }, true],
    [{ contentType: [], fileName: 'invite.txt' }, false],
    [{ contentType: ['application/pdf', 'text/calendar'], fileName: 'a.pdf' }, false],
  ])('attachmentIsIcs(%j) is %s', (attachment, expected) => {
    expect(attachmentIsIcs(attachment)).toBe(expected);
  });
});

describe('dates', () => {
  beforeEach(() => {
    // Only Date is faked, so "now" stands still while real timers keep working.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 10, 15, 0)); // 10 May 2024, 15:00 local
  });

  // `getDiffDay` takes seconds, whereas `getTime` gives milliseconds.
  const seconds = (date: Date) => Math.floor(date.getTime() / 1000);

  // Whole calendar days are counted, not spans of 24 hours: 23:59 the evening before is about 15
  // hours back yet reads as 1 day. A date in the future gives a negative difference and reads as
  // today.
  it.each([
    [new Date(2024, 4, 10, 8, 0), true, 'Received today. Reply?'],
    [new Date(2024, 4, 10, 8, 0), false, 'Sent today. Follow Up?'],
    [new Date(2024, 4, 9, 23, 59), true, 'Received 1 day ago. Reply?'],
    [new Date(2024, 4, 7, 1, 0), false, 'Sent 3 days ago. Follow Up?'],
    [new Date(2024, 4, 12, 9, 0), true, 'Received today. Reply?'],
  ])('getDiffDay(%s, %s) reads %s', (date, received, expected) => {
    expect(getDiffDay(seconds(date), received)).toBe(expected);
  });

  // The year decides between the last two formats: January 1 of the same year drops the year, and
  // the day before it shows the numeric form.
  it.each([
    [new Date(2024, 4, 10, 9, 5), '9:05am'],
    [new Date(2024, 4, 10, 13, 30), '1:30pm'],
    [new Date(2024, 0, 1, 10, 0), 'Jan 1'],
    [new Date(2023, 11, 31, 10, 0), '12/31/23'],
    [null, ''],
  ])('disposeDate(%s) is %s', (date, expected) => {
    expect(disposeDate(date)).toBe(expected);
  });
});

describe('addresses', () => {
  // The domain is compared as written and together with its @ sign, so upper case falls to the
  // default and notgmail.com is not taken for gmail.com.
  it.each([
    ['someone@gmail.com', ConnectionTypeEnum.Gmail],
    ['SOMEONE@GMAIL.COM', ConnectionTypeEnum.DEFAULT],
    ['a@icloud.com', ConnectionTypeEnum.iCloud],
    ['a@me.com', ConnectionTypeEnum.iCloud],
    ['a@mac.com', ConnectionTypeEnum.iCloud],
    ['a@yahoo.com', ConnectionTypeEnum.Yahoo],
    ['a@aol.com', ConnectionTypeEnum.Aol],
    ['a@notgmail.com', ConnectionTypeEnum.DEFAULT],
    ['', ConnectionTypeEnum.DEFAULT],
  ])('getConnectionTypeByEmail(%s) is %i', (address, expected) => {
    expect(getConnectionTypeByEmail(address)).toBe(expected);
  });

  it('gives the provider icon, or the fallback for any other address', () => {
    expect(formatAvarar('a@gmail.com')).toBe(IconMapsConnectionType['1_ICON']);
    expect(formatAvarar('a@example.test', 'fallback.png')).toBe('fallback.png');
    expect(formatAvarar('a@example.test')).toBe('');
  });

  // The undefined row must be turned away before the validator library sees it, since that throws
  // for anything but a string.
  it.each([
    ['user@example.test', true],
    ['no-at-sign', false],
    ['', false],
    [undefined, false],
  ])('isValidEmail(%s) is %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});

describe('collections', () => {
  it('keeps the first element of each key', () => {
    const list = [
      { id: 1, n: 'a' },
      { id: 2, n: 'b' },
      { id: 1, n: 'c' },
    ];
    expect(arrayDeduplication(list, 'id')).toEqual([list[0], list[1]]);
    // The function yields false, true, false for the three items, so the first and second are kept
    // as the first of each result.
    expect(arrayDeduplication(list, (item) => item.n === 'b')).toEqual([list[0], list[1]]);
  });

  it('compares lists position by position without the named fields', () => {
    const a = [{ id: 1, updateAt: 1, labels: ['x'] }];
    expect(compareArraryWithOmitKey(a, [{ id: 1, updateAt: 2, labels: ['x'] }], ['updateAt'])).toBe(true);
    expect(compareArraryWithOmitKey(a, [{ id: 1, updateAt: 1, labels: ['y'] }], ['updateAt'])).toBe(false);
    expect(compareArraryWithOmitKey(a, [], [])).toBe(false);
    expect(compareArraryWithOmitKey(a, undefined, [])).toBe(false);
  });

  it('compares maps entry by entry', () => {
    expect(compareMapWithOmitKey(new Map([['a', { x: [1] }]]), new Map([['a', { x: [1] }]]))).toBe(true);
    expect(compareMapWithOmitKey(new Map([['a', 1]]), new Map([['a', 2]]))).toBe(false);
    expect(compareMapWithOmitKey(new Map([['a', 1]]), new Map())).toBe(false);
    // Both lookups give undefined and the sizes match, so only the explicit test for the key tells
    // these maps apart.
    expect(compareMapWithOmitKey(new Map([['a', undefined]]), new Map([['b', undefined]]))).toBe(false);
  });

  it('turns booleans into numbers and leaves the rest', () => {
    // Only real booleans change; the text 'true' and the number 0 pass through.
    expect(convertBooleanToNumber({ a: true, b: false, c: 'true', d: 0 })).toEqual({
      a: 1,
      b: 0,
      c: 'true',
      d: 0,
    });
  });

  // The size is that of the UTF-8 encoding, not the string length: the emoji has length 2 but
  // takes 4 bytes.
  it.each([
    ['', 0],
    ['abc', 3],
    ['é', 2],
    ['😀', 4],
  ])('calculateStringSizeInBytes(%s) is %i', (text, expected) => {
    expect(calculateStringSizeInBytes(text)).toBe(expected);
  });
});

describe('splitInboxSort', () => {
  const label = (labelId: string, name: string, accountId = 'me@example.test', isSplitInbox = true) => ({
    labelId,
    name,
    accountId,
    isSplitInbox,
  });
  // Other stands before Primary here, so input order alone cannot produce the expected result. The
  // last two entries are there to be filtered out, one by account and one for not being a split
  // inbox.
  const labels = [
    label('news', 'News'),
    label(LabelIds.Other, 'Other'),
    label('bills', 'Bills'),
    label(LabelIds.Primary, 'Primary'),
    label('work', 'Work', 'other@example.test'),
    label('INBOX', 'Inbox', 'me@example.test', false),
  ];

  it('puts Primary first, Other second and the rest by name', () => {
    expect(splitInboxSort({ labels, accountId: 'me@example.test' }).map((l) => l.labelId)).toEqual([
      LabelIds.Primary,
      LabelIds.Other,
      'bills',
      'news',
    ]);
  });

  it('keeps only the given label ids and maps to the key', () => {
    // Without an account id the label of the second account is kept too. The key shapes the output
    // and also the order of the entries after Other.
    expect(splitInboxSort({ labels, labelIds: ['work', 'news', LabelIds.Other], key: 'name' })).toEqual([
      'Other',
      'News',
      'Work',
    ]);
  });
});

describe('CircularCache', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
  });
  // The fake clock does not move by itself, so each step that must count as later needs this
  // one-millisecond push.
  const tick = () => vi.setSystemTime(Date.now() + 1);

  // Anything that is not a number of at least one, including the text '4', falls back to a single
  // slot; fractions are cut off.
  it.each([
    [0, 1],
    [-3, 1],
    ['4', 1],
    [Number.NaN, 1],
    [2.7, 2],
  ])('a size of %s gives %i slots', (size, slots) => {
    const cache = new CircularCache(size);
    expect(cache.cacheLength).toBe(slots);
    expect(cache.cacheContents).toHaveLength(slots);
    expect(cache.cacheMethod).toBe('LRU');
  });

  it('with one slot, a second key replaces the first', () => {
    const cache = createCircularBuffer<string>(0);
    cache.set('a', 'A');
    cache.set('b', 'B');
    expect(cache.get('a')).toBeNull();
    expect(cache.get('b')).toBe('B');
  });

  it('overwrites the least recently used slot', () => {
    const cache = new CircularCache<string>(2);
    cache.set('A', 'a');
    tick();
    cache.set('B', 'b');
    tick();
    expect(cache.get('A')).toBe('a');
    tick();
    // A was read at +2 ms and B last touched at +1 ms, so C takes B's slot, which is index 1.
    cache.set('C', 'c');
    expect(cache.get('B')).toBeNull();
    expect(cache.get('A')).toBe('a');
    expect(cache.get('C')).toBe('c');
    expect(cache.nextAvailableCacheIndex).toBe(1);
  });

  // With no ticks every access carries the same time, so reading A does not protect it by age; B
  // goes because its slot was the last one chosen.
  it('gives a tie to the slot chosen last', () => {
    const cache = new CircularCache<string>(2);
    cache.set('A', 'a');
    cache.set('B', 'b');
    expect(cache.get('A')).toBe('a');
    cache.set('C', 'c');
    expect(cache.get('B')).toBeNull();
  });

  it('replaces the value of a key it holds', () => {
    const cache = new CircularCache<number>(2);
    cache.set('A', 1);
    cache.set('A', 2);
    expect(cache.get('A')).toBe(2);
    // The second slot was never touched, which shows that the repeated key reused its own slot.
    expect(cache.cacheContents[1]?.lastAccess).toBe(0);
  });

  // With a single slot, a rejected key that was stored after all would push out A, so the last
  // check would catch it.
  it.each([[''], [undefined], [null], [42], [{}]])('ignores the key %j', (key) => {
    const cache = new CircularCache<string>(1);
    cache.set('A', 'a');
    cache.set(key, 'x');
    expect(cache.get(key)).toBeNull();
    expect(cache.get('A')).toBe('a');
  });
});

describe('debounceFunc', () => {
  beforeEach(() => {
    // Timers and Date are both faked here, because lodash's debounce schedules with one and
    // measures the wait with the other.
    vi.useFakeTimers();
  });

  // The calls fall at 0, 60 and 120 ms, so the wait ends at 220. The clock then stands at 320, and
  // the fourth call starts a new burst and runs at once.
  it('runs a burst once at its start, each call starting the wait anew', () => {
    const spy = vi.fn();
    const debounced = debounceFunc(spy, 100);
    debounced(1);
    vi.advanceTimersByTime(60);
    debounced(2);
    vi.advanceTimersByTime(60);
    debounced(3);
    vi.advanceTimersByTime(200);
    expect(spy.mock.calls).toEqual([[1]]);
    debounced(4);
    expect(spy.mock.calls).toEqual([[1], [4]]);
  });

  it('without the leading flag runs once after the burst with its last arguments', () => {
    const spy = vi.fn();
    const debounced = debounceFunc(spy, 100, false);
    debounced(1);
    vi.advanceTimersByTime(60);
    debounced(2);
    // The second call at 60 ms moves the run to 160. This step stops at 159, and the next
    // millisecond triggers it.
    vi.advanceTimersByTime(99);
    expect(spy).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(spy.mock.calls).toEqual([[2]]);
  });

  it('cancel() drops a pending run', () => {
    const spy = vi.fn();
    const debounced = debounceFunc(spy, 100, false);
    debounced(1);
    debounced.cancel();
    vi.advanceTimersByTime(200);
    expect(spy).not.toHaveBeenCalled();
  });

  it('gives nothing for what is not a function', () => {
    expect(debounceFunc('nope', 100)).toBeUndefined();
  });
});

describe('device checks', () => {
  // Only a path starting with a slash gets the scheme, so a content URI is left alone, as is every
  // path on iOS.
  it.each([
    ['android', '/data/file.pdf', 'file:///data/file.pdf'],
    ['android', 'content://x', 'content://x'],
    ['ios', '/var/file.pdf', '/var/file.pdf'],
  ] as const)('formatPath on %s of %s is %s', (os, path, expected) => {
    setDeviceInfo({ os });
    expect(formatPath(path)).toBe(expected);
  });

  it.each([
    [{ os: 'android', apiLevel: 26 }, true],
    [{ os: 'android', apiLevel: 27 }, false],
    [{ os: 'ios', apiLevel: 0 }, false],
  ] as const)('isOldAndroid of %j is %s', (facts, expected) => {
    // `isOldAndroid` is a getter that reads the device facts on each access, so they must be set
    // before it is read.
    setDeviceInfo(facts);
    expect(Utils.isOldAndroid).toBe(expected);
  });

  // The iOS 15 check compares versions part by part, so 16.1.2 is understood there, while the
  // old-iOS check converts the whole text to a number.
  it.each([
    ['11.4', true, false],
    ['11.4.1', false, false],
    ['12', false, false],
    ['15.0', false, true],
    ['16.1.2', false, true],
    ['9', true, false],
  ])('iOS %s: old %s, 15 or later %s', (osVersion, old, after15) => {
    setDeviceInfo({ os: 'ios', osVersion });
    expect(Utils.isOldIos).toBe(old);
    expect(isAfteriOS15()).toBe(after15);
  });

  it('never takes Android for old iOS or iOS 15', () => {
    // Version 16 would satisfy the iOS 15 comparison, so the result rests on the platform check.
    setDeviceInfo({ os: 'android', osVersion: '16' });
    expect(Utils.isOldIos).toBe(false);
    expect(isAfteriOS15()).toBe(false);
    expect(Utils.isAppInBackground).toBe(false);
  });
});

describe('htmlToText', () => {
  it.each([
    ['', ''],
    [undefined, ''],
    ['  <p>Hello &amp; <b>welcome</b></p>  ', 'Hello & welcome'],
    ['<style>.a{color:red}</style><div>Body</div>', 'Body'],
  ])('htmlToText(%j) is %j', (html, expected) => {
    expect(htmlToText(html)).toBe(expected);
  });

  // The parser is told to keep the inside of these elements as one block of text, so inner tags
  // survive as literal characters instead of being stripped.
  it('keeps pre and table contents as unparsed text', () => {
    expect(htmlToText('<pre>a <i>b</i></pre>')).toBe('a <i>b</i>');
    expect(htmlToText('<table><tr><td>x</td></tr></table>')).toBe('<tr><td>x</td></tr>');
  });
});

describe('InteractionManager', () => {
  it('runs the task once', async () => {
    vi.useFakeTimers();
    const task = vi.fn();
    Utils.InteractionManager.runAfterInteractions(task);
    // The async form also lets promise callbacks run between timers, so a task started from either
    // is counted.
    await vi.advanceTimersByTimeAsync(600);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
