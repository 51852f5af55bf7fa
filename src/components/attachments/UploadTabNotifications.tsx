// The minimised faces of the upload view: side-tab notices that draw nothing
// themselves, one for a draft's attachments and one for its inline pictures.
import { useEffect } from 'react';
import type { UploadProgressEntry } from '../../reducers/AttachmentTypes';
import { AttachmentUploadState } from '../../config/AttachmentConstants';
import type { MessageUploadSummary } from '../../mail/formatAttachment';
import { TabNotification } from '../tabNotification';
import { useTheme } from '../theme';

/**
 * Each component turns an upload summary into a TabNotification call inside an effect and returns
 * null, so what the user sees lives outside this React tree. A finished upload shows nothing and
 * calls onClose instead. Showing and clearing share one fixed id per kind, so the attachments
 * notice and the inline one are replaced and removed independently of each other.
 */
export const ATTACHMENT_UPLOAD_NOTIFICATION_ID = 'AttachmentUploadNotificationId';
export const INLINE_UPLOAD_NOTIFICATION_ID = 'InlineUploadNotificationId';
const INLINE_FAILED_MS = 3000;

export interface AttachmentUploadTabNotificationProps {
  summary: MessageUploadSummary;
  text: string;
  onMaximize: () => void;
  onClose: () => void;
}

export function AttachmentUploadTabNotification({
  summary,
  text,
  onMaximize,
  onClose,
}: AttachmentUploadTabNotificationProps) {
  const { colors } = useTheme();
  const { state } = summary;
  // The callbacks are dependencies too, so a parent that passes a new function on each render
  // makes the notice show again each time.
  useEffect(() => {
    if (state === AttachmentUploadState.UPLOADED) {
      onClose();
      return;
    }
    const failed = state === AttachmentUploadState.FAILED;
    TabNotification.show({
      notificationId: ATTACHMENT_UPLOAD_NOTIFICATION_ID,
      text,
      icon: failed ? 'alert' : 'sync',
      color: failed ? colors.red : undefined,
      action: onMaximize,
      closeOnAction: false,
      duration: -1,
    });
  }, [state, text, colors.red, onMaximize, onClose]);
  // Kept apart from the effect above: its empty dependency list ties the clearing to the unmount,
  // while a cleanup in that effect would also clear the notice at each change of text or state.
  useEffect(() => () => TabNotification.clear([ATTACHMENT_UPLOAD_NOTIFICATION_ID]), []);
  return null;
}

export interface InlineUploadTabNotificationProps {
  summary: MessageUploadSummary;
  text: string;
  onRetry: (entry: UploadProgressEntry) => void;
  onClose: () => void;
}

export function InlineUploadTabNotification({
  summary,
  text,
  onRetry,
  onClose,
}: InlineUploadTabNotificationProps) {
  const { colors } = useTheme();
  const { state, failed } = summary;
  useEffect(() => {
    if (state === AttachmentUploadState.UPLOADED) {
      onClose();
      return;
    }
    const hasFailed = state === AttachmentUploadState.FAILED;
    // The action exists only after a failure and skips large attachments. As forEach hands onRetry
    // the index and the array as well, the callback must not give a meaning to further arguments.
    TabNotification.show({
      notificationId: INLINE_UPLOAD_NOTIFICATION_ID,
      text,
      icon: hasFailed ? 'alert' : 'sync',
      color: hasFailed ? colors.red : undefined,
      action: hasFailed
        ? () => failed.filter((entry) => !entry.isLargeAttachment).forEach(onRetry)
        : undefined,
      duration: hasFailed ? INLINE_FAILED_MS : -1,
      onClose: hasFailed ? onClose : undefined,
    });
  }, [state, text, failed, colors.red, onRetry, onClose]);
  useEffect(() => () => TabNotification.clear([INLINE_UPLOAD_NOTIFICATION_ID]), []);
  return null;
}
