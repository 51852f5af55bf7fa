// Run as a child process by the durability test: commits one write, opens another, and is killed
// by itself before that one ends.
import { nodeObjectDbDriver } from './node';
import { openWithDriver } from './open';
import { testKey, testSchema } from './testSupport';

const folder = process.argv[2] as string;
const db = await openWithDriver(nodeObjectDbDriver(folder), {
  path: 'test.objectdb',
  schema: testSchema,
  schemaVersion: 1,
  encryptionKey: testKey(),
});
db.write(() => db.create('Person', { id: 'committed', name: 'kept', tags: [] }));
db.write(() => {
  db.create('Person', { id: 'open', name: 'lost', tags: [] });
  process.kill(process.pid, 'SIGKILL');
});
