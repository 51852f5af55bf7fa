/*
 * Runs the attachment store against the database, which is emptied before each test. Records come
 * from generateFromApi and reach storage inside messages by way of mapAndUpdate, singly through
 * Database.add, or through upsertFromApi. The tests then check that a repeated sync links the
 * stored attachment, that download paths outlast a server update, and that a new server id is
 * carried into the message body. Several tests read a stored object again after a later update and
 * rely on it showing the current values.
 */
import { emptyDatabase } from '../../test/databaseRecords';
import { messageRecord } from '../../test/messageRecords';
import { AttachmentDao, type ServerAttachment } from './AttachmentDao';
import { dataClass } from './dataClass';
import { Database } from './Database';

const ANN = 'ann@example.test';

/**
 * The overrides are spread last, so an explicit undefined replaces a default too: `{ date:
 * undefined }` gives a part without a date. The default date is in seconds.
 */
const part = (id: string, change: Partial<ServerAttachment> = {}): ServerAttachment => ({
  id,
  contentDisposition: 'attachment',
  contentType: ['application/pdf'],
  fileName: `${id}.pdf`,
  senderName: 'Bo',
  size: 1024,
  date: 1_700_000_000,
  eventIds: [],
  ...change,
});

/** Stores messages with their server attachments passed through the mapping, as the message sync does. */
function storeMessages(messages: { id: string; parts: ServerAttachment[] }[]): Promise<void> {
  return Database.update((db) => {
    // The mapping looks up rows through the same transaction handle that writes the messages.
    const map = AttachmentDao.mapAndUpdate(db, ANN);
    for (const { id, parts } of messages) {
      // Each generated record has a new local id, so without the mapping a second sync of m1/a1
      // would add another row instead of linking the first.
      const attachments = parts.map((server) => map(AttachmentDao.generateFromApi(ANN, id, server)));
      // 'modified' lets the same message id be stored again, which the second sync of m1 below
      // depends on.
      db.create(dataClass.MESSAGE, messageRecord(id, { attachments }), 'modified');
    }
  });
}

/**
 * Stores an attachment without creating its message; tests that need a body to rewrite add the
 * message themselves.
 */
async function storedAttachment(
  change: Parameters<typeof AttachmentDao.generateFromApi>[2],
  messageId = 'm1',
) {
  const [stored] = await Database.add(
    dataClass.ATTACHMENT,
    AttachmentDao.generateFromApi(ANN, messageId, change),
  );
  return stored!;
}

beforeEach(async () => {
  await emptyDatabase();
});

describe('AttachmentDao.generateFromApi', () => {
  it('makes a record with a fresh id, the server id, empty paths and the date in milliseconds', () => {
    const first = AttachmentDao.generateFromApi(ANN, 'm1', part('a1', { eventIds: ['e1'] }));
    // Same server id as the first record, but no date, which is expected to become the epoch.
    const second = AttachmentDao.generateFromApi(ANN, 'm1', part('a1', { date: undefined }));

    expect(first).toMatchObject({
      attachmentId: 'a1',
      accountId: ANN,
      messageId: 'm1',
      fileName: 'a1.pdf',
      isInline: false,
      path: '',
      previewPath: '',
      date: new Date(1_700_000_000_000),
      eventIds: ['e1'],
      isDeleted: false,
      isForwarded: false,
    });
    // The local id is the primary key, so it has to differ even when the server id repeats.
    expect(first.id).not.toBe(second.id);
    expect(second.date).toEqual(new Date(0));
  });

  // A given content type wins over the file name: text/plain on photo.png is not a picture,
  // image/gif on file.bin is. The name decides only when the type list is empty, and then
  // photo.PNG counts despite its capitals.
  it.each([
    ['inline, no content types, a picture name', 'inline', [], 'photo.PNG', true],
    ['attachment, no content types, a picture name', 'attachment', [], 'photo.png', false],
    ['inline, a picture type', 'inline', ['image/gif'], 'file.bin', true],
    ['inline, a text type', 'inline', ['text/plain'], 'photo.png', false],
  ])('%s: inline is %s', (_case, contentDisposition, contentType, fileName, inline) => {
    expect(
      AttachmentDao.generateFromApi(ANN, 'm1', part('a', { contentDisposition, contentType, fileName }))
        .isInline,
    ).toBe(inline);
  });

  // Empty, null and undefined types all fall back to the extension; a name without one, or ending
  // in a dot, gives an empty string.
  it.each([
    ['text/html', 'a.png', 'text/html'],
    ['', 'report.pdf', 'application/pdf'],
    [null, 'noextension', ''],
    [undefined, 'trailing.', ''],
    ['', '', ''],
  ])('getAttachmentContentType(%j, %j) is %j', (contentType, fileName, expected) => {
    expect(AttachmentDao.getAttachmentContentType(contentType, fileName)).toBe(expected);
  });
});

describe('AttachmentDao.mapAndUpdate', () => {
  it('links the stored attachment of the same message again, and keeps those of two messages apart', async () => {
    await storeMessages([
      { id: 'm1', parts: [part('a1')] },
      { id: 'm2', parts: [part('a1')] },
    ]);
    // The third generated record for a1: m1 and m2 already hold one each, so two rows must remain.
    await storeMessages([{ id: 'm1', parts: [part('a1')] }]);

    const attachments = (await Database.get(dataClass.ATTACHMENT)) ?? [];
    expect(attachments.map(AttachmentDao.diffFunc).sort()).toEqual(['m1/a1', 'm2/a1']);
    const message = await Database.getByKey(dataClass.MESSAGE, 'm1');
    // Comparing local ids shows that the message points at the stored row and not at a copy with
    // equal fields.
    expect(message?.attachments.map((attachment) => attachment.id)).toEqual([
      attachments.find((attachment) => attachment.messageId === 'm1')?.id,
    ]);
  });

  it('answers the record itself for another account', async () => {
    await storedAttachment(part('a1'));
    const record = AttachmentDao.generateFromApi('bo@example.test', 'm1', part('a1'));

    // The row stored above belongs to ANN, so the lookup for the other account finds nothing,
    // though message and server id agree.
    const mapped = await Database.update((db) => AttachmentDao.map(db, 'bo@example.test')(record));

    expect(mapped).toBe(record);
  });
});

