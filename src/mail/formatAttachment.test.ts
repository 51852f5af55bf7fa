import { describe, expect, it, vi } from 'vitest';
import type { LargeAttachment, NormalAttachment, UploadProgressEntry } from '../reducers/AttachmentTypes';
import { AttachmentDownloadState, AttachmentUploadState } from '../config/AttachmentConstants';
import { generateLocalId } from '../database/localId';
import { getAnalytics, installAnalytics } from '../platform/analytics';
import { recordingAnalytics } from '../platform/analytics/recording';
import { installForTest } from '../../test/installForTest';
import {
  formatAttachment,
  formatAttachmentName,
  fotmatMessageUploadProgress,
  generateUploadQueueId,
  getDownloadProgress,
  getShowUploadProgressAttachments,
  handleProgressNum,
  reportPercent,
} from './formatAttachment';

const normal = (change: Partial<NormalAttachment> = {}): NormalAttachment => ({
  id: 'n1',
  attachmentId: 'server-1',
  accountId: 'me@brovik.test',
  messageId: 'm1',
  fileName: 'photo.jpg',
  senderName: 'Bo',
  size: 5000,
  contentType: ['image/jpeg'],
  isInline: false,
  isForwarded: false,
  isDeleted: false,
  path: '',
  previewPath: '',
  date: new Date(0),
  eventIds: [],
  ...change,
});

const large = (change: Partial<LargeAttachment> = {}): LargeAttachment => ({
  id: 'la-1',
  accountId: 'me@brovik.test',
  fileName: 'big.zip',
  senderName: 'Bo',
  size: 10,
  contentType: 'application/zip',
  messageHeaderId: '',
  ownerUserId: '',
  ownerEmail: '',
  path: '',
  previewPath: '',
  date: new Date(0),
  chunkSize: 10,
  uploadedSeq: 1,
  isDeleted: false,
  ...change,
});

describe('formatAttachmentName', () => {
  it.each([
    ['abcdefghijklmnopqrstuvwxyz.pdf', 'abcdefghijklmnopqr...yz.pdf'],
    ['quarterly_financial_report_final.docx', 'quarterly_financi...al.docx'],
    ['abcdefghijklmnopqrstuv.pdf', 'abcdefghijklmnopqr...uv.pdf'],
    ['abcdefghijklmnopqrstu.pdf', 'abcdefghijklmnopqrstu.pdf'],
    ['a-long-name-whose-extension.tar-gz', 'a-long-name-whose-extension.tar-gz'],
    [`${'文'.repeat(30)}.xlsx`, `${'文'.repeat(9)}...${'文'.repeat(2)}.xlsx`],
  ])('%s', (name, shown) => {
    expect(formatAttachmentName(name)).toBe(shown);
  });
});

describe('progress', () => {
  it.each([
    ['0 bytes', 0, { loaded: 0, total: 5000 }, 5],
    ['the whole size', 0, { loaded: 5000, total: 5000 }, 99],
    ['1234 of 5000 bytes', 0, { loaded: 1234, total: 5000 }, 24.68],
    ['30 % after 40 %', 40, { loaded: 1500, total: 5000 }, 40],
    ['a report without total, on the size', 0, { loaded: 2500, total: 0 }, 50],
  ])('%s', (_case, previous, report, shown) => {
    expect(handleProgressNum(previous, reportPercent(report, 5000))).toBe(shown);
  });

  it('reads a record without entry from its path', () => {
    const map = new Map();
    expect(getDownloadProgress(normal({ path: '/f' }), map)).toMatchObject({
      state: AttachmentDownloadState.DOWNLOADED,
      progress: 100,
    });
    expect(getDownloadProgress(normal(), map)).toMatchObject({
      state: AttachmentDownloadState.MISSING,
      progress: 0,
    });
  });
});

describe('formatAttachment', () => {
  it("shows a photo's downloaded file before its record's preview, and reports the open", () => {
    const analytics = installForTest(getAnalytics, installAnalytics, recordingAnalytics());
    const onOpen = vi.fn();
    const photo = normal({ previewPath: '/p/preview.jpg' });
    const entry = { state: 1 as const, accountId: '', progress: 100, previewPath: '', path: '/p/whole.jpg' };
    const row = formatAttachment(photo, new Map([['n1', entry]]), onOpen);
    expect(row).toMatchObject({ title: 'photo.jpg', subtitle: 'Bo', filesize: '4.88KB', type: 'photo' });
    expect(row.image).toMatch(/\/p\/whole\.jpg$/);
    row.onPress();
    expect(onOpen).toHaveBeenCalledWith(photo, false);
    expect(analytics.events.map((event) => event.name)).toEqual(['open_attachment']);
    expect(formatAttachment(large({ previewPath: '/p/x.png' }), new Map()).image).toBe('');
  });
});

describe('upload lists', () => {
  it('lists own normal files, then large ones', () => {
    const own = normal({ id: 'own' });
    const list = getShowUploadProgressAttachments(
      [normal({ id: 'inline', isInline: true }), own, normal({ id: 'fwd', isForwarded: true })],
      [large()],
    );
    expect(list.map((each) => each.id)).toEqual(['own', 'la-1']);
  });

  it('sorts a draft into uploading, uploaded and failed', () => {
    const running = normal({ id: 'running', attachmentId: generateLocalId() });
    const never = normal({ id: 'never', attachmentId: generateLocalId() });
    const received = large();
    const half = large({ id: 'la-half', chunkSize: 4, uploadedSeq: 1 });
    const entry: UploadProgressEntry = {
      state: AttachmentUploadState.UPLOADING,
      progress: 40,
      messageId: 'd1',
      accountId: running.accountId,
      attachment: running,
      isLargeAttachment: false,
    };
    const summary = fotmatMessageUploadProgress(
      'd1',
      [running, never, received, half],
      new Map([['running', entry]]),
    );
    expect(summary.state).toBe(AttachmentUploadState.UPLOADING);
    expect(summary.uploading).toEqual([entry]);
    expect(summary.uploaded.map((each) => each.attachment.id)).toEqual(['la-1']);
    expect(summary.failed.map((each) => [each.attachment.id, each.state, each.progress])).toEqual([
      ['never', AttachmentUploadState.FAILED, 0],
      ['la-half', AttachmentUploadState.FAILED, 0],
    ]);
    const done = new Map([['running', { ...entry, state: AttachmentUploadState.UPLOADED }]]);
    expect(fotmatMessageUploadProgress('d1', [running, never], done).state).toBe(
      AttachmentUploadState.FAILED,
    );
    expect(generateUploadQueueId(received)).toBe('me@brovik.testla-1');
  });
});
