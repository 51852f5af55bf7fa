// `npm start` in a process of its own, for the browser tests that walk the app
// on its own stand-in and demo mailbox: started on a free port, with the
// stand-in's test controls mounted, and stopped with Ctrl-C as a user would.
import { spawn, type ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';

export interface StartedApp {
  appUrl: string;
  serviceUrl: string;
  email: string;
  password: string;
  /** The folder of the build it serves, its own. */
  buildDir: string;
  /** Ctrl-C; resolves once the process has ended. */
  stop(): Promise<void>;
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * The environment without the build settings another set-up left, so that the stand-in is started,
 * and with a build folder of the start's own: files running side by side each start the app.
 */
function cleanEnvironment(port: number): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {};
  for (const [key, value] of Object.entries(process.env)) if (!key.startsWith('BROVIK_')) env[key] = value;
  return { ...env, PORT: String(port), BROVIK_STANDIN_CONTROLS: '1', BROVIK_OUT_DIR: buildFolder(port) };
}

const buildFolder = (port: number) => `dist-e2e-start-${port}`;

function ended(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

export async function startApp(args: readonly string[] = []): Promise<StartedApp> {
  const port = await freePort();
  const child = spawn(process.execPath, ['scripts/start.mjs', ...args], {
    env: cleanEnvironment(port),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const found = await new Promise<RegExpExecArray[]>((resolve, reject) => {
    const patterns = [/served at (\S+)/, /Demo login: (\S+)\s+password: (\S+)/, /stand-in on (\S+)/];
    const look = (chunk: Buffer) => {
      output += chunk.toString();
      const matches = patterns.map((pattern) => pattern.exec(output));
      if (matches.every((match) => match !== null)) resolve(matches as RegExpExecArray[]);
    };
    child.stdout?.on('data', look);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`npm start ended (${String(code)}):\n${output}`)));
  });
  const [served, login, standIn] = found as [RegExpExecArray, RegExpExecArray, RegExpExecArray];
  return {
    appUrl: served[1] as string,
    email: login[1] as string,
    password: login[2] as string,
    serviceUrl: (standIn[1] as string).replace(/[,)]$/, ''),
    buildDir: buildFolder(port),
    stop: async () => {
      child.kill('SIGINT');
      await ended(child);
      rmSync(buildFolder(port), { recursive: true, force: true });
    },
  };
}
