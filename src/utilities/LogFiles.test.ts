import { mkdtempSync, promises as nodeFs } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { strFromU8, unzipSync } from 'fflate';
import { startLogServer, type LogServer } from '../../test/logServer';

const DAY = '2024-05-01';
const START = new Date(`${DAY}T09:30:00.000Z`);

/** A fresh module state (empty buffer, no previous call) on a fresh data folder. */
async function load() {
  vi.resetModules();
  const { installNodePlatform } = await import('../platform/installNode');
  const { dataDir } = installNodePlatform({ dataDir: mkdtempSync(join(tmpdir(), 'brovik-logs-')) });
  const logDir = join(dataDir, 'documents', 'logs');
  const read = (name: string) => nodeFs.readFile(join(logDir, name), 'utf8').catch(() => undefined);
  return {
    ...(await import('./LogFiles')),
    ...(await import('../platform/fs')),
    buildSettings: (await import('../config/buildSettings')).buildSettings,
    dataDir,
    logDir,
    read,
  };
}

type Loaded = Awaited<ReturnType<typeof load>>;

function line(localTime: string, text: string, level = 'error'): string {
  return `[${localTime}] [${level}] ${text}\n`;
}

describe('daily log files', () => {
  const zone = process.env.TZ;
  let logs: Loaded;

  beforeEach(async () => {
    process.env.TZ = 'UTC';
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(START);
    logs = await load();
  });

  afterEach(() => {
    vi.useRealTimers();
    process.env.TZ = zone;
  });

  it('writes a lone first line a second later, not before', async () => {
    await logs.writeToLogFile('GlobalError :{}', 'error');
    await vi.advanceTimersByTimeAsync(999);
    expect(await logs.read(`${DAY}.log`)).toBeUndefined();

    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(async () =>
      expect(await logs.read(`${DAY}.log`)).toBe(line('2024-05-01 09:30:00.000', 'GlobalError :{}')),
    );
  });

  it('writes held lines, in order, with a call that follows a quiet second', async () => {
    await logs.writeToLogFile('first', 'error');
    vi.setSystemTime(START.getTime() + 1500);
    await logs.writeToLogFile('second');
    expect(await logs.read(`${DAY}.log`)).toBe(
      line('2024-05-01 09:30:00.000', 'first') + line('2024-05-01 09:30:01.500', 'second', 'debug'),
    );
  });

  it('writes a steady stream of calls 500 ms apart within a second of each line', async () => {
    for (let index = 0; index < 4; index++) {
      await logs.writeToLogFile(`line ${index}`, 'error');
      await vi.advanceTimersByTimeAsync(500);
    }
    await vi.waitFor(async () => expect((await logs.read(`${DAY}.log`))?.split('\n')).toHaveLength(5));
    expect(await logs.read(`${DAY}.log`)).toBe(
      line('2024-05-01 09:30:00.000', 'line 0') +
        line('2024-05-01 09:30:00.500', 'line 1') +
        line('2024-05-01 09:30:01.000', 'line 2') +
        line('2024-05-01 09:30:01.500', 'line 3'),
    );
  });

  it('names the file by the UTC date while the line carries the local time', async () => {
    process.env.TZ = 'Etc/GMT-2'; // two hours ahead of UTC
    vi.setSystemTime(new Date('2024-05-01T23:30:00.000Z'));
    await logs.writeToLogFile('late', 'error');
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(async () =>
      expect(await logs.read('2024-05-01.log')).toBe(line('2024-05-02 01:30:00.000', 'late')),
    );
    expect(await logs.read('2024-05-02.log')).toBeUndefined();
  });

  it.each([
    [5242881, true],
    [5242880, false],
  ])('a day file of %i bytes rolls over to the "_2" name: %s', async (size, rolls) => {
    await nodeFs.mkdir(logs.logDir, { recursive: true });
    await nodeFs.writeFile(join(logs.logDir, `${DAY}.log`), 'x'.repeat(size));
    await nodeFs.writeFile(join(logs.logDir, `${DAY}_2.log`), 'older second file');

    await logs.writeToLogFile('new', 'error');
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(async () => expect(await logs.read(`${DAY}.log`)).toMatch(/new\n$/));

    const dayFile = await nodeFs.stat(join(logs.logDir, `${DAY}.log`));
    const secondFile = await nodeFs.stat(join(logs.logDir, `${DAY}_2.log`));
    if (rolls) {
      expect(await logs.read(`${DAY}.log`)).toBe(line('2024-05-01 09:30:00.000', 'new'));
      expect(secondFile.size).toBe(size);
    } else {
      expect(dayFile.size).toBe(size + line('2024-05-01 09:30:00.000', 'new').length);
      expect(await logs.read(`${DAY}_2.log`)).toBe('older second file');
    }
  });

  it('keeps the lines of a failed append and writes them at the next write', async () => {
    // A folder in the day file's place makes every append fail.
    await nodeFs.mkdir(join(logs.logDir, `${DAY}.log`), { recursive: true });
    await logs.writeToLogFile('kept 1', 'error');
    await vi.advanceTimersByTimeAsync(1000);
    vi.setSystemTime(START.getTime() + 3000);
    await logs.writeToLogFile('kept 2', 'error');

    await nodeFs.rmdir(join(logs.logDir, `${DAY}.log`));
    vi.setSystemTime(START.getTime() + 5000);
    await logs.writeToLogFile('after', 'error');
    expect(await logs.read(`${DAY}.log`)).toBe(
      line('2024-05-01 09:30:00.000', 'kept 1') +
        line('2024-05-01 09:30:03.000', 'kept 2') +
        line('2024-05-01 09:30:05.000', 'after'),
    );
  });

  it('tries kept lines again a second after a failed append, with no further call', async () => {
    await nodeFs.mkdir(join(logs.logDir, `${DAY}.log`), { recursive: true });
    await logs.writeToLogFile('lone', 'error');
    await vi.advanceTimersByTimeAsync(1000);
    // Let the failing append run its course on the real file system.
    for (let round = 0; round < 50; round++) await new Promise((resolve) => setImmediate(resolve));

    await nodeFs.rmdir(join(logs.logDir, `${DAY}.log`));
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(async () =>
      expect(await logs.read(`${DAY}.log`)).toBe(line('2024-05-01 09:30:00.000', 'lone')),
    );
  });

  it('bounds the buffer to its newest whole lines while appends fail', async () => {
    await nodeFs.mkdir(join(logs.logDir, `${DAY}.log`), { recursive: true });
    const long = 'y'.repeat(100000);
    for (let index = 0; index < 30; index++) {
      vi.setSystemTime(START.getTime() + index * 2000);
      await logs.writeToLogFile(`${index} ${long}`, 'error');
    }
    await nodeFs.rmdir(join(logs.logDir, `${DAY}.log`));
    vi.setSystemTime(START.getTime() + 70000);
    await logs.writeToLogFile('last', 'error');

    const written = (await logs.read(`${DAY}.log`)) ?? '';
    expect(written.length).toBeLessThanOrEqual(1048576);
    expect(written.startsWith('[')).toBe(true);
    expect(written).toMatch(/\] \[error\] 29 y+\n.*last\n$/);
    expect(written).not.toContain('] [error] 0 ');
  });

  it('never fails its caller when the file system fails', async () => {
    const broken = new Proxy({} as never, {
      get: () => {
        throw new Error('broken');
      },
    });
    logs.installFileSystem(broken);
    await expect(logs.writeToLogFile('x', 'error')).resolves.toBeUndefined();
    vi.setSystemTime(START.getTime() + 2000);
    await expect(logs.writeToLogFile('y', 'error')).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(1000);
    await expect(logs.createLogFile()).resolves.toBeUndefined();
    await expect(logs.readLogFile()).resolves.toBeUndefined();
    await expect(logs.uploadLogFiles({ device_id: 'd' }, true)).resolves.toBeUndefined();
  });
});

