/*
 * Checks the handler of uncaught errors against recording platform services: when it is installed,
 * what it logs and when it restarts the app. Errors go either straight to handleGlobalError or
 * through the recorded hook's raise. Restarts are compared with a count taken earlier in the same
 * test, since nothing here resets the recorder.
 */
import { getAppRestart } from './platform/appRestart';
import { getFileSystem, joinPath } from './platform/fs';
import type { RecordingAppRestart } from './platform/appRestart/recording';
import { resetDeviceInfo, setDeviceInfo } from './platform/deviceInfo';
import { installErrorHook } from './platform/errorHook';
import { recordingErrorHook } from './platform/errorHook/recording';
import { OBJECT_DB_ENGINE_NAME } from './platform/objectdb/engineName';
import { stackFrames } from './utilities/errorText';
import { Logger } from './utilities/Logger';
import {
  handleGlobalError,
  installGlobalErrorHandler,
  RESTART_DELAY_MS,
  shouldInstallGlobalErrorHandler,
} from './GlobalErrorHandler';

const restarts = () => (getAppRestart() as RecordingAppRestart).restarts;

// A Logger.error mock left over from one test would keep the next ones' lines out of the day's
// file, which two tests read back. The error hook is not restored here, so each test that depends
// on it installs its own.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetDeviceInfo();
});

// In these rows the handler goes in where the last part starts with an even number: 6 and 0 do, 7
// does not, and x has no number at all. The long one ends in 1 but is too large for a JavaScript
// number to hold exactly: read as one, it would round to an even value.
test.each([
  ['2.14.6', true],
  ['2.14.7', false],
  ['3.0', true],
  ['2.1.0-beta', true],
  ['2.1.x', false],
  ['2.14.12345678901234567891', false],
])('version %s: handler installed %s', (version, installed) => {
  expect(shouldInstallGlobalErrorHandler(() => version)).toBe(installed);

  const hook = recordingErrorHook();
  installErrorHook(hook);
  setDeviceInfo({ appVersion: version });
  expect(installGlobalErrorHandler()).toBe(installed);
  expect(hook.handler !== undefined).toBe(installed);
});

test('a version that cannot be read installs the handler', () => {
  expect(
    shouldInstallGlobalErrorHandler(() => {
      throw new Error('no device information');
    }),
  ).toBe(true);
  // A reader may also break its type and answer undefined; the outcome is the same as when it
  // throws.
  expect(shouldInstallGlobalErrorHandler(() => undefined as unknown as string)).toBe(true);
});

test('without a platform hook nothing is installed', () => {
  installErrorHook(undefined);
  setDeviceInfo({ appVersion: '2.14.6' });
  // This version does get the handler when a hook is there, so the false comes from the missing
  // hook alone.
  expect(installGlobalErrorHandler()).toBe(false);
});

test('a thrown text is logged as an empty record', async () => {
  const error = vi.spyOn(Logger, 'error').mockImplementation(() => {});
  await handleGlobalError('something broke');
  expect(error.mock.calls).toEqual([['GlobalError :{}']]);
});

test('an error is logged with its name, message and the frames of its stack, in that order', async () => {
  const error = vi.spyOn(Logger, 'error').mockImplementation(() => {});
  const thrown = new TypeError('x is undefined');
  await handleGlobalError(thrown);
  const frames = stackFrames(thrown);
  // Makes sure the frames begin at an indented "at" line, so the expected stack leaves out the
  // head that repeats the name and message.
  expect(frames).toMatch(/^\s+at /);
  expect(error).toHaveBeenCalledWith(
    'GlobalError :' + JSON.stringify({ name: 'TypeError', message: 'x is undefined', stack: frames }),
  );
  // Fields the thrown object lacks are left out of the record, not written as null.
  await handleGlobalError({ message: 'only a message' });
  expect(error).toHaveBeenLastCalledWith('GlobalError :{"message":"only a message"}');
});

test('secrets of the message reach neither the log file nor its stack', async () => {
  const passwords = [
    new Error('x-Auth-User: a@b\nx-Auth-Password: hunter2'),
    new Error(JSON.stringify({ note: JSON.stringify({ password: 'hun"ter2' }) })),
  ];
  for (const thrown of passwords) await handleGlobalError(thrown);
  const dayFile = joinPath(
    getFileSystem().documentsDir,
    'logs',
    `${new Date().toISOString().slice(0, 10)}.log`,
  );
  const text = await getFileSystem().readFile(dayFile);
  // The expected text stops before the stack, whose frames depend on the machine.
  expect(text).toContain(
    'GlobalError :{"name":"Error","message":"x-Auth-User: [redacted]\\nx-Auth-Password: [redacted]"',
  );
  // The second password has a quote in it, escaped twice by the nested JSON. Redaction that ended
  // at that quote would leave ter2 behind, so the tail is looked for too.
  expect(text).not.toMatch(/hunter|ter2/);
});

test("the error's line is in the day's log file before the restart", async () => {
  const message = `${OBJECT_DB_ENGINE_NAME}: file is not a database`;
  await handleGlobalError(new Error(message));
  const dayFile = joinPath(
    getFileSystem().documentsDir,
    'logs',
    `${new Date().toISOString().slice(0, 10)}.log`,
  );
  // Read right after the await, without polling: the handler's promise may settle only once the
  // line is in the file.
  expect(await getFileSystem().readFile(dayFile)).toContain(
    `GlobalError :{"name":"Error","message":"${message}"`,
  );
});

test('an error that names the database engine restarts the app 1000 ms later; others do not', async () => {
  vi.useFakeTimers();
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
  const before = restarts();

  await handleGlobalError(new Error('Lost connection'));
  await handleGlobalError(new Error(`${OBJECT_DB_ENGINE_NAME}: file is not a database`));
  vi.advanceTimersByTime(RESTART_DELAY_MS - 1);
  expect(restarts()).toBe(before);
  vi.advanceTimersByTime(1);
  // Exactly one more, though two errors were handled: the lost connection scheduled nothing.
  expect(restarts()).toBe(before + 1);

  vi.advanceTimersByTime(60_000);
  expect(restarts()).toBe(before + 1);
  expect(RESTART_DELAY_MS).toBe(1000);
});

test('each database error schedules its own restart, also when logging fails', async () => {
  vi.useFakeTimers();
  vi.spyOn(Logger, 'error').mockImplementation(() => {
    throw new Error('log folder is gone');
  });
  const before = restarts();
  // A logger that throws must neither reject the handler's promise nor cost the restart.
  await expect(handleGlobalError(new Error(`${OBJECT_DB_ENGINE_NAME}: disk full`))).resolves.toBeUndefined();
  await handleGlobalError(new Error(`${OBJECT_DB_ENGINE_NAME}: disk full`));
  vi.advanceTimersByTime(RESTART_DELAY_MS);
  expect(restarts()).toBe(before + 2);
});

test('the installed handler takes every uncaught error', async () => {
  vi.useFakeTimers();
  const error = vi.spyOn(Logger, 'error').mockImplementation(() => {});
  const hook = recordingErrorHook();
  installErrorHook(hook);
  setDeviceInfo({ appVersion: '2.14.6' });
  installGlobalErrorHandler();
  const before = restarts();

  hook.raise(new Error(`${OBJECT_DB_ENGINE_NAME} is closed`), true);
  // The test holds no promise of the raised error's handling, so the logged line is its sign that
  // the handler has run.
  await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(1));
  vi.advanceTimersByTime(RESTART_DELAY_MS);
  expect(restarts()).toBe(before + 1);
});
