import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDeviceInfo, setDeviceInfo } from '../platform/deviceInfo';
import type { DownloadProgress } from '../platform/downloader';
import { getFileViewer } from '../platform/fileViewer';
import type { RecordingFileViewer } from '../platform/fileViewer/recording';
import { getFileSystem, joinPath } from '../platform/fs';
import { getPickers, PickerCancelledError } from '../platform/pickers';
import type { ScriptedPickers } from '../platform/pickers/scripted';
import { getPrinter } from '../platform/printer';
import type { RecordingPrinter } from '../platform/printer/recording';
import { startFileServer, type FileServer } from '../../test/fileServer';
import { FileUtil } from './FileUtil';
import { Logger } from './Logger';

const fs = getFileSystem();
/**
 * The casts are unchecked: the test setup has to supply the scripted and recording
 * implementations, or the calls on these three constants fail at run time.
 */
const pickers = getPickers() as ScriptedPickers;
const viewer = getFileViewer() as RecordingFileViewer;
const printer = getPrinter() as RecordingPrinter;
const store = () => FileUtil.FileBasePath;
/**
 * A sibling of the store inside the caches folder, so a file here exists on disk but does not
 * count as stored.
 */
const outside = () => joinPath(fs.cachesDir, 'picker-tmp');

let server: FileServer;

/** A file outside the store, as a picker leaves it. */
async function tmpFile(name: string, contents = 'data'): Promise<string> {
  await fs.mkdir(outside());
  const path = joinPath(outside(), name);
  await fs.writeFile(path, contents);
  return path;
}

beforeAll(async () => {
  server = await startFileServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  // Attachment ids such as 'a2' are fixed, and some cases expect a folder to be empty, so
  // leftovers of an earlier run would break them.
  for (const folder of [store(), outside()]) if (await fs.exists(folder)) await fs.unlink(folder);
  pickers.reset();
  // Lifts the refusal that a viewer case may have set, so that later previews open again.
  viewer.refuse(undefined);
  // Emptied in place, because the printer keeps writing to this same array.
  printer.printed.length = 0;
});
afterEach(() => {
  // The conversion cases switch the operating system; without this reset the choice would carry
  // over into later cases.
  resetDeviceInfo();
  vi.restoreAllMocks();
});

describe('name rules', () => {
  it('reads extensions, names and blocked types', () => {
    expect(FileUtil.fileExtName('report.final.PDF')).toBe('PDF');
    expect(FileUtil.getFileName('/a/My%20File.pdf')).toBe('My File.pdf');
    // The extension is upper-cased before the lookup, so 'exe' is compared as 'EXE' with the
    // blocked list.
    expect(FileUtil.invalidTypeAttachment('setup.exe')).toBe(true);
    expect(FileUtil.invalidTypeAttachment('notes.txt')).toBe(false);
  });
});

describe('getDownloadFilePath', () => {
  it('gives two paths in one folder for the same attachment', async () => {
    const first = await FileUtil.getDownloadFilePath('att-1', 'report.pdf');
    const second = await FileUtil.getDownloadFilePath('att-1', 'report.pdf');
    // The stored file name is random and only the extension is kept, so a second download of the
    // same attachment cannot overwrite the first.
    expect(first).not.toBe(second);
    expect(FileUtil.dirPath(first)).toBe(`${store()}/att-1`);
    expect(FileUtil.dirPath(second)).toBe(`${store()}/att-1`);
    expect(first).toMatch(/\/[0-9a-f-]{36}\.pdf$/);
    // The folder is made before the path is handed out, so callers can write to the path at once.
    expect(await fs.exists(`${store()}/att-1`)).toBe(true);
  });

  it.each(['..%2F..%2Fx', '../../x', '..\\..\\x'])(
    'keeps the attachment id %j inside the store',
    async (id) => {
      const path = await FileUtil.getDownloadFilePath(id, 'x.pdf');
      // Going up two levels must land exactly on the store: the id became one folder name, with no
      // separator in it acting as a path step.
      expect(FileUtil.dirPath(FileUtil.dirPath(path))).toBe(store());
    },
  );

  it('refuses an attachment id that names no folder', async () => {
    // Joined as it stands, '..' would lead from the store to the caches folder above it, so the
    // call rejects instead of returning a path.
    await expect(FileUtil.getDownloadFilePath('..', 'x.pdf')).rejects.toThrow('Invalid file name');
  });
});

