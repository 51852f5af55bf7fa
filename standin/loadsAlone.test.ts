import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { expect, it } from 'vitest';

const run = promisify(execFile);

// `npm start` and the browser tests' set-up load the stand-in without the app's build settings:
// nothing it imports may need them.
it('starts when loaded as npm start loads it, outside the app’s build', async () => {
  const entry = fileURLToPath(new URL('./demo/startDemo.ts', import.meta.url));
  const script = `
    import { runnerImport } from 'vite';
    const { module } = await runnerImport(${JSON.stringify(entry)}, { configFile: false, logLevel: 'warn' });
    const demo = await module.startDemoService();
    await demo.close();
    process.stdout.write('started');
  `;
  const { stdout } = await run(process.execPath, ['--input-type=module', '-e', script], { timeout: 60_000 });
  expect(stdout).toBe('started');
}, 90_000);
