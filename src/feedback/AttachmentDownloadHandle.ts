import { createRef } from 'react';
import type { TransferAttachment } from '../reducers/AttachmentTypes';

/** What the mounted download overlay offers. */
export interface AttachmentDownloadController {
  show(attachment: TransferAttachment): void;
}

/** The download overlay, mounted once by the root among the global overlays. */
export const attachmentDownloadViewRef = createRef<AttachmentDownloadController>();

/** The download overlay from any code; calls while it is not mounted do nothing. */
export const AttachmentDownloadHandle = {
  /** Follows the attachment's download and opens its file when it arrives. */
  show(attachment: TransferAttachment): void {
    attachmentDownloadViewRef.current?.show(attachment);
  },
};
