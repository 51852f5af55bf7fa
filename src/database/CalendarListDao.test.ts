/*
 * Runs calendar list writes and calendar settings reads against a fixed device clock. The list
 * cases write the same entries through upsertCalendarList, then compare the returned rows with
 * what getCalendarList reads back. They count on the database being emptied first, since new ids
 * continue from the largest stored one. The settings cases need no stored rows: they build the
 * settings object from items and check which values are kept and which give way to a default or
 * the device zone.
 */
import { ACCOUNT, LABEL } from '../../test/calendarRecords';
import { fixDeviceClock } from '../../test/calendarZones';
import { emptyDatabase } from '../../test/databaseRecords';
import { CalendarSettings, CalendarSettingsDefault } from '../calendar/CalendarSettings';
import { fixedClock, installClock } from '../platform/clock';
import { CalendarListDao } from './CalendarListDao';

const NOW = Date.parse('2024-03-20T12:00:00Z');
/**
 * The second entry leaves out the update time, colour and flags, so the defaults for missing
 * members can be checked on it.
 */
const entries = [
  {
    id: 'primary',
    accessRole: 'owner',
    summary: 'Ann',
    colorId: '1',
    primary: true,
    selected: true,
    defaultReminders: [],
    notificationSettings: {},
    updateTime: 1_700_000_000,
  },
  { id: 'team', accessRole: 'reader', summary: 'Team', defaultReminders: [], notificationSettings: {} },
];

describe('calendar lists', () => {
  fixDeviceClock('UTC', NOW);
  beforeEach(async () => {
    await emptyDatabase();
  });

  it('writes one row per calendar whatever how often, keeping the ids', async () => {
    const first = await CalendarListDao.upsertCalendarList(ACCOUNT, LABEL, entries);
    // The second write finds the rows by calendar id and reuses their ids instead of numbering on
    // to 3 and 4.
    const second = await CalendarListDao.upsertCalendarList(ACCOUNT, LABEL, entries);
    expect(second.map((row) => [row.id, row.calendarId])).toEqual([
      [1, 'primary'],
      [2, 'team'],
    ]);
    expect(second).toEqual(first);
    expect(await CalendarListDao.getCalendarList([ACCOUNT])).toHaveLength(2);
    expect(second[1]).toMatchObject({
      updateAt: new Date(0),
      kind: 'calendar#calendarListEntry',
      primary: false,
    });
    expect(await CalendarListDao.upsertCalendarList(ACCOUNT, LABEL, [])).toEqual([]);
  });

  it('overwrites a stored row written back with a new colour and stamps it now', async () => {
    const [stored] = await CalendarListDao.upsertCalendarList(ACCOUNT, LABEL, entries);
    if (!stored) throw new Error('nothing stored');
    // A stored row has a calendarId and is taken as it is, without being formatted again; the
    // false asks for a fresh stamp in place of the row's own.
    const [written] = await CalendarListDao.upsertCalendarList(
      ACCOUNT,
      LABEL,
      [{ ...stored, colorId: '7' }],
      false,
    );
    expect(written).toMatchObject({ id: stored.id, colorId: '7' });
    // A missing row counts as time 0, which is far from NOW, so the check fails instead of passing
    // by accident.
    expect(Math.abs((written?.updateAt.getTime() ?? 0) - NOW)).toBeLessThan(1000);
    expect(await CalendarListDao.getCalendarList([ACCOUNT])).toHaveLength(2);
  });

  it('stores an entry lacking texts with empty ones and still writes the others', async () => {
    const rows = await CalendarListDao.upsertCalendarList(ACCOUNT, LABEL, [{ id: 'bare' }, ...entries]);
    expect(rows.map((row) => row.calendarId)).toEqual(['bare', 'primary', 'team']);
    expect(rows[0]).toMatchObject({
      summary: '',
      accessRole: '',
      defaultReminders: 'null',
      notificationSettings: 'null',
    });
    expect(await CalendarListDao.getCalendarList(['someone@else.test'])).toEqual([]);
  });
});

describe('calendar settings', () => {
  fixDeviceClock('Asia/Shanghai', NOW);

  // A stored 0 is a real answer for weekStart but not for defaultEventLength, which reads 60. A
  // zone name that is empty or not a known zone gives way to the device's.
  it.each([
    ['defaultEventLength', 0, 60],
    ['weekStart', 0, 0],
    ['showDeclinedEvents', false, false],
    ['useKeyboardShortcuts', undefined, true],
    ['timezone', 'Europe/Oslo', 'Europe/Oslo'],
    ['timezone', '', 'Asia/Shanghai'],
    ['timezone', 'Mars/Olympus', 'Asia/Shanghai'],
    ['timezone', 'America/New_York; DROP', 'Asia/Shanghai'],
  ] as const)('%s stored as %j reads %j', (id, value, read) => {
    // An undefined value stands for a setting with no item at all, not for an item holding
    // undefined.
    const settings = new CalendarSettingsDefault({ items: value === undefined ? [] : [{ id, value }] });
    expect(settings[id]).toBe(read);
  });

  it('gives the device zone to an account without an answer, "Etc/GMT" when the device has none', () => {
    const settings = new CalendarSettings(new Map([[ACCOUNT, undefined]]));
    expect(settings.calendarSettings.get(ACCOUNT)?.timezone).toBe('Asia/Shanghai');
    installClock(fixedClock(NOW, ''));
    expect(new CalendarSettingsDefault().timezone).toBe('Etc/GMT');
  });

  it('writes a setting in memory with the current stamp', () => {
    const settings = new CalendarSettingsDefault({ items: [] });
    settings.weekStart = 1;
    // The eTag is in seconds while the clock counts milliseconds, hence the division by 1000.
    expect(settings.items).toEqual([
      { kind: 'calendar#setting', eTag: NOW / 1000, id: 'weekStart', value: 1 },
    ]);
  });
});
