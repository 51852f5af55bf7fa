import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startLogServer, type LogServer, type RecordedReport } from '../../test/logServer';
import { Strings } from '../config/Strings';
import { AccountRemovedError } from '../database/accountPresence';
import { ACCOUNT_GONE_TEXT } from './accountGone';

const START = new Date('2024-05-01T09:30:00.000Z');
const FIELDS = [
  'app',
  'platform',
  'device_id',
  'apiLevel',
  'time',
  'level',
  'buildNumber',
  'version',
  'logID',
];

const field = (report: RecordedReport | undefined, name: string) =>
  report?.fields.find(([key]) => key === name)?.[1];

const fieldNames = (report: RecordedReport | undefined) => report?.fields.map(([name]) => name);

let server: LogServer;

/** Lets real time pass while the fake clock stands (for something that must not happen). */
async function realPause(ms: number): Promise<void> {
  const until = performance.now() + ms;
  while (performance.now() < until) await new Promise((resolve) => setImmediate(resolve));
}

const newDataDir = () => mkdtempSync(join(tmpdir(), 'brovik-logger-'));

/** A start of the app: fresh modules (empty log buffer, new reporter) on a data folder. */
async function start(dataDir: string) {
  vi.resetModules();
  const { installNodePlatform } = await import('../platform/installNode');
  installNodePlatform({ dataDir });
  const { buildSettings } = await import('../config/buildSettings');
  buildSettings[buildSettings.environment].LOG_SERVER_URL = server.url;
  const { getFileSystem, joinPath } = await import('../platform/fs');
  return {
    ...(await import('./Logger')),
    ...(await import('./ErrorReporter')),
    DeviceStore: (await import('../database/DeviceStore')).DeviceStore,
    /** Today's log file once it holds the line, which the logger writes within a second. */
    async logFileWith(line: string): Promise<string> {
      await vi.advanceTimersByTimeAsync(1000);
      const path = joinPath(
        getFileSystem().documentsDir,
        'logs',
        `${new Date().toISOString().slice(0, 10)}.log`,
      );
      return vi.waitFor(async () => {
        const text = await getFileSystem()
          .readFile(path)
          .catch(() => '');
        expect(text).toContain(line);
        return text;
      });
    },
  };
}

let app: Awaited<ReturnType<typeof start>>;

/** A reporter that has read its device id, and a logger over it. */
async function readyLogger(level?: unknown) {
  const reporter = new app.ErrorReporter();
  await reporter.deviceIdRead;
  return { reporter, logger: app.createLogger(reporter, level) };
}

/** The log file after a line that an active logger writes last. */
async function logFileText(): Promise<string> {
  const { logger } = await readyLogger();
  logger.error('Util > test : last line');
  return app.logFileWith('Util > test : last line');
}

beforeEach(async () => {
  server = await startLogServer();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(START);
  app = await start(newDataDir());
  await app.errorReporter.deviceIdRead;
});

afterEach(async () => {
  vi.useRealTimers();
  await server.close();
});

