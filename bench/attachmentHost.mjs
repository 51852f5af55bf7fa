// The stand-in in a process of its own for the attachment benchmark, so that
// the files it keeps do not count in the memory of the app being measured.
// Speaks over the fork channel: it answers "ready" with its addresses and an
// account's tokens, and on "serve" makes the upload it received downloadable.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const entry = fileURLToPath(new URL('../standin/index.ts', import.meta.url));
const { module } = await runnerImport(entry, { configFile: false, logLevel: 'warn' });
const service = await module.startService();
const email = 'bench@example.test';
const tokens = service.accounts.addAccount(email, 'bench-password');

process.on('message', (message) => {
  if (message?.kind !== 'serve') return;
  const [id] = [...service.uploadHost.area.uploads.keys()].slice(-1);
  const bytes = service.uploadHost.area.assembled(id);
  service.attachments.addFile(email, message.messageId, message.attachmentId, bytes);
  service.uploadHost.area.uploads.clear();
  process.send({ kind: 'served', size: bytes?.byteLength ?? 0 });
});
process.on('disconnect', () => {
  void service.close().then(() => process.exit(0));
});
process.send({ kind: 'ready', url: service.url, uploadUrl: service.uploadHost.url, email, tokens });
