// The lines the upload views show for a draft's upload summary.
import { AttachmentUploadState } from '../../config/AttachmentConstants';
import { i18n } from '../../config/i18n';
import { Strings } from '../../config/Strings';
import type { MessageUploadSummary } from '../../mail/formatAttachment';

export function attachmentUploadText(summary: MessageUploadSummary): string {
  if (summary.state === AttachmentUploadState.UPLOADING) {
    return i18n.t('compose.attachmentBox.subject', { count: summary.uploading.length });
  }
  if (summary.state === AttachmentUploadState.FAILED) return Strings.UploadError;
  return i18n.t('compose.attachmentBox.uploadComplete');
}

export function inlineUploadText(summary: MessageUploadSummary): string {
  if (summary.state === AttachmentUploadState.UPLOADING) return Strings.InlineUploadRemaining;
  if (summary.state === AttachmentUploadState.FAILED) return Strings.UploadError;
  return Strings.InlineUploadComplete;
}

/** The error line of the box, ending in a full stop: one text for a single failed upload, another for several. */
export function uploadErrorText(failed: number): string {
  const text = i18n.t(
    failed > 1 ? 'compose.attachmentBox.uploadErrorExpand' : 'compose.attachmentBox.uploadError',
  );
  // One of the two texts brings its own full stop.
  return text.endsWith('.') ? text : `${text}.`;
}