describe('Logger.error', () => {
  it('sends three errors of 100 ms each as its own upload: the first at once, the others 2000 ms later', async () => {
    const { reporter, logger } = await readyLogger();
    logger.error('Action > first : one');
    await vi.advanceTimersByTimeAsync(50);
    logger.error('Action > second : two');
    await vi.advanceTimersByTimeAsync(50);
    logger.error('Action > third : three');

    const [first] = await server.waitForReports(1);
    expect(fieldNames(first)).toEqual([...FIELDS, 'platformInfo', 'error']);
    expect([first?.path, field(first, 'level'), field(first, 'error')]).toEqual([
      '/api/log2/',
      'ERROR',
      'Action > first : one',
    ]);
    expect(first?.files).toEqual([]);

    await vi.advanceTimersByTimeAsync(1899);
    expect(reporter.errorStack).toHaveLength(2);
    expect(server.reports).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(1);
    expect(reporter.errorStack).toHaveLength(0);
    const reports = await server.waitForReports(3);
    expect(
      reports
        .slice(1)
        .map((report) => field(report, 'error'))
        .sort(),
    ).toEqual(['Action > second : two', 'Action > third : three']);
  });

  it('reports a network failure once per kind and minute, however many come, and logs every one', async () => {
    const { logger } = await readyLogger();
    // The service out of reach for 15 s: every second a list fails, is retried and times out.
    for (let second = 0; second < 15; second += 1) {
      logger.error('Api > HttpClient: retry: /v1/thread/list');
      logger.error('Api > HttpClient: Network Error');
      logger.error('Action > refreshThreadList : Network Error');
      logger.error('Api > HttpClient: timeout of 30000ms exceeded');
      await vi.advanceTimersByTimeAsync(1000);
    }
    logger.error('Action > openThread : no such thread');
    await vi.advanceTimersByTimeAsync(2000);
    const errors = () => server.reports.map((report) => field(report, 'error'));
    await vi.waitFor(() => expect(errors()).toHaveLength(3));
    expect(errors()).toEqual([
      'Api > HttpClient: retry: /v1/thread/list',
      'Api > HttpClient: timeout of 30000ms exceeded',
      'Action > openThread : no such thread',
    ]);
    const text = await app.logFileWith('[error] Action > openThread : no such thread');
    expect(text.split('Action > refreshThreadList : Network Error')).toHaveLength(16);

    // A minute after the first, the next failure of a kind is reported again.
    await vi.advanceTimersByTimeAsync(60_000 - 17_000);
    logger.error('Action > refreshThreadList : Network Error');
    await server.waitForReports(4);
    expect(errors()[3]).toBe('Action > refreshThreadList : Network Error');
  });

  it.each([
    ['the expired-authentication text', Strings.ExpiredError],
    ['the text of work ended with its account', ACCOUNT_GONE_TEXT],
    ['the text of a write refused for a removed account', new AccountRemovedError().message],
  ])('neither writes nor sends a text that holds %s', async (_case, dropped) => {
    const { logger } = await readyLogger();
    logger.error(`Api > GetThreads : ${dropped}`);
    logger.error('Api > GetLabels : Network Error');

    const [report] = await server.waitForReports(1);
    expect(field(report, 'error')).toBe('Api > GetLabels : Network Error');
    const text = await app.logFileWith('[error] Api > GetLabels : Network Error\n');
    expect(text).not.toContain('GetThreads');
    expect(server.reports).toHaveLength(1);
  });

  it('cuts secrets out of the report and the log line', async () => {
    const { logger } = await readyLogger();
    logger.error(
      'Api > Login : failed https://api.example.test/v1/login?password=hunter2 with Bearer abc.def',
    );

    const [report] = await server.waitForReports(1);
    const cleaned = 'Api > Login : failed https://api.example.test/v1/login with Bearer [redacted]';
    expect(field(report, 'error')).toBe(cleaned);
    const text = await app.logFileWith(cleaned);
    expect(text).not.toMatch(/hunter2|abc\.def/);
  });

  it('keeps both secret shapes out of the log line and the reports, however they are handed over', async () => {
    const { logger } = await readyLogger();
    const headerLines = { message: 'x-Auth-User: a@b\nx-Auth-Password: hunter2' };
    const quoted = JSON.stringify({ note: JSON.stringify({ password: 'hun"ter2' }) });
    logger.error(headerLines);
    logger.error(`Api > Login : ${quoted}`);
    logger.reportError(new Error(headerLines.message), { detail: quoted });
    logger.reportWarning(headerLines);

    await vi.advanceTimersByTimeAsync(2000);
    const reports = await server.waitForReports(4);
    const sent = JSON.stringify(reports.map((report) => report.fields));
    expect(sent).toContain('[redacted]');
    expect(sent).not.toMatch(/hunter|ter2/);
    const text = await app.logFileWith('Api > Login');
    expect(text).not.toMatch(/hunter|ter2/);
  });

  it.each([
    ['debug', true],
    ['warn', true],
    ['error', true],
    [undefined, true],
    ['info', false],
    ['silent', false],
    ['', false],
    [0, false],
    [null, false],
  ])('with the level %j is active: %s', async (level, active) => {
    const { logger } = await readyLogger(level);
    logger.error('Util > level : marker');
    expect((await logFileText()).includes('Util > level : marker')).toBe(active);
    await vi.advanceTimersByTimeAsync(2000);
    const errors = (await server.waitForReports(1)).map((report) => field(report, 'error'));
    expect(errors.includes('Util > level : marker')).toBe(active);
  });

  it('warn and calling the logger itself write nothing and send nothing', async () => {
    const { reporter, logger } = await readyLogger();
    logger('Util > plain : call');
    logger.warn('Util > warn : call');
    expect(reporter.errorStack).toEqual([]);
    expect(server.reports).toEqual([]);
    expect(await logFileText()).not.toContain('call');
  });
});

