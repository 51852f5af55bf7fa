import { createRef } from 'react';
import type { DraftRecord } from '../reducers/AttachmentTypes';

/** What the mounted upload view offers. */
export interface AttachmentUploadProgressController {
  /** Opens the box of the draft's uploads. */
  show(draftId: string): void;
  /** Shows the minimised notices of the draft's uploads. */
  showTabNotification(draftId: string): void;
  /** Replaces the draft shown; none shows nothing. */
  updateMessage(draft: DraftRecord | undefined): void;
  close(): void;
}

/** The upload view, mounted once by the root among the global overlays. */
export const attachmentUploadProgressRef = createRef<AttachmentUploadProgressController>();

/** The upload view from any code; calls while it is not mounted do nothing. */
export const AttachmentUploadProgressHandle = {
  show(draftId: string): void {
    attachmentUploadProgressRef.current?.show(draftId);
  },
  showTabNotification(draftId: string): void {
    attachmentUploadProgressRef.current?.showTabNotification(draftId);
  },
  updateMessage(draft: DraftRecord | undefined): void {
    attachmentUploadProgressRef.current?.updateMessage(draft);
  },
  close(): void {
    attachmentUploadProgressRef.current?.close();
  },
};
