// Runs the stand-in on its fixed local port, so that the app can be tried
// against it: `node standin/run.mjs`. One account is made at start; its
// password is BROVIK_STANDIN_PASSWORD or a fresh random one, printed once.
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import { LOCAL_PORTS } from '../scripts/buildSettings.mjs';

const entry = fileURLToPath(new URL('./index.ts', import.meta.url));
const { module } = await runnerImport(entry, { configFile: false, logLevel: 'warn' });

const port = Number(process.env.PORT || LOCAL_PORTS.api);
const service = await module.startService(port, LOCAL_PORTS.largeAttachment);
const email = process.env.BROVIK_STANDIN_USER || 'demo@example.test';
const password = process.env.BROVIK_STANDIN_PASSWORD || randomBytes(9).toString('base64url');
service.accounts.addAccount(email, password);

const now = Math.floor(Date.now() / 1000);
const samples = [
  { subject: 'Welcome to Brovik Mail', from: 'team@example.test', status: 0 },
  { subject: 'Your flight to Oslo', from: 'bookings@airline.example', status: 0 },
  { subject: 'Lunch on Friday?', from: 'ada@example.org', status: 1 },
];
samples.forEach((sample, index) =>
  service.threads.add(email, {
    id: `demo-thread-${index + 1}`,
    subject: sample.subject,
    snippet: sample.subject,
    from: [{ name: sample.from.split('@')[0], email: sample.from }],
    status: sample.status,
    date: now - index * 3600,
  }),
);

console.log(
  `Mail service stand-in on ${service.url}, large-attachment upload host on ${service.uploadHost.url}`,
);
console.log(`Account: ${email}  password: ${password}`);

const stop = async () => {
  await service.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