describe('ErrorReporter', () => {
  const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

  it('sends an empty device_id before the log device id is read, then the stored id, which survives a restart', async () => {
    const dataDir = newDataDir();
    app = await start(dataDir);
    await app.errorReporter.deviceIdRead;
    const storedId = await app.DeviceStore.getLogDeviceUniqueId();
    expect(storedId).toMatch(UUID);
    expect(app.errorReporter.deviceId).toBe(storedId);

    const reporter = new app.ErrorReporter();
    const logger = app.createLogger(reporter);
    logger.error('Action > early : before the read');
    await reporter.deviceIdRead;
    await vi.advanceTimersByTimeAsync(2000);
    logger.error('Action > later : after the read');
    const reports = await server.waitForReports(2);
    expect(reports.map((report) => [field(report, 'error'), field(report, 'device_id')])).toEqual([
      ['Action > early : before the read', ''],
      ['Action > later : after the read', storedId],
    ]);

    app = await start(dataDir);
    await app.errorReporter.deviceIdRead;
    expect(app.errorReporter.deviceId).toBe(storedId);
    app.Logger.error('Action > restarted : after a restart');
    expect(field((await server.waitForReports(3))[2], 'device_id')).toBe(storedId);
  });

  it('keeps an empty device id when the database cannot be opened', async () => {
    const dataDir = newDataDir();
    const { writeFileSync } = await import('node:fs');
    writeFileSync(join(dataDir, 'UlmBrovik.db'), 'not a database');
    app = await start(dataDir);
    await app.errorReporter.deviceIdRead;
    expect(app.errorReporter.deviceId).toBe('');
    app.Logger.error('Database > get : broken');
    expect(field((await server.waitForReports(1))[0], 'device_id')).toBe('');
  });

  it('sends the extras in order after the fixed fields, records as JSON text, platformInfo last, secrets cut', async () => {
    const { reporter } = await readyLogger();
    reporter.reportWarning(
      { code: 7 },
      {
        logID: 'draft-send',
        accountId: 'ann@example.test',
        detail: { attempts: 2 },
        level: 'CUSTOM',
        accessToken: 'abc',
      },
    );

    const [report] = await server.waitForReports(1);
    expect(fieldNames(report)).toEqual([
      ...FIELDS,
      'accountId',
      'detail',
      'accessToken',
      'platformInfo',
      'error',
    ]);
    expect(report?.fields).toEqual(
      expect.arrayContaining([
        ['logID', 'draft-send'],
        ['level', 'CUSTOM'],
        ['version', '34'],
        ['detail', '{"attempts":2}'],
        ['accessToken', '[redacted]'],
        ['error', '{"code":7}'],
      ]),
    );
    expect(JSON.parse(field(report, 'platformInfo') ?? '{}')).toMatchObject({
      device: 'test-hardware',
      deviceModel: 'Pixel 8',
    });
  });

  it('attaches the zipped log folder when asked, with the flag of the latest call', async () => {
    await logFileText();
    const reporter = new app.ErrorReporter();
    await reporter.deviceIdRead;
    reporter.reportLog('first', {}, false);
    await server.waitForReports(2);
    reporter.reportLog('second', {}, false);
    reporter.reportError('third');
    await vi.advanceTimersByTimeAsync(2000);

    const reports = await server.waitForReports(4);
    expect(reports[1]?.files).toEqual([]);
    for (const report of reports.slice(2)) {
      expect(report.files.map((file) => [file.type, file.fileName.startsWith('brovik_client_')])).toEqual([
        ['application/zip', true],
      ]);
    }
  });

  it.each([
    [200, { result: true }],
    [500, { result: false }],
  ])('gives the result callback the answer %s', async (status, expected) => {
    const { reporter } = await readyLogger();
    server.answerWith(status);
    const answered = new Promise((resolve) => reporter.reportError('failed', {}, false, resolve));
    expect(await answered).toEqual({ ...expected, deviceId: reporter.deviceId });
  });

  it('does not call the result callback when the upload gets no answer', async () => {
    const { reporter } = await readyLogger();
    server.hangUp();
    const onResult = vi.fn();
    reporter.reportError('lost', {}, false, onResult);
    await realPause(300);
    server.hangUp(false);
    const answered = new Promise((resolve) => reporter.reportLog('sent', {}, false, resolve));
    await vi.advanceTimersByTimeAsync(2000);
    expect(await answered).toMatchObject({ result: true });
    expect(server.reports.map((report) => field(report, 'error'))).toEqual(['sent']);
    expect(onResult).not.toHaveBeenCalled();
  });

  it.each([
    ['inTestMode', []],
    ['inDevMode', ['LOG']],
  ] as const)('with %s set sends only %j', async (mode, levels) => {
    const { reporter } = await readyLogger();
    reporter[mode] = true;
    reporter.reportError('e');
    reporter.reportWarning('w');
    reporter.reportLog('l');
    expect(reporter.errorStack.map((report) => report.level)).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    const sent = levels.length ? await server.waitForReports(levels.length) : server.reports;
    expect(sent.map((report) => field(report, 'level'))).toEqual(levels);
  });
});
