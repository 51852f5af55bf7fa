import { getFileSystem, joinPath } from '../platform/fs';
import { Logger } from '../utilities/Logger';
import { installAccountSource } from '../utilities/RequestUtil';
import { DeviceAccounts, signedInDevice } from '../../test/deviceAccounts';
import { serveStandIn, watchTimers } from '../../test/serveStandIn';
import { AttachmentAPI, type LinkedLargeAttachment } from './AttachmentAPI';

const service = await serveStandIn();
const EMAIL = 'ann@example.test';
/**
 * The pattern is for preparing answers; looking up recorded requests takes the encoded path as it
 * was sent.
 */
const DOWNLOAD_ROUTE = '/v1/attachment/dl/:messageId/:attachmentId';
const files = getFileSystem();
const folder = joinPath(files.cachesDir, 'files', 'attachment-test');
const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Missing data decodes to an empty text, so an upload that was never stored shows as a failed
 * comparison instead of a thrown error.
 */
const text = (data: Uint8Array | undefined) => new TextDecoder().decode(data);

beforeAll(() => files.mkdir(folder));

beforeEach(() => {
  signedInDevice(service, EMAIL);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('Download', () => {
  const toFile = joinPath(folder, 'download.bin');
  // The id holds a slash and a space on purpose: unencoded, the slash would split it into two path
  // segments.
  const attachment = { accountId: EMAIL, messageId: 'm1', attachmentId: 'a/b c' };

  // The tests share one target file, so a leftover from an earlier one would spoil the checks that
  // a failed download leaves nothing.
  beforeEach(async () => {
    if (await files.exists(toFile)) await files.unlink(toFile);
  });

  it('asks for the attachment id as one segment, with the bearer and the user agent only', async () => {
    service.attachments.addFile(EMAIL, 'm1', 'a/b c', bytes('0123456789'));
    const progress: { total: number; loaded: number }[] = [];
    expect(await AttachmentAPI.Download(attachment, false, toFile, (event) => progress.push(event))).toBe(
      true,
    );
    const [request] = service.received;
    expect(request?.path).toBe('/v1/attachment/dl/m1/a%2Fb%20c');
    expect(request?.query).toBe('');
    expect(request?.headers.authorization).toMatch(/^Bearer at-/);
    expect(request?.headers['user-agent']).toMatch(/^BrovikClient Email\//);
    expect(request?.headers).not.toHaveProperty('deviceid');
    expect(request?.headers).not.toHaveProperty('version');
    expect(await files.readFile(toFile)).toBe('0123456789');
    // Only the last event is checked, since how many come before it depends on how the transfer is
    // cut up; at the end all 10 bytes are counted.
    expect(progress.at(-1)).toEqual({ total: 10, loaded: 10 });
  });

  it('gives false without a request when no token can be had', async () => {
    const device = new DeviceAccounts();
    installAccountSource(device);
    device.signIn(EMAIL, { accessToken: '', refreshToken: '' });
    expect(await AttachmentAPI.Download(attachment, false, toFile)).toBe(false);
    // Not even a refresh was tried: the call ends before anything is sent.
    expect(service.received).toHaveLength(0);
  });

  it('asks for the medium size of a preview', async () => {
    // The two versions have different contents, so the file itself tells which one was fetched.
    service.attachments.addFile(EMAIL, 'm1', 'a/b c', bytes('full'), bytes('small'));
    expect(await AttachmentAPI.Download(attachment, true, toFile)).toBe(true);
    expect(service.received[0]?.query).toBe('imgsize=medium');
    expect(await files.readFile(toFile)).toBe('small');
  });

  it('refreshes the token once on 401 and downloads again: true', async () => {
    service.attachments.addFile(EMAIL, 'm1', 'a/b c', bytes('data'));
    service.accounts.expireAccessTokens(EMAIL);
    expect(await AttachmentAPI.Download(attachment, false, toFile)).toBe(true);
    // Both sends are expected here, the one answered 401 and the repeat after the refresh; the
    // differing authorization below shows that the repeat used the new token.
    const downloads = service.requestsTo('GET', '/v1/attachment/dl/m1/a%2Fb%20c');
    expect(downloads).toHaveLength(2);
    expect(service.requestsTo('GET', '/v1/m/refresh')).toHaveLength(1);
    expect(downloads[1]?.headers.authorization).not.toBe(downloads[0]?.headers.authorization);
    expect(await files.readFile(toFile)).toBe('data');
  });

  it('lets a 401 that lands after another download refreshed reuse its token', async () => {
    service.attachments.addFile(EMAIL, 'm1', 'a/b c', bytes('data'));
    service.accounts.expireAccessTokens(EMAIL);
    // The first download's 401 is held back until the second one has refreshed and finished.
    service.answerLate('GET', DOWNLOAD_ROUTE, 100, { times: 1 });
    // Not awaited, so that the second download can overtake it. Its request carries the expired
    // token, and its 401 arrives when a newer token is already there.
    const late = AttachmentAPI.Download(attachment, false, toFile);
    // The first request must have arrived before the second download starts, or the delayed
    // answer, prepared for one use, could go to the wrong one.
    await service.waitForRequests(1);
    // It writes to a file of its own so that the two running downloads do not disturb each other.
    expect(await AttachmentAPI.Download(attachment, false, joinPath(folder, 'second.bin'))).toBe(true);
    expect(await late).toBe(true);
    // Two 401s but one refresh: the late one finds that the token has changed since it was sent
    // and repeats with that.
    expect(service.requestsTo('GET', '/v1/m/refresh')).toHaveLength(1);
  });

  it('gives false after 401 twice, and leaves no file behind', async () => {
    service.attachments.addFile(EMAIL, 'm1', 'a/b c', bytes('data'));
    // Two prepared answers cover the first send and its repeat. After the second 401 the call
    // gives up instead of refreshing again.
    service.answer('GET', DOWNLOAD_ROUTE, 401, { message: 'no' }, { times: 2 });
    expect(await AttachmentAPI.Download(attachment, false, toFile)).toBe(false);
    expect(service.requestsTo('GET', '/v1/m/refresh')).toHaveLength(1);
    expect(await files.exists(toFile)).toBe(false);
  });

  // No attachment is stored for this test, so the service answers with a failure. Such an answer
  // has a body too, which must not be left on disk looking like the attachment.
  it('deletes what the failed answer wrote into the file', async () => {
    expect(await AttachmentAPI.Download(attachment, false, toFile)).toBe(false);
    expect(service.received[0]?.path).toBe('/v1/attachment/dl/m1/a%2Fb%20c');
    expect(await files.exists(toFile)).toBe(false);
  });

  it('raises when the transfer gets no answer, and leaves no file behind', async () => {
    // Something is put in the file beforehand, so the last check proves a deletion and not merely
    // that nothing was written.
    await files.writeFile(toFile, 'partial');
    service.dropConnection('GET', DOWNLOAD_ROUTE);
    // Callers must handle both endings: an answer that is a failure gives false, while no answer
    // at all rejects.
    await expect(AttachmentAPI.Download(attachment, false, toFile)).rejects.toThrow();
    expect(await files.exists(toFile)).toBe(false);
  });
});

describe('Upload', () => {
  it('sends the file as the form part "attachment" with its type and name, reporting progress', async () => {
    const path = joinPath(folder, 'report.pdf');
    await files.writeFile(path, '%PDF-1.7 small');
    const progress = vi.fn();
    // The name on disk and the name in the record differ, which shows that the record's name is
    // the one sent.
    const stored = await AttachmentAPI.Upload(
      { accountId: EMAIL, path, contentType: ['application/pdf'], fileName: 'Report May.pdf' },
      progress,
    );
    expect(stored).toMatchObject({ id: 'upload-1', name: 'Report May.pdf', contentType: 'application/pdf' });
    expect(text(service.attachments.of(EMAIL).uploads[0]?.bytes)).toBe('%PDF-1.7 small');
    expect(service.received[0]?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(progress).toHaveBeenCalled();
  });

  it('names the part after the file and types it as a form part when the record has neither', async () => {
    const path = joinPath(folder, 'My%20Notes.txt');
    await files.writeFile(path, 'notes');
    await AttachmentAPI.Upload({ accountId: EMAIL, path: `file://${path}`, contentType: [], fileName: '' });
    expect(service.attachments.of(EMAIL).uploads[0]).toMatchObject({
      name: 'My Notes.txt',
      contentType: 'multipart/form-data',
    });
  });
});

describe('large attachment links', () => {
  const link: LinkedLargeAttachment = {
    accountId: EMAIL,
    id: 'la1',
    messageHeaderId: '<m1@x.org>',
    ownerUserId: 'u1',
    ownerEmail: EMAIL,
  };
  // The space and the "&" would break the query if sent as they are; an unencoded "&" would end
  // the password after "pass".
  const PASSWORD = 's3cr3t pass&word';

  it('gives the address of an open link', async () => {
    service.attachments.addLarge({ ...link, ownerUserId: 'u1', url: 'https://files.example/la1' });
    expect(await AttachmentAPI.DownloadLargeAttachment(link)).toEqual({
      url: 'https://files.example/la1',
      passwordRequired: false,
    });
    // The header id goes in with its angle brackets, encoded as `%3C` and `%3E`.
    expect(service.received[0]?.query).toBe(
      'aid=la1&mid=%3Cm1%40x.org%3E&uid=u1&email=ann%40example.test&action=preview',
    );
  });

  it('tells that a password is needed on 403, with whatever result the answer holds', async () => {
    service.attachments.addLarge({
      ...link,
      ownerUserId: 'u1',
      url: 'https://files.example/la1',
      password: PASSWORD,
    });
    // The 403 is an expected answer here and is returned, not raised, so the caller can ask for
    // the password.
    expect(await AttachmentAPI.DownloadLargeAttachment(link)).toEqual({ url: '', passwordRequired: true });
  });

  it('sends the password first in the query, without any token', async () => {
    service.attachments.addLarge({
      ...link,
      ownerUserId: 'u1',
      url: 'https://files.example/la1',
      password: PASSWORD,
    });
    expect(await AttachmentAPI.DownloadLargeAttachmentWithPassword(link, PASSWORD)).toBe(
      'https://files.example/la1',
    );
    expect(service.received[0]?.query).toMatch(/^password=s3cr3t%20pass%26word&aid=la1&/);
    // The endpoint is a public one, so the password alone opens the link.
    expect(service.received[0]?.headers).not.toHaveProperty('authorization');
  });

  // Silences the logger and returns a function that reads the calls made up to that moment, so it
  // has to be called after the request has ended.
  function watchLogs(): () => string {
    const error = vi.spyOn(Logger, 'error').mockImplementation(() => {});
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => {});
    return () => [...error.mock.calls, ...warn.mock.calls].map(String).join('\n');
  }

  it('a wrong password raises the service’s words for it, and never logs the password or its address', async () => {
    const logs = watchLogs();
    service.attachments.addLarge({ ...link, ownerUserId: 'u1', url: 'u', password: 'other' });
    // Turning the rejection into a value lets the test look at the error and then at the logs. If
    // the call succeeded, the value would be the address and the comparison below would fail.
    const failure = await AttachmentAPI.DownloadLargeAttachmentWithPassword(link, PASSWORD).catch(
      (e: Error) => e,
    );
    expect(String(failure)).toBe('Error: wrong password');
    // Makes sure that something was logged for this request; without it, the check for the absent
    // password would also pass on empty logs.
    expect(logs()).toContain('/v1/large_attachment/download');
    expect(logs()).not.toMatch(/s3cr3t|password=|aid=/);
  });

  // The service's words are used only when `message` is a text with more than blanks in it; the
  // other cases fall back to the general status message.
  it.each([
    { name: 'no body', body: undefined, raised: 'Request failed with status code 403' },
    { name: 'a body without a message', body: { result: '' }, raised: 'Request failed with status code 403' },
    { name: 'a blank message', body: { message: '  ' }, raised: 'Request failed with status code 403' },
    {
      name: 'a message that is no text',
      body: { message: 7 },
      raised: 'Request failed with status code 403',
    },
    { name: 'a message', body: { message: 'Incorrect password' }, raised: 'Incorrect password' },
  ])('a refusal with $name raises "$raised"', async ({ body, raised }) => {
    watchLogs();
    service.answer('GET', '/v1/large_attachment/download', 403, body);
    const failure = await AttachmentAPI.DownloadLargeAttachmentWithPassword(link, PASSWORD).catch(
      (e: Error) => e,
    );
    expect(failure).toBeInstanceOf(Error);
    expect(failure instanceof Error ? failure.message : '').toBe(raised);
  });

  it('never logs the password or its address when the connection is lost, resend included', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const timers = watchTimers();
    const logs = watchLogs();
    service.dropConnection('GET', '/v1/large_attachment/download');
    // The catch is attached at once, because the rejection comes while the clock is being advanced
    // and would otherwise count as unhandled.
    const failure = AttachmentAPI.DownloadLargeAttachmentWithPassword(link, PASSWORD).catch((e: Error) => e);
    await timers.set(5000);
    // The resend waits 5000 ms, which pass on the faked clock. It is dropped as well, so two
    // requests are received before the error comes out.
    await vi.advanceTimersByTimeAsync(5000);
    expect(String(await failure)).toBe('Error: Network Error');
    expect(service.received).toHaveLength(2);
    expect(logs()).toContain('retry: /v1/large_attachment/download');
    expect(logs()).not.toMatch(/s3cr3t|password=|aid=/);
  });
});

describe('large uploads', () => {
  const host = service.uploadHost;

  it('reports a refusal of the upload host as its code', async () => {
    // The limit of 5 is below the 10 bytes announced, so the host refuses before any chunk is
    // sent.
    host.area.storageLimit = 5;
    const created = await AttachmentAPI.CreateLargeAttachmentUpload(EMAIL, {
      name: 'video.mp4',
      size: 10,
      contentType: 'video/mp4',
    });
    expect(created).toEqual({ result: false, attachmentId: '', chunkSize: 0, errorCode: 150008 });
    expect(host.received[0]?.headers.authorization).toMatch(/^Bearer at-/);
    // The bearer went to the upload host, and the main service saw no request.
    expect(service.received).toHaveLength(0);
  });

  // The state is read from the answer's body, not from HTTP: a 200 with a usable result still
  // raises when the body has no status, and a status of 0 counts as none.
  it.each([
    ['no body status', 200, { result: { attachmentId: 'x', chunkSize: 4 } }],
    ['a body status 0', 403, { status: 0 }],
  ])('raises "upload check error, no result get" for %s', async (_case, status, body) => {
    host.answer('POST', '/v1/attachment', status, body);
    const create = AttachmentAPI.CreateLargeAttachmentUpload(EMAIL, { name: 'a', size: 1, contentType: 'x' });
    await expect(create).rejects.toThrow('upload check error, no result get');
  });

  it('raises with the answer message for any other state', async () => {
    // Not every code of the host is handed back: 150006 raises, whereas 150008 above is returned
    // as `errorCode`.
    host.answer('POST', '/v1/attachment', 400, { status: 150006 });
    const create = AttachmentAPI.CreateLargeAttachmentUpload(EMAIL, { name: 'a', size: 1, contentType: 'x' });
    await expect(create).rejects.toThrow('Request failed with status code 400');
  });

  it('sends a 10-byte file with chunk size 4 as three chunks at offsets 0, 4 and 8', async () => {
    const path = joinPath(folder, 'ten.bin');
    await files.writeFile(path, 'ABCDEFGHIJ');
    host.area.chunkSize = 4;
    const created = await AttachmentAPI.CreateLargeAttachmentUpload(EMAIL, {
      name: 'ten.bin',
      size: 10,
      contentType: 'application/octet-stream',
    });
    // An `errorCode` of -1 stands beside a successful result, here and for parts and deletions.
    expect(created).toMatchObject({ result: true, chunkSize: 4, errorCode: -1 });
    const { attachmentId, chunkSize } = created;
    const progress = vi.fn();
    // Parts are numbered from 1, so part `seq` starts at (seq - 1) * chunkSize: 0, 4 and 8.
    // Math.ceil(10 / 4) gives the 3 parts needed to include the short last one.
    for (let seq = 1; seq <= Math.ceil(10 / chunkSize); seq += 1) {
      // The bytes actually read are sent, not the whole buffer: the last read fills 2 of its 4
      // places, and the chunk is 2 long.
      const bytes = await files.readRangeInto(path, new Uint8Array(chunkSize), (seq - 1) * chunkSize);
      const chunk = { attachmentId, bytes, contentType: 'application/octet-stream', seq };
      expect(await AttachmentAPI.UploadLargeAttachmentPart(EMAIL, chunk, progress)).toEqual({
        result: true,
        errorCode: -1,
      });
    }
    expect(host.area.chunks(attachmentId)).toEqual([
      { seq: 1, offset: 0, length: 4 },
      { seq: 2, offset: 4, length: 4 },
      { seq: 3, offset: 8, length: 2 },
    ]);
    expect(text(host.area.assembled(attachmentId))).toBe('ABCDEFGHIJ');
    expect(host.requestsTo('POST', `/v1/attachment/${attachmentId}/3`)[0]?.bodyText).toBe('IJ');
    expect(progress).toHaveBeenCalled();
    // A chunk of a finished upload is refused with the host's code.
    const again = { attachmentId, bytes: new TextEncoder().encode('IJ'), contentType: 'x', seq: 3 };
    expect(await AttachmentAPI.UploadLargeAttachmentPart(EMAIL, again)).toEqual({
      result: false,
      errorCode: 150201,
    });
  });

  it('counts a part as done only when the host names the upload that was sent', async () => {
    // The host reports success but names another upload, so the part is not counted, and the
    // body's status 200 comes back as the `errorCode`.
    host.answer('POST', '/v1/attachment/:id/:seq', 200, { status: 200, result: { attachmentId: 'other' } });
    const chunk = { attachmentId: 'la-1', bytes: new TextEncoder().encode('ABC'), contentType: 'x', seq: 1 };
    expect(await AttachmentAPI.UploadLargeAttachmentPart(EMAIL, chunk)).toEqual({
      result: false,
      errorCode: 200,
    });
  });

  it('discards an unfinished upload, and reports an unknown one as its code', async () => {
    const { attachmentId } = await AttachmentAPI.CreateLargeAttachmentUpload(EMAIL, {
      name: 'a',
      size: 3,
      contentType: 'x',
    });
    expect(await AttachmentAPI.DeleteLargeAttachmentUpload(EMAIL, attachmentId)).toEqual({
      result: true,
      errorCode: -1,
    });
    // The first deletion removed the upload, so the same id is now unknown to the host.
    expect(await AttachmentAPI.DeleteLargeAttachmentUpload(EMAIL, attachmentId)).toEqual({
      result: false,
      errorCode: 150005,
    });
    // An empty body says neither that the upload is gone nor why it is not, so this raises even
    // with HTTP 200.
    host.answer('DELETE', '/v1/attachment/:id', 200, {});
    await expect(AttachmentAPI.DeleteLargeAttachmentUpload(EMAIL, attachmentId)).rejects.toThrow(
      'delete check error, no result get',
    );
  });
});

describe('Search', () => {
  it('sends an empty page token and empty filters when none are given', async () => {
    service.attachments.of(EMAIL).searchable.push({ id: 'a1', type: 'normal', name: 'flight.pdf' });
    const result = await AttachmentAPI.Search(EMAIL, { type: 'all' });
    // The zone is that of the machine running the test, so the expected text is worked out here; a
    // name such as "Europe/Berlin" has its slash encoded.
    const timezone = encodeURIComponent(Intl.DateTimeFormat().resolvedOptions().timeZone);
    // Filters not given stay in the query with empty values, and the page size is 20 when the
    // caller names none.
    expect(service.received[0]?.query).toBe(
      `type=all&timezone=${timezone}&page_token=&page_size=20&other_email=&file_name=&skip=`,
    );
    expect(result).toEqual({
      attachments: [{ id: 'a1', type: 'normal', name: 'flight.pdf' }],
      nextPageToken: '',
    });
  });
});