describe('createLogFile', () => {
  let logs: Loaded;

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(START);
    logs = await load();
  });

  afterEach(() => vi.useRealTimers());

  /** Log files of earlier days, the first the oldest. */
  async function oldFiles(count: number): Promise<string[]> {
    await nodeFs.mkdir(logs.logDir, { recursive: true });
    const names: string[] = [];
    for (let index = 0; index < count; index++) {
      const name = `2024-04-${String(index + 1).padStart(2, '0')}.log`;
      const path = join(logs.logDir, name);
      await nodeFs.writeFile(path, 'old\n');
      const time = new Date(`2024-04-${String(index + 1).padStart(2, '0')}T12:00:00Z`);
      await nodeFs.utimes(path, time, time);
      names.push(name);
    }
    return names;
  }

  it('creates the folder and an empty day file on a first start', async () => {
    await logs.createLogFile();
    expect(await logs.read(`${DAY}.log`)).toBe('');
  });

  it.each([
    [13, 14],
    [14, 14],
    [16, 16],
  ])('with %i files present, one oldest at most is removed, leaving %i', async (present, after) => {
    const names = await oldFiles(present);
    await logs.createLogFile();
    const left = (await nodeFs.readdir(logs.logDir)).sort();
    expect(left).toHaveLength(after);
    expect(left).toContain(`${DAY}.log`);
    expect(left.includes(names[0]!)).toBe(present < 14);
    expect(left).toContain(names[1]);
  });

  it.each([
    [['2024-04-20_2.LOG'], true],
    [['notes.txt', 'brovik.zip'], false],
  ])(
    'counts "_2" files and any case of ".log" as log files, and nothing else: %j',
    async (extra, removes) => {
      const names = await oldFiles(13);
      for (const name of extra) await nodeFs.writeFile(join(logs.logDir, name), '');
      await logs.createLogFile();
      expect((await nodeFs.readdir(logs.logDir)).includes(names[0]!)).toBe(!removes);
    },
  );

  it('leaves everything alone when the day file exists', async () => {
    await oldFiles(15);
    await nodeFs.writeFile(join(logs.logDir, `${DAY}.log`), 'today\n');
    await logs.createLogFile();
    expect(await nodeFs.readdir(logs.logDir)).toHaveLength(16);
    expect(await logs.read(`${DAY}.log`)).toBe('today\n');
  });

  it('clearLogDir takes a file without a modification time as the oldest', async () => {
    const names = await oldFiles(14);
    const files = names.map((name, index) => ({
      name,
      path: join(logs.logDir, name),
      mtime: index === 5 ? undefined : new Date(2024, 3, index + 1),
    }));
    await logs.clearLogDir(files);
    expect(await nodeFs.readdir(logs.logDir)).not.toContain(names[5]);
    expect(await nodeFs.readdir(logs.logDir)).toHaveLength(13);
  });
});