describe('downloadFileFromUrl', () => {
  it('writes the answer into a new stored path and reports progress', async () => {
    server.host('/file', { body: 'attachment bytes' });
    const reports: DownloadProgress[] = [];
    const path = await FileUtil.downloadFileFromUrl(`${server.url}/file`, 'a1', 'doc.txt', (report) =>
      reports.push(report),
    );
    expect(path.startsWith(`${store()}/a1/`)).toBe(true);
    expect(await fs.readFile(path)).toBe('attachment bytes');
    // Only the last report is fixed, since the number of earlier ones depends on timing.
    // 'attachment bytes' is 16 bytes long, and a finished transfer reports all of them.
    expect(reports.at(-1)).toEqual({ contentLength: 16, bytesWritten: 16 });
    expect(server.requests.at(-1)?.headers.authorization).toBeUndefined();
  });

  it('fails on a status other than 200 and leaves no file behind', async () => {
    server.host('/denied', { status: 403, body: 'error page' });
    await expect(FileUtil.downloadFileFromUrl(`${server.url}/denied`, 'a2', 'doc.txt')).rejects.toThrow(
      'Failed to download large attachment, the server responded with a status of 403',
    );
    // The folder was made before the transfer and stays; only the file with the error page is
    // removed.
    expect(await fs.readDir(`${store()}/a2`)).toEqual([]);
  });

  it('removes the partial file of a transfer that breaks off', async () => {
    // Four bytes arrive out of 1000 promised. The download itself rejects here, so the cleanup in
    // the catch branch is tested, not the one for a bad status.
    server.host('/cut', { body: 'half', contentLength: 1000, cutOff: true });
    await expect(FileUtil.downloadFileFromUrl(`${server.url}/cut`, 'a3', 'doc.txt')).rejects.toThrow();
    expect(await fs.readDir(`${store()}/a3`)).toEqual([]);
  });
});

describe('copyTmpFileToFileBasePath', () => {
  it('moves a picked file into a folder of its own, under its decoded name', async () => {
    const source = await tmpFile('My File.txt', 'picked');
    // The address carries a scheme and '%20', while the file on disk has a plain space. Both must
    // be undone before the file can be found.
    const path = await FileUtil.copyTmpFileToFileBasePath(`file://${outside()}/My%20File.txt`);
    // The new random folder keeps two picks with the same name apart, so the file can keep its
    // readable name.
    expect(path).toMatch(new RegExp(`^${store()}/[0-9a-f-]{36}/My File\\.txt$`));
    expect(await fs.readFile(path)).toBe('picked');
    // The move is a copy followed by removing the source.
    expect(await fs.exists(source)).toBe(false);
  });

  it('decodes the address once, so that an encoded separator stays part of the name', async () => {
    await tmpFile('..%2F..%2Fx');
    const path = await FileUtil.copyTmpFileToFileBasePath(
      `${outside()}/${encodeURIComponent('..%2F..%2Fx')}`,
    );
    expect(FileUtil.dirPath(FileUtil.dirPath(path))).toBe(store());
    expect(path.endsWith('/..%2F..%2Fx')).toBe(true);
  });

  it('fails for a missing source', async () => {
    await expect(FileUtil.copyTmpFileToFileBasePath(`${outside()}/none.txt`)).rejects.toThrow(
      'File does not exist',
    );
  });
});

