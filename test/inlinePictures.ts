// Small records for tests of a message's inline pictures: the picture as the
// message lists it, and its download as finished.
import { AttachmentDownloadState } from '../src/config/AttachmentConstants';
import type { DownloadProgressEntry, NormalAttachment } from '../src/reducers/AttachmentTypes';

export const inline = (
  id: string,
  attachmentId: string,
  path = '',
): Pick<NormalAttachment, 'id' | 'attachmentId' | 'isInline' | 'path'> => ({
  id,
  attachmentId,
  isInline: true,
  path,
});

export const downloaded = (path: string): DownloadProgressEntry => ({
  state: AttachmentDownloadState.DOWNLOADED,
  accountId: 'ann@brovik.test',
  progress: 100,
  previewPath: '',
  path,
});