describe('AttachmentDao local state', () => {
  it('upsertFromApi over a downloaded attachment keeps its id, path and preview path', async () => {
    const stored = await storedAttachment(part('a1'));
    await AttachmentDao.updatePath(stored.id, '/cache/a1.pdf');
    // The third argument selects the preview path instead of the file's path.
    await AttachmentDao.updatePath(stored.id, '/cache/a1-small.png', true);

    // This record arrives with a fresh id and empty paths; the stored id and paths must win, while
    // the new file name is taken over.
    const upserted = await AttachmentDao.upsertFromApi(
      AttachmentDao.generateFromApi(ANN, 'm1', part('a1', { fileName: 'renamed.pdf' })),
    );

    expect(upserted).toMatchObject({
      id: stored.id,
      fileName: 'renamed.pdf',
      path: '/cache/a1.pdf',
      previewPath: '/cache/a1-small.png',
    });
    expect(await Database.get(dataClass.ATTACHMENT)).toHaveLength(1);
  });

  it('upsertFromApi creates an attachment not stored yet', async () => {
    const created = await AttachmentDao.upsertFromApi(AttachmentDao.generateFromApi(ANN, 'm1', part('a1')));
    expect((await AttachmentDao.getAttachmentByAttachmentId(created.id))?.attachmentId).toBe('a1');
    // The lookup goes by the local id, so the server's id finds nothing.
    expect(await AttachmentDao.getAttachmentByAttachmentId('a1')).toBeUndefined();
  });

  it('updatePath answers null for an empty path or an attachment that is not stored', async () => {
    const stored = await storedAttachment(part('a1'));
    expect(await AttachmentDao.updatePath(stored.id, '')).toBeNull();
    expect(await AttachmentDao.updatePath('gone', '/cache/x')).toBeNull();
    expect(stored.path).toBe('');
  });
});

describe('AttachmentDao.updateAttachmentId', () => {
  // Four references: the exact id, the same in capitals, another id, and one that merely begins
  // with the id. For 'x' these are cid:x, CID:X, cid:Y and cid:xx.
  const body = (id: string, other = 'Y') =>
    `<p><img src="cid:${id}"><IMG SRC="CID:${id.toUpperCase()}"><img src="cid:${other}"><img src="cid:${id}x"></p>`;

  async function inlineIn(body: string, attachmentId: string, inline = true) {
    await Database.add(dataClass.MESSAGE, messageRecord('m1', { body }));
    const stored = await storedAttachment(part(attachmentId));
    // The default part has the disposition 'attachment', so its record is not inline; the flag is
    // set afterwards, inside a write transaction.
    await Database.update(() => {
      stored.isInline = inline;
    });
    return stored;
  }

  it("rewrites an inline picture's references in either case, and leaves other references alone", async () => {
    const stored = await inlineIn(body('x'), 'x');

    const updated = await AttachmentDao.updateAttachmentId(stored.id, 'srv-1');

    expect(updated?.attachmentId).toBe('srv-1');
    // Each match keeps its own prefix, so `CID:` stays in capitals while the id is replaced.
    // cid:xx survives because the pattern ends with the closing quote.
    expect((await Database.getByKey(dataClass.MESSAGE, 'm1'))?.body).toBe(
      '<p><img src="cid:srv-1"><IMG SRC="CID:srv-1"><img src="cid:Y"><img src="cid:xx"></p>',
    );
  });

  it('matches the old id literally, whatever characters it holds', async () => {
    // Read as a pattern, `a.b+` would match aXbb and miss the literal a.b+, the reverse of what is
    // expected here.
    const stored = await inlineIn('<img src="cid:a.b+"><img src="cid:aXbb"><img src="cid:a.b+">', 'a.b+');

    // In a plain replacement string `$&` would insert the matched text; the replacer function puts
    // it in as it stands.
    await AttachmentDao.updateAttachmentId(stored.id, '$&new');

    expect((await Database.getByKey(dataClass.MESSAGE, 'm1'))?.body).toBe(
      '<img src="cid:$&new"><img src="cid:aXbb"><img src="cid:$&new">',
    );
  });

  it('leaves the body of a non-inline attachment untouched', async () => {
    const stored = await inlineIn(body('x'), 'x', false);
    await AttachmentDao.updateAttachmentId(stored.id, 'srv-1');
    expect((await Database.getByKey(dataClass.MESSAGE, 'm1'))?.body).toBe(body('x'));
    // Only the body rewrite depends on the inline flag; the id itself changes either way.
    expect(stored.attachmentId).toBe('srv-1');
  });

  it('writes nothing for an empty new id or an attachment that is not stored', async () => {
    const stored = await inlineIn(body('x'), 'x');
    expect(await AttachmentDao.updateAttachmentId(stored.id, '')).toBeUndefined();
    expect(await AttachmentDao.updateAttachmentId('gone', 'srv-1')).toBeUndefined();
    expect(stored.attachmentId).toBe('x');
  });
});