describe('migrationForFileFromDocumentToCache', () => {
  it('copies the file into the store and leaves the old one', async () => {
    const old = await tmpFile('old.pdf', 'old');
    const path = await FileUtil.migrationForFileFromDocumentToCache({
      id: 'm1',
      fileName: 'old.pdf',
      path: old,
    });
    // Unlike a picked file, a migrated one goes into the folder of its attachment id and gets a
    // random name.
    expect(path).toMatch(new RegExp(`^${store()}/m1/[0-9a-f-]{36}\\.pdf$`));
    expect(await fs.readFile(path)).toBe('old');
    // Migration only copies; the source is left in place, unlike in copyTmpFileToFileBasePath.
    expect(await fs.exists(old)).toBe(true);
  });

  it('fails when the old file is gone', async () => {
    const missing = { id: 'm2', fileName: 'a.pdf', path: `${outside()}/a.pdf` };
    await expect(FileUtil.migrationForFileFromDocumentToCache(missing)).rejects.toThrow(
      'The attachment that needs to be migrated does not exist',
    );
  });
});

describe('camera and library', () => {
  // The rows follow the order of the checks: cancel, error code, error message, then a missing
  // address. A cancel resolves with null, while the other three reject with the text shown.
  it.each([
    ['a cancel', { didCancel: true }, null],
    ['an error code', { errorCode: 'camera_unavailable' }, 'camera_unavailable'],
    ['an error message', { errorMessage: 'no permission' }, 'no permission'],
    ['no address', { assets: [{ fileSize: 3 }] }, 'Error file'],
  ])('answers %s', async (_case, answer, outcome) => {
    // The camera and the single-photo library share the code that reads the answer, so these rows
    // cover that part for both.
    pickers.answerCamera(answer);
    const picked = FileUtil.chooseImageFromCamera();
    if (outcome === null) await expect(picked).resolves.toBeNull();
    else await expect(picked).rejects.toThrow(outcome);
  });

  it('copies the photo into the store, asking for full-quality photos', async () => {
    const source = await tmpFile('IMG_1.jpg', 'jpeg');
    pickers.answerLibrary({ assets: [{ uri: `file://${source}`, fileSize: 4, type: 'image/jpeg' }] });
    const picked = await FileUtil.chooseImage({ selectionLimit: 1 });
    expect(picked).toEqual({
      filePath: expect.stringMatching(/\/IMG_1\.jpg$/),
      fileSize: 4,
      fileType: 'image/jpeg',
    });
    expect(await fs.readFile(picked?.filePath ?? '')).toBe('jpeg');
    // The caller's selectionLimit is kept, while mediaType and quality are set after the caller's
    // options and so override them.
    expect(pickers.calls).toEqual([
      { picker: 'library', options: { selectionLimit: 1, mediaType: 'photo', quality: 1 } },
    ]);
  });

  it('copies every picked photo that has a path, in order', async () => {
    const first = await tmpFile('a.jpg');
    const second = await tmpFile('b.jpg');
    // The empty entry has no path and is skipped. The last has a path but no size or type, so it
    // gets 0 and the empty text.
    pickers.answerMultiImage([{ path: first, size: 1, mime: 'image/jpeg' }, {}, { path: second }]);
    const picked = await FileUtil.chooseMultiImage();
    // Names are compared instead of full paths because each copy lies in a random folder.
    expect(picked.map((file) => [FileUtil.getFileName(file.filePath), file.fileSize, file.fileType])).toEqual(
      [
        ['a.jpg', 1, 'image/jpeg'],
        ['b.jpg', 0, ''],
      ],
    );
    expect(pickers.calls[0]?.options).toEqual({ multiple: true, mediaType: 'photo', forceJpg: true });
  });

  it('passes a cancel of the multi-photo picker on', async () => {
    pickers.answerMultiImage(new PickerCancelledError());
    // chooseMultiImage lets the cancel reject, so its callers must handle it, whereas
    // chooseDocument turns a cancel into undefined.
    await expect(FileUtil.chooseMultiImage()).rejects.toBeInstanceOf(PickerCancelledError);
  });
});

