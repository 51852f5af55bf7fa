/*
 * Checks LargeAttachmentDao in two stages: first the pure steps that decode an owner link and
 * build a record from a server entry, then the writes that store, relink, change and move such
 * records. The builders below make a server entry whose link names an owner, and storedFile sends
 * it through the same generate and upsert steps a sync uses. The database is emptied before a test
 * and Logger.error is replaced by a spy, so a test can check whether an unreadable link was logged
 * and what the message gave away.
 */
import type { MockInstance } from 'vitest';
import { emptyDatabase } from '../../test/databaseRecords';
import { messageRecord } from '../../test/messageRecords';
import { Logger } from '../utilities/Logger';
import { dataClass } from './dataClass';
import { Database } from './Database';
import { LargeAttachmentDao, type ServerLargeAttachment } from './LargeAttachmentDao';

const ANN = 'ann@example.test';

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * The query goes into the last path segment, because the DAO decodes only what follows the final
 * slash.
 */
const ownerLink = (query: string) => `https://files.example.test/v1/large_attachment/${base64(query)}`;

/**
 * The date is in seconds, so 1_700_000_000 has to come out as new Date(1_700_000_000_000). The
 * change is spread last and can therefore override any default, the link included.
 */
const serverFile = (aid: string, change: Partial<ServerLargeAttachment> = {}): ServerLargeAttachment => ({
  aid,
  name: `${aid}.zip`,
  senderName: 'Bo',
  size: 52_428_800,
  contentType: 'application/zip',
  messageHeaderId: '<m1@example.test>',
  date: 1_700_000_000,
  url: ownerLink('uid=42&email=bo%40example.test'),
  ...change,
});

/**
 * A second call with the same aid does not overwrite: upsertFromApi answers the object stored
 * first, and the upsert test below depends on that.
 */
async function storedFile(aid: string, change: Partial<ServerLargeAttachment> = {}) {
  return LargeAttachmentDao.upsertFromApi(LargeAttachmentDao.generateFromApi(ANN, serverFile(aid, change)));
}

let logged: MockInstance<typeof Logger.error>;

beforeEach(async () => {
  await emptyDatabase();
  // The empty implementation keeps the expected error out of the test output while the calls are
  // still recorded.
  logged = vi.spyOn(Logger, 'error').mockImplementation(() => {});
});

afterEach(() => {
  logged.mockRestore();
});

describe('LargeAttachmentDao.decodeUidAndEmail', () => {
  // The segment is base64-decoded first and parsed as a query string second, so "%40" becomes "@"
  // and "+" becomes a space only in the second step. In the unpadded case 35 bytes encode to 47
  // characters; 47 % 4 is 3, so the decoder adds one "=" before atob reads it. The "*" in
  // "not*base64" makes atob throw, which ends as an empty object instead of an error.
  it.each([
    [
      'a query string with escapes',
      ownerLink('uid=42&email=bo%40example.test&x=a+b'),
      { uid: '42', email: 'bo@example.test', x: 'a b' },
    ],
    [
      'UTF-8 text',
      ownerLink('uid=7&email=jos%C3%A9@example.test&name=Zoë'),
      { uid: '7', email: 'josé@example.test', name: 'Zoë' },
    ],
    [
      'URL-safe base64 without padding',
      `https://files.example.test/v1/large_attachment/${Buffer.from('uid=9&email=z%40example.test&k=>>??').toString('base64url')}`,
      { uid: '9', email: 'z@example.test', k: '>>??' },
    ],
    ['a segment that is no base64', 'https://files.example.test/v1/large_attachment/not*base64', {}],
    ['an empty link', '', {}],
  ])('reads %s', (_case, link, fields) => {
    expect(LargeAttachmentDao.decodeUidAndEmail(link)).toEqual(fields);
  });
});

describe('LargeAttachmentDao.generateFromApi', () => {
  it('makes a record of a file the host holds whole: one chunk, uploaded', () => {
    // The whole record is compared, so a field added to generateFromApi with a value has to be
    // added here too. The chunk size equals the file size because the upload is already complete.
    expect(LargeAttachmentDao.generateFromApi(ANN, serverFile('L1'))).toEqual({
      id: 'L1',
      accountId: ANN,
      fileName: 'L1.zip',
      senderName: 'Bo',
      size: 52_428_800,
      contentType: 'application/zip',
      messageHeaderId: '<m1@example.test>',
      ownerUserId: '42',
      ownerEmail: 'bo@example.test',
      previewPath: '',
      path: '',
      date: new Date(1_700_000_000_000),
      chunkSize: 52_428_800,
      uploadedSeq: 1,
      isDeleted: false,
    });
    expect(logged).not.toHaveBeenCalled();
  });

  it('gives every field the server leaves out its empty value', () => {
    const bare = { aid: 'L9', senderName: 'Bo' };
    expect(LargeAttachmentDao.generateFromApi(ANN, bare)).toMatchObject({
      fileName: '',
      size: 0,
      contentType: '',
      messageHeaderId: '',
      date: new Date(0),
      chunkSize: 0,
    });
  });

  it('stores a file whose link names no owner with empty owner fields, logs its id but not the link, and the message write goes on', async () => {
    // "%" is outside the base64 alphabet, so decoding gives null and neither uid nor email is
    // found.
    const url = 'https://files.example.test/v1/large_attachment/%%%';
    const record = LargeAttachmentDao.generateFromApi(ANN, serverFile('L1', { url }));

    // Only the message is added; the attachment record nested in it becomes a stored object of its
    // own, which getById then finds.
    await Database.add(dataClass.MESSAGE, messageRecord('m1', { largeAttachments: [record] }));

    const stored = await LargeAttachmentDao.getById('L1');
    expect([stored?.ownerUserId, stored?.ownerEmail]).toEqual(['', '']);
    expect((await Database.getByKey(dataClass.MESSAGE, 'm1'))?.largeAttachments).toHaveLength(1);
    // Comparing the full list of calls proves two things at once: one error was logged, and its
    // text holds the id without the link.
    expect(logged.mock.calls).toEqual([
      ['Database > generateFromApi : the link of large attachment L1 names no owner'],
    ]);
  });
});

