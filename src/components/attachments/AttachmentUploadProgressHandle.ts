import { createRef } from 'react';
import type { DraftRecord } from '../../actions/AttachmentTypes';

/** What the mounted upload view offers. */
export interface AttachmentUploadProgressController {
  /** Shows the uploads of the draft. */
  show(draftId: string): void;
  /** The draft's attachments changed; the view redraws when it shows this draft. */
  updateMessage(draft: DraftRecord): void;
}

/** The upload view, mounted once by the root among the global overlays. */
export const attachmentUploadProgressRef = createRef<AttachmentUploadProgressController>();

/** The upload view from any code; calls while it is not mounted do nothing. */
export const AttachmentUploadProgressHandle = {
  show(draftId: string): void {
    attachmentUploadProgressRef.current?.show(draftId);
  },
  updateMessage(draft: DraftRecord): void {
    attachmentUploadProgressRef.current?.updateMessage(draft);
  },
};