describe('uploadLogFiles', () => {
  let logs: Loaded;
  let server: LogServer;

  beforeEach(async () => {
    logs = await load();
    server = await startLogServer();
    logs.buildSettings[logs.buildSettings.environment].LOG_SERVER_URL = server.url;
  });

  afterEach(() => server.close());

  it('posts the report fields in order, the given ones over the defaults', async () => {
    const onResult = vi.fn();
    await logs.uploadLogFiles(
      {
        device_id: 'dev-1',
        level: 'ERROR',
        version: '34',
        logID: '',
        where: 'inbox',
        platformInfo: '{"a":1}',
        error: 'Action > x : y',
      },
      false,
      onResult,
    );
    const [report] = await server.waitForReports(1);
    expect(report?.method).toBe('POST');
    expect(report?.path).toBe('/api/log2/');
    expect(report?.fields.map(([name]) => name)).toEqual([
      'app',
      'platform',
      'device_id',
      'apiLevel',
      'time',
      'level',
      'buildNumber',
      'version',
      'logID',
      'where',
      'platformInfo',
      'error',
    ]);
    const fields = Object.fromEntries(report?.fields ?? []);
    expect(fields).toMatchObject({
      app: 'BrovikMail',
      platform: 'android',
      device_id: 'dev-1',
      apiLevel: '34',
      level: 'ERROR',
      buildNumber: '1',
      version: '34',
      error: 'Action > x : y',
    });
    expect(fields.time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(report?.files).toEqual([]);
    expect(report?.headers.authorization).toBeUndefined();
    expect(onResult).toHaveBeenCalledWith({ result: true, deviceId: 'dev-1' });
  });

  it('fills empty defaults when only the error is given', async () => {
    await logs.uploadLogFiles({ error: 'e' });
    const [report] = await server.waitForReports(1);
    expect(Object.fromEntries(report?.fields ?? [])).toMatchObject({
      device_id: '',
      level: '',
      version: '',
      logID: '',
    });
  });

  it('attaches the zipped log folder and deletes the zip afterwards', async () => {
    await nodeFs.mkdir(logs.logDir, { recursive: true });
    await nodeFs.writeFile(join(logs.logDir, '2024-05-01.log'), 'a line\n');
    await logs.uploadLogFiles({ device_id: 'dev-1', error: 'e' }, true);

    const [report] = await server.waitForReports(1);
    const [file] = report?.files ?? [];
    expect(file?.field).toMatch(/^brovik_client_\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z\.zip$/);
    expect(file?.fileName).toBe(file?.field);
    expect(file?.type).toBe('application/zip');
    expect(strFromU8(unzipSync(file!.bytes)['2024-05-01.log']!)).toBe('a line\n');
    expect(
      (await nodeFs.readdir(join(logs.dataDir, 'documents'))).filter((name) => name.endsWith('.zip')),
    ).toEqual([]);
  });

  it('sends the report without a zip when the log folder cannot be zipped', async () => {
    await logs.uploadLogFiles({ error: 'e' }, true);
    const [report] = await server.waitForReports(1);
    expect(report?.files).toEqual([]);
  });

  it('reports false for an answer other than 200', async () => {
    server.answerWith(500);
    const onResult = vi.fn();
    await logs.uploadLogFiles({ device_id: 'dev-2', error: 'e' }, false, onResult);
    expect(onResult).toHaveBeenCalledWith({ result: false, deviceId: 'dev-2' });
  });

  it('reports nothing when no answer comes, and never fails', async () => {
    server.hangUp();
    const onResult = vi.fn();
    await expect(logs.uploadLogFiles({ error: 'e' }, true, onResult)).resolves.toBeUndefined();
    expect(onResult).not.toHaveBeenCalled();
  });

  it('hands the begin and progress callbacks to the upload', async () => {
    const onBegin = vi.fn();
    const onProgress = vi.fn();
    await logs.uploadLogFiles({ error: 'e' }, false, undefined, onBegin, onProgress);
    expect(onBegin).toHaveBeenCalledTimes(1);
    expect(onProgress).toHaveBeenCalled();
  });
});
