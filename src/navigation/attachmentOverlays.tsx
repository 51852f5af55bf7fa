// The attachment overlays over every screen, bound to the attachment and draft actions: the
// download overlay and the upload view draw, these give them the work they ask for.
import { useMemo } from 'react';
import { useDispatch } from 'react-redux';
import { AttachmentAction } from '../actions/AttachmentAction';
import { call } from '../actions/LateBound';
import {
  AttachmentDownload,
  type AttachmentDownloadCalls,
} from '../components/attachments/AttachmentDownload';
import {
  AttachmentUploadProgressView,
  type AttachmentUploadCalls,
} from '../components/attachments/AttachmentUploadProgressView';
import { attachmentDownloadViewRef } from '../feedback/AttachmentDownloadHandle';
import { attachmentUploadProgressRef } from '../feedback/AttachmentUploadProgressHandle';
import { isLargeAttachment } from '../reducers/AttachmentTypes';
import type { AppDispatch } from '../stores';

/**
 * The view is reached through a ref shared at module level, so code elsewhere can drive it without
 * props. Two mounted copies would compete for that one ref.
 */
export function AttachmentDownloadOverlay() {
  const dispatch = useDispatch<AppDispatch>();
  // Kept as the same object while dispatch is the same, so a redraw does not hand the view a
  // changed property.
  const calls = useMemo<AttachmentDownloadCalls>(
    () => ({
      download: (attachment) =>
        void dispatch(
          isLargeAttachment(attachment)
            ? AttachmentAction.downloadLargeAttachment(attachment)
            : AttachmentAction.download(attachment),
        ),
      // Goes straight to the large-attachment action without the size test used by download.
      downloadWithPassword: (attachment, password) =>
        void dispatch(AttachmentAction.downloadLargeAttachmentWithPassword(attachment, password)),
    }),
    [dispatch],
  );
  return <AttachmentDownload ref={attachmentDownloadViewRef} calls={calls} />;
}

export function AttachmentUploadOverlay() {
  const dispatch = useDispatch<AppDispatch>();
  const calls = useMemo<AttachmentUploadCalls>(
    () => ({
      // The one call here that gives its result back, so the view can use the draft record; the
      // others drop theirs with void.
      readDraft: (draftId) => dispatch(AttachmentAction.getDraftRecord(draftId)),
      // A large upload needs the message id beside the attachment, while the ordinary one takes
      // the attachment alone.
      retry: ({ attachment, messageId }) =>
        void dispatch(
          isLargeAttachment(attachment)
            ? AttachmentAction.uploadLargeAttachment(messageId, attachment)
            : AttachmentAction.upload(attachment),
        ),
      // Runs through the late-bound call by name instead of dispatch. The entry's messageId serves
      // as the draft id, and the size comes from the entry's own flag, not from isLargeAttachment.
      remove: (entry) =>
        void call('DraftAction.checkForSendingDraftAndRemoveAttachment', {
          draftId: entry.messageId,
          attachment: entry.attachment,
          isLarge: entry.isLargeAttachment,
        }),
      savePassword: (draftId, password) => void call('DraftAction.updateDraftPassword', draftId, password),
    }),
    [dispatch],
  );
  return <AttachmentUploadProgressView ref={attachmentUploadProgressRef} calls={calls} />;
}