describe('chooseDocument', () => {
  /** A document copied by the picker into the store, as the real picker does. */
  async function pickerCopy(name: string): Promise<string> {
    // A fixed folder name is enough, because the store is deleted before each case.
    const folder = joinPath(store(), 'picked-doc');
    await fs.mkdir(folder);
    const path = joinPath(folder, name);
    await fs.writeFile(path, 'doc');
    return path;
  }

  it('resolves with nothing and logs nothing when cancelled', async () => {
    const error = vi.spyOn(Logger, 'error');
    pickers.answerDocument(new PickerCancelledError());
    await expect(FileUtil.chooseDocument()).resolves.toBeUndefined();
    // A cancel is an ordinary outcome; other failures are logged.
    expect(error).not.toHaveBeenCalled();
  });

  it('resolves with the copy the picker made in the store', async () => {
    const path = await pickerCopy('Plan A.pdf');
    // The path comes from fileCopyUri, not from uri. Encoding turns the space in 'Plan A.pdf' into
    // '%20', which must be decoded before the file is looked up.
    pickers.answerDocument({
      uri: 'content://docs/1',
      fileCopyUri: `file://${encodeURI(path)}`,
      name: 'Plan A.pdf',
      size: 3,
      type: 'application/pdf',
    });
    // The picker's own copy is returned where it lies; no second copy is made, unlike for photos.
    expect(await FileUtil.chooseDocument()).toEqual({
      filePath: path,
      fileSize: 3,
      fileType: 'application/pdf',
    });
    expect(pickers.calls[0]?.options).toEqual({ copyTo: store() });
  });

  it.each([
    ['a copy that is missing', () => `file://${store()}/gone/x.pdf`],
    ['a copy outside the store', () => `file://${outside()}/x.pdf`],
    ['a copy that climbs out of the store', () => `file://${store()}/../picker-tmp/x.pdf`],
  ])('names the missing file and logs for %s', async (_case, address) => {
    // The file really exists outside the store, so the second and third rows fail because of where
    // it lies, not because it is absent. '/../picker-tmp/' leads from the store to that same
    // folder.
    await tmpFile('x.pdf');
    const error = vi.spyOn(Logger, 'error');
    pickers.answerDocument({
      uri: 'content://docs/2',
      fileCopyUri: address(),
      name: 'x.pdf',
      size: 3,
      type: null,
    });
    // The caller gets the name the picker gave, so it can tell the user which file was not added.
    expect(await FileUtil.chooseDocument()).toEqual({ missingFileName: 'x.pdf' });
    expect(error).toHaveBeenCalledWith('Util > chooseDocument : File does not exist');
  });
});

describe('previewAttachment', () => {
  it('refuses an empty path without opening anything', async () => {
    // The path is checked before the viewer is asked, so nothing is recorded as opened.
    await expect(FileUtil.previewAttachment('', 'a.pdf')).rejects.toThrow('Get an invalid file path');
    expect(viewer.opened).toHaveLength(0);
  });

  it('opens the file under its display name', async () => {
    await FileUtil.previewAttachment('/store/a.pdf', 'Report.pdf');
    expect(viewer.opened.at(-1)).toEqual({ path: '/store/a.pdf', displayName: 'Report.pdf' });
  });

  it('fails with the error of the viewer when the viewer cannot open the file', async () => {
    viewer.refuse(new Error('no app for this type'));
    // The viewer's error passes through unchanged, so callers see its own message.
    await expect(FileUtil.previewAttachment('/store/a.xyz', 'a.xyz')).rejects.toThrow('no app for this type');
  });
});