describe('LargeAttachmentDao stored files', () => {
  it('upsertFromApi of a stored id returns the stored object unchanged', async () => {
    await storedFile('L1');
    const again = await storedFile('L1', { name: 'other.zip', size: 1 });

    expect([again.fileName, again.size]).toEqual(['L1.zip', 52_428_800]);
    expect(await Database.get(dataClass.LARGEATTACHMENT)).toHaveLength(1);
  });

  it('mapAndUpdate links the stored file again instead of a copy', async () => {
    const stored = await storedFile('L1');
    const fresh = LargeAttachmentDao.generateFromApi(ANN, serverFile('L2'));

    // The lookup runs inside a write because it needs the open db, and isLiveObject tells a stored
    // object from a plain record. The unknown L2 must come back as the very object passed in,
    // hence toBe on it below.
    const [linked, kept] = await Database.update((db) => {
      const map = LargeAttachmentDao.mapAndUpdate(db, ANN);
      const again = map(LargeAttachmentDao.generateFromApi(ANN, serverFile('L1')));
      return [db.isLiveObject(again) ? again.id : 'a copy', map(fresh)];
    });

    expect(linked).toBe(stored.id);
    expect(kept).toBe(fresh);
  });

  it('updatePath, updateUploadProgress and delete write the stored file and answer nothing for an unknown one', async () => {
    await storedFile('L1');

    await LargeAttachmentDao.updatePath('L1', '/cache/L1.zip');
    // The third argument sends the path to previewPath, so the full file's path from the call
    // before must survive.
    await LargeAttachmentDao.updatePath('L1', '/cache/L1-small.png', true);
    await LargeAttachmentDao.updateUploadProgress('L1', 3);
    const deleted = await LargeAttachmentDao.delete('L1');

    // The object answered by delete carries the three earlier writes as well, so one comparison
    // covers the four calls.
    expect(deleted).toMatchObject({
      path: '/cache/L1.zip',
      previewPath: '/cache/L1-small.png',
      uploadedSeq: 3,
      isDeleted: true,
    });
    expect(await LargeAttachmentDao.updatePath('L1', '')).toBeNull();
    // An unknown id gives null here but undefined from the two calls below: updatePath goes
    // through updateDownloadPath, the others through changeStored.
    expect(await LargeAttachmentDao.updatePath('gone', '/x')).toBeNull();
    expect(await LargeAttachmentDao.updateUploadProgress('gone', 1)).toBeUndefined();
    expect(await LargeAttachmentDao.delete('gone')).toBeUndefined();
  });
});

describe('LargeAttachmentDao.createInServer', () => {
  async function draftWithLocalFile() {
    const local = {
      ...LargeAttachmentDao.generateFromApi(ANN, serverFile('local_1')),
      chunkSize: 0,
      uploadedSeq: 0,
      path: '/docs/big.zip',
    };
    // Stored first, so that the draft links an existing object next to the local record that is
    // created along with the message.
    const [other] = await Database.add(dataClass.LARGEATTACHMENT, {
      ...LargeAttachmentDao.generateFromApi(ANN, serverFile('L0')),
    });
    await Database.add(
      dataClass.MESSAGE,
      messageRecord('d1', { isDraft: true, largeAttachments: [local, other!] }),
    );
  }

  it('moves the file to the host id, soft-deleting the local object, and replaces it in the draft', async () => {
    await draftWithLocalFile();

    const created = await LargeAttachmentDao.createInServer('d1', 'local_1', 'srv_9', 1_048_576);

    expect(created).toMatchObject({
      id: 'srv_9',
      path: '/docs/big.zip',
      isDeleted: false,
      uploadedSeq: 0,
      chunkSize: 1_048_576,
    });
    expect((await LargeAttachmentDao.getById('local_1'))?.isDeleted).toBe(true);
    const draft = await Database.getByKey(dataClass.MESSAGE, 'd1');
    // The new file is last because the local one is filtered out of the list and the copy
    // appended: [local_1, L0] becomes [L0, srv_9].
    expect(draft?.largeAttachments.map((file) => file.id)).toEqual(['L0', 'srv_9']);
  });

  it('answers nothing and changes nothing when the local id is no longer stored', async () => {
    await draftWithLocalFile();

    expect(await LargeAttachmentDao.createInServer('d1', 'local_gone', 'srv_9', 1)).toBeUndefined();

    expect(await LargeAttachmentDao.getById('srv_9')).toBeUndefined();
    expect((await Database.getByKey(dataClass.MESSAGE, 'd1'))?.largeAttachments).toHaveLength(2);
  });

  it('fails, storing nothing, when the host id is stored already', async () => {
    await draftWithLocalFile();

    // L0 is taken, and creating with 'never' refuses an existing key, so the write throws.
    await expect(LargeAttachmentDao.createInServer('d1', 'local_1', 'L0', 1)).rejects.toThrow();

    // The local object was marked deleted before the create failed. Finding it live again shows
    // that the whole write was rolled back, not just the last step.
    expect((await LargeAttachmentDao.getById('local_1'))?.isDeleted).toBe(false);
    const draft = await Database.getByKey(dataClass.MESSAGE, 'd1');
    expect(draft?.largeAttachments.map((file) => file.id)).toEqual(['local_1', 'L0']);
  });
});