describe('print', () => {
  it('prints a page without a head unchanged', async () => {
    await FileUtil.print('<p>Hello <b>there</b></p>');
    // The print style needs a closing head tag to go before; without one the markup reaches the
    // printer as it was.
    expect(printer.printed).toEqual(['<p>Hello <b>there</b></p>']);
  });

  it('adds the print style before the first head end', async () => {
    await FileUtil.print('<html><head><title>T</title></head><body>x</body></html>');
    expect(printer.printed[0]).toBe(
      '<html><head><title>T</title><style>@media print { html, body { page-break-after: avoid; ' +
        'page-break-before: avoid; } }</style></head><body>x</body></html>',
    );
  });

  // Each row gives the markup and what reaches the printer. Only the offending part goes where
  // possible: the link stays but loses its address, and the image keeps its 'cid:1' source but
  // loses its handler. The frame is dropped whole, and the text after it stays. A picture's style
  // is kept when it holds plain rules and emptied when it holds markup.
  it.each([
    ['a script', '<p>a</p><script>steal()</script>', '<p>a</p>'],
    [
      'an event handler',
      '<body onload="steal()"><img src="cid:1" onerror="steal()"></body>',
      '<img src="cid:1">',
    ],
    ['a script address', '<a href="javascript:steal()">x</a>', '<a>x</a>'],
    ['a frame with a script', '<iframe srcdoc="<script>steal()</script>"></iframe>b', 'b'],
    ['a script in a picture', '<svg><script>steal()</script></svg>', '<svg></svg>'],
    // Inside a picture a browser reads a style's text as markup: the picture breaks out, without its handler.
    [
      "markup hidden in a picture's style",
      '<svg><style><img src=x onerror="steal()"></style></svg>',
      '<svg><style></style></svg><img src="x">',
    ],
    [
      "a picture's plain style",
      '<svg><style>a { fill: red }</style></svg>',
      '<svg><style>a { fill: red }</style></svg>',
    ],
  ])('removes %s', async (_case, html, printed) => {
    await FileUtil.print(html);
    expect(printer.printed[0]).toBe(printed);
  });
});

describe('conversions', () => {
  it('gives a stored picture as a data address, and the empty text for a missing file', async () => {
    const path = await FileUtil.writeFile('img', 'logo.PNG', new Uint8Array([1, 2, 3]));
    // The stored name keeps the extension 'PNG', which is lower-cased for the type. The bytes 1,
    // 2, 3 split into the six-bit groups 0, 16, 8, 3, which base64 writes as A, Q, I, D.
    expect(await FileUtil.transformImgToBase64(path)).toBe('data:image/png;base64,AQID');
    expect(await FileUtil.transformImgToBase64(`${store()}/none.png`)).toBe('');
  });

  it('reads a byte range as base64, and null for a missing file', async () => {
    const path = await FileUtil.writeFile('r', 'r.bin', new Uint8Array([0, 1, 2, 3, 4]));
    // The length comes before the position: two bytes starting at offset 1 of 0, 1, 2, 3, 4 are 1
    // and 2.
    expect(await FileUtil.readPartFileAsBase64(path, 2, 1)).toBe(
      FileUtil.arrayBufferToBase64(new Uint8Array([1, 2])),
    );
    expect(await FileUtil.readPartFileAsBase64(`${store()}/none`, 2, 0)).toBeNull();
  });

  it('describes a file, and nothing for an empty path', async () => {
    const path = await FileUtil.writeFile('s', 's.bin', new Uint8Array(7));
    expect((await FileUtil.fileStats(path))?.size).toBe(7);
    // An empty path is answered before the file system is asked.
    expect(await FileUtil.fileStats('')).toBeNull();
  });

  it('makes a blob of base64 with its type on iOS', async () => {
    // Off Android the base64 text is decoded in memory, and no temporary file is written.
    setDeviceInfo({ os: 'ios' });
    const blob = await FileUtil.convertBase64ToBlob('AQID', 'image/png');
    expect(blob.type).toBe('image/png');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([1, 2, 3]);
  });

  it('makes a blob through a temporary file on Android and removes the file', async () => {
    setDeviceInfo({ os: 'android' });
    const blob = await FileUtil.convertBase64ToBlob('AQID', 'image/png');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([1, 2, 3]);
    // The bytes are read into memory before the temporary file is removed, so the blob outlives
    // it. The folder itself stays for the next conversion.
    expect(await fs.readDir(`${store()}/convertCache`)).toEqual([]);
  });

  // Only Android paths get the prefix, and one that already has it is left alone, so calling this
  // twice does not double it.
  it.each([
    ['android', '/a/b.pdf', 'file:///a/b.pdf'],
    ['android', 'file:///a/b.pdf', 'file:///a/b.pdf'],
    ['ios', '/a/b.pdf', '/a/b.pdf'],
  ] as const)('on %s gives %j for the request as %j', (os, path, address) => {
    setDeviceInfo({ os });
    expect(FileUtil.transformFilePathForHTTPRequest(path)).toBe(address);
  });
});
